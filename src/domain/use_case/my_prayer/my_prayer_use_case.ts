/*
 * Builds the topic use cases once and exposes them as read-only fields, adding no logic of its
 * own. Listing, inserting, updating and deleting share the one repository passed in. Creating a
 * topic touches no repository, so a new topic has to be inserted as a separate step.
 */
import type { MyPrayerRepository } from '../../repositories/my_prayer_repository';
import { CreateNewMyPrayerUseCase } from './create_new_my_prayer_use_case';
import { DeleteMyPrayerUseCase } from './delete_my_prayer_use_case';
import { GetMyPrayerListUseCase } from './get_my_prayer_list_use_case';
import { InsertMyPrayerUseCase } from './insert_my_prayer_use_case';
import { UpdateMyPrayerUseCase } from './update_my_prayer_use_case';

/** The five topic use cases in one object for the view model. */
export class MyPrayerUseCase {
  readonly getMyPrayerListUseCase: GetMyPrayerListUseCase;
  readonly createNewMyPrayerUseCase: CreateNewMyPrayerUseCase;
  readonly insertMyPrayerUseCase: InsertMyPrayerUseCase;
  readonly updateMyPrayerUseCase: UpdateMyPrayerUseCase;
  readonly deleteMyPrayerUseCase: DeleteMyPrayerUseCase;

  /**
   * The clock reaches only topic creation, where it decides the moments and feeds the ids; a fixed
   * one makes both repeatable.
   */
  constructor(repository: MyPrayerRepository, now: () => Date = () => new Date()) {
    this.getMyPrayerListUseCase = new GetMyPrayerListUseCase(repository);
    this.createNewMyPrayerUseCase = new CreateNewMyPrayerUseCase(now);
    this.insertMyPrayerUseCase = new InsertMyPrayerUseCase(repository);
    this.updateMyPrayerUseCase = new UpdateMyPrayerUseCase(repository);
    this.deleteMyPrayerUseCase = new DeleteMyPrayerUseCase(repository);
  }
}
