/** Where each output channel ends up; tests pass in-memory sinks. */
export interface LogSinks {
  /** Standard output. */
  console(line: string): void;
  /** The developer log, kept apart from standard output. */
  developer(message: string): void;
}

/** The app's output channels: debug print (silenceable), console and developer log. */
export class Log {
  private debugSilenced = false;

  constructor(private readonly sinks: LogSinks) {}

  debugPrint(message: string): void {
    if (!this.debugSilenced) this.sinks.console(message);
  }

  /** Makes every later `debugPrint` a no-op; start-up does this once. */
  silenceDebugPrint(): void {
    this.debugSilenced = true;
  }

  console(line: string): void {
    this.sinks.console(line);
  }

  developer(message: string): void {
    this.sinks.developer(message);
  }
}

/** Sinks of the running app: the browser console, the developer log as a named group. */
export const browserSinks: LogSinks = {
  console: (line) => globalThis.console.log(line),
  developer: (message) => globalThis.console.debug('[developer]', message),
};

/** In-memory sinks for tests. */
export function memorySinks(): LogSinks & { consoleLines: string[]; developerLines: string[] } {
  const consoleLines: string[] = [];
  const developerLines: string[] = [];
  return {
    consoleLines,
    developerLines,
    console: (line) => consoleLines.push(line),
    developer: (message) => developerLines.push(message),
  };
}

/** The text form of a thrown value. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
