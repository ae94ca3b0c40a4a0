import type { LocalPushApiRepository } from '../repositories/local_push_api_repository';

/** The first day of the reminder window. */
export type SinceWhen = 'today' | 'tomorrow';

const lastDayOffset = 6;
const dayMs = 24 * 60 * 60 * 1000;

/** Replaces the pending reminders by one per remaining day of the window that ends six days after today. */
export class SendLocalPushFor7DaysUseCase {
  constructor(
    private readonly _repository: Pick<
      LocalPushApiRepository,
      'cancelAll' | 'getPushMessageList' | 'pushTime' | 'sendNotification'
    >,
    private readonly _now: () => Date = () => new Date(),
    private readonly _random: () => number = Math.random,
  ) {}

  async call(sinceWhen: SinceWhen = 'today'): Promise<void> {
    await this._repository.cancelAll();
    const messages = this._repository.getPushMessageList();
    for (const date of this._getPushDateList(sinceWhen)) {
      // A draw from [0, 100) folded onto the list, so the first messages come up slightly more often.
      const message = messages[Math.floor(this._random() * 100) % messages.length];
      if (message === undefined) throw new Error('The reminder message list is empty');
      await this._repository.sendNotification(date, message);
    }
  }

  private _getPushDateList(sinceWhen: SinceWhen): Date[] {
    const { hour, minute } = this._repository.pushTime;
    const base = new Date(this._now().getTime());
    base.setHours(hour, minute, 0, 0);
    const firstOffset = sinceWhen === 'today' ? 0 : 1;
    const dates: Date[] = [];
    // A fixed 24-hour step: across a daylight-saving change the wall-clock time moves by the hour gained or lost.
    for (let offset = firstOffset; offset <= lastDayOffset; offset++) {
      dates.push(new Date(base.getTime() + offset * dayMs));
    }
    return dates;
  }
}
