/*
 * Pins down what crash reports carry: the activity tag added to an event, the options built from
 * the app model, and the user and tags set on the scope. The tagging cases call the hook directly
 * with an event and a hint; the scope case reads the calls recorded by a fake reporter.
 */
import { describe, expect, it } from 'vitest';
import { anAppModel } from '../../tests/helpers/appModel';
import { FakeCrashReporting } from '../platform/fake';
import type { CrashEvent } from '../platform/ports';
import { beforeSend, configureCrashScope, crashReportOptions } from './crashReports';

/**
 * Each field has a value of its own, so mixing up `version`, `versionCode` and `builderVersion`
 * would show in the expected release name or tags.
 */
const model = anAppModel({
  appId: 'app.id',
  version: '1.2.3',
  versionCode: 45,
  builderVersion: '6.7.8',
  sentryConfig: { userId: 'user-1', dsn: 'https://key@reports.invalid/1' },
});

describe('beforeSend', () => {
  // All three end with the same tags, because spreading undefined or an empty object adds nothing.
  it.each<[string, CrashEvent]>([
    ['no tags', { message: 'boom' }],
    ['empty tags', { message: 'boom', tags: {} }],
    ['undefined tags', { message: 'boom', tags: undefined }],
  ])('tags an event with %s with the activity only', (_name, event) => {
    const sent = beforeSend(event, 'GalleryActivity');
    expect(sent).toEqual({ message: 'boom', tags: { activity: 'GalleryActivity' } });
  });

  it('keeps existing tags and adds the activity', () => {
    const sent = beforeSend({ message: 'boom', tags: { level: 3, handled: false } }, 'DashboardActivity');
    expect(sent.tags).toEqual({ level: 3, handled: false, activity: 'DashboardActivity' });
    expect(sent.message).toBe('boom');
  });

  it('replaces an earlier activity tag', () => {
    // The new value wins because `activity` is written after the old tags are spread.
    const sent = beforeSend({ tags: { activity: 'old', other: 'x' } }, 'new');
    expect(sent.tags).toEqual({ activity: 'new', other: 'x' });
  });

  // `String(hint)` has a text for each of these, whereas calling `toString` on null or undefined
  // would throw.
  it.each<[string, unknown, string]>([
    ['a string', 'about', 'about'],
    ['an object with a text form', { toString: () => 'custom hint' }, 'custom hint'],
    ['undefined', undefined, 'undefined'],
    ['null', null, 'null'],
  ])('uses the text form of %s as the activity, never dropping the event', (_name, hint, text) => {
    const sent = beforeSend({}, hint);
    expect(sent).not.toBeNull();
    expect(sent.tags?.activity).toBe(text);
  });
});

describe('crashReportOptions', () => {
  it('carries the configured address, release name, one-in-ten sampling and beforeSend', () => {
    const options = crashReportOptions(model);
    // The release joins app id, version, version code and builder version, in that order.
    // `beforeSend` is compared by reference, so a wrapper around it would fail here.
    expect(options).toEqual({
      dsn: 'https://key@reports.invalid/1',
      release: 'app.id+1.2.3+45@6.7.8',
      sampleRate: 0.1,
      beforeSend,
    });
  });
});

describe('configureCrashScope', () => {
  it('sets the user id, then the four tags in order', () => {
    const crash = new FakeCrashReporting();
    configureCrashScope(crash, model);
    // Flattening each call into one array checks method, arguments and order together; the numeric
    // version code 45 must arrive as text.
    expect(crash.calls.entries.map((call) => [call.method, ...call.args])).toEqual([
      ['setUser', 'user-1'],
      ['setTag', 'builderVersion', '6.7.8'],
      ['setTag', 'appId', 'app.id'],
      ['setTag', 'appVersion', '1.2.3'],
      ['setTag', 'versionCode', '45'],
    ]);
  });
});
