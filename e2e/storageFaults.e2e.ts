// Storage going wrong under the built app in Chromium: a full disk, damaged stored values, files deleted behind its back.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { ruA11yRows } from '../src/l10n/ruA11yLabels';
import { ruRows } from '../src/l10n/ruTable';
import { AppUser } from '../src/models/AppUser';
import { Playlist } from '../src/models/Playlist';
import { Track } from '../src/models/Track';
import { downloadFileName } from '../src/services/downloadFileName';
import { NO_ROOM_TEXT } from '../src/widgets/track/startDownload';
import {
  addToPlaylist,
  downloadRow,
  firstPage,
  openAddToPlaylist,
  openApp,
  pageErrors,
  playingSource,
  playlistEntries,
  reloadApp,
  shownPage,
  shownRow,
  titlesIn,
  toggleFavourite,
  watchMedia,
} from './appPage';
import {
  type Damage,
  deleteFiles,
  downloadedFiles,
  huge,
  idbRefuses,
  quotaControl,
  readStored,
  type SecretDamage,
  storedKeys,
  storedPaths,
  writeSecret,
  writeStore,
} from './deviceStorage';
import { watchPolicy } from './policyWatch';
import { expect, test } from './siteFixture';

const LIBRARY_KEYS = ['favorite_tracks', 'history_tracks', 'playlists_v1', 'downloaded_tracks'] as const;

/** The stored library as the app left it. */
async function storedLibrary(page: Page): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  for (const key of LIBRARY_KEYS) out[key] = await readStored(page, key);
  return out;
}

const heartOf = async (page: Page, title: string) =>
  (await shownRow(page, title)).getByRole('button', { name: /^Sevimlilar(ga qo'shish|dan olib tashlash)$/ });

/** Plays a row's track, then pauses it at once so the queue does not move on into the history. */
async function playRow(page: Page, title: string) {
  const row = await shownRow(page, title);
  await row.getByRole('button', { name: title }).click();
  await expect(row).toHaveAttribute('data-current', 'true');
  await page.getByTestId('mini-player').getByRole('button', { name: 'Pauza' }).click();
  await expect(page.getByTestId('mini-player').getByRole('button', { name: 'Ijro etish' })).toBeVisible();
}

async function openHistory(page: Page) {
  await page.getByRole('tab', { name: "Bo'limlar" }).click();
  await page.getByRole('button', { name: /^Tinglanganlar / }).click();
  await expect(shownPage(page).locator('.page-title')).toHaveText('Tinglanganlar');
}

async function backHome(page: Page) {
  await shownPage(page).getByRole('button', { name: 'Orqaga' }).click();
  await page.getByRole('tab', { name: 'Bosh sahifa' }).click();
}

test.describe('with the quota forced small', () => {
  // A profile on disk: the browser's in-memory profiles do not hold IndexedDB to the quota.
  const onDisk = test.extend<{ page: Page }>({
    page: async ({ playwright, launchOptions, viewport }, use) => {
      const dir = mkdtempSync(join(tmpdir(), 'storage-faults-'));
      const context = await playwright.chromium.launchPersistentContext(dir, { ...launchOptions, viewport });
      const breaches = await watchPolicy(context);
      await use(context.pages()[0] ?? (await context.newPage()));
      await context.close();
      expect(breaches).toEqual([]);
      rmSync(dir, { recursive: true, force: true });
    },
  });

  const MIB = 1024 * 1024;

  onDisk(
    'a download that runs out of room leaves nothing; refused library writes stay for the run and leave the stored library intact',
    async ({ page, site }) => {
      test.slow();
      const errors = pageErrors(page);
      const origin = new URL(site.url).origin;
      // The first page carries one track whose stream is far bigger than the room left.
      const tracks = await firstPage(site.url);
      const big = {
        id: '990001',
        title: 'Katta fayl',
        artist: 'Sinov',
        url: `${origin}/media/large/16mb.mp3`,
      };
      const reply = await (await fetch(`${site.url}/mp3api.php?action=new&page=1`)).json();
      site.faults.add({
        path: '/mp3api.php',
        query: { action: 'new', page: '1' },
        fault: { json: [big, ...reply] },
      });
      // In pieces, so the download is seen running before it runs out of room.
      site.faults.add({ path: '/media/large/16mb.mp3', fault: { chunkBytes: 512 * 1024, chunkDelayMs: 30 } });
      const [a, b, c, d, e] = tracks.map((t) => t.title);
      // Room for the app and its library, not for the big file.
      const setQuota = await quotaControl(page, origin);
      await setQuota(8 * MIB);
      await openApp(page, site.url);

      // What is stored before the disk fills: a favourite, a playlist with one track, one play.
      await toggleFavourite(await shownRow(page, a!));
      await addToPlaylist(page, await shownRow(page, b!), 'Tun', true);
      await playRow(page, c!);
      await expect
        .poll(() => readStored(page, 'history_tracks').then((h) => (h as string[] | undefined)?.length))
        .toBe(1);
      const before = await storedLibrary(page);

      const bigRow = await shownRow(page, big.title);
      await bigRow.getByRole('button', { name: 'Yuklab olish' }).click();
      await expect(bigRow.getByRole('progressbar', { name: 'Yuklanmoqda' })).toBeVisible();
      await expect(bigRow.getByRole('button', { name: 'Yuklab olish' })).toBeVisible({ timeout: 30_000 });
      // The listener is told why.
      await expect(page.getByText(NO_ROOM_TEXT)).toBeVisible();
      await expect(bigRow.getByRole('img', { name: 'Yuklangan' })).toHaveCount(0);
      expect(site.modules.large.served).toBe(1);
      expect(await downloadedFiles(page)).toEqual([]);
      expect(await readStored(page, 'downloaded_tracks')).toBeUndefined();

      // Now less room than the origin already uses: IndexedDB refuses every write.
      await setQuota(1);
      expect(await idbRefuses(page, 8 * MIB)).toBe(true);

      // Every change shows at once and stays while the app runs.
      await toggleFavourite(await shownRow(page, d!));
      await toggleFavourite(await shownRow(page, a!));
      await addToPlaylist(page, await shownRow(page, d!), 'Tun');
      await addToPlaylist(page, await shownRow(page, e!), 'Kun', true);
      await playRow(page, e!);

      await expect(await heartOf(page, d!)).toHaveAccessibleName('Sevimlilardan olib tashlash');
      await expect(await heartOf(page, a!)).toHaveAccessibleName("Sevimlilarga qo'shish");
      let sheet = await openAddToPlaylist(page, await shownRow(page, a!));
      expect(await playlistEntries(sheet)).toEqual(['Tun2', 'Kun1']);
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await openHistory(page);
      expect(await titlesIn(shownPage(page))).toEqual([e, c]);
      await backHome(page);

      // Nothing reached the store, and what was there is untouched.
      expect(await storedLibrary(page)).toEqual(before);
      await reloadApp(page);
      await expect(await heartOf(page, a!)).toHaveAccessibleName('Sevimlilardan olib tashlash');
      await expect(await heartOf(page, d!)).toHaveAccessibleName("Sevimlilarga qo'shish");
      sheet = await openAddToPlaylist(page, await shownRow(page, a!));
      expect(await playlistEntries(sheet)).toEqual(['Tun1']);
      await page.keyboard.press('Escape');
      await openHistory(page);
      expect(await titlesIn(shownPage(page))).toEqual([c]);
      expect(errors).toEqual([]);
    },
  );
});

interface DamageRow {
  name: string;
  /** Every key of the app's store, as damaged as this row has it. */
  store: Record<string, Damage>;
  secret: SecretDamage;
  expect: { dark: boolean; ru: boolean; signedIn: boolean; history: boolean; playlist: boolean };
}

/** An interface text or an accessible name in the language of a row. */
const ruOf = new Map([...ruRows, ...ruA11yRows]);
const say = (ru: boolean, uz: string) => (ru ? (ruOf.get(uz) ?? uz) : uz);

test.describe('with every stored value damaged before start', () => {
  test('the app starts with the defaults where a value cannot be read, and keeps every entry that can', async ({
    page,
    site,
  }) => {
    test.slow();
    const errors = pageErrors(page);
    const reply = (await (await fetch(`${site.url}/mp3api.php?action=new&page=1`)).json()) as unknown[];
    const tracks = reply.map((j) => Track.fromJson(j)).filter((t) => t.url !== '');
    const [kept, fav1, fav2, played, listed] = tracks;
    const other = tracks[5]!;
    const { token } = await site.modules.social.accounts.register('damaged', 'parol-123456', 'Damaged');
    const me = await fetch(`${site.url}/mp3social.php?action=me`, {
      method: 'POST',
      body: new URLSearchParams({ token }),
    });
    const user = AppUser.fromJson(((await me.json()) as { user: unknown }).user).toStoredText();

    await openApp(page, site.url);
    // One real file for the downloaded entry to point at.
    const path = `/downloads/${downloadFileName(kept!.id)}`;
    await page.evaluate(
      async ([url, name]) => {
        const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('downloads', {
          create: true,
        });
        const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
        await writable.write(await (await fetch(url)).arrayBuffer());
        await writable.close();
      },
      [kept!.url, path.split('/').pop()!] as const,
    );
    const D = kept!.copyWith({ localPath: path }).toStoredText();
    const [F1, F2, H] = [fav1!, fav2!, played!].map((t) => t.toStoredText());
    const P = new Playlist('Yaxshi', [listed!]).toJson();
    const notThere = (localPath: string | null) => kept!.copyWith({ localPath }).toStoredText();

    const rows: DamageRow[] = [
      {
        // The premise: what the rows below spoil is read when it is sound.
        name: 'intact',
        store: {
          downloaded_tracks: [D],
          favorite_tracks: [F1, F2],
          history_tracks: [H],
          playlists_v1: JSON.stringify([P]),
          auth_user: user,
          lang: 'ru',
          theme_mode: 1,
          theme_accent: 0xff2196f3,
          chat_rules: true,
          asked_battery: true,
        },
        secret: 'intact',
        expect: { dark: false, ru: true, signedIn: true, history: true, playlist: true },
      },
      {
        name: 'texts that are not JSON',
        store: {
          downloaded_tracks: ['<html>', D, '{"id":"9", "title":'],
          favorite_tracks: [F1, 'not json', '{"id": "x"', "{'id': 1}", F2],
          history_tracks: ['{{', H, ''],
          playlists_v1: `[${JSON.stringify(P)}, {"name": "Yomon", "tracks": [`,
          auth_user: '{"id": 1, "username": ',
          lang: '{"lang": "ru"',
          theme_mode: '1',
          theme_accent: '#2196f3',
          chat_rules: 'true',
          asked_battery: 'yes',
        },
        secret: 'bad-seal',
        expect: { dark: true, ru: false, signedIn: false, history: true, playlist: false },
      },
      {
        name: 'JSON of the wrong shape',
        store: {
          downloaded_tracks: [
            D,
            '[]',
            '"text"',
            notThere(null),
            notThere('/etc/passwd'),
            notThere('/downloads/../downloads/x.mp3'),
            notThere('/downloads/missing.mp3'),
          ],
          favorite_tracks: [F1, '[]', '42', '"text"', 'null', 'true', '[{"id": "y"}]', F2],
          history_tracks: ['[]', H, '0'],
          playlists_v1: JSON.stringify([P, 5, null, { name: 'Yomon', tracks: 'x' }, { tracks: [] }, [P]]),
          auth_user: '[{"id": 1}]',
          lang: '',
          theme_mode: 7,
          theme_accent: 1.5,
          chat_rules: 0,
          asked_battery: 'null',
        },
        secret: 'bad-key',
        expect: { dark: true, ru: false, signedIn: false, history: true, playlist: true },
      },
      {
        name: 'values of the wrong kind',
        store: {
          downloaded_tracks: [D, 5, null, { id: kept!.id }, [D]],
          favorite_tracks: [F1, 7, null, true, { id: 'x' }, [F1], F2],
          history_tracks: H,
          playlists_v1: [JSON.stringify([P])],
          auth_user: { id: 1, username: 'damaged' },
          lang: 7,
          theme_mode: '2',
          theme_accent: [0xff2196f3],
          chat_rules: 'true',
          asked_battery: 1,
          'cache:odd': { reply: [] },
        },
        secret: 'intact',
        expect: { dark: true, ru: false, signedIn: false, history: false, playlist: false },
      },
      {
        name: 'huge texts',
        store: {
          downloaded_tracks: [huge(), D, huge('[0,', '[', '0]')],
          favorite_tracks: [F1, huge(), huge('{"a":1},', '[', '{}]'), F2],
          history_tracks: [H, huge('"', '"')],
          playlists_v1: huge('0,', `[${JSON.stringify(P)},`, '0]'),
          auth_user: huge('{"id":1,'),
          lang: huge('ru'),
          theme_mode: huge('1'),
          theme_accent: huge('f'),
          chat_rules: huge('true'),
          asked_battery: huge(),
        },
        secret: 'huge',
        expect: { dark: true, ru: false, signedIn: false, history: true, playlist: true },
      },
    ];

    for (const row of rows) {
      await test.step(row.name, async () => {
        const { ru } = row.expect;
        await writeStore(page, row.store);
        await writeSecret(page, token, row.secret);
        await reloadApp(page);

        // The shell, in the language and theme that could be read.
        await expect(page.getByRole('tab', { name: say(ru, 'Bosh sahifa') })).toBeVisible();
        expect(await page.evaluate(() => document.documentElement.style.colorScheme)).toBe(
          row.expect.dark ? 'dark' : 'light',
        );
        await expect(
          page.getByRole('button', { name: say(ru, row.expect.dark ? "Yorug' mavzu" : "Qorong'i mavzu") }),
        ).toBeVisible();
        await expect(page.getByRole('button', { name: say(ru, 'Profil') }).locator('.avatar')).toHaveCount(
          row.expect.signedIn ? 1 : 0,
        );

        // Every entry that can be read.
        for (const [t, fav] of [
          [fav1!, true],
          [fav2!, true],
          [other, false],
        ] as const) {
          const heart = (await shownRow(page, t.title)).getByRole('button', {
            name: say(ru, fav ? 'Sevimlilardan olib tashlash' : "Sevimlilarga qo'shish"),
          });
          await expect(heart).toBeVisible();
        }
        const shelf = page.getByRole('region', { name: say(ru, 'Siz tinglagan') });
        await expect(shelf.locator('.track-card-title')).toHaveText(
          row.expect.history ? [played!.title] : [],
        );
        const sheetName = say(ru, "Pleylistga qo'shish");
        await (await shownRow(page, other.title))
          .getByRole('button', { name: say(ru, 'Boshqa amallar') })
          .click();
        await page.locator('dialog.sheet').getByRole('button', { name: sheetName }).click();
        const sheet = page.getByRole('dialog', { name: sheetName });
        await expect(sheet.getByRole('listitem').first()).toBeVisible();
        expect((await sheet.getByRole('listitem').allTextContents()).slice(1)).toEqual(
          row.expect.playlist ? ['Yaxshi1'] : [],
        );
        await page.keyboard.press('Escape');
        await expect(page.locator('dialog.sheet')).toHaveCount(0);
        await page.getByRole('tab', { name: say(ru, 'Yuklanganlar') }).click();
        await expect(page.locator('[data-tab="library"]').getByTestId('track-title')).toHaveText([
          kept!.title,
        ]);
        await page.getByRole('tab', { name: say(ru, 'Bosh sahifa') }).click();
        expect(errors).toEqual([]);
      });
    }

    await test.step('offline copies of the listings', async () => {
      // Each copy the home tab would fall back on, spoiled in a way of its own; then the network goes.
      const copies = (await storedKeys(page)).filter((k) => k.startsWith('cache:'));
      expect(copies.length).toBeGreaterThan(0);
      const spoiled = ['not json', huge('[', '', ''), '{"a": 1}', 42, ['[]']];
      const store = Object.fromEntries(copies.map((key, i) => [key, spoiled[i % spoiled.length]]));
      await writeStore(page, { ...store, downloaded_tracks: [D] });
      site.faults.networkOff = 'data';
      await reloadApp(page);
      await expect(page.getByText("Qo'shiqlarni yuklab bo'lmadi")).toBeVisible();
      await page.getByRole('tab', { name: 'Yuklanganlar' }).click();
      await expect(page.locator('[data-tab="library"]').getByTestId('track-title')).toHaveText([kept!.title]);
      expect(errors).toEqual([]);
    });
  });
});

test.describe('with the documents folder emptied behind the app', () => {
  const mediaPath = (url: string) => new URL(url).pathname;

  test('a track whose file vanished plays from its stream, and the downloads list only what still has its file', async ({
    page,
    site,
  }) => {
    const errors = pageErrors(page);
    const [a, b, c] = await firstPage(site.url);
    await watchMedia(page);
    await openApp(page, site.url);
    for (const t of [a!, b!, c!]) await downloadRow(await shownRow(page, t.title));
    const paths = await storedPaths(page);
    expect(await downloadedFiles(page)).toHaveLength(3);

    // A's file goes while the app runs: its row still says downloaded, and a tap plays the stream.
    await deleteFiles(page, [paths[a!.id]!.split('/').pop()!]);
    let asked = site.modules.media.requests.length;
    await (await shownRow(page, a!.title)).getByRole('button', { name: a!.title }).click();
    let src = await playingSource(page);
    expect(mediaPath(src)).toBe(mediaPath(a!.url));
    expect(site.modules.media.requests.slice(asked)).toContain(mediaPath(a!.url));

    // After a restart A is no download any more; B and C still are, and play from their files.
    await reloadApp(page);
    const library = page.locator('[data-tab="library"]');
    await page.getByRole('tab', { name: 'Yuklanganlar' }).click();
    await expect(library.getByTestId('track-title')).toHaveText([c!.title, b!.title]);
    asked = site.modules.media.requests.length;
    await (await shownRow(page, b!.title, library)).getByRole('button', { name: b!.title }).click();
    src = await playingSource(page, { notFrom: src });
    expect(src).toMatch(/^blob:/);
    expect(site.modules.media.requests.slice(asked)).toEqual([]);
    await page.getByRole('tab', { name: 'Bosh sahifa' }).click();
    const rowA = await shownRow(page, a!.title);
    await expect(rowA.getByRole('button', { name: 'Yuklab olish' })).toBeVisible();
    await expect(rowA.getByRole('img', { name: 'Yuklangan' })).toHaveCount(0);

    // Now the whole folder goes. B plays from its stream; A downloads again into a new folder.
    await deleteFiles(page);
    await (await shownRow(page, b!.title)).getByRole('button', { name: b!.title }).click();
    src = await playingSource(page, { notFrom: src });
    expect(mediaPath(src)).toBe(mediaPath(b!.url));
    await downloadRow(rowA);
    expect(await downloadedFiles(page)).toEqual([paths[a!.id]!.split('/').pop()]);

    await reloadApp(page);
    await page.getByRole('tab', { name: 'Yuklanganlar' }).click();
    await expect(library.getByTestId('track-title')).toHaveText([a!.title]);
    for (const t of [b!, c!])
      await expect((await shownRow(page, t.title)).getByRole('img', { name: 'Yuklangan' })).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
