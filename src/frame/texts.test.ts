/*
 * Parses view sources with the TypeScript compiler and collects wording written straight into JSX,
 * so that a text typed into a view fails a test. `inlineTexts` walks one file's syntax tree. The
 * first test proves on a sample that it finds each form of text; the second runs it over the
 * `.tsx` files under `src`, tests left out, and expects nothing. Without the sample, an empty
 * result could also come from a walk that finds nothing.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// Attributes whose value a user reads or hears.
const SPOKEN_ATTRIBUTES = new Set([
  'aria-label',
  'aria-description',
  'title',
  'placeholder',
  'alt',
  'label',
  'primary',
]);
/**
 * A letter of any script counts, so 'x' is wording while '48' or '/' is not.
 */
const hasWords = (text: string) => /\p{L}/u.test(text);

/** Literal texts inside JSX in `source`: text children and spoken attributes written inline. */
function inlineTexts(fileName: string, source: string): string[] {
  // The `true` sets parent links, which `visit` needs when it reads `node.parent`.
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const literal = (node: ts.Node | undefined): string | null => {
    if (!node) return null;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
    // Only the fixed pieces are joined: `${n} of ${count}` yields ' of ', which has letters, while
    // `${a}/${b}` yields '/', which has none.
    if (ts.isTemplateExpression(node)) return node.head.text + node.templateSpans.map((s) => s.literal.text).join('');
    if (ts.isJsxExpression(node)) return literal(node.expression);
    if (ts.isParenthesizedExpression(node)) return literal(node.expression);
    return null;
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node) && hasWords(node.text)) found.push(node.text.trim());
    // An expression in an attribute has the attribute as its parent, so it is left to the
    // attribute branch below and not reported twice.
    if (ts.isJsxExpression(node) && ts.isJsxElement(node.parent)) {
      const text = literal(node.expression);
      if (text && hasWords(text)) found.push(text);
    }
    if (ts.isJsxAttribute(node) && SPOKEN_ATTRIBUTES.has(node.name.getText(file))) {
      const text = literal(node.initializer);
      if (text && hasWords(text)) found.push(`${node.name.getText(file)}="${text}"`);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

describe('texts a user sees', () => {
  it('are found in JSX by the check below', () => {
    const sample = `const a = <p title="Hi">Hello {'there'} {\`x\`}<b aria-label={'Name'} /></p>;`;
    expect(inlineTexts('sample.tsx', sample)).toEqual(['title="Hi"', 'Hello', 'there', 'x', 'aria-label="Name"']);
  });

  it('live in the texts module, not inline in views', () => {
    const root = fileURLToPath(new URL('..', import.meta.url));
    const views = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter(
      (path) => path.endsWith('.tsx') && !path.endsWith('.test.tsx'),
    );
    const inline = views.flatMap((path) =>
      inlineTexts(path, readFileSync(join(root, path), 'utf8')).map((text) => `${path}: ${text}`),
    );
    expect(inline).toEqual([]);
  });
});
