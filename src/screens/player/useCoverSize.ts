// The edge of the player screen's artwork: the screen width minus 64, redrawn only when the window is resized.

import { useEffect, useState } from 'react';

const measure = () =>
  // On a phone the width decides; on a wide or very short window the height caps it so the controls stay on screen.
  Math.max(120, Math.round(Math.min(window.innerWidth - 64, window.innerHeight * 0.42)));

export function useCoverSize(): number {
  const [size, setSize] = useState(measure);
  useEffect(() => {
    const onResize = () => setSize(measure());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
