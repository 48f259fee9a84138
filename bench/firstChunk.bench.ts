// Builds the app into a scratch folder and prints the size of the entry JS chunk and of all JS: raw, and as sent gzip and Brotli; and which packages the JS before the first frame comes from.

import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { bytesBySource } from './bytesBySource';

/** Everything the phone must fetch and compile before it can draw the first frame, as sent. */
const GOAL_BR_KB = 100;
const root = resolve(import.meta.dirname, '..');
const out = mkdtempSync(join(tmpdir(), 'first-chunk-'));

const kb = (bytes: number) => (bytes / 1024).toFixed(1);
type Sizes = { raw: number; gzip: number; br: number };
/** Bytes on the wire: the compressed copy the build wrote beside the file, or the file itself when it has none. */
const sizes = (file: string): Sizes => {
  const raw = statSync(file).size;
  const copy = (ext: string) => (existsSync(`${file}.${ext}`) ? statSync(`${file}.${ext}`).size : raw);
  return { raw, gzip: copy('gz'), br: copy('br') };
};
const sum = (list: Sizes[]) =>
  list.reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip, br: a.br + b.br }), {
    raw: 0,
    gzip: 0,
    br: 0,
  });
const shown = (s: Sizes) => `${kb(s.raw)} KiB raw, ${kb(s.gzip)} KiB gzip, ${kb(s.br)} KiB Brotli`;

try {
  // Hidden source maps leave the files as they are served and say where each byte comes from.
  const build = [
    'vite',
    'build',
    '--outDir',
    out,
    '--emptyOutDir',
    '--logLevel',
    'error',
    '--sourcemap',
    'hidden',
  ];
  execFileSync('npx', build, {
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
  const criticalFiles = [...new Set([entry, ...startChunks, ...deps])];
  const critical = sum(criticalFiles.map((f) => sizes(join(out, f))));

  // Where the bytes before the first frame come from, by package (our own code as `src`).
  const byPackage = new Map<string, number>();
  for (const file of criticalFiles) {
    const path = join(out, file);
    // Bundler-made helpers (its runtime) come without a map: they belong to no package.
    if (!existsSync(`${path}.map`)) continue;
    const map = JSON.parse(readFileSync(`${path}.map`, 'utf8'));
    for (const [source, bytes] of bytesBySource(readFileSync(path, 'utf8'), map)) {
      const owner = /node_modules\/((?:@[\w.-]+\/)?[\w.-]+)\//.exec(source)?.[1] ?? 'src';
      byPackage.set(owner, (byPackage.get(owner) ?? 0) + bytes);
    }
  }

  const assets = join(out, 'assets');
  const all = sum(
    readdirSync(assets)
      .filter((f) => f.endsWith('.js'))
      .map((f) => sizes(join(assets, f))),
  );

  console.log(`first chunk (${entry}): ${shown(first)}`);
  console.log(`before the first frame (entry + chunks start-up loads in parallel): ${shown(critical)}`);
  console.log(
    `before the first frame by package, raw: ${[...byPackage]
      .sort((x, y) => y[1] - x[1])
      .map(([owner, bytes]) => `${owner} ${kb(bytes)}`)
      .join(', ')}`,
  );
  console.log(`all app JS: ${shown(all)}`);
  const brKb = critical.br / 1024;
  console.log(
    `goal: JS before the first frame <= ${GOAL_BR_KB} KiB Brotli: ${kb(critical.br)} KiB, ratio to goal ` +
      `${(brKb / GOAL_BR_KB).toFixed(2)}${brKb <= GOAL_BR_KB ? ' (met)' : ' (MISSED)'}`,
  );
} finally {
  rmSync(out, { recursive: true, force: true });
}
