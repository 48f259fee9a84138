// A new worker left waiting is asked to take over: at once, again a few times while it still waits, and whenever a new one installs.

import { describe, expect, it } from 'vitest';
import { nudgeWaitingWorker, type WorkerRegistrationLike } from './nudgeWaitingWorker';

function rig() {
  const asked: string[] = [];
  const timers: (() => void)[] = [];
  const worker = (name: string) => ({
    postMessage: (m: { type: string }) => asked.push(`${name} ${m.type}`),
  });
  const installing = Object.assign(new EventTarget(), { state: 'installing' });
  const registration = Object.assign(new EventTarget(), {
    waiting: null as ReturnType<typeof worker> | null,
    installing: null as typeof installing | null,
  });
  // The timer is replaced by a queue that drops the delay, so the repeats run when a test says so,
  // without waiting two seconds each.
  const start = () =>
    nudgeWaitingWorker(registration as WorkerRegistrationLike, (run) => void timers.push(run));
  // A run may queue the next one, so the queue is drained until empty; it ends because each ask
  // passes on one fewer.
  const runTimers = () => {
    while (timers.length > 0) timers.shift()!();
  };
  return { asked, registration, installing, worker, start, runTimers };
}

describe('nudgeWaitingWorker', () => {
  it('asks a worker found waiting, and again while it waits, five times in all', () => {
    const { asked, registration, worker, start, runTimers } = rig();
    registration.waiting = worker('new');
    start();
    runTimers();
    // One ask comes from the start itself and four from timers: the count goes 5, 4, 3, 2, 1, and
    // at 1 no further timer is set.
    expect(asked).toEqual(Array(5).fill('new TAKE_OVER'));
  });

  it('stops asking once the worker took over, and asks nothing when none waits', () => {
    const { asked, registration, worker, start, runTimers } = rig();
    registration.waiting = worker('new');
    start();
    // The queued repeat reads the waiting worker afresh when it runs, so clearing it here ends the
    // chain after the first ask.
    registration.waiting = null;
    runTimers();
    expect(asked).toEqual(['new TAKE_OVER']);

    const idle = rig();
    idle.start();
    idle.runTimers();
    expect(idle.asked).toEqual([]);
  });

  it('asks a worker that installs later, once it is installed', () => {
    const { asked, registration, installing, worker, start, runTimers } = rig();
    start();
    // Set before the event, because the listener reads the installing worker at the moment the
    // event fires.
    registration.installing = installing;
    registration.dispatchEvent(new Event('updatefound'));
    // The state is still 'installing', so this change must not lead to an ask.
    installing.dispatchEvent(new Event('statechange'));
    expect(asked).toEqual([]);
    // In place before the state change, which asks at once and would find nobody waiting
    // otherwise.
    registration.waiting = worker('later');
    installing.state = 'installed';
    installing.dispatchEvent(new Event('statechange'));
    expect(asked).toEqual(['later TAKE_OVER']);
    registration.waiting = null;
    runTimers();
    expect(asked).toEqual(['later TAKE_OVER']);
  });

  it('follows a worker already installing when the app comes up', () => {
    const { asked, registration, installing, worker, start } = rig();
    registration.installing = installing;
    // No updatefound event follows in this test: the worker is picked up only because the start
    // looks at the installing one itself.
    start();
    registration.waiting = worker('early');
    installing.state = 'installed';
    installing.dispatchEvent(new Event('statechange'));
    expect(asked).toEqual(['early TAKE_OVER']);
  });
});
