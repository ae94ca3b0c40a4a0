import type { TokenVerdict, TokenVerifier } from '../http/user_token_check.js';
import type { TokenRevocations } from './token_revocations.js';
import type { TokenPayload, TokenService } from './token_service.js';

type Revocations = Pick<TokenRevocations, 'isRevoked'>;

export type AccountPresence = { readonly exists: (lsn: number) => Promise<boolean> };

// How long an account found to exist is taken as existing without asking the database again. An account removed
// through another process is refused by this one at the latest this long after; through this one, at once.
export const ACCOUNT_CHECK_TTL_MS = 5_000;
const MAX_REMEMBERED_ACCOUNTS = 100_000;

// The one place that decides whether a soundly signed token is still good. A sound signature is not enough: the
// token must not have been signed out, and the account must still exist (a demo account replaced by the settings is
// gone).
export class AccountTokenVerifier implements TokenVerifier {
  // Account serial → when its presence must be asked again (epoch ms), oldest first.
  private readonly presentUntil = new Map<number, number>();

  constructor(
    private readonly tokens: TokenService,
    private readonly accounts: AccountPresence,
    private readonly now: () => number,
    private readonly revocations: Revocations,
  ) {}

  readonly verify = (token: string): TokenVerdict | Promise<TokenVerdict> => {
    const payload = this.tokens.verify(token);
    if (payload === undefined) return undefined;
    // Asked every time, never remembered: a token signed out through any process is refused by all at once.
    const revoked = this.revocations.isRevoked(payload);
    if (typeof revoked === 'boolean') return revoked ? undefined : this.accountStillThere(payload);
    return revoked.then((isRevoked) => (isRevoked ? undefined : this.accountStillThere(payload)));
  };

  private accountStillThere(payload: TokenPayload): TokenVerdict | Promise<TokenVerdict> {
    const lsn = Number(payload.lsn);
    const until = this.presentUntil.get(lsn);
    if (until !== undefined && until > this.now()) return payload;
    return this.accounts.exists(lsn).then((exists) => {
      if (!exists) {
        this.forgetAccount(lsn);
        return undefined;
      }
      this.remember(lsn);
      return payload;
    });
  }

  /** Makes the next token of this account ask the database again; call it when the account is removed. */
  readonly forgetAccount = (lsn: number): void => {
    this.presentUntil.delete(lsn);
  };

  private remember(lsn: number): void {
    this.presentUntil.delete(lsn);
    this.presentUntil.set(lsn, this.now() + ACCOUNT_CHECK_TTL_MS);
    if (this.presentUntil.size > MAX_REMEMBERED_ACCOUNTS) {
      const oldest = this.presentUntil.keys().next().value;
      if (oldest !== undefined) this.presentUntil.delete(oldest);
    }
  }
}
