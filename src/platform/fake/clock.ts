import type { Clock } from '../../core/clock';

interface Timer {
  readonly id: number;
  due: number;
  readonly callback: () => void;
}

/** A clock whose time moves only when a test calls `advance`; due timers run in time order. */
export class FakeClock implements Clock {
  private time: number;
  private nextId = 0;
  private timers: Timer[] = [];

  constructor(start = Date.UTC(2024, 0, 15, 9, 0, 0)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): () => void {
    this.nextId += 1;
    const timer: Timer = { id: this.nextId, due: this.time + Math.max(0, ms), callback };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((candidate) => candidate !== timer);
    };
  }

  /** Moves time on by `ms`, running each timer that falls due on the way at its own time. */
  advance(ms: number): void {
    this.advanceTo(this.time + ms);
  }

  /** Moves time to `target`, running the timers due until then. */
  advanceTo(target: number): void {
    for (;;) {
      const next = this.nextDue();
      if (!next || next.due > target) break;
      this.time = Math.max(this.time, next.due);
      this.timers = this.timers.filter((timer) => timer !== next);
      next.callback();
    }
    this.time = Math.max(this.time, target);
  }

  /** Timers not yet run. */
  get pendingTimers(): number {
    return this.timers.length;
  }

  private nextDue(): Timer | undefined {
    let best: Timer | undefined;
    for (const timer of this.timers) {
      if (!best || timer.due < best.due || (timer.due === best.due && timer.id < best.id)) best = timer;
    }
    return best;
  }
}
