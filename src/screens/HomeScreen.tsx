// The home shell: four tab pages that live as long as the app, the mini player, and the tab bar.

import { download, downloadOutline, grid, gridOutline, home, homeOutline, search } from 'ionicons/icons';
import { type ReactNode, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { useTr } from '../l10n/useTr';
import { FailureBoundary } from '../widgets/failure/FailureBoundary';
import { PageFailed } from '../widgets/failure/PageFailed';
import { goBackNoted, whenBackLanded } from '../widgets/page/backUnderWay';
import { historyIndex, historyStateNow } from '../widgets/page/historyEntry';
import { useNavigateTo } from '../widgets/page/navigateTo';
import { Page } from '../widgets/page/Page';
import { LazyMiniPlayer } from '../widgets/player/LazyMiniPlayer';
import { TABS, type TabKey, tabOf, tabPath } from '../widgets/routes';
import { InlineIcon } from '../widgets/track/InlineIcon';
import { HomePage } from './home/HomePage';
import { isOverHome, OVER_HOME, tabMove } from './tabMoves';
import { LibraryTab, libraryTabPage } from './tabs/LibraryTab';
import type { LazyTabPage } from './tabs/lazyTabPage';
import { SearchTab, searchTabPage } from './tabs/SearchTab';
import { SectionsTab, sectionsTabPage } from './tabs/SectionsTab';
import { useAfterFirstDrawing } from './useFirstContentShown';
import { useIdleSlices } from './useIdleAfterStart';
import './HomeScreen.css';

const TAB_META: Record<TabKey, { label: string; icon: string; selectedIcon: string }> = {
  home: { label: 'Bosh sahifa', icon: homeOutline, selectedIcon: home },
  sections: { label: "Bo'limlar", icon: gridOutline, selectedIcon: grid },
  search: { label: 'Qidiruv', icon: search, selectedIcon: search },
  library: { label: 'Yuklanganlar', icon: downloadOutline, selectedIcon: download },
};

/** The tabs whose pages come in chunks of their own, left out of the start chunk. */
const LAZY_PAGES: Partial<Record<TabKey, LazyTabPage>> = {
  sections: sectionsTabPage,
  search: searchTabPage,
  library: libraryTabPage,
};

export function HomeScreen() {
  const tr = useTr();
  const selected = tabOf(useLocation().pathname);
  const navigate = useNavigateTo();
  // The tab shown is drawn in the first frame; the hidden ones follow one per idle moment once the
  // home page's songs are on screen, so nothing nobody sees yet holds them up. Once drawn, a page is
  // never remounted: each keeps its state and scroll position.
  const [hiddenAtStart] = useState(() => TABS.filter((tab) => tab !== selected));
  const slices = useIdleSlices(hiddenAtStart.length, !hiddenAtStart.includes('home'));
  const drawn = useRef(new Set<TabKey>());
  drawn.current.add(selected);
  for (const tab of hiddenAtStart.slice(0, slices)) drawn.current.add(tab);
  const tapped = useRef(selected);
  // The bar's buttons come in the frame after the first content: under the splash nobody can tap
  // them yet, and the first drawing is a sixth smaller without them. Their place is kept, so nothing
  // moves.
  const barFilled = useAfterFirstDrawing();

  // A tab whose page is still on its way opens once it has come, so a tap never shows an empty page;
  // the chunk is fetched when the hidden tabs are drawn, long before the splash lets a tap through.
  const open = (tab: TabKey) => {
    tapped.current = tab;
    // After a page's back has arrived: replacing the entry on top before then would replace the page's.
    // The entry is read from the history itself, as the router may not have redrawn since the back.
    const go = () =>
      whenBackLanded(() => {
        if (tapped.current !== tab) return;
        const from = tabOf(window.location.pathname);
        const overHome = isOverHome(historyStateNow());
        const move = tabMove(from, tab, overHome);
        if (move === 'back') goBackNoted(() => navigate(-1));
        else if (move === 'push') navigate(tabPath(tab), { state: OVER_HOME });
        else navigate(tabPath(tab), { replace: true, state: overHome ? OVER_HOME : undefined });
      });
    const pending = LAZY_PAGES[tab]?.whenReady();
    if (pending) void pending.then(go, go);
    else go();
  };

  // A tab opened from its address (or the first entry left to it) gets the home tab beneath, so that
  // back returns home before it leaves the app.
  useEffect(() => {
    if (selected === 'home' || historyIndex() > 0 || isOverHome(historyStateNow())) return;
    navigate(tabPath('home'), { replace: true });
    navigate(tabPath(selected), { state: OVER_HOME });
  }, [selected, navigate]);

  const pages = useMemo<Record<TabKey, ReactNode>>(
    () => ({
      home: <HomePage />,
      sections: <SectionsTab />,
      search: <SearchTab />,
      library: <LibraryTab />,
    }),
    [],
  );

  return (
    <Page className="home-shell">
      <div className="home-shell-pages">
        {TABS.map((tab) => (
          <section
            key={tab}
            className="home-shell-page"
            data-tab={tab}
            inert={tab !== selected}
            aria-hidden={tab !== selected}
            data-selected={tab === selected}
          >
            {drawn.current.has(tab) && (
              <FailureBoundary fallback={(retry) => <PageFailed bar={false} onRetry={retry} />}>
                <Suspense fallback={null}>{pages[tab]}</Suspense>
              </FailureBoundary>
            )}
          </section>
        ))}
      </div>
      <LazyMiniPlayer />
      <div className="home-shell-tabs" role="tablist" data-testid="tab-bar">
        {barFilled &&
          TABS.map((tab) => {
            const meta = TAB_META[tab];
            const on = tab === selected;
            return (
              <button
                key={tab}
                type="button"
                role="tab"
                className="home-shell-tab"
                aria-selected={on}
                data-tab-button={tab}
                onClick={() => {
                  if (!on) open(tab);
                }}
              >
                <span className="home-shell-tab-icon">
                  <InlineIcon icon={on ? meta.selectedIcon : meta.icon} />
                </span>
                <span className="home-shell-tab-label">{tr(meta.label)}</span>
              </button>
            );
          })}
      </div>
    </Page>
  );
}
