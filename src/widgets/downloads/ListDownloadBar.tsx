// The whole-list download line of a list page: the action, one progress for the list with a stop, the failures, the end.

import { checkmarkCircle } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { useObserved, useServices } from '../../app/ServicesContext';
import { useTr } from '../../l10n/useTr';
import type { Track } from '../../models/Track';
import { listDownloadOf } from '../../services/ListDownload';
import { TextButton } from '../controls/TextButton';
import { InlineIcon } from '../track/InlineIcon';
import './listDownload.css';

export interface ListDownloadBarProps {
  /** Names the list, so the line shows only on the page whose run it is. */
  list: string;
  tracks: readonly Track[];
}

export function ListDownloadBar({ list, tracks }: ListDownloadBarProps) {
  const tr = useTr();
  // Redrawn as downloads come and go, so the count of what is missing stays true.
  const services = useServices();
  const downloads = useObserved(services.downloads);
  // Saving data on a cellular connection holds the run until the listener or the network lets it go.
  const run = listDownloadOf(downloads, services.choices);
  const state = useSyncExternalStore(run.subscribe, () => run.state);
  const mine = state.list === list;

  if (state.running) {
    if (!mine) return null;
    if (state.waiting) {
      return (
        <div className="list-download" data-testid="list-download">
          <span className="list-download-text list-download-wait" role="status">
            {tr('Mobil tarmoq: yuklash kutmoqda')}
          </span>
          <TextButton onClick={() => run.goOn()}>{tr('Baribir davom etish')}</TextButton>
          <TextButton onClick={() => run.stop()}>{tr("To'xtatish")}</TextButton>
        </div>
      );
    }
    // The track on its way shows how far it is, so a long one does not look stuck.
    const part = state.current ? (downloads.progressOf(state.current.id) ?? 0) : 0;
    return (
      <div className="list-download" data-testid="list-download">
        <span className="list-download-text">
          <span role="status">
            {tr('Yuklanmoqda')} {state.done} / {state.total}
          </span>
          {/* Outside the announced line: a reader hears each finished track, not every chunk. */}
          <span className="list-download-part" data-testid="list-download-part">
            {' · '}
            {Math.floor(part * 100)}%
          </span>
        </span>
        <progress
          className="list-download-line"
          max={state.total}
          value={state.done + part}
          aria-hidden="true"
        />
        <TextButton onClick={() => run.stop()}>{tr("To'xtatish")}</TextButton>
      </div>
    );
  }
  const failed = mine ? state.failed.length : 0;
  if (failed > 0) {
    return (
      <div className="list-download" data-testid="list-download">
        <span className="list-download-text" role="status">
          {tr('Yuklanmadi')}: {failed}
        </span>
        <TextButton onClick={() => void run.retry()}>{tr('Qayta urinish')}</TextButton>
      </div>
    );
  }
  const missing = run.missing(tracks).length;
  if (missing === 0) {
    // A run of this list that has just finished leaves a quiet line in its place, so the rows under
    // it do not jump up the moment it ends.
    if (!mine || state.total === 0) return null;
    return (
      <div className="list-download list-download-done" data-testid="list-download">
        <InlineIcon icon={checkmarkCircle} />
        <span className="list-download-text" role="status">
          {tr('Hammasi yuklandi')}
        </span>
      </div>
    );
  }
  return (
    <div className="list-download" data-testid="list-download">
      <TextButton onClick={() => void run.start(list, tracks)}>
        {tr('Hammasini yuklab olish')} ({missing})
      </TextButton>
    </div>
  );
}
