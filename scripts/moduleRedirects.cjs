// Where the bundler (metro.config.js) and the test runner (scripts/jestResolver.cjs) serve a
// module other than the one asked for: one list, so that the tests run what the app ships.
const path = require('node:path');

const root = path.join(__dirname, '..');
const inPackage = (dir, name) =>
  `${dir}${path.sep}`.includes(
    `${path.sep}node_modules${path.sep}${name.split('/').join(path.sep)}${path.sep}`,
  );

// The form-state library's four lodash helpers (lodash-es in its module build, lodash in its
// CommonJS one), written for form values: lodash's own cloning brings forty kilobytes of code
// for kinds of data no form holds, into the web's first file.
const formHelper = /^lodash(?:-es)?\/(clone|cloneDeep|isPlainObject|toPath)$/;

// The form library's copy of statics onto the components it wraps, without a second react-is
// (src/ui/forms/hoistStatics.ts).
const formStatics = 'hoist-non-react-statics';

// One file of the query library by its name ('@tanstack/query-core/queryClient'), from the same
// build as the package's index, so that both share one module: the frame takes the client and
// its provider this way (src/app/queryLibrary.ts), since through the index the web's first file
// would carry every hook that only the screens after sign-in use.
const queryFile = /^(@tanstack\/(?:react-query|query-core))\/(\w+)$/;

/**
 * The file to serve for `moduleName` imported from a file in the folder `from` on `platform`
 * ('ios', 'android' or 'web'), or undefined for the usual resolution; `resolve` resolves a name
 * the usual way.
 */
function redirect(moduleName, from, platform, resolve) {
  const helper = formHelper.exec(moduleName);
  if (helper && inPackage(from, 'formik')) {
    return path.join(root, 'src', 'ui', 'forms', 'lodash', `${helper[1]}.ts`);
  }
  if (moduleName === formStatics && inPackage(from, 'formik')) {
    return path.join(root, 'src', 'ui', 'forms', 'hoistStatics.ts');
  }
  const query = queryFile.exec(moduleName);
  if (query) {
    const index = resolve(query[1]);
    return path.join(path.dirname(index), query[2] + path.extname(index));
  }
  // The stack's cards reach InteractionManager in a browser through `import * as` all of
  // react-native, which keeps every export of react-native-web; phones use the library's own
  // `.native` file, which leaves it alone on new versions of React Native.
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    inPackage(from, '@react-navigation/stack')
  ) {
    return path.join(root, 'src', 'app', 'stackInteractionManager.js');
  }
  return undefined;
}

module.exports = { redirect };
