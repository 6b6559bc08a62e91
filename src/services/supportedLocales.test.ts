/*
 * Checks which locale and text direction come out of a device's preference list, and which
 * language the toolkit's own labels then use. Each row goes through supportedLocales. The first
 * table reads the result back as a tag and a direction, the second passes its language code on to
 * toolkitTextsFor.
 */
import { describe, expect, it } from 'vitest';
import { toolkitTextsFor } from '../frame/texts';
import { localeTag, supportedLocales, textDirection } from './supportedLocales';

describe('supportedLocales', () => {
  // Only the first preference counts: ['fr-FR', 'ar-EG'] stops at fr, which is not right-to-left,
  // and gives en-US.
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

describe("the toolkit's own texts follow the supported locale", () => {
  it.each([
    [['iw-IL'], 'פתיחה של תפריט הניווט'],
    [['ar-EG'], 'فتح قائمة التنقل'],
    [['fa'], 'باز کردن منوی پیمایش'],
    [['fr-FR', 'ar'], 'Open navigation menu'],
    [[], 'Open navigation menu'],
  ])('%j → %s', (preferred, label) => {
    // Only the language code is handed on, so iw-IL arrives as he.
    expect(toolkitTextsFor(supportedLocales(preferred)[0]?.languageCode).openNavigationMenu).toBe(label);
  });
});
