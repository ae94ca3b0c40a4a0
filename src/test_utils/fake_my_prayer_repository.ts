/*
 * Keeps topics in an array that the list, insert, update and delete methods read or replace. Each
 * of these logs its name before checking the failing flag, so failed attempts are logged too but
 * leave the array unchanged.
 */
import type { MyPrayer } from '../domain/models/my_prayer';
import type { MyPrayerRepository } from '../domain/repositories/my_prayer_repository';
import { Result } from '../domain/result';

/** The server's side of the topics in memory: ids from 1, answers as the real repository gives them. */
export class FakeMyPrayerRepository implements MyPrayerRepository {
  stored: MyPrayer[] = [];
  sortedIdLists: (readonly number[])[] = [];
  readonly settledListeners = new Set<(list: readonly MyPrayer[]) => void>();
  calls: string[] = [];
  failing = false;
  /** Holds update answers back until it resolves. */
  gate: Promise<void> = Promise.resolve();
  private _nextId = 1;

  async getList(): Promise<Result<readonly MyPrayer[]>> {
    this.calls.push('getList');
    if (this.failing) return Result.error('Error : fetchMyPrayers');
    // The order in the array decides sortNo, whatever the topic held before: the third topic gets
    // 2.
    return Result.success(this.stored.map((topic, sortNo) => topic.copyWith({ sortNo })));
  }

  async insert(prayer: MyPrayer): Promise<Result<MyPrayer>> {
    this.calls.push('insert');
    if (this.failing) return Result.error('Error : saveMyPrayer');
    const saved = prayer.copyWith({ databaseId: this._nextId++ });
    this.stored.push(saved);
    return Result.success(saved);
  }

  async update(prayer: MyPrayer): Promise<Result<MyPrayer>> {
    this.calls.push('update');
    // The failing flag is read after the gate opens, so a test can decide the outcome while the
    // update is held.
    await this.gate;
    if (this.failing) return Result.error('Error : updateMyPrayer');
    // An unknown id changes nothing, yet the answer is still a success.
    this.stored = this.stored.map((topic) => (topic.databaseId === prayer.databaseId ? prayer : topic));
    return Result.success(prayer);
  }

  async delete(prayer: MyPrayer): Promise<Result<boolean>> {
    this.calls.push('delete');
    if (this.failing) return Result.error('Error : deleteMyPrayer');
    this.stored = this.stored.filter((topic) => topic.databaseId !== prayer.databaseId);
    return Result.success(true);
  }

  async saveSortedIdList(order: readonly MyPrayer[]): Promise<void> {
    // Records the order only, with 0 for a topic without an id; the stored array is not
    // rearranged.
    this.sortedIdLists.push(order.map((prayer) => prayer.databaseId ?? 0));
  }

  onSettled(listener: (list: readonly MyPrayer[]) => void): () => void {
    this.settledListeners.add(listener);
    return () => this.settledListeners.delete(listener);
  }
}
