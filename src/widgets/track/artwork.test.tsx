// @vitest-environment jsdom
// Artwork asks the network only for absolute web addresses, and falls back when a picture fails.

import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ArtistAvatar } from './ArtistAvatar';
import { Cover } from './Cover';

afterEach(cleanup);

describe('Cover and ArtistAvatar', () => {
  it.each([
    [null, null],
    ['', null],
    ['   ', null],
    ['/covers/track/1.svg', null],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg/>', null],
    ['https://img.example.uz/a b.jpg', 'https://img.example.uz/a%20b.jpg'],
    [' http://127.0.0.1:8080/covers/track/1.svg ', 'http://127.0.0.1:8080/covers/track/1.svg'],
  ])('%j loads %j', (url, loaded) => {
    const cover = render(<Cover url={url} size={54} radius={12} />).container;
    const rowCover = render(<Cover url={url} size={54} radius={12} inList />).container;
    const avatar = render(<ArtistAvatar name="ali" imageUrl={url} size={48} />).container;
    for (const view of [cover, rowCover, avatar]) {
      const img = view.querySelector('img');
      expect(img?.getAttribute('src') ?? null).toBe(loaded);
      if (img) {
        // A row is drawn only near the screen: its picture is asked for at once, never put off by the browser.
        expect(img.getAttribute('loading')).toBe(view === rowCover ? null : 'lazy');
        expect(img.getAttribute('decoding')).toBe('async');
        expect(img.getAttribute('width')).not.toBeNull();
      }
    }
    expect(avatar.textContent).toBe('A');
  });

  it('a picture that fails to load leaves the drawn fallback', () => {
    const { container } = render(<ArtistAvatar name="" imageUrl="https://img.example.uz/x.jpg" size={48} />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe('?');
  });
});
