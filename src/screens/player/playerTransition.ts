// Page transitions of the one router outlet: the player screen rises from below and sinks back; other pages keep the platform's own.

import {
  type Animation,
  createAnimation,
  getIonPageElement,
  mdTransitionAnimation,
  type TransitionOptions,
} from '@ionic/react';

/** The class the player screen's page carries, by which the transition recognises it. */
export const PLAYER_PAGE_CLASS = 'player-screen';

// The platform's page transition lengths (forward and back), so the player feels like every other page.
const RISE_MS = 280;
const SINK_MS = 200;
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
// The rise played backwards: the same curve mirrored in time.
const EASE_IN_CUBIC = 'cubic-bezier(0.32, 0, 0.67, 0)';

const isPlayerPage = (el: HTMLElement | undefined): el is HTMLElement =>
  !!el && getIonPageElement(el).classList.contains(PLAYER_PAGE_CLASS);

export function pageTransition(baseEl: HTMLElement, opts: TransitionOptions): Animation {
  const back = opts.direction === 'back';
  const entering = getIonPageElement(opts.enteringEl) as HTMLElement;
  if (!back && isPlayerPage(opts.enteringEl) && opts.leavingEl) {
    return (
      createAnimation()
        .addElement(entering)
        .fill('both')
        .beforeRemoveClass('ion-page-invisible')
        // A page come back to was hidden by its last way down.
        .beforeClearStyles(['display'])
        .duration(opts.duration || RISE_MS)
        .easing(EASE_OUT_CUBIC)
        .fromTo('transform', 'translateY(100%)', 'translateY(0)')
    );
  }
  if (back && isPlayerPage(opts.leavingEl)) {
    const leaving = getIonPageElement(opts.leavingEl) as HTMLElement;
    const shell = createAnimation().addElement(entering).beforeRemoveClass('ion-page-invisible');
    const sink = createAnimation()
      .addElement(leaving)
      .fill('both')
      .fromTo('transform', 'translateY(0)', 'translateY(100%)')
      // Hidden once down, so it cannot flash back in before the outlet removes it.
      .onFinish((step) => {
        if (step === 1) leaving.style.setProperty('display', 'none');
      });
    return createAnimation()
      .duration(opts.duration || SINK_MS)
      .easing(EASE_IN_CUBIC)
      .addAnimation([shell, sink]);
  }
  return mdTransitionAnimation(baseEl, opts);
}
