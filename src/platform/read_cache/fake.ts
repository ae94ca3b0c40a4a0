/*
 * Keeps answers in a map of maps, scope first and request second, so removing a scope is one
 * delete and the same request under two scopes stays two entries. The port methods consult
 * `failures` before they touch the maps, so a throw there rejects the call and leaves the kept
 * answers as they were.
 */
import { FakeFailures } from '../fake_failures';
import type { KeptAnswer, ReadCache } from './port';

/** In-memory read cache with the same scoping as the real ones. */
export class FakeReadCache implements ReadCache {
  readonly failures = new FakeFailures<'read' | 'write' | 'removeScope'>();
  private readonly _scopes = new Map<string, Map<string, KeptAnswer>>();

  async read(scope: string, request: string): Promise<KeptAnswer | undefined> {
    this.failures.throwIfArmed('read');
    return this._scopes.get(scope)?.get(request);
  }

  async write(scope: string, request: string, answer: KeptAnswer): Promise<void> {
    this.failures.throwIfArmed('write');
    let answers = this._scopes.get(scope);
    if (answers === undefined) {
      answers = new Map();
      this._scopes.set(scope, answers);
    }
    answers.set(request, answer);
  }

  async removeScope(scope: string): Promise<void> {
    this.failures.throwIfArmed('removeScope');
    this._scopes.delete(scope);
  }

  /** The requests kept under a scope, for checks. */
  requestsOf(scope: string): readonly string[] {
    // A scope never written to, or already removed, gives an empty list.
    return [...(this._scopes.get(scope)?.keys() ?? [])];
  }
}
