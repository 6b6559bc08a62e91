// `npm run check:native`: what can be checked of the native shells on a machine without the Android SDK or
// Xcode: `cap sync` succeeds and leaves the committed shells unchanged, every plug-in the app uses has a
// native side in both shells, and the manifest and Info.plist hold what the SDKs need at run time.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, realpathSync } from 'node:fs';
import { join, relative } from 'node:path';
import { root } from './setup.mjs';

const read = (path) => readFileSync(join(root, path), 'utf8');
const results = [];
const check = (ok, what) => results.push({ ok: Boolean(ok), what });

export function checkNative() {
  results.length = 0;
  if (!existsSync(join(root, 'dist', 'index.html'))) throw new Error('build the app first (npm run build)');

  const sync = spawnSync(join(root, 'node_modules', '.bin', 'cap'), ['sync'], { cwd: root, encoding: 'utf8' });
  check(sync.status === 0, `npx cap sync succeeds${sync.status === 0 ? '' : `:\n${sync.stdout}${sync.stderr}`}`);
  const git = spawnSync('git', ['status', '--porcelain', '--', 'android', 'ios'], { cwd: root, encoding: 'utf8' });
  if (git.status === 0) {
    const changed = git.stdout.trim();
    check(
      changed === '',
      `the committed shells are in step with the plug-ins${changed ? `; run npx cap sync and commit:\n${changed}` : ''}`,
    );
  }

  // Every Capacitor plug-in among the dependencies: the official ones, the community ones and our own.
  const dependencies = Object.keys(JSON.parse(read('package.json')).dependencies ?? {});
  const plugins = dependencies
    .map((name) => ({ name, manifest: join(root, 'node_modules', name, 'package.json') }))
    .filter(({ manifest }) => existsSync(manifest))
    .map(({ name, manifest }) => ({ name, manifest: JSON.parse(readFileSync(manifest, 'utf8')) }))
    .filter(({ manifest }) => manifest.capacitor?.android);
  const android = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')).map((entry) => entry.pkg);
  const podfile = read('ios/App/Podfile');
  for (const { name, manifest } of plugins) {
    check(android.includes(name), `${name} is registered in the Android shell`);
    if (manifest.capacitor?.ios) {
      // Local packages are linked, and the Podfile names them by where they really are.
      const where = relative(root, realpathSync(join(root, 'node_modules', name)));
      check(podfile.includes(`:path => '../../${where}'`), `${name} is a pod of the iOS shell`);
    }
  }
  // Our own plug-ins: what the web side registers has a native class of the same name on both platforms.
  const own = existsSync(join(root, 'plugins')) ? readdirSync(join(root, 'plugins')) : [];
  for (const folder of own) {
    const index = join(root, 'plugins', folder, 'src', 'index.ts');
    if (!existsSync(index)) continue;
    const registered = /registerPlugin<[^>]*>\(\s*'([^']+)'/.exec(readFileSync(index, 'utf8'))?.[1];
    const sources = (dir) =>
      existsSync(dir)
        ? readdirSync(dir, { recursive: true, withFileTypes: true })
            .filter((entry) => entry.isFile())
            .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
            .join('\n')
        : '';
    check(registered, `plugins/${folder} registers a plug-in`);
    check(
      sources(join(root, 'plugins', folder, 'android', 'src', 'main')).includes(
        `@CapacitorPlugin(name = "${registered}")`,
      ),
      `plugins/${folder}: Android class for "${registered}"`,
    );
    check(
      sources(join(root, 'plugins', folder, 'ios')).includes(`jsName = "${registered}"`),
      `plugins/${folder}: iOS class for "${registered}"`,
    );
  }

  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const gradle = read('android/app/build.gradle');
  for (const entry of [
    'com.google.android.gms.ads.APPLICATION_ID',
    'android.permission.SET_WALLPAPER',
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
    'android:usesCleartextTraffic="false"',
  ]) {
    check(manifest.includes(entry), `AndroidManifest.xml has ${entry}`);
  }
  const capacitor = JSON.parse(read('capacitor.config.json'));
  check(gradle.includes(`applicationId "${capacitor.appId}"`), `Android application id is ${capacitor.appId}`);
  check(
    gradle.includes('versionName "2.0.11"') && gradle.includes('versionCode 1509'),
    'Android version 2.0.11 (1509)',
  );
  check(
    capacitor.server?.androidScheme === 'https' && !capacitor.server?.allowNavigation,
    'https scheme, no allowNavigation',
  );

  const plist = read('ios/App/App/Info.plist');
  const project = read('ios/App/App.xcodeproj/project.pbxproj');
  for (const key of ['GADApplicationIdentifier', 'SKAdNetworkItems', 'NSUserTrackingUsageDescription']) {
    check(plist.includes(`<key>${key}</key>`), `Info.plist has ${key}`);
  }
  check(plist.includes(`<string>${capacitor.appName}</string>`), `iOS display name is ${capacitor.appName}`);
  check(
    project.includes(`PRODUCT_BUNDLE_IDENTIFIER = ${capacitor.appId};`) &&
      project.includes('MARKETING_VERSION = 2.0.11;') &&
      project.includes('CURRENT_PROJECT_VERSION = 1509;'),
    `iOS bundle ${capacitor.appId}, version 2.0.11 (1509)`,
  );

  for (const { ok, what } of results) console.log(`${ok ? '✓' : '✗'} ${what}`);
  const failed = results.filter((result) => !result.ok).length;
  return { passed: results.length - failed, failed };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { failed } = checkNative();
  process.exit(failed === 0 ? 0 : 1);
}
