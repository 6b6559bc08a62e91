/**
 * Gives TypeScript importers the types of the emulated phone and browser flags.
 */
export declare const PHONE: {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
  userAgent: string;
  locale: string;
};
export declare const CHROMIUM_ARGS: string[];
