// Imported by vite.config too, whose native loader wants file extensions.
import { DNS_RESOLVER } from '../../platform/capacitor/connectivity.ts';
import type { Settings } from './settings';

/** Which page the policy is for: the app itself, or the preview page that frames it. */
export type PolicyPage = 'app' | 'preview';

function origin(url: string): string | null {
  try {
    const { protocol, host } = new URL(url);
    return protocol === 'https:' || protocol === 'http:' ? `${protocol}//${host}` : null;
  } catch {
    return null;
  }
}

/**
 * The page's Content-Security-Policy: scripts, pictures and fonts only from the app itself, connections
 * only to the hosts the settings name (report server, crash-report ingest, the connectivity check's DNS resolver, and the
 * preview's local report server when one is set), and the page's own inline scripts by the hashes given
 * (`'sha256-…'`). Styles stay inline-capable: the UI toolkit injects them (and so no style hash may be given:
 * a hash would turn 'unsafe-inline' off).
 */
export function contentSecurityPolicy(
  settings: Settings,
  page: PolicyPage,
  scriptHashes: readonly string[] = [],
): string {
  const reportHost = origin(settings.reportServerUrl);
  const connect = new Set(
    [
      "'self'",
      // Requests always go over https to the report server's host name, whatever scheme or port the setting has.
      reportHost && `https://${new URL(reportHost).hostname}`,
      origin(settings.sentryDsn),
      // The connectivity check looks its host up through this resolver, not by asking the host.
      origin(DNS_RESOLVER),
      settings.reportPreviewOrigin && origin(settings.reportPreviewOrigin),
    ].filter((value): value is string => Boolean(value)),
  );
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...scriptHashes],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'"],
    'connect-src': [...connect],
    'media-src': ["'self'", 'blob:'],
    'worker-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'frame-src': page === 'preview' ? ["'self'"] : ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}
