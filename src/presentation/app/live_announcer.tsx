import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Announcer, type Announcement, type AnnouncementTone } from '../../core/announcer';
import { useShared } from '../../di/shared_objects';
import { useFocusReturn } from '../common/focus_return';
import { AppText } from '../common/text/app_text';
import { useEscapeKey } from '../common/use_escape_key';
import { AppColors } from '../theme/app_colors';

/** Information leaves by itself after a while; a failure stays until the user closes it or a newer message comes. */
const statusShownMs = 12_000;

/**
 * The app's live region, mounted once at the root above everything else in the column: both regions are always in
 * the page, so a screen reader knows them before the first message arrives, and each message is read when it appears
 * in one of them. A message is a banner in the flow that pushes the page down, so it never covers a control; Escape
 * closes it.
 */
export function LiveAnnouncer() {
  const announcer = useShared(Announcer);
  const current = useSyncExternalStore(
    (listener) => announcer.subscribe(listener),
    () => announcer.current,
    () => announcer.current,
  );
  useEffect(() => {
    if (current?.tone !== 'status') return undefined;
    const timer = setTimeout(() => announcer.dismiss(current.id), statusShownMs);
    return () => clearTimeout(timer);
  }, [announcer, current]);
  const close = useCallback(() => {
    if (current !== undefined) announcer.dismiss(current.id);
  }, [announcer, current]);
  useEscapeKey(current !== undefined, close);
  const host = useRef<View>(null);
  useFocusReturn(current !== undefined, host);
  // Above the pages' own safe-area frame: the banner keeps clear of the status bar itself.
  const { top } = useSafeAreaInsets();
  return (
    <View ref={host} style={[styles.host, current !== undefined && { paddingTop: top }]}>
      <Region tone="status" current={current} onClose={(id) => announcer.dismiss(id)} />
      <Region tone="alert" current={current} onClose={(id) => announcer.dismiss(id)} />
    </View>
  );
}

function Region(props: {
  readonly tone: AnnouncementTone;
  readonly current: Announcement | undefined;
  readonly onClose: (id: number) => void;
}) {
  const { tone, current, onClose } = props;
  const shown = current?.tone === tone ? current : undefined;
  return (
    <View
      role={tone}
      aria-live={tone === 'alert' ? 'assertive' : 'polite'}
      accessibilityLiveRegion={tone === 'alert' ? 'assertive' : 'polite'}
      testID={`live-region-${tone}`}
    >
      {shown === undefined ? null : (
        <View style={[styles.banner, tone === 'alert' ? styles.alert : styles.status]} testID="live-message">
          <AppText tKey={shown.key} args={shown.args} color={AppColors.white} style={styles.text} />
          {shown.action === undefined ? null : (
            <Pressable
              accessibilityRole="button"
              style={styles.button}
              testID="live-message-action"
              onPress={() => {
                onClose(shown.id);
                shown.action?.run();
              }}
            >
              <AppText tKey={shown.action.key} weight="bold" color={AppColors.white} />
            </Pressable>
          )}
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            testID="live-message-close"
            onPress={() => onClose(shown.id)}
          >
            <AppText tKey="dove_닫기" color={AppColors.white} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { alignItems: 'center', paddingHorizontal: 12, backgroundColor: AppColors.white },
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
