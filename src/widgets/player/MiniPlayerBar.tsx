// The mini player as the bottom bar of a pushed page, clear of the system's bottom and side insets.

import { useObserved, useServices } from '../../app/ServicesContext';
import { MiniPlayer } from './MiniPlayer';

export function MiniPlayerBar() {
  const service = useObserved(useServices().player);
  // Nothing current: no bar and no room taken.
  if (service.index < 0 || service.index >= service.queue.length) return null;
  return (
    <div
      className="mini-player-bar"
      style={{
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
    >
      <MiniPlayer />
    </div>
  );
}
