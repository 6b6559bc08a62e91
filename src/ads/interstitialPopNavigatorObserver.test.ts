/*
 * Feeds pops straight into the observer and checks which model, if any, reaches the controller.
 * The controller is a mock that records calls and runs no action, and the activities are bare
 * objects with just a model, the one field the observer reads. Each case builds a fresh observer,
 * because the last route name is remembered from pop to pop.
 */
import { describe, expect, it, vi } from 'vitest';
import { anAdModel } from '../../tests/helpers/activities';
import type { BaseActivity } from '../shell/activity';
import type { BaseActivityModel } from '../shell/activityModel';
import type { NavigationController } from '../shell/navigation/navigationController';
import type { RouteEntry, RouteKind } from '../shell/navigation/navigator';
import { InterstitialPopNavigatorObserver } from './interstitialPopNavigatorObserver';

const route = (name: string | null, kind: RouteKind = 'page'): RouteEntry => ({
  key: `${name}-${kind}`,
  name,
  kind,
  render: () => null,
});

function setup(models: readonly BaseActivityModel[]) {
  const navigate = vi.fn(async (_model: BaseActivityModel, _action?: () => void) => {});
  const controller = { navigate } as unknown as NavigationController;
  const activities = models.map((model) => ({ model }) as BaseActivity);
  return { observer: new InterstitialPopNavigatorObserver(controller, activities), navigate };
}

describe('InterstitialPopNavigatorObserver.didPop', () => {
  const dashboard = anAdModel({ route: '/dashboard', showInterstitial: false, interstitialAdNames: [] });
  const gallery = anAdModel({ route: '/gallery-1', title: 'Gallery 1' });

  it('sends the back navigation from a gallery through the controller with the gallery model', () => {
    const { observer, navigate } = setup([dashboard, gallery]);
    // The model passed on belongs to the page being left, not to the dashboard it returns to.
    observer.didPop(route('/gallery-1'), route('/dashboard'));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(gallery, expect.any(Function));
  });

  // Each row breaks one condition: the popped kind, a page left underneath, a known model, or a
  // remembered name.
  it.each([
    ['a dialog', route('/gallery-1', 'dialog'), route('/dashboard')],
    ['the last route', route('/gallery-1'), null],
    ['an unknown route', route('/elsewhere'), route('/dashboard')],
    ['an unnamed page before any named one', route(null), route('/gallery-1')],
  ])('does nothing for %s', (_case, popped, top) => {
    const { navigate, observer } = setup([dashboard, gallery]);
    observer.didPop(popped, top);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('an unnamed page takes the model of the last named route popped before it', () => {
    const { observer, navigate } = setup([dashboard, gallery]);
    observer.didPop(route('/gallery-1'), route('/dashboard'));
    // The null name leaves `lastRouteName` at `/gallery-1`, so the lookup finds the gallery again.
    observer.didPop(route(null), route('/gallery-1'));
    expect(navigate.mock.calls.map(([model]) => model)).toEqual([gallery, gallery]);
  });

  it('keeps the later of two activities with the same route', () => {
    const later = anAdModel({ route: '/gallery-1', title: 'Later' });
    // Both models share one map key, and the constructor's later `set` replaces the earlier one.
    const { observer, navigate } = setup([gallery, later]);
    observer.didPop(route('/gallery-1'), route('/dashboard'));
    expect(navigate).toHaveBeenCalledWith(later, expect.any(Function));
  });
});
