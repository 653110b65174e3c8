const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1', '^@common/(.*)$': '<rootDir>/common/$1' };

/** @type {import('jest').Config} */
module.exports = {
  // Screen tests render whole pages; under a loaded machine the default 5 s guard is too tight.
  testTimeout: 30000,
  globalSetup: '<rootDir>/jest.globalSetup.js',
  globalTeardown: '<rootDir>/jest.globalTeardown.js',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      moduleNameMapper,
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-vector-icons|jotai|jotai-family|@material/material-color-utilities|standard-navigation)',
      ],
      // The further pieces of the cut PDF fonts are assets like the fonts themselves.
      transform: { '\\.bin$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
      setupFiles: ['<rootDir>/jest.setup.js'],
    },
    {
      // The servers run on Node, so their tests do too, with Node's own fetch (jest-expo puts Expo's in its place).
      displayName: 'server',
      testEnvironment: 'node',
      // The lint rules' own tests run here too: they need nothing of the app.
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/common/**/*.test.ts',
        '<rootDir>/eslint/**/*.test.js',
      ],
      moduleNameMapper,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // Expo's preset reads the app's EXPO_PUBLIC_* settings through expo/virtual/env, an ES module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
  ],
};
