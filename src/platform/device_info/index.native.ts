import { Platform } from 'react-native';

import type { DeviceInfo } from './port';

/** Android's Platform.Version is the API level (34), so the release name ("14") comes from the constants there. */
function osVersionText(): string {
  return Platform.OS === 'android' ? Platform.constants.Release : String(Platform.Version);
}

export const deviceInfo = {
  osVersionText: osVersionText(),
} satisfies DeviceInfo;
