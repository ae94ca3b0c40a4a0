/** Server texts write a line break as a backslash followed by the letter n. */
export function withLineBreaks(text: string): string {
  return text.replace(/\\n/g, '\n');
}
