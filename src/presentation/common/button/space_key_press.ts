import { Platform } from 'react-native';

type KeyEvent = { readonly nativeEvent: { readonly key: string; readonly repeat?: boolean }; preventDefault(): void };

/**
 * On the web, Space acts as a press for a control whose role expects it (check box, switch, tab, link row):
 * React Native Web gives Space only to buttons. Spread the result into the Pressable's props.
 */
export function spaceKeyPress(onPress: () => void): { readonly onKeyDown?: (event: KeyEvent) => void } {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event) => {
      if (event.nativeEvent.key !== ' ' || event.nativeEvent.repeat === true) return;
      // Without this the page would scroll as well.
      event.preventDefault();
      onPress();
    },
  };
}
