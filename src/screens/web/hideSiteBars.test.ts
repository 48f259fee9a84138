// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideSiteBars } from './hideSiteBars';

const WIDTH = 390;
const HEIGHT = 700;

interface Box {
  width: number;
  height: number;
  bottom: number;
}

/** An element with a given style and the box a browser would lay it out at. */
function place(style: string, box: Box): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('style', style);
  element.getBoundingClientRect = () =>
    ({ ...box, top: box.bottom - box.height, left: 0, right: box.width, x: 0, y: 0 }) as DOMRect;
  document.body.append(element);
  return element;
}

/** An audio element playing until something pauses it. */
function playingAudio(): { element: HTMLAudioElement; pauses: () => number } {
  const element = document.createElement('audio');
  let playing = true;
  let count = 0;
  Object.defineProperty(element, 'paused', { get: () => !playing });
  element.pause = () => {
    playing = false;
    count += 1;
  };
  element.play = async () => {
    playing = true;
  };
  document.body.append(element);
  return { element, pauses: () => count };
}

const hidden = (element: HTMLElement) =>
  element.style.getPropertyValue('display') === 'none' &&
  element.style.getPropertyPriority('display') === 'important';

beforeEach(() => {
  vi.useFakeTimers();
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: WIDTH });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: HEIGHT });
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
  delete (window as Window & { __sadoqHide?: boolean }).__sadoqHide;
});

describe('the hiding rule', () => {
  it.each<[string, string, Box, boolean]>([
    [
      'a full-width bar docked at the bottom',
      'position: fixed',
      { width: WIDTH, height: 60, bottom: HEIGHT },
      true,
    ],
    ['a bar of 180', 'position: fixed', { width: WIDTH, height: 180, bottom: HEIGHT }, true],
    ['a bar of 181', 'position: fixed', { width: WIDTH, height: 181, bottom: HEIGHT }, false],
    ['a bar of 24', 'position: fixed', { width: WIDTH, height: 24, bottom: HEIGHT }, false],
    ['a bar of 25', 'position: fixed', { width: WIDTH, height: 25, bottom: HEIGHT }, true],
    [
      'a bar of 85 % of the width',
      'position: fixed',
      { width: WIDTH * 0.85, height: 60, bottom: HEIGHT },
      true,
    ],
    ['a narrower bar', 'position: fixed', { width: WIDTH * 0.85 - 1, height: 60, bottom: HEIGHT }, false],
    [
      'a bar ending 6 above the bottom',
      'position: fixed',
      { width: WIDTH, height: 60, bottom: HEIGHT - 6 },
      true,
    ],
    [
      'a bar ending 7 above the bottom',
      'position: fixed',
      { width: WIDTH, height: 60, bottom: HEIGHT - 7 },
      false,
    ],
    [
      'a bar running past the bottom',
      'position: fixed',
      { width: WIDTH, height: 60, bottom: HEIGHT + 30 },
      true,
    ],
    ['a narrow floating button', 'position: fixed', { width: 56, height: 56, bottom: HEIGHT - 16 }, false],
    ['a bar at the top', 'position: fixed', { width: WIDTH, height: 56, bottom: 56 }, false],
    ['a bar that is not fixed', 'position: absolute', { width: WIDTH, height: 60, bottom: HEIGHT }, false],
    ['a static block at the bottom', '', { width: WIDTH, height: 60, bottom: HEIGHT }, false],
  ])('%s: hidden %s', (_name, style, box, expected) => {
    const element = place(style, box);
    hideSiteBars(window);
    expect(hidden(element)).toBe(expected);
  });

  it('leaves an element the page already hid as it was', () => {
    const element = place('position: fixed; display: none', { width: WIDTH, height: 60, bottom: HEIGHT });
    hideSiteBars(window);
    expect(element.style.getPropertyPriority('display')).toBe('');
  });
});

describe('the passes', () => {
  it('pause playing audio and hide bars the site adds or shows again, every 1200 ms, one timer per document', () => {
    const early = playingAudio();
    hideSiteBars(window);
    expect(early.pauses()).toBe(1);

    const late = place('position: fixed', { width: WIDTH, height: 60, bottom: HEIGHT });
    void early.element.play();
    // A second page-finished event for the same document starts no second timer.
    hideSiteBars(window);
    vi.advanceTimersByTime(1199);
    expect(hidden(late)).toBe(false);
    expect(early.pauses()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(hidden(late)).toBe(true);
    expect(early.pauses()).toBe(2);

    late.style.display = 'block';
    vi.advanceTimersByTime(1200);
    expect(hidden(late)).toBe(true);
    // Paused audio is left alone.
    expect(early.pauses()).toBe(2);
  });

  it('a failing pass does not stop the next one', () => {
    const spy = vi.spyOn(window, 'getComputedStyle').mockImplementationOnce(() => {
      throw new Error('broken page');
    });
    const bar = place('position: fixed', { width: WIDTH, height: 60, bottom: HEIGHT });
    expect(() => hideSiteBars(window)).not.toThrow();
    expect(hidden(bar)).toBe(false);
    vi.advanceTimersByTime(1200);
    expect(hidden(bar)).toBe(true);
    spy.mockRestore();
  });
});
