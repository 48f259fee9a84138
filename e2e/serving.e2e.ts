// The built app as the site serves it: Brotli copies with a host's cache rules, and a new build taken up on the next start.

import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { Page, Response } from '@playwright/test';
import { expect, onDistCopy, test } from './siteFixture';

/** The app has drawn something into its root. */
const started = (page: Page) => page.locator('#root > *').first().waitFor();

test('the app loads with Brotli-encoded files and their cache rules', async ({ page, site, distDir }) => {
  const replies: Response[] = [];
  page.on('response', (r) => replies.push(r));
  await page.goto(site.url);
  await started(page);

  const document = replies.find((r) => r.request().resourceType() === 'document')!;
  expect(await document.allHeaders()).toMatchObject({
    'content-encoding': 'br',
    'cache-control': 'no-cache',
  });
  // Files too small to gain from it have no compressed copy and go out as they are.
  const compressed = (r: Response) => existsSync(join(distDir, `${new URL(r.url()).pathname}.br`));
  const assets = replies.filter((r) => /\/assets\/[^/]+\.(js|css)$/.test(r.url()));
  // The entry, the interface it imports at start, and its style sheet at least.
  expect(assets.filter(compressed).length).toBeGreaterThanOrEqual(3);
  for (const asset of assets) {
    expect({ url: asset.url(), ...(await asset.allHeaders()) }).toMatchObject({
      url: asset.url(),
      ...(compressed(asset) ? { 'content-encoding': 'br' } : {}),
      'cache-control': 'public, max-age=31536000, immutable',
      vary: 'Accept-Encoding',
    });
  }
});

onDistCopy('a new build reaches a listener on the next start', async ({ context, page, site, distDir }) => {
  // The service worker of a build answers this address only when it carries the mark below.
  const buildIn = (p: Page) => p.evaluate(async () => (await fetch('/__build')).text());

  await page.goto(site.url);
  await started(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  expect(await buildIn(page)).not.toBe('2');

  // A new build: another service worker, with the compressed copies the build writes beside it.
  const sw = join(distDir, 'sw.js');
  const next = `${readFileSync(sw, 'utf8')}
self.addEventListener('fetch', (e) => {
  if (new URL(e.request.url).pathname === '/__build') e.respondWith(new Response('2'));
});
`;
  writeFileSync(sw, next);
  writeFileSync(`${sw}.br`, brotliCompressSync(next));
  writeFileSync(`${sw}.gz`, gzipSync(next));

  // The listener closes the app and starts it again until the new build answers. The new worker
  // skips waiting and takes over the open app at once when the browser lets it; when one of the
  // app's requests meets that moment, the browser leaves it waiting until no window of the app is
  // open: the start after that is the new build's. Each check also asks for the update, as the
  // browser checks on a start only once the old worker has been idle a moment.
  let open = page;
  const startAgain = async () => {
    await open.close();
    open = await context.newPage();
    await open.goto(site.url);
    await started(open);
  };
  await startAgain();
  // What the registration holds is shown beside the answer, so a miss says where the new one stopped.
  const check = () =>
    open.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      const update = await registration?.update().then(
        () => 'checked',
        (e: unknown) => String(e),
      );
      const state = (w: ServiceWorker | null | undefined) => w?.state ?? null;
      return {
        update,
        installing: state(registration?.installing),
        waiting: state(registration?.waiting),
        active: state(registration?.active),
      };
    });
  await expect
    .poll(
      async () => {
        const { update, installing, waiting, active } = await check();
        const answer = await buildIn(open);
        if (answer !== '2') await startAgain();
        return `build ${answer === '2' ? '2' : answer.slice(0, 15)}; update ${update}; installing ${installing}, waiting ${waiting}, active ${active}`;
      },
      { timeout: 30_000 },
    )
    .toMatch(/^build 2;/);
});
