export { AgreementDaoImpl, AgreementScope } from './agreement';
export { PreferredLocales } from './preferredLocales';
export { startRateApp, useRateAppCheck } from './rateAppCheck';
export { localeList, localeTag, supportedLocales, textDirection } from './supportedLocales';
