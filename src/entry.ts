// The page's entry. The built page opens with a drawing of the first screen; the app's code, whose evaluation
// holds the main thread for a while, is started once that drawing is on screen.
import { retryLoad } from './core/retry';
import { FIRST_SCREEN_CLASS, firstScreenShown, heldStylesLoaded } from './frame/firstScreen';
import { texts } from './frame/texts';

/** The app's code did not load even when asked again: no drawing of a screen that will not come. */
function showNotLoaded(): void {
  document.querySelector(`.${FIRST_SCREEN_CLASS}`)?.remove();
  const panel = document.createElement('div');
  panel.setAttribute('role', 'alert');
  panel.style.cssText =
    'position:fixed;inset:0;display:flex;flex-direction:column;gap:16px;align-items:center;justify-content:center;padding:24px;background:#233830;color:#fff;font:400 16px sans-serif;text-align:center';
  const title = document.createElement('h1');
  title.style.cssText = 'margin:0;font-size:20px;font-weight:500';
  title.textContent = texts.appFailed;
  const message = document.createElement('p');
  message.style.margin = '0';
  message.textContent = texts.appNotLoaded;
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.style.cssText = 'min-width:64px;min-height:48px;padding:0 16px;font:500 14px sans-serif';
  retry.textContent = texts.tryAgain;
  retry.addEventListener('click', () => location.reload());
  panel.append(title, message, retry);
  document.getElementById('root')?.replaceChildren(panel);
}

/** Asks for the app's start-up chunks, which the page holds back while its drawing is being painted. */
function fetchStartUpChunks(): void {
  const hints = document.querySelector<HTMLTemplateElement>('template[data-start-up-hints]');
  if (hints) document.head.append(hints.content);
}

async function start() {
  // Whatever goes wrong while waiting for the drawing, the app starts all the same.
  await firstScreenShown().catch(() => {});
  fetchStartUpChunks();
  // The app's import would wait for its sheets all the same; held, they are the entry's to wait for.
  await heldStylesLoaded();
  try {
    await retryLoad(() => import('./main'));
  } catch (error) {
    showNotLoaded();
    throw error;
  }
}

void start();
