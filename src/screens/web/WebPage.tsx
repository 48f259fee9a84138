// One section of the site in the web view: title bar with back and reload, the thin progress bar, the player bar.

import { refresh } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Navigate, useLocation } from 'react-router-dom';
import { usePorts } from '../../app/ServicesContext';
import { useA11yLabel } from '../../l10n/useA11yLabel';
import { useTr } from '../../l10n/useTr';
import { createFrameWebView, FRAME_NAME, frameSandbox } from '../../platform/webView/frameWebView';
import type { WebView } from '../../platform/webView/WebView';
import { IconButton } from '../../widgets/controls/IconButton';
import { ProgressLine } from '../../widgets/controls/ProgressLine';
import { PageTitleBar } from '../../widgets/PageTitleBar';
import { Page, PageContent, PageFooter } from '../../widgets/page/Page';
import { PageScope, useEnclosingPageLife } from '../../widgets/page/pageLife';
import { useClosePage } from '../../widgets/page/useClosePage';
import { MiniPlayerBar } from '../../widgets/player/MiniPlayerBar';
import { FailedView } from '../../widgets/states/ListStates';
import '../lists/lists.css';
import { parseWebPath } from '../../widgets/routeReading';
import { tabPath } from '../../widgets/routes';
import { hideSiteBars } from './hideSiteBars';
import { reachAddress, reachable } from './sectionReach';
import { type WebSection, webSectionOf } from './webSections';
import './webPage.css';

export default function WebPage() {
  const location = useLocation();
  // The page keeps what it was opened with: the location moves on when another page covers it.
  const [section] = useState(() => webSectionOf(parseWebPath(location.pathname)));
  if (!section) return <Navigate to={tabPath('sections')} replace />;
  return (
    <Page>
      <PageScope>
        <WebPageBody section={section} />
      </PageScope>
    </Page>
  );
}

function WebPageBody({ section }: { section: WebSection }) {
  const tr = useTr();
  const a11y = useA11yLabel();
  const { siteBase, sectionsBase = siteBase, links } = usePorts();
  const page = useEnclosingPageLife();
  const close = useClosePage(tabPath('sections'));
  const frame = useRef<HTMLIFrameElement>(null);
  const view = useRef<WebView | null>(null);
  /** Loads the section's page afresh, checking that it can be reached at all. */
  const open = useRef<(() => void) | null>(null);
  const [progress, setProgress] = useState(0);
  const [failed, setFailed] = useState(false);
  const title = section.verbatim ? section.title : tr(section.title);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const web: WebView = createFrameWebView(element, {
      origin: new URL(sectionsBase).origin,
      openOutside: (url) => void links.open(url),
      events: {
        onProgress: (percent) => {
          if (page.shown) setProgress(percent);
        },
        onPageFinished: () => web.runScript(hideSiteBars),
      },
    });
    view.current = web;
    // Only the site's own page for the section: the address never comes from outside.
    const address = `${sectionsBase}${section.path}`;
    const probe = reachAddress(address, siteBase);
    let attempt = 0;
    open.current = () => {
      const at = ++attempt;
      setFailed(false);
      web.load(address);
      // A load that fails ends on a blank or the browser's error page, with no event that says so: a
      // request of the app's own tells instead, alongside, so the page is not held up by it.
      reachable(probe, page.signal).then(
        (ok) => {
          if (!ok && at === attempt && page.shown) setFailed(true);
        },
        () => {},
      );
    };
    open.current();
    return () => {
      attempt++;
      web.dispose();
      view.current = null;
      open.current = null;
    };
  }, [sectionsBase, siteBase, links, page, section]);

  // The frame's own history first (the pages the listener opened in it); the page closes only when
  // it has none left, in one step whatever the page pushed.
  const back = () => {
    const web = view.current;
    if (web?.canGoBack()) web.goBack();
    else if (page.shown) {
      // The view moves through the history no more: its step would land after the close's.
      web?.dispose();
      close();
    }
  };

  return (
    <>
      <PageTitleBar
        title={title}
        onBack={back}
        actions={
          <IconButton
            icon={refresh}
            label={a11y('Qayta yuklash')}
            onClick={() => (failed ? open.current?.() : view.current?.reload())}
          />
        }
      >
        {progress < 100 && !failed && (
          // The frame reports no percentages: a running bar from the start of a navigation to its load.
          <ProgressLine testId="web-progress" value={progress === 0 ? undefined : progress / 100} />
        )}
      </PageTitleBar>
      <PageContent scrollY={false}>
        {failed && <FailedView text={tr("Yuklab bo'lmadi")} onRetry={() => open.current?.()} />}
        <iframe
          ref={frame}
          className="web-frame"
          title={title}
          name={FRAME_NAME}
          sandbox={frameSandbox(new URL(sectionsBase).origin)}
          // Kept, not dropped: the view is bound to this frame, and a retry loads into it again.
          style={failed ? { display: 'none' } : undefined}
        />
      </PageContent>
      <PageFooter>
        <MiniPlayerBar />
      </PageFooter>
    </>
  );
}
