/** One recorded call to a fake port. */
export interface RecordedCall {
  readonly service: string;
  readonly method: string;
  readonly args: readonly unknown[];
}

/** Every call made to the fakes of one platform, in the order they were made. */
export class CallLog {
  readonly entries: RecordedCall[] = [];

  record(service: string, method: string, args: readonly unknown[] = []): void {
    this.entries.push({ service, method, args });
  }

  /** "service.method" of each call, in order; only the listed services when given. */
  names(...services: string[]): string[] {
    return this.of(...services).map((call) => `${call.service}.${call.method}`);
  }

  /** The calls of the listed services (all when none is listed), in order. */
  of(...services: string[]): RecordedCall[] {
    return services.length === 0 ? [...this.entries] : this.entries.filter((call) => services.includes(call.service));
  }

  /** The argument lists of every call to `service.method`, in order. */
  argsOf(service: string, method: string): (readonly unknown[])[] {
    return this.entries.filter((call) => call.service === service && call.method === method).map((call) => call.args);
  }

  clear(): void {
    this.entries.length = 0;
  }
}

/**
 * A fake of port `P` whose methods can be re-scripted one by one. Every call is recorded first,
 * then answered by the script given to `on`, or by the fake's default behaviour.
 */
export class Scripted<P extends object> {
  private readonly scripts = new Map<PropertyKey, (...args: never[]) => unknown>();

  constructor(
    readonly service: string,
    readonly calls: CallLog,
  ) {}

  /** From now on `method` answers with `script` (which may throw, reject or wait on a deferred). */
  on<K extends MethodsOf<P>>(method: K, script: P[K]): this {
    this.scripts.set(method, script as (...args: never[]) => unknown);
    return this;
  }

  /** Back to the default behaviour of `method`, or of every method. */
  reset(method?: MethodsOf<P>): this {
    if (method === undefined) this.scripts.clear();
    else this.scripts.delete(method);
    return this;
  }

  protected run<R>(method: MethodsOf<P>, args: unknown[], fallback: () => R): R {
    this.calls.record(this.service, String(method), args);
    const script = this.scripts.get(method) as ((...args: unknown[]) => R) | undefined;
    return script ? script(...args) : fallback();
  }
}

/** The names of `P`'s methods. */
export type MethodsOf<P> = {
  [K in keyof P]: P[K] extends (...args: never[]) => unknown ? K : never;
}[keyof P];
