/** The right-to-left languages: the only ones the locale rule picks besides English. */
export const RIGHT_TO_LEFT_LANGUAGES = ['ar', 'fa', 'he', 'ps', 'ur'] as const;

export type RightToLeftLanguage = (typeof RIGHT_TO_LEFT_LANGUAGES)[number];
