/*
 * Provides the sheet for typing a new topic and the function that opens it. The button, the
 * keyboard's submit key and, on the web, plain Enter all end in one submit function, which hands
 * the text to the view model and closes the sheet. Hiding the keyboard closes the sheet too,
 * without adding anything.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { useTr } from '../../../core/utils/translate';
import { usePlatform, useShared } from '../../../di/shared_objects';
import { NavigatorKey } from '../../app/navigator_key';
import { NeloIcon } from '../../common/icons/nelo_icon';
import { useOverlayHandle } from '../../common/overlay/overlay_handle_context';
import { openSheet } from '../../common/overlay/show_overlay';
import { AppColors } from '../../theme/app_colors';
import { minTouchTarget } from '../../theme/spacing';
import { useAppTheme } from '../../theme/app_theme_context';
import { MyPrayerColors } from '../my_prayer_colors';
import { MyPrayerViewModel } from '../my_prayer_view_model';

const maxLength = 200;
const lineHeight = 22;

/** The add-topic sheet: a growing text field and a send button; sending an empty text only closes it. */
export function MyPrayerAddMode() {
  const tr = useTr();
  const { text } = useAppTheme();
  const { haptics } = usePlatform();
  const viewModel = useShared(MyPrayerViewModel);
  const sheet = useOverlayHandle();
  const [value, setValue] = useState('');
  // Mirrors the text so that submit reads the last committed value even when it is called through
  // a handler from an earlier render.
  const latest = useRef(value);
  // A layout effect runs as part of the commit, before the screen is painted, so the ref has
  // caught up by the time the user can act on the text shown.
  useLayoutEffect(() => {
    latest.current = value;
  });
  const input = useRef<TextInput>(null);

  useEffect(() => {
    input.current?.focus();
    // The sheet goes with the keyboard (the web has no keyboard events and keeps it until a tap outside).
    const subscription = Keyboard.addListener('keyboardDidHide', () => sheet?.close());
    // Without the removal, a keyboard hiding later, for some other field, would still call close
    // on this sheet.
    return () => subscription.remove();
  }, [sheet]);

  const submit = () => {
    const title = latest.current;
    // Not trimmed: a title of spaces is the user's own choice.
    if (title !== '') void viewModel.insertNewMyPrayer(title);
    // The sheet closes at once and does not wait for the insert, whose promise is left to run on
    // its own.
    sheet?.close();
  };
  const sendTap = () => {
    // Only the button gives this feedback; sending from the keyboard goes straight to submit.
    haptics.selectionClick();
    submit();
  };
  // On the web Enter sends and Shift+Enter breaks the line.
  const keyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData & { shiftKey?: boolean }>) => {
    // Native platforms leave here and send through onSubmitEditing instead.
    if (Platform.OS !== 'web' || event.nativeEvent.key !== 'Enter' || event.nativeEvent.shiftKey) return;
    // Keeps the browser from also putting a line break into the field for the same key press.
    event.preventDefault();
    submit();
  };
  const hint = tr('dove_기도추가');
  return (
    <View style={styles.sheet} testID="my-prayer-add-sheet">
      <TextInput
        ref={input}
        value={value}
        onChangeText={setValue}
        multiline
        numberOfLines={1}
        maxLength={maxLength}
        placeholder={hint}
        accessibilityLabel={hint}
        placeholderTextColor={AppColors.grey}
        returnKeyType="done"
        submitBehavior="submit"
        onSubmitEditing={submit}
        onKeyPress={keyPress}
        style={[text({ size: 16, color: MyPrayerColors.darkText }), styles.input]}
        testID="my-prayer-add-input"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={hint}
        onPress={sendTap}
        style={styles.send}
        testID="my-prayer-add-send"
      >
        <NeloIcon icon="arrowUpaward" width={22} height={22} color={AppColors.onColour} />
      </Pressable>
    </View>
  );
}

/** Opens the add sheet over the main screen. */
export function openAddPrayerSheet(): void {
  // The main navigator's key is used instead of a hook, so this can be called from plain event
  // handlers.
  openSheet(NavigatorKey.mainNavigatorKey, { build: () => <MyPrayerAddMode /> });
}

/**
 * The field grows with its text from one line to five: 22 points a line plus 10 of padding above
 * and below gives 42, or the minimum touch target if that is larger, up to 5 × 22 + 20 = 130. The
 * row is aligned to its end, so the send button stays at the bottom as the field grows.
 */
const styles = StyleSheet.create({
  sheet: { flexDirection: 'row', alignItems: 'flex-end', padding: 16, columnGap: 10, backgroundColor: AppColors.white },
  input: {
    flex: 1,
    minHeight: Math.max(minTouchTarget, lineHeight + 20),
    maxHeight: lineHeight * 5 + 20,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: MyPrayerColors.listBackground,
    color: AppColors.black,
    lineHeight,
  },
  send: {
    width: minTouchTarget,
    height: minTouchTarget,
    borderRadius: minTouchTarget / 2,
    backgroundColor: AppColors.accentFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
