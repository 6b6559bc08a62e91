/**
 * Runs `run` on a later turn of the event loop, ahead of the page's timers where the engine can say so
 * (Chromium, Android's WebView): after a touch Chromium holds timers and plain posted tasks back behind its
 * frames, so an answer already at hand would wait there for up to a tenth of a second. Elsewhere (WebKit)
 * a posted message, which no timer clamping delays either.
 */
export function onNextTask(run: () => void): void {
  // Typed as possibly absent: WebKit has no task scheduler.
  const tasks: Scheduler | undefined = globalThis.scheduler;
  if (typeof tasks?.postTask === 'function') {
    void tasks.postTask(run, { priority: 'user-blocking' });
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    channel.port2.close();
    run();
  };
  channel.port2.postMessage(null);
}

/** Resolves on a later turn of the event loop, as `onNextTask` runs. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => onNextTask(resolve));
}
