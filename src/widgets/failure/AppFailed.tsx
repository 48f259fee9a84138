// The last stand when the shell itself fails to draw: the failed view whose retry starts the app again.

import { useTr } from '../../l10n/useTr';
import { FailedView } from '../states/ListStates';
import './failure.css';

export function AppFailed() {
  const tr = useTr();
  return (
    <div className="app-failed">
      <div className="failed-body">
        <FailedView text={tr("Yuklab bo'lmadi")} onRetry={() => window.location.reload()} />
      </div>
    </div>
  );
}
