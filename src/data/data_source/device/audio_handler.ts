/*
 * Joins a queue player to the app's playback streams and to the platform's media session. Commands
 * from the app or from session buttons go to the player; its events come back through
 * _transformEvent, which updates the session and then playbackState. The current item takes a
 * separate path: a reported length makes _listenForDurationChanges publish mediaItem, which in
 * turn sets the session's metadata. The owner in baseAudioPlayerType decides which controls are
 * offered and whether finished songs are kept. A new queue must be set up in order: stop, clear,
 * look up the addresses, add.
 */
import type {
  AudioService,
  AudioServiceRepeatMode,
  MediaControl,
  PlaybackChoice,
  PlaybackState,
} from '../../../core/audio_player/audio_service';
import { BehaviorStream, Broadcast, type Stream } from '../../../core/utils/streams';
import { ValueNotifier } from '../../../core/utils/value_notifier';
import { BaseAudioPlayerType } from '../../../domain/models/base_audio_player_type';
import type { MediaItem } from '../../../domain/models/media_item';
import type { AudioOutput } from '../../../platform/audio_output/port';
import type { KeptAudio } from '../../../platform/kept_audio/port';
import type { MediaSession, MediaSessionActions } from '../../../platform/media_session/port';
import { QueuePlayer, type LoopMode, type QueueEntry, type QueuePlayerEvent } from './queue_player';

/**
 * Step of rewind and fastForward; seekForward and seekBackward use the longer one below.
 */
const jumpMs = 10_000;
const seekStepMs = 15_000;

/**
 * 'group' is excluded by type because the player has no such mode; setRepeatMode must return
 * before looking it up here.
 */
const loopModeOf: Readonly<Record<Exclude<AudioServiceRepeatMode, 'group'>, LoopMode>> = {
  none: 'off',
  one: 'one',
  all: 'all',
};
const repeatModeOf: Readonly<Record<LoopMode, AudioServiceRepeatMode>> = { off: 'none', one: 'one', all: 'all' };

/**
 * The switch has no default, so a new owner must be given its own case here before the function
 * compiles.
 */
function controlsFor(owner: BaseAudioPlayerType, playing: boolean): readonly MediaControl[] {
  const playOrPause: MediaControl = playing ? 'pause' : 'play';
  switch (owner) {
    case BaseAudioPlayerType.prayerSong:
      return ['skipToPrevious', playOrPause, 'skipToNext'];
    case BaseAudioPlayerType.todayPrayer:
      return ['rewind', playOrPause, 'fastForward'];
    case BaseAudioPlayerType.none:
      return [playOrPause];
  }
}

/** Failures of remote buttons have nobody to tell; the player stays as it was. */
function quietly(action: () => Promise<void> | void): () => void {
  return () => {
    // Running the action inside then turns a synchronous throw into a rejection as well, so one
    // catch covers both kinds of failure.
    Promise.resolve()
      .then(action)
      .catch(() => undefined);
  };
}

/**
 * Addresses are required: an item without one makes addQueueItems reject, at a point where the old
 * queue is already gone.
 */
function audioUrlOf(item: MediaItem): string {
  const uri = item.extras.audioUrl;
  if (uri === undefined) throw new TypeError(`The media item "${item.id}" has no audio address`);
  return uri;
}

/**
 * What playbackState holds until the player's first event replaces it.
 */
const idleState: PlaybackState = {
  controls: ['play'],
  systemActions: ['seek'],
  processingState: 'idle',
  playing: false,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: undefined,
  repeatMode: 'none',
  loadFailed: false,
};

/**
 * The app's one background media service: owns the queue player, publishes the playback state and the current
 * media item, keeps the media session in step, and keeps which of the app's players owns it.
 */
export class AppAudioHandler implements AudioService {
  readonly playbackState = new BehaviorStream<PlaybackState>(idleState);
  /**
   * Set when the output reports a length and emptied by stop, so it can be undefined while the
   * queue still has entries.
   */
  readonly mediaItem = new BehaviorStream<MediaItem | undefined>(undefined);
  readonly baseAudioPlayerType = new ValueNotifier<BaseAudioPlayerType>(BaseAudioPlayerType.none);
  /**
   * Announced before the command runs and even if it then changes nothing, such as a skip at the
   * end of the queue. Plain seeks and jumps by time are not announced.
   */
  readonly playbackChoices = new Broadcast<PlaybackChoice>();
  private readonly _player: QueuePlayer;
  /**
   * The owner whose actions the session has now. It starts undefined, which equals no owner, so
   * the first offer goes through.
   */
  private _offeredFor: BaseAudioPlayerType | undefined;

  /** Starts the service; it lives until the process ends. */
  static async init(output: AudioOutput, session: MediaSession, keptAudio: KeptAudio): Promise<AppAudioHandler> {
    return new AppAudioHandler(output, session, keptAudio);
  }

  constructor(
    output: AudioOutput,
    private readonly _session: MediaSession,
    private readonly _keptAudio: KeptAudio,
  ) {
    this._player = new QueuePlayer(output);
    // A finished entry is reported before the index moves on, so the entry itself is passed along
    // instead of being read from the current index.
    this._player.completedEntries.listen((entry) => this._keepPlayedSong(entry));
    this._player.playbackEvents.listen((event) => this._transformEvent(event));
    this._player.durationStream.listen((duration) => this._listenForDurationChanges(duration));
    this.mediaItem.listen((item) => this._publishMetadata(item));
    this.baseAudioPlayerType.addListener(() => this._offerControls());
    // Offers the first set of actions; the listener above takes care of later owners.
    this._offerControls();
  }

  /** The service's shared position stream, in milliseconds. */
  get positionStream(): Stream<number> {
    return this._player.positionStream;
  }

  get playlist(): readonly MediaItem[] {
    // The tags are the items as they were queued; a length reported by the output is added only to
    // the copy in mediaItem.
    return this._player.sequence.map((entry) => entry.tag);
  }

  get currentIndex(): number | undefined {
    return this._player.currentIndex;
  }

  get currentIndexStream(): Stream<number | undefined> {
    return this._player.currentIndexStream;
  }

  setBaseAudioPlayerType(type: BaseAudioPlayerType): void {
    // The session's actions follow at once through the listener, while the controls in
    // playbackState wait for the next player event.
    this.baseAudioPlayerType.value = type;
  }

  /** Stops playback and replaces the queue. */
  async addQueueItems(items: readonly MediaItem[]): Promise<void> {
    // Listeners hear 'newQueue' and then 'stop', since stop announces itself too.
    this.playbackChoices.add('newQueue');
    await this.stop();
    // The player loads the first entry only when entries are added to an empty queue, so clearing
    // has to come before addAll.
    await this._player.clear();
    // A kept file plays from the device; anything else, and a kept file that cannot be looked up, streams.
    const entries = await Promise.all(
      items.map(async (item) => {
        const url = audioUrlOf(item);
        // The tag keeps the item with its original address, which _keepPlayedSong needs even when
        // the uri points to a file on the device. Promise.all keeps the order of the items,
        // whichever lookup finishes first.
        return { uri: await this._keptAudio.playableUri(url).catch(() => url), tag: item };
      }),
    );
    await this._player.addAll(entries);
  }

  async playFromMediaId(id: string): Promise<void> {
    this.playbackChoices.add('jump');
    // With duplicate ids the first entry wins.
    const index = this._player.sequence.findIndex((entry) => entry.tag.id === id);
    if (index < 0) return;
    // After a stop this only records the entry and the play below loads it. If the queue is
    // already playing, the seek switches and starts the new source, and the play returns without
    // effect.
    await this._player.seek(0, index);
    // Not awaited, so the caller does not wait for the output to start. Going to the player
    // directly keeps a second choice, 'play', from being announced after 'jump'.
    void this._player.play();
  }

  async play(): Promise<void> {
    this.playbackChoices.add('play');
    // Does nothing in the player when the queue is empty or already playing.
    await this._player.play();
  }

  async pause(): Promise<void> {
    this.playbackChoices.add('pause');
    this._player.pause();
  }

  async stop(): Promise<void> {
    this.playbackChoices.add('stop');
    await this._player.stop();
    // The source has been let go, so this seek loads nothing: it only puts the index back to the
    // first entry, where the next play begins.
    if (this._player.sequence.length > 0) await this._player.seek(0, 0);
    // Also empties the session's metadata through the listener. The item returns when a later load
    // reports its length.
    this.mediaItem.add(undefined);
  }

  async clear(): Promise<void> {
    // Leaves mediaItem as it is; addQueueItems and release call stop first, which empties it.
    await this._player.clear();
  }

  async seek(positionMs: number): Promise<void> {
    await this._player.seek(positionMs);
  }

  async seekForward(begin: boolean): Promise<void> {
    // One jump for each start; the call with false has nothing to end.
    if (begin) await this._jump(seekStepMs);
  }

  async seekBackward(begin: boolean): Promise<void> {
    if (begin) await this._jump(-seekStepMs);
  }

  async fastForward(): Promise<void> {
    await this._jump(jumpMs);
  }

  async rewind(): Promise<void> {
    await this._jump(-jumpMs);
  }

  async skipToNext(): Promise<void> {
    this.playbackChoices.add('skip');
    // Past the last entry this wraps to the first with loop mode 'all'; otherwise the player stays
    // where it is.
    await this._player.seekToNext();
  }

  async skipToPrevious(): Promise<void> {
    this.playbackChoices.add('skip');
    await this._player.seekToPrevious();
  }

  async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    if (mode === 'group') return;
    // The player emits no event for this, so playbackState shows the new mode with the next one.
    await this._player.setLoopMode(loopModeOf[mode]);
  }

  async setSpeed(speed: number): Promise<void> {
    await this._player.setSpeed(speed);
  }

  setVolume(volume: number): void {
    this._player.setVolume(volume);
  }

  setPauseAtItemEnd(on: boolean): void {
    // Works once: the player turns it off when an entry ends, so it must be set again for another
    // pause.
    this._player.setPauseAtEntryEnd(on);
  }

  /** Puts the queue into the order of `items`, matched by id; the playing entry keeps playing. */
  rearrange(items: readonly MediaItem[]): void {
    items.forEach((item, target) => {
      // Looked up afresh each time, because every move shifts the entries in between. Places
      // before the target are already settled, and ids that are not in the queue are passed over.
      const from = this._player.sequence.findIndex((entry) => entry.tag.id === item.id);
      if (from >= 0) this._player.move(from, target);
    });
  }

  /** Drag-and-drop indices: an entry moved down names the place one past where it ends up. */
  async reorder(oldIndex: number, newIndex: number): Promise<void> {
    // From 0 to 3 becomes a move to 2, because taking the entry out shifts those after it up by
    // one. Moving up needs no correction.
    this._player.move(oldIndex, oldIndex < newIndex ? newIndex - 1 : newIndex);
  }

  /** Silences and empties the service and leaves it without owner, so no bar stays behind (a sign-out). */
  async release(): Promise<void> {
    // The owner goes first, so the events that stop and clear set off are published with the
    // controls for no owner.
    this.setBaseAudioPlayerType(BaseAudioPlayerType.none);
    await this.stop();
    await this.clear();
  }

  async onTaskRemoved(): Promise<void> {
    // Calls the player directly, so no choice is announced and the queue, its index and the
    // published item stay.
    await this._player.stop();
    await this._player.setSpeed(1.0);
  }

  /** One jump without clamping: nothing when it would pass either end or the length is not known. */
  private async _jump(deltaMs: number): Promise<void> {
    const target = this._player.position + deltaMs;
    const duration = this._player.duration;
    // Landing exactly on an end is allowed: with a length of 60,000, a fast forward from 50,000
    // seeks to 60,000, while one from 50,001 does nothing. Going back needs no known length.
    if (deltaMs > 0 ? duration === undefined || duration < target : target < 0) return;
    await this._player.seek(target);
  }

  private _transformEvent(event: QueuePlayerEvent): void {
    const state: PlaybackState = {
      controls: controlsFor(this.baseAudioPlayerType.value, event.playing),
      systemActions: ['seek'],
      processingState: event.processingState,
      playing: event.playing,
      updatePosition: event.updatePosition,
      bufferedPosition: event.bufferedPosition,
      speed: this._player.speed,
      queueIndex: event.currentIndex,
      repeatMode: repeatModeOf[this._player.loopMode],
      loadFailed: event.loadFailed,
    };
    // Runs on every event but does nothing while the owner is unchanged.
    this._offerControls();
    this._session.setPlayback({
      playing: state.playing,
      positionMs: state.updatePosition,
      durationMs: this._player.duration,
      rate: state.speed,
    });
    // Comes last, so the session is already up to date when listeners receive the state.
    this.playbackState.add(state);
  }

  /** A song heard to its end is kept, so it plays again offline; a failed download only means it streams next time. */
  private _keepPlayedSong(entry: QueueEntry): void {
    // The owner is read when the song ends, not when it was queued.
    if (this.baseAudioPlayerType.value !== BaseAudioPlayerType.prayerSong) return;
    // Takes the address from the tag, since the entry's uri may already be that of a kept file.
    this._keptAudio.keep(audioUrlOf(entry.tag), 'song').catch(() => undefined);
  }

  private _listenForDurationChanges(duration: number | undefined): void {
    // The player moves its index before it loads a source, so a length reported after that belongs
    // to this entry.
    const index = this._player.currentIndex;
    const entry = index === undefined ? undefined : this._player.sequence[index];
    if (!entry) return;
    // Any length the item brought along is dropped, so the published one comes from the output or
    // is absent.
    const { duration: _known, ...item } = entry.tag;
    this.mediaItem.add(duration === undefined ? item : { ...item, duration });
  }

  private _publishMetadata(item: MediaItem | undefined): void {
    // An undefined item is passed on as undefined, which clears the metadata. The genre fills the
    // artist field.
    this._session.setMetadata(
      item && { title: item.title, album: item.album ?? '', artist: item.genre, artworkUrl: item.artUri },
    );
  }

  /** The media session offers the owner's controls; play and pause both, the browser shows the fitting one. */
  private _offerControls(): void {
    const owner = this.baseAudioPlayerType.value;
    if (owner === this._offeredFor) return;
    this._offeredFor = owner;
    // The flag only chooses between play and pause, and neither is looked up below, so its value
    // makes no difference here.
    const shown = controlsFor(owner, false);
    const actions: { -readonly [K in keyof MediaSessionActions]: MediaSessionActions[K] } = {
      play: quietly(() => this.play()),
      pause: quietly(() => this.pause()),
      seekto: ({ seekTimeMs }) => {
        // A request without a time is ignored, whereas a time of 0 is a valid seek to the start.
        if (seekTimeMs !== undefined) quietly(() => this.seek(seekTimeMs))();
      },
    };
    if (shown.includes('skipToPrevious')) actions.previoustrack = quietly(() => this.skipToPrevious());
    if (shown.includes('skipToNext')) actions.nexttrack = quietly(() => this.skipToNext());
    if (shown.includes('rewind')) actions.seekbackward = quietly(() => this.rewind());
    if (shown.includes('fastForward')) actions.seekforward = quietly(() => this.fastForward());
    // Handed over as one complete set, so actions of the previous owner are not carried along.
    this._session.setActions(actions);
  }
}
