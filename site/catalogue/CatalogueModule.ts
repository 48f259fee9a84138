// The catalogue API "/mp3api.php": paged listings, artists, categories, lyrics and the listen report.

import { json, type SiteModule, type SiteReply, type SiteRequest } from '../types';
import { type Catalogue, type CatalogueTrack, categoryAndBelow, generateCatalogue } from './catalogueData';
import { artistObject, categoryObject, lyricsObject, trackObject } from './replyShapes';

export const PAGE_SIZE = 20;

/** A reply a test puts in place of the real one for requests whose query matches. */
export interface CatalogueOverride {
  query: Record<string, string>;
  body: unknown;
  status?: number;
}

export class CatalogueModule implements SiteModule {
  readonly prefixes = ['/mp3api.php'];
  readonly data: Catalogue;
  /** Track ids of every listen report, in arrival order. */
  readonly listens: string[] = [];
  private _overrides: CatalogueOverride[] = [];

  constructor(data: Catalogue = generateCatalogue()) {
    this.data = data;
  }

  readonly actions = {
    listens: () => ({ listens: [...this.listens] }),
    override: (args: Record<string, unknown>) => {
      this.override(args as unknown as CatalogueOverride);
    },
  };

  /** Answers matching requests with `body` (as JSON) until reset; the latest override wins. */
  override(rule: CatalogueOverride): void {
    this._overrides.unshift({ ...rule });
  }

  reset(): void {
    this.listens.length = 0;
    this._overrides = [];
  }

  async handle(req: SiteRequest): Promise<SiteReply | undefined> {
    if (req.url.pathname !== '/mp3api.php') return undefined;
    const q = req.url.searchParams;
    const action = q.get('action') ?? '';

    if (action === 'hit') {
      if (req.method !== 'POST') return json({ error: 'POST only' }, 405);
      await req.body();
      const id = q.get('id') ?? '';
      if (!/^\d+$/.test(id)) return json({ ok: false, error: 'bad id' }, 400);
      this.listens.push(id);
      return json({ ok: true });
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return json({ error: 'GET only' }, 405);

    const override = this._overrides.find((o) => Object.entries(o.query).every(([k, v]) => q.get(k) === v));
    if (override) return json(override.body, override.status ?? 200);

    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    const page = Math.max(1, Number.parseInt(q.get('page') ?? '1', 10) || 1);
    const tracks = (list: CatalogueTrack[]) =>
      json(list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((t) => trackObject(t, origin)));
    const all = [...this.data.tracks];
    const newest = () => all.sort((a, b) => b.id - a.id);

    switch (action) {
      case 'new': {
        const sort = q.get('sort') ?? 'date';
        if (sort === 'views') return tracks(all.sort((a, b) => b.views - a.views || b.id - a.id));
        if (sort === 'title')
          return tracks(all.sort((a, b) => a.title.localeCompare(b.title) || b.id - a.id));
        return tracks(newest());
      }
      case 'top':
        return tracks(all.sort((a, b) => b.views - a.views || b.id - a.id));
      case 'cat': {
        const slugs = categoryAndBelow(this.data.categories, q.get('cat') ?? '');
        return tracks(newest().filter((t) => slugs.has(t.category)));
      }
      case 'artist': {
        const name = q.get('name') ?? '';
        return tracks(newest().filter((t) => t.artist === name));
      }
      case 'search': {
        const needle = (q.get('q') ?? '').trim().toLowerCase();
        if (!needle) return json([]);
        return tracks(
          newest().filter(
            (t) => t.title.toLowerCase().includes(needle) || t.artist.toLowerCase().includes(needle),
          ),
        );
      }
      case 'artists':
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
        const track = all.find((t) => String(t.id) === q.get('id'));
        return track ? json(lyricsObject(track)) : json({ error: 'not found' }, 404);
      }
      default:
        return json({ error: 'unknown action' }, 400);
    }
  }
}
