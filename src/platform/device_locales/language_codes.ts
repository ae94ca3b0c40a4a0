/** Lower-case language subtags of BCP 47 tags, first occurrence kept: ["en-US", "ko-KR", "en"] → ["en", "ko"]. */
export function languageCodesOf(tags: readonly string[]): readonly string[] {
  const codes = tags.map((tag) => tag.split(/[-_]/)[0]?.toLowerCase() ?? '').filter((code) => code !== '');
  return [...new Set(codes)];
}
