// The home page's first load, started by the entry as soon as the store is open and read by the page when it is drawn.

import type { Track } from '../../models/Track';
import type { ApiService } from '../../services/ApiService';
import { HeadStart } from '../../utils/HeadStart';
import { pictureCrossOrigin, sitePicture } from '../../utils/pictureAddress';
import type { FirstPage } from '../lists/PagedList';
import { type HomeShelves, loadHome } from './homeLoad';

type HomeFirstPage = FirstPage<Track, HomeShelves>;

/** Whether the app opens on its shell, where the home page is drawn first or in the first idle moments. */
export function opensOnShell(pathname: string): boolean {
  return pathname === '/' || pathname === '/tabs' || pathname.startsWith('/tabs/');
}

const early = new HeadStart<HomeFirstPage>();

/** The home page's first load: started by the entry, read by the page (see HeadStart for who gets it). */
export const homeFirstLoad = {
  /** Starts it while the services and the interface are still on their way. */
  start(api: ApiService): void {
    early.start(loadHome(api, (newest) => askEarly(newest[0]?.cover)));
  },
  /** Its songs if they have already come: the page then shows them in its first drawing. */
  answerNow: (): HomeFirstPage | undefined => early.answerNow(),
  /** The load started early, or a fresh one once that has been had. */
  load: (api: ApiService): Promise<HomeFirstPage> => early.take(() => loadHome(api)),
};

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
