// The tests resolve modules as the app's bundler does, with the same redirects.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');

const { redirect } = require('./moduleRedirects.cjs');

// Each project's file extensions name its platform first ('.web.js', '.android.js').
const platformOf = (extensions = []) =>
  extensions.includes('.web.js') ? 'web' : extensions.includes('.android.js') ? 'android' : 'ios';

module.exports = (moduleName, options) => {
  const resolve = (name) => reactNativeResolver(name, options);
  const file = redirect(moduleName, options.basedir, platformOf(options.extensions), resolve);
  return file ?? resolve(moduleName);
};
