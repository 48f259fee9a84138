// `npm run bench`: runs every bench/*.bench.ts in turn, each in its own process, and stops at the first failure.

import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = import.meta.dirname;
// Words pick benchmarks by name; numbers are handed on to each one picked (`npm run bench -- soak 2`).
const args = process.argv.slice(2);
const only = args.filter((a) => !/^\d+(\.\d+)?$/.test(a));
const passed = args.filter((a) => /^\d+(\.\d+)?$/.test(a));
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

for (const file of files) {
  console.log(`\n== ${file}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(dir, file), ...passed], {
    stdio: 'inherit',
  });
  if (run.status !== 0) {
    console.error(`${file} failed (exit ${run.status ?? run.signal})`);
    process.exit(1);
  }
}
