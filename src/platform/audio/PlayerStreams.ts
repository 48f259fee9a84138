// The observable values every audio player publishes, with their starting values.

import { ValueStream } from '../ValueStream';
import type { LoopMode, MediaItem, PlayerState } from './AudioPlayer';

export abstract class PlayerStreams {
  readonly currentIndex = new ValueStream<number | null>(null);
  readonly currentItem = new ValueStream<MediaItem | null>(null);
  readonly playing = new ValueStream(false);
  readonly loopMode = new ValueStream<LoopMode>('off');
  readonly shuffleEnabled = new ValueStream(false);
  readonly speed = new ValueStream(1);
  readonly duration = new ValueStream<number | null>(null);
  readonly position = new ValueStream(0);
  readonly playerState = new ValueStream<PlayerState>(
    { playing: false, processingState: 'idle' },
    (a, b) => a.playing === b.playing && a.processingState === b.processingState,
  );
}
