import { RIGHT_TO_LEFT_LANGUAGES } from '../shell/languages';

/** A locale: language code and optional country code. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

const RIGHT_TO_LEFT: ReadonlySet<string> = new Set(RIGHT_TO_LEFT_LANGUAGES);
// Outdated codes the platform may still report.
const CANONICAL: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const EN_US: Locale = { languageCode: 'en', countryCode: 'US' };

/** Parses "he-IL", "he_IL" or "iw" into a locale with a canonical language code. */
export function parseLocale(tag: string): Locale | null {
  const [language, ...rest] = tag.trim().split(/[-_]/);
  if (!language || !/^[a-zA-Z]{2,8}$/.test(language)) return null;
  const lower = language.toLowerCase();
  const country = rest.find((part) => /^([a-zA-Z]{2}|\d{3})$/.test(part));
  const languageCode = CANONICAL[lower] ?? lower;
  return country ? { languageCode, countryCode: country.toUpperCase() } : { languageCode };
}

/** A device's answer as locale tags, checked by type: anything but a list is no locale. */
export function localeList(value: unknown): string[] {
  // A value that is not text stays in its place as an unreadable locale, so only the first still counts.
  return Array.isArray(value) ? value.map((entry) => (typeof entry === 'string' ? entry : '')) : [];
}

/** The app's locales: the device's first locale when it is right-to-left, else English (US). */
export function supportedLocales(preferred: readonly string[]): Locale[] {
  const first = preferred[0];
  const locale = first === undefined ? null : parseLocale(first);
  if (locale && RIGHT_TO_LEFT.has(locale.languageCode)) return [locale];
  return [EN_US];
}

/** The text direction of a locale list's first locale. */
export function textDirection(locales: readonly Locale[]): 'rtl' | 'ltr' {
  const first = locales[0];
  return first && RIGHT_TO_LEFT.has(first.languageCode) ? 'rtl' : 'ltr';
}

/** The BCP 47 tag of a locale, for the document's `lang`. */
export function localeTag(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}
