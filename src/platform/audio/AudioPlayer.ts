// Port of the audio player: a sequence of local-file and stream sources with shuffle, loop modes and speed.

import type { ReadonlyValueStream } from '../ValueStream';

export type LoopMode = 'off' | 'all' | 'one';

export const LOOP_MODES: readonly LoopMode[] = ['off', 'all', 'one'];

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

/** What the media notification shows for a source. */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly artist: string;
  /** An absolute http(s) address of the artwork, or null. */
  readonly artworkUrl: string | null;
  readonly playable: true;
}

/** A downloaded file in the documents folder, or a network stream. */
export type AudioSource =
  FileSource | { readonly kind: 'stream'; readonly url: string; readonly item: MediaItem };

export interface FileSource {
  readonly kind: 'file';
  readonly path: string;
  readonly item: MediaItem;
  /** The track's stream, played instead when the file cannot be opened (deleted outside the app, say). */
  readonly streamUrl?: string;
}

export interface AudioPlayer {
  /**
   * Replaces the sequence and prepares `startIndex`; resolves once that item is loaded. With
   * `playSoon` the caller means to play it once loaded, so the element may begin fetching and
   * decoding for playback at once; the player's state still changes only when `play` is called.
   */
  setSources(
    sources: readonly AudioSource[],
    startIndex: number,
    hint?: { playSoon?: boolean },
  ): Promise<void>;
  /** Starts or resumes; resolves when playback stops again (pause, completion, failure), at once when already playing. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /**
   * Moves to `positionMs` of the item at list position `index` (the current item when omitted).
   * Rejects when that item cannot be loaded; a seek overtaken by a later one resolves.
   */
  seek(positionMs: number, index?: number): Promise<void>;
  /** Next / previous item of the effective order; nothing happens when there is none. */
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffle(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order with the current item first. */
  shuffle(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  addSource(source: AudioSource): Promise<void>;
  /** Inserts at list position `index`; items from there on move one place up. */
  insertSource(index: number, source: AudioSource): Promise<void>;

  /** List (queue) position of the current item, whatever the shuffle flag; null without one. */
  readonly currentIndex: ReadonlyValueStream<number | null>;
  readonly playing: ReadonlyValueStream<boolean>;
  readonly loopMode: ReadonlyValueStream<LoopMode>;
  readonly shuffleEnabled: ReadonlyValueStream<boolean>;
  readonly speed: ReadonlyValueStream<number>;
  /** Length of the current item in milliseconds; null until known. */
  readonly duration: ReadonlyValueStream<number | null>;
  /** Position in the current item in milliseconds. */
  readonly position: ReadonlyValueStream<number>;
  readonly playerState: ReadonlyValueStream<PlayerState>;
}

/** A player the media notification can follow: it also tells which item is current. */
export interface NotifiablePlayer extends AudioPlayer {
  readonly currentItem: ReadonlyValueStream<MediaItem | null>;
}
