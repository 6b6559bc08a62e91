export { AgreementScope } from './agreement';
export { RateAppDialog } from './RateAppDialog';
export { RateApp, type RateChoice } from './rateApp';
export { localeTag, supportedLocales, textDirection } from './supportedLocales';
export { readBool, readInt } from './typedPreferences';
