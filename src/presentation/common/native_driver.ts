import { Platform } from 'react-native';

/** Animated's native driver where it exists; react-native-web animates in JS and warns when asked for it. */
export const nativeDriver = Platform.OS !== 'web';
