// The two files of the query library that src/app/queryLibrary.ts imports by name.
declare module '@tanstack/react-query/QueryClientProvider' {
  export { QueryClientProvider } from '@tanstack/react-query';
}
declare module '@tanstack/query-core/queryClient' {
  export { QueryClient } from '@tanstack/query-core';
}
