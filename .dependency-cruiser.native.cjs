// The layering rules of .dependency-cruiser.cjs, resolving imports as the Android and iOS builds do.
const web = require('./.dependency-cruiser.cjs');

const nativeVariant = '\\.native\\.tsx?$';
const webVariant = '\\.web\\.tsx?$';

module.exports = {
  ...web,
  forbidden: web.forbidden.map((rule) =>
    rule.name === 'no-orphans'
      ? {
          ...rule,
          from: { ...rule.from, pathNot: [...rule.from.pathNot.filter((p) => p !== nativeVariant), webVariant] },
        }
      : rule,
  ),
  options: {
    ...web.options,
    enhancedResolveOptions: {
      ...web.options.enhancedResolveOptions,
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'],
    },
  },
};
