// Writes every colour token of the palette as an Android colour resource: the light look's value in
// res/values/colors.xml, the dark look's in res/values-night/colors.xml. The style sheets name these resources, so
// Android picks the look's colour from the activity's night mode. The window behind the app takes the dark page too.
const { AndroidConfig, withAndroidColors, withAndroidColorsNight } = require('expo/config-plugins');

/** A CSS colour of the palette (#RRGGBB, #RRGGBBAA or rgba()) as an Android colour value (#RRGGBB or #AARRGGBB). */
function androidColorValue(css) {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(css);
  if (hex !== null) return `#${(hex[2] ?? '').toUpperCase()}${hex[1].toUpperCase()}`;
  const rgba = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(css);
  if (rgba === null) throw new Error(`the palette colour ${css} has no Android form`);
  const channels = rgba.slice(1, 4).map(Number);
  if (channels.some((channel) => channel > 255)) throw new Error(`the palette colour ${css} is out of range`);
  const alpha = rgba[4] === undefined ? 1 : Number(rgba[4]);
  if (!(alpha >= 0 && alpha <= 1)) throw new Error(`the palette colour ${css} has an opacity outside 0 to 1`);
  const byte = (value) => value.toString(16).padStart(2, '0').toUpperCase();
  const rgb = channels.map(byte).join('');
  return alpha === 1 ? `#${rgb}` : `#${byte(Math.round(alpha * 255))}${rgb}`;
}

/** The resources of one look: each token under its resource name, and the window's background. */
function colorResources(colors, colorName) {
  return [
    ...Object.keys(colors).map((token) => ({ name: colorName(token), value: androidColorValue(colors[token]) })),
    { name: 'activityBackground', value: androidColorValue(colors.white) },
  ];
}

function assignAll(xml, resources) {
  return resources.reduce((result, resource) => AndroidConfig.Colors.assignColorValue(result, resource), xml);
}

// The palette and the resource names are the app's own TypeScript modules, loaded when the plug-in runs.
function loadTheme() {
  const { require: requireTypeScript } = require('tsx/cjs/api');
  const { palettes } = requireTypeScript('../src/presentation/theme/palette.ts', __filename);
  const { androidColorName } = requireTypeScript('../src/presentation/theme/native_color_names.ts', __filename);
  return { palettes, androidColorName };
}

function withThemeColors(config) {
  const { palettes, androidColorName } = loadTheme();
  const light = withAndroidColors(config, (modded) => {
    modded.modResults = assignAll(modded.modResults, colorResources(palettes.light, androidColorName));
    return modded;
  });
  return withAndroidColorsNight(light, (modded) => {
    modded.modResults = assignAll(modded.modResults, colorResources(palettes.dark, androidColorName));
    return modded;
  });
}

module.exports = withThemeColors;
module.exports.androidColorValue = androidColorValue;
module.exports.colorResources = colorResources;
