// Names the main screen's chunk in the exported page, so the app can have the browser prefetch it (only the
// bundler knows its content hash). src/presentation/app/main_chunk_timing.web.ts reads the name.
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const metaName = 'dovelin-main-chunk';
const chunkDir = '_expo/static/js/web';
const mainChunk = /^deferred_ui-[0-9a-f]+\.js$/;

/** @param {string} outDir an exported web app */
function nameMainChunk(outDir) {
  const chunks = readdirSync(join(outDir, chunkDir)).filter((name) => mainChunk.test(name));
  if (chunks.length !== 1) throw new Error(`Expected one main screen chunk in ${chunkDir}, found ${chunks.length}`);
  const pagePath = join(outDir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const meta = `<meta name="${metaName}" content="/${chunkDir}/${chunks[0]}">`;
  const named = page.replace(new RegExp(`<meta name="${metaName}"[^>]*>`), '');
  if (!named.includes('</head>')) throw new Error('The exported index.html has no </head>');
  writeFileSync(pagePath, named.replace('</head>', `${meta}</head>`));
}

module.exports = { nameMainChunk };
