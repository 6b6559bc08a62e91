/**
 * The desktop preview page: the app in a phone-sized frame, and beside it what the preview's
 * device shows: the device controls in force, the applied wallpapers and what the app asked of
 * the device. The wallpapers are those the wallpaper plug-in's browser side keeps.
 */
import './preview.css';
import { type DeviceLogEntry, readDeviceControls } from '../platform/web/deviceControls';
import { LOG_LIMIT, logLine } from './logEntries';
import { mountWallpaperScreens } from './wallpaperScreens';

const root = document.getElementById('preview') as HTMLElement;
const params = new URLSearchParams(window.location.search);
/**
 * The page's own query string is handed on to the framed app: opened with ?a=1 the frame loads
 * ./?a=1, and with no query it loads plain ./ without a stray question mark.
 */
const appUrl = `./${params.toString() ? `?${params}` : ''}`;

root.innerHTML = `
  <main class="pv-layout">
    <section class="pv-phone" aria-label="Phone">
      <iframe class="pv-screen" title="Quiet Rooms" src="${appUrl}"></iframe>
    </section>
    <aside class="pv-device" aria-label="Preview device">
      <h1>Preview device</h1>
      <p class="pv-note">This panel stands in for the phone's services: what the app asked of the device appears here.</p>
      <section aria-labelledby="pv-controls-title">
        <h2 id="pv-controls-title">Device controls in force</h2>
        <ul class="pv-controls"></ul>
      </section>
      <section aria-labelledby="pv-status-bar-title">
        <h2 id="pv-status-bar-title">Status bar</h2>
        <p class="pv-status-bar">Icons: not set yet</p>
      </section>
      <section aria-labelledby="pv-wallpapers-title">
        <h2 id="pv-wallpapers-title">Wallpapers</h2>
        <div class="pv-wallpaper-screens"></div>
      </section>
      <section aria-labelledby="pv-log-title">
        <h2 id="pv-log-title">Device log</h2>
        <!-- Focusable, so the log can be scrolled from the keyboard when its entries hold nothing focusable. -->
        <ol class="pv-log" aria-label="Device log, newest first" tabindex="0"></ol>
      </section>
    </aside>
  </main>`;

const frame = root.querySelector('iframe') as HTMLIFrameElement;
const log = root.querySelector('.pv-log') as HTMLOListElement;

/**
 * Runs once, as the page is drawn, so the list shows the controls as they stood then. Values are
 * printed as JSON, which keeps the string "1" apart from the number 1.
 */
function showControls(): void {
  const list = root.querySelector('.pv-controls') as HTMLUListElement;
  const entries = Object.entries(readDeviceControls());
  const items =
    entries.length > 0
      ? entries.map(([key, value]) => `${key}: ${JSON.stringify(value)}`)
      : ['none: the browser’s own settings'];
  list.replaceChildren(
    ...items.map((text) => {
      const item = document.createElement('li');
      item.textContent = text;
      return item;
    }),
  );
}

/**
 * Entries counted since the frame last loaded. It keeps rising when old rows are dropped, so a
 * number stays with its entry.
 */
let arrived = 0;

function append(entry: DeviceLogEntry): void {
  arrived += 1;
  const line = logLine(entry);
  const item = document.createElement('li');
  // Rows are prepended, so the list's own numbering would count from the newest down; the explicit
  // value gives the row its arrival number. The span below repeats that number as text and is
  // hidden from assistive technology, so that it isn't announced twice.
  item.value = arrived;
  const number = document.createElement('span');
  number.className = 'pv-log-number';
  number.textContent = `${arrived}.`;
  number.ariaHidden = 'true';
  item.append(number);
  if (line.raw === undefined) {
    const text = document.createElement('span');
    text.textContent = line.text;
    item.append(text);
  } else {
    const details = document.createElement('details');
    const summary = document.createElement('summary');
    summary.textContent = line.text;
    const raw = document.createElement('pre');
    raw.textContent = line.raw;
    details.append(summary, raw);
    item.append(details);
  }
  log.prepend(item);
  // The newest row is first, so trimming from the end drops the oldest.
  while (log.childElementCount > LOG_LIMIT) log.lastElementChild?.remove();
  if (entry.service === 'statusBar' && entry.call === 'setIconStyle') {
    (root.querySelector('.pv-status-bar') as HTMLElement).textContent = `Icons: ${String(entry.args[0])}`;
  }
}

showControls();
mountWallpaperScreens(root.querySelector('.pv-wallpaper-screens') as HTMLElement);
frame.addEventListener('load', () => {
  // A load brings a new window with its own log, so the rows and the count start over instead of
  // mixing two runs of the app.
  log.replaceChildren();
  arrived = 0;
  const target = frame.contentWindow;
  if (!target) return;
  // What the app asked before the page saw it load comes first, then each new entry as it arrives.
  for (const entry of target.__QR_DEVICE_LOG__ ?? []) append(entry);
  // The listener belongs to the window just loaded, so it is attached anew on each load. Replaying
  // the stored entries and subscribing happen in one synchronous run, so no entry can slip in
  // between.
  target.addEventListener('qr-device', (event) => append((event as CustomEvent<DeviceLogEntry>).detail));
});
