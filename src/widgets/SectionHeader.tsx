// The title line of a shelf: accent bar, title over subtitle, and the pill that opens the whole list.

import { useId } from 'react';
import { useTr } from '../l10n/useTr';
import './SectionHeader.css';

export interface SectionHeaderProps {
  /** Shown as given (the caller translates). */
  title: string;
  subtitle: string;
  onMore: () => void;
  /** Id for the title, so a region around the shelf can be named by it. */
  titleId?: string;
}

export function SectionHeader({ title, subtitle, onMore, titleId: givenId }: SectionHeaderProps) {
  const tr = useTr();
  const ownId = useId();
  const titleId = givenId ?? ownId;
  return (
    <div className="section-header">
      <span className="section-header-bar" aria-hidden="true" />
      <div className="section-header-text">
        <h2 id={titleId} className="section-header-title">
          {title}
        </h2>
        <p className="section-header-subtitle">{subtitle}</p>
      </div>
      <button
        type="button"
        className="section-header-more touch-target"
        aria-describedby={titleId}
        onClick={onMore}
      >
        {tr('HAMMASI ›')}
      </button>
    </div>
  );
}
