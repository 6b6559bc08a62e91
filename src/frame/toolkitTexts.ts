import { createContext, useContext } from 'react';

/** The toolkit's own texts (tooltips of its standard buttons), by language. */
export interface ToolkitTexts {
  readonly openNavigationMenu: string;
  readonly back: string;
  readonly showMenu: string;
}

const ENGLISH: ToolkitTexts = { openNavigationMenu: 'Open navigation menu', back: 'Back', showMenu: 'Show menu' };

// The languages the locale rule can choose besides English.
const BY_LANGUAGE: Readonly<Record<string, ToolkitTexts>> = {
  ar: { openNavigationMenu: 'فتح قائمة التنقل', back: 'رجوع', showMenu: 'عرض القائمة' },
  fa: { openNavigationMenu: 'باز کردن منوی پیمایش', back: 'برگشت', showMenu: 'نمایش منو' },
  he: { openNavigationMenu: 'פתיחה של תפריט הניווט', back: 'הקודם', showMenu: 'הצגת התפריט' },
  ps: { openNavigationMenu: 'د نیویګیشن مینو پرانیزئ', back: 'شاته', showMenu: 'مینو ښکاره کړئ' },
  ur: { openNavigationMenu: 'نیویگیشن مینو کھولیں', back: 'پیچھے', showMenu: 'مینو دکھائیں' },
};

/** The toolkit's texts for a language code; English for any other. */
export function toolkitTextsFor(languageCode: string | undefined): ToolkitTexts {
  return (languageCode && BY_LANGUAGE[languageCode]) || ENGLISH;
}

export const ToolkitTextsContext = createContext<ToolkitTexts>(ENGLISH);

export function useToolkitTexts(): ToolkitTexts {
  return useContext(ToolkitTextsContext);
}
