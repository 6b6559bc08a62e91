import { describe, expect, it } from 'vitest';
import { asPicture, drawFirstScreen } from './firstScreen';

describe('asPicture', () => {
  it('keeps the look and drops what belongs to the live screen only', () => {
    const markup =
      '<link rel="preload" as="image" href="a.jpg"/><div id="x" class="qr-card" data-testid="MenuIcon" data-key="grid" data-route-key="route-1" data-scroll-key="dashboard" data-visible="false" style="margin:0"><label for="x" aria-labelledby="x" aria-controls="x">Gallery 1</label></div>';
    expect(asPicture(markup)).toBe(
      '<div class="qr-first-screen" inert aria-hidden="true"><div class="qr-card" data-visible="false" style="margin:0"><label>Gallery 1</label></div></div>',
    );
  });
});

describe('drawFirstScreen', () => {
  const { html, css } = drawFirstScreen();

  it('draws the dashboard with its cards, pictures and captions, as a picture only', () => {
    expect(html.startsWith('<div class="qr-first-screen" inert aria-hidden="true">')).toBe(true);
    expect(html).toContain('aria-label="Dashboard page"');
    const pictures = [...html.matchAll(/<img [^>]*>/g)].map(([tag]) => tag);
    expect(pictures).toHaveLength(6);
    for (const picture of pictures) {
      expect(picture).toMatch(/ srcSet="[^"]+ 360w, [^"]+ 720w"/);
      expect(picture).toContain('sizes="calc(100vw / 2)"');
    }
    expect(html).not.toMatch(/\s(id|data-testid|data-key|data-scroll-key|data-route-key)="/);
    expect(html).not.toContain('<link');
  });

  it('brings a rule for every toolkit class it uses, and stays hidden unless the page lets it show', () => {
    const classes = new Set([...html.matchAll(/\bcss-[\w-]+/g)].map(([name]) => name));
    expect(classes.size).toBeGreaterThan(3);
    for (const name of classes) expect(css).toContain(`.${name}{`);
    expect(css).toContain('.qr-first-screen{display:none}.qr-first-screen-shown .qr-first-screen{display:block}');
  });
});
