/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/server/**/*.test.ts',
    '<rootDir>/eslint/**/*.test.js',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-vector-icons|@shopify/flash-list|jotai|jotai-family|@material/material-color-utilities)',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Screen tests render whole pages; under a loaded machine the default 5 s guard is too tight.
  testTimeout: 30000,
};
