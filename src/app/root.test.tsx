// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log, memorySinks } from '../core/log';
import { createFakePlatform, flushPromises } from '../platform/fake';
import { AgreementDaoImpl, PreferredLocales } from '../services';
import { Services } from '../shell/services';
import { buildAppModel } from './buildAppModel';
import { MyApp } from './root';

// React expects this flag in an environment that uses act, and logs warnings about updates without
// it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/** The root on a fake web platform, drawn into the document. */
async function drawRoot(appModel = buildAppModel()) {
  const fake = createFakePlatform({ kind: 'web' });
  const services = new Services(fake.platform, new Log(memorySinks()));
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  // The async form of act also lets effects and the promises they start settle before the test
  // looks at the document.
  await act(async () => {
    root.render(<MyApp appModel={appModel} services={services} preferredLocales={new PreferredLocales()} />);
  });
  const press = async (label: string) => {
    // Matches either the accessible name or the exact text, so icon buttons and plain text buttons
    // can both be pressed. If none matches, nothing is clicked and the expectation after the press
    // fails instead.
    const button = [...container.querySelectorAll('button')].find(
      (candidate) => candidate.getAttribute('aria-label') === label || candidate.textContent === label,
    );
    await act(async () => button?.click());
    await act(async () => flushPromises());
  };
  // Read afresh on each call, in document order: the home screen comes first and a page pushed on
  // top of it follows.
  const screens = () => [...container.querySelectorAll('section[aria-label]')].map((s) => s.getAttribute('aria-label'));
  return { fake, container, root, press, screens };
}

describe('MyApp', () => {
  it('reports a screen that fails to draw and offers the way back to the home screen', async () => {
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the test output until the mocks are restored.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const model = buildAppModel();
    // Object.create keeps every other member reachable through the prototype, so only getActivity
    // is overridden and the configured activity itself stays unchanged for other tests.
    const broken = model.activityList.map((activity) =>
      activity.model.route === '/about'
        ? Object.assign(Object.create(activity), {
            getActivity: () => {
              throw new TypeError('e.trim is not a function');
            },
          })
        : activity,
    );
    const { fake, container, root, press, screens } = await drawRoot({ ...model, activityList: broken });
    await press('About');
    expect(container.querySelector('[role="alert"]')?.textContent).toContain('Something went wrong');
    // Comparing the whole call list also proves that the error is reported once, not again on a
    // re-render.
    expect(fake.calls.argsOf('crashReporting', 'captureException')).toEqual([
      [expect.any(TypeError), { exception: 'Uncaught error while drawing the app' }],
    ]);
    // Retrying mounts the content under a new key, so the pushed About page is gone along with the
    // old navigator.
    await press('Try again');
    expect(screens()).toEqual(['Dashboard page']);
    await act(async () => root.unmount());
  });

  it('keeps one agreement gate for the whole app, however many pages are pushed', async () => {
    // Placed on the prototype before the root is drawn, so calls from any instance count. A gate
    // for each page would ask a second time once About is pushed.
    const gates = vi.spyOn(AgreementDaoImpl.prototype, 'isEnabled');
    const { root, press, screens } = await drawRoot();
    await press('About');
    expect(screens()).toEqual(['Dashboard page', 'About page']);
    expect(gates).toHaveBeenCalledOnce();
    // Unmounting inside act runs the effects' clean-ups; emptying the document afterwards would
    // not stop the root.
    await act(async () => root.unmount());
  });
});
