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
    // The site is the page's own origin here (jsdom's); its pictures load though it is on loopback.
    [` ${location.origin}/covers/track/1.svg `, `${location.origin}/covers/track/1.svg`],
    ['https://172.32.0.1/a.jpg', 'https://172.32.0.1/a.jpg'],
    ['https://img.example.uz/mp3social.php.jpg', 'https://img.example.uz/mp3social.php.jpg'],
    // The site's scripts, on any host and however written: a picture must not run an action.
    ['https://sadoq.uz/mp3social.php?action=delete_account', null],
    ['https://img.example.uz//MP3API.PHP?action=hit&id=1', null],
    ['https://img.example.uz/mp3social%2Ephp', null],
    ['https://img.example.uz/a/../mp3social.php/x.png', null],
    // Literal loopback and private addresses, other than the site's own origin.
    ['http://127.0.0.1:8080/covers/track/1.svg', null],
    ['https://10.255.255.1/a.jpg', null],
    ['http://192.168.1.1/a.jpg', null],
    ['https://172.16.0.5/a.jpg', null],
    ['http://169.254.169.254/latest', null],
    ['http://0x7f.1/a.png', null],
    ['http://localhost:1/a.png', null],
    ['http://[::1]/a.png', null],
    ['http://[fd00::1]/a.png', null],
    ['http://[fe80::1]/a.png', null],
    ['http://[::ffff:10.0.0.1]/a.png', null],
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
