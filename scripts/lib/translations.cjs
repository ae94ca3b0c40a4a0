// Reads the seeded translation files so tests and the bench find texts the way a user sees them.
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const { repoRoot } = require('./process.cjs');

const translationsDir = join(repoRoot, 'server', 'seed', 'trans');

/**
 * Every text the key shows in any seeded language, and the key itself (what a missing translation shows).
 * @param {string} key
 * @returns {string[]}
 */
function displayedTexts(key) {
  const files = existsSync(translationsDir)
    ? readdirSync(translationsDir).filter((name) => name.endsWith('.json'))
    : [];
  const texts = files.map((name) => JSON.parse(readFileSync(join(translationsDir, name), 'utf8'))[key]);
  return [...new Set([...texts.filter((text) => typeof text === 'string' && text !== ''), key])];
}

module.exports = { displayedTexts };
