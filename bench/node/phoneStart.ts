// One phone start's translation set-up, bundled into one file as a phone's bundle is and run in
// a process of its own, so every catalogue it reads is read cold. `everything`: as the app did
// before, every catalogue of both languages; `start`: as it does now, the first screen's
// catalogues in Dutch and the stored language, and for the buildings overview the main stack's
// Dutch texts, which come when it is first drawn. A module is evaluated only when required.
/* eslint-disable @typescript-eslint/no-require-imports -- evaluated where the phone would */
import i18next from 'i18next';
import { performance } from 'node:perf_hooks';

// The one instance the app's modules use.
const i18n = i18next;

type Language = 'nl' | 'en';
type StartModule = typeof import('../../src/locale/startCatalogues');

const [set, language, first] = process.argv.slice(2) as [string, Language, string];
const options = { fallbackLng: 'nl', supportedLngs: ['nl', 'en'], defaultNS: 'common' };

// As the app reads the stored language: a detector that has the language's texts put in memory.
function detectorFor(loadLanguage: (language: Language) => Promise<void>) {
  return {
    type: 'languageDetector' as const,
    async: true as const,
    async detect() {
      await loadLanguage(language);
      return language;
    },
    cacheUserLanguage() {},
  };
}

async function setUp() {
  if (set === 'everything') {
    const { RESOURCES, NAMESPACES } = require('../../src/locale/catalogues');
    await i18n
      .use(detectorFor(() => Promise.resolve()))
      .init({ ...options, resources: RESOURCES, ns: NAMESPACES });
    return;
  }
  const start = require('../../src/locale/startCatalogues') as StartModule;
  await i18n
    .use(detectorFor(start.loadLanguage))
    .init({ ...options, resources: start.START_RESOURCES, ns: start.NAMESPACES });
  if (first === 'overview') {
    const { dutchSignedInCatalogues } = require('../../src/locale/dutchSignedInCatalogues');
    start.addCatalogues('nl', dutchSignedInCatalogues);
  }
}

const held = (lng: string) =>
  Object.keys(i18n.store.data[lng] ?? {}).reduce(
    (sum, ns) => sum + JSON.stringify(i18n.getResourceBundle(lng, ns)).length,
    0,
  );

async function main() {
  const began = performance.now();
  await setUp();
  // The first screen's first lookup, its title.
  i18n.t(first === 'overview' ? 'buildingOverview:title' : 'login:welcome');
  const ms = performance.now() - began;
  process.stdout.write(JSON.stringify({ ms, chars: held('nl') + held('en') }));
}

void main();
