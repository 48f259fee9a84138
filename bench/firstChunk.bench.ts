// Builds the app into a scratch folder and prints the size of the entry JS chunk and of all JS, raw and gzip.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const GOAL_GZIP_KB = 150;
const root = resolve(import.meta.dirname, '..');
const out = mkdtempSync(join(tmpdir(), 'first-chunk-'));

const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const sizes = (file: string) => {
  const bytes = readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes).length };
};

try {
  execFileSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
  });
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="\/([^"]+\.js)"/.exec(html)?.[1];
  if (!entry) throw new Error('no module script in the built index.html');
  const first = sizes(join(out, entry));

  // The interface chunk that start-up imports at once is on the path to the first frame too.
  const startChunks = [...html.matchAll(/\b(assets\/[\w.-]+\.js)/g)].map((m) => m[1]);
  const entryText = readFileSync(join(out, entry), 'utf8');
  const deps = [...entryText.matchAll(/"(assets\/[\w.-]+\.js)"/g)].map((m) => m[1]);
  const critical = [...new Set([entry, ...startChunks, ...deps])]
    .map((f) => sizes(join(out, f)))
    .reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 });

  const assets = join(out, 'assets');
  const all = readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => sizes(join(assets, f)))
    .reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 });

  console.log(`first chunk (${entry}): ${kb(first.raw)} KiB raw, ${kb(first.gzip)} KiB gzip`);
  console.log(
    `before the first frame (entry + chunks start-up loads in parallel): ${kb(critical.raw)} KiB raw, ${kb(critical.gzip)} KiB gzip`,
  );
  console.log(`all app JS: ${kb(all.raw)} KiB raw, ${kb(all.gzip)} KiB gzip`);
  console.log(
    `goal: first chunk <= ${GOAL_GZIP_KB} KiB gzip; ratio to goal ${(first.gzip / 1024 / GOAL_GZIP_KB).toFixed(2)}` +
      (first.gzip / 1024 <= GOAL_GZIP_KB ? ' (met)' : ' (MISSED)'),
  );
} finally {
  rmSync(out, { recursive: true, force: true });
}
