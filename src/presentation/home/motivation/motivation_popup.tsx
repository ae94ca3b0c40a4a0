/*
 * Opens a message as a fading overlay and closes it after the user confirms it.
 * `presentMotivationPopup` guards against duplicates and hands the card to the overlay host; the
 * card waits for its image and font, then stores the confirmed index and closes itself through the
 * overlay handle. The set of open indexes is shared by the whole module and is released when the
 * pop-up's promise settles.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { UserMotivation } from '../../../core/user_motivation';
import { useTr } from '../../../core/utils/translate';
import { usePlatform, useShared } from '../../../di/shared_objects';
import type { Motivation } from '../../../domain/models/motivation';
import { HexColor } from '../../../util/hex_color';
import { withLineBreaks } from '../../../util/line_breaks';
import { NavigatorKey } from '../../app/navigator_key';
import { AppColors } from '../../theme/app_colors';
import { useImageLoaded } from '../../common/image/use_image_loaded';
import { useOverlayHandle } from '../../common/overlay/overlay_handle_context';
import { showFadePopup } from '../../common/overlay/show_overlay';
import { CloseIcon } from '../../setting/close_icon';
import { loadMyeongjoFont, myeongjoFamily } from '../../theme/theme_fonts';
import { useColumnWindow } from '../../app/readable_column';

/**
 * Kept outside the component because the check has to happen before a card is mounted.
 */
const openIndexes = new Set<number>();

/**
 * Shows the pop-up of `motivation` over the main screen, faded in over a veil of the page's colour that does not close it. Nothing
 * is shown while the main screen is not mounted, nor a second pop-up of a message whose pop-up is open.
 */
export function presentMotivationPopup(motivation: Motivation): void {
  const main = NavigatorKey.mainNavigatorKey;
  // Both checks come before the index is added, so a refused call leaves nothing behind that would
  // block a later one.
  if (!main.overlays.isAttached || openIndexes.has(motivation.index)) return;
  // Added before the pop-up starts, so a second call made right away is already refused.
  openIndexes.add(motivation.index);
  void showFadePopup({
    on: main,
    fadeInMs: 400,
    fadeOutMs: 400,
    barrierColor: AppColors.popupVeil,
    barrierDismissible: false,
    build: () => <MotivationPopup motivation={motivation} />,
  }).finally(() => openIndexes.delete(motivation.index));
}

/**
 * Turns an ARGB number into a CSS colour, multiplying its own alpha by `opacity`: alpha 255 with
 * 0.6 gives 0.6, alpha 51 with 0.6 gives 0.2 × 0.6 = 0.12.
 */
function colour(argb: number, opacity = 1): string {
  const value = HexColor.fromArgb(argb);
  return `rgba(${value.red}, ${value.green}, ${value.blue}, ${(value.alpha / 255) * opacity})`;
}

function useMyeongjo(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The cleanup clears this flag, so a font that arrives after unmounting no longer sets state.
    let current = true;
    void loadMyeongjoFont().then(() => current && setReady(true));
    return () => {
      current = false;
    };
  }, []);
  return ready;
}

/** The message card; a tap anywhere on it confirms the message, and it closes once that is stored. */
export function MotivationPopup(props: { readonly motivation: Motivation }) {
  const { motivation } = props;
  const userMotivation = useShared(UserMotivation);
  const overlay = useOverlayHandle();
  const tr = useTr();
  const { haptics } = usePlatform();
  // The card follows the column's size: a 390 by 800 window gives a card 350 wide and 640 high.
  const { width, height } = useColumnWindow();
  const loaded = useImageLoaded(motivation.backgroundImgUrl);
  const fontReady = useMyeongjo();
  // A ref changes at once and without a render, so a second tap before the next render already
  // sees it.
  const confirming = useRef(false);
  const confirm = () => {
    // The haptic comes before the guard, so repeated taps are still felt although they store
    // nothing more.
    haptics.selectionClick();
    if (confirming.current) return;
    confirming.current = true;
    // A store that refuses the write still lets the user close the message; it shows again at the next load.
    void userMotivation
      .setConfirmedIndex(motivation.index)
      .catch(() => undefined)
      .finally(() => overlay?.close());
  };
  // Waiting for both keeps the text from appearing without its background or in a fallback font.
  // The veil is drawn by the overlay and does not depend on this.
  if (!loaded || !fontReady) return null;
  const serif = { fontFamily: myeongjoFamily, fontWeight: '700' } as const;
  // With "box-none" the centring view takes no touches itself; the card inside it still does. The
  // card and its close button share `confirm`, so either way of closing stores the index.
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <Pressable
        testID="motivation-popup"
        onPress={confirm}
        accessibilityRole="none"
        style={[styles.card, { width: width - 40, height: height * 0.8 }]}
      >
        <Image
          source={{ uri: motivation.backgroundImgUrl }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          alt=""
        />
        <View style={styles.top}>
          <Text accessibilityRole="header" style={[serif, styles.message, { color: colour(motivation.textColor) }]}>
            {withLineBreaks(motivation.message)}
          </Text>
          <Text style={[serif, styles.from, { color: colour(motivation.fromTextColor) }]}>
            {withLineBreaks(motivation.from)}
          </Text>
        </View>
        <Text style={[styles.bottom, { color: colour(motivation.bottomTextColor, 0.6) }]}>
          {tr('dove_무단전재및재배포금지n저작권자')}
        </Text>
        <Pressable
          testID="motivation-popup-close"
          accessibilityRole="button"
          accessibilityLabel={tr('dove_닫기')}
          onPress={confirm}
          style={styles.close}
          hitSlop={10}
        >
          <CloseIcon size={24} color={colour(motivation.closeBtnColor)} />
        </Pressable>
      </Pressable>
    </View>
  );
}

/**
 * The card clips its absolutely placed image to the rounded corners. The close button is a 44 by
 * 44 box around a 24 icon, flush with the top right corner.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 15, overflow: 'hidden' },
  top: { position: 'absolute', top: 30, left: 30, right: 30 },
  message: { fontSize: 15, letterSpacing: -0.2, lineHeight: 24 },
  from: { fontSize: 13, marginTop: 15 },
  bottom: { position: 'absolute', bottom: 30, left: 30, right: 30, fontSize: 12, lineHeight: 18 },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
