/** The one source of time: wall-clock milliseconds and one-off timers (each answers its cancel). */
export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): () => void;
}

/** The real clock of the running app. */
export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout(callback, ms) {
    const id = globalThis.setTimeout(callback, ms);
    return () => globalThis.clearTimeout(id);
  },
};

/** Resolves after `ms` on `clock`. */
export function delay(clock: Clock, ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}

export const DAY_MS = 24 * 60 * 60 * 1000;
