// Start-up with a large stored library: the time every service takes to load, against reading the raw values.

import { writeFile } from 'node:fs/promises';
import { performance } from 'node:perf_hooks';
import { startServices } from '../src/boot/startServices';
import { Track } from '../src/models/Track';
import { MemoryAudioPlayer } from '../src/platform/audio/MemoryAudioPlayer';
import { NodeDocumentsFolder } from '../src/platform/documents/NodeDocumentsFolder';
import { MemoryKeyValueStore } from '../src/platform/MemoryKeyValueStore';
import { FakeNetworkInfo } from '../src/platform/network/FakeNetworkInfo';
import { MemorySecretStore } from '../src/platform/secret/MemorySecretStore';

const DOWNLOADS = 2000;
const FAVOURITES = 2000;
const PLAYLISTS = 50;
const PER_PLAYLIST = 200;

const song = (i: number, localPath: string | null = null) =>
  new Track({
    id: String(50000 + i),
    title: `Qo'shiq ${i} — Песня`,
    artist: `Ijrochi ${i % 97}`,
    url: `https://example.uz/media/${i}.mp3`,
    cover: `https://example.uz/covers/${i}.jpg`,
    duration: 180 + (i % 120),
    localPath,
    link: `https://example.uz/mp3/${i}.html`,
  });

const folder = await NodeDocumentsFolder.createTemp('bench-library-');
try {
  const dir = await folder.path();
  const downloaded: string[] = [];
  for (let i = 0; i < DOWNLOADS; i++) {
    const path = `${dir}/${50000 + i}.mp3`;
    await writeFile(path, 'x');
    downloaded.push(song(i, path).toStoredText());
  }
  const values = {
    downloaded_tracks: downloaded,
    favorite_tracks: Array.from({ length: FAVOURITES }, (_, i) => song(i).toStoredText()),
    history_tracks: Array.from({ length: 100 }, (_, i) => song(i).toStoredText()),
    playlists_v1: JSON.stringify(
      Array.from({ length: PLAYLISTS }, (_, p) => ({
        name: `Pleylist ${p}`,
        tracks: Array.from({ length: PER_PLAYLIST }, (_, i) => song(p * PER_PLAYLIST + i).toJson()),
      })),
    ),
  };

  const rounds = 5;
  const times: number[] = [];
  const rawTimes: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const store = new MemoryKeyValueStore(values);
    let t = performance.now();
    // Baseline: what any loader must do at least, reading and parsing every stored text.
    for (const text of values.downloaded_tracks) JSON.parse(text);
    for (const text of values.favorite_tracks) JSON.parse(text);
    JSON.parse(values.playlists_v1);
    rawTimes.push(performance.now() - t);

    t = performance.now();
    await startServices({
      store,
      secrets: new MemorySecretStore(),
      documents: folder,
      siteBase: 'http://127.0.0.1:9',
      mediaNotification: { init: async () => {}, follow: () => {} },
      createAudioPlayer: () => new MemoryAudioPlayer(),
      network: new FakeNetworkInfo(),
      playsElsewhere: () => false,
    });
    times.push(performance.now() - t);
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const load = median(times);
  const raw = median(rawTimes);
  console.log(
    `library: ${DOWNLOADS} downloads (files checked), ${FAVOURITES} favourites, 100 history, ${PLAYLISTS} playlists x ${PER_PLAYLIST}`,
  );
  console.log(`start-up of every service: ${load.toFixed(1)} ms (median of ${rounds})`);
  console.log(`raw JSON parse of the same values: ${raw.toFixed(1)} ms; ratio ${(load / raw).toFixed(1)}x`);
} finally {
  await folder.dispose();
}
