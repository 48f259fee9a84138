// The catalogue API "/mp3api.php": paged listings, artists, categories, lyrics and the listen report.

import { json, type SiteModule, type SiteReply, type SiteRequest } from '../types';
import { type Catalogue, type CatalogueTrack, categoryAndBelow, generateCatalogue } from './catalogueData';
import { artistObject, categoryObject, lyricsObject, trackObject } from './replyShapes';

/**
 * Answers the catalogue API from tracks, artists and categories held in memory. A request on its
 * path is logged first; a listen report is then handled by itself, while the track listings order
 * or filter a copy of the tracks, cut out one page and write it through the reply shapes. The two
 * logs grow until reset empties them.
 */
export const PAGE_SIZE = 20;

/** A reply a test puts in place of the real one for requests whose query matches. */
export class CatalogueModule implements SiteModule {
  readonly prefixes = ['/mp3api.php'];
  readonly data: Catalogue;
  /** Track ids of every listen report, in arrival order. */
  readonly listens: string[] = [];
  /** Method and query of every request, in arrival order, for tests that check what was asked. */
  readonly requests: { method: string; query: string }[] = [];

  constructor(data: Catalogue = generateCatalogue()) {
    this.data = data;
  }

  readonly actions = {
    listens: () => ({ listens: [...this.listens] }),
    requests: () => ({ requests: [...this.requests] }),
  };

  reset(): void {
    this.listens.length = 0;
    this.requests.length = 0;
  }

  async handle(req: SiteRequest): Promise<SiteReply | undefined> {
    if (req.url.pathname !== '/mp3api.php') return undefined;
    const q = req.url.searchParams;
    const action = q.get('action') ?? '';
    this.requests.push({ method: req.method, query: req.url.search });

    if (action === 'hit') {
      if (req.method !== 'POST') return json({ error: 'POST only' }, 405);
      await req.body();
      const id = q.get('id') ?? '';
      // The id must be digits but is not looked up, so a report for an unknown track is logged
      // too.
      if (!/^\d+$/.test(id)) return json({ ok: false, error: 'bad id' }, 400);
      this.listens.push(id);
      return json({ ok: true });
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return json({ error: 'GET only' }, 405);

    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    // Unusable page numbers become 1: abc gives NaN and 0 is falsy, so both take the fallback, and
    // -3 is raised by max.
    const page = Math.max(1, Number.parseInt(q.get('page') ?? '1', 10) || 1);
    // Page 2 is slice(20, 40); a page past the end gives an empty array.
    const tracks = (list: CatalogueTrack[]) =>
      json(list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((t) => trackObject(t, origin)));
    // The sorts below reorder in place, so each request works on its own copy.
    const all = [...this.data.tracks];
    const newest = () => all.sort((a, b) => b.id - a.id);

    switch (action) {
      case 'new': {
        const sort = q.get('sort') ?? 'date';
        // Equal views fall back to the id, so the order is the same for every page and no track is
        // repeated or skipped.
        if (sort === 'views') return tracks(all.sort((a, b) => b.views - a.views || b.id - a.id));
        if (sort === 'title')
          return tracks(all.sort((a, b) => a.title.localeCompare(b.title) || b.id - a.id));
        return tracks(newest());
      }
      case 'top':
        return tracks(all.sort((a, b) => b.views - a.views || b.id - a.id));
      case 'cat': {
        // Generated tracks carry leaf slugs only, so sadoq must widen to include ozbek-estrada and
        // xalq to match any. An unknown slug gives an empty set and so an empty list.
        const slugs = categoryAndBelow(this.data.categories, q.get('cat') ?? '');
        return tracks(newest().filter((t) => slugs.has(t.category)));
      }
      case 'artist': {
        const name = q.get('name') ?? '';
        return tracks(newest().filter((t) => t.artist === name));
      }
      case 'search': {
        const needle = (q.get('q') ?? '').trim().toLowerCase();
        // Every title includes the empty string, so without this a blank search would list the
        // whole catalogue.
        if (!needle) return json([]);
        return tracks(
          newest().filter(
            (t) => t.title.toLowerCase().includes(needle) || t.artist.toLowerCase().includes(needle),
          ),
        );
      }
      case 'artists':
        // The artists are not paged: page 1 holds them all, and later pages are empty so that a
        // client paging on comes to an end.
        if (page > 1) return json([]);
        return json(
          this.data.artists.map((a, i) =>
            artistObject(a, all.filter((t) => t.artist === a.name).length, i, origin),
          ),
        );
      case 'cats':
        if (page > 1) return json([]);
        return json(this.data.categories.map(categoryObject));
      case 'track': {
        // Ids are compared as text; a missing id is null, matches nothing and gets the 404.
        const track = all.find((t) => String(t.id) === q.get('id'));
        return track ? json(lyricsObject(track)) : json({ error: 'not found' }, 404);
      }
      default:
        return json({ error: 'unknown action' }, 400);
    }
  }
}
