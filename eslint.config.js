// Lint for the app, the reference server, the browser journeys and the tooling scripts.
// The layering between src/ folders is dependency-cruiser's (.dependency-cruiser.cjs), run by `npm run lint` too.
const js = require('@eslint/js');
const { defineConfig, globalIgnores } = require('eslint/config');
const prettier = require('eslint-config-prettier');
const reactHooks = require('eslint-plugin-react-hooks');
const globals = require('globals');
const tseslint = require('typescript-eslint');

module.exports = defineConfig([
  globalIgnores([
    'dist/',
    'dist-kit/',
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
    '.logs/',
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
    files: [
      'server/**/*.{ts,cjs}',
      'e2e/**/*.ts',
      'scripts/**/*.{js,mjs,cjs}',
      'plugins/**/*.cjs',
      '*.{js,mjs,cjs,ts}',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The web app's service worker, bundled at export.
    files: ['scripts/web_worker/**/*.mjs'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
  {
    // CommonJS config files read by Node, Babel, Metro and Jest.
    files: ['**/*.{js,cjs}'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },

  prettier,
]);
