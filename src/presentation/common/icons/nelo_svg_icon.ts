// The app's icon set: each value names one packaged vector image, drawn by NeloIcon.
import musicNoteXml from '../../../../assets/icons/svg/ico-music-note-1.svg';
import musicNote2Xml from '../../../../assets/icons/svg/ico-music-note-2.svg';
import musicNode2FilledXml from '../../../../assets/icons/svg/ico-music-note-2-filled.svg';
import starXml from '../../../../assets/icons/svg/ico-star.svg';
import starFilledXml from '../../../../assets/icons/svg/ico-star-filled.svg';
import arrowUpawardXml from '../../../../assets/icons/svg/ico-arrow-upaward.svg';
import arrowRightXml from '../../../../assets/icons/svg/ico-arrow-right.svg';
import isDoneXml from '../../../../assets/icons/svg/ico-is-done.svg';
import openedFolderXml from '../../../../assets/icons/svg/ico-folder-open.svg';
import deleteXml from '../../../../assets/icons/svg/ico-delete.svg';
import memoXml from '../../../../assets/icons/svg/ico-memo.svg';
import prayerXml from '../../../../assets/icons/svg/ico-prayer.svg';
import prayerFilledXml from '../../../../assets/icons/svg/ico-prayer-filled.svg';
import shuffleXml from '../../../../assets/icons/svg/ico-shuffle.svg';
import dragHandleXml from '../../../../assets/icons/svg/ico-drag-handle.svg';
import playXml from '../../../../assets/icons/svg/ico-play.svg';
import nextSongXml from '../../../../assets/icons/svg/ico-next-song.svg';
import prevSongXml from '../../../../assets/icons/svg/ico-prev-song.svg';
import unrepeatedXml from '../../../../assets/icons/svg/ico-unrepeated.svg';
import fullIterationXml from '../../../../assets/icons/svg/ico-full-iteration.svg';
import repeatOneXml from '../../../../assets/icons/svg/ico-repeat-one.svg';
import playOneSongXml from '../../../../assets/icons/svg/ico-play-one-song.svg';
import cogXml from '../../../../assets/icons/svg/ico-cog.svg';
import cogFilledXml from '../../../../assets/icons/svg/ico-cog-filled.svg';
import userXml from '../../../../assets/icons/svg/ico-user.svg';
import homeXml from '../../../../assets/icons/svg/ico-home.svg';
import homeFilledXml from '../../../../assets/icons/svg/ico-home-filled.svg';
import checkXml from '../../../../assets/icons/svg/ico-check.svg';
import chartXml from '../../../../assets/icons/svg/ico-chart.svg';
import sliderXml from '../../../../assets/icons/svg/ico-slider.svg';
import emptyBoxXml from '../../../../assets/icons/svg/ico-empty-box.svg';
import addXml from '../../../../assets/icons/svg/ico-add.svg';
import add2Xml from '../../../../assets/icons/svg/ico-add-2.svg';
import confettiXml from '../../../../assets/icons/svg/ico-confetti.svg';
import lockXml from '../../../../assets/icons/svg/ico-lock.svg';
import userCircleXml from '../../../../assets/icons/svg/ico-user-circle.svg';
import langXml from '../../../../assets/icons/svg/ico-lang.svg';
import alarmXml from '../../../../assets/icons/svg/ico-alarm.svg';
import logoutXml from '../../../../assets/icons/svg/ico-logout.svg';
import newFlagXml from '../../../../assets/icons/svg/ico-new-flag.svg';

/** The icons in declaration order. */
export const neloSvgIcons = [
  'musicNote',
  'musicNote2',
  'musicNode2Filled',
  'star',
  'starFilled',
  'arrowUpaward',
  'arrowRight',
  'isDone',
  'openedFolder',
  'delete',
  'memo',
  'prayer',
  'prayerFilled',
  'shuffle',
  'dragHandle',
  'play',
  'nextSong',
  'prevSong',
  'unrepeated',
  'fullIteration',
  'repeatOne',
  'playOneSong',
  'cog',
  'cogFilled',
  'user',
  'home',
  'homeFilled',
  'check',
  'chart',
  'slider',
  'emptyBox',
  'add',
  'add2',
  'confetti',
  'lock',
  'userCircle',
  'lang',
  'alarm',
  'logout',
  'newFlag',
] as const;

/**
 * The union of the names in the array above. `as const` there keeps each entry as a literal;
 * without it this type would widen to plain `string`, and a misspelt icon name would compile. The
 * array is thus the one place where a name is introduced: adding one there widens this union, and
 * neloSvgAssets then fails to compile until it has an entry for it. The constant below may share
 * this name because types and values live in separate namespaces.
 */
export type NeloSvgIcon = (typeof neloSvgIcons)[number];

/** Lets callers write NeloSvgIcon.home. */
export const NeloSvgIcon = Object.fromEntries(neloSvgIcons.map((icon) => [icon, icon])) as {
  /**
   * Each key is typed as its own literal, so NeloSvgIcon.home has the type 'home' and not the
   * whole union. Object.fromEntries only promises string keys, so the cast is needed to get there,
   * and the compiler does not check it. It holds because the object is built from the same array
   * as the union: 'home' becomes the pair ['home', 'home'] and then the property home: 'home'.
   * Keep both derived from neloSvgIcons. `readonly` binds at compile time only; the object is not
   * frozen.
   */
  readonly [K in NeloSvgIcon]: K;
};

/**
 * `xml` is the text of the image, which NeloIcon both measures for its natural size and rewrites
 * for drawing. Those edits return new strings, so one stored text serves every size and colour.
 * `path` is written from the project root, while the imports above climb four folders to reach the
 * same place. It is a plain string that the compiler does not compare with the import, so moving
 * or renaming an image means changing both.
 */
export type NeloSvgAsset = { readonly path: string; readonly xml: string };

/**
 * The Record type demands an entry for every name in the union and rejects unknown keys, so a
 * lookup by NeloSvgIcon needs no check for undefined. It cannot tell whether an entry holds the
 * right image, since every `xml` is just a string. Take care with keys that differ from their file
 * names: openedFolder uses ico-folder-open.svg and musicNote uses ico-music-note-1.svg. A new icon
 * needs an import, a name in neloSvgIcons and an entry here; the tests that loop over neloSvgIcons
 * then pick it up.
 */
export const neloSvgAssets: Readonly<Record<NeloSvgIcon, NeloSvgAsset>> = {
  musicNote: { path: 'assets/icons/svg/ico-music-note-1.svg', xml: musicNoteXml },
  musicNote2: { path: 'assets/icons/svg/ico-music-note-2.svg', xml: musicNote2Xml },
  musicNode2Filled: { path: 'assets/icons/svg/ico-music-note-2-filled.svg', xml: musicNode2FilledXml },
  star: { path: 'assets/icons/svg/ico-star.svg', xml: starXml },
  starFilled: { path: 'assets/icons/svg/ico-star-filled.svg', xml: starFilledXml },
  arrowUpaward: { path: 'assets/icons/svg/ico-arrow-upaward.svg', xml: arrowUpawardXml },
  arrowRight: { path: 'assets/icons/svg/ico-arrow-right.svg', xml: arrowRightXml },
  isDone: { path: 'assets/icons/svg/ico-is-done.svg', xml: isDoneXml },
  openedFolder: { path: 'assets/icons/svg/ico-folder-open.svg', xml: openedFolderXml },
  delete: { path: 'assets/icons/svg/ico-delete.svg', xml: deleteXml },
  memo: { path: 'assets/icons/svg/ico-memo.svg', xml: memoXml },
  prayer: { path: 'assets/icons/svg/ico-prayer.svg', xml: prayerXml },
  prayerFilled: { path: 'assets/icons/svg/ico-prayer-filled.svg', xml: prayerFilledXml },
  shuffle: { path: 'assets/icons/svg/ico-shuffle.svg', xml: shuffleXml },
  dragHandle: { path: 'assets/icons/svg/ico-drag-handle.svg', xml: dragHandleXml },
  play: { path: 'assets/icons/svg/ico-play.svg', xml: playXml },
  nextSong: { path: 'assets/icons/svg/ico-next-song.svg', xml: nextSongXml },
  prevSong: { path: 'assets/icons/svg/ico-prev-song.svg', xml: prevSongXml },
  unrepeated: { path: 'assets/icons/svg/ico-unrepeated.svg', xml: unrepeatedXml },
  fullIteration: { path: 'assets/icons/svg/ico-full-iteration.svg', xml: fullIterationXml },
  repeatOne: { path: 'assets/icons/svg/ico-repeat-one.svg', xml: repeatOneXml },
  playOneSong: { path: 'assets/icons/svg/ico-play-one-song.svg', xml: playOneSongXml },
  cog: { path: 'assets/icons/svg/ico-cog.svg', xml: cogXml },
  cogFilled: { path: 'assets/icons/svg/ico-cog-filled.svg', xml: cogFilledXml },
  user: { path: 'assets/icons/svg/ico-user.svg', xml: userXml },
  home: { path: 'assets/icons/svg/ico-home.svg', xml: homeXml },
  homeFilled: { path: 'assets/icons/svg/ico-home-filled.svg', xml: homeFilledXml },
  check: { path: 'assets/icons/svg/ico-check.svg', xml: checkXml },
  chart: { path: 'assets/icons/svg/ico-chart.svg', xml: chartXml },
  slider: { path: 'assets/icons/svg/ico-slider.svg', xml: sliderXml },
  emptyBox: { path: 'assets/icons/svg/ico-empty-box.svg', xml: emptyBoxXml },
  add: { path: 'assets/icons/svg/ico-add.svg', xml: addXml },
  add2: { path: 'assets/icons/svg/ico-add-2.svg', xml: add2Xml },
  confetti: { path: 'assets/icons/svg/ico-confetti.svg', xml: confettiXml },
  lock: { path: 'assets/icons/svg/ico-lock.svg', xml: lockXml },
  userCircle: { path: 'assets/icons/svg/ico-user-circle.svg', xml: userCircleXml },
  lang: { path: 'assets/icons/svg/ico-lang.svg', xml: langXml },
  alarm: { path: 'assets/icons/svg/ico-alarm.svg', xml: alarmXml },
  logout: { path: 'assets/icons/svg/ico-logout.svg', xml: logoutXml },
  newFlag: { path: 'assets/icons/svg/ico-new-flag.svg', xml: newFlagXml },
};
