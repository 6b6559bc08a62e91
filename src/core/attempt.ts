/** Runs `call` so that a synchronous throw becomes a rejection, as a broken plug-in bridge may throw. */
export function attempt<T>(call: () => T | Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => resolve(call()));
}
