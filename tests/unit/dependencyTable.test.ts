/*
 * Generates the dependency table afresh and requires the document to contain it as one unbroken
 * run of text, so a missing, reordered or changed row fails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { dependencyTable } from '../../scripts/dependency-table.mjs';

// The formatter pads Markdown tables; compare the cells, not the padding.
const cells = (text: string) => text.replace(/[ \t]*\|[ \t]*/g, '|').replace(/-{3,}/g, '---');

it('docs/security.md lists every production dependency at its locked version', () => {
  const doc = readFileSync(join(import.meta.dirname, '..', '..', 'docs', 'security.md'), 'utf8');
  expect(cells(doc), 'run node scripts/dependency-table.mjs --write').toContain(cells(dependencyTable()));
});
