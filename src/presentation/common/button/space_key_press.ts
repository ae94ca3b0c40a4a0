import { Platform } from 'react-native';

type KeyEvent = { readonly nativeEvent: { readonly key: string; readonly repeat?: boolean }; preventDefault(): void };

/**
 * On the web, the keys that press a control whose role expects them: Space for a check box, a radio or a switch
 * (React Native Web gives Space only to buttons), Enter and Space for a link drawn without an address (React Native
 * Web leaves a link's keys to the browser, which follows only a real address). Spread the result into the
 * Pressable's props.
 */
export function spaceKeyPress(
  onPress: () => void,
  role: 'toggle' | 'link' = 'toggle',
): { readonly onKeyDown?: (event: KeyEvent) => void } {
  if (Platform.OS !== 'web') return {};
  const keys = role === 'link' ? ['Enter', ' '] : [' '];
  return {
    onKeyDown: (event) => {
      if (!keys.includes(event.nativeEvent.key) || event.nativeEvent.repeat === true) return;
      // Without this the page would scroll as well.
      event.preventDefault();
      onPress();
    },
  };
}
