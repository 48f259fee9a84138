// The first tab: header, the newest, most played, artist and history shelves, then every song page by page.

import { useCallback, useEffect, useMemo } from 'react';
import { useApi } from '../../app/useApi';
import { useTr } from '../../l10n/useTr';
import type { Artist } from '../../models/Artist';
import type { Track } from '../../models/Track';
import { useNavigateTo } from '../../widgets/page/navigateTo';
import { PageContent } from '../../widgets/page/Page';
import { PageScope } from '../../widgets/page/pageLife';
import { ARTISTS_PATH, HISTORY_PATH, type ListAddress, listPath } from '../../widgets/routes';
import { SectionHeader } from '../../widgets/SectionHeader';
import { FailedView, LoadingView } from '../../widgets/states/ListStates';
import { markFirstContent } from '../firstContent';
import { TrackRowsList } from '../lists/TrackRowsList';
import { usePagedList } from '../lists/usePagedList';
import { useFirstContentShown } from '../useFirstContentShown';
import { ArtistShelf } from './ArtistShelf';
import { HistoryShelf } from './HistoryShelf';
import { HomeHeader } from './HomeHeader';
import { homeFirstLoad } from './homeEarlyLoad';
import type { HomeShelves } from './homeLoad';
import { TrackShelf } from './TrackShelf';

const NO_ROWS: readonly Track[] = [];

export function HomePage() {
  return (
    <PageScope>
      <HomeBody />
    </PageScope>
  );
}

function HomeBody() {
  const tr = useTr();
  const api = useApi();
  const nextPage = useCallback((page: number) => api.fetchNew(page), [api]);
  // Songs that came before the interface are in the first drawing; otherwise the page loads them.
  const [list, state] = usePagedList<Track, HomeShelves>((fresh) => {
    const answer = homeFirstLoad.answerNow();
    if (answer) fresh.adopt(nextPage, answer);
  });
  // The first load was started by the entry before the interface came; retries start afresh.
  const load = useCallback(() => list.load(nextPage, () => homeFirstLoad.load(api)), [list, api, nextPage]);
  useEffect(() => {
    if (!list.state.settled) void load();
  }, [list, load]);
  // The hidden tabs wait for the songs (or the failed view) to be on screen.
  useEffect(() => {
    if (state.settled) markFirstContent();
  }, [state.settled]);

  // The first frame holds the header and the first shelf; the shelves and rows below come in the
  // next ones, while the splash still lies over the page.
  const below = useFirstContentShown();
  const header = useShelves(state.extra, below);

  if (state.loading || !state.settled)
    return (
      <PageContent>
        <LoadingView />
      </PageContent>
    );
  // An empty first page is no listing either: the same view as a failure.
  if (state.failed || state.items.length === 0)
    return (
      <PageContent>
        <FailedView text={tr("Qo'shiqlarni yuklab bo'lmadi")} onRetry={() => void load()} />
      </PageContent>
    );
  return (
    <PageContent scrollY={false}>
      <TrackRowsList
        testId="track-list"
        header={header}
        tracks={below ? state.items : NO_ROWS}
        hasMore={below && state.hasMore}
        busy={state.loadingMore}
        pager={list}
        onRefresh={load}
      />
    </PageContent>
  );
}

/** Everything above the rows of all songs, with the parts `below` the first shelf when asked for. */
function useShelves(shelves: HomeShelves | undefined, below: boolean) {
  const tr = useTr();
  const navigateTo = useNavigateTo();
  return useMemo(() => {
    const navigate = (path: string, name?: string) => navigateTo(path, { state: { name } });
    const openList = (address: ListAddress) =>
      navigate(listPath(address), address.kind === 'artist' ? address.name : undefined);
    const openArtist = (artist: Artist) => openList({ kind: 'artist', name: artist.name });
    return (
      <>
        <HomeHeader />
        <TrackShelf
          title={tr('Yangi treklar')}
          subtitle={tr("Saytga eng so'nggi qo'shilganlar")}
          tracks={shelves?.newest ?? []}
          onMore={() => openList({ kind: 'fixed', key: 'new' })}
          lead
        />
        {below && (
          <>
            <TrackShelf
              title={tr('Mashhur treklar')}
              subtitle={tr("Oxirgi 30 kunda eng ko'p tinglanganlar")}
              tracks={shelves?.top ?? []}
              onMore={() => openList({ kind: 'fixed', key: 'top' })}
            />
            <ArtistShelf
              title={tr('Ijrochilar')}
              subtitle={tr('Saytdagi mashhur ijrochilar')}
              artists={shelves?.artists ?? []}
              onMore={() => navigate(ARTISTS_PATH)}
              onArtist={openArtist}
            />
            <HistoryShelf onMore={() => navigate(HISTORY_PATH)} />
            <SectionHeader
              title={tr("Barcha qo'shiqlar")}
              subtitle={tr('Saytdagi hamma musiqalar')}
              onMore={() => openList({ kind: 'fixed', key: 'all' })}
            />
          </>
        )}
      </>
    );
  }, [shelves, tr, below, navigateTo]);
}
