/*
 * Compares the glyph map of the virtual module with the icons the activities use, so that neither
 * a missing nor a surplus glyph passes.
 */
import { glyphs } from 'virtual:fa-glyphs';
import { describe, expect, it } from 'vitest';
import * as config from './generated';

describe('the configured Font Awesome glyphs', () => {
  it('ships a path for every icon the configuration gives an activity, and no other glyph', () => {
    // The set folds duplicates: six galleries share one icon.
    const icons = new Set(config.activityList().map((activity) => activity.model.icon));
    expect([...glyphs.keys()].sort()).toEqual([...icons].sort());
    for (const glyph of glyphs.values()) {
      expect(glyph.path).toMatch(/^M[\d.\s,a-zA-Z-]+$/);
      expect(glyph.height).toBe(512);
    }
  });
});
