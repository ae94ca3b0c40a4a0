// Finds the system's Chromium: Playwright never downloads a browser here.
const { accessSync, constants, statSync } = require('node:fs');
const { delimiter, join } = require('node:path');

const commandNames = ['chromium', 'chromium-browser'];

function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * Full path of the Chromium to drive: CHROMIUM_PATH when set, else `chromium` or `chromium-browser` on PATH.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string}
 */
function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutableFile(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to "${configured}", but no executable file is there.`);
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of commandNames) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found: CHROMIUM_PATH is not set and neither chromium nor chromium-browser is on PATH. ' +
      'Install one (on Debian: apt-get install chromium) or set CHROMIUM_PATH to a Chromium executable.',
  );
}

// Keeps Chromium from calling its maker's services: these machines reach nothing but loopback.
const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Journeys play the prayer music for real, also when a remote media button, not a click, starts it.
  '--autoplay-policy=no-user-gesture-required',
];

module.exports = { findChromium, chromiumArgs };
