// The media notification on the web: Media Session metadata, buttons and position state for one player.

import type { MediaItem, NotifiablePlayer } from '../audio/AudioPlayer';
import type { MediaNotification } from './MediaNotification';
import { type MediaNotificationConfig, mediaNotificationConfig } from './mediaNotificationConfig';

/** The parts of `navigator.mediaSession` this adapter uses. */
export interface SessionLike {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState(state?: MediaPositionState): void;
}

export interface WebMediaSessionOptions {
  session?: SessionLike;
  makeMetadata?: (init: MediaMetadataInit) => MediaMetadata;
}

export class WebMediaSession implements MediaNotification {
  private readonly session: SessionLike | undefined;
  private readonly makeMetadata: (init: MediaMetadataInit) => MediaMetadata;
  // The web has no channel, icon or badge; of the set-up only the seek steps apply here.
  private config: MediaNotificationConfig = mediaNotificationConfig('http://localhost');
  private player: NotifiablePlayer | null = null;

  constructor(options: WebMediaSessionOptions = {}) {
    this.session = options.session ?? (typeof navigator !== 'undefined' ? navigator.mediaSession : undefined);
    this.makeMetadata = options.makeMetadata ?? ((init) => new MediaMetadata(init));
  }

  async init(config: MediaNotificationConfig): Promise<void> {
    this.config = config;
  }

  follow(player: NotifiablePlayer): void {
    const session = this.session;
    if (!session || this.player) return;
    this.player = player;
    const quietly = (work: () => Promise<unknown>) => () => {
      work().catch(() => {});
    };
    const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
      ['play', quietly(() => player.play())],
      ['pause', quietly(() => player.pause())],
      ['nexttrack', quietly(() => player.seekToNext())],
      ['previoustrack', quietly(() => player.seekToPrevious())],
      [
        'seekbackward',
        (details) => {
          const step = details.seekOffset ? details.seekOffset * 1000 : this.config.rewindMs;
          player.seek(Math.max(0, player.position.value - step)).catch(() => {});
        },
      ],
      [
        'seekforward',
        (details) => {
          const step = details.seekOffset ? details.seekOffset * 1000 : this.config.fastForwardMs;
          const end = player.duration.value ?? Number.POSITIVE_INFINITY;
          player.seek(Math.min(end, player.position.value + step)).catch(() => {});
        },
      ],
      [
        'seekto',
        (details) => {
          if (details.seekTime === undefined || !Number.isFinite(details.seekTime)) return;
          player.seek(Math.max(0, details.seekTime * 1000)).catch(() => {});
        },
      ],
    ];
    for (const [action, handler] of handlers) {
      try {
        session.setActionHandler(action, handler);
      } catch {
        // A browser without this action simply does not offer the button.
      }
    }

    player.currentItem.subscribe((item) => this.showItem(item));
    player.playerState.subscribe(() => this.showState());
    player.duration.subscribe(() => this.showPosition());
    player.speed.subscribe(() => this.showPosition());
    player.position.subscribe(() => this.showPosition());
    this.showItem(player.currentItem.value);
    this.showState();
  }

  private showItem(item: MediaItem | null): void {
    const session = this.session!;
    session.metadata = item
      ? this.makeMetadata({
          title: item.title,
          artist: item.artist,
          artwork: item.artworkUrl ? [{ src: item.artworkUrl }] : [],
        })
      : null;
    this.showPosition();
  }

  private showState(): void {
    const player = this.player!;
    const { playing, processingState } = player.playerState.value;
    this.session!.playbackState =
      player.currentItem.value === null || processingState === 'idle'
        ? 'none'
        : playing
          ? 'playing'
          : 'paused';
  }

  private showPosition(): void {
    const player = this.player!;
    const durationMs = player.duration.value;
    try {
      if (durationMs === null || !Number.isFinite(durationMs)) {
        this.session!.setPositionState();
        return;
      }
      this.session!.setPositionState({
        duration: durationMs / 1000,
        playbackRate: player.speed.value,
        position: Math.min(Math.max(0, player.position.value), durationMs) / 1000,
      });
    } catch {
      // A rate the session does not accept leaves the last position state in place.
    }
  }
}
