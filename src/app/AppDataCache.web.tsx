import type { ReactNode } from 'react';

// In the browser the query cache comes with the screens after sign-in, the only ones that
// fetch through it, so the sign-in screen loads without its code.
export function AppDataCache({ children }: { children: ReactNode }) {
  return children;
}
