// Unit and screen tests. Native platform code is faked at our own boundary modules in
// jest.setup.ts; files with a .web variant are tested under the web preset.
const common = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  clearMocks: true,
  // The phones' map library has no native part under Jest.
  moduleNameMapper: { '^@rnmapbox/maps$': '<rootDir>/test/fakeMapbox.tsx' },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/devservice/', '<rootDir>/e2e/'],
};

module.exports = {
  // Screen tests that mount the whole navigation take seconds on a loaded machine; the limit is
  // there to end a test that hangs, not to time one.
  testTimeout: 20_000,
  globalSetup: '<rootDir>/test/fixedTimeZone.js',
  projects: [
    {
      ...common,
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/**/*.web.test.ts', '<rootDir>/**/*.web.test.tsx'],
      moduleNameMapper: {
        ...common.moduleNameMapper,
        '^ws$': '<rootDir>/node_modules/ws/index.js',
      },
    },
  ],
};
