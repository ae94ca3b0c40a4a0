// Links the web app manifest (public/manifest.webmanifest, copied by the export) and its theme colour and touch icon
// from the exported page, which makes the web app installable.
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const headLinks = [
  '<link rel="manifest" href="/manifest.webmanifest">',
  '<meta name="theme-color" content="#1ADE7A">',
  '<link rel="apple-touch-icon" href="/icons/icon-192.png">',
].join('');

/** @param {string} distDir */
function linkWebManifest(distDir) {
  const page = join(distDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes('rel="manifest"')) return;
  if (!html.includes('</head>')) throw new Error(`${page} has no </head> to link the web app manifest in`);
  writeFileSync(page, html.replace('</head>', `${headLinks}</head>`));
}

module.exports = { linkWebManifest };
