/*
 * Runs lists of preferred languages through `supportedLocales` and looks up the toolkit's label
 * for the first locale returned, if there is one.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocales } from '../services';
import { toolkitTextsFor } from './toolkitTexts';

describe("the toolkit's own texts follow the supported locale", () => {
  // 'iw-IL' has to reach the label stored under `he`, and French listed ahead of Arabic gives
  // English.
  it.each([
    [['iw-IL'], 'פתיחה של תפריט הניווט'],
    [['ar-EG'], 'فتح قائمة التنقل'],
    [['fa'], 'باز کردن منوی پیمایش'],
    [['fr-FR', 'ar'], 'Open navigation menu'],
    [[], 'Open navigation menu'],
  ])('%j → %s', (preferred, label) => {
    expect(toolkitTextsFor(supportedLocales(preferred)[0]?.languageCode).openNavigationMenu).toBe(label);
  });
});
