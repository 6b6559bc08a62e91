/*
 * Builds policies from small sets of settings and checks the directives that depend on them. The
 * policy string is parsed back into a map first, so a check names one directive and does not
 * depend on where it stands in the string.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';
import { readSettings } from './settings';

/**
 * Undoes the joining: "; " separates directives and a space separates values, so "script-src
 * 'self'" becomes the key script-src with the list ["'self'"].
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((directive) => {
      const [name, ...values] = directive.split(' ');
      return [name as string, values];
    }),
  );
}

describe('the Content-Security-Policy', () => {
  it('allows scripts only from the app and connections only to the configured hosts', () => {
    // The settings carry a path, a port and a DSN key on purpose, to show what is stripped. The
    // connectivity host is set too, yet the expected list has only the resolver, since that check
    // never contacts the host itself.
    const policy = directives(
      contentSecurityPolicy(
        readSettings({
          VITE_REPORT_SERVER_URL: 'http://reports.example.org:8080/path',
          VITE_SENTRY_DSN: 'https://key@o1.ingest.example.net/42',
          VITE_CONNECTIVITY_HOST: 'probe.example.com',
        }),
        'app',
      ),
    );
    expect(policy.get('script-src')).toEqual(["'self'"]);
    // The key part of the DSN never reaches the policy; the report host is always reached over https, on its default port.
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://reports.example.org',
      'https://o1.ingest.example.net',
      'https://dns.google',
    ]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('frame-src')).toEqual(["'none'"]);
  });

  it('lets only the inline scripts it is given the hashes of run, and keeps inline styles allowed', () => {
    const hash = "'sha256-q2fa9vHVMbcK+YQinOfhk5iczLOfCxmTUjuHc2Vh4Ic='";
    const policy = directives(contentSecurityPolicy(readSettings({}), 'app', [hash]));
    expect(policy.get('script-src')).toEqual(["'self'", hash]);
    expect(policy.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
  });

  it('lets the preview reach its local report server and frame the app', () => {
    const policy = directives(
      contentSecurityPolicy(readSettings({ VITE_REPORT_PREVIEW_ORIGIN: 'http://127.0.0.1:4260' }), 'preview'),
    );
    // Unlike the report server, the preview origin keeps its http scheme and its port.
    expect(policy.get('connect-src')).toContain('http://127.0.0.1:4260');
    expect(policy.get('frame-src')).toEqual(["'self'"]);
  });

  it('leaves out a setting that is not a URL rather than opening the policy', () => {
    const policy = directives(contentSecurityPolicy(readSettings({ VITE_SENTRY_DSN: 'not a url' }), 'app'));
    // Comparing with false also fails when connect-src is missing, because the optional call then
    // gives undefined.
    expect(policy.get('connect-src')?.some((source) => source.includes('not'))).toBe(false);
  });
});
