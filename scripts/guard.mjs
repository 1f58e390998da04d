// Runs before the TypeScript scripts, under whatever Node the user has: written so that old
// versions can parse it, since those cannot run .ts files and would stop with a syntax error.
import { readFileSync } from 'node:fs';

const wanted = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).engines.node;
const major = Number(/\d+/.exec(wanted)[0]);
const found = process.versions.node;
if (Number(found.split('.')[0]) < major) {
  console.error('Quarvel needs Node.js ' + major + ' or newer (found v' + found + '); see .nvmrc.');
  process.exit(1);
}
