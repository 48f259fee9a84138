// The site's category tree in reply order, children indented; a row opens the category's songs.

import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { chevronForward, folderOutline, returnDownForward } from 'ionicons/icons';
import { useCallback } from 'react';
import { useNavigate } from 'react-router-dom';
import { useApi } from '../../app/useApi';
import { useTr } from '../../l10n/useTr';
import type { ListRouteState } from '../lists/TrackListRoute';
import { uniqueKeys } from '../lists/uniqueKeys';
import { listPath } from '../routes';
import { IndexPage } from './IndexPage';
import { useIndexFetch } from './useIndexFetch';
import './index.css';

export default function CategoriesPage() {
  const tr = useTr();
  const api = useApi();
  const navigate = useNavigate();
  const [fetch, retry] = useIndexFetch(useCallback(() => api.fetchCategories(), [api]));
  return (
    <IndexPage title={tr('Kategoriyalar')} fetch={fetch} onRetry={retry}>
      {(categories) => {
        const keys = uniqueKeys(categories.map((c) => c.altName));
        return (
          <IonList lines="none" data-testid="category-list">
            {categories.map((c, index) => {
              const child = c.parentId !== 0;
              return (
                <IonItem
                  key={keys[index]}
                  button
                  detail={false}
                  className={child ? 'category-row category-child' : 'category-row'}
                  onClick={() =>
                    navigate(listPath({ kind: 'cat', slug: c.altName }), {
                      state: { title: c.name } satisfies ListRouteState,
                    })
                  }
                >
                  <IonIcon
                    slot="start"
                    className="index-accent"
                    icon={child ? returnDownForward : folderOutline}
                    aria-hidden="true"
                  />
                  <IonLabel>
                    <h3 className="index-name">{c.name}</h3>
                    <p className="index-dim index-slug">{`/${c.altName}/`}</p>
                  </IonLabel>
                  <IonIcon slot="end" className="index-dim" icon={chevronForward} aria-hidden="true" />
                </IonItem>
              );
            })}
          </IonList>
        );
      }}
    </IndexPage>
  );
}
