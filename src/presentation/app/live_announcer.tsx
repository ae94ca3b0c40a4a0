import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Announcer, type Announcement, type AnnouncementTone } from '../../core/announcer';
import { useShared } from '../../di/shared_objects';
import { useFocusReturn } from '../common/focus_return';
import { AppText } from '../common/text/app_text';
import { useEscapeKey } from '../common/use_escape_key';
import { AppColors } from '../theme/app_colors';
import { MessageBanner } from './message_banner';
import { messagePlaces } from './message_places';

/** Information leaves by itself after a while; a failure stays until the user closes it or a newer message comes. */
const statusShownMs = 12_000;

/**
 * The app's live region, mounted once at the root above everything else in the column: both regions are always in
 * the page, so a screen reader knows them before the first message arrives, and each message is read when it appears
 * in one of them. A message is a banner in the flow that pushes the page down, so it never covers a control; Escape
 * closes it. In a window short for its text the page on screen draws it instead (`MessageInPage`).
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
  const inPage = useSyncExternalStore(messagePlaces.subscribe, messagePlaces.held, messagePlaces.held);
  const drawn = current !== undefined && !inPage;
  const host = useRef<View>(null);
  useFocusReturn(drawn, host);
  // Above the pages' own safe-area frame: the banner keeps clear of the status bar itself.
  const { top } = useSafeAreaInsets();
  const dismiss = (id: number) => announcer.dismiss(id);
  return (
    <View ref={host} style={[styles.host, drawn && { paddingTop: top }]}>
      <Region tone="status" current={current} inPage={inPage} onClose={dismiss} />
      <Region tone="alert" current={current} inPage={inPage} onClose={dismiss} />
    </View>
  );
}

function Region(props: {
  readonly tone: AnnouncementTone;
  readonly current: Announcement | undefined;
  /** Whether a page draws the message: the region then keeps its text for screen readers only. */
  readonly inPage: boolean;
  readonly onClose: (id: number) => void;
}) {
  const { tone, current, inPage, onClose } = props;
  const shown = current?.tone === tone ? current : undefined;
  return (
    <View
      role={tone}
      aria-live={tone === 'alert' ? 'assertive' : 'polite'}
      accessibilityLiveRegion={tone === 'alert' ? 'assertive' : 'polite'}
      testID={`live-region-${tone}`}
      style={styles.region}
    >
      {shown === undefined ? null : inPage ? (
        <AppText tKey={shown.key} args={shown.args} style={styles.unseen} />
      ) : (
        <MessageBanner message={shown} onClose={onClose} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { alignItems: 'center', paddingHorizontal: 12, backgroundColor: AppColors.white },
  // As wide as the window, so a text read but not drawn wraps as it would be drawn.
  region: { alignSelf: 'stretch', alignItems: 'center' },
  // Read, not drawn: a line's worth of height, clipped, taking no room from the page.
  unseen: { position: 'absolute', top: 0, left: 0, right: 0, height: 1, overflow: 'hidden', opacity: 0 },
});
