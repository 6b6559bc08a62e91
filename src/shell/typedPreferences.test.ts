/*
 * Runs the typed preference readers and writers against a fake store holding raw text. Text that
 * parses comes back typed, an absent key reads as undefined, and anything else rejects with the
 * type error. The writing cases check the stored text or read it back, so both directions keep to
 * one format.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../platform/fake';
import { PreferenceTypeError, readBool, readInt, writeBool, writeInt } from './typedPreferences';

const KEY = 'some_key';

/**
 * Null leaves the key out of the store, so the absent case is tested and not a stored text "null".
 */
function storeWith(raw: string | null): FakePreferences {
  return new FakePreferences(undefined, raw === null ? {} : { [KEY]: raw });
}

describe('readInt', () => {
  it.each([
    ['42', 42],
    ['0', 0],
    ['-7', -7],
    ['1705309200000', 1705309200000],
    [null, undefined],
  ])('reads %j as %j', async (raw, expected) => {
    await expect(readInt(storeWith(raw), KEY)).resolves.toBe(expected);
  });

  // The two long numbers fail at different steps: the longer has more than the 16 digits the
  // pattern allows, while 9999999999999999 matches the pattern but lies above the largest safe
  // integer, 9007199254740991.
  it.each(['abc', '', '1.5', '12abc', 'true', '1e3', '0x10', '99999999999999999999', '9999999999999999'])(
    'fails on %j with a type error naming the key',
    async (raw) => {
      const read = readInt(storeWith(raw), KEY);
      await expect(read).rejects.toBeInstanceOf(PreferenceTypeError);
      await expect(read).rejects.toThrow(KEY);
    },
  );

  it('passes a failing store on', async () => {
    const failure = new Error('disk gone');
    // `toBe` checks identity: the store's own error arrives unwrapped, so a caller can tell a
    // failing store from a mistyped value.
    await expect(readInt(storeWith('1').fail(failure), KEY)).rejects.toBe(failure);
  });
});

describe('readBool', () => {
  it.each([
    ['true', true],
    ['false', false],
    [null, undefined],
  ])('reads %j as %j', async (raw, expected) => {
    await expect(readBool(storeWith(raw), KEY)).resolves.toBe(expected);
  });

  it.each(['yes', '1', '0', 'TRUE', 'False', '', ' true'])('fails on %j with a type error', async (raw) => {
    await expect(readBool(storeWith(raw), KEY)).rejects.toBeInstanceOf(PreferenceTypeError);
  });
});

describe('writing', () => {
  it('stores text that reads back as the value written', async () => {
    const store = new FakePreferences();
    await writeInt(store, 'n', 1705309200000);
    await writeBool(store, 'b', false);
    expect(store.snapshot()).toEqual({ n: '1705309200000', b: 'false' });
    await expect(readInt(store, 'n')).resolves.toBe(1705309200000);
    await expect(readBool(store, 'b')).resolves.toBe(false);
  });

  it('caps a number beyond what reads back', async () => {
    const store = new FakePreferences();
    // Without the cap this would be stored as 9007199254740992, which `readInt` refuses as unsafe.
    await writeInt(store, 'n', Number.MAX_SAFE_INTEGER + 2);
    await expect(readInt(store, 'n')).resolves.toBe(Number.MAX_SAFE_INTEGER);
  });

  it('stores a fractional number as its whole part', async () => {
    const store = new FakePreferences();
    await writeInt(store, 'n', 3.7);
    expect(store.raw('n')).toBe('3');
  });
});
