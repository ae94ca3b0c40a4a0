import type { AccountRepository } from '../accounts/account_repository.js';
import type { TokenVerifier } from '../http/user_token_check.js';
import type { TokenRevocations } from './token_revocations.js';
import type { TokenPayload, TokenService } from './token_service.js';

// A sound signature is not enough: the token must not have been signed out, and the account must still exist (a
// demo account replaced by the settings is gone).
export class AccountTokenVerifier implements TokenVerifier {
  constructor(
    private readonly tokens: TokenService,
    private readonly accounts: AccountRepository,
    private readonly revocations: TokenRevocations,
  ) {}

  readonly verify = async (token: string): Promise<TokenPayload | undefined> => {
    const payload = await this.tokens.verify(token);
    if (payload === undefined) return undefined;
    if (await this.revocations.isRevoked(payload)) return undefined;
    return (await this.accounts.exists(Number(payload.lsn))) ? payload : undefined;
  };
}
