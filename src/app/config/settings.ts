/**
 * Identifiers and keys of this build, in one place. Each can be replaced at build time with the
 * environment variable named beside it (Vite exposes `VITE_`-prefixed variables to the bundle).
 * The ad unit ids default to Google's published AdMob test units.
 */
type Env = Readonly<Record<string, string | undefined>>;

/** The settings a given environment makes; the bundle's own are `settings`, the build reads others (the CSP). */
export function readSettings(env: Env) {
  const setting = (name: string, fallback: string): string => {
    const value = env[name];
    return value !== undefined && value !== '' ? value : fallback;
  };
  return {
    admobAppIdAndroid: setting('VITE_ADMOB_APP_ID_ANDROID', 'ca-app-pub-3940256099942544~3347511713'),
    admobAppIdIos: setting('VITE_ADMOB_APP_ID_IOS', 'ca-app-pub-3940256099942544~1458002511'),
    admobBannerUnitAndroid: setting('VITE_ADMOB_BANNER_ANDROID', 'ca-app-pub-3940256099942544/6300978111'),
    admobBannerUnitIos: setting('VITE_ADMOB_BANNER_IOS', 'ca-app-pub-3940256099942544/2934735716'),
    admobInterstitialUnitAndroid: setting('VITE_ADMOB_INTERSTITIAL_ANDROID', 'ca-app-pub-3940256099942544/1033173712'),
    admobInterstitialUnitIos: setting('VITE_ADMOB_INTERSTITIAL_IOS', 'ca-app-pub-3940256099942544/4411468910'),
    admobNativeUnitAndroid: setting('VITE_ADMOB_NATIVE_ANDROID', 'ca-app-pub-3940256099942544/2247696110'),
    admobNativeUnitIos: setting('VITE_ADMOB_NATIVE_IOS', 'ca-app-pub-3940256099942544/3986624511'),
    admobPublisherId: setting('VITE_ADMOB_PUBLISHER_ID', 'pub-3940256099942544'),
    privacyPolicyUrl: setting('VITE_PRIVACY_POLICY_URL', 'https://quietrooms.app/privacy'),
    flurryAndroidApiKey: setting('VITE_FLURRY_ANDROID_KEY', 'QR7ANDR0IDKEY2F9X4M1'),
    flurryIosApiKey: setting('VITE_FLURRY_IOS_KEY', 'QR7I0SKEY8H3T6W2N5P0'),
    sentryDsn: setting('VITE_SENTRY_DSN', 'https://5f0c3a8e9b7d4c21a6e0f1b2c3d4e5f6@o1509.ingest.sentry.io/1509279'),
    sentryUserId: setting('VITE_SENTRY_USER_ID', '4815162342'),
    projectId: setting('VITE_PROJECT_ID', '1618595'),
    /** The report server; only its host name is used, requests always go over HTTPS. */
    reportServerUrl: setting('VITE_REPORT_SERVER_URL', 'https://report.quietrooms.app'),
    /** The app's id at the report server: a hyphenated UUID. */
    reportAppUuid: setting('VITE_REPORT_APP_UUID', '6f1c2a9e-4b7d-4e3a-9c58-0d2e7b41a6f3'),
    /** The report signing key: 8 lower-case hexadecimal characters. */
    reportSigningKey: setting('VITE_REPORT_SIGNING_KEY', '3e9a41c7'),
    /**
     * Browser preview only: an origin ("http://127.0.0.1:4260") that takes the report server's requests,
     * as a hosts entry would, so the preview can talk to the local reference server. Empty: no rerouting.
     */
    reportPreviewOrigin: setting('VITE_REPORT_PREVIEW_ORIGIN', ''),
    developerName: setting('VITE_DEVELOPER_NAME', 'Marta Pelmont'),
    developerPageLink: setting('VITE_DEVELOPER_PAGE', 'https://quietrooms.app/developer'),
    connectivityHost: setting('VITE_CONNECTIVITY_HOST', 'example.com'),
    /** Firebase web options as JSON; empty in the preview, where the native side has no project. */
    firebaseWebOptions: setting('VITE_FIREBASE_OPTIONS', ''),
  } as const;
}

// The build configuration loads this module outside the bundle, where `import.meta.env` is not set.
export const settings = readSettings((import.meta.env ?? {}) as Env);

export type Settings = ReturnType<typeof readSettings>;
