export { AgreementScope } from './agreement';
export { rateAppService, startRateApp, useRateAppCheck } from './rateAppCheck';
export { localeTag, supportedLocales, textDirection } from './supportedLocales';
