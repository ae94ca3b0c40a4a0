const versionPatterns: readonly RegExp[] = [
  /Android (\d+(?:\.\d+)*)/,
  /(?:iPhone|CPU) OS (\d+(?:_\d+)*)/,
  /Mac OS X (\d+(?:[._]\d+)*)/,
  /Windows NT (\d+(?:\.\d+)*)/,
  /CrOS \S+ (\d+(?:\.\d+)*)/,
];

/** The operating system's version in a user-agent text ("14" for Android 14, "17.2" for iOS 17.2), if it names one. */
export function osVersionFromUserAgent(userAgent: string): string | undefined {
  for (const pattern of versionPatterns) {
    const version = pattern.exec(userAgent)?.[1];
    if (version) return version.replace(/_/g, '.');
  }
  return undefined;
}
