// Draws the logo's picture files for the phones from assets/logo.svg: logo.png (with @2x and @3x) for the light
// look and logo_dark.png for the dark one, whose letters take the dark look's logo colour. Needs rsvg-convert
// (Debian's librsvg2-bin). Run: node scripts/media/make_logo_pictures.mjs
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { repoRoot } from '../lib/process.cjs';

const { palettes } = await tsImport('../../src/presentation/theme/palette.ts', import.meta.url);
const svg = readFileSync(join(repoRoot, 'assets/logo.svg'), 'utf8');
if (!svg.includes(palettes.light.logoLetters))
  throw new Error('assets/logo.svg no longer draws its letters in logoLetters');

const scratch = mkdtempSync(join(tmpdir(), 'dovelin-logo-'));
try {
  for (const [scheme, name] of [
    ['light', 'logo'],
    ['dark', 'logo_dark'],
  ]) {
    const source = join(scratch, `${name}.svg`);
    writeFileSync(source, svg.replaceAll(palettes.light.logoLetters, palettes[scheme].logoLetters));
    for (const [scale, suffix] of [
      [1, ''],
      [2, '@2x'],
      [3, '@3x'],
    ]) {
      execFileSync('rsvg-convert', [
        '--zoom',
        String(scale),
        '-o',
        join(repoRoot, 'assets', `${name}${suffix}.png`),
        source,
      ]);
    }
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
