import { StyleSheet, View } from 'react-native';

import { useTr } from '../../../core/utils/translate';
import { AppColors } from '../../theme/app_colors';
import { TextActionButton } from '../button/text_action_button';
import { AppText } from '../text/app_text';
import type { ReminderRemedy } from './reminder_remedy';

const remedyKeys = { askAgain: 'dove_알림허용하기', systemSettings: 'dove_설정에서허용하기' } as const;

/**
 * Why reminders cannot be shown, with the way to allow notifications: a button where the app can take the user
 * there, the browser's own settings named where it cannot. The settings' reminder switch and a topic's reminder
 * both show it.
 */
export function RightToNotifyNotice(props: { readonly remedy: ReminderRemedy; readonly onAllow: () => void }) {
  const tr = useTr();
  const { remedy } = props;
  return (
    <View style={styles.notice} role="alert" testID="reminder-not-allowed">
      <AppText tKey="dove_알림이허용되지않아알림을" color={AppColors.darkGrey} />
      {remedy === 'browserSettings' ? (
        <AppText tKey="dove_브라우저의사이트설정" color={AppColors.darkGrey} style={styles.note} />
      ) : (
        <View style={styles.action}>
          <TextActionButton label={tr(remedyKeys[remedy])} onPress={props.onAllow} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { backgroundColor: AppColors.pale, borderRadius: 10, padding: 16, marginBottom: 12 },
  note: { marginTop: 8 },
  action: { flexDirection: 'row', marginTop: 8, marginBottom: 12 },
});
