/*
 * Lays out the full-screen player for one audio player inside an overlay sheet. What it shows is
 * read from the player through notifier values, while the kind of player picks the buttons and
 * options. The sheet's handle is the way out: the close button, browser Back and the effect that
 * watches the player all call its `close`. The size constants serve both the layout and the rule
 * that decides between one and two rows of buttons, so the two stay in step.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BaseAudioPlayer } from '../../core/audio_player/base_audio_player/base_audio_player';
import { useTr } from '../../core/utils/translate';
import { useNotifierValue } from '../../core/utils/use_notifier_value';
import { useColumnWindow } from '../app/readable_column';
import { AudioControllerBox } from '../common/bottom_audio_player/audio_controller_box';
import { AudioRepeatMode } from '../common/bottom_audio_player/audio_repeat_mode';
import { AudioSpeedSetting } from '../common/bottom_audio_player/audio_speed_setting';
import { useBrowserBackCloses } from '../common/browser_back/browser_back_closes';
import { CustomInkButton } from '../common/button/custom_ink_button';
import { NeloIcon } from '../common/icons/nelo_icon';
import { NeloSvgIcon } from '../common/icons/nelo_svg_icon';
import type { OverlayHandle } from '../common/overlay/overlay_stack';
import { CoverImage } from '../prayer_song/cover_image';
import { PrayerSongHeaderShuffleBtn } from '../prayer_song/prayer_song_header_shuffle_btn';
import { AppColors } from '../theme/app_colors';
import { useAppTheme, useThemeColors } from '../theme/app_theme_context';
import { FullScreenSlider } from './full_screen_slider';
import { fullPlayerControls, type PlayerKind } from './player_kind';
import { SleepTimerButton } from './sleep_timer_button';

/**
 * Used for the page's padding, the row-fit rule and the artwork's width; a padding changed only in
 * the styles would make the other two wrong.
 */
const sidePadding = 16;
const buttonSize = 64;
const playSize = 80;
/**
 * Also the row gap of the button boxes, so wrapped buttons stand as close vertically as they do
 * sideways.
 */
const buttonGap = 4;

/** Whether the transport buttons fit in one row of `width`; else play stands alone above the others. */
export function controlsFitOneRow(count: number, width: number): boolean {
  // `count` includes the play button, which leaves `count - 1` buttons of the normal size and as
  // many gaps. An exact fit counts as fitting: five buttons take one row at a width of 384 and two
  // rows at 383.
  return width - 2 * sidePadding >= (count - 1) * buttonSize + playSize + (count - 1) * buttonGap;
}

/**
 * The player over the whole window: artwork, title and album, the slider with the time a drag goes to, large
 * buttons, the speed (a reading) or the repeat mode and shuffle (music), and the sleep timer. It closes with a drag
 * down, Back, Escape or its close button, and by itself once its player has closed.
 */
export function FullScreenPlayer(props: {
  readonly player: BaseAudioPlayer;
  /**
   * Decides the transport buttons, speed against repeat and shuffle, and is passed on to the sleep
   * timer button.
   */
  readonly kind: PlayerKind;
  /**
   * The overlay this component is shown in; the component closes it but does not open it.
   */
  readonly sheet: OverlayHandle;
}) {
  const { player, kind, sheet } = props;
  const tr = useTr();
  const colors = useThemeColors();
  // The insets are added to the scrolled content's padding, so the background reaches the window's
  // edges while the controls keep clear of the system bars.
  const { top, bottom } = useSafeAreaInsets();
  const { width, height } = useColumnWindow();
  // Both conditions are needed: the sheet must also go when another player becomes the current
  // one, even if this player's own state still says open.
  const shown = useNotifierValue(player, (p) => p.currentPlayerType === p.playerType && p.state.isPlayerOpen);
  // Closing changes the overlay outside this component, so it happens in an effect and not while
  // rendering. If the player is already closed at the first render, the sheet closes right after
  // it.
  useEffect(() => {
    if (!shown) sheet.close();
  }, [shown, sheet]);
  useBrowserBackCloses(sheet.close);
  // The list must contain 'play', since the fit rule reserves the large button's width and the
  // two-row layout draws play by itself.
  const controls = fullPlayerControls[kind];
  // The smallest of three limits wins: the width less 64, 300 points, or 36% of the height. A 390
  // × 844 window gives min(326, 300, 303.84) = 300; 340 × 568 gives 204.48. The lower bound of 96
  // is applied last, so on a very low window it overrides the limits: a height of 200 would give
  // 72 and becomes 96.
  const artworkSize = Math.max(96, Math.min(width - 4 * sidePadding, 300, height * 0.36));
  // The content scrolls because it can be taller than a low window. When the buttons do not fit
  // one row, play gets a box of its own and is filtered out of the second box, so it does not
  // appear twice.
  return (
    <ScrollView
      testID="full-screen-player"
      contentContainerStyle={[styles.page, { paddingTop: top + 4, paddingBottom: bottom + 24 }]}
    >
      <View style={styles.header}>
        <CustomInkButton
          testID="full-player-close"
          accessibilityLabel={tr('dove_닫기')}
          size={48}
          onPress={sheet.close}
        >
          <View style={styles.downwards}>
            <NeloIcon icon={NeloSvgIcon.arrowUpaward} width={24} height={24} color={colors.black} />
          </View>
        </CustomInkButton>
        <View style={styles.handle} />
      </View>
      <FullPlayerArtwork player={player} size={artworkSize} />
      <FullPlayerTitles player={player} />
      <FullScreenSlider player={player} />
      {controlsFitOneRow(controls.length, width) ? (
        <AudioControllerBox
          player={player}
          controls={controls}
          size={buttonSize}
          playSize={playSize}
          style={styles.controls}
        />
      ) : (
        <>
          <AudioControllerBox player={player} controls={['play']} playSize={playSize} style={styles.controls} />
          <AudioControllerBox
            player={player}
            controls={controls.filter((control) => control !== 'play')}
            size={buttonSize}
            style={styles.controls}
          />
        </>
      )}
      <View style={styles.options}>
        {kind === 'reading' ? (
          <AudioSpeedSetting player={player} />
        ) : (
          <>
            <AudioRepeatMode player={player} />
            <PrayerSongHeaderShuffleBtn />
          </>
        )}
        <SleepTimerButton kind={kind} />
      </View>
    </ScrollView>
  );
}

/** The item's picture, decorative; a note in its place while it has none. */
function FullPlayerArtwork(props: { readonly player: BaseAudioPlayer; readonly size: number }) {
  // Undefined while there is no current item; a missing or an empty address both lead to the note
  // icon.
  const artUri = useNotifierValue(props.player, (p) => p.currentMediaItem?.artUri);
  // The frame and the picture share this box, so the layout below does not move when a picture
  // replaces the note.
  const box = { width: props.size, height: props.size };
  return (
    <View style={[styles.artwork, box]} testID="full-player-artwork">
      {artUri ? (
        <CoverImage uri={artUri} style={box} />
      ) : (
        <NeloIcon icon={NeloSvgIcon.musicNote} width={48} height={48} color={AppColors.greyText} />
      )}
    </View>
  );
}

function FullPlayerTitles(props: { readonly player: BaseAudioPlayer }) {
  const { text } = useAppTheme();
  const title = useNotifierValue(props.player, (p) => p.state.subTitle);
  // The fallback applies when there is no current item or its album is null or undefined; an empty
  // album name is kept and leaves the line blank.
  const album = useNotifierValue(props.player, (p) => p.currentMediaItem?.album ?? p.state.mainTitle);
  return (
    <View style={styles.titles}>
      <Text testID="full-player-title" role="heading" style={[text({ size: 20, weight: 700 }), styles.title]}>
        {title}
      </Text>
      <Text testID="full-player-album" style={[text({ size: 15 }), styles.album]}>
        {album}
      </Text>
    </View>
  );
}

/**
 * `flexGrow` lets a short page fill the window and a long one scroll. The handle is centred by
 * `left: '50%'` and a margin of minus half its width of 36; its absolute position keeps it from
 * pushing the close button aside. The frame's `overflow: 'hidden'` cuts the picture to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: sidePadding, alignItems: 'center', rowGap: 12 },
  header: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  downwards: { transform: [{ rotate: '180deg' }] },
  handle: {
    position: 'absolute',
    left: '50%',
    marginLeft: -18,
    top: 4,
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.listDotBorder,
  },
  artwork: {
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColors.pale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { alignSelf: 'stretch', alignItems: 'center', rowGap: 4 },
  title: { color: AppColors.black, textAlign: 'center' },
  album: { color: AppColors.greyText, textAlign: 'center' },
  controls: { flexWrap: 'wrap', justifyContent: 'center', columnGap: buttonGap, rowGap: buttonGap },
  options: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 8,
    rowGap: 8,
  },
});
