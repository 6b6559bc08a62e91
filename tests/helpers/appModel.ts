/** A small app model for tests: only what a test names differs from the defaults. */
import type { AppModel, RateAppConfig } from '../../src/shell/appModel';
import { AppDrawer } from '../../src/shell/drawerModel';
import { type ColorScheme, type TextTheme, type ThemeSpec, themeFromScheme } from '../../src/shell/themeSpec';

const SCHEME: ColorScheme = {
  brightness: 'light',
  primary: 0xff3366cc,
  onPrimary: 0xffffffff,
  secondary: 0xff669933,
  onSecondary: 0xffffffff,
  error: 0xffcc3333,
  onError: 0xffffffff,
  surface: 0xffffffff,
  onSurface: 0xff000000,
  background: 0xfffafafa,
  onBackground: 0xff000000,
};

/** A theme record in Roboto light, from a light scheme with the colours a test names; `textTheme` replaces its texts. */
export function aTheme(scheme: Partial<ColorScheme> = {}, textTheme?: TextTheme): ThemeSpec {
  const theme = themeFromScheme({ ...SCHEME, ...scheme }, { fontFamily: 'Roboto', fontWeight: 300 }, 24);
  return textTheme ? { ...theme, textTheme } : theme;
}

/** A prompt that is on and due after 2 days, reminding after 5. */
export function aRateAppConfig(fields: Partial<RateAppConfig> = {}): RateAppConfig {
  return {
    enabled: true,
    showOnLaunch: false,
    minDays: 2,
    remindDays: 5,
    storeId: 'test.app',
    message: 'Rate this app?',
    ...fields,
  };
}

/** An app with no activities, no ads and test identities. */
export function anAppModel(fields: Partial<AppModel> = {}): AppModel {
  const theme = aTheme();
  return {
    name: 'Test App',
    version: '1.0.0',
    versionCode: 1,
    appId: 'test.app',
    builderVersion: '0.0.1',
    activityList: [],
    theme,
    appDrawer: new AppDrawer([], 'Title', 'Subtitle', SCHEME, '', theme.textTheme, { size: 24 }),
    interstitialAds: [],
    rewardAds: [],
    bannerAds: [],
    nativeAds: [],
    interstitialInterval: 120000,
    homeRoute: '/',
    adReporterModel: { enabled: false, baseUrl: '', appUuid: '', signingKey: '' },
    flurryAndroidApiKey: '',
    flurryIosApiKey: '',
    rateAppConfig: aRateAppConfig(),
    sentryConfig: { userId: 'test-user', dsn: '' },
    projectId: 'test-project',
    consentFormConfig: { publisherId: '', privacyPolicyUrl: '' },
    connectivityHost: 'connectivity.invalid',
    ...fields,
  };
}
