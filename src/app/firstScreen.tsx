// The first screen drawn at build time: the dashboard as the root first draws it, left to right, with the
// shipped configuration. The built page shows this drawing until the root commits, so the cards are on screen
// while the app's code is still being evaluated. It is a picture only: inert and hidden from assistive technology.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { renderToString } from 'react-dom/server';
import { placeConfiguredBanners } from '../ads';
import { Log } from '../core/log';
import {
  FIRST_SCREEN_CLASS,
  FIRST_SCREEN_SHOWN_CLASS,
  PAINTS_NOTHING_ATTRIBUTE,
  STARTING_PANEL_CLASS,
} from '../frame/firstScreen';
import type { Platform } from '../platform/ports';
import { PreferredLocales } from '../services';
import type { AppModel } from '../shell/appModel';
import { Services } from '../shell/services';
import { buildAppModel } from './buildAppModel';
import { MyApp } from './root';

/** Ports for a drawing: drawing the first screen must not ask the device anything. */
function drawingOnlyPlatform(): Platform {
  const port = (name: string) =>
    new Proxy(
      {},
      {
        get(_, member) {
          throw new Error(`drawing the first screen asked the ${name} port for ${String(member)}`);
        },
      },
    );
  return new Proxy({ kind: 'web' } as Platform, {
    get: (target, name) => (name === 'kind' ? target.kind : port(String(name))),
  });
}

// Identity, names, roles, focus and test hooks belong to the live screen only: nothing that looks for the
// screen, by role, name or markup, finds the drawing.
const LIVE_ONLY_ATTRIBUTES =
  /\s(?:id|for|role|title|tabindex|aria-[\w-]+|data-(?:testid|key|route-key|scroll-key))="[^"]*"/g;
// The server renderer hoists preloads of the pictures; the page has its own.
const HOISTED_LINKS = /<link\b[^>]*>/g;
// Empty boxes that draw nothing at rest (a card's press target, a hidden cross-fade side, a swipe strip): the
// picture leaves them out, since laying them out costs its first frame and changes no pixel.
const PAINTS_NOTHING = new RegExp(`<(\\w+)\\b[^>]*\\s${PAINTS_NOTHING_ATTRIBUTE}="true"[^>]*></\\1>`, 'g');
const PAINTS_NOTHING_MARK = new RegExp(`\\s${PAINTS_NOTHING_ATTRIBUTE}="true"`, 'g');

/** The drawn markup as a picture: no ids or test hooks, inert and hidden from assistive technology. */
export function asPicture(markup: string): string {
  const body = markup
    .replace(HOISTED_LINKS, '')
    .replace(PAINTS_NOTHING, '')
    .replace(PAINTS_NOTHING_MARK, '')
    .replace(LIVE_ONLY_ATTRIBUTES, '');
  return `<div class="${FIRST_SCREEN_CLASS}" inert aria-hidden="true">${body}</div>`;
}

// Shown once the page allows it, and only with no status-bar inset: the drawing has none. The inset, as the
// app reads it, is held in a registered length so that a style query can compare it with 0. The plain panel
// under it is then not laid out at all (its text, in the system's face, would cost the first frame a font lookup);
// its own rules are inline in the page, so this one must outweigh them.
const INSET = '--qr-first-screen-inset';
const SHOWN_RULES = [
  `@property ${INSET}{syntax:"<length>";inherits:true;initial-value:0px}`,
  `html{${INSET}:var(--qr-inset-top,env(safe-area-inset-top,0px))}`,
  `.${FIRST_SCREEN_CLASS}{display:none}`,
  `@container style(${INSET}:0px){.${FIRST_SCREEN_SHOWN_CLASS} .${FIRST_SCREEN_CLASS}{display:block}.${FIRST_SCREEN_SHOWN_CLASS} .${STARTING_PANEL_CLASS}{display:none!important}}`,
].join('');

/** Draws the root's first screen; `css` is the toolkit's style rules it uses. */
export function drawFirstScreen(appModel: AppModel = buildAppModel()): { html: string; css: string } {
  const cache = createCache({ key: 'css' });
  // Collects each rule in the cache instead of writing style elements into the markup.
  cache.compat = true;
  const services = new Services(drawingOnlyPlatform(), new Log({ console() {}, developer() {} }));
  // The root mounts once the ads start-up is done: its banner strip already holds the banner's box.
  placeConfiguredBanners(appModel, services);
  const markup = renderToString(
    <CacheProvider value={cache}>
      <MyApp appModel={appModel} services={services} preferredLocales={new PreferredLocales()} />
    </CacheProvider>,
  );
  const rules = Object.values(cache.inserted).filter((rule): rule is string => typeof rule === 'string');
  return { html: asPicture(markup), css: [...rules, SHOWN_RULES].join('\n') };
}
