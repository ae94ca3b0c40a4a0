/*
 * Exercises the key-value store, its boxes and the typed key readers against in-memory fakes of
 * the two device stores. Most tests open a storage over fakes they can seed or make fail, act
 * through it, then compare what it returns with what the fakes really hold. Reads come from memory
 * and writes go out through a queue, so the two sides can differ for a while, and some tests look
 * exactly into that gap. Opening copies the persisted values into memory, so seeding has to come
 * first.
 */
import { FakeBoxPersistence } from '../../platform/box_persistence/fake';
import type { BoxValue } from '../../platform/box_persistence/port';
import { FakeSecureStore } from '../../platform/secure_store/fake';
import { DovelinHiveBox, HiveStorage } from './hive_storage';
import { readStored, StoredKeys, StoredValueKindError, writeStored, type StoredKey } from './stored_keys';

/**
 * The defaults are evaluated on each call, so every test gets its own fakes. That matters because
 * open boxes are remembered per persistence object: with a shared fake, a test would be handed the
 * box an earlier one had filled.
 */
async function openStorage(persistence = new FakeBoxPersistence(), secure = new FakeSecureStore()) {
  const store = new HiveStorage(persistence, secure);
  await store.init();
  return { store, persistence, secure };
}

/** Holds every write until the test releases it, to observe the time between a write's start and its end. */
class GatedPersistence extends FakeBoxPersistence {
  readonly pending: (() => void)[] = [];

  /**
   * The release function is pushed as soon as the write starts, and the fake stores the value only
   * after it is called. A write that is never released never completes, and every later write of
   * that box waits behind it.
   */
  override async write(box: string, key: string, value: BoxValue): Promise<void> {
    await new Promise<void>((release) => this.pending.push(release));
    return super.write(box, key, value);
  }
}

describe('HiveStorage', () => {
  it('loads stored values at init and reads them synchronously', async () => {
    const persistence = new FakeBoxPersistence();
    persistence.seed('nelo', 'dovelin:lang:ui', 'ko');
    const secure = new FakeSecureStore();
    secure.seed('jwt', 'a.b.c');
    const { store } = await openStorage(persistence, secure);
    expect(store.get('dovelin:lang:ui')).toBe('ko');
    expect(store.get('jwt')).toBe('a.b.c');
    expect(store.get('push:time')).toBeUndefined();
  });

  it('shows a write at once and makes it durable when awaited, in the order issued', async () => {
    const persistence = new GatedPersistence();
    const { store } = await openStorage(persistence);
    const first = store.put('push:time', '7:5');
    const second = store.put('push:time', '9:5');
    // Both puts changed the map before returning, so the newer value is readable although neither
    // write has reached the sink.
    expect(store.get('push:time')).toBe('9:5');
    expect(persistence.stored('nelo').has('push:time')).toBe(false);
    // The queue starts a write in a promise callback, so `pending` is still empty here. One turn
    // lets the first write register its release. Without it `shift()` yields undefined, the
    // optional call does nothing and `await first` hangs.
    await Promise.resolve();
    persistence.pending.shift()?.();
    await first;
    expect(persistence.stored('nelo').get('push:time')).toBe('7:5');
    // The second write is chained to the end of the first, so its release too appears only a turn
    // after the first is done.
    await Promise.resolve();
    persistence.pending.shift()?.();
    await second;
    expect(persistence.stored('nelo').get('push:time')).toBe('9:5');
  });

  it('treats storing no value like deleting the key', async () => {
    const { store, persistence } = await openStorage();
    await store.put('push:permission', true);
    await store.put('push:permission', undefined);
    expect(store.get('push:permission')).toBeUndefined();
    expect(persistence.stored('nelo').has('push:permission')).toBe(false);
  });

  it('routes the token and the PIN to the secure storage only', async () => {
    const { store, persistence, secure } = await openStorage();
    await store.put('jwt', 'token');
    await store.put('dovelin:user:apppassword', 'v1:salt:digest');
    await store.put('dovelin:user:name', 'Kim');
    // Comparing the whole content, not single keys, also proves that the user name did not reach
    // the secure store.
    expect([...secure.stored()]).toEqual([
      ['jwt', 'token'],
      ['dovelin:user:apppassword', 'v1:salt:digest'],
    ]);
    expect([...persistence.stored('nelo').keys()]).toEqual(['dovelin:user:name']);
    await store.delete('jwt');
    expect(secure.stored().has('jwt')).toBe(false);
    // The secure box holds only strings, so a number is turned down before memory or the sink is
    // touched. It comes as a rejected promise, not as a synchronous throw.
    await expect(store.put('jwt', 42)).rejects.toThrow(TypeError);
  });

  it('passes a failed write to the caller and goes on with the next one', async () => {
    const { store, persistence } = await openStorage();
    persistence.failures.failNext('write', new Error('disk full'));
    // The rejection goes to this caller alone. The queue continues from a caught copy of the
    // promise, so the next put is not rejected with "disk full" as well.
    await expect(store.put('push:time', '7:5')).rejects.toThrow('disk full');
    await store.put('push:permission', true);
    expect(persistence.stored('nelo').get('push:permission')).toBe(true);
  });

  it('keeps stored dates apart from the caller', async () => {
    const { store } = await openStorage();
    const day = new Date(2024, 4, 1, 10);
    // No await is needed, since the copy is taken and stored before `put` returns. The next two
    // lines change the caller's date and then a date handed out; neither may reach the stored one.
    void store.put('audio:fetch:day', day);
    day.setFullYear(1999);
    (store.get('audio:fetch:day') as Date).setFullYear(1998);
    expect(store.get('audio:fetch:day')).toEqual(new Date(2024, 4, 1, 10));
  });

  it('refuses use before init', () => {
    const store = new HiveStorage(new FakeBoxPersistence(), new FakeSecureStore());
    expect(() => store.get('jwt')).toThrow('before init');
  });
});

describe('DovelinHiveBox', () => {
  it('opens the prayer-music box once and yields the same box afterwards', async () => {
    const persistence = new FakeBoxPersistence();
    persistence.seed('prayer_player', 'sortedIds', [3, 1, 2]);
    const loadBox = jest.spyOn(persistence, 'loadBox');
    // The second call starts while the first is still loading. It gets the same box because the
    // promise of the opening is remembered, not the finished box.
    const [first, second] = await Promise.all([
      DovelinHiveBox.prayerPlayer(persistence),
      DovelinHiveBox.prayerPlayer(persistence),
    ]);
    expect(second).toBe(first);
    expect(await DovelinHiveBox.prayerPlayer(persistence)).toBe(first);
    expect(loadBox).toHaveBeenCalledTimes(1);
    expect(first.get('sortedIds')).toEqual([3, 1, 2]);
    await first.put('repeatModeIndex', 2);
    expect(persistence.stored('prayer_player').get('repeatModeIndex')).toBe(2);
  });

  it('opens a box again after a failed open', async () => {
    const persistence = new FakeBoxPersistence();
    persistence.failures.failNext('loadBox');
    // The failed promise is dropped from the remembered boxes before this caller sees the
    // rejection. Otherwise the next open would receive the same failure again.
    await expect(DovelinHiveBox.prayerPlayer(persistence)).rejects.toThrow('loadBox failed');
    await expect(DovelinHiveBox.prayerPlayer(persistence)).resolves.toBeDefined();
  });
});

describe('stored keys', () => {
  it('reads the values of a fresh install', async () => {
    const { store } = await openStorage();
    const box = await DovelinHiveBox.prayerPlayer(new FakeBoxPersistence());
    expect(readStored(store, StoredKeys.jwt)).toBeUndefined();
    expect(readStored(store, StoredKeys.userName)).toBe('');
    expect(readStored(store, StoredKeys.pushTime)).toBe('22:0');
    expect(readStored(store, StoredKeys.pushPermission)).toBe(false);
    // An absent flag does not always read as false: this one starts as true, unlike
    // `pushPermission` above.
    expect(readStored(store, StoredKeys.randomPlayBtnTooltipOpen)).toBe(true);
    expect(readStored(box, StoredKeys.sortedIds)).toEqual([]);
    expect(readStored(box, StoredKeys.repeatModeIndex)).toBe(0);
  });

  // Each row is a near miss, such as the text 'true' for a flag or 1.5 for an index, so a lenient
  // conversion would show up. The title takes the box name from the row and adds the row's index.
  it.each([
    ['nelo', StoredKeys.pushPermission, 'true'],
    ['nelo', StoredKeys.motivationConfirmedIndex, 1.5],
    ['nelo', StoredKeys.audioFetchDay, '2024-05-01'],
    ['nelo', StoredKeys.uiLanguage, 7],
    ['prayer_player', StoredKeys.sortedIds, '[3,1,2]'],
  ] as const)('fails the read of a %s key holding another kind (%#)', async (box, entry, value) => {
    const persistence = new FakeBoxPersistence();
    persistence.seed(box, entry.key, value);
    const reader =
      box === 'nelo' ? (await openStorage(persistence)).store : await DovelinHiveBox.prayerPlayer(persistence);
    expect(() => readStored(reader, entry as StoredKey)).toThrow(StoredValueKindError);
  });

  it('refuses to write a value of another kind', async () => {
    const { store } = await openStorage();
    await expect(writeStored(store, StoredKeys.repeatModeIndex, 0.5)).rejects.toThrow(StoredValueKindError);
    // A put shows in memory at once, so undefined here proves that the value was checked before
    // the store was called.
    expect(store.get('repeatModeIndex')).toBeUndefined();
  });
});
