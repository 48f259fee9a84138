// @vitest-environment jsdom
// Inline icons: the mask picture holds exactly the shapes of the ionicons data with their look, one rule per icon.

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
import { InlineIcon, iconPicture } from './InlineIcon';

afterEach(cleanup);

/** Every element of an SVG but its style as tag name and attributes, in document order. */
function shapesOf(svg: Element) {
  return [svg, ...svg.querySelectorAll('*')]
    .filter((el) => el.tagName.toLowerCase() !== 'style')
    .map((el) => [
      el.tagName.toLowerCase(),
      Object.fromEntries([...el.attributes].map((a) => [a.name, a.value])),
    ]);
}

const parse = (svg: string) => new DOMParser().parseFromString(svg, 'image/svg+xml').documentElement;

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

  it.each(Object.entries(drawn))(
    '%s: the picture keeps every shape and carries the outline look',
    (_, icon) => {
      const picture = iconPicture(icon);
      expect(picture.startsWith('data:image/svg+xml,')).toBe(true);
      const svg = parse(decodeURIComponent(picture.slice('data:image/svg+xml,'.length)));
      expect(shapesOf(svg)).toEqual(shapesOf(parse(icon.slice(icon.indexOf('<svg')))));
      expect(svg.querySelector('style')?.textContent).toContain('.ionicon-stroke-width{stroke-width:32px}');
    },
  );

  it('draws one hidden box per icon, sharing one rule for every use of the same icon', () => {
    const { container } = render(
      <>
        <InlineIcon icon={heart} className="extra" />
        <InlineIcon icon={heart} />
        <InlineIcon icon={heartOutline} />
      </>,
    );
    const [a, b, c] = [...container.querySelectorAll('span')];
    expect(a!.className).toBe(`${b!.className} extra`);
    expect(c!.className).not.toBe(b!.className);
    expect(a!.getAttribute('aria-hidden')).toBe('true');
    expect(a!.childElementCount).toBe(0);
    const iconRule = b!.className.split(' ')[1]!;
    const rules = [...document.styleSheets].flatMap((s) => [...s.cssRules].map((r) => r.cssText));
    expect(rules.filter((r) => r.startsWith(`.${iconRule}`))).toHaveLength(1);
  });
});
