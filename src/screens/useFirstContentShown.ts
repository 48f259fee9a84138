// Whether the first tab's content is on screen yet: what the first frame can do without waits for it.

import { startTransition, useEffect, useState } from 'react';
import { firstContentShown, whenFirstContent } from './firstContent';

/** False until the first content is on screen, then true, drawn as a transition in short slices. */
export function useFirstContentShown(): boolean {
  const [shown, setShown] = useState(firstContentShown);
  useEffect(() => {
    if (!shown) return whenFirstContent(() => startTransition(() => setShown(true)));
  }, [shown]);
  return shown;
}
