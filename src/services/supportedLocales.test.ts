import { describe, expect, it } from 'vitest';
import { localeTag, supportedLocales, textDirection } from './supportedLocales';

describe('supportedLocales', () => {
  it.each([
    [['iw'], 'he', 'rtl'],
    [['he-IL'], 'he-IL', 'rtl'],
    [['he_IL'], 'he-IL', 'rtl'],
    [['ar'], 'ar', 'rtl'],
    [['fa-IR'], 'fa-IR', 'rtl'],
    [['ps'], 'ps', 'rtl'],
    [['ur-PK'], 'ur-PK', 'rtl'],
    [['ar-EG', 'fr-FR'], 'ar-EG', 'rtl'],
    [['fr-FR', 'ar-EG'], 'en-US', 'ltr'],
    [['de-DE'], 'en-US', 'ltr'],
    [[], 'en-US', 'ltr'],
    [['', '123'], 'en-US', 'ltr'],
    [['123'], 'en-US', 'ltr'],
    [['-'], 'en-US', 'ltr'],
  ])('%j gives one locale %s, %s', (preferred, tag, direction) => {
    const locales = supportedLocales(preferred);
    expect(locales.map(localeTag)).toEqual([tag]);
    expect(textDirection(locales)).toBe(direction);
  });
});
