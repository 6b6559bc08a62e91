// WebKit (Safari, WKWebView) has no idle callbacks: a short timer stands in.
const WITHOUT_IDLE_CALLBACKS_MS = 300;

/** Runs `run` once the page is next idle, at the latest after `timeoutMs`; returns what cancels it. */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, WITHOUT_IDLE_CALLBACKS_MS);
  return () => clearTimeout(timer);
}
