/*
 * Runs the view model against a hand-written repository to check what it refuses, announces and
 * reloads. setUp returns the recorded calls, the announced keys and a reload counter beside the
 * view model, so a test can assert on side effects as well as on the returned boolean.
 */
import type { PrivateTopicsMode, PrivateTopicsOutcome } from '../../domain/models/private_topics_mode';
import type { PrivateTopicsRepository } from '../../domain/repositories/private_topics_repository';
import { PrivateTopicsViewModel } from './private_topics_view_model';

/**
 * turnOn resolves to the given answer, and so does unlock when the answer is a failure. modeAfter
 * is what each read of the mode reports, so it stands for the state once the action is over. The
 * cast lets the stub carry just the three methods these tests reach.
 */
function setUp(answer: PrivateTopicsOutcome<{ readonly recoveryCode: string }>, modeAfter: PrivateTopicsMode = 'on') {
  const calls: string[] = [];
  const repository = {
    mode: async () => modeAfter,
    turnOn: async (passphrase: string) => {
      calls.push(passphrase);
      return answer;
    },
    unlock: async () => (answer.kind === 'done' ? { kind: 'done', value: true } : answer),
  } as unknown as PrivateTopicsRepository;
  const said: string[] = [];
  let reloads = 0;
  const viewModel = new PrivateTopicsViewModel(
    repository,
    { announce: ({ key }) => said.push(key) },
    () => (reloads += 1),
  );
  // reloads is a function because a plain number would be copied while still 0; the two arrays are
  // filled in place and can be returned as they are.
  return { viewModel, calls, said, reloads: () => reloads };
}

describe('PrivateTopicsViewModel', () => {
  it.each([
    ['a passphrase under 12 characters', 'short words', 'short words', 'dove_비밀문구가너무짧아요'],
    [
      '12 characters counted as typed, not in UTF-16 units',
      '🙏🙏🙏🙏🙏🙏🙏🙏🙏🙏🙏',
      '🙏🙏🙏🙏🙏🙏🙏🙏🙏🙏🙏',
      'dove_비밀문구가너무짧아요',
    ],
    [
      'two passphrases that differ',
      'a quiet morning by the lake',
      'a quiet morning by the sea',
      'dove_두비밀문구가달라요',
    ],
  ])('refuses %s before anything is derived or sent', async (_kind, passphrase, again, key) => {
    // The repository is set to succeed, so false can only come from the check before it. The emoji
    // case has fewer than 12 characters but more than 12 UTF-16 units, so counting with length
    // would let it through.
    const { viewModel, calls, said } = setUp({ kind: 'done', value: { recoveryCode: 'CODE' } });
    expect(await viewModel.turnOn(passphrase, again)).toBe(false);
    expect(calls).toEqual([]);
    expect(said).toEqual([key]);
  });

  it('shows the recovery code until it is acknowledged, and reloads the topics', async () => {
    const { viewModel, said, reloads } = setUp({ kind: 'done', value: { recoveryCode: 'ABCD-EFGH' } });
    expect(await viewModel.turnOn('a quiet morning by the lake', 'a quiet morning by the lake')).toBe(true);
    expect(viewModel.recoveryCode).toBe('ABCD-EFGH');
    expect(viewModel.mode).toBe('on');
    expect(said).toEqual(['dove_기도제목을비공개로보관']);
    expect(reloads()).toBe(1);
    viewModel.acknowledgeRecoveryCode();
    expect(viewModel.recoveryCode).toBeUndefined();
  });

  it.each([
    ['wrongSecret', 'dove_비밀문구나코드가맞지'],
    ['changed', 'dove_다른기기에서바뀌었어요'],
    ['offline', 'dove_연결을확인하고다시시도'],
    ['failed', 'dove_처리하지못했어요'],
  ] as const)('says why an unlock failed (%s) and reloads nothing', async (reason, key) => {
    const { viewModel, said, reloads } = setUp({ kind: 'failed', reason }, 'locked');
    expect(await viewModel.unlock({ kind: 'passphrase', text: 'whatever it was' })).toBe(false);
    expect(said).toEqual([key]);
    expect(viewModel.mode).toBe('locked');
    expect(viewModel.busy).toBe(false);
    expect(reloads()).toBe(0);
  });
});
