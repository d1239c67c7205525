// Benchmarks rendered by Jest with the app's own preset and transforms; run by bench/*.mjs.
const path = require('node:path');
const app = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...app,
  rootDir: path.join(__dirname, '..'),
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.tsx'],
  // The bare page is a project of its own.
  modulePathIgnorePatterns: ['<rootDir>/bench/bare', '<rootDir>/bench/.out'],
};
