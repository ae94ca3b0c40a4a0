import type { AudioService, PlaybackState } from '../audio_service';
import { BaseAudioPlayerType } from '../../../domain/models/base_audio_player_type';
import type { MediaItem } from '../../../domain/models/media_item';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { Subscription } from '../../utils/streams';
import { BaseAudioPlayerRepeatMode, serviceRepeatModeOf } from './base_audio_player_repeat_mode';
import { BaseAudioPlayerState } from './base_audio_player_state';

const stepMs = 15_000;
const triggerAfterMs = 240_000;

/** Work nobody waits for: a failure keeps the state as it was, and never escapes as an unhandled rejection. */
function unawaited(work: Promise<unknown>): void {
  work.catch(() => undefined);
}

const wholeSeconds = (ms: number) => Math.trunc(ms / 1000);

/**
 * The core both players share: an observable state drawn by the screens, the user's commands forwarded to the one
 * handler, and the handler's events followed while this player owns it.
 */
export class BaseAudioPlayer extends ChangeNotifier {
  private _state = new BaseAudioPlayerState();
  private readonly _subscriptions: Subscription[] = [];
  private readonly _stopFollowingOwner: () => void;
  /** The queue index whose item played to its own end, until playback moves away from that end. */
  private _endReachedAt: number | undefined;

  constructor(
    protected readonly handler: AudioService,
    readonly playerType: BaseAudioPlayerType,
  ) {
    super();
    this._stopFollowingOwner = this._listenToChangePlayerType();
  }

  get state(): BaseAudioPlayerState {
    return this._state;
  }

  get currentPlayerType(): BaseAudioPlayerType {
    return this.handler.baseAudioPlayerType.value;
  }

  get currentIndex(): number | undefined {
    return this.handler.currentIndex;
  }

  get playlist(): readonly MediaItem[] {
    return this.handler.playlist;
  }

  get currentMediaItem(): MediaItem | undefined {
    return this.handler.mediaItem.value;
  }

  get audioSpeed(): number {
    return this._state.audioSpeedRatingList[this._state.audioSpeedIndex] ?? 1.0;
  }

  get repeatMode(): BaseAudioPlayerRepeatMode {
    return BaseAudioPlayerRepeatMode.at(this._state.repeatModeIndex);
  }

  openPlayer(): void {
    this.handler.setBaseAudioPlayerType(this.playerType);
    this._setState({ isPlayerOpen: true });
  }

  async closePlayer(): Promise<void> {
    this.handler.setBaseAudioPlayerType(BaseAudioPlayerType.none);
    await this.stop();
    this._setState({ isPlayerOpen: false });
  }

  /** Empties the queue; the callers notify. */
  async stop(): Promise<void> {
    await this.handler.stop();
    await this.handler.clear();
    this._state = this._state.copyWith({
      isplaying: false,
      duration: 0,
      position: 0,
      mainTitle: '',
      subTitle: '',
      loadFailed: false,
    });
  }

  /** Replaces the queue and starts following the handler's events. */
  async loadMediaItemList(items: readonly MediaItem[]): Promise<void> {
    this._cleanChangingEventListeners();
    await this.handler.addQueueItems(items);
    this._addChangingEventListener();
  }

  async playMediaItem(item: MediaItem): Promise<void> {
    await this.playFromMediaId(item.id);
  }

  async playFromMediaId(id: string): Promise<void> {
    await this.handler.playFromMediaId(id);
  }

  play(): void {
    unawaited(this.handler.play());
  }

  pause(): void {
    unawaited(this.handler.pause());
  }

  /** Loads the item that failed again, from where it stopped, and plays it. */
  retry(): void {
    this._setState({ loadFailed: false });
    this.play();
  }

  async seek(positionMs: number): Promise<void> {
    await this.handler.seek(positionMs);
  }

  /** 15 s ahead, or to the end; nothing while the length is not known (the end would be 0). */
  async forward(): Promise<void> {
    const { position, duration } = this._state;
    if (duration <= 0) return;
    await this.seek(Math.min(position + stepMs, duration));
  }

  async rewind(): Promise<void> {
    await this.seek(Math.max(this._state.position - stepMs, 0));
  }

  async skipToNext(): Promise<void> {
    await this.handler.skipToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.handler.skipToPrevious();
  }

  /** Drag-and-drop indices; only on this player's own queue. */
  reorderPlaylist(oldIndex: number, newIndex: number): void {
    if (!this._ownsQueue()) return;
    unawaited(this.handler.reorder(oldIndex, newIndex));
  }

  /** Puts this player's queue into the order of `items`. */
  rearrange(items: readonly MediaItem[]): void {
    if (!this._ownsQueue()) return;
    this.handler.rearrange(items);
  }

  changeRepeatMode(): void {
    const next = (this._state.repeatModeIndex + 1) % BaseAudioPlayerRepeatMode.values.length;
    unawaited(this.setRepeatMode(BaseAudioPlayerRepeatMode.at(next)));
  }

  async setRepeatMode(mode: BaseAudioPlayerRepeatMode): Promise<void> {
    this._state = this._state.copyWith({ repeatModeIndex: BaseAudioPlayerRepeatMode.indexOf(mode) });
    await this.handler.setRepeatMode(serviceRepeatModeOf[mode]);
    this.notifyListeners();
  }

  changeAudioSpeed(): void {
    const list = this._state.audioSpeedRatingList;
    this._state = this._state.copyWith({ audioSpeedIndex: (this._state.audioSpeedIndex + 1) % list.length });
    unawaited(this.handler.setSpeed(this.audioSpeed));
    this.notifyListeners();
  }

  /** Calls `callback` once, at the first position beyond 4 minutes; a close, owner change or new queue cancels it. */
  triggerEventByPosition(callback: () => void): void {
    const subscription = this.handler.positionStream.listen((position) => {
      if (position <= triggerAfterMs) return;
      subscription.cancel();
      callback();
    });
    this._subscriptions.push(subscription);
  }

  /** The caller owns the subscription and cancels it. */
  addMediaItemChangeEventListen(callback: (item: MediaItem | undefined) => void): Subscription {
    return this.handler.mediaItem.listen(callback);
  }

  override dispose(): void {
    this._cleanChangingEventListeners();
    this._stopFollowingOwner();
    super.dispose();
  }

  protected _setState(changes: Partial<BaseAudioPlayerState>): void {
    this._state = this._state.copyWith(changes);
    this.notifyListeners();
  }

  private _ownsQueue(): boolean {
    return this.currentPlayerType === this.playerType && this.playlist.length > 0;
  }

  private _listenToChangePlayerType(): () => void {
    return this.handler.baseAudioPlayerType.addListener(() => {
      if (this.currentPlayerType !== this.playerType) this._cleanChangingEventListeners();
      this.notifyListeners();
    });
  }

  private _addChangingEventListener(): void {
    this._subscriptions.push(
      this.handler.positionStream.listen((position) => this._listenPositionChangeEvent(position)),
      this.handler.playbackState.listen((state) => unawaited(this._listenPlaybackStateChangeEvent(state))),
      this.handler.mediaItem.listen((item) => this._listenMediaItemChangeEvent(item)),
      this.handler.currentIndexStream.listen(() => unawaited(this._listenSongChangeEvent())),
    );
  }

  private _listenPositionChangeEvent(position: number): void {
    const { duration } = this._state;
    const atEnd = duration > 0 && wholeSeconds(position) >= wholeSeconds(duration);
    this._endReachedAt = atEnd ? this.currentIndex : undefined;
    this._setState({ position });
  }

  private async _listenPlaybackStateChangeEvent(state: PlaybackState): Promise<void> {
    this._state = this._state.copyWith({ buffered: state.bufferedPosition });
    if (state.loadFailed !== this._state.loadFailed) this._setState({ loadFailed: state.loadFailed });
    if (state.processingState === 'completed') await this.closePlayer();
    if (state.playing !== this._state.isplaying) this._setState({ isplaying: state.playing });
  }

  private _listenMediaItemChangeEvent(item: MediaItem | undefined): void {
    this._setState({ duration: item?.duration ?? 0, mainTitle: item?.genre ?? '', subTitle: item?.title ?? '' });
  }

  /** In `playOneSong`, moving on from an item that played to its own end closes the player. */
  private async _listenSongChangeEvent(): Promise<void> {
    const endedAt = this._endReachedAt;
    if (this.repeatMode !== 'playOneSong' || endedAt === undefined || endedAt === this.currentIndex) return;
    this._endReachedAt = undefined;
    await this.closePlayer();
  }

  private _cleanChangingEventListeners(): void {
    for (const subscription of this._subscriptions) subscription.cancel();
    this._subscriptions.length = 0;
  }
}
