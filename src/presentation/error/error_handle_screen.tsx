/*
 * Shows a centred page with a warning sign, a title, an explanation and a retry button. The retry
 * handler comes from the restart hook and passes through the tap wrapper before it reaches the
 * button. The page takes no props and does no network check of its own, so whoever shows it
 * decides when it appears.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useRestartApp } from '../app/restart_wrapper';
import { AppColors } from '../theme/app_colors';
import { AppText } from '../common/text/app_text';
import { Spacing } from '../theme/spacing';
import { WarningIcon } from './warning_icon';
import { useHapticTap } from '../common/button/use_haptic_tap';

/** Full-page network notice; its retry rebuilds the app below the shared objects. */
export function ErrorHandleScreen() {
  const restartApp = useRestartApp();
  // This is a wrapper for handlers: the button gets what `withClick(restartApp)` returns, not
  // `restartApp` itself.
  const withClick = useHapticTap();
  // Nothing in the app detects maintenance yet; the variant stays ready for when the service reports it.
  const [isMaintenance] = useState(false);
  // Only the texts depend on `isMaintenance`. The sign and the retry button stand outside the
  // condition, so both variants keep them.
  return (
    <View style={styles.page} role="main">
      <View style={styles.column}>
        <View style={styles.icon}>
          <WarningIcon size={85} color="rgba(0,0,0,0.5)" />
        </View>
        {isMaintenance ? (
          <>
            <AppText tKey="dl_정기점검안내" preset="heading" weight="semibold" style={styles.gap15} />
            <AppText tKey="dl_정기점검" color={AppColors.greyText} style={[styles.centred, styles.gap15]} />
            <AppText tKey="dl_정기점검1" color={AppColors.greyText} style={styles.gap15} />
          </>
        ) : (
          <>
            <AppText
              tKey="dove_네트워크에연결되어있지않습니다4"
              preset="heading"
              weight="semibold"
              style={[styles.centred, styles.gap10]}
            />
            <AppText
              tKey="dove_네트워크접속후다시시도해주세요"
              preset="bodyLines"
              color={AppColors.greyText}
              style={[styles.centred, styles.gap15]}
            />
          </>
        )}
        <Pressable accessibilityRole="button" onPress={withClick(restartApp)} style={styles.retry}>
          <AppText tKey="dove_재시도" preset="subtitle" weight="semibold" color={AppColors.onColour} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The vertical gaps are bottom margins on the single items, so each text brings its own gap along
 * when the variant changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', paddingHorizontal: Spacing.xl },
  icon: { marginBottom: Spacing.l },
  gap10: { marginBottom: Spacing.s },
  gap15: { marginBottom: Spacing.m },
  centred: { textAlign: 'center' },
  retry: {
    backgroundColor: AppColors.accentFill,
    paddingHorizontal: Spacing.l,
    paddingVertical: 14,
    borderRadius: 8,
  },
});
