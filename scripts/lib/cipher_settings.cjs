// The prayer-topic cipher's two build settings. Their defaults are the values every stored topic so far was
// enciphered with; changing either makes those topics unreadable. Metro and Jest apply them before any code is
// transformed, so the bundle always carries valid values, and a blank or malformed setting stops the build.
const defaults = {
  EXPO_PUBLIC_MY_PRAYER_IV: 'dovelin-prayer16',
  EXPO_PUBLIC_MY_PRAYER_KEY_FILL: '*',
};

function checkCipherSettings(env) {
  const iv = env.EXPO_PUBLIC_MY_PRAYER_IV;
  if (typeof iv !== 'string' || Buffer.byteLength(iv, 'utf8') !== 16) {
    throw new Error(
      'EXPO_PUBLIC_MY_PRAYER_IV must be a text of exactly 16 UTF-8 bytes; without it no stored prayer topic can be read',
    );
  }
  const fill = env.EXPO_PUBLIC_MY_PRAYER_KEY_FILL;
  if (typeof fill !== 'string' || [...fill].length !== 1) {
    throw new Error('EXPO_PUBLIC_MY_PRAYER_KEY_FILL must be exactly one character');
  }
}

/** Fills in the unset settings with their defaults, then fails on a blank or malformed one. */
function applyCipherSettings(env = process.env) {
  for (const [name, value] of Object.entries(defaults)) {
    if (env[name] === undefined) env[name] = value;
  }
  checkCipherSettings(env);
  return env;
}

module.exports = { applyCipherSettings, cipherSettingDefaults: defaults };
