/*
 * Draws one shared topic over the main screen and lets the user join it. On opening it asks the
 * view model side by side for the right to join and for today's count, and renders nothing until
 * both have come back, with a value or an error. The topic itself is looked up in the view model's
 * list on each render, so a new total or a topic lost in a reload shows with the next one. A join
 * goes through the view model, which raises the total first; afterwards both questions are asked
 * again so that the button matches the new state.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppLanguageManager } from '../../../core/app_language_manager';
import { useTr } from '../../../core/utils/translate';
import { useNotifier } from '../../../core/utils/use_notifier';
import { usePlatform, useShared } from '../../../di/shared_objects';
import { NavigatorKey } from '../../app/navigator_key';
import { LottieFullscreenView } from '../../common/lottie/lottie_fullscreen_view';
import { NeloIcon } from '../../common/icons/nelo_icon';
import { useOverlayHandle } from '../../common/overlay/overlay_handle_context';
import { showFadePopup } from '../../common/overlay/show_overlay';
import { CloseIcon } from '../../setting/close_icon';
import { AppColors } from '../../theme/app_colors';
import { lightColors } from '../../theme/palette';
import { useAppTheme } from '../../theme/app_theme_context';
import { compactCount } from './compact_count';
import { hexColourValue } from './hex_colour_value';
import { PrayerTogetherModalButton } from './prayer_together_modal_button';
import { PrayerTogetherViewModel } from './prayer_together_view_model';
import { useColumnWindow } from '../../app/readable_column';

/**
 * A shared topic in full: picture, title, description, total and the join button. Nothing but the veil shows until
 * both the permission and today's count have been asked.
 */
export function PrayerTogetherModal(props: { readonly id: number }) {
  const tr = useTr();
  const { text } = useAppTheme();
  const { haptics } = usePlatform();
  const overlay = useOverlayHandle();
  const viewModel = useNotifier(useShared(PrayerTogetherViewModel));
  const language = useShared(AppLanguageManager);
  const { width, height } = useColumnWindow();
  const [canIncreaseToday, setCanIncreaseToday] = useState(false);
  const [todayCount, setTodayCount] = useState(0);
  const [isReady, setIsReady] = useState(false);
  // Turns false on unmount, so that an answer arriving late sets no state. The effect below sets
  // it back to true because React's strict mode cleans up and reruns effects on the same
  // component: the ref would otherwise stay false and the modal would never become ready.
  const alive = useRef(true);
  const { id } = props;

  // An error leaves the state as it was, which is false on opening. The view model already turns a
  // question without an answer into true, and answers false by itself while a join of this topic
  // is waiting.
  const canIncreaseCount = async () => {
    const answer = await viewModel.canIncreaseCount(id);
    answer.when({ success: (can) => alive.current && setCanIncreaseToday(can), error: () => undefined });
  };
  const getTodayPrayerCount = async () => {
    const answer = await viewModel.getTodayPrayerCount(id);
    answer.when({ success: (count) => alive.current && setTodayCount(count), error: () => undefined });
  };
  useEffect(() => {
    alive.current = true;
    // Error results are swallowed inside both functions, so a count that cannot be fetched does
    // not keep the modal hidden: it opens with 0 for today.
    void Promise.all([canIncreaseCount(), getTodayPrayerCount()]).then(() => alive.current && setIsReady(true));
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked once per opening
  }, [id]);

  const topic = viewModel.getPrayerTogether(id);
  // A reload that dropped the topic leaves nothing to show: the modal closes.
  useEffect(() => {
    // Closing changes the overlay, which must not happen during rendering, hence the effect.
    if (topic === undefined) overlay?.close();
  }, [overlay, topic]);
  // Has to stay below the hooks: they must run in the same order on each render, also on those
  // that show nothing.
  if (!isReady || topic === undefined) return null;

  // The animation is not awaited, so it plays while the join is being counted. The two questions
  // wait for `increaseCount`, because only then can a queued join be seen: it makes
  // `canIncreaseCount` answer false, which disables the button, and adds one to today's count.
  const join = async () => {
    if (!canIncreaseToday) return;
    haptics.selectionClick();
    void showFadePopup({ on: NavigatorKey.rootNavigatorKey, build: () => <LottieFullscreenView /> });
    await viewModel.increaseCount(id);
    await canIncreaseCount();
    await getTodayPrayerCount();
  };
  // In a portrait window of 400 by 800 the card starts at 80, is 372 wide and at most 720 high, so
  // it ends at the window's bottom at the latest; longer content scrolls inside it.
  const longer = Math.max(width, height);
  const shorter = Math.min(width, height);
  // Shared by the icon and the number. The fallback colours come from the light palette whatever
  // the app's theme, since the card brings its own colours with the topic.
  const countColour = hexColourValue(topic.buttonTextColor, lightColors.onColour);
  const code = language.currentUiLanguageGbSn;
  return (
    <View
      style={[
        styles.card,
        {
          top: longer * 0.1,
          width: shorter * 0.93,
          maxHeight: longer * 0.9,
          backgroundColor: hexColourValue(topic.backgroundColor, lightColors.darkGrey),
        },
      ]}
      testID="prayer-together-modal"
      accessibilityRole="none"
    >
      <ScrollView>
        <Image
          source={{ uri: topic.imgUrl }}
          style={styles.picture}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityLabel={topic.bannerTitle}
        />
        <View style={styles.body}>
          <Text
            style={text({ size: 20, weight: 900, color: hexColourValue(topic.titleTextColor, lightColors.onColour) })}
          >
            {topic.title}
          </Text>
          <Text
            style={[
              text({ size: 15, color: hexColourValue(topic.descriptionTextColor, lightColors.onColour) }),
              styles.description,
            ]}
          >
            {topic.description}
          </Text>
          {topic.prayerCount > 0 && (
            <View style={styles.participants} testID="prayer-together-participants">
              <NeloIcon icon="user" width={16} height={16} color={countColour} />
              <Text
                style={text({ size: 14, color: countColour })}
              >{`${tr('dove_참여')} ${compactCount(topic.prayerCount, code)}`}</Text>
            </View>
          )}
          <PrayerTogetherModalButton
            topic={topic}
            canIncrease={canIncreaseToday}
            todayCount={todayCount}
            onTap={() => void join()}
          />
        </View>
      </ScrollView>
      <Pressable
        style={styles.close}
        onPress={() => overlay?.close()}
        accessibilityRole="button"
        accessibilityLabel={tr('dove_닫기')}
        hitSlop={8}
        testID="prayer-together-close"
      >
        <CloseIcon size={24} color={AppColors.onColour} />
      </Pressable>
    </View>
  );
}

/** Opens a shared topic's modal over the main screen: fades in and out over 400 ms above a veil of the page's colour. */
export function showPrayerTogetherModal(id: number): void {
  void showFadePopup({
    on: NavigatorKey.mainNavigatorKey,
    fadeInMs: 400,
    fadeOutMs: 400,
    barrierColor: AppColors.popupVeil,
    build: () => <PrayerTogetherModal id={id} />,
  });
}

/**
 * The card's `overflow: 'hidden'` is what rounds the picture's upper corners; the picture has no
 * radius of its own.
 */
const styles = StyleSheet.create({
  card: { position: 'absolute', alignSelf: 'center', borderRadius: 20, overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 5 / 3 },
  body: { padding: 20 },
  description: { lineHeight: 24, marginTop: 12 },
  participants: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', columnGap: 6, marginTop: 20 },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 44,
    height: 44,
    borderRadius: 22,
    // The description scrolls under the button: the disc keeps its white cross readable over white text too.
    backgroundColor: AppColors.iconDisc,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
