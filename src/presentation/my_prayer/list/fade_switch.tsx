import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { nativeDriver } from '../../common/native_driver';

/** Fades its child in whenever `switchKey` changes, so one form gives way to the next over `durationMs`. */
export function FadeSwitch(props: {
  readonly switchKey: string;
  readonly durationMs: number;
  readonly children: ReactNode;
}) {
  const [opacity] = useState(() => new Animated.Value(1));
  const shownKey = useRef(props.switchKey);
  const { switchKey, durationMs } = props;
  useEffect(() => {
    if (shownKey.current === switchKey) return;
    shownKey.current = switchKey;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: durationMs, useNativeDriver: nativeDriver }).start();
  }, [durationMs, opacity, switchKey]);
  return <Animated.View style={{ opacity }}>{props.children}</Animated.View>;
}
