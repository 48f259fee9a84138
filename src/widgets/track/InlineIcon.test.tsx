// @vitest-environment jsdom
// Inline icons: the drawing holds exactly the shapes of the ionicons data, with the icon set's look classes.

import { cleanup, render } from '@testing-library/react';
import {
  checkmarkCircle,
  downloadOutline,
  ellipsisVertical,
  heartOutline,
  serverOutline,
} from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { InlineIcon } from './InlineIcon';

afterEach(cleanup);

/** Every element of an SVG below its root as tag name and attributes, in document order. */
function shapesOf(svg: Element) {
  return [...svg.querySelectorAll('*')].map((el) => [
    el.tagName.toLowerCase(),
    Object.fromEntries([...el.attributes].map((a) => [a.name, a.value])),
  ]);
}

const parse = (icon: string) =>
  new DOMParser().parseFromString(icon.slice(icon.indexOf('<svg')), 'image/svg+xml').documentElement;

describe('InlineIcon', () => {
  // Filled, outlined, several shapes, and one whose outline look sits on the root.
  it.each(
    Object.entries({ checkmarkCircle, downloadOutline, ellipsisVertical, heartOutline, serverOutline }),
  )('%s: every shape of the icon, its frame and its look on the root, hidden from readers', (_, icon) => {
    const { container } = render(<InlineIcon icon={icon} className="extra" />);
    const svg = container.querySelector('svg')!;
    const source = parse(icon);
    expect(shapesOf(svg)).toEqual(shapesOf(source));
    expect(svg.getAttribute('viewBox')).toBe(source.getAttribute('viewBox'));
    const look = source
      .getAttribute('class')!
      .split(' ')
      .filter((c) => c !== 'ionicon');
    expect(svg.getAttribute('class')!.split(' ')).toEqual(['inline-icon', ...look, 'extra']);
    expect(svg.getAttribute('aria-hidden')).toBe('true');
  });
});
