// The row marks: one shared listener per service, and a row told only when its own mark changes.

import { describe, expect, it, vi } from 'vitest';
import type { Track } from '../../models/Track';
import { Observable } from '../../platform/Observable';
import { track } from '../../services/testTracks';
import { isCurrent, isDownloaded, isFavourite, progressIn, TrackMarks } from './trackMarks';

/**
 * Stands in for the player, favourites and downloads alike, with the fields of all three on one
 * class. It counts its current listeners, so a test can see how often TrackMarks subscribes to it.
 */
class Source extends Observable {
  current: Track | null = null;
  items: readonly Track[] = [];
  progress = new Map<string, number>();
  listening = 0;
  progressOf = (id: string) => this.progress.get(id);
  override subscribe = (listener: () => void) => {
    this.listening += 1;
    this.addListener(listener);
    // Each call lowers the count, so a stop function must be called just once for `listening` to
    // stay true.
    return () => {
      this.listening -= 1;
      this.removeListener(listener);
    };
  };
  /**
   * The edit is finished before anyone is told, so listeners read the new state, and several
   * changes in one edit make a single notification.
   */
  change(edit: (s: this) => void) {
    edit(this);
    this.notifyListeners();
  }
}

function setUp() {
  const player = new Source();
  const favorites = new Source();
  const downloads = new Source();
  return { player, favorites, downloads, marks: new TrackMarks({ player, favorites, downloads }) };
}

describe('TrackMarks', () => {
  it('listens to each service once for all rows, and lets go with the last row', () => {
    const { player, favorites, downloads, marks } = setUp();
    // Two rows share the id 'a', so this covers both different ids and a repeated one; three rows
    // still make one listener per service.
    const stops = ['a', 'b', 'a'].map((id) => marks.subscribe(id, () => {}));
    expect([player.listening, favorites.listening, downloads.listening]).toEqual([1, 1, 1]);
    for (const stop of stops) stop();
    expect([player.listening, favorites.listening, downloads.listening]).toEqual([0, 0, 0]);
  });

  it('tells only the row whose mark changed', () => {
    const { player, favorites, downloads, marks } = setUp();
    const [a, b] = [vi.fn(), vi.fn()];
    marks.subscribe('a', a);
    marks.subscribe('b', b);
    // The counts run from the start of the test and are never reset, so each expected pair
    // includes all earlier news.
    const told = () => [a.mock.calls.length, b.mock.calls.length];

    favorites.change((s) => {
      s.items = [track('a')];
    });
    expect(told()).toEqual([1, 0]);
    expect(isFavourite(marks.markOf('a'))).toBe(true);

    player.change((s) => {
      s.current = track('b');
    });
    expect(told()).toEqual([1, 1]);
    // The player's other news (position, shuffle) changes no mark.
    player.change(() => {});
    // `b` stays the current track, so its mark is the same before and after this notification.
    expect(told()).toEqual([1, 1]);

    // Steps of a download within one hundredth are not news to the row; the first counted byte is.
    downloads.change((s) => s.progress.set('a', 0));
    // Zero is a real progress, different from the `undefined` of a track with no download under
    // way.
    expect(progressIn(marks.markOf('a'))).toBe(0);
    downloads.change((s) => s.progress.set('a', 0.0001));
    downloads.change((s) => s.progress.set('a', 0.004));
    // Row `a` has now been told of the favourite, the start at 0 and the first progress above it.
    // The move from 0.0001 to 0.004 added nothing.
    expect(told()).toEqual([3, 1]);
    downloads.change((s) => s.progress.set('a', 0.423));
    expect(progressIn(marks.markOf('a'))).toBe(0.42);
    // The progress goes and the finished track arrives in one edit, so the row is told once and
    // never sees a state between the two.
    downloads.change((s) => {
      s.progress.delete('a');
      s.items = [track('a')];
    });
    const mark = marks.markOf('a');
    expect([isCurrent(mark), isFavourite(mark), isDownloaded(mark), progressIn(mark)]).toEqual([
      false,
      true,
      true,
      undefined,
    ]);
    expect(isCurrent(marks.markOf('b'))).toBe(true);
    // The last two calls for `a` are the step to 0.42 and the finished download; `b` has heard
    // nothing since it became current.
    expect(told()).toEqual([5, 1]);
  });
});
