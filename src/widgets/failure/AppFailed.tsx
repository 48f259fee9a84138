// The last stand when the shell itself fails to draw: the failed view whose retry starts the app again.

import { useTr } from '../../l10n/useTr';
import { Page, PageContent } from '../page/Page';
import { FailedView } from '../states/ListStates';

export function AppFailed() {
  const tr = useTr();
  return (
    <Page>
      <PageContent>
        <FailedView text={tr("Yuklab bo'lmadi")} onRetry={() => window.location.reload()} />
      </PageContent>
    </Page>
  );
}
