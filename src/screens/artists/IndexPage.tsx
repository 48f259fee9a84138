// The frame of the artists and categories pages: title bar, the fetch's states, the player bar.

import type { ReactNode } from 'react';
import { useTr } from '../../l10n/useTr';
import { TextButton } from '../../widgets/controls/TextButton';
import { PageTitleBar } from '../../widgets/PageTitleBar';
import { Page, PageContent, PageFooter } from '../../widgets/page/Page';
import { PageScope } from '../../widgets/page/pageLife';
import { MiniPlayerBar } from '../../widgets/player/MiniPlayerBar';
import { Centred, LoadingView } from '../../widgets/states/ListStates';
import type { IndexFetch } from './useIndexFetch';

export interface IndexPageProps<T> {
  title: string;
  fetch: IndexFetch<T>;
  onRetry: () => void;
  /** Under the title bar, above the content (the artists filter). */
  toolbar?: ReactNode;
  /** The list once fetched; the content area scrolls by itself when `ownScroller` is set. */
  children: (items: readonly T[]) => ReactNode;
  ownScroller?: boolean;
}

export function IndexPage<T>({ title, fetch, onRetry, toolbar, children, ownScroller }: IndexPageProps<T>) {
  const tr = useTr();
  return (
    <Page>
      <PageScope>
        <PageTitleBar title={title}>{toolbar}</PageTitleBar>
        <PageContent scrollY={!(ownScroller && fetch.kind === 'ready')}>
          {fetch.kind === 'pending' && <LoadingView />}
          {fetch.kind === 'failed' && (
            <Centred>
              <TextButton onClick={onRetry}>{tr("Yuklab bo'lmadi. Qayta urinish")}</TextButton>
            </Centred>
          )}
          {fetch.kind === 'ready' && children(fetch.items)}
        </PageContent>
        <PageFooter>
          <MiniPlayerBar />
        </PageFooter>
      </PageScope>
    </Page>
  );
}
