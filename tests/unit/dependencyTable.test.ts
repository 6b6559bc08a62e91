import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { dependencyTable } from '../../scripts/dependency-table.mjs';

it('docs/security.md lists every production dependency at its locked version', () => {
  const doc = readFileSync(join(import.meta.dirname, '..', '..', 'docs', 'security.md'), 'utf8');
  expect(doc, 'run node scripts/dependency-table.mjs --write').toContain(dependencyTable());
});
