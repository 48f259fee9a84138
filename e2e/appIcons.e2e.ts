// The built app's icons: a first load asks for nothing missing, and every icon it names decodes at its size.

import { expect, test } from './siteFixture';

// Opens the app while noting responses with status 400 or above, gathers icon addresses from the
// manifest, the page's icon links and two fixed paths, and has the page decode each one. The notes
// are checked last, so they cover the icons too.
test('a first load finds every file it asks for, and the favicon and manifest icons decode at their sizes', async ({
  page,
  site,
}) => {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  await page.goto(site.url);
  await expect(page.locator('#splash')).toHaveCount(0);

  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await fetch(new URL(manifestHref!, site.url))).json()) as {
    icons: { src: string; sizes: string }[];
  };
  const wanted = [
    ...manifest.icons.map((i) => ({ src: `/${i.src}`, size: Number(i.sizes.split('x')[0]) })),
    { src: '/apple-touch-icon.png', size: 180 },
    // An .ico holds several sizes; the browser shows the one it picks.
    { src: '/favicon.ico', size: 0 },
    ...(await page
      .locator('link[rel="icon"]')
      .evaluateAll((links) =>
        links.map((l) => ({ src: new URL((l as HTMLLinkElement).href).pathname, size: 0 })),
      )),
  ];
  expect(wanted.map((w) => w.src)).toContain('/favicon.svg');

  const decoded = await page.evaluate(
    (srcs) =>
      Promise.all(
        srcs.map(async (src) => {
          const img = new Image();
          img.src = src;
          await img.decode();
          // A picture that is not square gives -1, which fails both checks below.
          return { src, size: img.naturalWidth === img.naturalHeight ? img.naturalWidth : -1 };
        }),
      ),
    wanted.map((w) => w.src),
  );
  // Results keep the order of the wanted list, so the index pairs them. A manifest size of
  // "192x192" becomes 192 and must match exactly, while 0 accepts any square picture.
  for (const [i, w] of wanted.entries())
    if (w.size > 0) expect(decoded[i], w.src).toEqual(w);
    else expect(decoded[i].size, w.src).toBeGreaterThan(0);
  expect(missing).toEqual([]);
});
