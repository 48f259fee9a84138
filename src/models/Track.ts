// One playable song: the tolerant reader of catalogue replies and the exact ten-key stored form.

import { webAddress } from '../utils/webAddress';
import { firstPresent, intOrZero, isJsonObject, type JsonObject, textForm } from './jsonText';

export interface TrackFields {
  id: string;
  title: string;
  artist: string;
  url: string;
  cover?: string | null;
  duration?: number;
  localPath?: string | null;
  link?: string | null;
  hit?: boolean;
  premiere?: boolean;
}

/** The stored form, keys in this exact order. */
export interface StoredTrack {
  id: string;
  title: string;
  artist: string;
  url: string;
  cover: string | null;
  duration: number;
  localPath: string | null;
  link: string | null;
  hit: boolean;
  premiere: boolean;
}

const textOf = (object: JsonObject, keys: readonly string[]): string | undefined => {
  const value = firstPresent(object, keys);
  return value === undefined ? undefined : textForm(value);
};

export class Track {
  readonly id: string;
  readonly title: string;
  readonly artist: string;
  readonly url: string;
  readonly cover: string | null;
  readonly duration: number;
  readonly localPath: string | null;
  readonly link: string | null;
  readonly hit: boolean;
  readonly premiere: boolean;

  constructor(fields: TrackFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.artist = fields.artist;
    this.url = fields.url;
    this.cover = fields.cover ?? null;
    this.duration = fields.duration ?? 0;
    this.localPath = fields.localPath ?? null;
    this.link = fields.link ?? null;
    this.hit = fields.hit ?? false;
    this.premiere = fields.premiere ?? false;
    Object.freeze(this);
  }

  /**
   * The stream address when it is one that may be opened (absolute http or https); null otherwise.
   * A track whose address is anything else (`javascript:`, `file:`, protocol-relative, empty) is
   * treated as one without a stream. The stored form keeps the address as it came.
   */
  get streamUrl(): string | null {
    return webAddress(this.url);
  }

  /** Reads a catalogue or stored object; throws only when `json` is not a JSON object. */
  static fromJson(json: unknown): Track {
    if (!isJsonObject(json)) throw new TypeError('a track must be a JSON object');
    const url = textOf(json, ['url', 'audio', 'file']) ?? '';
    return new Track({
      // With none of its keys the id falls back to the empty text; such a track has no url either.
      id: textOf(json, ['id', 'url', 'audio']) ?? '',
      title: textOf(json, ['title', 'name']) ?? "Noma'lum",
      artist: textOf(json, ['artist', 'author']) ?? "Noma'lum ijrochi",
      url,
      cover: textOf(json, ['cover', 'image', 'thumb']) ?? null,
      duration: intOrZero(firstPresent(json, ['duration'])),
      localPath: textOf(json, ['localPath']) ?? null,
      link: textOf(json, ['link']) ?? null,
      hit: json.hit === true,
      premiere: json.premiere === true,
    });
  }

  toJson(): StoredTrack {
    return {
      id: this.id,
      title: this.title,
      artist: this.artist,
      url: this.url,
      cover: this.cover,
      duration: this.duration,
      localPath: this.localPath,
      link: this.link,
      hit: this.hit,
      premiere: this.premiere,
    };
  }

  /** The compact JSON text the local library stores, one per track. */
  toStoredText(): string {
    return JSON.stringify(this.toJson());
  }

  /** Reads a stored text; throws when it is not JSON or not an object. */
  static fromStoredText(text: string): Track {
    return Track.fromJson(JSON.parse(text));
  }

  /** A copy whose local path is the given one (none by default), or none with `clearLocal`. */
  copyWith(options: { localPath?: string | null; clearLocal?: boolean } = {}): Track {
    const localPath = options.clearLocal ? null : (options.localPath ?? null);
    return new Track({ ...this.toJson(), localPath });
  }
}
