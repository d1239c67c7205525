/*
 * Checks which file a module name leads to, depending on who asks for it. The first test compares
 * the exports of queryLibrary with those of the library's index by identity; the others resolve
 * names once as formik would and once as this test file does. A redirect that reached too far, or
 * not far enough, fails here.
 */
import { dirname, join } from 'node:path';

import * as library from '@tanstack/react-query';

import { QueryClient, QueryClientProvider } from './queryLibrary';

// The redirects in scripts/moduleRedirects.cjs, as the tests resolve them.
describe('modules served in place of the ones asked for', () => {
  it("gives the frame the query library's own client and provider, not copies", () => {
    // A second copy of the provider would hold a context no query reads.
    expect(QueryClientProvider).toBe(library.QueryClientProvider);
    // toBe compares the objects themselves, so an equal class loaded from a second file would
    // fail.
    expect(QueryClient).toBe(library.QueryClient);
  });

  it("gives the form library the app's four lodash helpers and leaves lodash to the rest", () => {
    const formik = dirname(require.resolve('formik'));
    const helpers = join(__dirname, '..', 'ui', 'forms', 'lodash');
    for (const helper of ['clone', 'cloneDeep', 'isPlainObject', 'toPath']) {
      // Given formik's own folder as the starting point, the name resolves as if formik had
      // required it.
      expect(require.resolve(`lodash/${helper}`, { paths: [formik] })).toBe(
        join(helpers, `${helper}.ts`),
      );
    }
    // Without that starting point the request comes from this file, and the real package must
    // answer.
    expect(require.resolve('lodash/cloneDeep')).toMatch(/node_modules\/lodash\/cloneDeep\.js$/);
  });

  it("gives the form library the app's hoisting of statics and leaves the package to the rest", () => {
    const formik = dirname(require.resolve('formik'));
    expect(require.resolve('hoist-non-react-statics', { paths: [formik] })).toBe(
      join(__dirname, '..', 'ui', 'forms', 'hoistStatics.ts'),
    );
    expect(require.resolve('hoist-non-react-statics')).toMatch(
      /node_modules\/hoist-non-react-statics\//,
    );
  });
});
