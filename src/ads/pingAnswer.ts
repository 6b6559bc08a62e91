/** What a ping answer can change, applied key by key. */
export interface PingAnswerTarget {
  setEnabled(value: boolean): void;
  setInterstitialDelay(ms: number): void;
  addSplashDelay(delay: number): void;
  /** A uniform draw in [0, 1). */
  random(): number;
}

// The widest splash range a draw accepts; wider ones are refused like a maximum below the minimum.
const MAX_SPLASH_SPAN = 2 ** 32;

/**
 * Applies the keys of a decoded ping answer in order: "isEnabled", "interstitialDelay", then the
 * splash delay when both "splashDelayMin" and "splashDelayMax" are given. Absent and null keys are
 * skipped, other keys ignored. Throws at the first bad value; what was applied before it stays.
 */
export function applyPingAnswer(answer: unknown, target: PingAnswerTarget): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError(`The ping answer is not a JSON object: ${describe(answer)}`);
  }
  const keys = answer as Record<string, unknown>;
  const isEnabled = keys.isEnabled;
  if (isEnabled !== undefined && isEnabled !== null) {
    if (typeof isEnabled !== 'boolean') throw wrongType('isEnabled', 'a boolean', isEnabled);
    target.setEnabled(isEnabled);
  }
  const interstitialDelay = keys.interstitialDelay;
  if (interstitialDelay !== undefined && interstitialDelay !== null) {
    const delay = integer('interstitialDelay', interstitialDelay);
    // A pause cannot be negative; such an answer is refused like one of the wrong type.
    if (delay < 0) throw new RangeError(`"interstitialDelay" must not be negative, got ${delay}`);
    target.setInterstitialDelay(delay);
  }
  const min = keys.splashDelayMin;
  const max = keys.splashDelayMax;
  if (min !== undefined && min !== null && max !== undefined && max !== null) {
    const low = integer('splashDelayMin', min);
    const high = integer('splashDelayMax', max);
    if (high < low) throw new RangeError(`splashDelayMax ${high} is below splashDelayMin ${low}`);
    const span = high - low + 1;
    if (span > MAX_SPLASH_SPAN) throw new RangeError(`The splash delay range ${low}..${high} is too wide`);
    target.addSplashDelay(low + Math.floor(target.random() * span));
  }
}

function integer(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, got ${describe(value)}`);
}

function describe(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}
