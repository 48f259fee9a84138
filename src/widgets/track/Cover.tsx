// A track's artwork: the picture at an absolute web address, or the drawn gradient with a music note.

import { IonIcon } from '@ionic/react';
import { musicalNote } from 'ionicons/icons';
import { memo } from 'react';
import { webAddress } from '../../utils/webAddress';
import { NetworkImage } from './NetworkImage';
import './track.css';

export interface CoverProps {
  url: string | null | undefined;
  size: number;
  radius: number;
}

/** Anything but an absolute http(s) address draws the fallback and asks the network for nothing. */
export const Cover = memo(function Cover({ url, size, radius }: CoverProps) {
  const address = webAddress(url);
  return (
    <span className="cover" style={{ width: size, height: size, borderRadius: radius }} aria-hidden="true">
      <IonIcon className="cover-note" icon={musicalNote} style={{ fontSize: size * 0.45 }} />
      {address && <NetworkImage key={address} src={address} size={size} />}
    </span>
  );
});
