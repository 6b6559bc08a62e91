export { AgreementDaoImpl, AgreementScope } from './agreement';
export { PreferredLocales } from './preferredLocales';
export { startRateApp, useRateAppCheck } from './rateAppCheck';
export { localeTag, supportedLocales, textDirection } from './supportedLocales';
