// Temporary artwork square with the final Cover signature, until the track views land.

import { IonIcon } from '@ionic/react';
import { musicalNote } from 'ionicons/icons';
import { paletteCss } from '../../theme/usePalette';
import { webAddress } from '../../utils/webAddress';

export function Cover({ url, size, radius }: { url: string | null; size: number; radius: number }) {
  const src = webAddress(url);
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        overflow: 'hidden',
        flex: 'none',
        backgroundImage: paletteCss.gradient,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {src ? (
        <img src={src} alt="" width={size} height={size} style={{ objectFit: 'cover' }} />
      ) : (
        <IonIcon
          aria-hidden="true"
          icon={musicalNote}
          style={{ fontSize: size * 0.45, color: '#ffffffb3' }}
        />
      )}
    </div>
  );
}
