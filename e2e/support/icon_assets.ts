import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator } from '@playwright/test';

import { repoRoot } from '../../scripts/lib/process.cjs';

function iconXml(iconFile: string): string {
  return readFileSync(join(repoRoot, 'assets', 'icons', 'svg', iconFile), 'utf8');
}

/** The path data of a packaged icon, which tells one icon from another whatever colour it is drawn in. */
export function iconPathData(iconFile: string): string[] {
  return Array.from(iconXml(iconFile).matchAll(/\sd="([^"]*)"/g), (match) => match[1] ?? '');
}

/** The colours a packaged icon paints with, upper-cased; paints that draw nothing are left out. */
export function iconPaints(iconFile: string): string[] {
  return Array.from(iconXml(iconFile).matchAll(/\s(?:fill|stroke|stop-color)="([^"]*)"/g), (match) =>
    (match[1] ?? '').toUpperCase(),
  ).filter((paint) => !/^(NONE|TRANSPARENT|URL\()/.test(paint));
}

/** The path data the page draws inside an element. */
export function drawnPathData(locator: Locator): Promise<string[]> {
  return locator.locator('path').evaluateAll((paths) => paths.map((path) => path.getAttribute('d') ?? ''));
}
