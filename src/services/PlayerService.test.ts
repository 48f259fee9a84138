// PlayerService over the in-memory player with fake timers: notifications, history, listens, loops, sleep.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Track } from '../models/Track';
import { MemoryAudioPlayer } from '../platform/audio/MemoryAudioPlayer';
import { PlayerService } from './PlayerService';

/**
 * `extra` is spread last, so it can replace any default, such as an empty `url` in place of the
 * generated one.
 */
const track = (id: string, extra: Partial<ConstructorParameters<typeof Track>[0]> = {}) =>
  new Track({ id, title: `T${id}`, artist: 'A', url: `https://media.test/${id}.mp3`, ...extra });
const tracks = (...ids: string[]) => ids.map((id) => track(id));
const ids = (list: readonly Track[]) => list.map((t) => t.id);

function setup() {
  const player = new MemoryAudioPlayer(() => 0.5);
  const listens: string[] = [];
  const logged: string[] = [];
  const history: string[] = [];
  const service = new PlayerService(player, {
    addToHistory: (t) => history.push(t.id),
    registerListen: async (id) => {
      listens.push(id);
    },
    debugLog: (message) => logged.push(message),
  });
  let notes = 0;
  service.addListener(() => notes++);
  // `notes` is handed out as a function because the bare number would be copied at this moment and
  // stay 0 in the test.
  return { player, service, listens, logged, history, notes: () => notes };
}

/** Lets the awaited player calls inside an operation finish. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Installed before a service is built, so its timers and the `Date` it may read follow the same
  // fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('playQueue', () => {
  it('notifies once before loading and records the start track in the history once', async () => {
    const { player, service, history, notes } = setup();
    // Starts at -1 so that a load that never happened differs from one that came before any
    // notification.
    let notesAtLoad = -1;
    // Bound to the player because the method is called on its own from the wrapper that replaces
    // it below.
    const load = player.setSources.bind(player);
    player.setSources = (sources, start) => {
      notesAtLoad = notes();
      // The new index must already be in place when loading starts, since listeners were told of
      // the change before that.
      expect(service.index).toBe(2);
      return load(sources, start);
    };
    expect(await service.playQueue(tracks('a', 'b', 'c', 'd', 'e'), 2)).toBe('loaded');
    expect(notesAtLoad).toBe(1);
    // Still one after the load: the player arriving at index 2 matches what the service already
    // holds and brings no second notification or history entry.
    expect(notes()).toBe(1);
    expect(player.currentIndex.value).toBe(2);
    expect(history).toEqual(['c']);
    expect(service.current?.id).toBe('c');
    expect(player.calls).toEqual(['setSources 2', 'play']);
  });

  it('builds file sources for downloaded tracks and stream sources otherwise, with media items', async () => {
    const { player, service } = setup();
    // Three combinations: a local file with a stream to fall back on, a stream alone, and a file
    // without any stream. A cover that is not an address must come out as null artwork and leave
    // the track playable.
    await service.playQueue(
      [
        track('a', { localPath: '/docs/a.mp3', cover: 'not a url' }),
        track('b', { cover: 'https://img.test/b.jpg' }),
        track('c', { localPath: '/docs/c.mp3', url: '' }),
      ],
      0,
    );
    expect(player.sources).toEqual([
      {
        kind: 'file',
        path: '/docs/a.mp3',
        item: { id: 'a', title: 'Ta', artist: 'A', artworkUrl: null, playable: true },
        // Played instead should the file have gone.
        streamUrl: 'https://media.test/a.mp3',
      },
      {
        kind: 'stream',
        url: 'https://media.test/b.mp3',
        item: { id: 'b', title: 'Tb', artist: 'A', artworkUrl: 'https://img.test/b.jpg', playable: true },
      },
      // A file with no stream to stand in for it still plays from the file.
      {
        kind: 'file',
        path: '/docs/c.mp3',
        item: { id: 'c', title: 'Tc', artist: 'A', artworkUrl: null, playable: true },
      },
    ]);
  });

  it.each([['a player that refuses the sequence', tracks('a', 'b'), new Error('decode failed')]])(
    'logs %s and keeps the new queue, index and history',
    async (_, list, loadError) => {
      const { player, service, logged, history } = setup();
      player.failNextLoad = loadError;
      // The caller hears of it: the listener is told why nothing plays.
      expect(await service.playQueue(list, 1)).toBe('failed');
      // Exactly one line, so the same failure is not logged twice on its way to the caller.
      expect(logged).toHaveLength(1);
      expect(logged[0]).toMatch(/^Ijro xatosi: \S/);
      // The queue and history are set before the load, and a failed load does not roll them back:
      // 'b', at index 1, stays current.
      expect(service.current?.id).toBe('b');
      expect(history).toEqual(['b']);
      expect(player.calls).not.toContain('play');
    },
  );

  // Parsing alone does not sort these out. 'nope', the empty text and the protocol-relative
  // address do not parse without a base, while the script and file addresses do parse and have to
  // be refused for their scheme.
  it.each([
    ['does not parse', 'nope'],
    ['runs script', 'javascript:alert(1)'],
    ['names a local file', 'file:///etc/passwd'],
    ['is protocol-relative', '//evil.test/x.mp3'],
    ['is empty', ''],
  ])('leaves out a track whose address %s, and the rest of the list plays', async (_, url) => {
    const { player, service, logged } = setup();
    const bad = track('x', { url });
    // The start index counts the list as given. Index 2 is 'b'; once 'x' at index 1 is left out,
    // 'b' sits at 1, so the start has to move with it.
    await service.playQueue([track('a'), bad, track('b'), track('c')], 2);
    expect(ids(service.queue)).toEqual(['a', 'b', 'c']);
    expect(service.current?.id).toBe('b');
    expect(player.calls).toContain('play');
    // Leaving out a track that was not the one chosen is no error, so nothing is logged.
    expect(logged).toEqual([]);
    // The bad track itself, tapped: nothing changes, and no address of it reaches the player.
    expect(await service.playQueue([track('d'), bad], 1)).toBe('unplayable');
    // The list held a playable 'd', but the chosen track was the bad one, so the earlier queue
    // stays whole and does not give way to 'd'.
    expect(service.current?.id).toBe('b');
    expect(logged).toHaveLength(1);
    // The player still holds the three sources of the first call, which shows that the refused
    // call did not load anything.
    expect(player.sources.map((s) => (s.kind === 'stream' ? s.url : s.path))).toEqual(
      ['a', 'b', 'c'].map((id) => `https://media.test/${id}.mp3`),
    );
  });

  it.each([
    ['another queue', (service: PlayerService) => service.playQueue(tracks('c'), 0)],
    ['a jump to another item', (service: PlayerService) => service.jumpTo(1)],
  ])('tells a load overtaken by %s from a failed one', async (_, overtake) => {
    const { player, service } = setup();
    const load = player.setSources.bind(player);
    // A placeholder until the stubbed load runs and puts its own reject function here.
    let interrupt = (_: Error) => {};
    // The first load stays on its way until the later request has moved the player on.
    player.setSources = () =>
      new Promise<void>((_, reject) => {
        interrupt = reject;
      });
    // Not awaited, since it cannot finish until the test rejects its load.
    const first = service.playQueue(tracks('a', 'b'), 0);
    // The real load is put back so that an overtaking queue can load and play normally.
    player.setSources = load;
    await overtake(service);
    // The rejection comes after the later request has taken effect, the order in which it could be
    // mistaken for a failure of what plays now.
    interrupt(new Error('Loading interrupted'));
    expect(await first).toBe('replaced');
    // The late rejection of the first load must not stop what the later request started.
    expect(player.playing.value).toBe(true);
  });

  it('keeps its own copy of the list it was given', async () => {
    const { service } = setup();
    const list = tracks('a', 'b');
    await service.playQueue(list, 0);
    // Adding changes the service's queue; were the caller's array shared, `list` would grow to
    // three as well.
    await service.addToQueue(track('c'));
    expect(ids(list)).toEqual(['a', 'b']);
    expect(ids(service.queue)).toEqual(['a', 'b', 'c']);
  });
});

describe('the player moving to another item', () => {
  it('updates the index, notifies and records history on each move', async () => {
    const { player, service, history, notes } = setup();
    await service.playQueue(tracks('a', 'b', 'c'), 0);
    // The first move comes from the item ending by itself and the second from `next`; both must be
    // recorded in the same way.
    player.finishItem();
    await service.next();
    expect(service.index).toBe(2);
    expect(history).toEqual(['a', 'b', 'c']);
    // One for starting the queue and one for each of the two moves.
    expect(notes()).toBe(3);
  });

  it.each([
    ['loop one', tracks('a', 'b'), 'one' as const],
    ['a one-track loop all', tracks('a'), 'all' as const],
  ])('%s repeats without a new history entry or a re-armed listen timer', async (_, list, mode) => {
    const { player, service, history, listens } = setup();
    await service.playQueue(list, 0);
    await service.cycleLoop();
    // The mode goes from off to all to one, so loop one needs a second step.
    if (mode === 'one') await service.cycleLoop();
    expect(service.loopMode).toBe(mode);
    // The repeat happens at 20 s and the report is expected 10 s later, 30 s after the first
    // start. A timer armed again by the repeat would not be due until 50 s, and `listens` would
    // still be empty at the check.
    await vi.advanceTimersByTimeAsync(20_000);
    player.finishItem();
    // Even an explicit `next` stays at index 0 in both cases: loop one keeps the track, and a list
    // of one wraps round to itself.
    await service.next();
    expect(service.index).toBe(0);
    expect(history).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(listens).toEqual(['a']);
  });
});

describe('listen report', () => {
  it('reports a track still current and playing at 30 s exactly once', async () => {
    const { service, listens } = setup();
    await service.playQueue(tracks('a', 'b'), 0);
    // One millisecond short of the limit; the next step lands exactly on 30,000 ms.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(listens).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Two more minutes of play would show up any second report.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(listens).toEqual(['a']);
  });

  it('skips a track paused at 30 s without retrying later', async () => {
    const { service, listens } = setup();
    await service.playQueue(tracks('a'), 0);
    await vi.advanceTimersByTimeAsync(10_000);
    await service.togglePlay();
    // 10 s of play and 25 s of pause put the 30 s mark inside the pause. Play resumes at 35 s, and
    // the following minute must not make up for the missed report.
    await vi.advanceTimersByTimeAsync(25_000);
    await service.togglePlay();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(listens).toEqual([]);
  });

  it('skips a track left before 30 s and reports the one that followed', async () => {
    const { service, listens } = setup();
    await service.playQueue(tracks('a', 'b'), 0);
    await vi.advanceTimersByTimeAsync(10_000);
    // 'a' is left at 10 s. By 40 s both marks have passed, the one for 'a' at 30 s with 'b'
    // current and the one for 'b' at 40 s, and only the latter counts.
    await service.next();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(listens).toEqual(['b']);
  });

  it('is re-armed by a new playQueue of the same track', async () => {
    const { service, listens } = setup();
    await service.playQueue(tracks('a'), 0);
    await vi.advanceTimersByTimeAsync(20_000);
    await service.playQueue(tracks('a'), 0);
    // 30 s after the first start but only 10 s after the second, so a leftover timer from the
    // first would report here.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(listens).toEqual([]);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(listens).toEqual(['a']);
  });

  it('ignores a failing report', async () => {
    const player = new MemoryAudioPlayer();
    // The rejection has to be handled inside the service: nothing here awaits the report, and
    // Vitest fails a run on an unhandled rejection.
    const service = new PlayerService(player, { registerListen: () => Promise.reject(new Error('offline')) });
    await service.playQueue(tracks('a'), 0);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(service.current?.id).toBe('a');
  });
});

describe('previous', () => {
  // The limit is 4,000 ms, inclusive: below it the player goes back an item, from it on the
  // current one restarts and the index stays 1.
  it.each([
    [3_900, 'seekToPrevious', 0],
    [4_000, 'seek 0', 1],
    [4_999, 'seek 0', 1],
  ])('at %i ms asks the player for %s', async (positionMs, call, index) => {
    const { player, service } = setup();
    await service.playQueue(tracks('a', 'b', 'c'), 1);
    player.position.set(positionMs);
    await service.previous();
    expect(player.calls.at(-1)).toBe(call);
    expect(service.index).toBe(index);
  });

  it('does nothing at 2 s into the first item with loop off, not even a restart', async () => {
    const { player, service } = setup();
    await service.playQueue(tracks('a', 'b'), 0);
    player.position.set(2_000);
    await service.previous();
    expect(service.index).toBe(0);
    // A restart would have set this to 0, so the unchanged value rules out both a move and a seek.
    expect(player.position.value).toBe(2_000);
  });
});

describe('modes and speed', () => {
  it('cycles the loop mode off, all, one and back to off, notifying each time', async () => {
    const { service, notes } = setup();
    const seen = [];
    for (let i = 0; i < 3; i++) {
      await service.cycleLoop();
      seen.push(service.loopMode);
    }
    expect(seen).toEqual(['all', 'one', 'off']);
    expect(notes()).toBe(3);
  });

  it('reshuffles before switching shuffle on, keeping the current track first', async () => {
    const { player, service } = setup();
    await service.playQueue(tracks('a', 'b', 'c', 'd'), 2);
    await service.toggleShuffle();
    // The order is drawn first, so that shuffle is not switched on over an older order.
    expect(player.calls.slice(-2)).toEqual(['shuffle', 'setShuffle true']);
    // `shuffleOrder` holds queue indexes. With the current index 2 in front, the other three
    // tracks all still lie ahead.
    expect(player.order.shuffleOrder[0]).toBe(2);
    expect(service.shuffle).toBe(true);
    await service.toggleShuffle();
    expect(player.calls.slice(-1)).toEqual(['setShuffle false']);
    // With shuffle off again the queue order counts from where the track is, so index 2 is
    // followed by 3.
    await service.next();
    expect(service.index).toBe(3);
  });

  it('notifies after the player took the speed', async () => {
    const { player, service, notes } = setup();
    await service.setSpeed(2);
    expect(player.speed.value).toBe(2);
    expect(notes()).toBe(1);
  });
});

describe('addToQueue and playNext', () => {
  it.each([
    { op: 'addToQueue', held: false },
    { op: 'playNext', held: false },
    // A stream that takes long to load: the call must not wait for it.
    { op: 'addToQueue', held: true },
    { op: 'playNext', held: true },
  ] as const)(
    '$op before anything played starts a one-track queue (load held: $held)',
    async ({ op, held }) => {
      const { player, service } = setup();
      // A promise that never settles: if the operation waited for its load, the call below would
      // hang until the test timed out.
      if (held) vi.spyOn(player, 'setSources').mockReturnValue(new Promise(() => {}));
      await service[op](track('x'));
      expect(ids(service.queue)).toEqual(['x']);
      expect(service.index).toBe(0);
      // The operation returns before its load has finished, so the player calls are complete only
      // after this.
      await settle();
      // The held case records nothing: the stub replaces the method that notes its call, and
      // `play` is not asked for while the load is unfinished.
      expect(player.calls).toEqual(held ? [] : ['setSources 0', 'play']);
    },
  );

  it('playNext into [A, B, C] with B current gives [A, B, X, C] and plays X next', async () => {
    const { player, service, notes } = setup();
    await service.playQueue(tracks('A', 'B', 'C'), 1);
    await service.playNext(track('X'));
    expect(ids(service.queue)).toEqual(['A', 'B', 'X', 'C']);
    // The insertion lands at index 2, behind the current track, so the current index does not
    // shift.
    expect(service.index).toBe(1);
    expect(notes()).toBe(2);
    // The player needs the same order as the queue, since the index it reports is used to look up
    // the current track.
    expect(player.sources.map((s) => s.item.id)).toEqual(['A', 'B', 'X', 'C']);
    await service.next();
    expect(service.current?.id).toBe('X');
  });

  it('addToQueue appends without changing the current track', async () => {
    const { service, history } = setup();
    await service.playQueue(tracks('a', 'b'), 1);
    await service.addToQueue(track('c'));
    expect(ids(service.queue)).toEqual(['a', 'b', 'c']);
    expect(service.current?.id).toBe('b');
    // Adding behind the current track is not a play, so only the track the queue started with is
    // recorded.
    expect(history).toEqual(['b']);
  });

  // The third case has no queue to add to, so the operation would have to start one; it must still
  // reject and leave nothing behind.
  it.each([
    ['a bad address', track('x', { url: '::' }), null, ['a', 'b']],
    ['a refusing player', track('x'), new Error('refused'), ['a', 'b']],
    ['a bad address and nothing queued', track('x', { url: '::' }), null, []],
  ])(
    'with %s rejects and leaves the queue in step with the player',
    async (_, added, playerError, before) => {
      const { player, service } = setup();
      if (before.length > 0) await service.playQueue(tracks(...before), 0);
      for (const op of ['playNext', 'addToQueue'] as const) {
        // Set inside the loop so that both operations meet the refusal, not just the first.
        player.failNextAdd = playerError;
        await expect(service[op](added)).rejects.toThrow();
      }
      expect(ids(service.queue)).toEqual(before);
      // Compared with the queue above: an add that fails must not leave a track on one side only,
      // or indexes would stop matching.
      expect(player.sources).toHaveLength(before.length);
    },
  );
});

describe('sleep timer', () => {
  const MIN = 60_000;

  it('keeps only the later of two timers', async () => {
    const { player, service } = setup();
    await service.playQueue(tracks('a'), 0);
    service.setSleep(15 * MIN);
    service.setSleep(30 * MIN);
    expect(service.sleepLeft).toBe(30 * MIN);
    // The moment the first timer would have fired; playback going on shows that the second call
    // replaced it.
    await vi.advanceTimersByTimeAsync(15 * MIN);
    expect(player.playing.value).toBe(true);
    expect(service.sleepLeft).toBe(15 * MIN);
    await vi.advanceTimersByTimeAsync(15 * MIN);
    expect(player.playing.value).toBe(false);
  });

  it('switches off at once with null', () => {
    const { service, notes } = setup();
    service.setSleep(15 * MIN);
    service.setSleep(null);
    expect(service.sleepLeft).toBeNull();
    expect(service.sleepEnd).toBeNull();
    // One notification for setting the timer and one for clearing it.
    expect(notes()).toBe(2);
  });

  it('pauses when it fires, keeping queue, index and position, and notifies', async () => {
    const { player, service, notes } = setup();
    await service.playQueue(tracks('a', 'b', 'c'), 1);
    player.position.set(42_000);
    service.setSleep(MIN);
    // Starting the queue and setting the timer have already notified, so only the difference from
    // here on belongs to the timer firing.
    const before = notes();
    await vi.advanceTimersByTimeAsync(MIN);
    expect(player.calls.at(-1)).toBe('pause');
    expect(player.playing.value).toBe(false);
    expect([ids(service.queue), service.index, player.position.value]).toEqual([['a', 'b', 'c'], 1, 42_000]);
    expect(service.sleepLeft).toBeNull();
    expect(notes()).toBe(before + 1);
  });

  it('never reports a negative time left', () => {
    let now = 1_000_000;
    // A clock of its own lets time pass without running the timer, which fake timers would advance
    // together.
    const service = new PlayerService(new MemoryAudioPlayer(), { now: () => now });
    service.setSleep(5_000);
    now += 5_000;
    // Exactly at the end the time left is 0; one millisecond later it is null, the same answer as
    // with no timer set.
    expect(service.sleepLeft).toBe(0);
    now += 1; // the clock has passed the end before the timer ran
    expect(service.sleepLeft).toBeNull();
  });
});

describe('jumpTo and togglePlay', () => {
  it('jumps to the start of an item and plays it', async () => {
    const { player, service, history } = setup();
    await service.playQueue(tracks('a', 'b', 'c'), 0);
    // Paused first, so that playing at the end can only come from the jump.
    await service.togglePlay();
    expect(player.playing.value).toBe(false);
    await service.jumpTo(2);
    await settle();
    // The seek goes to position 0 of item 2 before `play`, so the item is heard from its
    // beginning.
    expect(player.calls.slice(-2)).toEqual(['seek 0 2', 'play']);
    expect([service.index, player.playing.value]).toEqual([2, true]);
    // 'b' was jumped over without becoming current, so it has no entry.
    expect(history).toEqual(['a', 'c']);
  });
});
