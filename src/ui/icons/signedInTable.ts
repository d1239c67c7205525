import type { signedInDrawings } from './signedInIcons';

type SignedInTable = typeof signedInDrawings;

// Phones carry every icon in their one bundle: the drawings after sign-in are read on the first
// draw of one of them, at once.
let table: SignedInTable | undefined;

/** The drawings of the icons after sign-in. */
export function signedInTable(): SignedInTable | undefined {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- read on first use only
  table ??= (require('./signedInIcons') as typeof import('./signedInIcons')).signedInDrawings;
  return table;
}

/** Resolves once the drawings after sign-in can be drawn. */
export async function loadSignedInTable(): Promise<void> {
  signedInTable();
}
