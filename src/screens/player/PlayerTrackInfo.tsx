// Title and artist of the current track with its favourite and download buttons.

import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkCircle, downloadOutline, heart, heartOutline } from 'ionicons/icons';
import { useA11yLabel } from '../../l10n/useA11yLabel';
import { useTr } from '../../l10n/useTr';
import type { Track } from '../../models/Track';
import { paletteCss } from '../../theme/usePalette';

export function PlayerTrackInfo({
  track,
  favourite,
  downloaded,
  onFavourite,
  onDownload,
}: {
  track: Track;
  favourite: boolean;
  downloaded: boolean;
  onFavourite: () => void;
  onDownload: () => void;
}) {
  const tr = useTr();
  const a11y = useA11yLabel();
  return (
    <div className="player-track">
      <div className="player-track-text">
        <h1 className="player-title">{track.title}</h1>
        <p className="player-artist">{track.artist}</p>
      </div>
      <IonButton
        fill="clear"
        shape="round"
        aria-label={tr(favourite ? 'Sevimlilardan olib tashlash' : "Sevimlilarga qo'shish")}
        data-testid="player-favourite"
        style={{ '--color': favourite ? paletteCss.accent : paletteCss.text }}
        onClick={onFavourite}
      >
        <IonIcon slot="icon-only" aria-hidden="true" icon={favourite ? heart : heartOutline} />
      </IonButton>
      {downloaded ? (
        <IonButton
          fill="clear"
          shape="round"
          aria-label={a11y('Yuklangan')}
          style={{ '--color': paletteCss.accent }}
        >
          <IonIcon slot="icon-only" aria-hidden="true" icon={checkmarkCircle} />
        </IonButton>
      ) : (
        <IonButton
          fill="clear"
          shape="round"
          aria-label={tr('Yuklab olish')}
          style={{ '--color': paletteCss.text }}
          onClick={onDownload}
        >
          <IonIcon slot="icon-only" aria-hidden="true" icon={downloadOutline} />
        </IonButton>
      )}
    </div>
  );
}
