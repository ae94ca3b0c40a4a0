// Draws the booklet pictures, their thumbnails, the motivation pictures and the small PNG icons of the today page as
// SVG, renders them with rsvg-convert (Debian package librsvg2-bin) and stores JPEG / PNG files. The SVG sources are
// written beside this script (pictures/) so they can be read and changed. The app and services only use the output.
// Usage: node scripts/media/make_pictures.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no require of its own, so one is made from this file's address to load
 * jimp-compact.
 */
const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');
/**
 * Both folders are found from the script's own place, so it can be started from any working
 * directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const sources = path.join(path.dirname(fileURLToPath(import.meta.url)), 'pictures');
/**
 * Holds the PNG step on the way to each JPEG; the finally block at the end removes it.
 */
const work = mkdtempSync(path.join(tmpdir(), 'dovelin-pictures-'));

// The booklet colours of the home card, and one motif each.
const booklets = [
  { rgb: [32, 83, 79], motif: 'path' },
  { rgb: [105, 201, 254], motif: 'door' },
  { rgb: [130, 109, 74], motif: 'wheat' },
  { rgb: [167, 103, 11], motif: 'lamp' },
  { rgb: [145, 174, 216], motif: 'water' },
  { rgb: [0, 61, 123], motif: 'seed' },
];

/**
 * Expects whole channels from 0 to 255. The padding keeps two digits per channel: [0, 61, 123]
 * gives #003d7b, where an unpadded zero would shorten the colour to five digits.
 */
const hex = ([r, g, b]) => `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
/**
 * Moves each channel of a towards b by the share t, so 0 gives a and 1 gives b. For example, [32,
 * 83, 79] mixed 0.75 with white gives [199, 212, 211]. The rounding matters because hex would
 * write a fraction such as 199.25 with a point in it.
 */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
const white = [255, 255, 255];
const black = [0, 0, 0];

/**
 * Returns bare shapes in the 200 × 250 units of cover, which places them and passes in the two
 * shades. Later shapes paint over earlier ones, so their order within a motif matters.
 */
function motif(kind, light, dark) {
  switch (kind) {
    case 'path':
      return `<path d="M100 230 C 120 180, 70 150, 100 100 S 120 40, 100 20" stroke="${light}" stroke-width="10" fill="none" stroke-linecap="round" stroke-dasharray="2 18"/>
        <ellipse cx="88" cy="200" rx="7" ry="11" fill="${light}"/><ellipse cx="112" cy="170" rx="7" ry="11" fill="${light}"/>
        <ellipse cx="90" cy="135" rx="6" ry="10" fill="${light}" opacity="0.8"/><ellipse cx="108" cy="104" rx="6" ry="9" fill="${light}" opacity="0.6"/>`;
    case 'door':
      return `<rect x="62" y="60" width="76" height="150" rx="38" fill="${dark}"/>
        <path d="M70 210 V 98 A 30 30 0 0 1 100 68 L 100 210 Z" fill="${light}" opacity="0.9"/>
        <circle cx="92" cy="145" r="4" fill="${dark}"/><rect x="40" y="210" width="120" height="6" rx="3" fill="${light}"/>`;
    case 'wheat':
      // One stem, then a mirrored pair of grains for each height. Each grain turns 30 degrees
      // about its own centre, so the centre in rotate must stay equal to cx and cy.
      return `<path d="M100 220 V 70" stroke="${light}" stroke-width="5" stroke-linecap="round"/>
        ${[80, 102, 124, 146].map((y) => `<ellipse cx="88" cy="${y}" rx="9" ry="16" transform="rotate(-30 88 ${y})" fill="${light}"/><ellipse cx="112" cy="${y}" rx="9" ry="16" transform="rotate(30 112 ${y})" fill="${light}"/>`).join('')}
        <ellipse cx="100" cy="62" rx="8" ry="15" fill="${light}"/>`;
    case 'lamp':
      return `<circle cx="100" cy="110" r="60" fill="${light}" opacity="0.18"/><circle cx="100" cy="110" r="36" fill="${light}" opacity="0.25"/>
        <path d="M92 96 Q 100 70 108 96 Q 112 112 100 118 Q 88 112 92 96 Z" fill="#FFE7A3"/>
        <path d="M60 140 H 140 Q 136 170 100 172 Q 64 170 60 140 Z" fill="${light}"/><rect x="92" y="118" width="16" height="24" fill="${light}"/>`;
    case 'water':
      // Each wave starts at x 30 and runs four curves of 35 units to x 170; the t commands mirror
      // the curve before them, so crest and trough alternate. Opacity falls by 0.2 a row, from 1
      // at the top to about 0.4 at the bottom.
      return (
        [150, 172, 194, 216]
          .map(
            (y, i) =>
              `<path d="M30 ${y} q 17.5 -12 35 0 t 35 0 t 35 0 t 35 0" stroke="${light}" stroke-width="5" fill="none" opacity="${1 - i * 0.2}" stroke-linecap="round"/>`,
          )
          .join('') + `<circle cx="100" cy="80" r="26" fill="${light}" opacity="0.85"/>`
      );
    case 'seed':
      return `<rect x="30" y="190" width="140" height="40" rx="8" fill="${dark}"/>
        <path d="M100 190 V 120" stroke="${light}" stroke-width="6" stroke-linecap="round"/>
        <path d="M100 140 C 70 140, 60 115, 64 100 C 84 100, 100 112, 100 140 Z" fill="${light}"/>
        <path d="M100 125 C 130 125, 142 100, 138 84 C 116 84, 100 98, 100 125 Z" fill="${light}"/>
        ${[50, 80, 130, 160].map((x) => `<circle cx="${x}" cy="40" r="3" fill="${light}" opacity="0.8"/>`).join('')}`;
  }
  // A misspelt motif stops the script while the list is still being built, before any picture is
  // written.
  throw new Error(kind);
}

/** A booklet cover: 200 × 250 units. */
function cover(booklet) {
  // All shades except the lamp's flame come from this one colour: 75% towards white for the light
  // parts, 35% towards black for the dark ones and 15% towards black for the board. Changing a
  // booklet's rgb therefore recolours its whole cover.
  const base = booklet.rgb;
  const light = hex(mix(base, white, 0.75));
  const dark = hex(mix(base, black, 0.35));
  return `<g><rect width="200" height="250" rx="10" fill="${hex(mix(base, black, 0.15))}"/>
    <rect x="10" y="0" width="6" height="250" fill="${dark}" opacity="0.6"/>
    ${motif(booklet.motif, light, dark)}
    <rect x="40" y="20" width="120" height="4" rx="2" fill="${light}" opacity="0.7"/></g>`;
}

/**
 * The viewBox equals the stated size, so one unit in the body is one pixel of the rendered
 * picture.
 */
function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;
}

/**
 * Filled by the blocks below and drawn only by the loop at the end. The name must be unique, as it
 * names both the SVG source and the scratch PNG; file is relative to the repository root, and its
 * ending picks PNG or JPEG.
 */
const outputs = [];
booklets.forEach((booklet, i) => {
  // File numbers follow the position in the array, so reordering the booklets gives their pictures
  // to other numbers.
  const n = i + 1;
  const base = hex(booklet.rgb);
  // Card picture: the cover standing on a soft glow, on the booklet colour (the card fades into it from the left).
  outputs.push({
    name: `book-0${n}`,
    file: `assets/book_img/book-0${n}.jpg`,
    svg: svg(
      480,
      360,
      `<rect width="480" height="360" fill="${base}"/>
      <circle cx="330" cy="180" r="150" fill="${hex(mix(booklet.rgb, white, 0.25))}" opacity="0.6"/>
      <g transform="translate(250 45) rotate(6 100 125)"><rect x="6" y="8" width="200" height="250" rx="10" fill="#000" opacity="0.25"/>${cover(booklet)}</g>`,
    ),
  });
  // The 200 × 250 cover sits centred in the square: 50 units are left at each side and 25 above
  // and below.
  outputs.push({
    name: `book_thumb_${n}`,
    file: `assets/book_img/book_thumb_${n}.jpg`,
    svg: svg(
      300,
      300,
      `<rect width="300" height="300" fill="${hex(mix(booklet.rgb, white, 0.55))}"/>
      <g transform="translate(50 25)">${cover(booklet)}</g>`,
    ),
  });
});

// Motivation pictures: dawn skies in three moods; banners are wide strips of the same skies.
const skies = [
  { top: '#1F3B73', bottom: '#F6B98A', sun: '#FFE2B8' },
  { top: '#0F4C5C', bottom: '#9ADBC5', sun: '#F2FFF8' },
  { top: '#4B2C5E', bottom: '#F2A7B5', sun: '#FFE9EE' },
];
skies.forEach((sky, i) => {
  const n = i + 1;
  // Heights and widths are shares of the picture, so the tall background and the wide banner get
  // the same ridges: the back one starts at y 780 of 1000, or 187.2 of 240.
  const hills = (w, h) =>
    `<path d="M0 ${h * 0.78} C ${w * 0.25} ${h * 0.68}, ${w * 0.45} ${h * 0.82}, ${w} ${h * 0.7} V ${h} H 0 Z" fill="#000" opacity="0.25"/>
     <path d="M0 ${h * 0.86} C ${w * 0.3} ${h * 0.8}, ${w * 0.7} ${h * 0.92}, ${w} ${h * 0.84} V ${h} H 0 Z" fill="#000" opacity="0.35"/>`;
  // The id g can repeat because each picture is an SVG document of its own.
  const gradient = `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky.top}"/><stop offset="1" stop-color="${sky.bottom}"/></linearGradient></defs>`;
  // The hills are half-transparent black and come after the sun, so they darken its lower edge as
  // if it were rising behind them.
  outputs.push({
    name: `motivation_background_${n}`,
    file: `server/seed/media/motivation/background_${n}.jpg`,
    svg: svg(
      600,
      1000,
      `${gradient}<rect width="600" height="1000" fill="url(#g)"/>
      <circle cx="420" cy="700" r="90" fill="${sky.sun}" opacity="0.9"/>${hills(600, 1000)}`,
    ),
  });
  outputs.push({
    name: `motivation_banner_${n}`,
    file: `server/seed/media/motivation/banner_${n}.jpg`,
    svg: svg(
      750,
      240,
      `${gradient}<rect width="750" height="240" fill="url(#g)"/>
      <circle cx="600" cy="170" r="40" fill="${sky.sun}" opacity="0.9"/>${hills(750, 240)}`,
    ),
  });
});

// Small icons of the today page, drawn at three times their 15–20 point size.
const icon = (body) => svg(60, 60, body);
// These have no background shape, so they stay transparent around the drawing; the white tick
// needs a coloured surface under it to be seen.
outputs.push(
  {
    name: 'ico-check',
    file: 'assets/icons/ico-check.png',
    svg: icon(
      `<path d="M14 31 L 25 42 L 46 19" stroke="#FFFFFF" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    name: 'ico-notice2',
    file: 'assets/icons/ico-notice2.png',
    svg: icon(
      `<circle cx="30" cy="30" r="24" fill="#2A5BD7"/><rect x="27" y="15" width="6" height="20" rx="3" fill="#FFFFFF"/><circle cx="30" cy="43" r="3.6" fill="#FFFFFF"/>`,
    ),
  },
  {
    name: 'ico-headphones',
    file: 'assets/icons/ico-headphones.png',
    svg: icon(
      `<path d="M12 38 V 30 A 18 18 0 0 1 48 30 V 38" stroke="#6E6E6E" stroke-width="5" fill="none"/><rect x="8" y="34" width="12" height="18" rx="4" fill="#6E6E6E"/><rect x="40" y="34" width="12" height="18" rx="4" fill="#6E6E6E"/>`,
    ),
  },
);

// By now every picture is described in memory; writing starts here.
mkdirSync(sources, { recursive: true });
try {
  for (const output of outputs) {
    const source = path.join(sources, `${output.name}.svg`);
    writeFileSync(source, output.svg);
    const target = path.join(root, output.file);
    mkdirSync(path.dirname(target), { recursive: true });
    // PNG targets are rendered straight into place, which keeps their transparency.
    if (target.endsWith('.png')) {
      execFileSync('rsvg-convert', ['-o', target, source]);
    } else {
      // rsvg-convert writes no JPEG, so the picture goes through a scratch PNG that Jimp encodes
      // again at quality 78.
      const png = path.join(work, `${output.name}.png`);
      execFileSync('rsvg-convert', ['-o', png, source]);
      const image = await Jimp.read(png);
      // Awaited inside the loop, so the JPEG is complete before its name is printed and before the
      // scratch folder goes.
      await image.quality(78).writeAsync(target);
    }
    console.log(output.file);
  }
} finally {
  // Runs after a failed render too; pictures finished before the failure stay in place.
  rmSync(work, { recursive: true, force: true });
}
