// A track's artwork: the picture at an absolute web address, or the drawn gradient with a music note.

import { musicalNote } from 'ionicons/icons';
import { memo, useEffect, useState } from 'react';
import { pictureCrossOrigin, sitePicture } from '../../utils/pictureAddress';
import { InlineIcon } from './InlineIcon';
import { NetworkImage } from './NetworkImage';
import { useScrollActivity } from './scrollActivity';
import './track.css';

export interface CoverProps {
  url: string | null | undefined;
  size: number;
  radius: number;
  /**
   * For the rows of long lists: the picture is drawn as a plain background, without fading in, and
   * asked for only once the row stays on screen, so rows that a fling carries past load nothing.
   */
  inList?: boolean;
  /** The first screen's leading picture: fetched at once, ahead of the others. */
  priority?: boolean;
  /** Only the drawn colour, for a row a fling carries past: no note, no picture. */
  plain?: boolean;
}

/** Anything but a picture's address (see `pictureAddress`) draws the fallback and asks the network for nothing. */
export const Cover = memo(function Cover({ url, size, radius, inList = false, priority, plain }: CoverProps) {
  const address = plain ? null : sitePicture(url);
  return (
    <span className="cover" style={{ width: size, height: size, borderRadius: radius }} aria-hidden="true">
      {!plain && <InlineIcon className="cover-note" icon={musicalNote} style={{ fontSize: size * 0.45 }} />}
      {address &&
        (inList ? (
          <ListPicture key={address} src={address} size={size} />
        ) : (
          <NetworkImage key={address} src={address} size={size} priority={priority} />
        ))}
    </span>
  );
});

/**
 * A picture that fails or is still on its way paints nothing, leaving the drawn fallback in view.
 * Sized up front and decoded off the main thread, so a row scrolled into view never waits on it.
 */
function ListPicture({ src, size }: { src: string; size: number }) {
  const scrolling = useScrollActivity();
  const [asked, setAsked] = useState(() => !scrolling.moving);
  useEffect(() => {
    if (!asked) return scrolling.whenSettled(() => setAsked(true));
  }, [asked, scrolling]);
  if (!asked) return null;
  return (
    <img
      className="cover-picture"
      src={src}
      crossOrigin={pictureCrossOrigin(src)}
      alt=""
      width={size}
      height={size}
      decoding="async"
      draggable={false}
      onError={(event) => {
        event.currentTarget.hidden = true;
      }}
    />
  );
}
