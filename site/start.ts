// `npm start`: builds the app when it is missing or stale, then serves it with the stand-in site.

import { execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildSettingsFrom } from './securityHeaders';
import { startSite } from './server';

const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist');

function newestMtime(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestMtime(path) : statSync(path).mtimeMs);
  }
  return newest;
}

const shell = join(dist, 'index.html');
const stale =
  !existsSync(shell) ||
  Math.max(
    newestMtime(join(root, 'src')),
    newestMtime(join(root, 'public')),
    statSync(join(root, 'index.html')).mtimeMs,
  ) > statSync(shell).mtimeMs;
if (stale) execSync('npx vite build', { cwd: root, stdio: 'inherit' });

const port = Number(process.env.PORT ?? 8080);
// The headers follow the same settings the build read.
const site = await startSite({ port, distDir: dist, build: buildSettingsFrom(process.env) });
console.log(site.url);
