import { useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useDialogFocus } from './dialog_focus';

/** What every sheet and pop-up is to assistive technology: a modal dialog, named when it has a name. */
export function DialogFrame(props: {
  readonly label?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  const frame = useRef<View>(null);
  useDialogFocus(frame);
  return (
    <View ref={frame} role="dialog" aria-modal accessibilityViewIsModal aria-label={props.label} style={props.style}>
      {props.children}
    </View>
  );
}
