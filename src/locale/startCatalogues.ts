import type { Language } from './languages';
import type { CatalogueSet } from './namespaces';

// Phones carry every catalogue from the start: nothing to load or add later.
export { NAMESPACES, RESOURCES as START_RESOURCES } from './catalogues';

export function addCatalogues(_language: Language, _catalogues: CatalogueSet): void {}

export async function loadLanguage(_language: Language): Promise<void> {}
