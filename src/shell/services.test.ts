/*
 * Checks the set-once rule of the ad reporter on a container over a fake platform: a read before
 * assignment throws, one assignment reads back as the same object, and a second throws even though
 * it passes the same reporter.
 */
import { describe, expect, it } from 'vitest';
import { Log, memorySinks } from '../core/log';
import { createFakePlatform } from '../platform/fake';
import { type AdReporterService, Services } from './services';

const reporter: AdReporterService = { isNetworkAllowed: () => true, reportImpression: async () => {} };

describe('Services.adReporter', () => {
  it('is an error to read before the ads start-up created it, and to create twice', () => {
    const services = new Services(createFakePlatform().platform, new Log(memorySinks()));
    expect(() => services.adReporter).toThrow('read before the ads start-up created it');
    services.adReporter = reporter;
    expect(services.adReporter).toBe(reporter);
    expect(() => {
      services.adReporter = reporter;
    }).toThrow('created once');
  });
});
