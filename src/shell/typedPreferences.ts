import type { PreferencesPort } from '../platform/ports';

/** A stored value of the wrong type: reads fail with this instead of guessing. */
export class PreferenceTypeError extends Error {
  constructor(key: string, raw: string) {
    super(`Stored preference ${key} is not of the expected type: ${JSON.stringify(raw.slice(0, 40))}`);
    this.name = 'PreferenceTypeError';
  }
}

/** The integer stored under `key`, undefined when absent; fails on a value of another type. */
export async function readInt(preferences: PreferencesPort, key: string): Promise<number | undefined> {
  const raw = await preferences.get(key);
  if (raw === null) return undefined;
  const value = /^-?\d{1,16}$/.test(raw.trim()) ? Number.parseInt(raw, 10) : Number.NaN;
  if (!Number.isSafeInteger(value)) throw new PreferenceTypeError(key, raw);
  return value;
}

/** The truth value stored under `key`, undefined when absent; fails on a value of another type. */
export async function readBool(preferences: PreferencesPort, key: string): Promise<boolean | undefined> {
  const raw = await preferences.get(key);
  if (raw === null) return undefined;
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  throw new PreferenceTypeError(key, raw);
}

/** The stored value as `read` gives it, with a value of the wrong type counted as absent. */
export async function orAbsent<T>(read: Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await read;
  } catch (error) {
    if (error instanceof PreferenceTypeError) return undefined;
    throw error;
  }
}

/** Stores a whole number; one past the largest value `readInt` takes back is capped to it. */
export function writeInt(preferences: PreferencesPort, key: string, value: number): Promise<void> {
  const whole = Math.trunc(value);
  return preferences.set(key, String(Math.max(-Number.MAX_SAFE_INTEGER, Math.min(Number.MAX_SAFE_INTEGER, whole))));
}

export function writeBool(preferences: PreferencesPort, key: string, value: boolean): Promise<void> {
  return preferences.set(key, value ? 'true' : 'false');
}
