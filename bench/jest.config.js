// Benchmarks rendered by Jest with the app's own preset and transforms; run by bench/*.mjs.
const app = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...app,
  rootDir: '..', // relative to this file
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.tsx'],
  // The bare page is a project of its own.
  modulePathIgnorePatterns: ['<rootDir>/bench/bare', '<rootDir>/bench/.out'],
};
