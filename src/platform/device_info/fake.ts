import type { DeviceInfo } from './port';

export class FakeDeviceInfo implements DeviceInfo {
  /** Settable by tests. */
  osVersionText = '14';
}
