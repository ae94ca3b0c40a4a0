import { MyPrayer } from '../../models/my_prayer';
import { MyPrayerMemo } from '../../models/my_prayer_memo';
import { prayerIdHash } from './prayer_id_hash';

/** A new topic with its defaults: one empty memo, not done, not important, never prayed. */
export class CreateNewMyPrayerUseCase {
  constructor(private readonly _now: () => Date = () => new Date()) {}

  call(title: string, sortNo: number): MyPrayer {
    const t0 = this._now();
    const id = prayerIdHash(t0, title);
    const memo = new MyPrayerMemo(prayerIdHash(t0, id), '', t0);
    return new MyPrayer({
      id,
      title,
      createdAt: this._now(),
      updatedAt: this._now(),
      isImportant: false,
      isDone: false,
      memoList: [memo],
      sortNo,
    });
  }
}
