// The built page opens with a drawing of the first screen (made at build time, see app/firstScreen.tsx),
// shown until the root commits its own first frame, which replaces the root container's content.
import { pictureSettled } from './pictureSettled';

/** The class of the drawing's container. */
export const FIRST_SCREEN_CLASS = 'qr-first-screen';
/** The class of the page's plain "starting" panel, which the drawing stands in for while it shows (index.html). */
export const STARTING_PANEL_CLASS = 'qr-starting';
/** The page's class that lets the drawing show; without it the drawing stays hidden. */
export const FIRST_SCREEN_SHOWN_CLASS = 'qr-first-screen-shown';
/**
 * Marks an empty box that draws nothing as the first screen shows it (a press target at rest, a hidden side of a
 * cross-fade, a swipe strip); the build-time drawing leaves such boxes out.
 */
export const PAINTS_NOTHING_ATTRIBUTE = 'data-paints-nothing';
/** Spread onto such a box. */
export const paintsNothing = { [PAINTS_NOTHING_ATTRIBUTE]: true } as const;

/** The attribute marking the drawing's styles. */
export const FIRST_SCREEN_STYLES_ATTRIBUTE = 'data-first-screen';

/**
 * The attribute of the app's own style sheets, which the page brings in applying to nothing ("not all") so that
 * the drawing is not restyled with them while the app's code runs; the root switches them on in its first commit.
 */
export const HELD_STYLES_ATTRIBUTE = 'data-held-styles';

/** How long the app's start waits at most for the drawing to be on screen. */
export const FIRST_SCREEN_WAIT_MS = 500;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Resolves once the drawing, if it shows, has its on-screen pictures loaded and a few frames have been drawn
 * with them, so the app's evaluation that follows does not hold the drawing back; or after `limitMs` in any
 * case (a hidden page draws no frames).
 */
export function firstScreenShown(limitMs = FIRST_SCREEN_WAIT_MS): Promise<void> {
  const drawing = document.querySelector(`.${FIRST_SCREEN_CLASS}`);
  if (!drawing || !document.documentElement.classList.contains(FIRST_SCREEN_SHOWN_CLASS)) return Promise.resolve();
  const shown = async () => {
    // Read in a frame, whose layout is the one to be drawn anyway, not forced ahead of it.
    await nextFrame();
    const onScreen = [...drawing.querySelectorAll('img')].filter((image) => {
      const box = image.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && box.width > 0;
    });
    // A picture that cannot be loaded leaves its card colour, as in the live screen.
    await Promise.all(onScreen.map(pictureSettled));
    // The frame taking the pictures in, the one painting them, and one more for the compositor to show them.
    for (let frame = 0; frame < 3; frame++) await nextFrame();
  };
  return Promise.race([shown(), new Promise<void>((resolve) => setTimeout(resolve, limitMs))]);
}

/** Removes the drawing's styles once the live screen is up. */
export function dropFirstScreenStyles(): void {
  for (const sheet of document.querySelectorAll(`[${FIRST_SCREEN_STYLES_ATTRIBUTE}]`)) sheet.remove();
}

const heldSheets = () => [...document.querySelectorAll<HTMLLinkElement>(`link[${HELD_STYLES_ATTRIBUTE}]`)];

const sheetIn = (link: HTMLLinkElement) =>
  link.sheet
    ? Promise.resolve(true)
    : new Promise<boolean>((resolve) => {
        link.addEventListener('load', () => resolve(true), { once: true });
        link.addEventListener('error', () => resolve(false), { once: true });
      });

/**
 * Resolves once the held sheets are in. One that could not be loaded is taken away, so the app's import asks for
 * it itself (and waits for it, retrying as it does for its code): the live root is never drawn without it.
 */
export async function heldStylesLoaded(): Promise<void> {
  await Promise.all(
    heldSheets().map(async (link) => {
      if (!(await sheetIn(link))) link.remove();
    }),
  );
}

/** Switches the held sheets on; done in the root's first commit, before anything in it reads a box. */
export function applyHeldStyles(): void {
  for (const link of heldSheets()) {
    link.media = 'all';
    link.removeAttribute(HELD_STYLES_ATTRIBUTE);
  }
}
