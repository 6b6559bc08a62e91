// Latin faces only: every configured text is Latin; others fall back to the system's sans-serif.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';
import './app/app.css';
import { Capacitor } from '@capacitor/core';
import { type ReactNode, StrictMode, useEffect, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { initAds } from './ads';
import { settings } from './app/config/settings';
import { startApp } from './app/startup';
import { browserSinks, Log } from './core/log';
import { markStep } from './core/marks';
import { retryLoad } from './core/retry';
import { applyHeldStyles, dropFirstScreenStyles } from './frame/firstScreen';
import { NotLoaded } from './frame/PartFailure';
import type { Platform } from './platform/ports';

async function choosePlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform())
    return (await retryLoad(() => import('./platform/capacitor'))).createCapacitorPlatform();
  const [{ createWebPlatform }, { readDeviceControls, showStatusBarInset }] = await Promise.all([
    retryLoad(() => import('./platform/web')),
    retryLoad(() => import('./platform/web/deviceControls')),
  ]);
  const controls = readDeviceControls();
  showStatusBarInset(controls);
  return createWebPlatform(controls, reportReroute());
}

/** The preview's way to a local report server, when the build names one (VITE_REPORT_PREVIEW_ORIGIN). */
function reportReroute() {
  if (settings.reportPreviewOrigin === '') return null;
  try {
    const from = `https://${new URL(settings.reportServerUrl).hostname}`;
    return { from, to: new URL(settings.reportPreviewOrigin).origin };
  } catch (error) {
    console.log(`Report server reroute ignored: ${String(error)}`);
    return null;
  }
}

/** Tells once that the first screen is attached and painted (StrictMode runs the effect twice). */
function Attached({ children, onAttached }: { children: ReactNode; onAttached: () => void }) {
  useEffect(() => {
    requestAnimationFrame(() => onAttached());
  }, [onAttached]);
  return children;
}

/**
 * Switches the app's sheets on in the root's first commit, which also takes the drawing away: the drawing is never
 * restyled with them. It comes first in the tree, so its effect runs before any other reads a box.
 */
function HeldStyles() {
  useLayoutEffect(applyHeldStyles, []);
  return null;
}

/** The native splash screen stays up until the app has a screen to show, not for a fixed time. */
function splashHider(platform: Platform): () => void {
  let hidden = platform.kind === 'web';
  return () => {
    if (hidden) return;
    hidden = true;
    void import('@capacitor/splash-screen').then(({ SplashScreen }) => SplashScreen.hide()).catch(() => {});
  };
}

async function main() {
  markStep('main evaluated');
  const container = document.getElementById('root') as HTMLElement;
  let platform: Platform;
  try {
    platform = await choosePlatform();
  } catch (error) {
    // The platform's chunk did not load even when asked again: say so, and offer to load the app anew.
    applyHeldStyles();
    createRoot(container).render(
      <div className="qr-app">
        <NotLoaded onRetry={() => location.reload()} />
      </div>,
    );
    throw error;
  }
  markStep('platform ready');
  const hideSplash = splashHider(platform);
  const attached = () => {
    dropFirstScreenStyles();
    hideSplash();
  };
  // A start-up that fails before it mounts anything must not leave the splash screen up for good.
  await startApp({
    platform,
    log: new Log(browserSinks),
    initAds,
    mount: (root) => {
      markStep('mount');
      createRoot(container).render(
        <StrictMode>
          <HeldStyles />
          <Attached onAttached={attached}>{root}</Attached>
        </StrictMode>,
      );
    },
  }).catch((error: unknown) => {
    hideSplash();
    throw error;
  });
}

void main();
