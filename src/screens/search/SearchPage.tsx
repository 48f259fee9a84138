// The search tab: a field over the matching songs, searched after a pause in typing, extended page by page.

import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { useApi } from '../../app/useApi';
import { useTr } from '../../l10n/useTr';
import { ProgressLine } from '../../widgets/controls/ProgressLine';
import { PageContent } from '../../widgets/page/Page';
import { PageScope } from '../../widgets/page/pageLife';
import { EmptyView, FailedView } from '../../widgets/states/ListStates';
import { TrackRowsList } from '../lists/TrackRowsList';
import { SearchField } from './SearchField';
import { SearchModel } from './SearchModel';
import './search.css';

export function SearchPage() {
  return (
    <PageScope>
      <SearchBody />
    </PageScope>
  );
}

function SearchBody() {
  const tr = useTr();
  const api = useApi();
  const [model] = useState(() => new SearchModel((query, page) => api.search(query, page)));
  const view = useSyncExternalStore(model.subscribe, () => model.view);
  const [text, setText] = useState('');
  // The pause timer and every reply under way end with the page.
  useEffect(() => () => model.dispose(), [model]);

  const hint = tr("Qo'shiq yoki ijrochi qidirish");
  let content: ReactNode;
  if (view.failed) content = <FailedView text={tr("Yuklab bo'lmadi")} onRetry={() => model.retry()} />;
  else if (view.results.length > 0)
    content = (
      <TrackRowsList
        testId="search-results"
        tracks={view.results}
        hasMore={view.hasMore}
        busy={view.busy}
        busyDisables
        pager={model}
      />
    );
  // While a search is under way nothing is claimed about what it will find.
  else if (view.searched && view.busy) content = null;
  else content = <EmptyView text={tr(view.searched ? 'Hech narsa topilmadi' : 'Qidirishni boshlang')} />;

  return (
    <>
      <header className="search-header">
        <div className="search-bar">
          <SearchField
            value={text}
            hint={hint}
            clearable
            onChange={(value) => {
              setText(value);
              model.onText(value);
            }}
          />
        </div>
        <div className="search-progress">{view.busy && <ProgressLine />}</div>
      </header>
      <PageContent scrollY={false}>{content}</PageContent>
    </>
  );
}
