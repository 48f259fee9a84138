// What a page that failed to come or to draw shows: its title bar with the way back, and the failed view with a retry.

import { useTr } from '../../l10n/useTr';
import { PageTitleBar } from '../PageTitleBar';
import { FailedView } from '../states/ListStates';
import './failure.css';

export function PageFailed({ onRetry, bar = true }: { onRetry: () => void; bar?: boolean }) {
  const tr = useTr();
  return (
    <>
      {bar && <PageTitleBar title="" />}
      <div className="failed-body">
        <FailedView text={tr("Yuklab bo'lmadi")} onRetry={onRetry} />
      </div>
    </>
  );
}
