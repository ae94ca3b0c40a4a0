import { osVersionFromUserAgent } from './os_version_from_user_agent';
import type { DeviceInfo } from './port';

type UserAgentData = {
  readonly platform: string;
  getHighEntropyValues(hints: readonly string[]): Promise<{ readonly platformVersion?: string }>;
};

/**
 * The platform version from user-agent client hints where the browser has them (Chromium; the user-agent text there
 * is frozen, for example to "Android 10"); else the version the user-agent text names; else the platform's name.
 * The hint is asynchronous, so it is asked for once at creation and used as soon as it has arrived.
 */
export class WebDeviceInfo implements DeviceInfo {
  private _platformVersion: string | undefined;

  constructor() {
    this._userAgentData()
      ?.getHighEntropyValues(['platformVersion'])
      .then(({ platformVersion }) => {
        if (platformVersion) this._platformVersion = platformVersion;
      })
      // Without the hint the user-agent text is used, which is what browsers without client hints get anyway.
      .catch(() => undefined);
  }

  get osVersionText(): string {
    return (
      this._platformVersion ??
      osVersionFromUserAgent(navigator.userAgent) ??
      this._userAgentData()?.platform ??
      navigator.platform
    );
  }

  private _userAgentData(): UserAgentData | undefined {
    if (typeof navigator === 'undefined') return undefined;
    return (navigator as Navigator & { readonly userAgentData?: UserAgentData }).userAgentData;
  }
}

export const deviceInfo = new WebDeviceInfo() satisfies DeviceInfo;
