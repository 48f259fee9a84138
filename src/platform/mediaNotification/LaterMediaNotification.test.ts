// The notification fetched later still gets its set-up before the player it follows, once, and a failed fetch is no failure.

import { describe, expect, it, vi } from 'vitest';
import type { NotifiablePlayer } from '../audio/AudioPlayer';
import { LaterMediaNotification } from './LaterMediaNotification';
import { mediaNotificationConfig } from './mediaNotificationConfig';

/**
 * Drives LaterMediaNotification through mocked loaders: init alone loads nothing, the first follow
 * sets off load, init and follow in that order, and a rejected load does not make follow throw.
 * The empty player is enough because it is only handed on, never read.
 */
const player = {} as NotifiablePlayer;

describe('LaterMediaNotification', () => {
  it('sets the real one up, then has it follow the player, once', async () => {
    const calls: string[] = [];
    const real = {
      init: vi.fn(async () => void calls.push('init')),
      follow: vi.fn(() => void calls.push('follow')),
    };
    const load = vi.fn(async () => real);
    const later = new LaterMediaNotification(load);
    const config = mediaNotificationConfig('https://example.invalid');
    await later.init(config);
    expect(load).not.toHaveBeenCalled();
    later.follow(player);
    later.follow(player);
    // The real calls happen in promise callbacks after follow has returned, so the order is polled
    // for; the exact list also rules out a second init or follow.
    await vi.waitFor(() => expect(calls).toEqual(['init', 'follow']));
    expect(real.init).toHaveBeenCalledWith(config);
    expect(real.follow).toHaveBeenCalledWith(player);
    expect(load).toHaveBeenCalledOnce();
  });

  it('lets the player play on when its code cannot be fetched', async () => {
    const later = new LaterMediaNotification(() => Promise.reject(new Error('offline')));
    // This resolves although the loader rejects, since init only keeps the config.
    await later.init(mediaNotificationConfig('https://example.invalid'));
    expect(() => later.follow(player)).not.toThrow();
  });
});
