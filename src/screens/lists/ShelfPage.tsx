// A pushed page over a given list of tracks: title bar with optional actions, the rows or an empty text, the player bar.

import type { ReactNode } from 'react';
import type { Track } from '../../models/Track';
import { PageTitleBar } from '../../widgets/PageTitleBar';
import { Page, PageContent, PageFooter } from '../../widgets/page/Page';
import { PageScope } from '../../widgets/page/pageLife';
import { MiniPlayerBar } from '../../widgets/player/MiniPlayerBar';
import { EmptyView } from '../../widgets/states/ListStates';
import { TrackRowsList } from './TrackRowsList';

export interface ShelfPageProps {
  /** Shown as given (the opener translates). */
  title: string;
  tracks: readonly Track[];
  /** Shown centred when `tracks` is empty (the opener translates). */
  emptyText: string;
  /** Buttons at the end of the title bar. */
  actions?: ReactNode;
  /** A line between the title bar and the rows. */
  banner?: ReactNode;
}

const NO_PAGES = { canLoadMore: false, loadMore: async () => {} };

export function ShelfPage({ title, tracks, emptyText, actions, banner }: ShelfPageProps) {
  return (
    <Page>
      <PageScope>
        <PageTitleBar title={title} actions={actions} />
        {banner}
        <PageContent scrollY={false}>
          {tracks.length === 0 ? (
            <EmptyView text={emptyText} />
          ) : (
            <TrackRowsList
              testId="shelf-rows"
              tracks={tracks}
              hasMore={false}
              busy={false}
              pager={NO_PAGES}
            />
          )}
        </PageContent>
        <PageFooter>
          <MiniPlayerBar />
        </PageFooter>
      </PageScope>
    </Page>
  );
}
