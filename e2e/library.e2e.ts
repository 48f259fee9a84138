// Downloads into the origin private file system in Chromium: chunked writes, a reload, playback.

import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { addScript, bundleForPage, openHarness } from './pageModule';
import { expect, test } from './siteFixture';

type Lib = typeof import('./libraryHarness');
type InPage = {
  folder: InstanceType<Lib['OpfsDocumentsFolder']>;
  service: InstanceType<Lib['DownloadService']>;
};
declare global {
  interface Window {
    lib: Lib;
    writerCode: string;
    makeService(writer: string): Promise<InPage>;
    release(): void;
  }
}

const MIB = 1024 * 1024;
let libCode: string;
let writerCode: string;

test.beforeAll(async () => {
  libCode = await bundleForPage(resolve(import.meta.dirname, 'libraryHarness.ts'), 'lib');
  writerCode = await bundleForPage(
    resolve(import.meta.dirname, '../src/platform/documents/opfsWriter.worker.ts'),
    'writer',
  );
});

async function openLibraryPage(page: Page, url: string) {
  await openHarness(page, url, libCode);
  await page.evaluate((code) => {
    window.writerCode = code;
  }, writerCode);
}

/** Builds the folder and service in the page; the worker writer is started from the bundled script. */
const SETUP = `
  window.makeService = async (writer) => {
    const { OpfsDocumentsFolder, DownloadService, IdbKeyValueStore } = window.lib;
    const createWorker = () =>
      new Worker(URL.createObjectURL(new Blob([window.writerCode], { type: 'text/javascript' })));
    const folder = new OpfsDocumentsFolder({ writer, createWorker });
    const service = new DownloadService(await IdbKeyValueStore.open({ name: 'library-e2e' }), folder);
    await service.load();
    return { folder, service };
  };
`;

for (const writer of ['writable', 'worker'] as const) {
  test(`a download written with the ${writer} writer survives a reload and plays offline`, async ({
    page,
    site,
  }) => {
    await openLibraryPage(page, site.url);
    await addScript(page, SETUP);

    const result = await page.evaluate(async (writerKind) => {
      const { service } = await (
        window as unknown as {
          makeService: (w: string) => Promise<{ service: InstanceType<Lib['DownloadService']> }>;
        }
      ).makeService(writerKind);
      const progress: (number | undefined)[] = [];
      service.addListener(() => progress.push(service.progressOf('big song')));
      const url = `${location.origin}/media/large/8mb.mp3`;
      await service.download(new window.lib.Track({ id: 'big song', title: 'Big', artist: 'Tone', url }));
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('downloads');
      const file = await (await dir.getFileHandle('big_song.mp3')).getFile();
      const digest = async (data: ArrayBuffer) =>
        [...new Uint8Array(await crypto.subtle.digest('SHA-256', data))].join();
      return {
        progress,
        paths: service.items.map((t) => t.localPath),
        size: file.size,
        same:
          (await digest(await file.arrayBuffer())) === (await digest(await (await fetch(url)).arrayBuffer())),
      };
    }, writer);

    expect(result.paths).toEqual(['/downloads/big_song.mp3']);
    expect(result.size).toBe(8 * MIB);
    expect(result.same).toBe(true);
    const during = result.progress.slice(0, -1) as number[];
    // The start, then one value per chunk: more than one chunk means the file was not fetched whole.
    expect(during.length).toBeGreaterThan(2);
    for (let i = 1; i < during.length; i++) expect(during[i]).toBeGreaterThan(during[i - 1]);
    expect(during.at(-1)).toBe(1);
    expect(result.progress.at(-1)).toBeUndefined();

    // Offline from here: only the harness page itself is still served.
    site.faults.networkOff = 'data';
    await page.reload();
    await openLibraryPage(page, site.url);
    await addScript(page, SETUP);
    const url = await page.evaluate(async (writerKind) => {
      const { folder, service } = await (
        window as unknown as {
          makeService: (w: string) => Promise<{
            folder: InstanceType<Lib['OpfsDocumentsFolder']>;
            service: InstanceType<Lib['DownloadService']>;
          }>;
        }
      ).makeService(writerKind);
      const track = service.items[0];
      const file = await folder.playable(track.localPath!);
      const audio = document.createElement('audio');
      document.body.append(audio);
      audio.src = file.url;
      window.release = file.release;
      await audio.play();
      return file.url;
    }, writer);
    expect(url).toMatch(/^blob:/);
    await page.waitForFunction(() => (document.querySelector('audio')?.currentTime ?? 0) > 0.5);

    const afterRelease = await page.evaluate(async (blobUrl) => {
      window.release();
      return fetch(blobUrl).then(
        () => 'fetched',
        () => 'gone',
      );
    }, url);
    expect(afterRelease).toBe('gone');
  });
}

for (const writer of ['writable', 'worker'] as const) {
  test(`a download cut mid-body leaves no file with the ${writer} writer`, async ({ page, site }) => {
    site.faults.add({ path: '/media/large/8mb.mp3', fault: { drop: 'mid-body' } });
    await openLibraryPage(page, site.url);
    await addScript(page, SETUP);
    const left = await page.evaluate(async (writerKind) => {
      const { service } = await window.makeService(writerKind);
      const url = `${location.origin}/media/large/8mb.mp3`;
      await service.download(new window.lib.Track({ id: 'cut', title: 'Cut', artist: 'Tone', url }));
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('downloads');
      const names: string[] = [];
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      return { names, items: service.items.length, progress: service.progressOf('cut') };
    }, writer);
    expect(left).toEqual({ names: [], items: 0, progress: undefined });
  });
}

for (const writer of ['writable', 'worker'] as const) {
  test(`a folder deleted behind the app is made afresh for the next download with the ${writer} writer`, async ({
    page,
    site,
  }) => {
    await openLibraryPage(page, site.url);
    await addScript(page, SETUP);
    const after = await page.evaluate(async (writerKind) => {
      const { folder, service } = await window.makeService(writerKind);
      const url = `${location.origin}/media/large/1mb.mp3`;
      const track = (id: string) => new window.lib.Track({ id, title: id, artist: 'Tone', url });
      await service.download(track('one'));
      // Once the folder is looked up, the same handle serves every later call.
      await folder.playable('/downloads/one.mp3').then((f) => f.release());
      await (await navigator.storage.getDirectory()).removeEntry('downloads', { recursive: true });
      const oneThere = await folder.exists('/downloads/one.mp3');
      await service.download(track('two'));
      const file = await folder.playable('/downloads/two.mp3');
      const size = (await (await fetch(file.url)).arrayBuffer()).byteLength;
      file.release();
      return {
        oneThere,
        items: service.items.map((t) => t.id),
        there: await folder.exists('/downloads/two.mp3'),
        size,
      };
    }, writer);
    expect(after).toEqual({ oneThere: false, items: ['two', 'one'], there: true, size: MIB });
  });
}

test('keys read ahead as the store opens give what is stored, and never a value older than a write', async ({
  page,
  site,
}) => {
  await openLibraryPage(page, site.url);
  const seen = await page.evaluate(async () => {
    const { IdbKeyValueStore } = window.lib;
    const name = 'read-ahead-e2e';
    const first = await IdbKeyValueStore.open({ name });
    await first.setString('a', 'stored a');
    await first.setStringList('b', ['stored b']);
    await first.setInt('c', 1);
    const store = await IdbKeyValueStore.open({ name, readAhead: ['a', 'b', 'c', 'missing'] });
    // Written after the read ahead began, before anyone asked for it.
    await store.setInt('c', 2);
    return {
      a: await store.getString('a'),
      b: await store.getStringList('b'),
      c: await store.getInt('c'),
      missing: await store.getString('missing'),
      // Served once from the read ahead, then from the database as it stands.
      again: await store.setString('a', 'new a').then(() => store.getString('a')),
    };
  });
  expect(seen).toEqual({ a: 'stored a', b: ['stored b'], c: 2, missing: undefined, again: 'new a' });
});
