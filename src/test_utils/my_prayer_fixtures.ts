import { MyPrayer, type MyPrayerFields } from '../domain/models/my_prayer';
import { MyPrayerMemo } from '../domain/models/my_prayer_memo';

export const fixedMoment = new Date(2024, 4, 1, 9, 30, 12, 345);

/** A topic with plain defaults; pass only what the test is about. */
export function prayer(fields: Partial<MyPrayerFields> & { readonly id: number }): MyPrayer {
  return new MyPrayer({
    title: `topic ${fields.id}`,
    createdAt: fixedMoment,
    updatedAt: fixedMoment,
    isImportant: false,
    isDone: false,
    memoList: [new MyPrayerMemo(fields.id * 10, '', fixedMoment)],
    sortNo: 0,
    ...fields,
  });
}
