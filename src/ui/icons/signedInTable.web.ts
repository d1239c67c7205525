import type { signedInDrawings } from './signedInIcons';

type SignedInTable = typeof signedInDrawings;

// The browser's first file holds the sign-in screens' icons only; the others come as a file of
// their own, asked for by the first Icon that needs one (or by the signed-in screens, which wait
// for it), so an Icon imported by its file draws every name.
let table: SignedInTable | undefined;
let loading: Promise<void> | undefined;

/** The drawings of the icons after sign-in, once their file has come; undefined before. */
export function signedInTable(): SignedInTable | undefined {
  return table;
}

/** Fetches the drawings after sign-in once; a failed fetch is tried again by the next call. */
export function loadSignedInTable(): Promise<void> {
  loading ??= import('./signedInIcons').then(
    (icons) => {
      table = icons.signedInDrawings;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
