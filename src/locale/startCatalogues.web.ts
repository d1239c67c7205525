import { addBundles } from './catalogueBundles';
import type { Language } from './languages';

// The sign-in page comes with the Dutch sign-in texts only. The Dutch texts of the screens
// after sign-in come with those screens (src/app/MainStack.tsx), English when it is
// chosen: each is in memory before a screen that shows it is drawn.
export { NAMESPACES, START_RESOURCES } from './catalogueBundles';

/** Adds one language's catalogues to the service, merged into what it holds. */
export const addCatalogues = addBundles;

let english: Promise<void> | undefined;

/** Fetches the language's texts when they are not in memory yet; a failure may be tried again. */
export function loadLanguage(language: Language): Promise<void> {
  if (language !== 'en') return Promise.resolve();
  english ??= import('./englishCatalogues').then(
    ({ englishCatalogues }) => addCatalogues('en', englishCatalogues),
    (error: unknown) => {
      english = undefined;
      throw error;
    },
  );
  return english;
}
