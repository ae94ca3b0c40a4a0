// Shared set-up for unit and component tests.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS helper shared with the bundler's config
const { applyCipherSettings } = require('./scripts/lib/cipher_settings.cjs') as { applyCipherSettings: () => void };

// The cipher's build settings, as the bundler gives them to the app.
applyCipherSettings();

// The native safe-area provider renders nothing until the device reports its insets; tests get fixed metrics.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

// Gesture handlers have no native module under Jest; the library's own set-up stands in for it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a set-up script with side effects only
require('react-native-gesture-handler/jestSetup');
