// The next item loaded ahead in the element not playing, so a track's end or a skip starts it at once.

import type { PlayableFile } from '../DocumentsFolder';
import type { AudioSource, FileSource } from './AudioPlayer';
import type { OpenedSource } from './openSource';

/** How much of the next item the standby fetches ahead: all of it, only its details (to save data), or none at all. */
export type StandbyPreload = 'auto' | 'metadata' | 'none';

/** What the standby does with an element: load a source into it and empty it again. */
export type StandbyElement = Pick<HTMLMediaElement, 'preload' | 'getAttribute' | 'removeAttribute' | 'load'>;

export interface StandbyOptions<E extends StandbyElement> {
  open(source: FileSource): Promise<OpenedSource>;
  /** Sets `url` as the element's source and starts loading it. */
  load(el: E, url: string): void;
  /** Asked for every item it takes on; the whole item when omitted. */
  preload?: () => StandbyPreload;
}

/** An item it took, now the caller's to play: the element holding it and the file to release later. */
export interface TakenStandby<E> {
  readonly el: E;
  readonly file: PlayableFile | null;
}

interface Held<E> {
  readonly source: AudioSource;
  readonly el: E;
  file: PlayableFile | null;
  /** Its metadata is known: it can start at once. */
  ready: boolean;
}

/** Whether two sources play the same thing: a new queue of the same tracks keeps what is loaded. */
function sameSource(a: AudioSource, b: AudioSource): boolean {
  if (a === b) return true;
  if (a.kind !== b.kind || a.item.id !== b.item.id) return false;
  if (a.kind === 'stream') return b.kind === 'stream' && a.url === b.url;
  return b.kind === 'file' && a.path === b.path && a.streamUrl === b.streamUrl;
}

export class Standby<E extends StandbyElement> {
  private held: Held<E> | null = null;
  private off = false;
  private readonly options: StandbyOptions<E>;

  constructor(options: StandbyOptions<E>) {
    this.options = options;
  }

  /** The item it holds, loaded or on its way; null when it holds none. */
  get source(): AudioSource | null {
    return this.held?.source ?? null;
  }

  /**
   * Holds `source` in `el`: kept when it holds that already, otherwise whatever it held is let go
   * first. Nothing (no next item, or loop one) empties it.
   */
  hold(offered: AudioSource | undefined, el: E): void {
    const preload = offered && !this.off ? (this.options.preload?.() ?? 'auto') : 'none';
    const source = preload === 'none' ? undefined : offered;
    const held = this.held;
    if (source && held?.el === el && sameSource(held.source, source)) return;
    this.drop();
    if (!source || preload === 'none') return;
    const next: Held<E> = { source, el, file: null, ready: false };
    this.held = next;
    el.preload = preload;
    if (source.kind === 'stream') {
      this.options.load(el, source.url);
      return;
    }
    this.options.open(source).then(
      ({ file, url }) => {
        if (this.held !== next) {
          file?.release();
          return;
        }
        next.file = file;
        this.options.load(el, url);
      },
      () => {
        // The next item will open again when its turn comes, and fail there if it must.
        if (this.held === next) this.held = null;
      },
    );
  }

  /**
   * Hands over `source` when it holds it loaded. One still on its way is let go, as loading it afresh
   * in the current element is as quick; one it does not hold stays.
   */
  take(source: AudioSource): TakenStandby<E> | null {
    const held = this.held;
    if (!held || !sameSource(held.source, source)) return null;
    if (!held.ready) {
      this.drop();
      return null;
    }
    this.held = null;
    held.el.preload = 'auto';
    return { el: held.el, file: held.file };
  }

  /** The element's `loadedmetadata`: the item in it can start at once. */
  metadataIn(el: E): void {
    if (this.held?.el === el && el.getAttribute('src')) this.held.ready = true;
  }

  /** The element's `error`: the item goes, to load again when its turn comes. */
  errorIn(el: E): void {
    if (this.held?.el === el && el.getAttribute('src')) this.drop();
  }

  /** Empties its element and lets go of the file it held. */
  drop(): void {
    const held = this.held;
    if (held === null) return;
    this.held = null;
    held.el.preload = 'auto';
    if (held.el.getAttribute('src')) {
      held.el.removeAttribute('src');
      held.el.load();
    }
    held.file?.release();
  }

  /** Lets go of what it holds and holds nothing from now on. */
  stop(): void {
    this.off = true;
    this.drop();
  }
}
