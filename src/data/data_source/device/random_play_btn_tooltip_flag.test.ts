/*
 * Checks the tooltip flag through the two use cases on top of a real HiveStorage with fake
 * persistence. It reads open on an empty store and closed once the set use case has run.
 */
import { HiveStorage } from '../../../core/utils/hive_storage';
import {
  GetRandomPlayBtnTooltipOpenYnUseCase,
  SetRandomPlayBtnTooltipOpenYnUseCase,
} from '../../../domain/use_case/random_play_btn_tooltip_open_yn_use_case';
import { FakeBoxPersistence } from '../../../platform/box_persistence/fake';
import { FakeSecureStore } from '../../../platform/secure_store/fake';
import { randomPlayBtnTooltipFlag } from './random_play_btn_tooltip_flag';

describe('the prayer-music tooltip flag', () => {
  it('shows until closed once, and stays closed after a new start', async () => {
    const persistence = new FakeBoxPersistence();
    const store = new HiveStorage(persistence, new FakeSecureStore());
    await store.init();
    const flag = randomPlayBtnTooltipFlag(store);
    expect(new GetRandomPlayBtnTooltipOpenYnUseCase(flag).call()).toBe(true);
    await new SetRandomPlayBtnTooltipOpenYnUseCase(flag).call();
    expect(new GetRandomPlayBtnTooltipOpenYnUseCase(flag).call()).toBe(false);

    // Only the persistence object is carried over, while the storage and the secure store are new.
    // A closed flag here must therefore come from what the first store wrote, not from its memory.
    const restarted = new HiveStorage(persistence, new FakeSecureStore());
    await restarted.init();
    expect(new GetRandomPlayBtnTooltipOpenYnUseCase(randomPlayBtnTooltipFlag(restarted)).call()).toBe(false);
  });
});
