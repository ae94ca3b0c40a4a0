import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../core/utils/translate';
import { useRestartApp } from '../app/restart_wrapper';
import { AppColors } from '../theme/app_colors';
import { useAppTheme } from '../theme/app_theme_context';
import { WarningIcon } from './warning_icon';
import { useHapticTap } from '../common/button/use_haptic_tap';

/** Full-page network notice; its retry rebuilds the app below the shared objects. */
export function ErrorHandleScreen() {
  const tr = useTr();
  const restartApp = useRestartApp();
  const withClick = useHapticTap();
  const { text } = useAppTheme();
  // Nothing in the app detects maintenance yet; the variant stays ready for when the service reports it.
  const [isMaintenance] = useState(false);
  return (
    <View style={styles.page}>
      <View style={styles.column}>
        <View style={styles.icon}>
          <WarningIcon size={85} color="rgba(0,0,0,0.5)" />
        </View>
        {isMaintenance ? (
          <>
            <Text style={[text({ size: 18, weight: 600 }), styles.gap15]}>{tr('dl_정기점검안내')}</Text>
            <Text style={[text({ size: 14 }), styles.grey, styles.centred, styles.gap15]}>{tr('dl_정기점검')}</Text>
            <Text style={[text({ size: 14 }), styles.grey, styles.gap15]}>{tr('dl_정기점검1')}</Text>
          </>
        ) : (
          <>
            <Text style={[text({ size: 18, weight: 600 }), styles.centred, styles.gap10]}>
              {tr('dove_네트워크에연결되어있지않습니다4')}
            </Text>
            <Text style={[text({ size: 14, height: 1.4 }), styles.grey, styles.centred, styles.gap15]}>
              {tr('dove_네트워크접속후다시시도해주세요')}
            </Text>
          </>
        )}
        <Pressable accessibilityRole="button" onPress={withClick(restartApp)} style={styles.retry}>
          <Text style={[text({ size: 16, weight: 600 }), styles.retryLabel]}>{tr('dove_재시도')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', paddingHorizontal: 24 },
  icon: { marginBottom: 20 },
  gap10: { marginBottom: 10 },
  gap15: { marginBottom: 15 },
  grey: { color: AppColors.grey },
  centred: { textAlign: 'center' },
  retry: { backgroundColor: AppColors.accent, paddingHorizontal: 20, paddingVertical: 14, borderRadius: 8 },
  retryLabel: { color: AppColors.white },
});
