// The home map's render figures, run by map.mjs: the app's Jest setup, one bench file.
const app = require('../../jest.config.js').projects[0];

module.exports = {
  ...app,
  rootDir: '../..',
  testMatch: ['<rootDir>/scripts/bench/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  // Rendering 1,000 markers takes seconds on a busy machine; the figures, not a limit, matter.
  testTimeout: 120_000,
};
