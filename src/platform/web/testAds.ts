/**
 * The browser preview's test-ad SDK: labelled test banners and a full-screen labelled test
 * interstitial, with real load delays, steered by the device controls' `ads` field.
 */
import type { AdMobPort, BannerAd, ConsentForm, InterstitialAd, UmpPort } from '../ports';
import type { TestAdControls } from './deviceControls';
import { record } from './deviceControls';
import './testAds.css';

const DEFAULT_LOAD_DELAY_MS = 500;

/** Numbers the ads one SDK hands out, for their text form. */
interface AdCounter {
  count: number;
}

/**
 * Returns a function that cancels the timer. Banners keep it for dispose(), while the interstitial
 * and consent code drop it, so their callbacks cannot be called off.
 */
function after(ms: number, run: () => void): () => void {
  const id = window.setTimeout(run, ms);
  return () => window.clearTimeout(id);
}

/**
 * Drives one banner from the `banner` control: load() reports through the listener after the
 * delay, show() works only between a successful load and dispose(), and the returned function
 * takes the banner off the page.
 */
function testBanner(
  adUnitId: string,
  listener: Parameters<AdMobPort['createBanner']>[1],
  controls: TestAdControls,
  counter: AdCounter,
) {
  counter.count += 1;
  const outcome = controls.banner ?? 'loaded';
  let cancelLoad = () => {};
  let loaded = false;
  let disposed = false;
  let impressed = false;
  const ad: BannerAd = {
    text: `TestBannerAd#${counter.count}(${adUnitId})`,
    mediationAdapterClassName: null,
    load() {
      record('admob', 'loadBanner', adUnitId);
      // The request is still logged, but with no timer set neither onLoaded nor onFailedToLoad
      // ever comes.
      if (outcome === 'never') return;
      cancelLoad = after(controls.loadDelay ?? DEFAULT_LOAD_DELAY_MS, () => {
        // load() does not look at `disposed`, so a load begun after dispose() still sets a timer;
        // this check keeps it silent.
        if (disposed) return;
        if (outcome === 'failed') {
          listener.onFailedToLoad(new Error('No fill (preview control)'));
          return;
        }
        loaded = true;
        listener.onLoaded();
      });
    },
    show(place) {
      // Nothing is drawn before loading or after disposal, yet the caller still gets a function it
      // can call to remove the banner.
      if (!loaded || disposed) return () => {};
      const banner = document.createElement('div');
      banner.className = 'qr-test-banner';
      banner.setAttribute('role', 'note');
      banner.setAttribute('aria-label', 'Test ad');
      banner.innerHTML = '<span class="qr-test-ad-badge">Test ad</span><span>Test banner 320 × 50</span>';
      place.append(banner);
      // One ad reports a single impression, however often it is shown again.
      if (!impressed) {
        impressed = true;
        record('admob', 'bannerImpression', adUnitId);
        listener.onImpression();
      }
      return () => banner.remove();
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      // Until load() has set a timer this is the empty function from above, so disposing of an ad
      // that never loaded works too.
      cancelLoad();
      record('admob', 'disposeBanner', adUnitId);
    },
  };
  return ad;
}

/** The full-screen test interstitial; answers once it is closed. */
function showInterstitialOverlay(onShown: () => void, onClosed: () => void): void {
  const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const overlay = document.createElement('div');
  overlay.className = 'qr-test-interstitial';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test ad');
  overlay.innerHTML = `
    <button type="button" class="qr-test-interstitial-close" aria-label="Close ad">×</button>
    <span class="qr-test-ad-badge">Test ad</span>
    <p class="qr-test-interstitial-text">Test interstitial</p>`;
  const app = document.getElementById('root');
  // The overlay is appended to the body, outside `root`, so it stays usable while the app beneath
  // takes neither focus nor clicks.
  app?.setAttribute('inert', '');
  const close = () => {
    // This must come before the focus call below, because an element inside an inert tree cannot
    // be focused.
    app?.removeAttribute('inert');
    overlay.remove();
    previousFocus?.focus();
    onClosed();
  };
  overlay.querySelector('button')?.addEventListener('click', close);
  // Back (Escape in the preview) closes a phone's interstitial, not the screen under it.
  overlay.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    // The browser history's Escape listener on `window` skips events whose default was prevented.
    // Without this the same key press would close the ad and also go back a screen.
    event.preventDefault();
    close();
  });
  document.body.append(overlay);
  // Key events go to the focused element, so Escape reaches the overlay's own listener only while
  // focus is inside it.
  overlay.querySelector('button')?.focus();
  onShown();
}

function loadTestInterstitial(
  adUnitId: string,
  handlers: Parameters<AdMobPort['loadInterstitial']>[1],
  controls: TestAdControls,
  counter: AdCounter,
): void {
  record('admob', 'loadInterstitial', adUnitId);
  const outcome = controls.interstitial ?? 'loaded';
  if (outcome === 'never') return;
  after(controls.loadDelay ?? DEFAULT_LOAD_DELAY_MS, () => {
    if (outcome === 'failed') {
      handlers.onFailedToLoad(new Error('No fill (preview control)'));
      return;
    }
    // Banners draw from the same counter at creation, interstitials only on a successful load.
    // After one banner (#1) and one failed interstitial, the next interstitial to load is #2.
    counter.count += 1;
    const number = counter.count;
    // Read when an event happens, not when show() is called, so the latest callbacks given are
    // used; with none set, events go unreported.
    let callbacks: Parameters<InterstitialAd['setFullScreenCallbacks']>[0] | null = null;
    let used = false;
    const ad: InterstitialAd = {
      text: `TestInterstitialAd#${number}(${adUnitId})`,
      mediationAdapterClassName: null,
      setFullScreenCallbacks(given) {
        callbacks = given;
      },
      show() {
        record('admob', 'showInterstitial', adUnitId);
        // An ad is good for one show. A second call is logged but opens nothing and calls nothing
        // back, even if the first one failed.
        if (used) return;
        used = true;
        if (outcome === 'failedToShow') {
          // The failure arrives in a later task, after show() has returned.
          after(0, () => callbacks?.onFailedToShow(new Error('The ad could not be shown (preview control)')));
          return;
        }
        showInterstitialOverlay(
          () => callbacks?.onImpression(),
          () => {
            record('admob', 'interstitialDismissed', adUnitId);
            callbacks?.onDismissed();
          },
        );
      },
      dispose() {},
    };
    handlers.onLoaded(ad);
  });
}

/** The AdMob SDK of the preview. */
export function testAdMob(controls: TestAdControls): AdMobPort {
  const counter: AdCounter = { count: 0 };
  return {
    initialize() {
      record('admob', 'initialize');
      const outcome = controls.initialize ?? 'ready';
      // This promise never settles, so a caller that awaits it without its own timeout waits
      // forever.
      if (outcome === 'never') return new Promise(() => {});
      if (outcome === 'failed') return Promise.reject(new Error('The ads SDK did not start (preview control)'));
      return Promise.resolve([
        { name: 'com.google.android.gms.ads.MobileAds', description: 'Test ads of the preview' },
      ]);
    },
    createBanner: (adUnitId, listener) => testBanner(adUnitId, listener, controls, counter),
    loadInterstitial: (adUnitId, handlers) => loadTestInterstitial(adUnitId, handlers, controls, counter),
  };
}

/** The preview's consent form: a labelled dialog; any choice closes it. */
function previewConsentForm(): ConsentForm {
  return {
    show(onDismissed) {
      record('ump', 'showConsentForm');
      const scrim = document.createElement('div');
      scrim.className = 'qr-test-consent';
      scrim.innerHTML = `
        <div role="alertdialog" aria-modal="true" aria-labelledby="qr-test-consent-title">
          <span class="qr-test-ad-badge">Preview</span>
          <h2 id="qr-test-consent-title">Consent form (preview)</h2>
          <p>This stands in for the consent form of Google's User Messaging Platform.</p>
          <div class="qr-test-consent-actions">
            <button type="button">Do not consent</button>
            <button type="button">Consent</button>
          </div>
        </div>`;
      const app = document.getElementById('root');
      app?.setAttribute('inert', '');
      // Both buttons do the same thing: onDismissed gets no argument, and the choice made is not
      // recorded.
      for (const button of scrim.querySelectorAll('button')) {
        button.addEventListener('click', () => {
          app?.removeAttribute('inert');
          scrim.remove();
          onDismissed();
        });
      }
      // The form asks for a choice: back does not reach the screen under it.
      scrim.addEventListener('keydown', (event) => {
        // The form stays open, and the prevented default makes the history's Escape listener
        // ignore the key.
        if (event.key === 'Escape') event.preventDefault();
      });
      document.body.append(scrim);
      scrim.querySelector('button')?.focus();
    },
  };
}

/** The User Messaging Platform of the preview. */
export function testUmp(controls: TestAdControls): UmpPort {
  // Fixed for the life of the port, so closing the form does not change the status: 'required'
  // stays 'required'. 'noForm' still updates successfully and reports 'notRequired', while
  // 'failed' fails only the update and leaves the form available.
  const consent = controls.consent ?? 'notRequired';
  return {
    requestConsentInfoUpdate(onSuccess, onFailure) {
      record('ump', 'requestConsentInfoUpdate');
      after(0, () =>
        consent === 'failed' ? onFailure(new Error('Consent update failed (preview control)')) : onSuccess(),
      );
    },
    async isConsentFormAvailable() {
      return consent !== 'noForm';
    },
    loadConsentForm(onLoaded) {
      record('ump', 'loadConsentForm');
      after(0, () => onLoaded(previewConsentForm()));
    },
    async consentStatus() {
      return consent === 'required' ? 'required' : 'notRequired';
    },
  };
}
