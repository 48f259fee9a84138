// @vitest-environment jsdom
// Inline icons draw exactly the shapes of the ionicons data they stand for.

import { cleanup, render } from '@testing-library/react';
import {
  checkmarkCircle,
  downloadOutline,
  ellipsisVertical,
  heart,
  heartOutline,
  musicalNote,
  serverOutline,
} from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { InlineIcon } from './InlineIcon';

afterEach(cleanup);

/** Every element of an SVG as tag name and attributes, in document order. */
function shapesOf(svg: Element) {
  return [svg, ...svg.querySelectorAll('*')].map((el) => [
    el.tagName.toLowerCase(),
    Object.fromEntries(
      [...el.attributes]
        .filter((a) => !['xmlns', 'class', 'aria-hidden'].includes(a.name))
        .map((a) => [a.name, a.value]),
    ),
  ]);
}

describe('InlineIcon', () => {
  // The icons the app draws this way, and one whose outline look sits on the root.
  const drawn = {
    checkmarkCircle,
    downloadOutline,
    ellipsisVertical,
    heart,
    heartOutline,
    musicalNote,
    serverOutline,
  };
  it.each(Object.entries(drawn))('%s matches its source, classes and all', (_, icon) => {
    const source = new DOMParser().parseFromString(
      icon.slice(icon.indexOf('<svg')),
      'image/svg+xml',
    ).documentElement;
    const svg = render(<InlineIcon icon={icon} className="extra" />).container.querySelector('svg')!;
    expect(shapesOf(svg)).toEqual(shapesOf(source));
    // ionicons' classes carry the outline look (no fill, a wide stroke); the drawing keeps them.
    const classes = (el: Element) => el.getAttribute('class')?.split(' ') ?? [];
    expect(classes(svg)).toEqual(['inline-icon', ...classes(source), 'extra']);
    const inner = (el: Element) => [...el.querySelectorAll('*')].map(classes);
    expect(inner(svg)).toEqual(inner(source));
    expect(svg.getAttribute('aria-hidden')).toBe('true');
  });
});
