import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import checkAnimation from '../../../assets/lotties/check2.json';
import { usePlatform } from '../../di/shared_objects';
import { spaceKeyPress } from '../common/button/space_key_press';
import { LottieAnimationController } from '../common/lottie/lottie_animation_controller';
import { ControlledLottie } from '../common/lottie/lottie_player';
import { minTouchTarget } from '../theme/spacing';
import { MyPrayerColors } from './my_prayer_colors';

const tickMs = 1100;
const untickMs = 800;
const animationSize = 40;

/**
 * The prayed-today check: an empty rounded square, or ticked. A tap plays the tick forward (1.1 s) or back (0.8 s)
 * and then runs `onTap`.
 */
export function MyPrayerDoneButton(props: {
  readonly prayedToday: boolean;
  readonly onTap: () => unknown;
  readonly size: number;
  readonly label: string;
  readonly testID?: string;
}) {
  const { haptics } = usePlatform();
  const [controller] = useState(() => new LottieAnimationController(tickMs, props.prayedToday ? 1 : 0));
  const { prayedToday } = props;
  const latest = useRef(prayedToday);
  useLayoutEffect(() => {
    latest.current = prayedToday;
  });
  // A rebuilt row shows the topic's state as it is now.
  useLayoutEffect(() => controller.jumpTo(prayedToday ? 1 : 0), [controller, prayedToday]);
  useEffect(() => () => controller.stop(), [controller]);
  const tap = async () => {
    haptics.selectionClick();
    const completed = await (prayedToday ? controller.animateTo(0, untickMs) : controller.animateTo(1, tickMs));
    if (!completed) return;
    await props.onTap();
    // A change the server refused leaves the topic as it was; the tick shows that again.
    controller.jumpTo(latest.current ? 1 : 0);
  };
  const offset = (props.size - animationSize) / 2;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="checkbox"
      accessibilityLabel={props.label}
      aria-checked={prayedToday}
      onPress={() => void tap()}
      // eslint-disable-next-line react-hooks/refs -- the handler runs on a key press, never while rendering
      {...spaceKeyPress(() => void tap())}
      style={styles.target}
    >
      <View style={[styles.box, { width: props.size, height: props.size, borderRadius: props.size / 3.6 }]}>
        <ControlledLottie
          source={checkAnimation}
          controller={controller}
          width={animationSize}
          height={animationSize}
          style={[styles.tick, { left: offset - 2, top: offset - 2 }]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A finger's room around the drawn square (a real box: the web has no hit slop).
  target: { minWidth: minTouchTarget, minHeight: minTouchTarget, alignItems: 'center', justifyContent: 'center' },
  box: { borderWidth: 2, borderColor: MyPrayerColors.checkBorder, overflow: 'visible' },
  tick: { position: 'absolute', pointerEvents: 'none' },
});
