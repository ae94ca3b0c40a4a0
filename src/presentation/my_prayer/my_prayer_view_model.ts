import { ChangeNotifier } from '../../core/utils/change_notifier';
import { Loader, withData, type LoadState } from '../../core/utils/load_state';
import { ValueNotifier } from '../../core/utils/value_notifier';
import type { MyPrayer } from '../../domain/models/my_prayer';
import { MyPrayerMemo } from '../../domain/models/my_prayer_memo';
import { MyPrayerState } from '../../domain/models/my_prayer_state';
import type { MyPrayerRepository } from '../../domain/repositories/my_prayer_repository';
import { Result } from '../../domain/result';
import type { MyPrayerUseCase } from '../../domain/use_case/my_prayer/my_prayer_use_case';
import { prayerIdHash } from '../../domain/use_case/my_prayer/prayer_id_hash';
import type {
  GetRandomPlayBtnTooltipOpenYnUseCase,
  SetRandomPlayBtnTooltipOpenYnUseCase,
} from '../../domain/use_case/random_play_btn_tooltip_open_yn_use_case';
import { isToday } from '../../util/datetime_compare_method';

/** Whether the change was taken (kept for the server) and the local list now shows it. */
export type Applied = boolean;

/**
 * The one holder of the user's prayer topics. Every change is shown at once and kept on the device until the server
 * has it; when the server settles a change differently (a refusal, a conflict) the list follows.
 */
export class MyPrayerViewModel extends ChangeNotifier {
  readonly totalListNotifier = new ValueNotifier<readonly MyPrayer[]>([]);
  private _state = new MyPrayerState();
  // The list itself lives in `totalListNotifier`; this follows its load from the server.
  private readonly _listLoad = new Loader<readonly MyPrayer[]>(() => this.notifyListeners());
  private readonly _edits = new Map<number, Promise<unknown>>();
  private _listOwner: string | undefined;
  private readonly _stopSettled: () => void;

  constructor(
    private readonly _useCases: MyPrayerUseCase,
    private readonly _setTooltip: SetRandomPlayBtnTooltipOpenYnUseCase,
    private readonly _getTooltip: GetRandomPlayBtnTooltipOpenYnUseCase,
    private readonly _auth: { readonly userKey: string | undefined },
    private readonly _repository: MyPrayerRepository,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
    this.totalListNotifier.addListener(() => this._listenTotalList());
    // A waiting change the service has settled: a server id, an undone refusal, or a copy after a conflict.
    this._stopSettled = this._repository.onSettled((list) => (this.totalListNotifier.value = [...list]));
  }

  get state(): MyPrayerState {
    return this._state;
  }

  get totalList(): readonly MyPrayer[] {
    return this.totalListNotifier.value;
  }

  getMyPrayerById(id: number): MyPrayer | undefined {
    return this.totalList.find((prayer) => prayer.id === id);
  }

  /** Changed less than a whole second ago, or in the future. */
  isNew(moment: Date): boolean {
    return Math.trunc((this._now().getTime() - moment.getTime()) / 1000) < 1;
  }

  /** The load of the list as the screens show it: the list is the one held here, edits included. */
  get listState(): LoadState<readonly MyPrayer[]> {
    return withData(this._listLoad.state, this.totalList);
  }

  /** The user key of the account whose list is held here: set by the first load that succeeds for it. */
  get listOwner(): string | undefined {
    return this._listOwner;
  }

  async load(): Promise<void> {
    const owner = this._auth.userKey;
    if (owner === undefined) return;
    await this._listLoad.run(async () => {
      const answer = await this._useCases.getMyPrayerListUseCase.call();
      const list = answer.when<Result<readonly MyPrayer[]>>({
        success: (data) => {
          this._listOwner = owner;
          this.totalListNotifier.value = [...data.myPrayerList];
          return Result.success(data.myPrayerList);
        },
        error: (message) => Result.error(message),
      });
      return answer.keepOrigin(list);
    });
  }

  /** Shown at once; the repository keeps it for the server (which may settle it before this returns). */
  async insertNewMyPrayer(title: string): Promise<Applied> {
    const prayer = this._useCases.createNewMyPrayerUseCase.call(title, this._state.myPrayerNotDoneList.length);
    this.totalListNotifier.value = [...this.totalList, prayer];
    this.notifyListeners();
    const answer = await this._useCases.insertMyPrayerUseCase.call(prayer);
    return answer.when({
      success: () => true,
      error: () => {
        this.totalListNotifier.value = this.totalList.filter((candidate) => candidate.id !== prayer.id);
        return false;
      },
    });
  }

  async updateMyPrayer(prayer: MyPrayer): Promise<Applied> {
    const index = this.totalList.findIndex((candidate) => candidate.id === prayer.id);
    // Deleted meanwhile: there is nothing left to change.
    if (index < 0) return false;
    const previous = this.totalList[index] as MyPrayer;
    const changed = prayer.copyWith({ updatedAt: this._now() });
    this._replaceTopic(changed);
    const answer = await this._useCases.updateMyPrayerUseCase.call(changed);
    return answer.when({
      success: () => true,
      error: () => {
        if (this.getMyPrayerById(prayer.id) === changed) this._replaceTopic(previous);
        return false;
      },
    });
  }

  /**
   * Applies `change` to the topic as it stands once every earlier edit of it has been answered, so edits typed in
   * quick succession (title, memos) build on each other instead of overwriting each other.
   */
  editMyPrayer(id: number, change: (current: MyPrayer) => Promise<Applied>): Promise<Applied> {
    const previous = this._edits.get(id) ?? Promise.resolve();
    const next = previous.then(() => {
      const current = this.getMyPrayerById(id);
      return current === undefined ? false : change(current);
    });
    this._edits.set(id, next);
    void next.finally(() => {
      if (this._edits.get(id) === next) this._edits.delete(id);
    });
    return next;
  }

  async deleteMyPrayer(prayer: MyPrayer): Promise<Applied> {
    const before = this.totalList;
    this.totalListNotifier.value = before.filter((candidate) => candidate.id !== prayer.id);
    const answer = await this._useCases.deleteMyPrayerUseCase.call(prayer);
    return answer.when({
      success: (deleted) => {
        if (!deleted) this.totalListNotifier.value = before;
        return deleted;
      },
      error: () => {
        this.totalListNotifier.value = before;
        return false;
      },
    });
  }

  toggleMyPrayerDone(prayer: MyPrayer): Promise<Applied> {
    const isDone = !prayer.isDone;
    return this.updateMyPrayer(
      prayer.copyWith({ isDone, completedAt: isDone ? this._now() : undefined, isImportant: false }),
    );
  }

  completeTodayPrayer(prayer: MyPrayer): Promise<Applied> {
    return this.updateMyPrayer(prayer.copyWith({ prayerDateList: [...prayer.prayerDateList, this._now()] }));
  }

  cancelTodayPrayer(prayer: MyPrayer): Promise<Applied> {
    const now = this._now();
    const prayerDateList = prayer.prayerDateList.filter((date) => !isToday(date, now));
    return this.updateMyPrayer(prayer.copyWith({ prayerDateList }));
  }

  insertNewMemo(prayer: MyPrayer): Promise<Applied> {
    const t0 = this._now();
    const memo = new MyPrayerMemo(prayerIdHash(t0, prayer.id), '', this._now());
    return this.updateMyPrayer(prayer.copyWith({ memoList: [...prayer.memoList, memo] }));
  }

  async updateMemo(prayer: MyPrayer, memo: MyPrayerMemo, text: string): Promise<Applied> {
    const index = prayer.memoList.findIndex((candidate) => candidate.id === memo.id);
    if (index < 0) return false;
    const memoList = [...prayer.memoList];
    memoList[index] = (memoList[index] as MyPrayerMemo).copyWith(text);
    return this.updateMyPrayer(prayer.copyWith({ memoList }));
  }

  async deleteMemo(prayer: MyPrayer, memo: MyPrayerMemo): Promise<Applied> {
    const index = prayer.memoList.findIndex((candidate) => candidate.id === memo.id);
    if (index < 0) return false;
    const memoList = prayer.memoList.filter((_, i) => i !== index);
    return this.updateMyPrayer(prayer.copyWith({ memoList }));
  }

  /**
   * Moves a topic within the not-yet-prayed list; `newIndex` is the drop position counted before the dragged topic
   * is taken out. The list changes at once; the order is saved in the background.
   */
  async updateSortNoOfMyPrayerList(oldIndex: number, newIndex: number): Promise<void> {
    const reordered = [...this._state.myPrayerListDidNotDoneForToday];
    const moved = reordered[oldIndex];
    if (moved === undefined) return;
    const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
    reordered.splice(oldIndex, 1);
    reordered.splice(Math.max(0, Math.min(target, reordered.length)), 0, moved);
    const positions = new Map(reordered.map((prayer, position) => [prayer.id, position]));
    const next = this.totalList.map((prayer) => {
      const sortNo = positions.get(prayer.id);
      return sortNo === undefined ? prayer : prayer.copyWith({ sortNo });
    });
    this._repository.saveSortedIdList(reordered).catch(() => undefined);
    this.totalListNotifier.value = next;
  }

  getMyDonePrayerListCount(): number {
    return this._state.myPrayerDoneList.length;
  }

  getRandomPlayBtnOpenYn(): boolean {
    return this._getTooltip.call();
  }

  setRandomPlayBtnOpenYn(): void {
    this._setTooltip.call().catch(() => undefined);
  }

  override dispose(): void {
    this._stopSettled();
    this.totalListNotifier.dispose();
    super.dispose();
  }

  private _replaceTopic(prayer: MyPrayer): void {
    const index = this.totalList.findIndex((candidate) => candidate.id === prayer.id);
    if (index < 0) return;
    const next = [...this.totalList];
    next[index] = prayer;
    this.totalListNotifier.value = next;
  }

  private _listenTotalList(): void {
    const list = this.totalList;
    const split = this._useCases.getMyPrayerListUseCase;
    this._state = new MyPrayerState(
      split.getMyPrayerListNotDone(list),
      split.getMyPrayerListForToday(list),
      split.getMyPrayerListDidNotDoneForToday(list),
      split.getMyPrayerListDone(list),
      split.getMyPrayerListDateTimeGroup(list),
    );
    this.notifyListeners();
  }
}
