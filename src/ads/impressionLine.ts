import type { AdInfo } from '../platform/ports';

/** The developer-log line of an ad impression. */
export function impressionLine(prefix: string, ad: AdInfo): string {
  return `${prefix}${ad.text} loaded: ${ad.mediationAdapterClassName ?? 'null'}`;
}
