// Preload (node --require) that lets the app's plain TypeScript modules run in node:
// expo modules that need a phone resolve to memory stand-ins instead.
const Module = require('node:module');

const stubs = { 'expo-secure-store': require.resolve('./secure-store.cjs') };

const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return stubs[request] ?? resolve.call(this, request, ...rest);
};
