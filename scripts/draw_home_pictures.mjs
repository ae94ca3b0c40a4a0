// Draws the pictures of the five articles on prayer (their rows on the home page and their article headers). Each is
// an SVG drawn here, rendered with rsvg-convert (Debian package librsvg2-bin) and stored as JPEG, so the app and its
// tests only need the stored files: the header's 800 x 500, and the row's 360 x 225 (a row shows it at most 140 x 90
// points, 105 x 74 on a phone, so this is sharp at three pixels a point without sending the header's bytes).
// Run: node scripts/draw_home_pictures.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The JPEG encoder that comes with Expo's tooling, as the other picture scripts use it.
const Jimp = createRequire(import.meta.url)('jimp-compact');
const root = path.resolve(import.meta.dirname, '..');
const JPEG_QUALITY = 82;

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

const linear = (id, stops, [x1, y1, x2, y2] = [0, 0, 0, 1]) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops
    .map(([offset, color, opacity = 1]) => `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`)
    .join('')}</linearGradient>`;

const radial = (id, stops) =>
  `<radialGradient id="${id}">${stops
    .map(([offset, color, opacity = 1]) => `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`)
    .join('')}</radialGradient>`;

// 800 x 500: a row shows it cropped to about 1.5 : 1, an article header to about 2 : 1.
const W = 800;
const H = 500;

// 1 — what to pray for: a notebook of prayer topics beside a candle.
const topics = svg(
  W,
  H,
  `<defs>${linear('bg', [
    [0, '#F3E2C6'],
    [1, '#D9B98C'],
  ])}${radial('glow', [
    [0, '#FFE9A8', 0.9],
    [1, '#FFE9A8', 0],
  ])}</defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  <circle cx="610" cy="190" r="190" fill="url(#glow)"/>
  <g transform="rotate(-8 330 300)">
    <rect x="140" y="130" width="380" height="300" rx="14" fill="#7A4E2D"/>
    <rect x="160" y="140" width="170" height="280" fill="#FFFDF6"/>
    <rect x="330" y="140" width="170" height="280" fill="#FBF6EA"/>
    <rect x="326" y="140" width="8" height="280" fill="#E4D7BD"/>
    ${[0, 1, 2, 3, 4, 5, 6]
      .map(
        (i) => `<rect x="180" y="${180 + i * 32}" width="${i % 3 === 2 ? 90 : 130}" height="5" rx="2.5" fill="#C9B79A"/>
      <rect x="352" y="${180 + i * 32}" width="${i % 2 === 0 ? 125 : 100}" height="5" rx="2.5" fill="#C9B79A"/>`,
      )
      .join('')}
    <circle cx="172" cy="182" r="4" fill="#B56B45"/><circle cx="172" cy="214" r="4" fill="#B56B45"/>
    <circle cx="172" cy="246" r="4" fill="#B56B45"/>
  </g>
  <rect x="590" y="250" width="44" height="170" rx="6" fill="#FFF6E3"/>
  <rect x="590" y="250" width="14" height="170" rx="6" fill="#EFE0C2"/>
  <path d="M612 248 C600 225 606 205 612 190 C618 205 624 225 612 248 Z" fill="#FFB347"/>
  <path d="M612 244 C606 230 609 218 612 210 C615 218 618 230 612 244 Z" fill="#FFF1B8"/>
  <ellipse cx="612" cy="425" rx="70" ry="12" fill="#8A6440" opacity="0.45"/>`,
);

// 2 — when to pray: the sun rising over the hills.
const sunrise = svg(
  W,
  H,
  `<defs>${linear('sky', [
    [0, '#4F6FA8'],
    [0.55, '#E9A27A'],
    [1, '#FBD38D'],
  ])}${radial('sun', [
    [0, '#FFF7D6'],
    [0.5, '#FFE08A', 0.8],
    [1, '#FFE08A', 0],
  ])}</defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <circle cx="400" cy="330" r="190" fill="url(#sun)"/>
  <circle cx="400" cy="330" r="70" fill="#FFF3C4"/>
  <path d="M0 330 C140 270 260 300 400 320 C560 345 680 280 800 300 L800 500 L0 500 Z" fill="#6E8B6B"/>
  <path d="M0 390 C160 340 300 370 440 380 C600 392 700 350 800 360 L800 500 L0 500 Z" fill="#4E6B50"/>
  <path d="M0 450 C200 420 360 440 520 445 C650 450 730 430 800 435 L800 500 L0 500 Z" fill="#34493A"/>
  <g fill="none" stroke="#3B4A66" stroke-width="4" stroke-linecap="round">
    <path d="M180 150 q12 -10 24 0 q12 -10 24 0"/><path d="M250 110 q9 -8 18 0 q9 -8 18 0"/>
  </g>`,
);

// 3 — how to pray: the door of the quiet room, light falling through it.
const innerRoom = svg(
  W,
  H,
  `<defs>${linear('wall', [
    [0, '#24324F'],
    [1, '#1A2438'],
  ])}${linear('light', [
    [0, '#FFE2A6', 0.85],
    [1, '#FFE2A6', 0],
  ])}${linear('floor', [
    [0, '#2E3C5C'],
    [1, '#151D2E'],
  ])}</defs>
  <rect width="${W}" height="${H}" fill="url(#wall)"/>
  <rect y="380" width="${W}" height="120" fill="url(#floor)"/>
  <rect x="330" y="90" width="160" height="290" fill="#FFE9B8"/>
  <path d="M330 90 L250 60 L250 410 L330 380 Z" fill="#6B4A32"/>
  <path d="M330 90 L250 60 L250 410 L330 380 Z" fill="#000" opacity="0.25"/>
  <circle cx="268" cy="240" r="6" fill="#D9B36C"/>
  <path d="M330 380 L490 380 L700 500 L180 500 Z" fill="url(#light)"/>
  <rect x="320" y="80" width="180" height="10" fill="#3B2B20"/>
  <rect x="490" y="80" width="10" height="300" fill="#3B2B20"/>
  <g fill="#FFF5D6" opacity="0.8"><circle cx="600" cy="120" r="2"/><circle cx="650" cy="200" r="1.5"/>
  <circle cx="120" cy="160" r="2"/><circle cx="700" cy="90" r="1.5"/><circle cx="90" cy="80" r="1.5"/></g>`,
);

// 4 — what prayer is: a dove in a wide sky.
const dove = svg(
  W,
  H,
  `<defs>${linear('sky', [
    [0, '#7FB3E6'],
    [1, '#D7ECFA'],
  ])}</defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <g fill="#FFFFFF" opacity="0.85">
    <ellipse cx="150" cy="390" rx="150" ry="45"/><ellipse cx="260" cy="410" rx="120" ry="40"/>
    <ellipse cx="650" cy="420" rx="170" ry="50"/><ellipse cx="560" cy="440" rx="110" ry="35"/>
    <ellipse cx="640" cy="120" rx="90" ry="22"/>
  </g>
  <g transform="translate(400 240)">
    <path d="M-20 10 C-90 -60 -170 -70 -230 -40 C-160 -20 -110 10 -60 40 Z" fill="#FFFFFF"/>
    <path d="M-30 0 C-40 -90 -10 -150 40 -190 C40 -120 30 -60 20 0 Z" fill="#F1F6FB"/>
    <path d="M-80 30 C-40 0 40 -10 100 0 C130 5 150 -5 170 -20 C165 10 145 30 110 40 C60 55 -20 60 -80 30 Z" fill="#FFFFFF"/>
    <circle cx="142" cy="-6" r="4" fill="#3C4F66"/>
    <path d="M168 -18 L190 -14 L170 -8 Z" fill="#F0A858"/>
    <path d="M-80 30 L-150 60 L-120 35 L-160 40 Z" fill="#FFFFFF"/>
    <path d="M182 -14 C200 -30 214 -30 226 -22" fill="none" stroke="#6E9E4B" stroke-width="4" stroke-linecap="round"/>
    <ellipse cx="214" cy="-30" rx="9" ry="4" fill="#7DB05A" transform="rotate(-30 214 -30)"/>
  </g>`,
);

// 5 — why we pray: a still lake under the evening sky.
const stillLake = svg(
  W,
  H,
  `<defs>${linear('sky', [
    [0, '#3E3A6E'],
    [0.6, '#8C6F9E'],
    [1, '#E6A88F'],
  ])}${linear('lake', [
    [0, '#5E6F96'],
    [1, '#27304F'],
  ])}</defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <circle cx="560" cy="150" r="46" fill="#FFF2D8"/>
  <path d="M0 300 L120 230 L210 280 L330 200 L470 290 L560 250 L680 300 L800 260 L800 310 L0 310 Z" fill="#2F2D52"/>
  <rect y="305" width="${W}" height="195" fill="url(#lake)"/>
  <g fill="#FFF2D8">
    <rect x="520" y="330" width="80" height="5" rx="2.5" opacity="0.8"/><rect x="530" y="355" width="60" height="4" rx="2" opacity="0.6"/>
    <rect x="540" y="378" width="40" height="4" rx="2" opacity="0.45"/><rect x="548" y="400" width="24" height="3" rx="1.5" opacity="0.3"/>
  </g>
  <path d="M150 420 L250 420 L236 438 L164 438 Z" fill="#1C2238"/>
  <rect x="198" y="370" width="4" height="50" fill="#1C2238"/>
  <path d="M202 372 L240 412 L202 412 Z" fill="#E9DCCB"/>`,
);

const prayerPictures = [topics, sunrise, innerRoom, dove, stillLake];

const ROW = { width: 360, height: 225 };

async function renderJpegs(svgText, file, rowFile) {
  const work = mkdtempSync(path.join(tmpdir(), 'dovelin-picture-'));
  try {
    const svgFile = path.join(work, 'picture.svg');
    const pngFile = path.join(work, 'picture.png');
    writeFileSync(svgFile, svgText);
    execFileSync('rsvg-convert', ['--format', 'png', '--background-color', 'white', '-o', pngFile, svgFile]);
    mkdirSync(path.dirname(file), { recursive: true });
    const image = await Jimp.read(pngFile);
    await image.clone().quality(JPEG_QUALITY).writeAsync(file);
    await image.cover(ROW.width, ROW.height).quality(JPEG_QUALITY).writeAsync(rowFile);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

for (const [index, picture] of prayerPictures.entries()) {
  const folder = path.join(root, 'assets', 'about_pray');
  await renderJpegs(
    picture,
    path.join(folder, `prayer_${index + 1}.jpg`),
    path.join(folder, `prayer_${index + 1}_row.jpg`),
  );
}
console.log('Drew the 5 about-prayer pictures, each at its header and its row size.');
