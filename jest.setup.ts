// Shared set-up for unit and component tests.

// The native safe-area provider renders nothing until the device reports its insets; tests get fixed metrics.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);
