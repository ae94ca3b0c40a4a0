/*
 * Shows a short series of cards, one at a time, in a fade popup over the root navigator.
 * showFirstRunTour opens the popup, and the dialog inside it draws the card its index state
 * selects. Back and Next move the index; Skip and the last card's Next close the popup through the
 * overlay handle. Each change of index also restarts the effect that moves the focus to the title.
 * The index lives in the dialog, so each new showing starts at the first card.
 */
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useHapticTap } from '../common/button/use_haptic_tap';
import { NavigatorKey } from '../app/navigator_key';
import { useColumnWindow } from '../app/readable_column';
import { useOverlayHandle } from '../common/overlay/overlay_handle_context';
import { showFadePopup } from '../common/overlay/show_overlay';
import { AppText } from '../common/text/app_text';
import { useTr } from '../../core/utils/translate';
import type { TranslationKey } from '../../core/utils/translation_keys';
import { AppColors } from '../theme/app_colors';
import { useAppTheme } from '../theme/app_theme_context';
import { textPresets, textWeights } from '../theme/text_presets';
import { firstRunTourCards } from './first_run_tour_cards';

/** Puts the keyboard (on the web, through the title's box) and the screen reader on the card's title. */
function focusTitle(box: View | null, title: Text | null): void {
  // On the web the view's ref is a DOM element, hence the cast, and preventScroll keeps the page
  // from jumping to it. The box can take focus from script because it has tabIndex -1, which also
  // keeps it out of the Tab order.
  if (Platform.OS === 'web') (box as unknown as HTMLElement | null)?.focus({ preventScroll: true });
  else if (title) AccessibilityInfo.sendAccessibilityEvent(title, 'focus');
}

/**
 * The tour's four cards with Skip, Back and Next; the last card's Next ends it. Escape skips it, as it closes any
 * dialog. Each card's title takes the focus when it is shown.
 */
export function FirstRunTourDialog() {
  const overlay = useOverlayHandle();
  const withClick = useHapticTap();
  const tr = useTr();
  const { text } = useAppTheme();
  const { width, height } = useColumnWindow();
  // Counts from zero, while the step line shows index + 1: an index of 2 reads as step 3 of 4.
  // Back is absent at 0 and the last card's Next closes instead of adding, so the buttons keep the
  // index inside the list.
  const [index, setIndex] = useState(0);
  const titleBox = useRef<View>(null);
  const title = useRef<Text>(null);
  const card = firstRunTourCards[index] ?? firstRunTourCards[0];
  const last = index === firstRunTourCards.length - 1;
  const close = () => overlay?.close();
  // Runs after the first render and after each move. The title elements stay mounted while their
  // text changes, so without this the focus would remain on the button just pressed.
  useEffect(() => {
    // After the dialog frame has put the focus on its first control.
    const timer = setTimeout(() => focusTitle(titleBox.current, title.current), 0);
    // Drops a focus still waiting when the card changes or the dialog unmounts, so a late timer
    // cannot pull the focus back.
    return () => clearTimeout(timer);
  }, [index]);
  // The centring view lets touches beside the card pass through it. The card leaves 16 points on
  // each side up to a width of 420: a 360-point window gives 328. Content taller than the window
  // less 48 points scrolls. On the last card an empty view takes the place of Skip.
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <ScrollView
        testID="first-run-tour"
        style={[styles.card, { width: Math.min(420, width - 32), maxHeight: height - 48 }]}
        contentContainerStyle={styles.cardContent}
      >
        <AppText
          tKey="dove_0단계총0단계"
          args={[index + 1, firstRunTourCards.length]}
          preset="caption"
          weight="medium"
          color={AppColors.greyText}
          testID="first-run-tour-step"
        />
        <View ref={titleBox} tabIndex={-1} style={styles.title}>
          <Text
            ref={title}
            accessibilityRole="header"
            testID="first-run-tour-title"
            style={text({ ...textPresets.title, weight: textWeights.bold, color: AppColors.black })}
          >
            {tr(card.title)}
          </Text>
        </View>
        <AppText tKey={card.body} preset="paragraph" color={AppColors.darkGrey} style={styles.body} />
        <View style={styles.actions}>
          {last ? <View /> : <TourButton tKey="dove_건너뛰기" look="quiet" onPress={close} testID="tour-skip" />}
          <View style={styles.forward}>
            {index > 0 ? (
              <TourButton
                tKey="dove_이전"
                look="outlined"
                onPress={withClick(() => setIndex(index - 1))}
                testID="tour-back"
              />
            ) : null}
            <TourButton
              tKey={last ? 'dove_시작하기' : 'dove_다음'}
              look="filled"
              onPress={last ? withClick(close) : withClick(() => setIndex(index + 1))}
              testID="tour-next"
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The look is also the key of the button's style, so a new look needs an entry of the same name in
 * the style sheet; that is why the empty "quiet" entry exists.
 */
function TourButton(props: {
  readonly tKey: TranslationKey;
  readonly look: 'quiet' | 'outlined' | 'filled';
  readonly onPress: () => void;
  readonly testID: string;
}) {
  const filled = props.look === 'filled';
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.button, styles[props.look], pressed && styles.pressed]}
    >
      <AppText
        tKey={props.tKey}
        preset="bodyLarge"
        weight="bold"
        color={filled ? AppColors.onColour : props.look === 'quiet' ? AppColors.greyText : AppColors.accentText}
      />
    </Pressable>
  );
}

/** Shows the tour over the whole app; `label` names the dialog to screen readers. */
export function showFirstRunTour(label: string): Promise<void> {
  return showFadePopup({
    on: NavigatorKey.rootNavigatorKey,
    fadeInMs: 200,
    fadeOutMs: 200,
    barrierColor: AppColors.dialogBarrier,
    // A stray tap beside the card must not end the tour; Skip, Escape and the last Next do.
    barrierDismissible: false,
    label,
    build: () => <FirstRunTourDialog />,
  });
}

/**
 * flexGrow 0 on the card stops the scroll view from stretching to fill the height, so a short card
 * stays short. The rows wrap when translated labels are too long for one line, and the automatic
 * left margin keeps Back and Next at the right even then.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    flexGrow: 0,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2)',
  },
  cardContent: { padding: 24 },
  title: { marginTop: 8 },
  body: { marginTop: 12 },
  actions: {
    marginTop: 24,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
  },
  forward: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
    flexShrink: 1,
    maxWidth: '100%',
    marginLeft: 'auto',
  },
  button: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 16,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quiet: {},
  outlined: { borderWidth: 1, borderColor: AppColors.accentText },
  filled: { backgroundColor: AppColors.accentFill },
  pressed: { opacity: 0.8 },
});
