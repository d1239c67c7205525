// The query library's client and provider, which the frame sets up before the first screen, each
// from its own file of the library (scripts/moduleRedirects.cjs serves these names to the bundler
// and the tests alike). Through the library's index the web's first file would carry every hook
// that only the screens after sign-in use, some 9 KB gzipped; the screens import the index.
export { QueryClientProvider } from '@tanstack/react-query/QueryClientProvider';
export { QueryClient } from '@tanstack/query-core/queryClient';
