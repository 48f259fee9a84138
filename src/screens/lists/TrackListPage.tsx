// A pushed page over any paged listing: title bar, order chips, the rows page by page, the player bar.

import { useEffect, useState } from 'react';
import { useTr } from '../../l10n/useTr';
import type { Track } from '../../models/Track';
import { PageTitleBar } from '../../widgets/PageTitleBar';
import { Page, PageContent, PageFooter } from '../../widgets/page/Page';
import { PageScope } from '../../widgets/page/pageLife';
import { MiniPlayerBar } from '../../widgets/player/MiniPlayerBar';
import { EmptyView, FailedView, LoadingView } from '../../widgets/states/ListStates';
import type { PageLoader, SortChoice } from './listings';
import type { PagedList, PagedState } from './PagedList';
import { SortChips } from './SortChips';
import { TrackRowsList } from './TrackRowsList';
import { usePagedList } from './usePagedList';

export interface TrackListPageProps {
  /** Shown as given: the opener translates it where it needs translating. */
  title: string;
  loader: PageLoader;
  sorts?: readonly SortChoice[];
  /** The order to start with; the first of `sorts` when not given. */
  initialSort?: string;
  /** Told of every change of order (the address follows it). */
  onSortChange?: (sort: string) => void;
}

export function TrackListPage(props: TrackListPageProps) {
  return (
    <Page>
      <PageScope>
        <TrackListBody {...props} />
      </PageScope>
    </Page>
  );
}

function TrackListBody({ title, loader, sorts, initialSort, onSortChange }: TrackListPageProps) {
  const [sort, setSort] = useState(() => initialSort ?? sorts?.[0]?.value ?? '');
  const [list, state] = usePagedList<Track>();
  const load = () => list.load((page) => loader(page, sort));

  // Page 1 when the page opens and after every change of order.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the loader and order fixed for the load are read at its start
  useEffect(() => {
    void load();
  }, [list, sort]);

  const choose = (value: string) => {
    setSort(value);
    onSortChange?.(value);
  };

  return (
    <>
      <PageTitleBar title={title}>
        {sorts && sorts.length > 0 && <SortChips sorts={sorts} value={sort} onChoose={choose} />}
      </PageTitleBar>
      {/* The rows' pull-to-refresh finds its scroller through this element. */}
      <PageContent scrollY={false}>
        <TrackListContent state={state} list={list} onLoad={load} />
      </PageContent>
      <PageFooter>
        <MiniPlayerBar />
      </PageFooter>
    </>
  );
}

function TrackListContent({
  state,
  list,
  onLoad,
}: {
  state: PagedState<Track, undefined>;
  list: PagedList<Track>;
  onLoad: () => Promise<void>;
}) {
  const tr = useTr();
  if (state.loading || !state.settled) return <LoadingView />;
  if (state.failed) return <FailedView text={tr("Yuklab bo'lmadi")} onRetry={() => void onLoad()} />;
  if (state.items.length === 0) return <EmptyView text={tr("Bu bo'limda qo'shiq topilmadi")} />;
  return (
    <TrackRowsList
      testId="list-rows"
      tracks={state.items}
      hasMore={state.hasMore}
      busy={state.loadingMore}
      pager={list}
      onRefresh={onLoad}
    />
  );
}
