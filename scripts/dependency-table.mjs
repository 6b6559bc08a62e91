// The production dependencies at their locked versions, as the Markdown table docs/security.md keeps.
// `node scripts/dependency-table.mjs --write` rewrites that table; a unit test keeps it in step.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(fileURLToPath(import.meta.url), '..', '..');
const START = '<!-- dependencies: start -->';
const END = '<!-- dependencies: end -->';

export function dependencyTable() {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
  const rows = Object.keys(manifest.dependencies ?? {})
    .sort()
    .map((name) => {
      const locked = lock.packages?.[`node_modules/${name}`];
      // Our own plug-ins are linked from plugins/, and carry their version in their own manifest.
      const own = locked?.link ? JSON.parse(readFileSync(join(root, locked.resolved, 'package.json'), 'utf8')) : null;
      const version = own?.version ?? locked?.version ?? manifest.dependencies[name];
      const where = own ? `this repository (${locked.resolved})` : 'npm';
      return `| \`${name}\` | ${version} | ${where} |`;
    });
  return [START, '| package | version | from |', '| --- | --- | --- |', ...rows, END].join('\n');
}

if (process.argv.includes('--write')) {
  const path = join(root, 'docs', 'security.md');
  const text = readFileSync(path, 'utf8');
  const start = text.indexOf(START);
  const end = text.indexOf(END) + END.length;
  writeFileSync(path, `${text.slice(0, start)}${dependencyTable()}${text.slice(end)}`);
}
