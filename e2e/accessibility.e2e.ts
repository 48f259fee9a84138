// Every page and every sheet of the built app through the accessibility check: no serious or critical finding, no unnamed button.

import type { Locator, Page } from '@playwright/test';
import type { Site } from '../site/server';
import { ACCENT_PRESETS, accentHex } from '../src/screens/settings/accentChoices';
import { accessibilityFindings, defaultFontSize } from './a11yCheck';
import {
  chooseFromMenu,
  LONG,
  openHome,
  openPlayer,
  playerScreen,
  playing,
  playRow,
  tenTracks,
} from './playerSteps';
import { expect, test } from './siteFixture';
import { openApp, signedUp } from './socialSession';

/**
 * One state of the app that gets checked. The accessibility check starts as soon as `open`
 * resolves, so an opener has to wait for the content it is about, not only for the navigation.
 * Openers build on each other by plain calls, since each test starts from its own site and page.
 */
interface Place {
  /**
   * Goes into the test titles, which Playwright requires to be unique within a file.
   * `OWN_CONTROLS` also picks places by this exact string, so a name changed here alone drops that
   * place from the narrow-width tests without an error.
   */
  name: string;
  /** Brings the place on screen, starting from a fresh site and a page that has not opened the app. */
  open(page: Page, site: Site): Promise<void>;
}

/** The page on top of the outlet (covered pages stay in the document). */
const shown = (page: Page) => page.locator('[data-page-top]');
/**
 * Scoped to the home tab because the search tab uses the same `track-row` test id.
 */
const homeRows = (page: Page) => page.locator('[data-tab="home"]').getByTestId('track-row');
/**
 * `exact` matters because a role's name otherwise matches as a substring, ignoring case: "Qo'shiq
 * 1" would also find a sheet named "Qo'shiq 10".
 */
const sheetNamed = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

/**
 * The first visible row is the sign that the list has arrived. The openers that act on a home row
 * or switch tabs start from here.
 */
async function home(page: Page, site: Site) {
  await openApp(page, site.url);
  await expect(homeRows(page).first()).toBeVisible();
}

/** The actions sheet of the home row titled `title`, else of the first row. */
async function trackActions(page: Page, site: Site, title?: string): Promise<Locator> {
  await home(page, site);
  // The list's rows below the first are drawn once it comes near the screen.
  await homeRows(page).first().scrollIntoViewIfNeeded();
  // The title is compared whole, inside the row's title element only, so an artist or a longer
  // title holding the same words does not match. Two rows with the same title would make the click
  // below fail, as Playwright refuses to click a locator that finds several elements.
  const row = title
    ? homeRows(page).filter({ has: page.getByTestId('track-title').getByText(title, { exact: true }) })
    : homeRows(page).first();
  // The sheet is named after its track, so without a given title the name is read from the row
  // before the sheet opens.
  const name = title ?? (await row.getByTestId('track-title').textContent())!;
  await row.getByRole('button', { name: 'Boshqa amallar' }).click();
  const sheet = sheetNamed(page, name);
  // Waits for at least one action, since the dialog alone could be found before its list is
  // filled. Callers get the sheet itself and click inside it.
  await expect(sheet.getByRole('listitem')).not.toHaveCount(0);
  return sheet;
}

/**
 * Two sheets follow one another: the entry is clicked in the track's own sheet, and the wait is
 * for the one named after the entry.
 */
async function addToPlaylist(page: Page, site: Site) {
  await (await trackActions(page, site)).getByRole('button', { name: "Pleylistga qo'shish" }).click();
  await expect(sheetNamed(page, "Pleylistga qo'shish")).toBeVisible();
}

/** A playlist "Tun" holding the first row's track, made through the sheets. */
async function playlistTun(page: Page, site: Site) {
  await addToPlaylist(page, site);
  await sheetNamed(page, "Pleylistga qo'shish")
    .getByRole('button', { name: 'Yangi pleylist yaratish' })
    .click();
  await page.getByRole('textbox', { name: 'Pleylist nomi' }).fill('Tun');
  await page.keyboard.press('Enter');
  // Both callers open another address right after this, so the message that the track was added is
  // awaited before the page moves on.
  await expect(page.getByText("Pleylistga qo'shildi")).toBeVisible();
}

async function aPlaylist(page: Page, site: Site) {
  await playlistTun(page, site);
  // The playlist's name is the last part of its address. One row is expected because the playlist
  // was just created with a single track.
  await openApp(page, site.url, '/playlist/Tun');
  await expect(shown(page).getByTestId('track-row')).toHaveCount(1);
}

async function onPlayer(page: Page, site: Site) {
  // The site's tracks are set before the app opens, so its first load already brings the list that
  // the next steps play from.
  tenTracks(site, LONG);
  await openApp(page, site.url);
  await playRow(page, "Qo'shiq 2");
  await openPlayer(page, "Qo'shiq 2");
}

/**
 * `entry` is the text of the player menu's entry. Speed, queue and sleep timer share the same
 * sheet markup, so one wait for a first entry serves all three.
 */
async function playerSheet(page: Page, site: Site, entry: string) {
  await onPlayer(page, site);
  await chooseFromMenu(page, entry);
  await expect(page.locator('dialog.player-sheet .player-entry').first()).toBeVisible();
}

/**
 * Leaves a room with two authors: the page is signed in as ali, and bek's message comes from
 * someone else. The message actions are opened on ali's bubble and the user card from bek's name,
 * so both messages are needed.
 */
async function chatRoom(page: Page, site: Site) {
  await site.modules.social.actions.post({ username: 'bek', body: 'Salom hammaga' });
  await signedUp(page, site.url, 'ali');
  await site.modules.social.actions.post({ username: 'ali', body: 'Va alaykum salom' });
  await openApp(page, site.url, '/chat');
  // The rules stand before the room on a first visit and have to be accepted to go on. The 'chat
  // rules' place stops one step earlier, with this dialog still open.
  await page
    .getByRole('alertdialog', { name: 'Chat qoidalari' })
    .getByRole('button', { name: 'Roziman' })
    .click();
  await expect(page.locator('.chat-bubble').getByText('Va alaykum salom')).toBeVisible();
}

/**
 * Returns an opener with the signature of `Place.open`, so it can stand in the table directly, or
 * be called at once as `tab('Qidiruv')(page, site)` by a place that goes on from the tab.
 */
const tab = (name: string) => async (page: Page, site: Site) => {
  await home(page, site);
  await page.getByRole('tab', { name }).click();
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
};

async function downloadsTab(page: Page, site: Site) {
  await home(page, site);
  const row = homeRows(page).first();
  await row.getByRole('button', { name: 'Yuklab olish' }).click();
  // The badge that replaces waiting here means the file has been stored, which takes longer than
  // Playwright's usual five seconds for an expectation may allow. The library tab is opened only
  // afterwards, so its single row is there to count.
  await expect(row.getByRole('img', { name: 'Yuklangan' })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Yuklanganlar' }).click();
  await expect(page.locator('[data-tab="library"]').getByTestId('swipe-row')).toHaveCount(1);
}

/**
 * Each entry becomes one test per theme, and some are used again in `OWN_CONTROLS`. The order
 * carries no meaning, because no entry relies on what another one left behind.
 */
const PLACES: Place[] = [
  // The shell's tabs.
  { name: 'home tab', open: home },
  { name: 'sections tab', open: tab("Bo'limlar") },
  {
    name: 'search tab with results',
    open: async (page, site) => {
      await tab('Qidiruv')(page, site);
      await page.locator('[data-tab="search"]').getByRole('searchbox').fill('Oy');
      await expect(page.locator('[data-tab="search"]').getByTestId('track-row').first()).toBeVisible();
    },
  },
  { name: 'downloads tab with a download', open: downloadsTab },
  // Pages pushed above the shell.
  {
    name: 'track list',
    open: async (page, site) => {
      await openApp(page, site.url, '/list/all');
      await expect(shown(page).getByTestId('track-row').first()).toBeVisible();
    },
  },
  {
    name: 'artists',
    open: async (page, site) => {
      await openApp(page, site.url, '/artists');
      await expect(page.getByTestId('artist-list').locator('.index-name').first()).toBeVisible();
    },
  },
  {
    name: 'categories',
    open: async (page, site) => {
      await openApp(page, site.url, '/categories');
      await expect(page.getByTestId('category-list').getByRole('button').first()).toBeVisible();
    },
  },
  { name: 'player screen', open: onPlayer },
  {
    name: 'favourites',
    open: async (page, site) => {
      await home(page, site);
      const row = homeRows(page).first();
      await row.getByRole('button', { name: "Sevimlilarga qo'shish" }).click();
      await openApp(page, site.url, '/favorites');
      // Exactly one row, as the site and the page are fresh and a single track was marked.
      await expect(shown(page).getByTestId('track-row')).toHaveCount(1);
    },
  },
  {
    name: 'history',
    open: async (page, site) => {
      tenTracks(site, LONG);
      await openHome(page, site);
      await playRow(page, "Qo'shiq 1");
      // The track has to be playing before the page leaves, otherwise the history could still be
      // empty when it opens.
      await playing(page, 1);
      await openApp(page, site.url, '/history');
      await expect(shown(page).getByTestId('track-row')).toHaveCount(1);
    },
  },
  {
    name: 'playlists',
    open: async (page, site) => {
      await playlistTun(page, site);
      await openApp(page, site.url, '/playlists');
      await expect(shown(page).getByTestId('playlist-row')).toHaveCount(1);
    },
  },
  { name: 'a playlist', open: aPlaylist },
  {
    name: 'web page',
    open: async (page, site) => {
      await tab("Bo'limlar")(page, site);
      // Anchored at the start only, so the button is found even if its accessible name goes on
      // after the title.
      await page.getByRole('button', { name: /^Yangiliklar/ }).click();
      await expect(shown(page).locator('.page-title', { hasText: 'Yangiliklar' })).toBeVisible();
      await expect(shown(page).locator('iframe')).toBeVisible();
    },
  },
  {
    name: 'sign-in',
    open: async (page, site) => {
      await openApp(page, site.url, '/auth');
      await expect(page.getByLabel('Login')).toBeVisible();
    },
  },
  { name: 'profile', open: (page, site) => signedUp(page, site.url, 'ali') },
  { name: 'chat', open: chatRoom },
  {
    name: 'storage page with a download',
    open: async (page, site) => {
      // The page needs something stored to list, so a real download is made first. Both the item
      // and the button that removes everything belong to this state.
      await downloadsTab(page, site);
      await openApp(page, site.url, '/storage');
      await expect(page.getByTestId('storage-item')).toHaveCount(1);
      await expect(page.getByRole('button', { name: "Hamma yuklanganlarni o'chirish" })).toBeVisible();
    },
  },
  {
    name: 'settings',
    open: async (page, site) => {
      await openApp(page, site.url, '/settings');
      await expect(page.getByRole('radio', { name: "O'zbekcha" })).toBeVisible();
    },
  },
  // Sheets, menus and dialogs.
  { name: 'track actions', open: async (page, site) => void (await trackActions(page, site)) },
  { name: 'add to playlist', open: addToPlaylist },
  {
    name: 'playlist name dialog',
    open: async (page, site) => {
      await addToPlaylist(page, site);
      await sheetNamed(page, "Pleylistga qo'shish")
        .getByRole('button', { name: 'Yangi pleylist yaratish' })
        .click();
      // Stops where `playlistTun` would type the name. The focus check also shows that the dialog
      // has finished taking over the keyboard.
      await expect(page.getByRole('textbox', { name: 'Pleylist nomi' })).toBeFocused();
    },
  },
  {
    name: 'lyrics',
    open: async (page, site) => {
      // The site has lyrics for every third track id; the list shows the tracks that have a stream.
      const reply = (await (await fetch(`${site.url}/mp3api.php?action=new&page=1`)).json()) as Record<
        string,
        unknown
      >[];
      // Takes the first track in the reply that has a stream and an id divisible by three: with
      // ids 4, 6 and 9 all streaming, 4 % 3 is 1 and 6 % 3 is 0, so 6 is chosen. `Number` lets ids
      // arrive as strings, and one that is not numeric gives NaN and is passed over.
      const withLyrics = reply.find((t) => (t.url || t.audio || t.file) && Number(t.id) % 3 === 0)!;
      // The title comes from the site's own reply, with `name` as the second choice, and must
      // equal the text of a home row for `trackActions` to find it.
      const sheet = await trackActions(page, site, String(withLyrics.title ?? withLyrics.name));
      await sheet.getByRole('button', { name: "Qo'shiq matni" }).click();
      await expect(page.locator('.lyrics-text')).toContainText('Birinchi satr');
    },
  },
  {
    name: 'player menu',
    open: async (page, site) => {
      await onPlayer(page, site);
      await playerScreen(page).getByRole('button', { name: 'Menyu' }).click();
      await expect(page.locator('dialog.app-menu .app-menu-entry').first()).toBeVisible();
    },
  },
  { name: 'speed', open: (page, site) => playerSheet(page, site, 'Tezlik') },
  { name: 'queue', open: (page, site) => playerSheet(page, site, 'Navbat') },
  { name: 'sleep timer', open: (page, site) => playerSheet(page, site, 'Uyqu taymeri') },
  {
    name: 'chat rules',
    open: async (page, site) => {
      await signedUp(page, site.url, 'ali');
      await openApp(page, site.url, '/chat');
      await expect(page.getByRole('alertdialog', { name: 'Chat qoidalari' })).toBeVisible();
    },
  },
  {
    name: 'chat message actions',
    open: async (page, site) => {
      await chatRoom(page, site);
      await page.locator('.chat-bubble', { hasText: 'Va alaykum salom' }).click({ button: 'right' });
      await expect(page.getByRole('menuitem').first()).toBeVisible();
    },
  },
  {
    name: 'chat user card',
    open: async (page, site) => {
      await chatRoom(page, site);
      await page.getByRole('button', { name: /^Foydalanuvchi profili: bek$/ }).click();
      await expect(page.locator('dialog.sheet')).toBeVisible();
    },
  },
  {
    name: 'profile edit dialog',
    open: async (page, site) => {
      await signedUp(page, site.url, 'ali');
      // Clicked without any navigation, so this place relies on `signedUp` ending on the profile
      // page.
      await page.getByRole('button', { name: 'Profilni tahrirlash' }).click();
      await expect(page.locator('dialog.social-dialog').getByLabel('Ismingiz')).toBeVisible();
    },
  },
  {
    name: 'account deletion dialog',
    open: async (page, site) => {
      await signedUp(page, site.url, 'ali');
      // Only the password prompt is opened. Nothing is typed or confirmed, so the account stays.
      await page.getByRole('button', { name: "Hisobni o'chirish" }).click();
      await expect(
        page.locator('dialog.social-dialog').getByLabel('Tasdiqlash uchun parolni kiriting'),
      ).toBeVisible();
    },
  },
  {
    name: 'playlist menu',
    open: async (page, site) => {
      await aPlaylist(page, site);
      // Looked up on the top page only, since covered pages remain in the document and may have a
      // menu button of the same name. The menu itself is then searched for in the whole page.
      await shown(page).getByRole('button', { name: 'Menyu' }).click();
      await expect(page.locator('dialog.app-menu .app-menu-entry').first()).toBeVisible();
    },
  },
  {
    name: 'clear playlist dialog',
    open: async (page, site) => {
      await aPlaylist(page, site);
      await shown(page).getByRole('button', { name: 'Menyu' }).click();
      await page.locator('dialog.app-menu .app-menu-entry', { hasText: 'Pleylistni tozalash' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    name: 'update dialog',
    open: async (page, site) => {
      // Published before the app opens, so the version is there to be found at start. The
      // `.invalid` domain is reserved and never resolves, so the dialog cannot lead to a real
      // download.
      site.modules.version.actions.publish({
        build: 7,
        version: '1.4.0',
        url: 'https://example.invalid/app.apk',
        notes: '',
      });
      await openApp(page, site.url);
      await expect(page.getByRole('alertdialog', { name: 'Yangi versiya 1.4.0' })).toBeVisible();
    },
  },
];

/** Switches the stored theme to light from the home header, so every later start draws it. */
async function lightTheme(page: Page, site: Site) {
  await openApp(page, site.url);
  // The button is named after the theme it switches to, so its name changing to the dark one shows
  // that light is now drawn.
  await page.getByRole('button', { name: "Yorug' mavzu" }).click();
  await expect(page.getByRole('button', { name: "Qorong'i mavzu" })).toBeVisible();
  // The header can change before the setting is written, and the next `openApp` would then start
  // dark again. Polling the stored value itself closes that gap: a missing key reads as undefined
  // and is simply asked for again.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise((done) => {
            const open = indexedDB.open('app-store');
            open.onsuccess = () => {
              const get = open.result.transaction('kv').objectStore('kv').get('theme_mode');
              get.onsuccess = () => {
                // An open connection would hold up a later version change or deletion of the
                // database, so each poll closes its own.
                open.result.close();
                done(get.result);
              };
            };
          }),
      ),
    )
    .toBe(1);
}

// Dark is the theme a fresh app starts with, so only the light run has anything to set up, and it
// does so before the place is opened.
for (const theme of ['dark', 'light'] as const) {
  for (const place of PLACES) {
    test(`${place.name}, ${theme} theme: no serious or critical finding, every button named`, async ({
      page,
      site,
    }) => {
      const errors: string[] = [];
      // Attached before the first navigation, so errors thrown while the app starts are collected
      // as well. They are compared last, after the place has been opened and checked.
      page.on('pageerror', (e) => errors.push(e.message));
      if (theme === 'light') await lightTheme(page, site);
      await place.open(page, site);
      expect(await accessibilityFindings(page)).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
}

// Accent text on the pages that carry the most of it, for every preset the listener can pick.
for (const theme of ['dark', 'light'] as const) {
  for (const accent of ACCENT_PRESETS.map(accentHex)) {
    test(`accent ${accent}, ${theme} theme: the settings and the home tab pass the check`, async ({
      page,
      site,
    }) => {
      if (theme === 'light') await lightTheme(page, site);
      await openApp(page, site.url, '/settings');
      // The hex text is both part of the test's title and the accessible name of the preset's
      // button.
      const circle = page.getByRole('button', { name: accent, exact: true });
      await circle.click();
      await expect(circle).toHaveAttribute('aria-pressed', 'true');
      expect(await accessibilityFindings(page)).toEqual([]);
      await openApp(page, site.url);
      await expect(homeRows(page).first()).toBeVisible();
      expect(await accessibilityFindings(page)).toEqual([]);
    });
  }
}

/** The controls the app draws itself where a component library's stood: slider, segments, swipe row, dialogs. */
const OWN_CONTROLS: Place[] = [
  ...PLACES.filter((p) =>
    [
      'player screen',
      'settings',
      'downloads tab with a download',
      'storage page with a download',
      'a playlist',
      'web page',
      'profile edit dialog',
      'account deletion dialog',
      'chat user card',
    ].includes(p.name),
  ),
  {
    name: 'a download swiped open on its remove button',
    open: async (page, site) => {
      await downloadsTab(page, site);
      const row = page.locator('[data-tab="library"]').getByTestId('swipe-row');
      // `boundingBox` is measured from the viewport, the same origin the mouse calls use.
      const box = (await row.boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 10, y);
      await page.mouse.down();
      // Moves in small steps, as a finger would, at a constant height so the drag is purely
      // horizontal. For a row from 0 to 320 the pointer goes 310, 290, and so on to 210: 100 px to
      // the left before it is released.
      for (let x = box.x + box.width - 10; x >= box.x + box.width - 110; x -= 20) await page.mouse.move(x, y);
      await page.mouse.up();
      // Read after the release, so it shows that the row stays open by itself and not only while
      // it is held.
      await expect(row).toHaveAttribute('data-open', 'true');
    },
  },
];

for (const width of [320, 390]) {
  test.describe(`${width} px wide at a 20 px default text size`, () => {
    // Set on the group because `test.use` applies to whole groups, not to single tests. The pairs
    // are 320 by 640 and 390 by 844.
    test.use({ viewport: { width, height: width === 320 ? 640 : 844 } });
    for (const theme of ['dark', 'light'] as const) {
      for (const place of OWN_CONTROLS) {
        test(`${place.name}, ${theme} theme: no serious or critical finding`, async ({ page, site }) => {
          const errors: string[] = [];
          page.on('pageerror', (e) => errors.push(e.message));
          // Has to precede `lightTheme`, which in the light run is the first to start the app.
          await defaultFontSize(page, 20);
          if (theme === 'light') await lightTheme(page, site);
          await place.open(page, site);
          expect(await accessibilityFindings(page)).toEqual([]);
          expect(errors).toEqual([]);
        });
      }
    }
  });
}

test.describe('keys and focus in the controls the app draws itself', () => {
  test('the segments are one radio group the arrows move through, the hue slider takes the arrows and Home', async ({
    page,
    site,
  }) => {
    await openApp(page, site.url, '/settings');
    const dark = page.getByRole('radio', { name: "Qorong'i" });
    await expect(page.getByRole('radiogroup', { name: 'Mavzu' })).toBeVisible();
    await expect(dark).toBeChecked();
    await dark.focus();
    // In a radio group an arrow key moves focus and selection together, so both are checked on the
    // new segment, and the old one must have lost its mark.
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('radio', { name: "Yorug'" })).toBeChecked();
    await expect(page.getByRole('radio', { name: "Yorug'" })).toBeFocused();
    await expect(dark).not.toBeChecked();

    const hue = page.getByRole('slider', { name: 'Maxsus rang' });
    await hue.focus();
    await page.keyboard.press('Home');
    await expect(hue).toHaveValue('0');
    await page.keyboard.press('ArrowRight');
    await expect(hue).toHaveValue('1');
    // The last step is the one before the circle closes: at 360 the hue would be 0 again, the thumb back at the start.
    await page.keyboard.press('End');
    // The range is 0 to 359 in steps of 1: Home gives 0, one arrow 1, End 359.
    await expect(hue).toHaveValue('359');
  });

  test('a social dialog takes focus as it opens and hands it back as Escape closes it', async ({
    page,
    site,
  }) => {
    await signedUp(page, site.url, 'ali');
    const edit = page.getByRole('button', { name: 'Profilni tahrirlash' });
    // Opened from the keyboard so that this button holds the focus beforehand. That makes it the
    // element the closing dialog must return to.
    await edit.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Profilni tahrirlash' });
    await expect(dialog.getByLabel('Ismingiz')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(edit).toBeFocused();
  });

  test("so do the chat's sheets, and back closes them too", async ({ page, site }) => {
    await chatRoom(page, site);
    const author = page.getByRole('button', { name: /^Foydalanuvchi profili: bek$/ });
    await author.focus();
    await page.keyboard.press('Enter');
    const card = page.getByRole('dialog', { name: 'bek' });
    await expect(card).toBeVisible();
    // Accepts focus on the card itself or anywhere inside it, since `contains` is also true for
    // the element it is called on. Polled because focus may move a moment after the card shows.
    await expect.poll(() => card.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(card).toHaveCount(0);
    await expect(author).toBeFocused();

    await page.locator('.chat-bubble', { hasText: 'Va alaykum salom' }).click({ button: 'right' });
    await expect(page.getByRole('menuitem').first()).toBeFocused();
    await page.goBack();
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    // Going back must close only the menu. If it had left the room as well, the address would no
    // longer end in `/chat`.
    await expect(page).toHaveURL(/\/chat$/);
  });
});
