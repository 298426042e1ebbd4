// `npm run bench`: runs every bench/*.bench.ts in turn and prints their figures. Never fails on time.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const benches = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();

let crashed = 0;
for (const name of benches) {
  console.log(`\n▶ ${name}`);
  const run = spawnSync('npx', ['tsx', join(here, name)], { stdio: 'inherit', cwd: join(here, '..') });
  if (run.status !== 0) {
    crashed++;
    console.log(`✗ ${name} stopped with ${run.status ?? run.signal}`);
  }
}
// Only a benchmark that could not run is an error; slow figures are for reading.
process.exitCode = crashed === 0 ? 0 : 1;
