/*
 * Checks the navigator's stack, its observers, back interception, its bookkeeping in the system
 * history and the drawing of shared-element changes. Screens are marker strings, so no React
 * rendering is needed. Tests that don't concern the history pass null for it; the others use a
 * fake whose depth and call log show whether stack and history stay in step. The stack changes
 * synchronously on push and pop, while push results arrive through promises and drawing may be
 * held back.
 */
import { describe, expect, it } from 'vitest';
import { CallLog, FakeHistory, FakeLinks } from '../../platform/fake';
import type { AppModel } from '../appModel';
import { type HeroAhead, Navigator, type NavigatorObserver, type RouteEntry, type RouteTable } from './navigator';
import { buildRouteTable } from './routeTable';

/** An app model holding only activities whose screen is a marker string. */
function modelWith(routes: [route: string, marker: string][]): AppModel {
  // Gives just the route and the screen builder for each activity, which is why the result has to
  // be cast to a full app model.
  const activityList = routes.map(([route, marker]) => ({ model: { route }, getActivity: () => marker }));
  return { activityList } as unknown as AppModel;
}

const table: RouteTable = buildRouteTable(
  modelWith([
    ['/home', 'home'],
    ['/a', 'a'],
    ['/b', 'b'],
  ]),
);

/** Observers writing "name: didPush route ← previous" into `log`. */
function recordingObserver(name: string, log: string[]): NavigatorObserver {
  const label = (route: RouteEntry | null) => (route === null ? 'none' : (route.name ?? route.kind));
  return {
    didPush: (route, previous) => log.push(`${name}: push ${label(route)} over ${label(previous)}`),
    didPop: (route, previous) => log.push(`${name}: pop ${label(route)} back to ${label(previous)}`),
  };
}

function names(navigator: Navigator): (string | null)[] {
  return navigator.stack.map((entry) => entry.name);
}

function phone(exitsOnRootBack = true) {
  const calls = new CallLog();
  const history = new FakeHistory(calls, exitsOnRootBack);
  const links = new FakeLinks(calls);
  const navigator = new Navigator(table, '/home', [], history);
  // The navigator has no exit of its own; without this assignment an unhandled back at the root
  // would do nothing even with exitsOnRootBack set.
  navigator.exitApp = () => links.exitApp();
  // The constructor does not subscribe to the history, so without this call a fake system back
  // would never reach the navigator.
  navigator.listenToSystemBack();
  // Forgets whatever setup logged, so the tests' call lists hold only what their own steps caused.
  calls.clear();
  return { navigator, history, links, calls };
}

describe('route table', () => {
  it('builds each named route with the later of two activities with an equal route', () => {
    const routes = buildRouteTable(
      modelWith([
        ['/x', 'first'],
        ['/y', 'other'],
        ['/x', 'second'],
      ]),
    );
    // A repeated key keeps its first place in a map but takes the later value: /x stays ahead of
    // /y and renders "second".
    expect([...routes.keys()]).toEqual(['/x', '/y']);
    const navigator = new Navigator(routes, '/x', [], null);
    expect(navigator.stack[0]?.render()).toBe('second');
  });

  it('refuses unknown route names, for the first route and for pushes', () => {
    expect(() => new Navigator(table, '/missing', [], null)).toThrow('No route named /missing');
    const navigator = new Navigator(table, '/home', [], null);
    // Throws at once instead of answering a rejected promise, because the name is looked up before
    // the entry is pushed. The stack is therefore untouched.
    expect(() => navigator.pushNamed('/nowhere')).toThrow('No route named /nowhere');
    expect(names(navigator)).toEqual(['/home']);
  });
});

describe('push and pop', () => {
  it('keeps the stack and answers each push with the result it was popped with', async () => {
    const navigator = new Navigator(table, '/home', [], null);
    // The promises are kept unawaited, since each settles only when its route is popped; awaiting
    // one here would hang the test.
    const toA = navigator.pushNamed('/a');
    const pager = navigator.push({ render: () => 'pager' });
    const dialog = navigator.showDialog(() => 'dialog');
    expect(navigator.stack.map((entry) => [entry.name, entry.kind])).toEqual([
      ['/home', 'page'],
      ['/a', 'page'],
      [null, 'page'],
      [null, 'dialog'],
    ]);
    expect(navigator.stack[2]?.render()).toBe('pager');

    // Pops run from the top down, so "later" goes to the dialog, the photo object to the pager and
    // undefined to /a.
    navigator.pop('later');
    navigator.pop({ photo: 3 });
    navigator.pop();
    await expect(dialog).resolves.toBe('later');
    await expect(pager).resolves.toEqual({ photo: 3 });
    await expect(toA).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/home']);
  });

  it('never pops the root route', () => {
    const navigator = new Navigator(table, '/home', [], null);
    expect(navigator.canPop()).toBe(false);
    navigator.pop();
    expect(names(navigator)).toEqual(['/home']);
    // False tells the system back handler that nothing took the back, which is what lets it leave
    // the app on a phone.
    expect(navigator.maybePop()).toBe(false);
  });

  it('keeps a popped route among the leaving ones until it finished leaving', () => {
    const navigator = new Navigator(table, '/home', [], null);
    void navigator.pushNamed('/a');
    // Read before the pop, because afterwards the entry is found only among the leaving routes.
    const leavingKey = navigator.stack[1]?.key as string;
    navigator.pop();
    expect(navigator.view.leaving.map((entry) => entry.key)).toEqual([leavingKey]);
    navigator.finishLeaving(leavingKey);
    expect(navigator.view.leaving).toEqual([]);
  });

  it('tells subscribers about each change', () => {
    const navigator = new Navigator(table, '/home', [], null);
    let changes = 0;
    navigator.subscribe(() => {
      changes += 1;
    });
    void navigator.pushNamed('/a');
    navigator.pop();
    // One publish for the push and one for the pop. The constructor's own publish came before the
    // subscription and isn't counted.
    expect(changes).toBe(2);
  });
});

describe('observers', () => {
  it('hear every push and pop in their order, with the route and the route below', () => {
    const log: string[] = [];
    const navigator = new Navigator(
      table,
      '/home',
      [recordingObserver('one', log), recordingObserver('two', log)],
      null,
    );
    void navigator.pushNamed('/a');
    void navigator.showDialog(() => 'dialog');
    navigator.pop();
    navigator.pop();
    // Both observers hear one change before either hears the next. For a pop, the second route is
    // the one uncovered, not the one popped.
    expect(log).toEqual([
      'one: push /a over /home',
      'two: push /a over /home',
      'one: push dialog over /a',
      'two: push dialog over /a',
      'one: pop dialog back to /a',
      'two: pop dialog back to /a',
      'one: pop /a back to /home',
      'two: pop /a back to /home',
    ]);
  });

  it('hear nothing for the initial route', () => {
    const log: string[] = [];
    // The constructor puts the first route on the stack directly, bypassing the push path that
    // tells observers.
    new Navigator(table, '/home', [recordingObserver('one', log)], null);
    expect(log).toEqual([]);
  });
});

describe('back interception', () => {
  it('lets an interceptor of the top route take one back instead of a pop, then uses it up', () => {
    const navigator = new Navigator(table, '/home', [], null);
    void navigator.pushNamed('/a');
    let closed = 0;
    navigator.interceptBack(navigator.stack[1]?.key as string, () => {
      closed += 1;
    });
    // The interceptor is taken off its route's list as it runs, so this back counts as handled
    // while /a stays. The next back finds the list empty and pops.
    expect(navigator.maybePop()).toBe(true);
    expect(closed).toBe(1);
    expect(names(navigator)).toEqual(['/home', '/a']);
    expect(navigator.maybePop()).toBe(true);
    expect(closed).toBe(1);
    expect(names(navigator)).toEqual(['/home']);
  });

  it('asks the latest interceptor first, skips removed ones and leaves covered routes alone', () => {
    const navigator = new Navigator(table, '/home', [], null);
    const ran: string[] = [];
    // Registered under the key of /home, so it is not consulted while /a lies on top.
    navigator.interceptBack(navigator.stack[0]?.key as string, () => ran.push('home'));
    void navigator.pushNamed('/a');
    const top = navigator.stack[1]?.key as string;
    navigator.interceptBack(top, () => ran.push('older'));
    const remove = navigator.interceptBack(top, () => ran.push('removed'));
    navigator.interceptBack(top, () => ran.push('newest'));
    remove();
    // Two backs use up "newest" and then "older"; "removed" was spliced out of the list. The third
    // back finds no interceptor left and pops /a.
    navigator.maybePop();
    navigator.maybePop();
    expect(ran).toEqual(['newest', 'older']);
    expect(names(navigator)).toEqual(['/home', '/a']);
    navigator.maybePop();
    expect(names(navigator)).toEqual(['/home']);
    // True although the root cannot be popped: with /home on top again, its own interceptor takes
    // this back.
    expect(navigator.maybePop()).toBe(true);
    expect(ran).toEqual(['newest', 'older', 'home']);
  });
});

describe('system history', () => {
  it('holds one entry per pushed route and one per interceptor', () => {
    const { navigator, history } = phone();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    navigator.interceptBack(navigator.stack[2]?.key as string, () => {});
    // Two pushes and one interceptor make three entries; the root route adds none.
    expect(history.depth).toBe(3);
  });

  it('pops on a system back without going back in the history again', () => {
    const { navigator, history, calls } = phone();
    void navigator.pushNamed('/a');
    calls.clear();
    // The fake drops its entry before the navigator hears of the back. A second back from the
    // navigator would remove one entry too many, so pop skips it during a system back.
    history.systemBack();
    expect(names(navigator)).toEqual(['/home']);
    expect(calls.names()).toEqual([]);
    expect(history.depth).toBe(0);
  });

  it('lets an interceptor take a system back, its entry already gone, the route kept', () => {
    const { navigator, history, calls } = phone();
    void navigator.pushNamed('/a');
    let closed = false;
    navigator.interceptBack(navigator.stack[1]?.key as string, () => {
      closed = true;
    });
    calls.clear();
    history.systemBack();
    expect(closed).toBe(true);
    expect(names(navigator)).toEqual(['/home', '/a']);
    expect(calls.names()).toEqual([]);
    // The route and its interceptor held two entries; the system back used the interceptor's,
    // leaving the one for /a.
    expect(history.depth).toBe(1);
  });

  it('drops the entry of an interceptor used by the app itself, or removed unused, once', () => {
    const { navigator, history, calls } = phone();
    void navigator.pushNamed('/a');
    const top = navigator.stack[1]?.key as string;
    const removeUsed = navigator.interceptBack(top, () => {});
    // Outside a system back, maybePop itself goes back one entry, taking the depth from 2 to 1. It
    // also marks the interceptor done, so removeUsed returns without a further back.
    navigator.maybePop();
    removeUsed();
    expect(history.depth).toBe(1);
    const removeUnused = navigator.interceptBack(top, () => {});
    calls.clear();
    removeUnused();
    // The first removal marked the interception done, so this repeat adds no second history.back
    // to the log.
    removeUnused();
    expect(calls.names()).toEqual(['history.back']);
    expect(history.depth).toBe(1);
    expect(names(navigator)).toEqual(['/home', '/a']);
  });

  it('drops a popped route entry together with those of its unused interceptors', () => {
    const { navigator, history } = phone();
    void navigator.pushNamed('/a');
    const remove = navigator.interceptBack(navigator.stack[1]?.key as string, () => {});
    // Goes back 1 + 1 entries in one step, for the route and its unused interceptor, and marks
    // that interceptor done. The later remove call then leaves the history alone.
    navigator.pop();
    remove();
    expect(names(navigator)).toEqual(['/home']);
    expect(history.depth).toBe(0);
  });

  it('goes back in the history once when the app pops by itself', () => {
    const { navigator, history, calls } = phone();
    void navigator.pushNamed('/a');
    calls.clear();
    navigator.pop();
    expect(calls.names()).toEqual(['history.back']);
    expect(history.depth).toBe(0);
  });

  it('closes the app on a back at the root on a phone', () => {
    const { navigator, history, calls } = phone(true);
    // At the root there is neither an interceptor nor a route to pop, so maybePop answers false
    // and exitApp runs.
    history.systemBack();
    expect(names(navigator)).toEqual(['/home']);
    expect(calls.names()).toEqual(['links.exitApp']);
  });

  it('does nothing on a back at the root in the browser', () => {
    const { navigator, history, calls } = phone(false);
    history.systemBack();
    expect(names(navigator)).toEqual(['/home']);
    expect(calls.names()).toEqual([]);
  });
});

describe('routes with a shared element', () => {
  /** A navigator whose stack changes wait until the test draws them. */
  function withHeldChanges() {
    const { navigator, history } = phone();
    const held: Array<{ tag: string; apply: () => void }> = [];
    // Keeps the apply function without calling it, so the published stack stays as it was until a
    // test applies the change.
    navigator.stackChange = (tag, apply) => {
      held.push({ tag, apply });
    };
    const drawn: string[][] = [];
    // Runs on publishing, so it records what screens would be shown, not what the navigator
    // already holds internally.
    navigator.subscribe(() => drawn.push(navigator.stack.map((entry) => entry.name ?? entry.kind)));
    return { navigator, history, held, drawn };
  }

  it('draw their push and pop through the stack change, tagged with the tag at that moment', () => {
    const { navigator, held, drawn } = withHeldChanges();
    let page = 2;
    // The tag is a function read anew at each change, so the pager can fly a different element on
    // leaving: "2" at the push, "3" once the page has moved on.
    void navigator.push({ render: () => 'pager', heroTag: () => String(page) });
    // Pushed at once, drawn when the change is applied.
    expect(navigator.canPop()).toBe(true);
    expect(drawn).toEqual([]);
    held[0]?.apply();
    expect(drawn).toEqual([['/home', 'page']]);
    page = 3;
    navigator.pop();
    expect(held.map((change) => change.tag)).toEqual(['2', '3']);
    held[1]?.apply();
    expect(drawn.at(-1)).toEqual(['/home']);
  });

  it('tell that a change is being drawn from before it is drawn until its flight has landed', async () => {
    const { navigator } = phone();
    let land = () => {};
    const seen: Array<boolean> = [];
    navigator.stackChange = (_tag, apply) => {
      // Notes whether drawing is already set when the change starts, since screens drawn by apply
      // may ask for it during that call.
      seen.push(navigator.drawing !== null);
      apply();
      return new Promise<void>((resolve) => {
        land = resolve;
      });
    };
    expect(navigator.drawing).toBeNull();
    void navigator.push({ render: () => 'pager', heroTag: () => '0' });
    const drawing = navigator.drawing;
    expect(seen).toEqual([true]);
    expect(drawing).not.toBeNull();
    land();
    // The navigator clears drawing before it resolves this promise, so the null check right after
    // cannot see an old value.
    await drawing;
    expect(navigator.drawing).toBeNull();
  });

  it('take one back each even before the change is drawn, and go back in the history once', () => {
    const { navigator, history, held } = withHeldChanges();
    void navigator.push({ render: () => 'pager', heroTag: () => '0' });
    history.systemBack();
    // The first back already removed the undrawn pager, so this one meets the root. It adds no
    // stack change, which leaves two held: the push and the pop.
    history.systemBack();
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/home']);
    expect(history.depth).toBe(0);
    expect(held).toHaveLength(2);
  });

  it('hand what a pushed route draws ahead to its push alone, never to its pop', () => {
    const { navigator } = phone();
    const handed: Array<unknown> = [];
    navigator.stackChange = (_tag, apply, ahead) => {
      // The callback is handed over only for a push; on the pop it is undefined and null is
      // recorded instead.
      handed.push(ahead?.() ?? null);
      apply();
    };
    const picture = { layer: 'layer', picture: 'picture', ready: Promise.resolve() } as unknown as HeroAhead;
    void navigator.push({ render: () => 'pager', heroTag: () => '0', heroAhead: () => picture });
    navigator.pop();
    expect(handed).toEqual([picture, null]);
  });

  it('without a tag are drawn at once', () => {
    const { navigator, held, drawn } = withHeldChanges();
    void navigator.push({ render: () => 'plain' });
    // A heroTag that answers null is treated like a missing one: the change is published directly
    // and stackChange is not called.
    void navigator.push({ render: () => 'untagged', heroTag: () => null });
    expect(held).toEqual([]);
    expect(drawn).toHaveLength(2);
  });
});
