/** Bytes as the settings show them: whole kilobytes below a megabyte, else megabytes with one decimal. */
export function keptAudioSizeText(bytes: number, locale: string): string {
  const kilobytes = bytes / 1024;
  if (kilobytes < 1024) return `${new Intl.NumberFormat(locale).format(Math.ceil(kilobytes))} KB`;
  const megabytes = new Intl.NumberFormat(locale, { minimumFractionDigits: 1, maximumFractionDigits: 1 });
  return `${megabytes.format(kilobytes / 1024)} MB`;
}
