// An image from the network laid over a drawn placeholder, which stays in view while it loads and if it fails.

import { useState } from 'react';
import { pictureCrossOrigin } from '../../utils/pictureAddress';

/**
 * Fills its positioned parent, scaled to cover and centred. Give it a `key` of its address so a new
 * address starts over instead of showing the previous picture's outcome.
 */
export function NetworkImage({ src, size, priority }: { src: string; size: number; priority?: boolean }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') return null;
  return (
    <img
      className="net-image"
      data-state={state}
      src={src}
      crossOrigin={pictureCrossOrigin(src)}
      alt=""
      width={size}
      height={size}
      // The largest picture of the first screen is asked for at once and ahead of the rest.
      loading={priority ? 'eager' : 'lazy'}
      fetchPriority={priority ? 'high' : undefined}
      decoding="async"
      draggable={false}
      ref={(img) => {
        // A picture already in the memory cache can be complete before React listens for its load.
        if (img?.complete && img.naturalWidth > 0 && state === 'loading') setState('shown');
      }}
      onLoad={() => setState('shown')}
      onError={() => setState('failed')}
    />
  );
}
