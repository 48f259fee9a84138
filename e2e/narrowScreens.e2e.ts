// The app on small phones, on its side and at a larger text size: rows keep their lengths whole, labels fit, small controls take a fingertip, nothing jumps.

import type { Locator, Page } from '@playwright/test';
import type { Site } from '../site/server';
import { TRACK_ROW_HEIGHT } from '../src/widgets/track/trackRowHeight';
import { accessibilityFindings, defaultFontSize, settled } from './a11yCheck';
import { addToPlaylist, openApp, sheetNamed, shownPage } from './appPage';
import { expect, test } from './siteFixture';

/** A name long enough to fill any row on its own. */
const LONG_ARTIST = 'Abdulla Qodiriy nomidagi Toshkent shahar estrada-simfonik orkestri';

/** The home list as six tracks with known lengths, one of them under a very long name. */
function sixTracks(site: Site) {
  // Each url gets its own `n`, so the six tracks differ in address though they share one sound
  // file. Index 2 lasts 3725 seconds, which is 1 h 2 min 5 s, so its length needs an hours part;
  // the others run from 245 (4 min 5 s) to 250.
  const tracks = Array.from({ length: 6 }, (_, i) => ({
    id: `n${i + 1}`,
    title: `Qo'shiq ${i + 1}`,
    artist: i === 0 ? LONG_ARTIST : 'Nigora Rahimova',
    url: `${site.url}/media/tone-36s.mp3?n=${i + 1}`,
    cover: null,
    // Up to an hour and more, the widest length a row shows.
    duration: i === 2 ? 3725 : 245 + i,
    link: null,
  }));
  // Page 1 matches both of these rules, the later pages only the first, which leaves them empty.
  // The tests count six rows, so the narrower rule has to win for page 1; keep that in mind before
  // reordering them.
  site.faults.add({ path: '/mp3api.php', query: { action: 'new' }, fault: { json: [] } });
  site.faults.add({ path: '/mp3api.php', query: { action: 'new', page: '1' }, fault: { json: tracks } });
}

const homeRows = (page: Page) => page.locator('[data-tab="home"]').getByTestId('track-row');

/**
 * What is wrong with the rows' text: a length cut or pushed out of its line, a line of text sticking
 * out of its row or clipped in its own box.
 */
function rowTextFaults(rows: Locator): Promise<string[]> {
  // The whole check runs inside the page, so it can use nothing from this module. An empty result
  // means no fault, but no rows also give an empty result: callers must first wait until the rows
  // are there.
  return rows.evaluateAll((els) =>
    els.flatMap((row) => {
      const title = row.querySelector('[data-testid="track-title"]')?.textContent;
      const faults: string[] = [];
      const length = row.querySelector<HTMLElement>('.track-tile-duration');
      const line = length?.parentElement;
      const main = row.querySelector('.track-tile-main');
      // A row missing one of the three elements is reported rather than skipped, and its other
      // checks are left out, as they need all three.
      if (!length || !line || !main) return [`${title}: no length`];
      const box = length.getBoundingClientRect();
      const lineBox = line.getBoundingClientRect();
      if (length.scrollWidth > length.clientWidth) faults.push(`${title}: length cut`);
      // Boxes can have fractional edges, so half a pixel is forgiven: with the line ending at 300,
      // a length ending at 300.4 passes and one ending at 300.6 is a fault.
      if (box.left < lineBox.left - 0.5 || box.right > lineBox.right + 0.5)
        faults.push(`${title}: length out of its line`);
      // The length may fit its line while the line itself runs on past the tile's main part, so
      // this is checked separately.
      if (lineBox.right > main.getBoundingClientRect().right + 0.5)
        faults.push(`${title}: line under the buttons`);
      const rowBox = row.getBoundingClientRect();
      for (const text of row.querySelectorAll<HTMLElement>(
        '.badges, .track-tile-title, .track-tile-subtitle',
      )) {
        const r = text.getBoundingClientRect();
        if (r.top < rowBox.top - 0.5 || r.bottom > rowBox.bottom + 0.5)
          faults.push(`${title}: ${text.className} out of the row`);
        // `scrollHeight` and `clientHeight` are rounded to whole pixels, so a difference of one
        // may be rounding alone; from two on the text counts as clipped.
        if (text.scrollHeight > text.clientHeight + 1) faults.push(`${title}: ${text.className} clipped`);
      }
      return faults;
    }),
  );
}

/**
 * The points of a 44 px square around the control's middle, just inside each edge, that a tap there
 * would not reach the control from.
 */
async function missedEdges(control: Locator): Promise<string[]> {
  // Scrolling, measuring and probing happen in one call, so the coordinates belong to the scroll
  // position they were read at.
  return control.evaluate((el) => {
    // In the middle of its scroller, so the square around it is on screen as well.
    el.scrollIntoView({ block: 'center', inline: 'center' });
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    // Half of 44 is 22, less half a pixel to stay inside the edge. A control centred at x = 100 is
    // probed at 78.5 and 121.5. Only the middles of the four sides are tried, not the corners.
    const reach = 21.5;
    const edges: [string, number, number][] = [
      ['left', x - reach, y],
      ['right', x + reach, y],
      ['top', x, y - reach],
      ['bottom', x, y + reach],
    ];
    return edges
      .filter(([, px, py]) => {
        // This gives the topmost element at the point, or null outside the viewport, and both a
        // neighbour lying over the control and a null count as a miss. `contains` is true for the
        // control itself and for its children, so a hit on an icon inside it is fine. An enlarged
        // area made with a pseudo-element counts too, as it is hit as its own element.
        const hit = document.elementFromPoint(px, py);
        return !hit || !el.contains(hit);
      })
      .map(([edge]) => `${el.textContent?.trim() || el.getAttribute('aria-label')}: ${edge}`);
  });
}

async function expectFingertip(controls: Locator) {
  // `all()` does not wait and may return an empty list, which would let the check pass without
  // probing anything. Waiting for the first control rules that out.
  await expect(controls.first()).toBeVisible();
  const missed: string[] = [];
  // One at a time, because every probe scrolls its control to the middle and would move the
  // others.
  for (const control of await controls.all()) missed.push(...(await missedEdges(control)));
  expect(missed).toEqual([]);
}

/** The playlist "Tun" with the home list's first two tracks, opened. */
async function openPlaylist(page: Page, site: Site): Promise<Locator> {
  await homeRows(page).first().scrollIntoViewIfNeeded();
  await addToPlaylist(page, homeRows(page).nth(0), 'Tun', true);
  await addToPlaylist(page, homeRows(page).nth(1), 'Tun');
  await openApp(page, `${site.url}/playlist/Tun`);
  const rows = shownPage(page).getByTestId('track-row');
  // The text check does not wait for rows by itself, so both must be in the list before it is
  // handed back.
  await expect(rows).toHaveCount(2);
  return rows;
}

async function openPlayer(page: Page) {
  const first = homeRows(page).first();
  await first.scrollIntoViewIfNeeded();
  await first.getByRole('button', { name: "Qo'shiq 1" }).click();
  await page.getByTestId('mini-player').getByRole('button', { name: 'Pleyerni ochish' }).click();
  const screen = page.locator('.player-screen');
  await expect(screen.getByRole('heading', { level: 1, name: "Qo'shiq 1" })).toBeVisible();
  // The heading can be visible before the screen has reached its place, and boxes measured then
  // would be off. A missing box gives undefined, which is not 0, so the poll goes on.
  await expect.poll(async () => (await screen.boundingBox())?.y).toBe(0);
  return screen;
}

/**
 * 16 is the base size, at which no font setting is made. The last entry repeats the viewport of
 * the second, so a failure in it alone points at the text size.
 */
const PHONES = [
  { name: '320 × 640', viewport: { width: 320, height: 640 }, font: 16 },
  { name: '390 × 844', viewport: { width: 390, height: 844 }, font: 16 },
  { name: '390 × 844 at a 20 px default text size', viewport: { width: 390, height: 844 }, font: 20 },
];

for (const phone of PHONES) {
  test.describe(phone.name, () => {
    test.use({ viewport: phone.viewport });

    test.beforeEach(async ({ page, site }) => {
      // The listing is set before any test opens the app, so the first load already gets the six
      // tracks.
      sixTracks(site);
      if (phone.font !== 16) await defaultFontSize(page, phone.font);
    });

    test('every row shows its length whole, its text inside the row, at the row height the list places', async ({
      page,
      site,
    }) => {
      await openApp(page, site.url);
      await homeRows(page).first().scrollIntoViewIfNeeded();
      expect(await rowTextFaults(homeRows(page))).toEqual([]);
      // The long name gives way: it is the one cut short.
      const longName = homeRows(page).first().locator('.track-tile-artist');
      // This also shows that the test data does its work: if the name fitted, the row check above
      // would say nothing about lack of room.
      expect(await longName.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);

      // A list page: rows one after another, each as high as the list counts it, at any text size.
      await openApp(page, `${site.url}/list/all`);
      const listRows = shownPage(page).getByTestId('track-row');
      await expect(listRows).toHaveCount(6);
      expect(await rowTextFaults(listRows)).toEqual([]);
      // The constant holds for 16 px text and grows in proportion: at 20 px a row is 1.25 times as
      // high.
      const height = (TRACK_ROW_HEIGHT * phone.font) / 16;
      // All positions are read in one call, so they share one scroll offset. They are sorted by
      // index because the order of the elements need not be the order on screen.
      const places = await shownPage(page)
        .locator('.fixed-row')
        .evaluateAll((els) =>
          els
            .map((el) => ({
              index: Number((el as HTMLElement).dataset.index),
              top: el.getBoundingClientRect().top,
              tile: el.querySelector('.track-tile')!.getBoundingClientRect().height,
            }))
            .sort((a, b) => a.index - b.index),
        );
      expect(places.map((p) => p.tile)).toEqual(places.map(() => height));
      // `slice(1)` shifts the index by one, so `places[i]` is the row before `p`. Tiles of the
      // right height could still overlap or leave gaps; equal steps between the tops exclude that.
      expect(places.slice(1).map((p, i) => p.top - places[i]!.top)).toEqual(
        places.slice(1).map(() => height),
      );

      // A playlist's rows, with their remove button too.
      await openApp(page, site.url);
      const playlistRows = await openPlaylist(page, site);
      expect(await rowTextFaults(playlistRows)).toEqual([]);
      await expect(shownPage(page).getByRole('button', { name: 'Pleylistdan olib tashlash' })).toHaveCount(2);
      await expect(
        shownPage(page).getByRole('button', { name: 'Pleylistdan olib tashlash' }).first(),
      ).toBeVisible();
      // Whatever a narrow row has no room for, its actions sheet still offers.
      await playlistRows.first().getByRole('button', { name: 'Boshqa amallar' }).click();
      const actions = sheetNamed(page, "Qo'shiq 1");
      await expect(actions.getByRole('button', { name: "Sevimlilarga qo'shish" })).toBeVisible();
      await expect(actions.getByRole('button', { name: 'Yuklab olish' })).toBeVisible();
    });

    test('the small controls take a tap anywhere on a 44 px square around them', async ({ page, site }) => {
      await openApp(page, site.url);
      const home = page.locator('[data-tab="home"]');
      await expectFingertip(home.getByRole('button', { name: 'HAMMASI ›' }));
      await homeRows(page).first().scrollIntoViewIfNeeded();
      await expectFingertip(homeRows(page).first().getByRole('button', { name: 'Boshqa amallar' }));

      await page.getByRole('tab', { name: 'Qidiruv' }).click();
      // The field is filled before its clear button is looked for, and the helper then waits for
      // that button.
      await page.locator('[data-tab="search"]').getByRole('searchbox').fill('Oy');
      await expectFingertip(page.locator('[data-tab="search"]').getByRole('button', { name: 'Tozalash' }));

      await openApp(page, `${site.url}/list/all`);
      await expectFingertip(shownPage(page).locator('.sort-chip'));

      await openApp(page, site.url);
      await openPlaylist(page, site);
      await expectFingertip(shownPage(page).getByRole('button', { name: /^Hammasini yuklab olish/ }));

      await openApp(page, site.url);
      const player = await openPlayer(page);
      await expectFingertip(player.getByRole('button', { name: "Qo'shiq matni" }));
    });

    test("the theme's labels are whole and the settings rows' texts start in one line", async ({
      page,
      site,
    }) => {
      await openApp(page, `${site.url}/settings`);
      const labels = page.locator('.segmented-label');
      // With no labels on the page the filter below would find nothing cut and pass, so the count
      // comes first.
      await expect(labels).toHaveCount(5);
      await expect(labels.getByText("Qorong'i")).toBeVisible();
      const cut = await labels.evaluateAll((els) =>
        els.filter((el) => el.scrollWidth > el.clientWidth).map((el) => el.textContent),
      );
      expect(cut).toEqual([]);

      const startOf = async (text: Locator) => (await text.boundingBox())!.x;
      const update = await startOf(page.getByText('Yangilanishni tekshirish', { exact: true }));
      expect(await startOf(page.getByText('Klaviatura tugmalari', { exact: true }))).toBe(update);
      expect(await startOf(page.getByText('Musiqa boshqaruvi (telefon pardasida)'))).toBe(update);
    });

    test("the chosen tab's label stays in line with the others through a switch", async ({ page, site }) => {
      await openApp(page, site.url);
      const labelTops = () =>
        page
          .getByTestId('tab-bar')
          .locator('.home-shell-tab-label')
          .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));
      await expect(page.getByRole('tab')).toHaveCount(4);
      const before = await labelTops();
      expect(before).toHaveLength(4);
      // One distinct value among four means that all the labels start at exactly the same height.
      expect(new Set(before).size).toBe(1);
      await page.getByRole('tab', { name: "Bo'limlar" }).click();
      await expect(page.getByRole('tab', { name: "Bo'limlar" })).toHaveAttribute('aria-selected', 'true');
      await settled(page);
      // Comparing with the earlier positions also catches a shift of the whole line of labels,
      // which a check of their alignment alone would miss.
      expect(await labelTops()).toEqual(before);
    });
  });
}

test.describe('320 × 640, the accessibility check', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  const PLACES: [place: string, path: string, ready: (page: Page) => Locator][] = [
    ['home tab', '/', (page) => homeRows(page).first()],
    ['settings', '/settings', (page) => page.getByRole('radio', { name: "Qorong'i" })],
    ['track list', '/list/all', (page) => shownPage(page).getByTestId('track-row').first()],
  ];
  for (const [place, path, ready] of PLACES) {
    test(`${place}: no serious or critical finding, every button named`, async ({ page, site }) => {
      sixTracks(site);
      await openApp(page, `${site.url}${path}`);
      // Without this wait the check could run on a page still lacking its content and find nothing
      // to object to.
      await expect(ready(page)).toBeAttached();
      expect(await accessibilityFindings(page)).toEqual([]);
    });
  }
});

test.describe('a phone on its side, 844 × 390', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  for (const font of [16, 20]) {
    test(`at a ${font} px default text size the player shows play and the lyrics without a scroll`, async ({
      page,
      site,
    }) => {
      sixTracks(site);
      if (font !== 16) await defaultFontSize(page, font);
      await openApp(page, site.url);
      const player = await openPlayer(page);
      // The artwork sits beside the controls, not above them.
      const cover = (await player.locator('.player-cover').boundingBox())!;
      // The tap in `openPlayer` starts the track, and the button may carry either label by now, so
      // both are accepted.
      const play = player.getByRole('button', { name: /^(Pauza|Ijro etish)$/ });
      expect((await play.boundingBox())!.x).toBeGreaterThan(cover.x + cover.width);
      // The ratio asks for the whole button; by default any visible part would do. The assertion
      // does not scroll, so it judges the screen as it opened.
      await expect(play).toBeInViewport({ ratio: 1 });
      await expect(player.getByRole('button', { name: "Qo'shiq matni" })).toBeInViewport({ ratio: 1 });
      // Nothing of the screen lies past its foot.
      const scroller = player.locator('.player-content');
      // `scrollHeight` is at least `clientHeight`, so the difference passes only at exactly 0.
      expect(await scroller.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(0);
    });
  }
});

test('a text size changed while the app is open regrows the rows at once', async ({ page, site }) => {
  sixTracks(site);
  await openApp(page, `${site.url}/list/all`);
  const tiles = shownPage(page).locator('.track-tile');
  // The rows must be drawn at the old size first; otherwise they could simply be built at the new
  // one, and no regrowing would be tested.
  await expect(tiles).toHaveCount(6);
  await defaultFontSize(page, 24);
  const grown = (TRACK_ROW_HEIGHT * 24) / 16;
  await expect.poll(() => tiles.first().evaluate((el) => el.getBoundingClientRect().height)).toBe(grown);
  // The tile and the list's own box around it are measured separately: if only the tile grew, the
  // rows would overlap. The expected array also holds the list to six drawn rows.
  await expect
    .poll(() =>
      shownPage(page)
        .locator('.fixed-row')
        .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height)),
    )
    .toEqual(Array(6).fill(grown));
});
