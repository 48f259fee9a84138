// `npm start`: builds the app when it is missing or stale, then serves it with the stand-in site; with `APP_PORT` set, the app on an origin of its own beside the site.

import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildSettingsFrom } from './securityHeaders';
import { startSite } from './server';

const root = resolve(import.meta.dirname, '..');

function newestMtime(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestMtime(path) : statSync(path).mtimeMs);
  }
  return newest;
}

const port = Number(process.env.PORT ?? 8080);
const appPort = process.env.APP_PORT ? Number(process.env.APP_PORT) : undefined;
// Apart, the app is on `localhost` and the site on 127.0.0.1: two origins to the browser, both loopback.
const APP_HOST = 'localhost';
const env: Record<string, string | undefined> =
  appPort === undefined
    ? process.env
    : {
        ...process.env,
        VITE_SITE_URL: `http://127.0.0.1:${port}`,
        VITE_APP_ORIGIN: `http://${APP_HOST}:${appPort}`,
      };
const build = buildSettingsFrom(env);
// A build for the other mode is never served in place of this one's.
const dist = appPort === undefined ? join(root, 'dist') : join(root, '.cache/dist-apart');
const stamp = join(root, '.cache/dist-apart.settings.json');
const settingsText = JSON.stringify(build);

const shell = join(dist, 'index.html');
const stale =
  !existsSync(shell) ||
  (appPort !== undefined && (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== settingsText)) ||
  Math.max(
    newestMtime(join(root, 'src')),
    newestMtime(join(root, 'public')),
    statSync(join(root, 'index.html')).mtimeMs,
  ) > statSync(shell).mtimeMs;
if (stale) {
  execSync(`npx vite build --outDir ${JSON.stringify(dist)} --emptyOutDir`, {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  if (appPort !== undefined) writeFileSync(stamp, settingsText);
}

// The headers follow the same settings the build read.
const site = await startSite({
  port,
  distDir: dist,
  build,
  app: appPort === undefined ? undefined : { host: APP_HOST, port: appPort },
});
console.log(appPort === undefined ? site.url : `app ${site.appUrl}, site ${site.url}`);
