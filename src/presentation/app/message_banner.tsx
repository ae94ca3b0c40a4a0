/*
 * Draws one announcement as a bar whose background follows its tone. It keeps no state of its own:
 * the caller passes the message in and takes it away once `onClose` reports its id, which both the
 * action and the Close button do.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Announcement } from '../../core/announcer';
import { AppText } from '../common/text/app_text';
import { AppColors } from '../theme/app_colors';

/** A message of the app's live region as the user sees it: its text, its action where it has one, and Close. */
export function MessageBanner(props: { readonly message: Announcement; readonly onClose: (id: number) => void }) {
  const { message, onClose } = props;
  return (
    <View style={[styles.banner, message.tone === 'alert' ? styles.alert : styles.status]} testID="live-message">
      <AppText tKey={message.key} args={message.args} color={AppColors.white} style={styles.text} />
      {message.action === undefined ? null : (
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          testID="live-message-action"
          onPress={() => {
            // Reported closed before the action runs, so an action that throws cannot keep the
            // message from being closed.
            onClose(message.id);
            message.action?.run();
          }}
        >
          <AppText tKey={message.action.key} weight="bold" color={AppColors.white} />
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        testID="live-message-close"
        onPress={() => onClose(message.id)}
      >
        <AppText tKey="dove_닫기" color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The text asks for a width of 200 and the row wraps. In a banner 320 wide, 300 remain inside the
 * padding, so two buttons at their minimum of 44 fit beside the text, and wider ones move below
 * it.
 */
const styles = StyleSheet.create({
  banner: {
    marginVertical: 8,
    maxWidth: 560,
    width: '100%',
    borderRadius: 12,
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  status: { backgroundColor: AppColors.darkGrey },
  alert: { backgroundColor: AppColors.sunday },
  text: { flexGrow: 1, flexShrink: 1, flexBasis: 200, paddingVertical: 10 },
  button: { minHeight: 44, minWidth: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
});
