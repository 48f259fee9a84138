// The track-list page an address names: its listing, its order from the query, and a category's name.

import { useEffect, useMemo, useState } from 'react';
import { Navigate, useLocation } from 'react-router-dom';
import { useApi } from '../../app/useApi';
import { useTr } from '../../l10n/useTr';
import { useNavigateTo } from '../../widgets/page/navigateTo';
import { parseListPath, withHandedName } from '../../widgets/routeReading';
import { listPath, tabPath } from '../../widgets/routes';
import { listingOf, sortOf } from './listings';
import { TrackListPage } from './TrackListPage';

/**
 * What an opener may hand along with the address: the title it already knows, and the artist's name
 * or the category's slug exactly as the site gave it (an address cannot carry every text).
 */
export interface ListRouteState {
  title?: string;
  name?: string;
}

export default function TrackListRoute() {
  const location = useLocation();
  const navigate = useNavigateTo();
  const api = useApi();
  const tr = useTr();
  // The page keeps what it was opened with: the location moves on when another page covers it.
  const [{ address, handedTitle }] = useState(() => {
    const handed = location.state as ListRouteState | null;
    return {
      address: withHandedName(parseListPath(location.pathname, location.search), handed?.name),
      handedTitle: handed?.title,
    };
  });
  const listing = useMemo(() => address && listingOf(address), [address]);
  const loader = useMemo(() => listing?.load(api), [listing, api]);
  const categoryName = useCategoryName(address?.kind === 'cat' ? address.slug : undefined, handedTitle);

  if (!address || !listing || !loader) return <Navigate to={tabPath('home')} replace />;
  const title =
    address.kind === 'cat' ? (categoryName ?? '') : listing.verbatim ? listing.title : tr(listing.title);
  return (
    <TrackListPage
      title={title}
      loader={loader}
      sorts={listing.sorts}
      initialSort={address.kind === 'fixed' ? sortOf(listing, address.sort) : undefined}
      onSortChange={(sort) => {
        if (address.kind === 'fixed')
          navigate(listPath({ ...address, sort }), { replace: true, state: location.state });
      }}
    />
  );
}

/** The category's name: handed over by its opener, else looked up in the category index. */
function useCategoryName(slug: string | undefined, handed: string | undefined): string | undefined {
  const api = useApi();
  const [found, setFound] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (slug === undefined || handed !== undefined) return;
    let shown = true;
    api.fetchCategories().then(
      (categories) => {
        const match = categories.find((c) => c.altName === slug);
        if (shown) setFound(match?.name ?? slug);
      },
      () => shown && setFound(slug),
    );
    return () => {
      shown = false;
    };
  }, [api, slug, handed]);
  return handed ?? found;
}
