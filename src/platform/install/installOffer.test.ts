// The install offer: kept from the browser's event, used once, gone after installing; iOS Safari's steps instead.

import { describe, expect, it } from 'vitest';
import { InstallOffer, isIosSafari } from './installOffer';

const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const IPAD_AS_MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';
const IPHONE_CHROME =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/124.0 Mobile/15E148 Safari/604.1';
const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36';

describe('isIosSafari', () => {
  it.each([
    ['Safari on an iPhone', IPHONE_SAFARI, 5, true],
    ['Safari on an iPad, which says Mac', IPAD_AS_MAC, 5, true],
    ['Safari on a Mac', IPAD_AS_MAC, 0, false],
    ['another browser on an iPhone', IPHONE_CHROME, 5, false],
    ['Chrome on Android', ANDROID_CHROME, 5, false],
  ])('%s: %s', (_name, userAgent, maxTouchPoints, expected) => {
    expect(isIosSafari({ userAgent, maxTouchPoints })).toBe(expected);
  });
});

/** A stand-in for the browser's event: records the prompt and answers with `outcome`. */
function promptEvent(outcome: 'accepted' | 'dismissed') {
  const event = new Event('beforeinstallprompt', { cancelable: true }) as Event & {
    prompt(): Promise<void>;
    userChoice: Promise<{ outcome: string }>;
    prompted: number;
  };
  event.prompted = 0;
  event.prompt = async () => {
    event.prompted++;
  };
  event.userChoice = Promise.resolve({ outcome });
  return event;
}

describe('InstallOffer', () => {
  const android = { userAgent: ANDROID_CHROME, maxTouchPoints: 5 } as Navigator;

  it.each([
    ['accepted', 'none'],
    ['dismissed', 'none'],
  ] as const)('offers after the event, prompts once; %s, the row goes', async (outcome, after) => {
    const target = new EventTarget();
    const offer = new InstallOffer();
    offer.watch(target);
    expect(offer.way(android, false)).toBe('none');
    const event = promptEvent(outcome);
    target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(offer.way(android, false)).toBe('offer');
    await offer.install();
    await offer.install();
    expect(event.prompted).toBe(1);
    expect(offer.way(android, false)).toBe(after);
  });

  it('is gone once installed, and never offered while running installed', () => {
    const target = new EventTarget();
    const offer = new InstallOffer();
    offer.watch(target);
    target.dispatchEvent(promptEvent('accepted'));
    expect(offer.way(android, true)).toBe('none');
    target.dispatchEvent(new Event('appinstalled'));
    expect(offer.way(android, false)).toBe('none');
    expect(offer.way({ userAgent: IPHONE_SAFARI, maxTouchPoints: 5 } as Navigator, false)).toBe('none');
    expect(new InstallOffer().way({ userAgent: IPHONE_SAFARI, maxTouchPoints: 5 } as Navigator, false)).toBe(
      'ios',
    );
  });
});
