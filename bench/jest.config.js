// Benchmarks run under Jest so that the application's modules load as in the
// tests (native layers mocked, on the native project's preset); they print
// figures and assert nothing.
const { projects } = require('../jest.config');

const native = projects.find((project) => project.displayName === 'native');

module.exports = {
  ...native,
  displayName: 'bench',
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
  testEnvironment: 'node',
  testTimeout: 600000,
  // One benchmark file at a time: figures taken side by side in parallel workers would disturb each other.
  maxWorkers: 1,
};
