// Who gets a load started early: everyone asking before it settles, every ask of the moment its answer is read, then nobody.

import { describe, expect, it } from 'vitest';
import { HeadStart } from './HeadStart';

/**
 * A timer fires after the pending promise callbacks, so by then `start` has recorded an answer and
 * a handed-out load has been let go.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function rig() {
  const head = new HeadStart<string>();
  let fresh = 0;
  const take = () =>
    head.take(() => {
      fresh++;
      return Promise.resolve(`fresh ${fresh}`);
    });
  return { head, take, fresh: () => fresh };
}

describe('HeadStart', () => {
  it('shares the early load among asks until it settles, and loads afresh after', async () => {
    const { head, take, fresh } = rig();
    let answer!: (value: string) => void;
    head.start(new Promise((resolve) => (answer = resolve)));
    const first = take();
    expect(take()).toBe(first);
    answer('early');
    expect(await first).toBe('early');
    // The first `take` registered the release before this test awaited the load, so the release
    // has already run here.
    expect(await take()).toBe('fresh 1');
    expect(fresh()).toBe(1);
  });

  it('gives its answer to every render of the moment that finds it, then to no one', async () => {
    const { head, take } = rig();
    head.start(Promise.resolve('early'));
    // Even a resolved promise reports through a callback, so nothing is readable in the same run
    // as `start`.
    expect(head.answerNow()).toBeUndefined();
    await tick();
    // The first read queues the release as a promise callback; the second runs before it and still
    // finds the answer.
    expect([head.answerNow(), head.answerNow()]).toEqual(['early', 'early']);
    await tick();
    expect(head.answerNow()).toBeUndefined();
    expect(await take()).toBe('fresh 1');
  });

  it('hands a failed early load to its first asker, and the next one loads afresh', async () => {
    const { head, take } = rig();
    head.start(Promise.reject(new Error('offline')));
    await tick();
    // A failure records no answer, so this read hands nothing out and the rejection stays held for
    // `take`.
    expect(head.answerNow()).toBeUndefined();
    await expect(take()).rejects.toThrow('offline');
    expect(await take()).toBe('fresh 1');
  });

  it('loads afresh when nothing was started', async () => {
    const { head, take } = rig();
    expect(head.answerNow()).toBeUndefined();
    expect(await take()).toBe('fresh 1');
  });
});
