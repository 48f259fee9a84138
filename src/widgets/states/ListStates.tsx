// The views a list shows instead of its rows: loading, failed with a retry, and an empty text.

import type { ReactNode } from 'react';
import { useTr } from '../../l10n/useTr';
import { Spinner } from '../controls/Spinner';
import { TextButton } from '../controls/TextButton';
import { OfflineIcon } from './OfflineIcon';
import './ListStates.css';

export function Centred({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className="list-centred" data-testid={testId}>
      {children}
    </div>
  );
}

export function LoadingView() {
  return (
    <Centred testId="loading">
      <Spinner />
    </Centred>
  );
}

/** The crossed-out signal, `text` (already translated) and the retry button. */
export function FailedView({ text, onRetry }: { text: string; onRetry: () => void }) {
  const tr = useTr();
  return (
    <Centred>
      <div className="list-failed" role="alert">
        <OfflineIcon />
        <p className="list-dim">{text}</p>
      </div>
      <TextButton fill="clear" onClick={onRetry}>
        {tr('Qayta urinish')}
      </TextButton>
    </Centred>
  );
}

export function EmptyView({ text }: { text: string }) {
  return (
    <Centred>
      <p className="list-dim list-empty">{text}</p>
    </Centred>
  );
}
