// Lint for the app, the reference server, the browser journeys and the tooling scripts.
// Layering is checked here with no-restricted-imports so a wrong import fails the build, not a review.
const js = require('@eslint/js');
const { defineConfig, globalIgnores } = require('eslint/config');
const prettier = require('eslint-config-prettier');
const reactHooks = require('eslint-plugin-react-hooks');
const globals = require('globals');
const tseslint = require('typescript-eslint');

// Import sources are relative paths ("../../data/data_source/remote/napi"), so each pattern matches a folder
// name anywhere after the leading ./ or ../ steps.
const relative = (rest) => `^\\.\\.?/(?:.*/)?${rest}`;

const restrictions = {
  // The chooser (platform/index*) and adapter files; ports, platform_adapters and fakes stay importable.
  platformAdapters: {
    regex: relative('platform(?:/(?!platform_adapters$|fake[^/]*$|[^/]+/(?:port|fake[^/]*)$).*)?$'),
    message: 'Only src/di/ picks platform adapters; import the port type from platform/<facility>/port instead.',
  },
  platformFakes: {
    regex: relative('platform/(?:[^/]+/)?fake[^/]*$'),
    message: 'In-memory platform fakes are for tests only.',
  },
  dataSources: {
    regex: relative('data/data_source(?:/.*)?$'),
    message: 'Screens reach the server and the device only through state holders, use cases and repositories.',
  },
  dataExceptResult: {
    regex: relative('data(?:/(?!result$).*)?$'),
    message: 'The domain layer depends on no data-layer code (the shared Result type excepted).',
  },
  presentation: {
    regex: relative('presentation(?:/.*)?$'),
    message: 'The domain layer knows nothing about screens.',
  },
  compositionRoot: {
    regex: relative('di(?:/.*)?$'),
    message: 'The domain layer does not look objects up; it receives them.',
  },
  appLayers: {
    regex: relative('(?:core|data|domain|presentation|di)(?:/.*)?$'),
    message: 'Platform adapters stand below the app: they import nothing from its layers.',
  },
};

const testFiles = ['src/**/*.test.{ts,tsx}', 'src/test_utils/**'];

/** One config entry per layer; rule options replace each other, so every entry lists its full set. */
function layer(files, names, ignores = []) {
  return {
    files,
    ignores,
    rules: { 'no-restricted-imports': ['error', { patterns: names.map((name) => restrictions[name]) }] },
  };
}

module.exports = defineConfig([
  globalIgnores([
    'dist/',
    'node_modules/',
    '.expo/',
    'android/',
    'ios/',
    'server/seed/',
    'assets/',
    'coverage/',
    'test-results/',
    'playwright-report/',
    '.data/',
    '.bench/',
  ]),

  js.configs.recommended,
  tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // React Native loads packaged assets with require(); code modules still use import.
      '@typescript-eslint/no-require-imports': [
        'error',
        { allow: ['\\.(png|jpe?g|gif|webp|svg|json|lottie|mp3|m4a|wav|ttf|otf)$'] },
      ],
    },
  },

  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ...reactHooks.configs.flat.recommended,
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{js,mjs,cjs}', '*.{js,mjs,cjs,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // CommonJS config files read by Node, Babel, Metro and Jest.
    files: ['**/*.{js,cjs}'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },

  layer(['src/**/*.{ts,tsx}'], ['platformAdapters', 'platformFakes'], ['src/di/**', 'src/platform/**']),
  layer(
    ['src/domain/**/*.{ts,tsx}'],
    ['platformAdapters', 'platformFakes', 'dataExceptResult', 'presentation', 'compositionRoot'],
  ),
  layer(['src/presentation/**/*.{ts,tsx}'], ['platformAdapters', 'platformFakes', 'dataSources']),
  layer(['src/platform/**/*.{ts,tsx}'], ['appLayers']),
  // Tests wire real objects over in-memory fakes, so they may reach fakes and data sources, never real adapters.
  layer(testFiles, ['platformAdapters'], ['src/di/**', 'src/platform/**', 'src/domain/**']),
  layer(['src/domain/**/*.test.{ts,tsx}'], ['platformAdapters', 'dataExceptResult', 'presentation', 'compositionRoot']),
  layer(['src/platform/**/*.test.{ts,tsx}'], ['appLayers']),

  prettier,
]);
