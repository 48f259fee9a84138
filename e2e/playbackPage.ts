// What the playback browser tests load into the harness page: the real player, session and service.

import { Track } from '../src/models/Track';
import { WebSequencePlayer } from '../src/platform/audio/WebSequencePlayer';
import { OpfsDocumentsFolder } from '../src/platform/documents/OpfsDocumentsFolder';
import { MemoryKeyValueStore } from '../src/platform/MemoryKeyValueStore';
import { mediaNotificationConfig } from '../src/platform/mediaNotification/mediaNotificationConfig';
import { WebMediaSession } from '../src/platform/mediaNotification/WebMediaSession';
import { ApiService } from '../src/services/ApiService';
import { PlayerService, type PlayerServiceOptions } from '../src/services/PlayerService';

export interface PlaybackRig {
  player: WebSequencePlayer;
  service: PlayerService;
  /** Every index the service has shown, and the element's rate at each new item. */
  indexes: number[];
  rates: number[];
  /** Highest position seen per queue position, in milliseconds. */
  furthest: Record<number, number>;
  logged: string[];
  makeTrack(id: string, tone: string, localPath?: string): Track;
  /** Copies a tone of the site into the documents folder; gives its local path. */
  storeLocal(tone: string): Promise<string>;
  /** Holds every opening of a local file until `releaseFiles`, to catch events that land meanwhile. */
  holdFiles(): void;
  releaseFiles(): void;
}

/** Builds the start-up chain of the app in the page: session set up first, then player, then service. */
export async function rig(siteBase: string, options: PlayerServiceOptions = {}): Promise<PlaybackRig> {
  const session = new WebMediaSession();
  await session.init(mediaNotificationConfig(siteBase));
  const documents = new OpfsDocumentsFolder({ folderName: 'playback-tests' });
  let held: { promise: Promise<void>; release: () => void } | null = null;
  const player = new WebSequencePlayer({
    openFile: async (path) => {
      await held?.promise;
      return documents.playable(path);
    },
  });
  session.follow(player);
  const logged: string[] = [];
  const api = new ApiService({ baseUrl: siteBase, store: new MemoryKeyValueStore() });
  const service = new PlayerService(player, {
    registerListen: (id) => api.registerListen(id),
    debugLog: (m) => logged.push(m),
    ...options,
  });
  const out: PlaybackRig = {
    player,
    service,
    indexes: [],
    rates: [],
    furthest: {},
    logged,
    makeTrack: (id, tone, localPath) =>
      new Track({
        id,
        title: `Title ${id}`,
        artist: 'Artist',
        url: `${siteBase}/media/${tone}.mp3`,
        cover: `${siteBase}/covers/track/${id}.svg`,
        localPath: localPath ?? null,
      }),
    storeLocal: async (tone) => {
      const bytes = new Uint8Array(await (await fetch(`${siteBase}/media/${tone}.mp3`)).arrayBuffer());
      const path = `${await documents.path()}/${tone}.mp3`;
      const sink = await documents.openWrite(path);
      await sink.write(bytes);
      await sink.close();
      return path;
    },
    holdFiles: () => {
      let release = () => {};
      const promise = new Promise<void>((resolve) => {
        release = resolve;
      });
      held = { promise, release };
    },
    releaseFiles: () => {
      held?.release();
      held = null;
    },
  };
  service.addListener(() => {
    if (service.index >= 0 && out.indexes.at(-1) !== service.index) out.indexes.push(service.index);
  });
  for (const el of player.elements) el.addEventListener('playing', () => out.rates.push(el.playbackRate));
  player.position.subscribe((ms) => {
    const at = player.currentIndex.value ?? -1;
    out.furthest[at] = Math.max(out.furthest[at] ?? 0, ms);
  });
  return out;
}

export { Track };
