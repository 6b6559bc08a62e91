/*
 * Checks the decision whether the drawing may show, as a table of contexts and expected answers.
 * The function takes all it needs as an argument, so no window, navigator or device controls have
 * to be set up.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenFits } from './firstScreenGate';

describe('firstScreenFits', () => {
  // Controlled locales replace the browser's languages whenever they are defined, even if nothing
  // usable is in them: an empty list with an Arabic browser still fits, because Arabic is never
  // consulted. Otherwise the leading language decides, so en before ar fits and he-IL before en
  // does not. The native shell is refused whatever the languages are.
  const cases: Array<[string, Parameters<typeof firstScreenFits>[0], boolean]> = [
    ['an English browser', { controlledLocales: undefined, languages: ['en-GB', 'de'], native: false }, true],
    ['a browser with no languages', { controlledLocales: undefined, languages: [], native: false }, true],
    ['a right-to-left browser', { controlledLocales: undefined, languages: ['he-IL', 'en'], native: false }, false],
    ['an outdated right-to-left code', { controlledLocales: undefined, languages: ['iw'], native: false }, false],
    [
      'right to left only as a second choice',
      { controlledLocales: undefined, languages: ['en', 'ar'], native: false },
      true,
    ],
    [
      'controls that set a right-to-left locale',
      { controlledLocales: ['fa_IR'], languages: ['en'], native: false },
      false,
    ],
    [
      'controls that set a left-to-right locale',
      { controlledLocales: ['de-DE'], languages: ['ar'], native: false },
      true,
    ],
    ['controls that set no locale at all', { controlledLocales: [], languages: ['ar'], native: false }, true],
    [
      'controls with a locale that is not text',
      { controlledLocales: [42, 'ar'], languages: ['ar'], native: false },
      true,
    ],
    ['controls with locales that are not a list', { controlledLocales: 'ar', languages: ['ar'], native: false }, true],
    ['the native shell', { controlledLocales: undefined, languages: ['en'], native: true }, false],
  ];
  it.each(cases)('%s → %s', (_, context, fits) => {
    expect(firstScreenFits(context)).toBe(fits);
  });
});
