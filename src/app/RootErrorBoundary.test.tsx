// @vitest-environment happy-dom
import { createTheme } from '@mui/material';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RootErrorBoundary } from './RootErrorBoundary';

// React's act warns that the environment does not support it unless this global is true, so it is
// set before the first act call.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Clears the shared document after a test, so that a container left in the body cannot leak into
// the next one.
afterEach(() => {
  document.body.replaceChildren();
});

/**
 * Throws during render, the phase an error boundary catches. The test passes attempt === 0, so
 * attempt 0 fails and attempt 1, after the retry, shows the text.
 */
function Screen({ fails }: { fails: boolean }) {
  if (fails) throw new TypeError('e.trim is not a function');
  return <p>Dashboard</p>;
}

describe('RootErrorBoundary', () => {
  it('reports a render error, shows the failure panel and starts over on "Try again"', async () => {
    // React logs caught render errors through console.error; the expected one is kept out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onError = vi.fn();
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    await act(async () => {
      root.render(
        <RootErrorBoundary theme={createTheme()} onError={onError}>
          {(attempt) => <Screen fails={attempt === 0} />}
        </RootErrorBoundary>,
      );
    });
    expect(onError).toHaveBeenCalledOnce();
    expect(onError.mock.calls[0]?.[0]).toBeInstanceOf(TypeError);
    const panel = container.querySelector('[role="alert"]');
    expect(panel?.textContent).toContain('Something went wrong');
    const retry = [...container.querySelectorAll('button')].find((button) => button.textContent === 'Try again');
    await act(async () => {
      // If the button is missing nothing is clicked, the failure panel stays, and the text check
      // below fails.
      retry?.click();
    });
    expect(container.textContent).toBe('Dashboard');
    await act(async () => root.unmount());
  });
});
