/** A request that did not answer in time. */
export class TimeoutFailure extends Error {
  constructor(message = 'The request timed out') {
    super(message);
    this.name = 'TimeoutFailure';
  }
}

/** A connection that could not be made: no network, or a host name that does not resolve. */
export class NetworkSocketFailure extends Error {
  constructor(message = 'Network is unreachable') {
    super(message);
    this.name = 'NetworkSocketFailure';
  }
}

/** Whether `error` is a time-out or a socket failure, the failures that mean "no network". */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof TimeoutFailure || error instanceof NetworkSocketFailure;
}
