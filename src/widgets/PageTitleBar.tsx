// The title bar of every page pushed above the shell: back, the page's title as its heading, actions at the end.

import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useA11yLabel } from '../l10n/useA11yLabel';
import { IconButton } from './controls/IconButton';
import { useClosePage } from './page/useClosePage';
import { tabPath } from './routes';
import './PageTitleBar.css';

export interface PageTitleBarProps {
  /** Shown as given: the caller translates it where it needs translating. */
  title: string;
  /** Where back leads when the page was opened by its address, with nothing to go back to. */
  backTo?: string;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
  /** In place of the history's back (a page with a history of its own inside). */
  onBack?: () => void;
  /** Drawn under the bar, inside the header (order chips, a filter field). */
  children?: ReactNode;
}

export function PageTitleBar({
  title,
  backTo = tabPath('home'),
  onBack,
  actions,
  children,
}: PageTitleBarProps) {
  const label = useA11yLabel();
  const close = useClosePage(backTo);
  return (
    <header className="page-header">
      <div className="page-title-bar">
        <IconButton
          className="page-back"
          icon={arrowBack}
          label={label('Orqaga')}
          tooltip={false}
          onClick={onBack ?? close}
        />
        <div className="page-title-slot">{title && <h1 className="page-title">{title}</h1>}</div>
        {actions && <div className="page-title-actions">{actions}</div>}
      </div>
      {children}
    </header>
  );
}
