// Small track records shared by the library services' tests.

import { Track } from '../models/Track';

export const track = (id: string, localPath: string | null = null) =>
  new Track({ id, title: `Song ${id}`, artist: 'Ijrochi', url: `https://example.uz/${id}.mp3`, localPath });

/** Counts the notifications a service sends. */
export function counter(service: { addListener(l: () => void): void }) {
  const c = { n: 0 };
  service.addListener(() => {
    c.n += 1;
  });
  return c;
}
