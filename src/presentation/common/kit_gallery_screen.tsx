import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NavigatorKey } from '../app/navigator_key';
import { AppColors } from '../theme/app_colors';
import { useAppTheme } from '../theme/app_theme_context';
import { CommonSingleChildScrollView } from './common_single_child_scroll_view';
import { KitGalleryControls } from './kit_gallery/kit_gallery_controls';
import { KitGalleryIcons } from './kit_gallery/kit_gallery_icons';
import { KitGalleryOverlays } from './kit_gallery/kit_gallery_overlays';
import { OverlayHost } from './overlay/overlay_host';

/**
 * A developer page showing every shared part: the icon set, the controls and each overlay. It stands in for the main
 * screen's frame (its own host for the main navigator), so it needs only the app's root providers and root host.
 */
export function KitGalleryScreen() {
  const { text } = useAppTheme();
  const [events, setEvents] = useState<readonly string[]>([]);
  const report = (event: string) => setEvents((previous) => [event, ...previous].slice(0, 3));
  const section = (title: string, children: ReactNode) => (
    <View style={styles.section}>
      <Text style={text({ size: 18, weight: 700 })}>{title}</Text>
      {children}
    </View>
  );
  return (
    <OverlayHost navigatorKey={NavigatorKey.mainNavigatorKey}>
      <View style={styles.page}>
        <Text testID="kit-gallery-events" style={[text({ size: 12, color: AppColors.darkGrey }), styles.events]}>
          {events.length === 0 ? 'Pull down to refresh; tap anything.' : events.join(' · ')}
        </Text>
        <CommonSingleChildScrollView onRefresh={() => report('refreshed')}>
          {section('Overlays', <KitGalleryOverlays report={report} />)}
          {section('Controls', <KitGalleryControls report={report} />)}
          {section('Icons', <KitGalleryIcons />)}
        </CommonSingleChildScrollView>
      </View>
    </OverlayHost>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  events: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.whiteBoxBorder,
  },
  section: { paddingHorizontal: 16, paddingTop: 20, rowGap: 12 },
});
