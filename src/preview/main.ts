/**
 * The desktop preview page: the app in a phone-sized frame, and beside it what the preview's
 * device shows (what it was asked to do, and the applied wallpapers once there are some).
 */
import './preview.css';
import type { DeviceLogEntry } from '../platform/web/deviceControls';

const root = document.getElementById('preview') as HTMLElement;
const params = new URLSearchParams(window.location.search);
const appUrl = `./${params.toString() ? `?${params}` : ''}`;

root.innerHTML = `
  <main class="pv-layout">
    <section class="pv-phone" aria-label="Phone">
      <iframe class="pv-screen" title="Quiet Rooms" src="${appUrl}"></iframe>
    </section>
    <aside class="pv-device" aria-label="Preview device">
      <h1>Preview device</h1>
      <p class="pv-note">This panel stands in for the phone's services: what the app asked of the device appears here.</p>
      <section class="pv-wallpapers" aria-label="Wallpapers">
        <h2>Wallpapers</h2>
        <div class="pv-wallpaper-row">
          <figure><div class="pv-wallpaper" data-target="home"></div><figcaption>Home screen</figcaption></figure>
          <figure><div class="pv-wallpaper" data-target="lock"></div><figcaption>Lock screen</figcaption></figure>
        </div>
      </section>
      <section aria-label="Device log">
        <h2>Device log</h2>
        <ol class="pv-log"></ol>
      </section>
    </aside>
  </main>`;

const frame = root.querySelector('iframe') as HTMLIFrameElement;
const log = root.querySelector('.pv-log') as HTMLOListElement;

function describe(entry: DeviceLogEntry): string {
  const args = entry.args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(', ');
  return `${entry.service}.${entry.call}(${args.length > 160 ? `${args.slice(0, 160)}…` : args})`;
}

frame.addEventListener('load', () => {
  log.replaceChildren();
  const target = frame.contentWindow;
  if (!target) return;
  target.addEventListener('qr-device', (event) => {
    const item = document.createElement('li');
    item.textContent = describe((event as CustomEvent<DeviceLogEntry>).detail);
    log.prepend(item);
  });
});
