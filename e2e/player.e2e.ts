// The mini player and the player screen in the built app: opening and closing, speed, sleep timer, queue, favourites, tabs.

import { settled } from './a11yCheck';
import { barsShown, noteBars } from './appPage';
import {
  chooseFromMenu,
  expectNoSeriousAxeViolations,
  LONG,
  menuEntries,
  miniPlayer,
  openHome,
  openPlayer,
  playerScreen,
  playFromHome,
  playing,
  playRow,
  positionOf,
  row,
  SHORT,
  sheet,
  sheetRows,
  tenTracks,
} from './playerSteps';
import { expect, test } from './siteFixture';

test('the mini player opens the player screen once, even on a double tap; back returns to the shell', async ({
  page,
  site,
}) => {
  tenTracks(site, LONG);
  await openHome(page, site);
  // Nothing played yet: no mini player.
  await expect(miniPlayer(page)).toHaveCount(0);
  await playRow(page, "Qo'shiq 3");
  await expect(miniPlayer(page)).toContainText("Qo'shiq 3");
  await playing(page, 3);

  const before = await page.evaluate(() => history.length);
  // A tap on the box, off its buttons.
  await miniPlayer(page).dblclick({ position: { x: 200, y: 4 } });
  await expect(page).toHaveURL(/\/player$/);
  await expect(playerScreen(page).getByRole('heading', { level: 1, name: "Qo'shiq 3" })).toBeInViewport();
  await expect(playerScreen(page)).toHaveCount(1);
  expect(await page.evaluate(() => history.length)).toBe(before + 1);
  await expect(playerScreen(page).getByText('HOZIR IJRO ETILMOQDA')).toBeVisible();
  await expectNoSeriousAxeViolations(page, playerScreen(page));

  // The lyrics button and the menu's playlist entry open their sheets over the screen; back closes them.
  await playerScreen(page).getByRole('button', { name: "Qo'shiq matni" }).click();
  await expect(page.locator('dialog.sheet')).toHaveCount(1);
  await page.goBack();
  await expect(page.locator('dialog.sheet')).toHaveCount(0);
  await chooseFromMenu(page, "Pleylistga qo'shish");
  await expect(page.locator('dialog.sheet')).toHaveCount(1);
  await page.goBack();
  await expect(page.locator('dialog.sheet')).toHaveCount(0);
  await expect(page).toHaveURL(/\/player$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(playerScreen(page)).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Bosh sahifa' })).toBeVisible();
  await expect(row(page, "Qo'shiq 3")).toBeInViewport();
  // Closing the screen changes nothing in playback.
  await playing(page, 3, 1);

  // The down arrow closes it the same way.
  await openPlayer(page, "Qo'shiq 3");
  await playerScreen(page).getByRole('button', { name: 'Yopish' }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(playerScreen(page)).toBeHidden();
});

test('the screen waiting out of sight follows the track, takes no focus, and is the one a tap brings in', async ({
  page,
  site,
}) => {
  await playFromHome(page, site, 2);
  // The player screen is built before it is opened and kept in a layer whose `data-phase` is
  // "ahead". The locator is evaluated anew at each use, so after a close it finds whichever layer
  // is waiting by then.
  const waiting = page.locator('.page-layer[data-phase="ahead"]');
  // `includeHidden` is needed because the layer is aria-hidden, and role queries skip such content
  // by default.
  await expect(
    waiting.getByRole('heading', { level: 1, name: "Qo'shiq 2", includeHidden: true }),
  ).toHaveCount(1);
  await expect(waiting).toHaveAttribute('aria-hidden', 'true');
  // `aria-hidden` only takes the layer out of the accessibility tree; `inert` is what also keeps
  // focus and clicks away from its controls.
  expect(await waiting.evaluate((el) => (el as HTMLElement).inert)).toBe(true);
  // Keys walk the shell only.
  for (let step = 0; step < 12; step++) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('[data-phase="ahead"]'))).toBe(false);
  }

  // Changing track while the screen is out of sight must update its heading too, or an opening
  // would first show the old title.
  await playRow(page, "Qo'shiq 4");
  await playing(page, 4);
  await expect(
    waiting.getByRole('heading', { level: 1, name: "Qo'shiq 4", includeHidden: true }),
  ).toHaveCount(1);
  // Puts a property on the DOM node itself. It lives only as long as that node, so finding it
  // again on the opened screen proves that the waiting layer was brought in and not a new one
  // built.
  await waiting.evaluate((el) => {
    (el as HTMLElement & { mark?: boolean }).mark = true;
  });
  await openPlayer(page, "Qo'shiq 4");
  expect(
    await page.locator('[data-page-top]').evaluate((el) => (el as HTMLElement & { mark?: boolean }).mark),
  ).toBe(true);
  // This query does not include hidden content, so a match also shows that the opened layer is no
  // longer aria-hidden.
  await expect(playerScreen(page).getByRole('slider', { name: 'Ijro holati' })).toBeVisible();

  // Once it has gone, the next opening gets a screen of its own.
  await page.goBack();
  // The closed screen is replaced by a fresh waiting layer. The count is awaited first, since the
  // plain evaluate after it does not retry its check; a missing mark then shows that the old node
  // was not used again.
  await expect(waiting).toHaveCount(1);
  expect(await waiting.evaluate((el) => (el as HTMLElement & { mark?: boolean }).mark)).toBeUndefined();
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test("a finger opens the player screen once; the bar's own buttons stay theirs", async ({ page, site }) => {
    await playFromHome(page, site, 2);
    const before = await page.evaluate(() => history.length);
    // How the finger's lift ended, seen after every handler of the page has had it.
    const lifted = await page.evaluateHandle(() => ({
      taken: new Promise<boolean>((done) =>
        window.addEventListener('touchend', (e) => done(e.defaultPrevented), { once: true }),
      ),
    }));
    const box = (await miniPlayer(page).boundingBox())!;
    await page.touchscreen.tap(box.x + 30, box.y + box.height / 2);
    await expect(page).toHaveURL(/\/player$/);
    await expect(playerScreen(page).getByRole('heading', { level: 1, name: "Qo'shiq 2" })).toBeInViewport();
    // The lift was taken by the app, so the browser sends no click after it to land on the screen
    // that has come up; and with the screen at rest nothing else is under way.
    expect(await lifted.evaluate((lift) => lift.taken)).toBe(true);
    await settled(page);
    await expect(page).toHaveURL(/\/player$/);
    expect(await page.evaluate(() => history.length)).toBe(before + 1);
    await expect(page.locator('dialog.sheet, dialog.app-menu')).toHaveCount(0);
    // A finger on the bar's own buttons is theirs: the next track, and no screen.
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await miniPlayer(page).getByRole('button', { name: 'Keyingi' }).tap();
    await expect(miniPlayer(page)).toContainText("Qo'shiq 3");
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });
});

test('a reload on the player address shows the empty screen, whose arrow leads to the shell', async ({
  page,
  site,
}) => {
  await page.goto(`${site.url}/player`);
  // The splash must be gone first. Before the app has rendered there are no headings either, and
  // the next check would pass without proving anything.
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(playerScreen(page).getByRole('heading')).toHaveCount(0);
  // The page was loaded straight at /player, so history holds no earlier page of the app. The
  // arrow has to lead to the shell itself and cannot rely on a step back.
  await playerScreen(page).getByRole('button', { name: 'Yopish' }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.getByTestId('track-row').first()).toBeVisible();
});

test('the speed chosen on the player screen keeps applying to the next track', async ({ page, site }) => {
  tenTracks(site, SHORT);
  await openHome(page, site);
  await playRow(page, "Qo'shiq 1");
  expect(await playing(page, 1)).toBe(1);
  await openPlayer(page, "Qo'shiq 1");

  await chooseFromMenu(page, 'Tezlik');
  await expect(sheetRows(page)).toHaveText(['0.75x', '1.0x', '1.25x', '1.5x', '2.0x']);
  await sheetRows(page).getByText('1.25x').click();
  await expect(page.locator('dialog.sheet')).toHaveCount(0);

  // The track playing now ends by itself; the one after it starts at the chosen speed.
  // Between two tracks no element plays for a moment: wait for the one that does.
  const now = Number(
    await (
      await page.waitForFunction(() => {
        for (const el of window.playerMedia)
          if (!el.paused) return Number(new URL(el.currentSrc).searchParams.get('n'));
        return 0;
      })
    ).jsonValue(),
  );
  expect(await playing(page, now + 1)).toBe(1.25);
  await expect(
    playerScreen(page).getByRole('heading', { level: 1, name: `Qo'shiq ${now + 1}` }),
  ).toBeVisible();

  await chooseFromMenu(page, 'Tezlik');
  await expect(sheet(page).locator('.player-entry[aria-current="true"]')).toHaveText('1.25x');
});

test('a 15-minute sleep timer marks the menu and offers to switch it off', async ({ page, site }) => {
  tenTracks(site, LONG);
  await openHome(page, site);
  await playRow(page, "Qo'shiq 1");
  await openPlayer(page, "Qo'shiq 1");
  const menuButton = playerScreen(page).getByRole('button', { name: 'Menyu' });
  const plainColour = await menuButton.evaluate((b) => getComputedStyle(b).color);

  await chooseFromMenu(page, 'Uyqu taymeri');
  await expect(sheetRows(page)).toHaveText([
    "To'xtatish: 15 daqiqa",
    "To'xtatish: 30 daqiqa",
    "To'xtatish: 45 daqiqa",
    "To'xtatish: 60 daqiqa",
    "To'xtatish: 90 daqiqa",
  ]);
  await sheetRows(page).getByText("To'xtatish: 15 daqiqa").click();
  await expect(page.locator('dialog.sheet')).toHaveCount(0);

  await expect(menuButton).not.toHaveCSS('color', plainColour);
  await chooseFromMenu(page, 'Uyqu taymeri (yoniq)');
  await expect(sheetRows(page)).toHaveCount(6);
  await sheetRows(page).getByText("Taymerni o'chirish").click();
  await expect(page.locator('dialog.sheet')).toHaveCount(0);

  await expect(menuButton).toHaveCSS('color', plainColour);
  await playerScreen(page).getByRole('button', { name: 'Menyu' }).click();
  await expect(menuEntries(page)).toHaveText([
    'Uyqu taymeri',
    'Navbat',
    'Tezlik',
    "Pleylistga qo'shish",
    'Havolani nusxalash',
  ]);
});

test('the queue sheet marks the third of ten, and a tap on the seventh plays it', async ({ page, site }) => {
  await playFromHome(page, site, 3);
  await openPlayer(page, "Qo'shiq 3");

  await chooseFromMenu(page, 'Navbat');
  const rows = sheetRows(page);
  await expect(rows).toHaveCount(10);
  await expect(sheet(page).locator('.player-entry[aria-current="true"]')).toHaveCount(1);
  await expect(rows.nth(2)).toHaveAttribute('aria-current', 'true');
  await expect(rows.nth(2)).toContainText("Qo'shiq 3");
  await expectNoSeriousAxeViolations(page, sheet(page));

  // Back closes the sheet, not the screen under it.
  await page.goBack();
  await expect(page.locator('dialog.sheet')).toHaveCount(0);
  await expect(page).toHaveURL(/\/player$/);
  await chooseFromMenu(page, 'Navbat');
  await rows.nth(6).click();
  await expect(page.locator('dialog.sheet')).toHaveCount(0);
  await playing(page, 7);
  await expect(playerScreen(page).getByRole('heading', { level: 1, name: "Qo'shiq 7" })).toBeVisible();
  await expect(miniPlayer(page)).toContainText("Qo'shiq 7");
});

test('the heart on the player screen and the one on the row follow each other', async ({ page, site }) => {
  tenTracks(site, LONG);
  await openHome(page, site);
  await playRow(page, "Qo'shiq 2");
  await openPlayer(page, "Qo'shiq 2");

  // The button is named after what a press will do, so the change of name is the sign that the
  // track's state has flipped.
  await playerScreen(page).getByRole('button', { name: "Sevimlilarga qo'shish" }).click();
  await expect(playerScreen(page).getByRole('button', { name: 'Sevimlilardan olib tashlash' })).toBeVisible();
  await page.goBack();
  const tile = row(page, "Qo'shiq 2");
  await expect(tile.getByRole('button', { name: 'Sevimlilardan olib tashlash' })).toBeVisible();

  // Now the other direction: the change is made on the row, and the reopened player screen has to
  // show it.
  await tile.getByRole('button', { name: 'Sevimlilardan olib tashlash' }).click();
  await expect(tile.getByRole('button', { name: "Sevimlilarga qo'shish" })).toBeVisible();
  await openPlayer(page, "Qo'shiq 2");
  await expect(playerScreen(page).getByRole('button', { name: "Sevimlilarga qo'shish" })).toBeVisible();
});

test('the mini player waits with a spinner, then stays above the tab bar under every tab', async ({
  page,
  site,
}) => {
  await playFromHome(page, site, 1);
  // Another row while this one plays, with a file that answers late: the mini player waits with a
  // spinner. (Not the next row: that one is already loaded beside the playing one.)
  site.faults.add({ path: '/media/tone-48s.mp3', fault: { delayMs: 1500, times: 1 } });
  await playRow(page, "Qo'shiq 3");
  await expect(miniPlayer(page).getByRole('status', { name: 'Yuklanmoqda' })).toBeVisible();
  // While the file is still loading, the button already offers a pause: playing has been asked
  // for, even though nothing is heard yet.
  await expect(miniPlayer(page).getByRole('button', { name: 'Pauza' })).toBeVisible();
  await playRow(page, "Qo'shiq 4");
  // The home tab comes last on purpose: the address check at the end of the test expects
  // /tabs/home.
  for (const tab of ["Bo'limlar", 'Qidiruv', 'Yuklanganlar', 'Bosh sahifa']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    // A ratio of 1 asks for the whole bar to be in view, not just an edge of it.
    await expect(miniPlayer(page)).toBeInViewport({ ratio: 1 });
    await expect(miniPlayer(page)).toContainText("Qo'shiq 4");
    const bar = await page.getByTestId('tab-bar').boundingBox();
    const mini = await miniPlayer(page).boundingBox();
    // The lower edge of the mini player may not pass the upper edge of the tab bar; half a pixel
    // is allowed for rounding.
    expect(mini!.y + mini!.height).toBeLessThanOrEqual(bar!.y + 0.5);
  }
  // Its own controls act on playback and do not open the screen.
  await miniPlayer(page).getByRole('button', { name: 'Keyingi' }).click();
  await expect(miniPlayer(page)).toContainText("Qo'shiq 5");
  await playing(page, 5);
  await miniPlayer(page).getByRole('button', { name: 'Pauza' }).click();
  await expect(miniPlayer(page).getByRole('button', { name: 'Ijro etish' })).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/home$/);
});

test('a drag on the seek bar moves only the label until the finger lets go', async ({ page, site }) => {
  await playFromHome(page, site, 1);
  await openPlayer(page, "Qo'shiq 1");
  const slider = playerScreen(page).getByRole('slider', { name: 'Ijro holati' });
  await expect(slider).toBeEnabled();
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;

  await page.mouse.move(box.x + 8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.75, y, { steps: 8 });
  const held = await slider.evaluate((el: HTMLInputElement) => Number(el.value));
  // tone-36s: three quarters in is about 0:27.
  expect(held / 1000).toBeGreaterThan(20);
  await expect(playerScreen(page).locator('.seek-bar-labels span').first()).toHaveText(/^0:2\d$/);
  // The drag's moves have all been handled; the audio plays on from where it was while the finger stays.
  const whileHeld = (await positionOf(page, 1))!;
  await expect.poll(() => positionOf(page, 1)).toBeGreaterThan(whileHeld + 0.3);
  expect(await positionOf(page, 1)).toBeLessThan(8);

  await page.mouse.up();
  await expect.poll(() => positionOf(page, 1)).toBeGreaterThan(held / 1000 - 0.5);
});

test('a drag held while the track changes does not seek in the next one', async ({ page, site }) => {
  tenTracks(site, ['tone-3s', 'tone-6s']);
  await openHome(page, site);
  await playRow(page, "Qo'shiq 1");
  await playing(page, 1, 0.05);
  await openPlayer(page, "Qo'shiq 1");
  const slider = playerScreen(page).getByRole('slider', { name: 'Ijro holati' });
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;

  await page.mouse.move(box.x + 8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.8, y, { steps: 4 });
  // Held until track 1 runs out and track 2 plays, then let go where 2.4 s of track 1 was.
  await playing(page, 2, 0.05);
  const atRelease = (await positionOf(page, 2))!;
  await page.mouse.up();
  // The release has been handled (a seek would have moved the audio at once): track 2 plays on from
  // where it was.
  await expect.poll(() => positionOf(page, 2)).toBeGreaterThan(atRelease + 0.1);
  expect(await positionOf(page, 2)).toBeLessThan(1.5);
  await expect(playerScreen(page).getByRole('heading', { level: 1, name: "Qo'shiq 2" })).toBeVisible();
});

test('copying the link says so only when the clipboard took it; the site page opens in a new tab', async ({
  page,
  site,
}) => {
  tenTracks(site, LONG, true);
  await noteBars(page);
  await page.addInitScript(() => {
    const w = window as unknown as { refuseClipboard: boolean; copied: string[]; refused: number };
    w.refuseClipboard = false;
    w.copied = [];
    w.refused = 0;
    navigator.clipboard.writeText = async (text: string) => {
      if (w.refuseClipboard) {
        w.refused += 1;
        throw new DOMException('refused', 'NotAllowedError');
      }
      w.copied.push(text);
    };
  });
  await openHome(page, site);
  await playRow(page, "Qo'shiq 2");
  await openPlayer(page, "Qo'shiq 2");

  await chooseFromMenu(page, 'Havolani nusxalash');
  await expect(page.getByTestId('snack')).toHaveText('Havola nusxalandi');
  expect(await page.evaluate(() => (window as unknown as { copied: string[] }).copied)).toEqual([
    `${site.url}/mp3/p2.html`,
  ]);
  await expect(page.getByTestId('snack')).toHaveCount(0, { timeout: 8_000 });

  await page.evaluate(() => {
    (window as unknown as { refuseClipboard: boolean }).refuseClipboard = true;
  });
  await chooseFromMenu(page, 'Havolani nusxalash');
  // The copy was tried and refused inside the tap, and the menu has closed since: no bar since the first.
  expect(await page.evaluate(() => (window as unknown as { refused: number }).refused)).toBe(1);
  await expect(page.locator('dialog.app-menu')).toHaveCount(0);
  await settled(page);
  expect(await barsShown(page)).toEqual(['Havola nusxalandi']);

  await playerScreen(page).getByRole('button', { name: 'Menyu' }).click();
  await expect(menuEntries(page)).toHaveCount(6);
  const opened = page.context().waitForEvent('page');
  await menuEntries(page).getByText('Saytda ochish', { exact: true }).click();
  expect((await opened).url()).toBe(`${site.url}/mp3/p2.html`);
});

test('keys: space pauses and plays but not in a field, the arrows seek 10 s on the player screen, "/" searches', async ({
  page,
  site,
}) => {
  await playFromHome(page, site, 1);
  // The name of the button tells the state: 'Pauza' is shown while the audio plays and 'Ijro
  // etish' while it is paused.
  const pauseButton = miniPlayer(page).getByRole('button', { name: 'Pauza' });
  const playButton = miniPlayer(page).getByRole('button', { name: 'Ijro etish' });

  // Focus stays on the row just tapped: space pauses instead of starting the row again.
  await page.keyboard.press(' ');
  await expect(playButton).toBeVisible();
  await page.keyboard.press(' ');
  await expect(pauseButton).toBeVisible();
  await expect(miniPlayer(page)).toContainText("Qo'shiq 1");

  // "/" reaches the search field; a space typed there is text.
  await page.keyboard.press('/');
  const field = page.locator('[data-tab="search"] input[type="search"]');
  await expect(field).toBeFocused();
  await page.keyboard.type('a b');
  await expect(field).toHaveValue('a b');
  // The space in 'a b' went into the field only, so playback must still be running.
  await expect(pauseButton).toBeVisible();

  await page.getByRole('tab', { name: 'Bosh sahifa' }).click();
  await openPlayer(page, "Qo'shiq 1");
  // Seconds into the element that is playing, or -1 when none is, which cannot pass for a real
  // position.
  const position = () =>
    page.evaluate(() => {
      for (const el of window.playerMedia) if (!el.paused) return el.currentTime;
      return -1;
    });
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  // Two presses of 10 s each, on top of the time already played, have to bring the position past
  // 20 s.
  await expect.poll(position).toBeGreaterThan(20);
  const ahead = await position();
  await page.keyboard.press('ArrowLeft');
  // One press back should take off 10 s, and the limits leave 5 s either way for audio that plays
  // on meanwhile. With `ahead` at 22, the new position must lie between 7 and 17.
  await expect.poll(position).toBeLessThan(ahead - 5);
  expect(await position()).toBeGreaterThan(ahead - 15);
});

test("the mini player's line shows the share played: it runs with the audio and stands while paused", async ({
  page,
  site,
}) => {
  await playFromHome(page, site, 1, 1);
  /** The line's filled share and the audio's own, read in the same frame. */
  const shares = () =>
    page.evaluate(() => {
      const line = document.querySelector('.mini-player-progress')!;
      const fill = line.firstElementChild!;
      const audio = [...window.playerMedia].find((el) => !el.paused) ?? [...window.playerMedia][0]!;
      return {
        line: fill.getBoundingClientRect().width / line.getBoundingClientRect().width,
        audio: audio.currentTime / audio.duration,
        seconds: audio.currentTime,
      };
    });
  const first = await shares();
  expect(Math.abs(first.line - first.audio)).toBeLessThan(0.02);
  // A second of the track played on.
  await page.waitForFunction(
    (from) => [...window.playerMedia].some((el) => !el.paused && el.currentTime > from + 1),
    first.seconds,
  );
  const later = await shares();
  expect(later.line).toBeGreaterThan(first.line);
  expect(Math.abs(later.line - later.audio)).toBeLessThan(0.02);
  // It runs between the player's position reports (five a second), not only at them: frame by frame.
  const widths = await page.evaluate(
    () =>
      new Promise<number[]>((done) => {
        const fill = document.querySelector('.mini-player-progress')!.firstElementChild!;
        const seen: number[] = [];
        const look = () => {
          seen.push(fill.getBoundingClientRect().width);
          if (seen.length < 6) requestAnimationFrame(look);
          else done(seen);
        };
        requestAnimationFrame(look);
      }),
  );
  expect(new Set(widths).size).toBeGreaterThanOrEqual(4);

  await miniPlayer(page).getByRole('button', { name: 'Pauza' }).click();
  await expect(miniPlayer(page).getByRole('button', { name: 'Ijro etish' })).toBeVisible();
  // The line has been stopped where the audio stands, and the frames after it show it standing.
  await expect
    .poll(() =>
      page.evaluate(() =>
        document
          .querySelector('.mini-player-progress')!
          .firstElementChild!.getAnimations()
          .every((a) => a.playState !== 'running'),
      ),
    )
    .toBe(true);
  const paused = await shares();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const stillPaused = await shares();
  expect(stillPaused.line).toBeCloseTo(paused.line, 3);
  expect(Math.abs(stillPaused.line - stillPaused.audio)).toBeLessThan(0.02);
});
