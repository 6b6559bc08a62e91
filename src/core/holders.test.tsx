// @vitest-environment happy-dom
import { act, StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { holderKind, useHolderState } from './holders';

// React's act expects this global flag; without it React warns that the environment is not set up
// for act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  increment(): void {
    this.emit(this.state + 1);
  }
}

const CounterHolder = holderKind<CounterCubit>('CounterCubit');

/** Renders the count and hands out the holder it was given. */
function Count({ seen }: { seen: CounterCubit[] }) {
  const cubit = CounterHolder.use();
  // Runs on every render, so the list may hold the same holder several times; the tests compare
  // identities, not the list's length.
  seen.push(cubit);
  return <output>{useHolderState(cubit)}</output>;
}

/** The provider with a switch that removes it; `switches.hide` is set once it renders. */
function Host({ seen, switches }: { seen: CounterCubit[]; switches: { hide: () => void } }) {
  const [shown, setShown] = useState(true);
  switches.hide = () => setShown(false);
  if (!shown) return null;
  return (
    <CounterHolder.Provider create={() => new CounterCubit()}>
      <Count seen={seen} />
    </CounterHolder.Provider>
  );
}

/** Mounts the provider, under StrictMode when asked. */
async function mount(strict: boolean) {
  const container = document.createElement('div');
  document.body.append(container);
  const seen: CounterCubit[] = [];
  const switches = { hide: () => {} };
  const host = <Host seen={seen} switches={switches} />;
  const root = createRoot(container);
  // Awaiting act flushes the effects too, so the provider's mount count is settled before a test
  // looks at the holder.
  await act(async () => root.render(strict ? <StrictMode>{host}</StrictMode> : host));
  // The provider closes on a microtask after its effect's cleanup: let any pending one run.
  await act(async () => {});
  return { container, seen, root, hide: () => act(async () => switches.hide()) };
}

const roots: Array<{ unmount(): void }> = [];
afterEach(() => {
  // splice(0) empties the list as it hands the roots over, so no root is unmounted a second time
  // after a later test.
  for (const root of roots.splice(0)) act(() => root.unmount());
});

const MOUNTINGS = [
  ['plainly', false],
  ['under StrictMode', true],
] as const;

describe('a holder kind’s provider', () => {
  it.each(MOUNTINGS)('mounted %s, keeps one open holder that its children use', async (_how, strict) => {
    const { container, seen, root } = await mount(strict);
    roots.push(root);
    const holder = seen.at(-1) as CounterCubit;
    // StrictMode may call create twice, but React keeps one result, so children must see a single
    // identity across all renders.
    expect(new Set(seen).size).toBe(1);
    // Under StrictMode the provider's count goes 1, 0, 1 before the queued microtask reads it, so
    // the check finds 1 and the holder stays open.
    expect(holder.isClosed).toBe(false);
    await act(async () => holder.increment());
    expect(container.textContent).toBe('1');
  });

  it.each(MOUNTINGS)('mounted %s, closes its holder once the subtree goes away', async (_how, strict) => {
    const { seen, hide, root } = await mount(strict);
    roots.push(root);
    const holder = seen.at(-1) as CounterCubit;
    await hide();
    // Hiding drops the count from 1 to 0 with no remount, and the close itself waits in a
    // microtask that has to run before the assertion.
    await act(async () => {});
    expect(holder.isClosed).toBe(true);
  });
});
