// Draws the web app's install icons (192 and 512 px) from the app icon, assets/icon.png: its green reaches every
// edge and the dove stays inside the safe zone, so the same pictures serve as maskable icons.
// Run: node scripts/media/make_web_icons.mjs
import { createRequire } from 'node:module';
import path from 'node:path';

// The PNG codec that comes with Expo's tooling, as the other picture scripts use it.
const Jimp = createRequire(import.meta.url)('jimp-compact');
const root = path.resolve(import.meta.dirname, '../..');

const icon = await Jimp.read(path.join(root, 'assets/icon.png'));
for (const size of [192, 512]) {
  await icon
    .clone()
    .resize(size, size, Jimp.RESIZE_BICUBIC)
    .writeAsync(path.join(root, `public/icons/icon-${size}.png`));
}
