// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, expect, it, vi } from 'vitest';
import { aModel } from '../../tests/helpers/activities';
import { anAppModel } from '../../tests/helpers/appModel';
import { AppModelProvider } from '../shell/appModelContext';
import { NavigatorView, useOptionalRoute } from '../shell/navigation/NavigatorView';
import { Navigator } from '../shell/navigation/navigator';
import type { Services } from '../shell/services';
import { ServicesContext } from '../shell/servicesContext';
import { type FrameSlots, FrameSlotsContext } from './frameSlots';
import { ScreenFrame } from './ScreenFrame';

// React's `act` looks for this flag on the global object and warns about an unsupported
// environment when it is not set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Kept outside the test so that the clean-up can unmount the tree even when an assertion has
 * failed midway.
 */
let root: Root | null = null;

// The after-build check, as the rate-app check does it, reads where the screen sits.
const checks = vi.fn();
/**
 * Reads the route inside the hook, so the component that calls it is the one drawn again when the
 * route's place changes. Each call records one build with the `isCurrent` of that moment.
 */
function useScreenBuilt() {
  checks(useOptionalRoute()?.isCurrent);
}

// Unmounting inside `act` runs the effects' clean-ups before the body is emptied and the next test
// starts.
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.replaceChildren();
});

it('a screen going under another and back on top builds only its part that follows the stack, and checks after each', async () => {
  const bodyBuilds = vi.fn();
  const home = aModel({ route: '/home', title: 'Home' });
  const table = new Map([
    [
      '/home',
      () => (
        <ScreenFrame
          model={home}
          body={() => {
            // The frame calls `body` directly while rendering, so this counts renders of the whole
            // frame.
            bodyBuilds();
            return 'Home body';
          }}
        />
      ),
    ],
  ]);
  const navigator = new Navigator(table, '/home', [], null);
  const slots = { useScreenBuilt, Overlay: () => null, Banner: () => null } as unknown as FrameSlots;
  // The frame's effect sets the status bar icons whenever its screen is on top, so even this small
  // stub needs `setIconStyle`.
  const services = { platform: { statusBar: { setIconStyle: async () => {} } } } as unknown as Services;
  const container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  await act(async () =>
    root?.render(
      <ServicesContext value={services}>
        <AppModelProvider value={anAppModel()}>
          <FrameSlotsContext value={slots}>
            <NavigatorView navigator={navigator} />
          </FrameSlotsContext>
        </AppModelProvider>
      </ServicesContext>,
    ),
  );
  expect(container.textContent).toContain('Home body');
  // The count after mounting is the baseline; the test does not depend on how many renders the
  // mount took.
  const builtFirst = bodyBuilds.mock.calls.length;
  // Forgets the checks made while mounting, so the list compared at the end holds just those of
  // the push and the pop.
  checks.mockClear();

  await act(async () => {
    void navigator.push({ render: () => 'Second page' });
  });
  expect(container.textContent).toContain('Second page');
  await act(async () => navigator.maybePop());
  // The popped page is still held among the leaving ones. The test ends its departure by hand,
  // with its key, before expecting its text to be gone.
  await act(async () => navigator.finishLeaving(navigator.view.leaving[0]?.key ?? ''));
  expect(container.textContent).not.toContain('Second page');

  expect(bodyBuilds).toHaveBeenCalledTimes(builtFirst);
  // Covered, then back on top: the after-build check still hears of each.
  expect(checks.mock.calls.map(([isCurrent]) => isCurrent)).toEqual([false, true]);
});
