/*
 * Runs NavigationController against spies and listeners that write into one shared log, so the
 * order of asking, telemetry, telling and pushing can be checked along with the number of calls.
 * Opening an activity returns before the listeners have answered, so the tests flush promises
 * before looking at the outcome. Listeners are added before the navigation starts, because the
 * controller copies its list when it begins asking.
 */
import { describe, expect, it, vi } from 'vitest';
import { aModel } from '../../../tests/helpers/activities';
import { deferred, flushPromises } from '../../platform/fake';
import type { BaseActivityModel } from '../activityModel';
import { NavigationController, type NavigationListener } from './navigationController';
import type { NavigatorHandle, PageRoute } from './navigator';

const gallery = aModel({ route: '/gallery_1' });

/** A controller over recording telemetry, a navigator handle of spies, and one shared event log. */
function setup() {
  const log: string[] = [];
  const telemetry = {
    logEvent: vi.fn((name: string, parameters: Record<string, string>) => {
      log.push(`event ${name} ${JSON.stringify(parameters)}`);
    }),
    captureException: vi.fn(async (_error: unknown, hint: Record<string, string>) => {
      // Has to resolve: after a failure the controller awaits this report before it proceeds, so a
      // rejection here would leave the navigation undone.
      log.push(`crash ${JSON.stringify(hint)}`);
    }),
  };
  const navigator = {
    pushNamed: vi.fn(async (name: string) => {
      log.push(`pushNamed ${name}`);
    }),
    push: vi.fn(async (route: PageRoute) => {
      log.push(`push ${route.name ?? 'page'}`);
    }),
  };
  const controller = new NavigationController(telemetry);
  // The controller calls just these two methods of the handle; the intersection type keeps the
  // spies' own assertions within reach of the tests.
  return { controller, telemetry, navigator: navigator as unknown as NavigatorHandle & typeof navigator, log };
}

/** A listener writing what it is told into `log`, answering `takesOver`. */
function listener(
  name: string,
  log: string[],
  takesOver: (model: BaseActivityModel, proceed: () => Promise<void>) => Promise<boolean> = async () => false,
): NavigationListener {
  return {
    onNavigationRequested: async (model, proceed) => {
      // Logged before the answer is worked out, so a listener that throws or stays pending has
      // still left its "asked" line.
      log.push(`${name} asked ${model.typeName}`);
      return takesOver(model, proceed);
    },
    onNavigated: (model) => {
      log.push(`${name} told ${model.typeName}`);
    },
  };
}

describe('NavigationController.openActivity', () => {
  it('with no listeners logs the navigation and pushes the named route', async () => {
    const { controller, navigator, telemetry, log } = setup();
    controller.openActivity(gallery, navigator);
    await flushPromises();
    expect(telemetry.logEvent).toHaveBeenCalledExactlyOnceWith('v3-navigation', { to: 'TestModel' });
    expect(navigator.pushNamed).toHaveBeenCalledExactlyOnceWith('/gallery_1');
    expect(log).toEqual(['event v3-navigation {"to":"TestModel"}', 'pushNamed /gallery_1']);
  });

  it('asks every listener in order, tells each before the push', async () => {
    const { controller, navigator, log } = setup();
    controller.listeners.push(listener('first', log), listener('second', log));
    controller.openActivity(gallery, navigator);
    await flushPromises();
    // The asking loop ends before proceed starts, so both "asked" lines come before the event.
    // Proceed then logs, tells the listeners and pushes, in that order.
    expect(log).toEqual([
      'first asked TestModel',
      'second asked TestModel',
      'event v3-navigation {"to":"TestModel"}',
      'first told TestModel',
      'second told TestModel',
      `pushNamed ${gallery.route}`,
    ]);
  });

  it('waits for a listener that took over, then navigates once when it proceeds', async () => {
    const { controller, navigator, telemetry, log } = setup();
    // Carries the controller's proceed function out of the listener, so the test can choose when
    // the taken-over navigation goes on.
    const later = deferred<() => Promise<void>>();
    controller.listeners.push(
      listener('ads', log, async (_model, proceed) => {
        later.resolve(proceed);
        return true;
      }),
      listener('other', log),
    );
    controller.openActivity(gallery, navigator);
    await flushPromises();
    expect(log).toEqual(['ads asked TestModel', 'other asked TestModel']);
    expect(telemetry.logEvent).not.toHaveBeenCalled();
    expect(navigator.pushNamed).not.toHaveBeenCalled();

    // The inner await fetches proceed and the outer one runs it. Since the controller skipped its
    // own call after the takeover, this is the first run and gives one event and one push.
    await (await later.promise)();
    await flushPromises();
    expect(telemetry.logEvent).toHaveBeenCalledOnce();
    expect(navigator.pushNamed).toHaveBeenCalledOnce();
  });

  it('still asks the later listeners after one took over', async () => {
    const { controller, navigator, log } = setup();
    controller.listeners.push(
      listener('a', log),
      listener('b', log, async () => true),
      listener('c', log),
    );
    controller.openActivity(gallery, navigator);
    await flushPromises();
    // An answer of true is remembered without ending the loop, so c is asked too. As b never calls
    // proceed, no event, telling or push follows.
    expect(log).toEqual(['a asked TestModel', 'b asked TestModel', 'c asked TestModel']);
  });

  it('does not push while a listener has not answered', async () => {
    const { controller, navigator } = setup();
    const answer = deferred<boolean>();
    // The controller awaits one answer at a time, so this pending promise holds up the whole
    // navigation until it is resolved with false.
    controller.listeners.push({ onNavigationRequested: () => answer.promise, onNavigated: () => {} });
    controller.openActivity(gallery, navigator);
    await flushPromises();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    answer.resolve(false);
    await flushPromises();
    expect(navigator.pushNamed).toHaveBeenCalledOnce();
  });

  it('reports a failing listener once with the activity kind, then navigates all the same', async () => {
    const { controller, navigator, telemetry, log } = setup();
    const failure = new Error('listener broke');
    controller.listeners.push(
      listener('broken', log, async () => {
        throw failure;
      }),
    );
    controller.openActivity(gallery, navigator);
    await flushPromises();
    // The hint names the model's activityKind, here test_activity, while the navigation event uses
    // its typeName, TestModel.
    expect(telemetry.captureException).toHaveBeenCalledExactlyOnceWith(failure, {
      exception: 'Error when navigating to test_activity',
    });
    expect(navigator.pushNamed).toHaveBeenCalledOnce();
    // The throw jumps to the catch branch, which reports first and proceeds afterwards. The broken
    // listener stays registered, so it is still told.
    expect(log).toEqual([
      'broken asked TestModel',
      'crash {"exception":"Error when navigating to test_activity"}',
      'event v3-navigation {"to":"TestModel"}',
      'broken told TestModel',
      `pushNamed ${gallery.route}`,
    ]);
  });
});

describe('NavigationController failures', () => {
  it('navigates once when a listener took over and a later one failed', async () => {
    const { controller, navigator, telemetry, log } = setup();
    const later = deferred<() => Promise<void>>();
    controller.listeners.push(
      listener('ads', log, async (_model, proceed) => {
        later.resolve(proceed);
        return true;
      }),
      listener('broken', log, async () => {
        throw new Error('listener broke');
      }),
    );
    // The first listener's takeover is lost when the second throws: the catch branch calls proceed
    // regardless and marks the navigation as carried out. The kept proceed shares that mark, so
    // running it later returns early.
    controller.openActivity(gallery, navigator);
    await flushPromises();
    // The controller goes ahead after the failure; the ad's own proceed later is a no-op.
    await (await later.promise)();
    await flushPromises();
    expect(telemetry.captureException).toHaveBeenCalledOnce();
    expect(telemetry.logEvent).toHaveBeenCalledOnce();
    expect(navigator.pushNamed).toHaveBeenCalledOnce();
  });

  it('tries a failing proceed a second time, as the failure guard says', async () => {
    const { controller, navigator, telemetry } = setup();
    let calls = 0;
    controller.listeners.push({
      onNavigationRequested: async () => false,
      onNavigated: () => {
        calls += 1;
        // Throws inside the first proceed, after the event was logged but before the push and
        // before the navigation counts as carried out. The second proceed therefore runs in full.
        if (calls === 1) throw new Error('told too early');
      },
    });
    controller.openActivity(gallery, navigator);
    await flushPromises();
    expect(telemetry.captureException).toHaveBeenCalledOnce();
    // One event from each of the two attempts, but a single push, because the first attempt never
    // reached it.
    expect(telemetry.logEvent).toHaveBeenCalledTimes(2);
    expect(navigator.pushNamed).toHaveBeenCalledOnce();
  });
});

describe('NavigationController.pushRoute', () => {
  it('pushes the page route under the model', async () => {
    const { controller, navigator, telemetry } = setup();
    const route: PageRoute = { name: 'pager', render: () => null };
    controller.pushRoute(gallery, navigator, route);
    await flushPromises();
    // Telemetry takes its target from the model, so the route's own name, pager, does not appear
    // in the event.
    expect(telemetry.logEvent).toHaveBeenCalledExactlyOnceWith('v3-navigation', { to: 'TestModel' });
    expect(navigator.push).toHaveBeenCalledExactlyOnceWith(route);
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });
});
