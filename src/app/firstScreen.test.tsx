/*
 * Checks the build-time drawing at two levels. Small hand-written markup goes through the string
 * clean-up alone, where the whole output can be compared; then the real dashboard is rendered once
 * and its HTML and style rules are searched for what must and must not be there.
 */
import { describe, expect, it } from 'vitest';
import { asPicture, drawFirstScreen } from './firstScreen';

describe('asPicture', () => {
  it('keeps the look and drops what belongs to the live screen only', () => {
    // Carries one sample of nearly everything the clean-up strips, next to class, style, type and
    // data-visible, which have to survive because the look may depend on them.
    const markup =
      '<link rel="preload" as="image" href="a.jpg"/><section id="x" class="qr-screen" aria-label="Dashboard page" tabindex="-1" data-testid="MenuIcon" data-key="grid" data-route-key="route-1" data-scroll-key="dashboard" data-visible="false" style="margin:0"><button for="x" role="tab" title="Search" aria-labelledby="x" aria-hidden="true" type="button">Gallery 1</button></section>';
    expect(asPicture(markup)).toBe(
      '<div class="qr-first-screen" inert aria-hidden="true"><section class="qr-screen" data-visible="false" style="margin:0"><button type="button">Gallery 1</button></section></div>',
    );
  });

  it('leaves out the empty boxes that draw nothing, and keeps such a box once it holds something', () => {
    // Three marked elements, two outcomes: the button and the strip are empty and go entirely,
    // while the fade holds a span and loses only its mark. That works because empty boxes are
    // removed before the remaining marks are stripped.
    const markup =
      '<div class="qr-card"><img class="qr-card-image" src="a.jpg"/><button type="button" class="qr-card-ink" data-paints-nothing="true" aria-label="Gallery 1"></button></div><div class="qr-fade" data-paints-nothing="true"><span>Shown</span></div><div class="qr-strip" data-paints-nothing="true"></div>';
    expect(asPicture(markup)).toBe(
      '<div class="qr-first-screen" inert aria-hidden="true"><div class="qr-card"><img class="qr-card-image" src="a.jpg"/></div><div class="qr-fade"><span>Shown</span></div></div>',
    );
  });
});

describe('drawFirstScreen', () => {
  // Drawn while the tests are being collected and shared by both of them. A component that asks a
  // platform port for anything during rendering throws here, before either test runs.
  const { html, css } = drawFirstScreen();

  it('draws the dashboard with its cards, pictures and captions, as a picture only', () => {
    expect(html.startsWith('<div class="qr-first-screen" inert aria-hidden="true">')).toBe(true);
    expect(html).toContain('<section class="qr-screen"');
    const pictures = [...html.matchAll(/<img [^>]*>/g)].map(([tag]) => tag);
    // One picture for each gallery card; the fixed count also keeps the loop below from passing on
    // an empty list.
    expect(pictures).toHaveLength(6);
    for (const picture of pictures) {
      expect(picture).toMatch(/ srcSet="[^"]+ 360w, [^"]+ 720w"/);
      expect(picture).toContain('sizes="calc(100vw / 2)"');
    }
    // The wrapper has an aria-hidden of its own, so the search starts at the end of its opening
    // tag; otherwise this check would match the wrapper itself.
    expect(html.slice(html.indexOf('>'))).not.toMatch(/\s(id|role|title|tabindex|aria-[\w-]+|data-testid|data-key)="/);
    expect(html).not.toContain('<link');
    // The cards' press targets, the hidden side of the cross-fade and the swipe strip draw nothing.
    expect(html).not.toMatch(/qr-card-ink|qr-faded|qr-edge-swipe|data-paints-nothing/);
  });

  it('brings a rule for every toolkit class it uses, and stays hidden unless the page lets it show', () => {
    // Class names repeat across the cards, so the set leaves each one to be looked up once. A name
    // without its rule would leave that part of the drawing unstyled.
    const classes = new Set([...html.matchAll(/\bcss-[\w-]+/g)].map(([name]) => name));
    for (const name of classes) expect(css).toContain(`.${name}{`);
    expect(css).toContain('.qr-first-screen{display:none}');
    expect(css).toContain(
      '@container style(--qr-first-screen-inset:0px){.qr-first-screen-shown .qr-first-screen{display:block}.qr-first-screen-shown .qr-starting{display:none!important}}',
    );
  });
});
