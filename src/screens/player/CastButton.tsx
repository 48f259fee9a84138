// The button that sends the playing track to a speaker or a TV, shown while the browser sees a device; it says which way it plays.

import { tvOutline } from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { usePorts } from '../../app/ServicesContext';
import { useTr } from '../../l10n/useTr';
import type { Track } from '../../models/Track';
import { NO_REMOTE, type RemoteOutput } from '../../platform/remote/RemoteOutput';
import { IconButton } from '../../widgets/controls/IconButton';
import type { PageLife } from '../../widgets/page/pageLife';
import { showSnack } from '../../widgets/showSnack';
import './castButton.css';

export function CastButton({ track, page }: { track: Track; page: PageLife }) {
  const tr = useTr();
  const remote = useRemoteOutput();
  const seen = useSyncExternalStore(remote.subscribe, () => `${remote.available}|${remote.state}`);
  const [available, state] = seen.split('|');
  if (!remote.supported || (available !== 'true' && state === 'disconnected')) return null;
  // The device fetches the address itself: a file on this phone has none it could reach.
  const fromFile = track.localPath !== null && state === 'disconnected';
  const cast = () => {
    if (fromFile) showSnack(page, tr('Yuklab olingan fayl qurilmaga yuborilmaydi'));
    // Choosing no device is no failure; choosing one again offers to stop.
    else remote.prompt().catch(() => {});
  };
  return (
    <div className="player-cast">
      <IconButton
        icon={tvOutline}
        label={tr('Qurilmada ijro etish')}
        pressed={state === 'connected'}
        className={state === 'disconnected' ? undefined : 'player-cast-on'}
        onClick={cast}
        testId="cast-button"
      />
      {state !== 'disconnected' && (
        <span className="player-cast-text" role="status">
          {tr(state === 'connected' ? 'Qurilmada ijro etilmoqda' : 'Qurilmaga ulanmoqda')}
        </span>
      )}
    </div>
  );
}

/** The remote output once its code is here; none until then. */
function useRemoteOutput(): RemoteOutput {
  const { remote } = usePorts();
  const [output, setOutput] = useState<RemoteOutput>(NO_REMOTE);
  useEffect(() => {
    let shown = true;
    remote().then(
      (got) => shown && setOutput(got),
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [remote]);
  return output;
}
