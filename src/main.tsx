import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@fortawesome/fontawesome-free/css/fontawesome.css';
import '@fortawesome/fontawesome-free/css/solid.css';
import './app/app.css';
import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initAds } from './ads';
import { settings } from './app/config/settings';
import { startApp } from './app/startup';
import { browserSinks, Log } from './core/log';
import { retryLoad } from './core/retry';
import type { Platform } from './platform/ports';

async function choosePlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform())
    return (await retryLoad(() => import('./platform/capacitor'))).createCapacitorPlatform();
  const [{ createWebPlatform }, { readDeviceControls }] = await Promise.all([
    retryLoad(() => import('./platform/web')),
    retryLoad(() => import('./platform/web/deviceControls')),
  ]);
  const controls = readDeviceControls();
  if (typeof controls.safeAreaTop === 'number') {
    document.documentElement.style.setProperty('--qr-inset-top', `${controls.safeAreaTop}px`);
  }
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

async function main() {
  const platform = await choosePlatform();
  const container = document.getElementById('root') as HTMLElement;
  await startApp({
    platform,
    log: new Log(browserSinks),
    initAds,
    mount: (root) => createRoot(container).render(<StrictMode>{root}</StrictMode>),
  });
  if (platform.kind !== 'web') {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}

void main();
