// The production dependencies at their locked versions, as the Markdown table docs/security.md keeps.
// `node scripts/dependency-table.mjs --write` rewrites that table; a unit test keeps it in step.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeSecuritySection } from './security-doc.mjs';
import { root } from './setup.mjs';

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
  return ['| package | version | from |', '| --- | --- | --- |', ...rows].join('\n');
}

if (process.argv.includes('--write')) writeSecuritySection('dependencies', dependencyTable());
