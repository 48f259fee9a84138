// How the site writes its records: the key names and value kinds vary from track to track, as on the real site.

import type { CatalogueArtist, CatalogueCategory, CatalogueTrack } from './catalogueData';

type Json = Record<string, unknown>;

/** One track as the site lists it; `origin` is the site's own origin (stream and cover addresses). */
export function trackObject(t: CatalogueTrack, origin: string): Json {
  const stream = t.hasStream ? `${origin}/media/${t.tone}.mp3` : '';
  const cover = t.hasCover ? `${origin}/covers/track/${t.id}.png` : null;
  const link = `${origin}/mp3/${t.id}.html`;
  const flags = { ...(t.hit ? { hit: true } : {}), ...(t.premiere ? { premiere: true } : {}) };
  switch (t.shape) {
    case 1: // numbers as strings; flags that are off written as 0 or "0"
      return {
        id: String(t.id),
        title: t.title,
        artist: t.artist,
        url: stream,
        cover,
        duration: String(t.seconds),
        link,
        hit: t.hit ? true : 0,
        premiere: t.premiere ? true : '0',
      };
    case 2: // the older endpoint's names
      return {
        id: t.id,
        name: t.title,
        author: t.artist,
        ...(t.hasStream ? { audio: stream } : {}),
        image: cover,
        duration: t.seconds,
        ...flags,
      };
    case 3: // thumbnails and "file"
      return {
        id: t.id,
        title: t.title,
        artist: t.artist,
        file: stream,
        thumb: cover,
        duration: `${t.seconds}`,
        ...flags,
      };
    case 4: // nulls where a preferred key exists but is empty
      return {
        id: t.id,
        title: t.title,
        name: null,
        artist: null,
        author: t.artist,
        url: t.hasStream ? stream : null,
        cover: null,
        image: cover,
        duration: t.seconds,
        link: null,
        ...flags,
      };
    default: // the usual shape, with members the reader ignores
      return {
        id: t.id,
        title: t.title,
        artist: t.artist,
        url: stream,
        cover,
        duration: t.seconds,
        link,
        views: t.views,
        ...flags,
      };
  }
}

export function artistObject(a: CatalogueArtist, count: number, index: number, origin: string): Json {
  const cover = `${origin}/covers/artist/${encodeURIComponent(a.slug)}.png`;
  // Counts come as numbers or strings, pictures present, null or missing.
  return {
    name: a.name,
    count: index % 2 === 0 ? count : String(count),
    ...(index % 5 === 3 ? {} : { cover: index % 5 === 4 ? null : cover }),
  };
}

export function categoryObject(c: CatalogueCategory): Json {
  return {
    id: String(c.id),
    ...(c.parentId === undefined ? {} : { parentid: c.parentId }),
    name: c.name,
    alt_name: c.slug,
  };
}

export function lyricsObject(t: CatalogueTrack): Json {
  return {
    id: String(t.id),
    title: t.title,
    artist: t.artist,
    ...(t.lyrics === undefined ? {} : { lyrics: t.lyrics }),
  };
}
