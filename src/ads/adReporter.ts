/**
 * The link to the report server: a signed event per interstitial impression, and a ping at creation,
 * every 30 minutes and on every return to the foreground whose answer can tune the interstitials.
 */

import type { Clock } from '../core/clock';
import { errorText, type Log } from '../core/log';
import type { HmacPort, HttpAnswer, HttpPort, LifecyclePort, Platform } from '../platform/ports';
import type { AdReporterModel } from '../shell/appModel';
import type { AdReporterService } from '../shell/services';
import { applyPingAnswer } from './pingAnswer';
import { signature } from './signature';

/** What the ping answer's "interstitialDelay" sets: the interstitial manager's pacing. */
export interface InterstitialPacing {
  /** Minimum time between two interstitials, in ms. */
  minInterval: number;
}

/** The outside services the reporter uses. */
export interface AdReporterPorts {
  readonly http: HttpPort;
  readonly hmac: HmacPort;
  readonly clock: Clock;
  readonly lifecycle: LifecyclePort;
  /** Standard output ("Ping url -> …", "Report url -> …", errors). */
  readonly console: (line: string) => void;
  /** A uniform draw in [0, 1), for the splash delay; `Math.random` by default. */
  readonly random?: () => number;
}

/** Time between two scheduled pings. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A request that has not answered by then counts as failed, so a hanging server cannot stop the pings. */
export const REQUEST_TIMEOUT_MS = 20_000;
/** Ping answers are a few keys; anything longer is refused unread. */
export const MAX_ANSWER_BYTES = 64 * 1024;

/** The splash delays drawn from ping answers; nothing in the app listens yet. */
export class SplashDelays {
  private readonly listeners = new Set<(delay: number) => void>();
  private _closed = false;

  get closed(): boolean {
    return this._closed;
  }

  /** Listens to later delays; returns the unsubscribe function. */
  subscribe(listener: (delay: number) => void): () => void {
    if (this._closed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(delay: number): void {
    if (this._closed) throw new Error('Cannot add a splash delay after the stream was closed');
    for (const listener of [...this.listeners]) listener(delay);
  }

  close(): void {
    this._closed = true;
    this.listeners.clear();
  }
}

/** The ad reporter: one per process, created by the ads start-up and kept in the services container. */
export class AdReporter implements AdReporterService {
  /** Server switch for interstitials. */
  isEnabled = true;
  /** Allowed flag per ad network; a missing entry means allowed. */
  readonly networkPermissions = new Map<string, boolean>();
  readonly splashDelays = new SplashDelays();
  /** No ping URL has been built yet in this process. */
  isFirstPing = true;
  /** The app went to the background since the last ping URL was built. */
  wasPaused = false;
  /** Cancels the scheduled next ping, when there is one. */
  pingTimer: (() => void) | null = null;

  private inBackground = false;
  private disposed = false;
  private readonly stopObserving: (() => void)[];

  constructor(
    readonly interstitialManager: InterstitialPacing,
    readonly settings: AdReporterModel,
    private readonly ports: AdReporterPorts,
  ) {
    this.stopObserving = [
      ports.lifecycle.onPause(() => this.onLifecycleChange('paused')),
      ports.lifecycle.onResume(() => this.onLifecycleChange('resumed')),
    ];
    if (settings.enabled) void this._pingRoutine();
  }

  /** Whether ads of `network` may be shown (the interstitial decision asks for "admob"). */
  isNetworkAllowed(network: string): boolean {
    if (!this.settings.enabled) return true;
    if (!this.isEnabled) return false;
    return this.networkPermissions.get(network) ?? true;
  }

  /** One ping: builds and prints the URL, applies the answer, schedules the next. Never fails outward. */
  async _pingRoutine(): Promise<void> {
    try {
      const url = this.pingUrl();
      this.ports.console(`Ping url -> ${url}`);
      const answer = await this.get(url);
      const decoded: unknown = JSON.parse(answer.body);
      this.ports.console(JSON.stringify(decoded));
      applyPingAnswer(decoded, {
        setEnabled: (value) => {
          this.isEnabled = value;
        },
        setInterstitialDelay: (ms) => {
          this.interstitialManager.minInterval = ms;
        },
        addSplashDelay: (delay) => this.splashDelays.add(delay),
        random: this.ports.random ?? Math.random,
      });
    } catch (error) {
      this.ports.console(errorText(error));
    }
    this.scheduleNextPing();
  }

  /** Sends the signed impression event. Never fails outward. */
  async reportImpression(): Promise<void> {
    if (!this.settings.enabled) return;
    try {
      const t = String(this.ports.clock.now());
      const s = await this.signature(`${this.settings.appUuid}:${t}:admob:i`);
      const url = this.endpoint('/v3/event/', { _v: '3', a: this.settings.appUuid, n: 'admob', e: 'i', t, _s: s });
      this.ports.console(`Report url -> ${url}`);
      await this.get(url);
    } catch (error) {
      this.ports.console(errorText(error));
    }
  }

  /** HMAC-SHA1 of `text` with the signing key, URL-safe base64 without padding (27 characters). */
  signature(text: string): Promise<string> {
    return signature(this.ports.hmac, this.settings.signingKey, text);
  }

  /** Closes `splashDelays`, cancels the scheduled ping and stops observing the life cycle. */
  dispose(): void {
    this.disposed = true;
    this.splashDelays.close();
    this.cancelPingTimer();
    for (const stop of this.stopObserving) stop();
  }

  private onLifecycleChange(state: 'paused' | 'resumed'): void {
    if (!this.settings.enabled) return;
    if (state === 'paused') {
      this.inBackground = true;
      this.wasPaused = true;
      this.cancelPingTimer();
    } else {
      this.inBackground = false;
      void this._pingRoutine();
    }
  }

  private pingUrl(): string {
    const l = this.isFirstPing ? '1' : '0';
    const f = this.wasPaused ? '1' : '0';
    this.isFirstPing = false;
    this.wasPaused = false;
    const cb = String(this.ports.clock.now());
    return this.endpoint('/v3/ping/', { _v: '3', a: this.settings.appUuid, l, f, _cb: cb });
  }

  /** "https://" + the host name of `baseUrl` + path, with the query in the given order. */
  private endpoint(path: string, query: Record<string, string>): string {
    const host = new URL(this.settings.baseUrl).hostname;
    if (host === '') throw new Error(`The report server address has no host: ${this.settings.baseUrl}`);
    return `https://${host}${path}?${new URLSearchParams(query).toString()}`;
  }

  /** A GET bounded in time and size. */
  private async get(url: string): Promise<HttpAnswer> {
    const abort = new AbortController();
    let cancelTimeout = () => {};
    const timeout = new Promise<never>((_, reject) => {
      cancelTimeout = this.ports.clock.setTimeout(() => {
        abort.abort();
        reject(new Error(`No answer from ${new URL(url).host} within ${REQUEST_TIMEOUT_MS} ms`));
      }, REQUEST_TIMEOUT_MS);
    });
    try {
      return await Promise.race([
        this.ports.http.get(url, { signal: abort.signal, maxBodyBytes: MAX_ANSWER_BYTES }),
        timeout,
      ]);
    } finally {
      cancelTimeout();
    }
  }

  private scheduleNextPing(): void {
    // One chain of pings only, and none while in the background: resuming pings at once anyway.
    this.cancelPingTimer();
    if (this.inBackground || this.disposed) return;
    this.pingTimer = this.ports.clock.setTimeout(() => {
      this.pingTimer = null;
      void this._pingRoutine();
    }, PING_INTERVAL_MS);
  }

  private cancelPingTimer(): void {
    this.pingTimer?.();
    this.pingTimer = null;
  }
}

/** The reporter's ports from the app's platform and log. */
export function adReporterPorts(
  platform: Pick<Platform, 'http' | 'hmac' | 'clock' | 'lifecycle'>,
  log: Pick<Log, 'console'>,
): AdReporterPorts {
  return {
    http: platform.http,
    hmac: platform.hmac,
    clock: platform.clock,
    lifecycle: platform.lifecycle,
    console: (line) => log.console(line),
  };
}
