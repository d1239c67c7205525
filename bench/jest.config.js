// Benchmarks rendered by Jest with the app's own preset and transforms (its first project, iOS);
// run by bench/*.mjs.
const app = require('../jest.config.js');

const [phone] = app.projects;

/** @type {import('jest').Config} */
module.exports = {
  ...phone,
  testTimeout: app.testTimeout,
  rootDir: '..', // relative to this file
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  // The bare page is a project of its own.
  modulePathIgnorePatterns: ['<rootDir>/bench/bare', '<rootDir>/bench/.out'],
};
