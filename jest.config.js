const asyncStorageMock = {
  '^@react-native-async-storage/async-storage$': '<rootDir>/node_modules/@react-native-async-storage/async-storage/jest/async-storage-mock.js',
};

// The first test of a file may also pay for a cold transform cache (a fresh clone).
const testTimeout = 30_000;

// Native tests (`*.android.test.ts(x)`) belong to the `android` project only.
const nativeTests = '\\.android\\.test\\.tsx?$';

/**
 * Three projects: `node` for logic and network tests, `screens` for React Native screens, and `android`,
 * which runs the native forms of the platform files on React Native's own module surface.
 */
module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/devserver/**/*.test.ts',
        '<rootDir>/config/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/e2e/support/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!(expo-.*|@expo/.*|react-native|@react-native.*)/)'],
      moduleNameMapper: { '^expo-constants$': '<rootDir>/test/support/expo_constants.ts', ...asyncStorageMock },
      setupFiles: ['<rootDir>/test/support/setup_node.ts'],
      testPathIgnorePatterns: ['/node_modules/', nativeTests],
    },
    {
      displayName: 'screens',
      preset: 'jest-expo',
      moduleNameMapper: asyncStorageMock,
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/test/support/setup_screens.ts'],
      testPathIgnorePatterns: ['/node_modules/', nativeTests],
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      moduleNameMapper: asyncStorageMock,
      testMatch: ['<rootDir>/src/**/*.android.test.ts?(x)', '<rootDir>/test/**/*.android.test.ts?(x)'],
      setupFiles: ['<rootDir>/test/support/setup_android.ts'],
    },
  ],
};
