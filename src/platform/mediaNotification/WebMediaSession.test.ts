// The Media Session adapter over a recording session: metadata, buttons on the player, position state.

import { describe, expect, it } from 'vitest';
import type { AudioSource } from '../audio/AudioPlayer';
import { MemoryAudioPlayer } from '../audio/MemoryAudioPlayer';
import { mediaNotificationConfig, reversedDomain } from './mediaNotificationConfig';
import { type SessionLike, WebMediaSession } from './WebMediaSession';

const source = (id: string, artworkUrl: string | null = null): AudioSource => ({
  kind: 'stream',
  url: `https://media.test/${id}.mp3`,
  item: { id, title: `Title ${id}`, artist: 'Artist', artworkUrl, playable: true },
});

function setup() {
  const handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();
  const positions: (MediaPositionState | undefined)[] = [];
  const session: SessionLike = {
    metadata: null,
    playbackState: 'none',
    setActionHandler: (action, handler) => {
      if (action === 'skipad') throw new TypeError('unsupported');
      if (handler) handlers.set(action, handler);
    },
    setPositionState: (state) => positions.push(state),
  };
  const player = new MemoryAudioPlayer();
  const adapter = new WebMediaSession({ session, makeMetadata: (init) => init as unknown as MediaMetadata });
  const press = (action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}) =>
    handlers.get(action)!({ action, ...details });
  return { player, session, adapter, press, positions };
}

describe('WebMediaSession', () => {
  it('shows the current item with its artwork and the playing state', async () => {
    const { player, session, adapter } = setup();
    await adapter.init(mediaNotificationConfig('https://sadoq.test'));
    adapter.follow(player);
    expect(session.playbackState).toBe('none');
    await player.setSources([source('a', 'https://img.test/a.jpg'), source('b')], 0);
    void player.play();
    expect(session.metadata).toEqual({
      title: 'Title a',
      artist: 'Artist',
      artwork: [{ src: 'https://img.test/a.jpg' }],
    });
    expect(session.playbackState).toBe('playing');
    await player.seekToNext();
    expect(session.metadata).toEqual({ title: 'Title b', artist: 'Artist', artwork: [] });
    await player.pause();
    expect(session.playbackState).toBe('paused');
  });

  it('sends every button to the followed player', async () => {
    const { player, adapter, press } = setup();
    adapter.follow(player);
    await player.setSources([source('a'), source('b'), source('c')], 1);
    player.duration.set(60_000);

    const cases: [MediaSessionAction, Partial<MediaSessionActionDetails>, number, string][] = [
      ['play', {}, 0, 'play'],
      ['pause', {}, 0, 'pause'],
      ['nexttrack', {}, 0, 'seekToNext'],
      ['previoustrack', {}, 0, 'seekToPrevious'],
      ['seekbackward', {}, 25_000, 'seek 15000'],
      ['seekbackward', {}, 4_000, 'seek 0'],
      ['seekforward', {}, 25_000, 'seek 35000'],
      ['seekforward', {}, 55_000, 'seek 60000'],
      ['seekforward', { seekOffset: 5 }, 10_000, 'seek 15000'],
      ['seekto', { seekTime: 12.5 }, 0, 'seek 12500'],
    ];
    for (const [action, details, at, call] of cases) {
      player.position.set(at);
      press(action, details);
      await Promise.resolve();
      expect(player.calls.at(-1), action).toBe(call);
    }
  });

  it('sets the position state only while the duration is known', async () => {
    const { player, adapter, positions } = setup();
    adapter.follow(player);
    await player.setSources([source('a')], 0);
    positions.length = 0;
    player.position.set(3_000);
    expect(positions).toEqual([undefined]);
    player.duration.set(200_000);
    player.speed.set(1.5);
    player.position.set(250_000);
    expect(positions.slice(1)).toEqual([
      { duration: 200, playbackRate: 1, position: 3 },
      { duration: 200, playbackRate: 1.5, position: 3 },
      { duration: 200, playbackRate: 1.5, position: 200 },
    ]);
  });
});

describe('mediaNotificationConfig', () => {
  it.each([
    ['https://sadoq.uz', 'uz.sadoq'],
    ['https://www.music.example.uz:8443/app/', 'uz.example.music.www'],
    ['http://localhost:5173', 'localhost'],
  ])('derives the channel of %s from its reversed domain', (base, domain) => {
    expect(reversedDomain(base)).toBe(domain);
    expect(mediaNotificationConfig(base)).toMatchObject({
      channelId: `${domain}.app.audio`,
      channelName: 'Sadoq musiqa',
      fastForwardMs: 10_000,
      rewindMs: 10_000,
    });
  });
});
