/*
 * Checks the state holders in two layers: first how `Cubit` publishes, drops equal states and
 * closes, then how `Bloc` routes events to handlers that publish through it. Small test classes
 * expose the protected `emit` and `on` and record what happened, so the assertions compare
 * recorded lists with the final state. An async handler held by a promise shows what happens when
 * a bloc is closed midway.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, Cubit } from './cubit';

class Count {
  constructor(readonly value: number) {}
}
/**
 * Has the same field as `Count`, so only the class can tell the two apart when states are
 * compared.
 */
class OtherCount {
  constructor(readonly value: number) {}
}
type CountState = Count | OtherCount;

/** A cubit whose `set` publishes any state, with every published state recorded. */
class Settable extends Cubit<CountState> {
  readonly published: CountState[] = [];
  constructor(initial: CountState) {
    super(initial);
    // Subscribing doesn't replay the current state, so `published` starts empty and the initial
    // state never shows up in it.
    this.subscribe((state) => this.published.push(state));
  }
  set(state: CountState): void {
    this.emit(state);
  }
}

describe('Cubit', () => {
  it('publishes the first emission even when it equals the initial state', () => {
    const initial = new Count(0);
    const cubit = new Settable(initial);
    const first = new Count(0);
    cubit.set(first);
    expect(cubit.published).toEqual([first]);
    // The state is now the emitted object, not the equal initial one it replaced.
    expect(cubit.state).toBe(first);
  });

  it('drops later states equal by value to the current one, including the same object', () => {
    const cubit = new Settable(new Count(0));
    cubit.set(new Count(1));
    cubit.set(new Count(1));
    // From 0, the first 1 goes out, an equal 1 and then the very same object are dropped, and 2
    // goes out, leaving [1, 2].
    cubit.set(cubit.state);
    cubit.set(new Count(2));
    expect(cubit.published.map((state) => state.value)).toEqual([1, 2]);
  });

  it('tells equal fields of different state classes apart', () => {
    const cubit = new Settable(new Count(0));
    cubit.set(new Count(1));
    cubit.set(new OtherCount(1));
    expect(cubit.published).toEqual([new Count(1), new OtherCount(1)]);
    // `toEqual` ignores classes, so this check is what proves the second state's type.
    expect(cubit.state).toBeInstanceOf(OtherCount);
  });

  it('hands listeners the new and the previous state', () => {
    const cubit = new Settable(new Count(0));
    const seen: [number, number][] = [];
    // The second argument is the state held just before the emission: 0 for the first change, then
    // 1 when 5 arrives.
    cubit.subscribe((state, previous) => seen.push([state.value, previous.value]));
    cubit.set(new Count(1));
    cubit.set(new Count(5));
    expect(seen).toEqual([
      [1, 0],
      [5, 1],
    ]);
  });

  it('stops calling a listener once it unsubscribed', () => {
    const cubit = new Settable(new Count(0));
    const seen: number[] = [];
    const unsubscribe = cubit.subscribe((state) => seen.push(state.value));
    cubit.set(new Count(1));
    unsubscribe();
    cubit.set(new Count(2));
    expect(seen).toEqual([1]);
  });

  it('publishes nothing after close and keeps the last state', () => {
    const cubit = new Settable(new Count(0));
    cubit.set(new Count(1));
    cubit.close();
    cubit.set(new Count(2));
    expect(cubit.isClosed).toBe(true);
    expect(cubit.published).toEqual([new Count(1)]);
    // A closed cubit returns from `emit` before storing anything, so the state stays at 1 rather
    // than changing silently to 2.
    expect(cubit.state).toEqual(new Count(1));
  });
});

abstract class CounterEvent {}
class Increment extends CounterEvent {
  constructor(readonly by: number) {
    super();
  }
}
class Reset extends CounterEvent {}
/**
 * Extends `Reset`, so `instanceof` matches it for both reset handlers.
 */
class SlowReset extends Reset {}
class Ignored extends CounterEvent {}

/** A bloc counting with Increment, zeroed by Reset, and an async handler for SlowReset. */
class Counter extends Bloc<CounterEvent, Count> {
  readonly handled: string[] = [];
  constructor(slow: Promise<void> = Promise.resolve()) {
    super(new Count(0));
    this.on(Increment, (event, emit) => {
      this.handled.push('increment');
      // Adds to the state at the time of handling, so successive events build on each other: 0 + 2
      // + 3 = 5.
      emit(new Count(this.state.value + event.by));
    });
    this.on(Reset, (_event, emit) => {
      this.handled.push('reset');
      emit(new Count(0));
    });
    this.on(SlowReset, async (_event, emit) => {
      // Recorded before the first `await`, so it is already in `handled` when `add` returns; the
      // -1 follows once `slow` resolves.
      this.handled.push('slow reset');
      await slow;
      emit(new Count(-1));
    });
  }
}

describe('Bloc', () => {
  it('hands each event to the handlers of its class', () => {
    const bloc = new Counter();
    bloc.add(new Increment(2));
    bloc.add(new Increment(3));
    expect(bloc.state).toEqual(new Count(5));
    bloc.add(new Reset());
    expect(bloc.state).toEqual(new Count(0));
    expect(bloc.handled).toEqual(['increment', 'increment', 'reset']);
  });

  it('hands a subclass event to the handlers of its base classes too, in registration order', async () => {
    // The promise executor runs at once, so `release` is assigned before it is used.
    let release!: () => void;
    const bloc = new Counter(new Promise<void>((resolve) => (release = resolve)));
    bloc.add(new Increment(4));
    bloc.add(new SlowReset());
    expect(bloc.handled).toEqual(['increment', 'reset', 'slow reset']);
    expect(bloc.state).toEqual(new Count(0));
    release();
    // `add` doesn't return the handler's promise, so the test passes microtask turns to let the
    // handler resume and emit.
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.state).toEqual(new Count(-1));
  });

  it('ignores events without a handler', () => {
    const bloc = new Counter();
    const published: Count[] = [];
    bloc.subscribe((state) => published.push(state));
    // `Ignored` shares just the base class with the registered events, and no handler is
    // registered for that base.
    bloc.add(new Ignored());
    expect(published).toEqual([]);
    expect(bloc.handled).toEqual([]);
  });

  it('handles nothing after close, and a handler still running publishes nothing', async () => {
    let release!: () => void;
    const bloc = new Counter(new Promise<void>((resolve) => (release = resolve)));
    const published: Count[] = [];
    bloc.subscribe((state) => published.push(state));
    bloc.add(new SlowReset());
    // Empties the array in place, discarding the 0 that the plain reset handler published
    // synchronously; the listener keeps pushing to this same array.
    published.length = 0;
    bloc.close();
    bloc.add(new Increment(1));
    release();
    await Promise.resolve();
    await Promise.resolve();
    expect(published).toEqual([]);
    // No 'increment' is listed, since `add` returns early on a closed bloc. The slow handler had
    // begun before the close, and its later `emit` is dropped.
    expect(bloc.handled).toEqual(['reset', 'slow reset']);
  });
});
