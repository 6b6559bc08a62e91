/**
 * The preview device's home screen and lock screen, each showing the wallpaper the app applied to
 * it. The pictures come from the wallpaper plug-in's browser record, so they survive a reload.
 */
import { onApplied, readApplied, type WallpaperScreen } from '@quiet-rooms/wallpaper/applied';
import './wallpaperScreens.css';

const LABELS: Record<WallpaperScreen, string> = { home: 'Home screen', lock: 'Lock screen' };
const APP_ICONS = ['#e57373', '#64b5f6', '#81c784', '#ffd54f', '#ba68c8', '#4db6ac', '#ff8a65', '#90a4ae'];

function time(now: Date): string {
  return now.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
}

/**
 * The box and its caption carry the same data-screen value, which is how refresh finds them again.
 * The clocks and the date are left empty until tick fills them.
 */
function screenMarkup(screen: WallpaperScreen): string {
  const inner =
    screen === 'home'
      ? `<div class="pv-status"><span class="pv-clock"></span></div>
         <div class="pv-icons">${APP_ICONS.map((color) => `<span class="pv-icon" style="background:${color}"></span>`).join('')}</div>
         <div class="pv-dock">${APP_ICONS.slice(0, 4)
           .map((color) => `<span class="pv-icon" style="background:${color}"></span>`)
           .join('')}</div>`
      : `<div class="pv-lock-top"><span class="pv-padlock"></span><span class="pv-clock pv-clock-large"></span>
         <span class="pv-date"></span></div>`;
  return `<figure class="pv-mock-figure">
      <div class="pv-mock pv-mock-${screen}" data-screen="${screen}" role="img" aria-label="${LABELS[screen]}">
        <div class="pv-mock-inner" aria-hidden="true">${inner}</div>
      </div>
      <figcaption data-screen="${screen}">${LABELS[screen]}: none yet</figcaption>
    </figure>`;
}

/** Draws both screens into `container` and keeps them current. */
export function mountWallpaperScreens(container: HTMLElement): void {
  container.innerHTML = `<div class="pv-mock-row">${screenMarkup('home')}${screenMarkup('lock')}</div>`;
  // The object URL each screen currently shows, kept so that it can be released once a newer
  // picture replaces it.
  const urls = new Map<WallpaperScreen, string>();

  const tick = () => {
    // One reading serves both clocks and the date, so the two screens can't disagree around a
    // minute change.
    const now = new Date();
    for (const clock of container.querySelectorAll<HTMLElement>('.pv-clock')) clock.textContent = time(now);
    for (const date of container.querySelectorAll<HTMLElement>('.pv-date')) {
      date.textContent = now.toLocaleDateString([], { weekday: 'long', day: 'numeric', month: 'long' });
    }
  };

  const refresh = async () => {
    let applied: Awaited<ReturnType<typeof readApplied>>;
    try {
      applied = await readApplied();
    } catch {
      // A failed read leaves both screens as they were; the next applied wallpaper triggers
      // another try.
      return;
    }
    for (const screen of ['home', 'lock'] as const) {
      const wallpaper = applied[screen];
      const box = container.querySelector<HTMLElement>(`.pv-mock[data-screen="${screen}"]`);
      // A screen without a wallpaper is skipped and keeps its "none yet" caption, while the other
      // one is still updated.
      if (!box || !wallpaper) continue;
      const previous = urls.get(screen);
      const url = URL.createObjectURL(wallpaper.picture);
      urls.set(screen, url);
      box.style.backgroundImage = `url("${url}")`;
      box.dataset.applied = String(wallpaper.appliedAt);
      const caption = container.querySelector<HTMLElement>(`figcaption[data-screen="${screen}"]`);
      if (caption) caption.textContent = LABELS[screen];
      // Released only after the box names the new URL, so the style never points to a revoked one.
      // Without this, each refresh would keep one more picture alive per screen.
      if (previous) URL.revokeObjectURL(previous);
    }
  };

  tick();
  // The clocks show no seconds, so a tick every 15 seconds keeps them close enough to the minute.
  setInterval(tick, 15_000);
  void refresh();
  onApplied(() => void refresh());
}
