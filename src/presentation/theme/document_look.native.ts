import type { ColorScheme } from './palette';

/** Phones have no document: style sheets keep their colours, and texts follow the system's font scale by themselves. */
export function applyDocumentColors(_scheme: ColorScheme): void {}

export function browserTextScale(): number {
  return 1;
}
