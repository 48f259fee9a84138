// The edge of the player screen's artwork: from the window's size, redrawn only when the window is resized.

import { useEffect, useState } from 'react';

/**
 * A phone on its side (or a short, wide window): the artwork goes beside the controls. Counted in em,
 * so a large text size, with its taller controls, turns to this layout sooner. PlayerScreen.css uses
 * the same query.
 */
export const SIDE_BY_SIDE = '(orientation: landscape) and (max-height: 37.5em)';

/** The top bar (56), the body's bottom padding (12) and the room around the artwork (24). */
const BESIDE_CONTROLS_CHROME = 92;

const measure = () => {
  // Beside the controls the height under the top bar decides, the width only caps it.
  if (window.matchMedia(SIDE_BY_SIDE).matches)
    return Math.max(
      120,
      Math.round(Math.min(window.innerHeight - BESIDE_CONTROLS_CHROME, window.innerWidth * 0.42)),
    );
  // On a phone the width decides; on a wide or very short window the height caps it so the controls stay on screen.
  return Math.max(120, Math.round(Math.min(window.innerWidth - 64, window.innerHeight * 0.42)));
};

export function useCoverSize(): number {
  const [size, setSize] = useState(measure);
  useEffect(() => {
    const onResize = () => setSize(measure());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
