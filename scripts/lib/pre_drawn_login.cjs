// Makes the exported page start with the script that draws the login page before the app's own scripts have run
// (pre_drawn_login.web.ts): the page names only that script, with the login page's texts in the languages the app
// ships and the app's scripts, which it preloads and the script then runs in their order.
const { createHash } = require('node:crypto');
const { mkdtempSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');
const { repoRoot } = require('./process.cjs');

const entry = join(repoRoot, 'pre_drawn_login.web.ts');
const styleModule = join(repoRoot, 'src/presentation/login/pre_drawn/pre_drawn_login_style.ts');

const chunkDir = '_expo/static/js/web';
// The drawn page's texts by their translation keys.
const textKeys = {
  note: 'dove_교회회원서비스에서쓰는',
  send: 'dove_로그인',
  waiting: 'dove_불러오는중',
  unavailable: 'dove_불러오지못했습니다',
};
const shippedLanguages = ['ko', 'en', 'de'];
const deferredScript = /<script src="([^"]+)" defer><\/script>/g;

function pageTexts() {
  const texts = {};
  for (const language of shippedLanguages) {
    const map = JSON.parse(readFileSync(join(repoRoot, 'server/seed/trans', `${language}.json`), 'utf8'));
    texts[language] = Object.fromEntries(
      Object.entries(textKeys).map(([name, key]) => {
        if (typeof map[key] !== 'string') throw new Error(`${language}.json has no text for ${key}`);
        return [name, map[key]];
      }),
    );
  }
  return texts;
}

/** Bundles `entryPoint` of the app's web modules; `asModule`: for this process to run, else for the page. */
async function bundle(entryPoint, asModule) {
  // Required here, not at the top: the start and test scripts load this file before they install the packages.
  const { build } = require('esbuild');
  const result = await build({
    entryPoints: [entryPoint],
    bundle: true,
    write: false,
    ...(asModule ? { format: 'cjs', platform: 'node' } : { format: 'iife', minify: true, target: 'es2020' }),
    // The app's modules name their platform files by their common stem, as the app's bundler resolves them.
    resolveExtensions: ['.web.ts', '.ts', '.js'],
    loader: { '.svg': 'text' },
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'error',
  });
  return result.outputFiles[0].contents;
}

/** The drawn page's rules, logos and element ids, from the app's own modules. */
async function pageLook() {
  const workDir = mkdtempSync(join(tmpdir(), 'dovelin-pre-drawn-'));
  try {
    const file = join(workDir, 'style.cjs');
    writeFileSync(file, await bundle(styleModule, true));
    const { preDrawnLoginStyle, preDrawnLogoUris, preDrawnIds } = require(file);
    return { style: preDrawnLoginStyle(shippedLanguages), logoUris: preDrawnLogoUris, ids: preDrawnIds };
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

/** @param {string} outDir an exported web app */
async function writePreDrawnLogin(outDir) {
  const pagePath = join(outDir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const appScripts = [...page.matchAll(deferredScript)].map((match) => match[1]);
  if (appScripts.length === 0) throw new Error('The exported index.html names no deferred script');
  if (!page.includes('</head>') || !page.includes('</body>')) throw new Error('The exported index.html is not whole');

  const code = await bundle(entry, false);
  const { style, logoUris, ids } = await pageLook();
  const name = `pre_drawn_login-${createHash('sha256').update(code).digest('hex').slice(0, 32)}.js`;
  writeFileSync(join(outDir, chunkDir, name), code);
  // JSON in a script element is data, not code; "<" is escaped so no text can end the element.
  const json = JSON.stringify({ texts: pageTexts(), logoUris, appScripts }).replace(/</g, '\\u003c');
  // Fetched at once but after the drawn page's own script, which a slow connection would otherwise share.
  const preloads = appScripts
    .map((source) => `<link rel="preload" as="script" fetchpriority="low" href="${source}">`)
    .join('');
  const head = `<style id="${ids.style}">${style}</style>${preloads}`;
  const tags = `<script type="application/json" id="${ids.pageData}">${json}</script><script src="/${chunkDir}/${name}"></script>`;
  const started = page
    .replace(deferredScript, '')
    .replace('</head>', `${head}</head>`)
    .replace('</body>', `${tags}</body>`);
  writeFileSync(pagePath, started);
}

module.exports = { writePreDrawnLogin };
