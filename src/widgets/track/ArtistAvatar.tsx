// A round picture of an artist or a user, with the first letter of the name while it loads or without one.

import { memo } from 'react';
import { sitePicture } from '../../utils/pictureAddress';
import { firstLetter } from './firstLetter';
import { NetworkImage } from './NetworkImage';
import './track.css';

export interface ArtistAvatarProps {
  name: string;
  imageUrl: string | null | undefined;
  size: number;
}

export const ArtistAvatar = memo(function ArtistAvatar({ name, imageUrl, size }: ArtistAvatarProps) {
  const address = sitePicture(imageUrl);
  return (
    <span className="avatar" style={{ width: size, height: size }} aria-hidden="true">
      <span className="avatar-letter" style={{ fontSize: size * 0.42 }}>
        {firstLetter(name)}
      </span>
      {address && <NetworkImage key={address} src={address} size={size} />}
    </span>
  );
});
