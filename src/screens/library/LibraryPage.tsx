// The downloads tab: every downloaded track, newest first; a swipe (or the row's remove button) deletes its file.

import { trashOutline } from 'ionicons/icons';
import { memo } from 'react';
import { useObserved, useServices } from '../../app/ServicesContext';
import { useA11yLabel } from '../../l10n/useA11yLabel';
import { useTr } from '../../l10n/useTr';
import type { Track } from '../../models/Track';
import { PageContent } from '../../widgets/page/Page';
import { PageScope } from '../../widgets/page/pageLife';
import { EmptyView } from '../../widgets/states/ListStates';
import { InlineIcon } from '../../widgets/track/InlineIcon';
import { TrackTile } from '../../widgets/track/TrackTile';
import { SwipeRemoveRow } from './SwipeRemoveRow';
import { VirtualRows } from './VirtualRows';
import './library.css';

export function LibraryPage() {
  return (
    <PageScope>
      <PageContent scrollY={false}>
        <Downloads />
      </PageContent>
    </PageScope>
  );
}

function Downloads() {
  const tr = useTr();
  const downloads = useObserved(useServices().downloads);
  const items = downloads.items;
  const heading = <h1 className="library-heading">{tr('Yuklanganlar')}</h1>;
  if (items.length === 0)
    return (
      <div className="library-empty">
        {heading}
        <div className="library-empty-text">
          <EmptyView text={tr("Hali yuklangan qo'shiq yo'q.\nInternetsiz tinglash uchun yuklab oling.")} />
        </div>
      </div>
    );
  return (
    <VirtualRows
      testId="downloads-list"
      items={items}
      header={heading}
      rowKey={(track) => track.id}
      row={(index) => <DownloadRow tracks={items} index={index} />}
    />
  );
}

const DownloadRow = memo(function DownloadRow({
  tracks,
  index,
}: {
  tracks: readonly Track[];
  index: number;
}) {
  const { downloads } = useServices();
  const a11y = useA11yLabel();
  const track = tracks[index];
  if (!track) return null;
  const label = a11y("Yuklanganlardan o'chirish");
  const remove = () => void downloads.remove(track);
  return (
    <SwipeRemoveRow onRemove={remove}>
      <TrackTile tracks={tracks} index={index} />
      <button type="button" className="swipe-row-keyboard" aria-label={label} onClick={remove}>
        <InlineIcon icon={trashOutline} />
      </button>
    </SwipeRemoveRow>
  );
});
