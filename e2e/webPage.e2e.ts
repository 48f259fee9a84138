// The sections tab and the site's sections in the web view: the injected script or the site's own, back through the frame, links to other sites, what a hostile page reaches.

import type { Frame, Page } from '@playwright/test';
import { OUTSIDE_LINK } from '../site/sections/sectionPages';
import type { Site } from '../site/server';
import { loadAxe } from './pageModule';
import { expect, test, withIsolatedSections } from './siteFixture';
import { signedUp } from './socialSession';

/** The automated accessibility check, as loaded into the page. */
interface Axe {
  run(context: Element, options: object): Promise<{ violations: { id: string; impact: string | null }[] }>;
}

declare global {
  interface Window {
    openCalls: string[];
    mediaSeen: Set<HTMLMediaElement>;
    marker?: number;
    sawProgress?: boolean;
    __sadoqHide?: boolean;
  }
}

/**
 * In the app's own window: `window.open` records its calls instead of opening tabs, and every media
 * element asked to play is noted (the app's player is never put in the document).
 */
async function watchPage(page: Page) {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    window.openCalls = [];
    window.open = (url?: string | URL) => {
      window.openCalls.push(String(url));
      return null;
    };
    const seen = new Set<HTMLMediaElement>();
    window.mediaSeen = seen;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      seen.add(this);
      return play.call(this);
    };
  });
}

async function open(page: Page, url: string) {
  await page.goto(url);
  await expect(page.locator('#splash')).toHaveCount(0);
}

/** The frame of the web page once it shows the site page at `path`. */
async function siteFrame(page: Page, path: string): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(async () => {
      // A frame just attached has no address yet.
      found = page
        .frames()
        .find((f) => f.parentFrame() !== null && URL.canParse(f.url()) && new URL(f.url()).pathname === path);
      return found ? await found.evaluate(() => document.readyState).catch(() => 'gone') : 'none';
    })
    .toBe('complete');
  // Taps reach the frame: the page has finished rising (the router lets no tap through until then).
  await page.waitForFunction(() => {
    const frame = document.querySelector('iframe.web-frame');
    const box = frame?.getBoundingClientRect();
    return !!box && document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === frame;
  });
  // The page is up; its load event (and with it the script) follows at once.
  await expect.poll(() => found!.evaluate(() => window.__sadoqHide === true).catch(() => false)).toBe(true);
  return found!;
}

const topIndex = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation.currentEntry
        .index,
  );

const tile = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title} `) });

/**
 * Opened with the site's data unreachable, a section page says so instead of a blank frame, also
 * after a retry; once the network is back, the retry shows the page, tidied.
 */
async function offlineThenRetry(page: Page, site: Site) {
  await open(page, `${site.url}/tabs/sections`);
  site.faults.networkOff = 'data';
  await tile(page, 'Yangiliklar').click();
  const failure = page.getByRole('alert').filter({ hasText: "Yuklab bo'lmadi" });
  const retry = page.getByRole('button', { name: 'Qayta urinish' });
  await expect(failure).toBeVisible();
  await expect(page.locator('iframe.web-frame')).toBeHidden();
  await expect(page.getByTestId('web-progress')).toHaveCount(0);
  await retry.click();
  await expect(failure).toBeVisible();
  site.faults.networkOff = null;
  await retry.click();
  await siteFrame(page, '/news/');
  await expect(failure).toHaveCount(0);
  await expect(page.getByTestId('web-progress')).toHaveCount(0);
}

test('a section tile opens its site page: bottom bars of 25 to 180 go, the site audio stops, the app keeps playing', async ({
  page,
  site,
}) => {
  await watchPage(page);
  await open(page, site.url);
  // The app's own music first.
  await page.getByTestId('track-row').first().getByRole('button').first().click();
  const appAudio = await page.waitForFunction(() =>
    [...window.mediaSeen].find((m) => !m.paused && m.currentTime > 0.2),
  );

  await page.getByRole('tab', { name: "Bo'limlar" }).click();
  await tile(page, 'Yangiliklar').click();
  await expect(page).toHaveURL(/\/web\/news$/);
  await expect(page.locator('.page-title', { hasText: 'Yangiliklar' })).toBeVisible();
  const frame = await siteFrame(page, '/news/');
  await expect(page.getByTestId('web-progress')).toHaveCount(0);

  const bars = frame.locator('body');
  await expect(bars.locator('#bottom-bar')).toBeHidden();
  await expect(bars.locator('#bar-180')).toBeHidden();
  for (const kept of ['#bar-181', '#bar-24', '#top-bar', '#fab'])
    await expect(bars.locator(kept)).toBeVisible();

  // The site's player did start, and is stopped by a pass; one started again is stopped by the next.
  const siteAudio = () =>
    frame.evaluate(() => {
      const audio = document.getElementById('site-audio') as HTMLAudioElement;
      return { paused: audio.paused, plays: Number(document.body.dataset.plays ?? 0) };
    });
  await expect.poll(siteAudio, { timeout: 5000 }).toEqual({ paused: true, plays: 1 });
  await frame.evaluate(() => (document.getElementById('site-audio') as HTMLAudioElement).play());
  await expect.poll(siteAudio, { timeout: 5000 }).toEqual({ paused: true, plays: 2 });

  // Meanwhile the app's music plays on.
  const appTime = await appAudio.evaluate((m) => (m as HTMLMediaElement).currentTime);
  await expect
    .poll(() =>
      appAudio.evaluate((m) => !(m as HTMLMediaElement).paused && (m as HTMLMediaElement).currentTime),
    )
    .toBeGreaterThan(appTime as number);
  await expect(page.getByRole('contentinfo').getByTestId('mini-player')).toBeVisible();
});

/**
 * A page that pushes twenty entries of its own as it loads, with no tap: the title bar's back and
 * the system's each leave it in one step, and the app's history is where it was.
 */
async function pushedEntriesHoldNoBack(page: Page, site: Site, origin: string) {
  site.modules.sections.planted = "for (let i = 1; i <= 20; i++) history.pushState(null, '', '?p=' + i);";
  await open(page, `${site.url}/tabs/sections`);
  const before = await topIndex(page);
  await tile(page, 'Yangiliklar').click();
  await siteFrame(page, '/news/');
  await page.getByRole('button', { name: 'Orqaga' }).click();
  await expect(page).toHaveURL(/\/tabs\/sections$/);
  expect(await topIndex(page)).toBe(before);
  // The page that left has gone with its frame, which would otherwise be found for the next one.
  await expect(page.locator('iframe.web-frame')).toHaveCount(0);

  await tile(page, 'Yangiliklar').click();
  const news = await siteFrame(page, '/news/');
  // Once seen, the pushed entries are stepped back over: the page is at the address it was loaded at.
  await expect.poll(() => news.url()).toBe(`${origin}/news/`);
  await page.evaluate(() => history.back());
  await expect(page).toHaveURL(/\/tabs\/sections$/);
  expect(await topIndex(page)).toBe(before);
}

test('a page that pushes entries of its own holds no back: the title bar and the system each close it in one step', async ({
  page,
  site,
}) => {
  await pushedEntriesHoldNoBack(page, site, site.url);
});

test('back walks the frame’s history first, then closes the page with no entry left behind; reload runs the script again', async ({
  page,
  site,
}) => {
  await watchPage(page);
  await open(page, `${site.url}/tabs/sections`);
  const before = await topIndex(page);
  await tile(page, 'Yangiliklar').click();
  const news = await siteFrame(page, '/news/');

  // A slow page shows the bar from the tap until its load.
  site.faults.add({ path: '/reels/', fault: { delayMs: 1200, times: 1 } });
  await expect(page.getByTestId('web-progress')).toHaveCount(0);
  await page.evaluate(() => {
    window.sawProgress = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="web-progress"]')) window.sawProgress = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await news.getByRole('link', { name: 'Reels' }).click();
  const reels = await siteFrame(page, '/reels/');
  expect(await page.evaluate(() => window.sawProgress)).toBe(true);
  await expect(page.getByTestId('web-progress')).toHaveCount(0);
  await reels.getByRole('link', { name: 'Videolar' }).click();
  await siteFrame(page, '/videos/');

  const back = page.getByRole('button', { name: 'Orqaga' });
  await back.click();
  await siteFrame(page, '/reels/');
  await back.click();
  await siteFrame(page, '/news/');
  await expect(page).toHaveURL(/\/web\/news$/);
  await back.click();
  await expect(page).toHaveURL(/\/tabs\/sections$/);
  // The page's own entry is the one it left: nothing dead stays between the tab and where it was.
  expect(await topIndex(page)).toBe(before);

  // The system's back does the same.
  await tile(page, 'Videolar').click();
  const videos = await siteFrame(page, '/videos/');
  await videos.getByRole('link', { name: 'Lenta' }).click();
  await siteFrame(page, '/feed/');
  await page.evaluate(() => history.back());
  await siteFrame(page, '/videos/');
  await expect(page).toHaveURL(/\/web\/videos$/);
  await page.evaluate(() => history.back());
  await expect(page).toHaveURL(/\/tabs\/sections$/);
  expect(await topIndex(page)).toBe(before);

  // A reload is a new document: the script runs in it again.
  await tile(page, 'Lenta').click();
  const feed = await siteFrame(page, '/feed/');
  await feed.evaluate(() => {
    window.marker = 1;
    (document.getElementById('bottom-bar') as HTMLElement).removeAttribute('style');
  });
  await page.getByRole('button', { name: 'Qayta yuklash' }).click();
  await expect.poll(() => feed.evaluate(() => window.marker ?? 'new').catch(() => 'loading')).toBe('new');
  const again = await siteFrame(page, '/feed/');
  await expect(again.locator('#bottom-bar')).toBeHidden();
});

test('a link to another site goes to the link opener and the frame stays; a page opened by address closes to the tab', async ({
  page,
  site,
  policyBreaches,
}) => {
  await watchPage(page);
  await open(page, `${site.url}/web/news`);
  const news = await siteFrame(page, '/news/');

  const openCalls = () => page.evaluate(() => window.openCalls);
  // The navigation is cancelled before the opener is called: the document marked here must survive it.
  await news.evaluate(() => {
    window.marker = 1;
  });
  await news.getByRole('link', { name: 'Boshqa sayt' }).click();
  await expect.poll(openCalls).toEqual([OUTSIDE_LINK]);
  // A script of the page that moves it elsewhere is sent outside too.
  await news.evaluate(() => {
    location.href = 'https://example.org/moved';
  });
  await expect.poll(openCalls).toEqual([OUTSIDE_LINK, 'https://example.org/moved']);
  expect(await news.evaluate(() => window.marker)).toBe(1);
  await expect(page).toHaveURL(/\/web\/news$/);

  // A link of the site that a redirect takes to another origin: that page is left at once, the link goes outside.
  const before = await topIndex(page);
  await news.getByRole('link', { name: "Ko'chirilgan sahifa" }).click();
  await expect.poll(async () => (await openCalls()).at(-1)).toBe(`${site.url}/news/elsewhere`);
  await expect.poll(() => new URL(news.url()).origin).toBe(site.url);
  await siteFrame(page, '/news/');
  expect(await topIndex(page)).toBe(before);
  // The policy itself refused the other origin's page in the frame: the one breach this test expects.
  const other = new URL(site.url);
  other.hostname = 'localhost';
  expect(policyBreaches.splice(0)).toEqual([`${site.url}/web/news: frame-src blocked ${other.origin}`]);

  await page.getByRole('button', { name: 'Orqaga' }).click();
  await expect(page).toHaveURL(/\/tabs\/sections$/);
  await expect(tile(page, 'Yangiliklar')).toBeVisible();
});

test('sections in Russian: headings in capitals, the site’s own words unchanged; Telegram opens the channel outside; listings open with their orders', async ({
  page,
  site,
}) => {
  await watchPage(page);
  await open(page, `${site.url}/tabs/sections`);
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('app-store');
        request.onsuccess = () => {
          const tx = request.result.transaction('kv', 'readwrite');
          tx.objectStore('kv').put('ru', 'lang');
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
  await page.reload();
  await expect(page.locator('#splash')).toHaveCount(0);

  // As drawn: the capitals are the page's styling of the translated texts.
  const headings = await page.locator('.sections-group').allInnerTexts();
  expect(headings).toEqual(['СООБЩЕСТВО', 'МУЗЫКА', 'МОЁ', 'РАЗДЕЛЫ САЙТА']);
  await expect(page.getByRole('heading', { level: 1, name: 'Разделы' })).toBeVisible();
  for (const word of ['Sadoq', 'Velor', 'Reels', 'APK', 'Telegram'])
    await expect(tile(page, word)).toBeVisible();
  await loadAxe(page);
  const findings = await page.evaluate(async () => {
    const result = await (window as unknown as { axe: Axe }).axe.run(
      document.querySelector('[data-tab="sections"]')!,
      {
        resultTypes: ['violations'],
      },
    );
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => v.id);
  });
  expect(findings).toEqual([]);

  await tile(page, 'Telegram').click();
  expect(await page.evaluate(() => window.openCalls)).toEqual(['https://t.me/sadoq_music']);
  await expect(page).toHaveURL(/\/tabs\/sections$/);

  // All songs open with their three orders, the newest first; the chart with none.
  const chips = page.locator('.sort-chips button');
  await tile(page, 'Все песни').click();
  await expect(page).toHaveURL(/\/list\/all$/);
  await expect(chips).toHaveText(['Новые', 'Популярные', 'A-Z']);
  await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Назад' }).click();
  await tile(page, 'Топ-чарт').click();
  await expect(page).toHaveURL(/\/list\/chart$/);
  await expect(page.getByTestId('list-rows').getByTestId('track-row').first()).toBeVisible();
  await expect(chips).toHaveCount(0);
  await page.getByRole('button', { name: 'Назад' }).click();

  await tile(page, 'Reels').click();
  await expect(page.locator('.page-title', { hasText: 'Reels' })).toBeVisible();
  await siteFrame(page, '/reels/');
});

test('a section page opened offline says it could not be loaded, and its retry loads it once the network is back', async ({
  page,
  site,
}) => {
  await offlineThenRetry(page, site);
});

/**
 * A section page turned hostile: it tries the app's window, document, `fetch` and storage, and
 * lists the databases of its own origin. What it managed is left on its body.
 */
const HOSTILE = `(async () => {
  const out = {};
  const attempt = (name, act) => {
    try {
      act();
      out[name] = 'reached';
    } catch {
      out[name] = 'blocked';
    }
  };
  attempt('window', () => {
    parent.hostileMark = 1;
    if (parent.hostileMark !== 1) throw new Error('not set');
  });
  attempt('document', () => parent.document.body.append('taken'));
  attempt('fetch', () => {
    const own = parent.fetch;
    parent.fetch = (...args) => own(...args);
  });
  attempt('storage', () => parent.localStorage.getItem('auth_token'));
  attempt('indexedDB', () => parent.indexedDB.open('app-store'));
  // Refused outright (a framed page of another site may get no storage) or empty: none of the app's either way.
  out.ownDatabases = await indexedDB.databases().then(
    (list) => (list.length === 0 ? 'none' : list.map((d) => d.name)),
    () => 'none',
  );
  document.body.dataset.probe = JSON.stringify(out);
})();`;

async function probeHostile(page: Page, site: { url: string; modules: { sections: { planted?: string } } }) {
  await signedUp(page, site.url, 'tinglovchi');
  site.modules.sections.planted = HOSTILE;
  await page.goto(`${site.url}/web/news`);
  const news = await siteFrame(page, '/news/');
  await expect.poll(() => news.evaluate(() => document.body.dataset.probe ?? null)).not.toBeNull();
  return JSON.parse((await news.evaluate(() => document.body.dataset.probe)) as string);
}

test('a framed page of the app’s own origin reaches the app: the limit the isolated setting lifts', async ({
  page,
  site,
}) => {
  expect(await probeHostile(page, site)).toMatchObject({
    window: 'reached',
    document: 'reached',
    fetch: 'reached',
    storage: 'reached',
    indexedDB: 'reached',
  });
  expect(await page.evaluate(() => (window as { hostileMark?: number }).hostileMark)).toBe(1);
});

withIsolatedSections.describe('section pages from another origin', () => {
  withIsolatedSections(
    'opened offline, a page of the other origin says it could not be loaded; the retry loads it once the network is back',
    async ({ page, site }) => {
      await offlineThenRetry(page, site);
    },
  );

  withIsolatedSections(
    'a page of the other origin that pushes entries of its own holds no back either',
    async ({ page, site }) => {
      await pushedEntriesHoldNoBack(page, site, site.sectionsUrl!);
    },
  );

  withIsolatedSections(
    'a page of a third origin framing a section page gets nothing: refused by the page’s header, and told nothing by the site’s script',
    async ({ page, context, site }) => {
      // Another name for the site's own server: an origin that is neither the app's nor the pages'.
      const third = `http://localhost:${site.port}`;
      const news = `${site.sectionsUrl}/news/`;
      await context.route(`${third}/third`, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<!doctype html><title>third</title><iframe name="sadoq-web" src="${news}"></iframe>
            <script>window.heard = []; addEventListener('message', (e) => window.heard.push(e.data));</script>`,
        }),
      );
      await page.goto(`${third}/third`);
      // The header alone keeps the page out of the frame: the browser puts its error page there.
      await expect
        .poll(() =>
          page
            .frames()
            .filter((f) => f.parentFrame() !== null)
            .map((f) => f.url()),
        )
        .toEqual(['chrome-error://chromewebdata/']);

      // A site that forgot the header: the script still speaks to nobody but the app and tidies nothing.
      await context.route(news, async (route) => {
        const reply = await route.fetch();
        const { 'content-security-policy': _policy, ...headers } = reply.headers();
        await route.fulfill({ response: reply, headers });
      });
      await page.reload();
      let framed: Frame | undefined;
      await expect
        .poll(async () => {
          framed = page.frames().find((f) => f.url() === news);
          return framed ? await framed.evaluate(() => document.readyState).catch(() => 'gone') : 'none';
        })
        .toBe('complete');
      // The frame script runs before the load; a note of the page's own, sent after it, arrives after anything it sent.
      await framed!.evaluate(() => window.parent.postMessage('last', '*'));
      await page.waitForFunction(() => (window as unknown as { heard: unknown[] }).heard.includes('last'));
      expect(await page.evaluate(() => (window as unknown as { heard: unknown[] }).heard)).toEqual(['last']);
      expect(await framed!.evaluate(() => window.__sadoqHide ?? false)).toBe(false);
      await expect(framed!.locator('#bottom-bar')).toBeVisible();
    },
  );

  withIsolatedSections(
    'a hostile page reaches nothing of the app, its token or its storage; the site’s script still tidies it',
    async ({ page, site }) => {
      const probe = await probeHostile(page, site);
      expect(probe).toEqual({
        window: 'blocked',
        document: 'blocked',
        fetch: 'blocked',
        storage: 'blocked',
        indexedDB: 'blocked',
        ownDatabases: 'none',
      });
      const news = await siteFrame(page, '/news/');
      expect(new URL(news.url()).origin).toBe(site.sectionsUrl);
      await expect(news.locator('#bottom-bar')).toBeHidden();
      await expect(news.locator('#bar-181')).toBeVisible();

      // The app is untouched: no mark, its own fetch, its screen, and the sign-in still works.
      await page.getByRole('button', { name: 'Orqaga' }).click();
      expect(
        await page.evaluate(() => ({
          mark: (window as { hostileMark?: number }).hostileMark ?? null,
          nativeFetch: fetch.toString().includes('[native code]'),
          taken: document.body.textContent?.includes('taken'),
        })),
      ).toEqual({ mark: null, nativeFetch: true, taken: false });
      await page.goto(`${site.url}/profile`);
      await expect(page.getByTestId('profile-name')).toHaveText('tinglovchi');
    },
  );

  withIsolatedSections(
    'the site’s script hides the bars and stops the audio; back, reload, the progress bar and links out work without the page',
    async ({ page, site }) => {
      await watchPage(page);
      await open(page, `${site.url}/tabs/sections`);
      const before = await topIndex(page);
      await tile(page, 'Yangiliklar').click();
      const news = await siteFrame(page, '/news/');
      for (const hidden of ['#bottom-bar', '#bar-180']) await expect(news.locator(hidden)).toBeHidden();
      for (const kept of ['#bar-181', '#bar-24', '#top-bar', '#fab'])
        await expect(news.locator(kept)).toBeVisible();
      await expect
        .poll(() => news.evaluate(() => (document.getElementById('site-audio') as HTMLAudioElement).paused))
        .toBe(true);

      // A link out opens a window of its own; the frame and the app stay.
      await page
        .context()
        .route(`${OUTSIDE_LINK}*`, (route) =>
          route.fulfill({ contentType: 'text/html', body: '<p>Boshqa sayt</p>' }),
        );
      const popup = page.context().waitForEvent('page');
      await news.getByRole('link', { name: 'Boshqa sayt' }).click();
      expect((await popup).url()).toBe(OUTSIDE_LINK);
      await expect(page).toHaveURL(/\/web\/news$/);

      // Links inside the site: the progress bar runs from the tap, back walks the frame first.
      site.faults.add({ path: '/reels/', fault: { delayMs: 1200, times: 1 } });
      await news.getByRole('link', { name: 'Reels' }).click();
      await expect(page.getByTestId('web-progress')).toBeVisible();
      const reels = await siteFrame(page, '/reels/');
      await expect(page.getByTestId('web-progress')).toHaveCount(0);
      await reels.getByRole('link', { name: 'Videolar' }).click();
      const videos = await siteFrame(page, '/videos/');

      // Reload loads the page it shows afresh, tidied again.
      await videos.evaluate(() => {
        window.marker = 1;
        (document.getElementById('bottom-bar') as HTMLElement).removeAttribute('style');
      });
      await page.getByRole('button', { name: 'Qayta yuklash' }).click();
      await expect
        .poll(() => videos.evaluate(() => window.marker ?? 'new').catch(() => 'loading'))
        .toBe('new');
      const again = await siteFrame(page, '/videos/');
      await expect(again.locator('#bottom-bar')).toBeHidden();

      const back = page.getByRole('button', { name: 'Orqaga' });
      await back.click();
      await siteFrame(page, '/reels/');
      await back.click();
      await siteFrame(page, '/news/');
      await expect(page).toHaveURL(/\/web\/news$/);
      await back.click();
      await expect(page).toHaveURL(/\/tabs\/sections$/);
      expect(await topIndex(page)).toBe(before);
    },
  );
});
