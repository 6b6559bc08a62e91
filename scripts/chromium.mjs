// Finds the Chromium the browser tests drive; installs Debian's when missing and allowed.
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { run, which } from './setup.mjs';

export const CHROMIUM_SETTING = 'QR_CHROMIUM';

/**
 * A configured path that does not exist answers null instead of falling back to an installed
 * Chromium, so a wrong setting is not masked.
 */
export function findChromium() {
  const configured = process.env[CHROMIUM_SETTING];
  if (configured) return existsSync(configured) ? configured : null;
  return which('chromium') ?? (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : null);
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // The setting is filled in, yet nothing was found: its path is missing. Installing would not
  // help, as the setting would still win over the installed binary.
  if (process.env[CHROMIUM_SETTING]) {
    console.error(`${CHROMIUM_SETTING}=${process.env[CHROMIUM_SETTING]} does not exist.`);
    process.exit(1);
  }
  // Where `getuid` does not exist, as on Windows, the optional call gives undefined and the
  // install is skipped.
  if (process.getuid?.() === 0) {
    console.log('Installing Chromium from Debian (apt-get install -y chromium)…');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    // This second search, not apt-get's exit status, decides whether the install worked.
    found = findChromium();
  }
  if (!found) {
    console.error(
      `The browser tests need Chromium. Install Debian's package "chromium" (sudo apt-get install chromium), ` +
        `or point the setting ${CHROMIUM_SETTING} at a Chromium or Chrome binary.`,
    );
    process.exit(1);
  }
  return found;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) console.log(ensureChromium());
