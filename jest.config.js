// Every suite runs as iOS resolves the files (jest-expo's iOS preset); the platform services,
// whose phone leaves differ by platform, and the folders whose views and hooks reach them run
// once more as Android resolves them.
const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/server/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|@lottiefiles/.*|burnt)',
  ],
};

// jest-expo's per-platform presets drop the Babel options its default preset finds for a project
// without a Babel config; those options are put back, with the platform's own caller.
const JS = '\\.[jt]sx?$';
const [, babelOptions] = require('jest-expo/jest-preset').transform[JS];
const forPlatform = (platform) => ({
  ...shared,
  preset: `jest-expo/${platform}`,
  transform: {
    [JS]: ['babel-jest', { ...babelOptions, caller: { ...babelOptions.caller, platform } }],
  },
});

/** @type {import('jest').Config} */
module.exports = {
  // Generous on a loaded CI machine; a test that hangs still fails.
  testTimeout: 20000,
  projects: [
    forPlatform('ios'),
    {
      ...forPlatform('android'),
      testMatch: ['platform', 'presentation', 'feed', 'menu', 'article'].map(
        (folder) => `<rootDir>/src/${folder}/**/*.test.{ts,tsx}`,
      ),
      // Suites of the browser layers ask for the .web files themselves.
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
  ],
};
