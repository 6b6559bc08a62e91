import { describe, expect, it } from 'vitest';
import { firstScreenFits } from './firstScreenGate';

describe('firstScreenFits', () => {
  const cases: Array<[string, Parameters<typeof firstScreenFits>[0], boolean]> = [
    [
      'an English browser',
      { controlledLocales: undefined, languages: ['en-GB', 'de'], insetTop: 0, native: false },
      true,
    ],
    ['a browser with no languages', { controlledLocales: undefined, languages: [], insetTop: 0, native: false }, true],
    [
      'a right-to-left browser',
      { controlledLocales: undefined, languages: ['he-IL', 'en'], insetTop: 0, native: false },
      false,
    ],
    [
      'an outdated right-to-left code',
      { controlledLocales: undefined, languages: ['iw'], insetTop: 0, native: false },
      false,
    ],
    [
      'right to left only as a second choice',
      { controlledLocales: undefined, languages: ['en', 'ar'], insetTop: 0, native: false },
      true,
    ],
    [
      'controls that set a right-to-left locale',
      { controlledLocales: ['fa_IR'], languages: ['en'], insetTop: 0, native: false },
      false,
    ],
    [
      'controls that set a left-to-right locale',
      { controlledLocales: ['de-DE'], languages: ['ar'], insetTop: 0, native: false },
      true,
    ],
    [
      'controls that set no locale at all',
      { controlledLocales: [], languages: ['ar'], insetTop: 0, native: false },
      true,
    ],
    [
      'controls with a locale that is not text',
      { controlledLocales: [42, 'ar'], languages: ['ar'], insetTop: 0, native: false },
      true,
    ],
    [
      'controls with locales that are not a list',
      { controlledLocales: 'ar', languages: ['ar'], insetTop: 0, native: false },
      true,
    ],
    [
      'a status bar over the page',
      { controlledLocales: undefined, languages: ['en'], insetTop: 24, native: false },
      false,
    ],
    ['the native shell', { controlledLocales: undefined, languages: ['en'], insetTop: 0, native: true }, false],
  ];
  it.each(cases)('%s → %s', (_, context, fits) => {
    expect(firstScreenFits(context)).toBe(fits);
  });
});
