/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|react-native-.*|@react-native-.*|@react-navigation|nitro-core)/)',
  ],
  // Each SVG becomes the stand-in of jest/svgMock.tsx named after its file: tests tell icons apart.
  transform: { '\\.svg$': '<rootDir>/jest/svgTransform.js' },
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/jest/$1',
    '^@demo-backend/(.*)$': '<rootDir>/demo-backend/$1',
  },
  // The limit only catches a test that hangs: every timing rule runs on fake timers, so a busy
  // machine or a cold transform cache makes a test slower, never wrong, and must not fail it.
  testTimeout: 60_000,
  // Dates are formatted in the device's zone; a fixed zone keeps expectations stable anywhere.
  globalSetup: '<rootDir>/jest/globalSetup.js',
};
