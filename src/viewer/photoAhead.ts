import { largestCentred, pageOnTop } from '../frame/heroFlight';
import type { Photo } from '../frame/photo';
import type { HeroAhead } from '../shell/navigation/navigator';
import { ASSUMED_SIZE, placeholderOf } from './pagerParts';
import type { PhotoWarmer } from './photoWarmer';

/**
 * The tapped photo drawn over the screen the moment its pager is pushed, where the pager will show it: the
 * grid's square at once, the full photo fetched on the press as soon as it is decoded. The flight takes it off
 * in the tap's own task and the pager is built once it is drawn, so the photo is on screen before the pager's
 * first render.
 */
export function photoAhead(photo: Photo | undefined, warmer: PhotoWarmer): HeroAhead | null {
  const stage = photo ? stageBox() : null;
  if (!photo || !stage) return null;
  const layer = document.createElement('div');
  layer.className = 'qr-hero-copy qr-pager-ahead';
  layer.setAttribute('aria-hidden', 'true');
  Object.assign(layer.style, {
    left: `${stage.left}px`,
    top: `${stage.top}px`,
    width: `${stage.width}px`,
    height: `${stage.height}px`,
  });
  const picture = document.createElement('div');
  picture.className = 'qr-pager-ahead-picture';
  const square = new Image();
  square.alt = '';
  square.src = placeholderOf(photo);
  picture.append(square);
  layer.append(picture);

  // Its own shape once known; until then a phone wallpaper's, as the pager assumes.
  let aspect = ASSUMED_SIZE.width / ASSUMED_SIZE.height;
  const shape = (next: number) => {
    aspect = next;
    layer.style.setProperty('--qr-photo-aspect', String(next));
  };
  shape(aspect);
  // The full photo only when the press asked for it: this picture shares its request and its decoded pixels.
  const ready = warmer.peek(photo.image) ? showFull(photo.image, layer, picture, shape) : Promise.resolve();
  // As pagerRoute.css lays the picture out: the largest box of its shape centred in the stage.
  return { layer, picture, box: () => largestCentred(stage, aspect), ready };
}

/**
 * Adds the full photo at `src` over the square, shown once all its bytes are here (never half-drawn); settles
 * once it is decoded, or could not be, or the flight has gone.
 */
function showFull(
  src: string,
  layer: HTMLElement,
  picture: HTMLElement,
  shape: (aspect: number) => void,
): Promise<unknown> {
  const full = new Image();
  full.className = 'qr-pager-ahead-photo';
  full.alt = '';
  full.decoding = 'async';
  full.src = src;
  picture.append(full);
  const show = () => {
    shape(full.naturalWidth / full.naturalHeight);
    full.style.visibility = '';
  };
  if (full.complete && full.naturalWidth > 0) show();
  else full.style.visibility = 'hidden';
  return new Promise<void>((resolve) => {
    // Looked at on every frame: the load event comes well after the bytes while the page answers a touch.
    const look = () => {
      if (!layer.isConnected) return resolve();
      if (!full.complete) {
        requestAnimationFrame(look);
        return;
      }
      if (full.naturalWidth > 0) show();
      full.decode().then(resolve, resolve);
    };
    // From the first frame on, by which time the flight has put the layer on the screen.
    requestAnimationFrame(look);
  });
}

/** Where the pager's photo area will be: the page on top, above its bottom bar (the pager's has the same). */
function stageBox(): DOMRect | null {
  const page = pageOnTop();
  if (!page) return null;
  const box = page.getBoundingClientRect();
  const bar = page.querySelector('.qr-bottom-bar')?.getBoundingClientRect();
  const bottom = bar && bar.height > 0 ? bar.top : box.bottom;
  return new DOMRect(box.left, box.top, box.width, Math.max(0, bottom - box.top));
}
