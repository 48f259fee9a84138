// The site's category tree in reply order, children indented; a row opens the category's songs.

import { chevronForward, folderOutline, returnDownForward } from 'ionicons/icons';
import { useCallback } from 'react';
import { useApi } from '../../app/useApi';
import { useTr } from '../../l10n/useTr';
import { useNavigateTo } from '../../widgets/page/navigateTo';
import { listPath } from '../../widgets/routes';
import { InlineIcon } from '../../widgets/track/InlineIcon';
import type { ListRouteState } from '../lists/TrackListRoute';
import { uniqueKeys } from '../lists/uniqueKeys';
import { IndexPage } from './IndexPage';
import { useIndexFetch } from './useIndexFetch';
import './index.css';

/**
 * Leaves ownScroller unset, so the frame's content area does the scrolling and each category is
 * rendered as a real list item.
 */
export default function CategoriesPage() {
  const tr = useTr();
  const api = useApi();
  const navigate = useNavigateTo();
  // Memoised because a new function would make useIndexFetch start over, and starting over renders
  // this page again.
  const [fetch, retry] = useIndexFetch(useCallback(() => api.fetchCategories(), [api]));
  return (
    <IndexPage title={tr('Kategoriyalar')} fetch={fetch} onRetry={retry}>
      {(categories) => {
        // React needs distinct keys among siblings. The keys are read back by index below, so they
        // must stay in the same order as the categories.
        const keys = uniqueKeys(categories.map((c) => c.altName));
        return (
          <ul className="index-list" data-testid="category-list">
            {categories.map((c, index) => {
              // A parent id of 0 marks a top-level category. Any other value gets the same single
              // indent, whatever its depth, and nothing is sorted here: a child stands under its
              // parent only if the reply put it there.
              const child = c.parentId !== 0;
              // The row shows the name with the slug under it; the route state carries the name as
              // title and the slug as name.
              return (
                <li key={keys[index]}>
                  <button
                    type="button"
                    className={child ? 'index-row category-row category-child' : 'index-row category-row'}
                    onClick={() =>
                      navigate(listPath({ kind: 'cat', slug: c.altName }), {
                        state: { title: c.name, name: c.altName } satisfies ListRouteState,
                      })
                    }
                  >
                    <InlineIcon
                      className="index-accent index-lead-icon"
                      icon={child ? returnDownForward : folderOutline}
                    />
                    <span className="index-text">
                      <span className="index-name">{c.name}</span>
                      <span className="index-dim index-slug">{`/${c.altName}/`}</span>
                    </span>
                    <InlineIcon className="index-dim index-chevron" icon={chevronForward} />
                  </button>
                </li>
              );
            })}
          </ul>
        );
      }}
    </IndexPage>
  );
}
