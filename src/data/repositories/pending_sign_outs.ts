import { Auth } from '../../core/auth';
import { HttpError } from '../../core/utils/http_error';
import type { HttpResponse } from '../../core/utils/http_response';
import {
  readStored,
  StoredKeys,
  writeStored,
  type StoredValueReader,
  type StoredValueWriter,
} from '../../core/utils/stored_keys';

/** The service call that signs one token out. */
export type TokenRevoker = { revokeToken(token: string): Promise<HttpResponse> };

/** More than this many sign-outs waiting is not a use; the oldest go first. */
const keptAtMost = 20;

/**
 * What an answer means for a waiting sign-out: done (accepted, or 401: the token is dead already), try again later
 * (the service did not answer or asked to wait), or never (any other refusal would be given again every time).
 */
function outcomeOf(error: unknown): 'done' | 'later' | 'never' {
  if (!(error instanceof HttpError)) return 'later';
  const status = error.refusedStatus;
  if (status === undefined) return 'later';
  if (status === 401) return 'done';
  if (status === 408 || status === 429 || status >= 500) return 'later';
  return 'never';
}

/** A token past its expiry is refused by the service anyway; one whose claims cannot be read is kept. */
function hasExpired(token: string, nowMs: number): boolean {
  try {
    const { exp } = Auth.parseJwtPayload(token);
    return typeof exp === 'number' && exp * 1000 <= nowMs;
  } catch {
    return false;
  }
}

/**
 * The sign-outs of this device the service has not confirmed yet. The signed-out token is kept in the secure store
 * (never shown or logged) and sent, oldest first, each time `send` runs, until the service has it; the device itself
 * is signed out at once, whether or not the service could be told.
 */
export class PendingSignOuts {
  private _sending: Promise<void> | undefined;

  constructor(
    private readonly _store: StoredValueReader & StoredValueWriter,
    private readonly _revoker: TokenRevoker,
    private readonly _nowMs: () => number = Date.now,
  ) {}

  /** Whether the sign-out of `token` is still waiting for the service. */
  isWaiting(token: string): boolean {
    return this._tokens().includes(token);
  }

  /** Keeps the sign-out of `token` until the service has it. */
  async keep(token: string): Promise<void> {
    const tokens = this._tokens().filter((kept) => kept !== token);
    await this._write([...tokens, token].slice(-keptAtMost));
  }

  /**
   * Sends the waiting sign-outs one at a time, and stops at the first the service does not answer. A call while a
   * round is running waits for that round and then runs another, so a sign-out kept meanwhile is sent too.
   */
  async send(): Promise<void> {
    const running = this._sending;
    if (running) await running;
    if (this._sending) return this._sending;
    const round = this._sendRound().finally(() => {
      this._sending = undefined;
    });
    this._sending = round;
    return round;
  }

  private async _sendRound(): Promise<void> {
    const kept = this._tokens();
    const live = kept.filter((token) => !hasExpired(token, this._nowMs()));
    if (live.length < kept.length) await this._write(live);
    for (;;) {
      const token = this._tokens()[0];
      if (token === undefined) return;
      let outcome: 'done' | 'later' | 'never';
      try {
        await this._revoker.revokeToken(token);
        outcome = 'done';
      } catch (error) {
        outcome = outcomeOf(error);
      }
      if (outcome === 'later') return;
      await this._write(this._tokens().filter((kept) => kept !== token));
    }
  }

  private _tokens(): string[] {
    const stored = readStored(this._store, StoredKeys.pendingSignOuts);
    if (stored === undefined) return [];
    try {
      const parsed: unknown = JSON.parse(stored);
      return Array.isArray(parsed) ? parsed.filter((entry): entry is string => typeof entry === 'string') : [];
    } catch {
      return [];
    }
  }

  private async _write(tokens: readonly string[]): Promise<void> {
    await writeStored(this._store, StoredKeys.pendingSignOuts, tokens.length > 0 ? JSON.stringify(tokens) : undefined);
  }
}
