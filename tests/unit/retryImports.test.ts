/*
 * Passes snippets of code as text through `withRetriedImports` and checks the text that comes
 * back. Imports of a literal relative path become calls to a helper placed above the code; other
 * forms come back untouched.
 */
import { describe, expect, it } from 'vitest';
import { withRetriedImports } from '../../scripts/retry-imports.mjs';

describe('chunk imports rewritten to load again after a failure', () => {
  it.each([
    ['a template literal', 'a(()=>import(`./About-x1.js`))', 'a(()=>__qrImport(`./About-x1.js`))'],
    ['a double-quoted literal', 'a(() => import("./About-x1.js"))', 'a(() => __qrImport("./About-x1.js"))'],
    [
      'a single-quoted literal',
      "import('../assets/web-2.js').then((e)=>e.t)",
      "__qrImport('../assets/web-2.js').then((e)=>e.t)",
    ],
  ])('%s', (_kind, code, rewritten) => {
    // The inputs are single lines, so the last line of the output is the whole rewritten snippet.
    // The helper's body between is not pinned.
    const [helper, ...rest] = withRetriedImports(code).split('\n');
    expect(helper).toMatch(/^const __qrImport = \(specifier\) => \{$/);
    expect(rest.at(-1)).toBe(rewritten);
  });

  it.each([
    ['no import at all', 'export const a = 1;'],
    ['an import of a computed URL', 'import(url).then(run)'],
    ['an import of another origin', 'import("https://example.com/a.js")'],
    ['a static import', 'import{a as b}from"./shared-x.js";b()'],
    ['a method named import', 'loader.import("./a.js")'],
  ])('leaves %s as it is', (_kind, code) => {
    // Equality with the input also proves that no helper is added when nothing is rewritten.
    expect(withRetriedImports(code)).toBe(code);
  });

  it('declares the helper once, above every rewritten import', () => {
    const code = withRetriedImports('x(()=>import(`./a.js`));y(()=>import(`./b.js`))');
    expect(code.match(/const __qrImport/g)).toHaveLength(1);
    // The code ends the output, so the single declaration counted above must precede both calls.
    expect(code.endsWith('x(()=>__qrImport(`./a.js`));y(()=>__qrImport(`./b.js`))')).toBe(true);
  });
});
