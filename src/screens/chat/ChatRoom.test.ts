// The chat room's logic against scripted replies: cursor, window, overlapping polls, sending, actions, rules.

import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../models/jsonText';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import type { SocialFields } from '../../services/SocialApi';
import { SocialError } from '../../services/SocialError';
import { type ChatAccount, ChatRoom, RULES_KEY } from './ChatRoom';

/**
 * One recorded request. Its answer settles the promise the room is waiting on: an Error rejects
 * it, any other value resolves it.
 */
type Call = { action: string; fields: Record<string, string>; answer: (reply: JsonObject | Error) => void };

/**
 * Ids go out as strings, as a 64-bit id does not fit a JavaScript number. The default author is 2
 * while the rig's account is 1, so a message is someone else's unless a test says otherwise.
 */
const msg = (id: bigint | number, userId: bigint | number = 2, body = `m${id}`) => ({
  id: String(id),
  user: { id: String(userId), username: `u${userId}`, name: `U${userId}` },
  body,
  created: 1_700_000_000,
});
const list = (...ids: number[]) => ({ messages: ids.map((id) => msg(id)) });

/**
 * Builds a room around hand-answered requests and counters. With rules set, the store already
 * holds the acceptance; otherwise askRules gives answerRules, or true by default.
 */
function rig(options: { rules?: boolean; answerRules?: boolean; me?: bigint } = {}) {
  const calls: Call[] = [];
  const store = new MemoryKeyValueStore(options.rules ? { [RULES_KEY]: true } : {});
  // Tests change signedIn and token on this same object to play a sign-out or a new session, and
  // the room sees it at its next step.
  const account: ChatAccount & { refreshes: number } = {
    signedIn: true,
    token: 'tok',
    user: { id: options.me ?? 1n },
    refreshes: 0,
    // Only counts: the session stays as it was, so a test decides itself when the account changes.
    async refresh() {
      this.refreshes++;
    },
  };
  const view = { bottom: true, scrolls: 0 };
  const snacks: string[] = [];
  let closedByRules = 0;
  const room = new ChatRoom(account, {
    call: (action: string, fields: SocialFields) =>
      new Promise<JsonObject>((resolve, reject) => {
        // The fields are copied, so an expectation sees them as they were when the request was
        // made.
        calls.push({
          action,
          fields: { ...(fields as Record<string, string>) },
          answer: (r) => (r instanceof Error ? reject(r) : resolve(r)),
        });
      }),
    store,
    askRules: async () => options.answerRules ?? true,
    close: () => closedByRules++,
    snack: (t) => snacks.push(t),
    errorText: (code) => `error:${code}`,
    atBottom: () => view.bottom,
    toBottom: () => view.scrolls++,
  });
  // Waits for a request to be recorded and takes it off the queue. An empty calls array later
  // therefore means that no further request was made.
  const next = async () => {
    await vi.waitFor(() => expect(calls.length).toBeGreaterThan(0));
    return calls.shift()!;
  };
  // Plain numbers make short expectations but are exact only for small ids; the 64-bit test reads
  // the since field instead.
  const ids = () => room.state.messages.map((m) => Number(m.id));
  return { room, calls, next, store, account, view, snacks, ids, closedByRules: () => closedByRules };
}

// Brings the real clock back even after a failed test, so fake timers do not leak into the next
// one.
afterEach(() => vi.useRealTimers());

describe('ChatRoom polling', () => {
  it('starts at since 0, follows the cursor on every tick, and keeps a 64-bit cursor exactly', async () => {
    vi.useFakeTimers();
    const r = rig({ rules: true });
    const booted = r.room.boot();
    const first = await r.next();
    expect([first.action, first.fields]).toEqual([
      'chat_list',
      { token: 'tok', room: 'general', since: '0' },
    ]);
    // The cast only satisfies msg's parameter type; String() leaves the text as it is. As a number
    // this id would round to 9223372036854775808, and the next since would show it.
    first.answer({ messages: [msg(5), msg('9223372036854775807' as unknown as number)] });
    await booted;
    expect(r.room.state.loading).toBe(false);
    // One polling interval: moving the clock this far must bring out the next request.
    await vi.advanceTimersByTimeAsync(3000);
    expect((await r.next()).fields.since).toBe('9223372036854775807');
    r.room.close();
  });

  it('clears the spinner after a first reply of the wrong shape and polls again on the next tick', async () => {
    vi.useFakeTimers();
    const r = rig({ rules: true });
    const booted = r.room.boot();
    // A string where an array belongs. The boot still has to resolve, or the await below would
    // throw.
    (await r.next()).answer({ messages: 'nope' });
    await booted;
    expect(r.room.state.loading).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    (await r.next()).answer(list(1));
    await vi.waitFor(() => expect(r.ids()).toEqual([1]));
    r.room.close();
    // Two intervals after closing, with no request, show that the ticking has stopped.
    await vi.advanceTimersByTimeAsync(6000);
    expect(r.calls).toEqual([]);
  });

  it('keeps the last 300, adds a repeated message once but still moves the cursor past it', async () => {
    const r = rig();
    const p1 = r.room.poll();
    // Ids 1 to 295 leave the window just short of full. The next ten make 305, so the five oldest
    // drop out and 6 to 305 remain.
    (await r.next()).answer(list(...Array.from({ length: 295 }, (_, i) => i + 1)));
    await p1;
    const p2 = r.room.poll();
    (await r.next()).answer(list(...Array.from({ length: 10 }, (_, i) => i + 296)));
    await p2;
    expect([r.ids().length, r.ids()[0], r.ids().at(-1)]).toEqual([300, 6, 305]);
    const p3 = r.room.poll();
    // 305 is already in the window and 306 is new, so one message is added and the cursor ends at
    // 306.
    (await r.next()).answer(list(305, 306));
    await p3;
    expect([r.ids().length, r.ids().at(-1), r.room.lastId]).toEqual([300, 306, 306n]);
    const p4 = r.room.poll();
    // An empty reply has no id to move to, and the cursor must stay where it was.
    (await r.next()).answer({ messages: [] });
    await p4;
    expect(r.room.lastId).toBe(306n);
  });

  it('scrolls to new messages only when within the bottom rule, on an initial poll, or for an own message', async () => {
    const r = rig({ me: 1n });
    // Each row holds: at the bottom, initial poll, reply, expected scrolls. The fourth is the
    // account's own message, which scrolls from anywhere. The last repeats id 4, so nothing is
    // added and nothing scrolls, even at the bottom.
    const steps: [boolean, boolean, JsonObject, number][] = [
      [false, false, list(1), 0],
      [true, false, list(2), 1],
      [false, true, list(3), 1],
      [false, false, { messages: [msg(4, 1n)] }, 1],
      [true, false, list(4), 0],
    ];
    for (const [bottom, initial, reply, scrolls] of steps) {
      // View and counter are reset for each step, but the room is shared: the last row needs the
      // message added by the one before it.
      r.view.bottom = bottom;
      r.view.scrolls = 0;
      const p = r.room.poll(initial);
      (await r.next()).answer(reply);
      await p;
      expect(r.view.scrolls).toBe(scrolls);
    }
  });

  it('asks for a refresh on "unauthorized" and "banned", does nothing while signed out, then resumes', async () => {
    const r = rig();
    const first = r.room.poll();
    (await r.next()).answer(list(7));
    await first;
    // Each failed poll still resolves. Only the first two codes ask for a refresh, hence 2 after
    // three failures.
    for (const code of ['unauthorized', 'banned', 'network']) {
      const p = r.room.poll();
      (await r.next()).answer(new SocialError(code));
      await p;
    }
    expect(r.account.refreshes).toBe(2);
    const account = r.account as { signedIn: boolean; token: string };
    account.signedIn = false;
    // Can be awaited without an answer, because signed out it makes no request.
    await r.room.poll();
    expect(r.calls).toEqual([]);
    // Signed in again, with a new session: the same cursor and messages.
    Object.assign(account, { signedIn: true, token: 'tok2' });
    // Not awaited: the request is inspected but left unanswered.
    void r.room.poll();
    expect((await r.next()).fields).toEqual({ token: 'tok2', room: 'general', since: '7' });
    expect(r.ids()).toEqual([7]);
  });
});

describe('ChatRoom with overlapping polls', () => {
  it('never moves the cursor back, nor brings back a message deleted or an author blocked meanwhile', async () => {
    const r = rig();
    const seed = r.room.poll();
    (await r.next()).answer({ messages: [msg(1, 2), msg(2, 3)] });
    await seed;
    // A slow poll goes out; a quicker one overtakes it and brings newer messages.
    const slow = r.room.poll();
    // Taken before the quick poll goes out, so the two requests cannot be mixed up, and held back
    // until the end of the test.
    const slowCall = await r.next();
    const quick = r.room.poll();
    (await r.next()).answer({ messages: [msg(3, 1), msg(4, 3), msg(5, 2)] });
    await quick;
    expect(r.room.lastId).toBe(5n);

    // Index 2 is message 3, the account's own. Once it is deleted, 1, 2, 4 and 5 are left.
    const del = r.room.act('chat_delete', r.room.state.messages[2], 'deleted');
    (await r.next()).answer({ ok: true });
    await del;
    // Index 1 is now message 2, by user 3. Blocking that author removes message 4 as well, which
    // leaves 1 and 5.
    const block = r.room.act('block', r.room.state.messages[1], 'blocked');
    const blockCall = await r.next();
    // A block sends the author's id, 3, not the message's id, 2; a report sends the message's id.
    expect(blockCall.fields).toEqual({ token: 'tok', id: '3' });
    blockCall.answer({ ok: true });
    await block;
    expect(r.ids()).toEqual([1, 5]);

    // The late reply holds just the removed messages: 3 was deleted, 2 and 4 are by the blocked
    // author. None may return, and its highest id, 4, must not pull the cursor back from 5.
    slowCall.answer({ messages: [msg(2, 3), msg(3, 1), msg(4, 3)] });
    await slow;
    expect([r.ids(), r.room.lastId]).toEqual([[1, 5], 5n]);
    expect(r.snacks).toEqual(['deleted', 'blocked']);
  });

  it('a report removes nothing; a failed action says why and changes nothing', async () => {
    const r = rig();
    const seed = r.room.poll();
    (await r.next()).answer(list(1, 2));
    await seed;
    const report = r.room.act('report', r.room.state.messages[0], 'reported');
    const reportCall = await r.next();
    expect([reportCall.action, reportCall.fields.id]).toEqual(['report', '1']);
    reportCall.answer({ ok: true });
    await report;
    const del = r.room.act('chat_delete', r.room.state.messages[1], 'deleted');
    // The refusal leaves message 2 in the window, and its code reaches the user through errorText.
    (await r.next()).answer(new SocialError('forbidden'));
    await del;
    expect([r.ids(), r.snacks]).toEqual([
      [1, 2],
      ['reported', 'error:forbidden'],
    ]);
  });
});

describe('ChatRoom sending', () => {
  it('clears the input only when it still holds the sent text, then polls and scrolls', async () => {
    const r = rig();
    // Two passes over one room: in the first the draft is left alone, in the second it is changed
    // before the reply arrives and must survive.
    for (const [typedMeanwhile, left] of [
      [null, ''],
      ['salom, yana', 'salom, yana'],
    ] as const) {
      // The body is sent trimmed as "salom", yet the untouched draft with its spaces still counts
      // as the sent text and is cleared.
      r.room.setDraft('  salom ');
      const sent = r.room.send();
      expect(r.room.state.sending).toBe(true);
      const call = await r.next();
      expect([call.action, call.fields.body, call.fields.room]).toEqual(['chat_send', 'salom', 'general']);
      if (typedMeanwhile) r.room.setDraft(typedMeanwhile);
      call.answer({ ok: true });
      // Answers the poll that follows a successful send. The id is one above the number of
      // messages held, so each pass brings a new one: 1, then 2.
      (await r.next()).answer(list(r.ids().length + 1));
      await sent;
      expect([r.room.state.draft, r.room.state.sending]).toEqual([left, false]);
    }
    expect(r.view.scrolls).toBe(2);
  });

  it('sends nothing for spaces, and keeps the text after a refusal', async () => {
    const r = rig();
    r.room.setDraft('   ');
    await r.room.send();
    expect([r.calls.length, r.room.state.draft]).toEqual([0, '   ']);
    r.room.setDraft('salom');
    const sent = r.room.send();
    // A second send while the first is under way returns without a request; the empty queue
    // checked below proves it.
    await r.room.send();
    (await r.next()).answer(new SocialError('banned'));
    await sent;
    expect([r.calls.length, r.room.state.draft, r.snacks]).toEqual([0, 'salom', ['error:banned']]);
  });
});

describe('ChatRoom rules', () => {
  // Columns: name, answer to the rules, stored value, page closes, polls. Declining stores
  // nothing, so the key reads undefined rather than false.
  it.each([
    ['declined', false, undefined, 1, 0],
    ['accepted', true, true, 0, 1],
  ] as const)('%s: stored %s, page closed %i times, polls %i', async (_n, answer, stored, closes, polls) => {
    const r = rig({ answerRules: answer });
    const booted = r.room.boot();
    // Only an accepted boot makes a request; waiting for one after a refusal would time out.
    if (polls) (await r.next()).answer(list());
    await booted;
    // Real timers run here, so an accepted room is closed to end its ticking. This does not call
    // the page's close callback, as the expected 0 closes after acceptance shows.
    r.room.close();
    expect([await r.store.getBool(RULES_KEY), r.closedByRules(), r.room.state.started]).toEqual([
      stored,
      closes,
      answer,
    ]);
  });

  it('signed out, boot only ends the spinner', async () => {
    const r = rig();
    // The rules are not stored either, but signed out the boot ends before a start or a request.
    (r.account as { signedIn: boolean }).signedIn = false;
    await r.room.boot();
    expect([r.room.state.loading, r.room.state.started, r.calls.length]).toEqual([false, false, 0]);
  });
});
