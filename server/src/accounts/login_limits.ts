import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { AppDatabase } from '../database/database.js';
import type { DatabaseSchema } from '../database/schema.js';

type Executor = Kysely<DatabaseSchema>;

export type LimitScope = 'account_address' | 'address' | 'account' | 'device';

// Attempts past `maxAttempts` in one window are refused until the window ends. With `delay`, attempts past
// `delay.after` must also keep a growing distance from the one let through before (doubling from `firstMs` up to
// `maxMs`).
export type LimitRule = {
  readonly scope: LimitScope;
  readonly maxAttempts: number;
  readonly windowMs: number;
  readonly delay?: { readonly after: number; readonly firstMs: number; readonly maxMs: number };
};

export type LimitVerdict =
  { readonly kind: 'allowed' } | { readonly kind: 'blocked'; readonly retryAfterSeconds: number };

/** `device`: the id of the device token the attempt showed for its account, if it showed a sound one. */
export type LoginAttempt = { readonly loginId: string; readonly address: string; readonly device?: string };

// One address guessing one account is stopped first and soon, so its further tries count nowhere else; one address
// across many accounts is stopped later; every address together against one account only after a much higher count,
// with growing delays on the way. An attempt from a device that signed in to the account before is counted only
// against that device: whatever others try, the owner gets in from a device of their own.
export const LOGIN_LIMIT_RULES: readonly LimitRule[] = [
  { scope: 'account_address', maxAttempts: 5, windowMs: 60_000 },
  { scope: 'address', maxAttempts: 20, windowMs: 10 * 60_000 },
  { scope: 'account', maxAttempts: 100, windowMs: 60 * 60_000, delay: { after: 10, firstMs: 1_000, maxMs: 60_000 } },
  { scope: 'device', maxAttempts: 10, windowMs: 60 * 60_000 },
];

const SWEEP_EVERY_ATTEMPTS = 500;

// Counts live in the database, so they hold across restarts and across every process serving the same database.
// An attempt is counted before its password is checked, so parallel guesses cannot pass the limit while their
// digests are still being computed.
export class LoginLimits {
  private attemptsSinceSweep = 0;

  constructor(
    private readonly db: AppDatabase,
    private readonly rules: readonly LimitRule[],
    private readonly now: () => number,
  ) {}

  // One transaction: one commit (one sync to disk) per attempt, however many rules count it.
  async admit(attempt: LoginAttempt): Promise<LimitVerdict> {
    const now = this.now();
    await this.sweepNowAndThen(now);
    return this.db.transaction().execute(async (trx) => {
      for (const rule of this.rulesFor(attempt)) {
        const verdict = await count(trx, rule, subjectOf(rule.scope, attempt), now);
        if (verdict.kind === 'blocked') return verdict;
      }
      return { kind: 'allowed' } as const;
    });
  }

  // The right password clears what was counted against the account, but an address only gets its own attempt back:
  // signing in to an account of one's own must not reopen guessing at others.
  async succeeded(attempt: LoginAttempt): Promise<void> {
    if (attempt.device !== undefined) return forget(this.db, 'device', attempt);
    // In the order `admit` takes the rows, so that two transactions never wait on each other in a circle.
    await this.db.transaction().execute(async (trx) => {
      await forget(trx, 'account_address', attempt);
      await giveBack(trx, 'address', attempt);
      await forget(trx, 'account', attempt);
    });
  }

  // An attempt whose password was never checked (the service was busy) counts nowhere.
  async notChecked(attempt: LoginAttempt): Promise<void> {
    await this.db.transaction().execute(async (trx) => {
      for (const rule of this.rulesFor(attempt)) await giveBack(trx, rule.scope, attempt);
    });
  }

  private rulesFor(attempt: LoginAttempt): readonly LimitRule[] {
    const fromTrustedDevice = attempt.device !== undefined;
    return this.rules.filter((rule) => (rule.scope === 'device') === fromTrustedDevice);
  }

  private async sweepNowAndThen(now: number): Promise<void> {
    this.attemptsSinceSweep += 1;
    if (this.attemptsSinceSweep < SWEEP_EVERY_ATTEMPTS) return;
    this.attemptsSinceSweep = 0;
    const longestWindow = Math.max(...this.rules.map((rule) => rule.windowMs));
    await this.db
      .deleteFrom('login_limit')
      .where('window_started_at', '<', now - longestWindow)
      .execute();
  }
}

async function forget(db: Executor, scope: LimitScope, attempt: LoginAttempt): Promise<void> {
  await db
    .deleteFrom('login_limit')
    .where('scope', '=', scope)
    .where('subject', '=', subjectOf(scope, attempt))
    .execute();
}

async function giveBack(db: Executor, scope: LimitScope, attempt: LoginAttempt): Promise<void> {
  await db
    .updateTable('login_limit')
    .set({ attempts: sql<number>`attempts - 1` })
    .where('scope', '=', scope)
    .where('subject', '=', subjectOf(scope, attempt))
    .where('attempts', '>', 0)
    .execute();
}

async function count(db: Executor, rule: LimitRule, subject: string, now: number): Promise<LimitVerdict> {
  const windowOver = sql<boolean>`login_limit.window_started_at <= ${now - rule.windowMs}`;
  const row = await db
    .insertInto('login_limit')
    .values({
      scope: rule.scope,
      subject,
      attempts: 1,
      window_started_at: now,
      last_attempt_at: now,
      previous_attempt_at: 0,
    })
    .onConflict((conflict) =>
      conflict.columns(['scope', 'subject']).doUpdateSet({
        attempts: sql<number>`CASE WHEN ${windowOver} THEN 1 ELSE login_limit.attempts + 1 END`,
        window_started_at: sql<number>`CASE WHEN ${windowOver} THEN ${now} ELSE login_limit.window_started_at END`,
        previous_attempt_at: sql<number>`CASE WHEN ${windowOver} THEN 0 ELSE login_limit.last_attempt_at END`,
        last_attempt_at: now,
      }),
    )
    .returning(['attempts', 'window_started_at', 'previous_attempt_at'])
    .executeTakeFirstOrThrow();
  const windowEnd = Number(row.window_started_at) + rule.windowMs;
  if (row.attempts > rule.maxAttempts) return blockedUntil(windowEnd, now);
  const delay = rule.delay;
  if (delay !== undefined && row.attempts > delay.after) {
    const distance = Math.min(delay.firstMs * 2 ** (row.attempts - delay.after - 1), delay.maxMs);
    const openAt = Number(row.previous_attempt_at) + distance;
    if (openAt > now) {
      // An attempt turned away here is not counted: distances run from the last attempt let through, so one
      // that waits as told is not pushed back again.
      await db
        .updateTable('login_limit')
        .set({ last_attempt_at: Number(row.previous_attempt_at), attempts: sql<number>`attempts - 1` })
        .where('scope', '=', rule.scope)
        .where('subject', '=', subject)
        .where('last_attempt_at', '=', now)
        .execute();
      return blockedUntil(openAt, now);
    }
  }
  return { kind: 'allowed' };
}

function blockedUntil(openAt: number, now: number): LimitVerdict {
  return { kind: 'blocked', retryAfterSeconds: Math.max(1, Math.ceil((openAt - now) / 1000)) };
}

function subjectOf(scope: LimitScope, attempt: LoginAttempt): string {
  if (scope === 'device') return attempt.device ?? '';
  if (scope === 'account') return attempt.loginId;
  if (scope === 'address') return attempt.address;
  return JSON.stringify([attempt.loginId, attempt.address]);
}
