/*
 * Shows a celebration card with a randomly picked animation, plus a full-page firework when enough
 * days were prayed. The show function turns the day count into a yes-or-no flag and opens the card
 * as a fading overlay on the root navigator. Once mounted, the card closes itself through the
 * overlay handle, either when its timer runs out or when the page is tapped.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../../core/utils/translate';
import { NavigatorKey } from '../../app/navigator_key';
import { OneShotLottie } from '../../common/lottie/lottie_player';
import { useOverlayHandle } from '../../common/overlay/overlay_handle_context';
import { showFadePopup } from '../../common/overlay/show_overlay';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { MyPrayerColors } from '../my_prayer_colors';

/** The three card animations, each as likely; the first two sit 20 points to the right. */
const cardAnimations = [
  { source: () => import('../../../../assets/lotties/confetti.json'), shift: 20 },
  { source: () => import('../../../../assets/lotties/confetti2.json'), shift: 20 },
  { source: () => import('../../../../assets/lotties/confetti3.json'), shift: 0 },
] as const;
/**
 * A function rather than a loaded module, so the animation data is imported only when something
 * calls it.
 */
const firework = () => import('../../../../assets/lotties/firework.json');

/** From five prayed days on, an answered prayer gets the firework and a longer celebration. */
export const longPrayerDays = 5;
/**
 * Counted from the card's mount, so the 800 ms fade-in is part of the time shown.
 */
const longShowMs = 7000;
const shortShowMs = 5000;

/**
 * The random source can be passed in to make the choice of card predictable; without it
 * Math.random is used.
 */
export function MyPrayerDoneEventPopup(props: { readonly longPrayer: boolean; readonly random?: () => number }) {
  const tr = useTr();
  const { text } = useAppTheme();
  const overlay = useOverlayHandle();
  // Picked once in the state initialiser, so a redraw does not swap the animation. A draw of 0.5
  // gives floor(1.5) = 1, the second card; the cap at 2 keeps a source that returns exactly 1
  // inside the list.
  const [animation] = useState(
    () => cardAnimations[Math.min(2, Math.floor((props.random ?? Math.random)() * 3))] ?? cardAnimations[0],
  );
  const { longPrayer } = props;
  // The cleanup stops the timer when the card goes away early, for example after a tap, so close
  // is not called again later. If the flag or the handle changes, the wait starts over.
  useEffect(() => {
    const timer = setTimeout(() => overlay?.close(), longPrayer ? longShowMs : shortShowMs);
    return () => clearTimeout(timer);
  }, [longPrayer, overlay]);
  // The firework lies over the card but takes no pointer events, so a tap anywhere still reaches
  // the page and closes it.
  return (
    <Pressable
      style={styles.page}
      onPress={() => overlay?.close()}
      testID="my-prayer-done-popup"
      accessibilityRole="alert"
    >
      <View style={styles.card}>
        <View style={{ marginLeft: animation.shift }} aria-hidden>
          <OneShotLottie source={animation.source} width={200} height={190} />
        </View>
        <Text style={[text({ size: 18, weight: 700, color: MyPrayerColors.darkText }), styles.centred]}>
          {tr('dove_아버지어머니감사합니다')}
        </Text>
        <Text style={[text({ size: 15, color: AppColors.darkGrey }), styles.centred, styles.second]}>
          {tr('dove_이루어진기도탭으로이동하였습니')}
        </Text>
      </View>
      {longPrayer && (
        <View style={styles.firework} pointerEvents="none" aria-hidden testID="my-prayer-firework">
          <OneShotLottie source={firework} width={390} height={844} style={styles.fill} />
        </View>
      )}
    </Pressable>
  );
}

/** Shows the celebration over the whole app: fades in over 800 ms and out over 350 ms. */
export function showMyPrayerDoneEventPopup(prayedDays: number): Promise<void> {
  return showFadePopup({
    on: NavigatorKey.rootNavigatorKey,
    fadeInMs: 800,
    fadeOutMs: 350,
    barrierColor: MyPrayerColors.celebrationVeil,
    // The limit is inclusive: 5 prayed days give the firework and 7000 ms, 4 give the card alone
    // for 5000 ms.
    build: () => <MyPrayerDoneEventPopup longPrayer={prayedDays >= longPrayerDays} />,
  });
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 300,
    paddingBottom: 28,
    paddingHorizontal: 20,
    borderRadius: 15,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  centred: { textAlign: 'center' },
  second: { marginTop: 8 },
  firework: { ...StyleSheet.absoluteFill },
  fill: { width: '100%', height: '100%' },
});
