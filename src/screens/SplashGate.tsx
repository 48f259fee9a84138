// The first screen: the home shell from the first frame, the splash overlay over it, then the start-up dialogue.

import { useEffect, useState } from 'react';
import { usePorts, useServices } from '../app/ServicesContext';
import type { UpdateInfo } from '../services/UpdateService';
import { AppRoutes } from './AppRoutes';
import { SplashOverlay } from './SplashOverlay';
import { runSplashSequence } from './splashSequence';

type Phase = 'showing' | 'fading' | 'done';

/** Once per start, however often the gate mounts; `mounted` says whether it is on screen now. */
let sequence: { mounted: number; phase: Phase; setPhase: ((p: Phase) => void) | null } | null = null;

/** The update dialog comes in a chunk of its own, fetched only when there is an offer. */
function presentUpdate(update: UpdateInfo): void {
  void import('../widgets/UpdateDialog').then((m) => m.showUpdateDialog(update));
}

export function SplashGate() {
  const { store } = useServices();
  const { permissions, siteBase } = usePorts();
  const [phase, setPhase] = useState<Phase>(sequence?.phase ?? 'showing');

  useEffect(() => {
    if (!sequence) {
      const s = { mounted: 0, phase: 'showing' as Phase, setPhase: null as ((p: Phase) => void) | null };
      sequence = s;
      const to = (p: Phase) => {
        s.phase = p;
        s.setPhase?.(p);
      };
      void runSplashSequence({
        wait: (ms) => new Promise((done) => setTimeout(done, ms)),
        shown: () => s.mounted > 0,
        fade: () => to('fading'),
        finish: () => to('done'),
        permissions,
        store,
        // The check comes after the splash, so its code is no part of the start.
        checkUpdate: () =>
          import('../services/UpdateService').then((m) => new m.UpdateService(siteBase).check()),
        showUpdate: presentUpdate,
      });
    }
    const s = sequence;
    s.mounted += 1;
    s.setPhase = setPhase;
    setPhase(s.phase);
    return () => {
      s.mounted -= 1;
      if (s.setPhase === setPhase) s.setPhase = null;
    };
  }, [permissions, store, siteBase]);

  return (
    <>
      <AppRoutes />
      {phase !== 'done' && <SplashOverlay fading={phase === 'fading'} />}
    </>
  );
}
