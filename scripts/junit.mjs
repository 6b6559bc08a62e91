// JUnit 4 tests of the own plug-ins' Android decisions (the plain classes without Android imports).
// There is no Android SDK here, so only those classes are compiled; the bridges are checked on a device.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { root, run, which } from './setup.mjs';

const JUNIT = '/usr/share/java/junit4.jar';
const HAMCREST = '/usr/share/java/hamcrest-core.jar';

/**
 * Collects paths recursively; a missing directory gives an empty list, so a plug-in without a main
 * or test tree needs no special case.
 */
function javaFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? javaFiles(join(dir, entry.name))
      : entry.name.endsWith('.java')
        ? [join(dir, entry.name)]
        : [],
  );
}

/**
 * Judged by import lines alone: `import android.os.Build;` matches, and such a file cannot compile
 * against a classpath holding just JUnit and Hamcrest.
 */
const platformBound = (file) => /^import\s+(android|androidx|com\.getcapacitor)\./m.test(readFileSync(file, 'utf8'));

/** javac and JUnit 4, installed from Debian when missing and root; null when they cannot be had. */
function ensureJdk() {
  // A function, not a stored value, because it is asked again after the install; that second
  // answer, not apt-get's status, decides.
  const ready = () => which('javac') && which('java') && existsSync(JUNIT);
  if (ready()) return true;
  if (process.getuid?.() === 0) {
    console.log('Installing a JDK and JUnit 4 from Debian (apt-get install -y default-jdk-headless junit4)…');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'default-jdk-headless', 'junit4'], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  }
  return ready();
}

/** Compiles and runs the plug-ins' JUnit tests; answers the counts, or null when skipped. */
export function runJunit({ report } = {}) {
  const plugins = join(root, 'plugins');
  // Plug-ins without a Java test file drop out here, so their main sources are not compiled
  // either.
  const modules = existsSync(plugins)
    ? readdirSync(plugins)
        .map((name) => join(plugins, name, 'android', 'src'))
        .filter((src) => javaFiles(join(src, 'test', 'java')).length > 0)
    : [];
  // Comes before the JDK check, so a tree without tests neither installs anything nor counts as
  // skipped.
  if (modules.length === 0) return { passed: 0, failed: 0 };
  if (!ensureJdk()) {
    console.log('Skipping the JUnit tests: no JDK (install default-jdk-headless and junit4).');
    return null;
  }
  const out = mkdtempSync(join(tmpdir(), 'qr-junit-'));
  // `out` is on the classpath so that the java runs below find the classes javac puts there.
  const classpath = [out, JUNIT, HAMCREST].join(':');
  // Only main sources are filtered: a test that imports Android, or a kept class that uses a
  // filtered one, fails the whole compile.
  const sources = modules.flatMap((src) => [
    ...javaFiles(join(src, 'main', 'java')).filter((file) => !platformBound(file)),
    ...javaFiles(join(src, 'test', 'java')),
  ]);
  let passed = 0;
  let failed = 0;
  try {
    // All modules compile in one go, so a compile error counts as a single failure and no test
    // runs; `finally` still removes the directory.
    if (run('javac', ['-d', out, '-cp', classpath, ...sources]) !== 0) return { passed: 0, failed: 1 };
    // The path below test/java gives the class name: `com/example/FooTest.java` becomes
    // `com.example.FooTest`. Each file there is run as a test class.
    const testClasses = modules.flatMap((src) =>
      javaFiles(join(src, 'test', 'java')).map((file) =>
        relative(join(src, 'test', 'java'), file)
          .replace(/\.java$/, '')
          .split('/')
          .join('.'),
      ),
    );
    for (const testClass of testClasses) {
      const result = spawnSync('java', ['-cp', classpath, 'org.junit.runner.JUnitCore', testClass], {
        encoding: 'utf8',
      });
      const text = `${result.stdout ?? ''}${result.stderr ?? ''}`;
      process.stdout.write(text);
      // Counted from JUnit's own summary line.
      const ok = /OK \((\d+) tests?\)/.exec(text);
      const bad = /Tests run: (\d+),\s+Failures: (\d+)/.exec(text);
      // A summary of `Tests run: 5,  Failures: 2` adds 3 passed and 2 failed. Output with neither
      // summary, as when the JVM dies early, counts as one failure.
      if (ok) passed += Number(ok[1]);
      else if (bad) {
        passed += Number(bad[1]) - Number(bad[2]);
        failed += Number(bad[2]);
      } else failed += 1;
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  if (report) {
    mkdirSync(join(report, '..'), { recursive: true });
    writeFileSync(report, JSON.stringify({ passed, failed }));
  }
  return { passed, failed };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const counts = runJunit();
  if (counts) console.log(`${counts.passed} passed, ${counts.failed} failed`);
  // A skipped run (null) exits with 0, like a passing one.
  process.exit(counts && counts.failed > 0 ? 1 : 0);
}
