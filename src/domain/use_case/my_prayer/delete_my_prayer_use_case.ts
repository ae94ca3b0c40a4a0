/*
 * Passes a topic to the repository's delete and returns that promise as it is, with no check of
 * its own.
 */
import type { MyPrayer } from '../../models/my_prayer';
import type { MyPrayerRepository } from '../../repositories/my_prayer_repository';
import type { Result } from '../../result';

export class DeleteMyPrayerUseCase {
  constructor(private readonly _repository: MyPrayerRepository) {}

  call(prayer: MyPrayer): Promise<Result<boolean>> {
    return this._repository.delete(prayer);
  }
}
