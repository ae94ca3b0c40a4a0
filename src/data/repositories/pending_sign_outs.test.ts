/*
 * Exercises the queue of waiting sign-outs through a real `HiveStorage` over fake persistence,
 * with a scripted revoker in place of the service. Each test builds its objects with `setUp`,
 * keeps tokens, runs `send`, then compares the tokens that went out with those still waiting. The
 * clock is fixed at `nowMs`, so token expiry does not depend on when the tests run.
 */
import { HiveStorage } from '../../core/utils/hive_storage';
import { HttpError } from '../../core/utils/http_error';
import type { HttpResponse } from '../../core/utils/http_response';
import { FakeBoxPersistence } from '../../platform/box_persistence/fake';
import { FakeSecureStore } from '../../platform/secure_store/fake';
import { PendingSignOuts } from './pending_sign_outs';

const nowMs = Date.UTC(2026, 11, 21);
/**
 * `exp` counts whole seconds, hence the division; the default expiry is one day after `nowMs`.
 * Only the middle part holds data, and the name in it makes one token differ from another.
 */
const tokenFor = (name: string, expiresAtMs = nowMs + 86_400_000) =>
  `h.${Buffer.from(JSON.stringify({ lsn: name, exp: Math.floor(expiresAtMs / 1000) })).toString('base64url')}.s`;

type Answer = 'accepted' | number | 'noAnswer' | 'timeout';

function failure(answer: Exclude<Answer, 'accepted'>): HttpError {
  // Only a numeric answer carries a response and so a status; the other two must be classified
  // without one.
  if (answer === 'noAnswer') return new HttpError({ kind: 'noAnswer', cause: new TypeError('Failed to fetch') });
  if (answer === 'timeout') return new HttpError({ kind: 'timeout', afterMs: 15_000 });
  return new HttpError({ kind: 'refused', response: { status: answer, headers: {}, data: undefined } });
}

/** A store and a service whose answers the test sets; `sent` lists the tokens in the order they went out. */
async function setUp(secure = new FakeSecureStore()) {
  const box = new FakeBoxPersistence();
  const store = new HiveStorage(box, secure);
  await store.init();
  const sent: string[] = [];
  // Looked up again on each call, so `answerWith` also affects a queue that has already been
  // built.
  let answer: (token: string) => Answer | Promise<Answer> = () => 'accepted';
  const revoker = {
    revokeToken: async (token: string): Promise<HttpResponse> => {
      // Recorded before the answer is known, so a token whose request fails still counts as sent.
      sent.push(token);
      const outcome = await answer(token);
      if (outcome !== 'accepted') throw failure(outcome);
      return { status: 204, headers: {}, data: undefined };
    },
  };
  const pending = new PendingSignOuts(store, revoker, () => nowMs);
  return { pending, sent, secure, box, answerWith: (next: typeof answer) => (answer = next) };
}

describe('PendingSignOuts', () => {
  it.each<[string, Answer, boolean]>([
    ['accepted', 'accepted', false],
    ['refused as dead already (401)', 401, false],
    ['not answered', 'noAnswer', true],
    ['timed out', 'timeout', true],
    ['asked to wait (429)', 429, true],
    ['failed on the service (503)', 503, true],
    ['refused for good (400)', 400, false],
  ])('a sign-out %s is waiting afterwards: %s', async (_name, answer, waiting) => {
    const { pending, sent, answerWith } = await setUp();
    answerWith(() => answer);
    const token = tokenFor('a');
    await pending.keep(token);
    await pending.send();
    // One request even where the token stays waiting: the round ends there instead of trying again
    // at once.
    expect(sent).toEqual([token]);
    expect(pending.isWaiting(token)).toBe(waiting);
  });

  it('keeps the tokens in the secure store only, across a restart, until the service is back', async () => {
    const first = await setUp();
    first.answerWith(() => 'noAnswer');
    const [a, b] = [tokenFor('a'), tokenFor('b')];
    await first.pending.keep(a);
    await first.pending.keep(b);
    await first.pending.send();
    // The first unanswered one stops the round: the second is not tried against a service that is away.
    expect(first.sent).toEqual([a]);
    expect(JSON.stringify([...first.box.stored('nelo')])).not.toContain(a);
    expect([...first.secure.stored().values()].join()).toContain(a);

    // A new box over the same secure store stands for the restart, so the waiting tokens can only
    // come from the secure store.
    const restarted = await setUp(first.secure);
    expect(restarted.pending.isWaiting(a) && restarted.pending.isWaiting(b)).toBe(true);
    await restarted.pending.send();
    expect(restarted.sent).toEqual([a, b]);
    // When the last token leaves, undefined is written instead of an empty list, and the entry
    // disappears.
    expect(restarted.secure.stored().has('dovelin:user:pendingsignouts')).toBe(false);
  });

  it('drops an expired token without sending it', async () => {
    const { pending, sent } = await setUp();
    const expired = tokenFor('old', nowMs - 1000);
    const live = tokenFor('new');
    await pending.keep(expired);
    await pending.keep(live);
    await pending.send();
    expect(sent).toEqual([live]);
    expect(pending.isWaiting(expired)).toBe(false);
  });

  it('sends each token once when rounds overlap, and one kept during a round still goes', async () => {
    const { pending, sent, answerWith } = await setUp();
    const [a, b] = [tokenFor('a'), tokenFor('b')];
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The service holds its answer for the first token until the test lets it go.
    answerWith(async (token): Promise<Answer> => {
      if (token === a) await held;
      return 'accepted';
    });
    await pending.keep(a);
    // The first call has sent `a` and is held at its answer; the second waits for that round. The
    // round reads the list again after each answer, so it also finds `b`, and the later rounds
    // have nothing left to send.
    const rounds = [pending.send(), pending.send()];
    await pending.keep(b);
    const third = pending.send();
    release();
    await Promise.all([...rounds, third]);
    expect(sent).toEqual([a, b]);
    expect(pending.isWaiting(a) || pending.isWaiting(b)).toBe(false);
  });
});
