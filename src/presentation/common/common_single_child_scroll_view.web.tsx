import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { MessageInPage } from '../app/message_in_page';
import { focusClearOfEnd } from './focus_clear_of_end';
import { AppColors } from '../theme/app_colors';
import { usePageEndSpace } from './bottom_audio_player/player_bar_inset';
import type {
  CommonSingleChildScrollViewProps,
  CommonSingleChildScrollViews,
} from './common_single_child_scroll_view_shape';
import { scrollEndSpace } from './common_single_child_scroll_view_shape';
import { PullToRefreshGesture, pullMaxDistance, pullTriggerDistance } from './pull_to_refresh_gesture';

// RefreshControl does nothing on the web, so the pull is a gesture of our own that mouse and touch both drive.
const indicatorSize = 36;
/** Where the spinner rests once pulled far enough: 20 points below the top. */
const restingTop = 20;

/**
 * A vertical scroll area with room below its child (enough to scroll clear of the player bar). Dragging down from the
 * top (mouse or touch) past the trigger distance calls `onRefresh`; the spinner goes away as soon as the refresh has
 * started, without waiting for it.
 */
export function CommonSingleChildScrollView(props: CommonSingleChildScrollViewProps) {
  const pageEndSpace = usePageEndSpace(scrollEndSpace);
  const endSpace = props.endSpace ?? pageEndSpace;
  const [pulling, setPulling] = useState(false);
  const [gesture] = useState(() => new PullToRefreshGesture(setPulling));
  useEffect(() => gesture.setAction(props.onRefresh), [gesture, props.onRefresh]);

  const { distance } = gesture;
  const indicatorTop = distance.interpolate({
    inputRange: [0, pullTriggerDistance],
    outputRange: [-indicatorSize, restingTop],
    extrapolate: 'clamp',
  });
  const indicatorOpacity = distance.interpolate({
    inputRange: [0, pullTriggerDistance],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const spin = distance.interpolate({ inputRange: [0, pullMaxDistance], outputRange: ['0deg', '270deg'] });

  return (
    <View style={styles.frame} {...gesture.panHandlers}>
      <ScrollView
        style={[styles.scroll, noOverscrollChaining, focusClearOfEnd(endSpace)]}
        contentContainerStyle={{ paddingBottom: endSpace }}
        scrollEventThrottle={16}
        onScroll={(event) => gesture.setScrollTop(event.nativeEvent.contentOffset.y)}
      >
        <MessageInPage />
        {props.children}
      </ScrollView>
      <Animated.View
        testID="pull-to-refresh-indicator"
        // A spinner for the pull gesture only; the list itself tells what changed.
        aria-hidden
        style={[styles.indicator, { top: indicatorTop, opacity: indicatorOpacity, transform: [{ rotate: spin }] }]}
      >
        <ActivityIndicator size="small" color={AppColors.accent} animating={pulling} />
      </Animated.View>
    </View>
  );
}

// A CSS property React Native's types do not know: keeps the browser's own pull-to-refresh out of the gesture.
const noOverscrollChaining = { overscrollBehaviorY: 'contain' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  // No text selection: a mouse drag that selects text would end the pull.
  frame: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  scroll: { flex: 1 },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: indicatorSize,
    height: indicatorSize,
    borderRadius: indicatorSize / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.25)',
    pointerEvents: 'none',
  },
});

// Both platforms' scroll areas take the same props.
const _scrollViews = { CommonSingleChildScrollView } satisfies CommonSingleChildScrollViews;
