/*
 * Checks the build script that finds icon code points in configuration source and writes the glyph
 * module from them. The last two tests feed it throwaway files in the system's temp folder.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { configuredCodePoints, glyphModule } from '../../scripts/fa-glyphs.mjs';

const root = join(import.meta.dirname, '../..');

function configFile(source: string): string {
  const file = join(mkdtempSync(join(tmpdir(), 'qr-glyphs-')), 'generated.ts');
  writeFileSync(file, source);
  return file;
}

describe('the configured Font Awesome glyphs', () => {
  it('reads 4-digit private-use code points and leaves colours and other numbers alone', () => {
    const source = 'const A = 0xf302;\nconst colour = 0xff233830;\nconst size = 0x8000;\nicon: 0xF00A, again: 0xf302';
    expect([...configuredCodePoints(source)]).toEqual([
      [0xf302, 1],
      [0xf00a, 4],
    ]);
  });

  it('fails the build naming each configured glyph that Font Awesome lacks, with its line', () => {
    const file = configFile('const ok = 0xf302;\nconst gone = 0xe999;\n');
    expect(() => glyphModule(root, [file])).toThrow(/generated\.ts:2 names U\+E999/);
  });

  it('writes only the configured glyphs into the module', () => {
    const module = glyphModule(root, [configFile('icon: 0xf129')]);
    expect(module.match(/^ {2}\[\d+,/gm)).toHaveLength(1);
    // The template prints the number in decimal, so 0xf129 is looked for as `[61737, `.
    expect(module).toContain(`[${0xf129}, {"width":192,"height":512,`);
  });
});
