/*
 * Puts password digests and checks into a queue as functions, so scrypt starts only when the queue
 * calls them. New digests use the configured cost; a check passes that cost along to tell whether
 * a matching digest is outdated.
 */
import { checkPassword, digestPassword, type PasswordCheck, type ScryptCost } from './password_digest.js';
import type { HashingLane, HashingQueue } from './hashing_queue.js';

// Every digest the services compute goes through one bounded queue.
export class PasswordHasher {
  constructor(
    private readonly cost: ScryptCost,
    private readonly queue: HashingQueue,
  ) {}

  isBusy(lane: HashingLane): boolean {
    return this.queue.isFull(lane);
  }

  digest(password: string): Promise<string> {
    return this.queue.run(() => digestPassword(password, this.cost));
  }

  check(password: string, storedDigest: string, lane: HashingLane): Promise<PasswordCheck> {
    return this.queue.run(() => checkPassword(password, storedDigest, this.cost), lane);
  }
}
