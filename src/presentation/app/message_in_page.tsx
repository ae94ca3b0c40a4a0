import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { Announcer } from '../../core/announcer';
import { useShared } from '../../di/shared_objects';
import { useFocusInView } from '../common/focus_in_view';
import { useFocusReturn } from '../common/focus_return';
import { MessageBanner } from './message_banner';
import { messagePlaces } from './message_places';
import { usePageShown } from './page_shown';
import { useShortWindow } from './short_window';

/**
 * The head of a scrolling page: in a window short for its text, the app's message while one is shown, so it scrolls
 * away with the page instead of taking the page's height from above. Elsewhere, or while the page is not on screen,
 * nothing (the root draws the message).
 */
export function MessageInPage(props: {
  /** Its margin at each side, where the page has none of its own (12 unless given). */
  readonly inset?: number;
}) {
  const short = useShortWindow();
  const shown = usePageShown();
  const holds = short && shown;
  useLayoutEffect(() => (holds ? messagePlaces.hold() : undefined), [holds]);
  return holds ? <HeldMessage inset={props.inset ?? 12} /> : null;
}

function HeldMessage(props: { readonly inset: number }) {
  const announcer = useShared(Announcer);
  const message = useSyncExternalStore(
    (listener) => announcer.subscribe(listener),
    () => announcer.current,
    () => announcer.current,
  );
  const place = useRef<View>(null);
  useFocusReturn(message !== undefined, place);
  // The message pushes the page down: a control focused below it stays in sight.
  useFocusInView(message !== undefined, place);
  if (message === undefined) return null;
  return (
    <View ref={place} style={{ paddingHorizontal: props.inset }} testID="live-message-in-page">
      <MessageBanner message={message} onClose={(id) => announcer.dismiss(id)} />
    </View>
  );
}
