// docs/security.md keeps generated sections between `<!-- name: start -->` and `<!-- name: end -->`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './setup.mjs';

/** Replaces the generated section `name` of docs/security.md with `body`. */
export function writeSecuritySection(name, body) {
  const path = join(root, 'docs', 'security.md');
  const text = readFileSync(path, 'utf8');
  const start = `<!-- ${name}: start -->`;
  const end = `<!-- ${name}: end -->`;
  const from = text.indexOf(start);
  const to = text.indexOf(end);
  if (from < 0 || to < 0) throw new Error(`docs/security.md has no "${name}" markers`);
  writeFileSync(path, `${text.slice(0, from)}${start}\n${body}\n${text.slice(to)}`);
}
