/** One service language of the content API. */
export type LanguageInfo = {
  /** The language code, such as "ko"; every content request carries the UI language's code. */
  readonly languageGbSn: string;
  readonly englishName: string;
  /** The language's name in itself. */
  readonly nativeName: string;
};

/** An element of the service-language list as the content API sends it; undefined when it is not one. */
export function languageInfoFromJson(json: unknown): LanguageInfo | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const { LANGUAGE_GB_SN, LANGUAGE_NM, LANGUAGE_NATIVE_SNM } = json as Record<string, unknown>;
  if (
    typeof LANGUAGE_GB_SN !== 'string' ||
    typeof LANGUAGE_NM !== 'string' ||
    typeof LANGUAGE_NATIVE_SNM !== 'string'
  ) {
    return undefined;
  }
  return { languageGbSn: LANGUAGE_GB_SN, englishName: LANGUAGE_NM, nativeName: LANGUAGE_NATIVE_SNM };
}
