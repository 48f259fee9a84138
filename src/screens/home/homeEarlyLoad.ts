// The home page's first load started by the entry as soon as the store is open, handed to the page when it is drawn.

import type { Track } from '../../models/Track';
import type { ApiService } from '../../services/ApiService';
import { pictureCrossOrigin, sitePicture } from '../../utils/pictureAddress';
import type { FirstPage } from '../lists/PagedList';
import { type HomeShelves, loadHome } from './homeLoad';

type HomeLoad = Promise<FirstPage<Track, HomeShelves>>;

type HomeFirstPage = FirstPage<Track, HomeShelves>;

let early: { readonly load: HomeLoad; taken: boolean; answer?: HomeFirstPage } | undefined;

/** Whether the app opens on its shell, where the home page is drawn first or in the first idle moments. */
export function opensOnShell(pathname: string): boolean {
  return pathname === '/' || pathname === '/tabs' || pathname.startsWith('/tabs/');
}

/** Starts the first load while the services and the interface are still on their way. */
export function startHomeLoad(api: ApiService): void {
  const load = loadHome(api, (newest) => askEarly(newest[0]?.cover));
  // The page reports a failure when it takes the load; until then nobody is waiting on it.
  const held: NonNullable<typeof early> = { load, taken: false };
  load.then(
    (answer) => {
      held.answer = answer;
    },
    () => undefined,
  );
  early = held;
}

/**
 * The early load's answer if it has already come: the page then draws its songs in its first drawing
 * instead of a loading view first. Views drawn twice on their first mount share it; then it is gone.
 */
export function takeAnsweredHomeLoad(): HomeFirstPage | undefined {
  const held = early;
  if (!held?.answer) return undefined;
  held.taken = true;
  queueMicrotask(() => {
    if (early === held) early = undefined;
  });
  return held.answer;
}

/**
 * The load started early, once; afterwards (a retry, a pull to refresh) a fresh one. Views drawn twice
 * on their first mount (React's checks in development) still share the one load until it settles.
 */
export function takeHomeLoad(api: ApiService): HomeLoad {
  const held = early;
  if (!held) return loadHome(api);
  if (!held.taken) {
    held.taken = true;
    const drop = () => {
      if (early === held) early = undefined;
    };
    void held.load.then(drop, drop);
  }
  return held.load;
}

/** The first shelf's first cover is the largest picture of the first screen: fetched first, before the page asks. */
function askEarly(cover: string | null | undefined): void {
  const href = sitePicture(cover);
  if (!href || typeof document === 'undefined') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = href;
  // As the picture will ask for it, or the early copy would not serve it.
  const crossOrigin = pictureCrossOrigin(href);
  if (crossOrigin) link.crossOrigin = crossOrigin;
  link.setAttribute('fetchpriority', 'high');
  document.head.append(link);
}
