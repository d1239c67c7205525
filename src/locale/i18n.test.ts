// Each start of the app gets fresh modules, as after a restart; `disk` is the phone's
// key-value storage that survives it.
type LocaleModule = typeof import('./index') & {
  /** What the main stack does when it is first drawn: brings the Dutch texts of its screens. */
  openMainScreens: () => void;
};

/**
 * Storage key to stored text. Passing one map to two starts makes the second see what the first
 * wrote; a new map is a phone with nothing stored.
 */
type Disk = Map<string, string>;

/**
 * Loads the locale modules in a registry of their own, so module state such as the init promise,
 * the pending write and the English-in-use flag begins anew, and so does the i18next instance.
 * Nothing is initialized here: the caller runs initI18n when it wants to, which lets a test look
 * at the time before.
 */
function startApp(
  disk: Disk,
  failures: { read?: boolean; write?: boolean; readAfter?: Promise<void> } = {},
) {
  // The callback of isolateModules runs synchronously, so this is set before the return; the
  // compiler cannot see that, hence the "!".
  let locale!: LocaleModule;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per start
    const asyncStorage = require('@react-native-async-storage/async-storage');
    // Works for both module shapes, with the storage under "default" or as the export itself.
    const storage = asyncStorage.default ?? asyncStorage;
    // This is the instance that the locale modules below receive, because it is required in the
    // same registry. Mocks set on a storage imported at the top of the test would not reach them.
    storage.getItem.mockImplementation(async (key: string) => {
      // Without readAfter this awaits undefined and goes straight on; with it, the read hangs
      // until the test resolves the promise.
      await failures.readAfter;
      if (failures.read) throw new Error('storage unavailable');
      return disk.get(key) ?? null;
    });
    storage.setItem.mockImplementation(async (key: string, value: string) => {
      // Thrown before the map is touched, so a failed write leaves the disk as it was.
      if (failures.write) throw new Error('storage full');
      disk.set(key, value);
    });
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module per start */
    const { addCatalogues } = require('./startCatalogues');
    // Required in this registry too, so that the texts are added to the same i18next instance that
    // the app under test reads.
    const { dutchSignedInCatalogues } = require('./dutchSignedInCatalogues');
    locale = {
      ...require('./index'),
      // Goes through addCatalogues rather than i18next itself, since that is the step that adds
      // the English of the same namespaces when English is in use.
      openMainScreens: () => addCatalogues('nl', dutchSignedInCatalogues),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return locale;
}

/** Every namespace, in the order they are registered. */
const ALL_NAMESPACES = [
  'common',
  'wizard',
  'lang',
  'login',
  'forgotPassword',
  'resendPassword',
  'buildingOverview',
  'building',
  'buildingDetails',
  'fireSafety',
  'fireSafetyCheck',
];

/**
 * An app past its start with the main screens drawn, so Dutch holds all the namespaces. Only
 * undefined means nothing stored; any other value is written to the disk as it is, which lets a
 * test store an unsupported one.
 */
async function started(language?: string) {
  const disk: Disk = new Map(language === undefined ? [] : [['LANGUAGE', language]]);
  const locale = startApp(disk);
  await locale.initI18n();
  locale.openMainScreens();
  return { ...locale, disk };
}

describe('catalogues in memory on a phone', () => {
  // Filters NAMESPACES, so the result comes in registration order and can be compared with an
  // ordered list.
  const held = (locale: LocaleModule, language: string) =>
    locale.NAMESPACES.filter((namespace) => locale.i18n.hasResourceBundle(language, namespace));
  const signIn = ['common', 'lang', 'login', 'forgotPassword', 'resendPassword'];

  it.each<[string, string | undefined, string[]]>([
    ['nothing stored', undefined, []],
    ['English stored', 'en', signIn],
  ])(
    'with %s the start holds the sign-in texts in Dutch and the stored language only; the main screens bring theirs in both',
    async (_, stored, englishAtStart) => {
      const locale = startApp(new Map(stored ? [['LANGUAGE', stored]] : []));
      await locale.initI18n();
      expect(held(locale, 'nl')).toEqual(signIn);
      // Loading Dutch adds nothing, so with nothing stored no English is read; with "en" stored,
      // English follows the five namespaces that Dutch holds by then.
      expect(held(locale, 'en')).toEqual(englishAtStart);

      locale.openMainScreens();
      expect(held(locale, 'nl')).toEqual(ALL_NAMESPACES);
      // Only Dutch catalogues were passed in. The English ones appear because "en" was in use when
      // they came.
      expect(held(locale, 'en')).toEqual(stored ? ALL_NAMESPACES : []);
      expect(locale.i18n.t('buildingOverview:title')).toBe(
        stored ? 'Your properties' : 'Uw panden',
      );
    },
  );

  it('a switch to English brings the English of every namespace in memory, and only those', async () => {
    const locale = startApp(new Map());
    await locale.initI18n();
    await locale.changeLanguage('en');
    // The main screens are not open yet, so Dutch holds five namespaces and English gets those
    // five.
    expect(held(locale, 'en')).toEqual(signIn);
    expect(locale.i18n.t('login:welcome')).toBe('Welcome back!');
    locale.openMainScreens();
    // English stays in use after the switch, so a namespace that arrives later brings its English
    // without a second changeLanguage.
    expect(locale.i18n.t('fireSafety:module')).toBe('Fire safety');
  });
});

describe('lookups', () => {
  // As a screen does: the translation function of one namespace ("common" when none is named).
  it.each([
    ['nl', 'common', 'yes', 'Ja'],
    ['en', 'common', 'yes', 'Yes'],
    ['en', 'login', 'common:email', 'Email Address'],
    ['nl', 'login', 'tos.title', 'Algemene voorwaarden'],
    ['en', 'common', 'login:tos.title', 'Terms of service'],
    // Dutch-only texts fall back to Dutch.
    ['en', 'common', 'errorOccured', 'Er is een fout opgetreden'],
    ['en', 'fireSafetyCheck', 'fireSafetyLevel2', 'Brandveiligheid niveau 2'],
    // Server messages are keys of "login": Dutch unchanged, English translated, unknown ones as sent.
    ['nl', 'login', 'Gebruikersnaam of wachtwoord onjuist', 'Gebruikersnaam of wachtwoord onjuist'],
    ['en', 'login', 'Gebruikersnaam of wachtwoord onjuist', 'Username or password is incorrect'],
    ['en', 'login', 'Account geblokkeerd', 'Account geblokkeerd'],
    ['en', 'login', 'Fout: probeer het later opnieuw', 'Fout: probeer het later opnieuw'],
    // A key missing in both shows the key, without its namespace.
    ['en', 'common', 'common:noSuchKey', 'noSuchKey'],
    ['nl', 'fireSafety', 'checks.noSuchKey', 'checks.noSuchKey'],
    // No fallback across namespaces, although "common" has "detail".
    ['nl', 'fireSafetyCheck', 'detail', 'detail'],
  ])('in %s, %s looks up %j as %j', async (language, namespace, key, expected) => {
    const { i18n } = await started(language);
    // Null leaves the language open, so the one in force applies and only the namespace is bound.
    expect(i18n.getFixedT(null, namespace)(key)).toBe(expected);
  });

  it.each([
    ['nl', 3, 'Controle verdieping 3'],
    ['nl', 1234, 'Controle verdieping 1.234'],
    ['en', 1234, 'Check floor 1,234'],
  ])('in %s, floor %d is formatted as a number', async (language, floor, expected) => {
    const { i18n } = await started(language);
    expect(i18n.t('fireSafety:checks.checkFloor', { floor })).toBe(expected);
  });

  it('inserts both places of {{date}}', async () => {
    const { i18n } = await started('en');
    const text = i18n.t('terminationSelectedDate', { date: '31 May 2024' });
    // The global flag makes match return each occurrence; without it the length would not count
    // the places.
    expect(text.match(/31 May 2024/g)).toHaveLength(2);
  });

  it('gives lists whole or joined', async () => {
    const { i18n } = await started('nl');
    // With returnObjects the list itself comes back; arrayContaining checks the two names without
    // fixing the others or their order.
    expect(i18n.t('dpMonthNames', { returnObjects: true })).toEqual(
      expect.arrayContaining(['Januari', 'December']),
    );
    const terms = i18n.t('login:tos.text', { joinArrays: '\n' });
    // Joined and split on the same character, the text gives back the number of entries, as long
    // as no entry has a line break of its own.
    expect(terms.split('\n')).toHaveLength(70);
  });

  it('looks up in Dutch while the stored language is still being read', async () => {
    let release!: () => void;
    const readable = new Promise<void>((resolve) => (release = resolve));
    // Not through started(), which awaits the set-up and would hang on a read that is held back.
    const { i18n, initI18n } = startApp(new Map([['LANGUAGE', 'en']]), { readAfter: readable });
    const ready = initI18n();
    // Detection is still waiting for the disk, so the lookup rests on the fallback language, whose
    // sign-in texts were handed to init directly.
    expect(i18n.t('yes')).toBe('Ja');
    release();
    await ready;
    expect(i18n.t('yes')).toBe('Yes');
  });
});

describe('stored language', () => {
  it('starts in Dutch when nothing is stored, and stores "nl"', async () => {
    const { i18n, currentLanguage, disk } = await started();
    expect(currentLanguage()).toBe('nl');
    expect(i18n.t('logout')).toBe('Uitloggen');
    // The detected language is written back, and initI18n resolves only after that write, so the
    // disk can be checked at once.
    expect(disk.get('LANGUAGE')).toBe('nl');
  });

  it('keeps the chosen language across a restart', async () => {
    const disk: Disk = new Map();
    const first = startApp(disk);
    await first.initI18n();
    await first.changeLanguage('en');
    expect(first.i18n.t('logout')).toBe('Log out');
    expect(disk.get('LANGUAGE')).toBe('en');

    // Same disk, new modules: the language can only have come from the storage.
    const second = startApp(disk);
    await second.initI18n();
    expect(second.currentLanguage()).toBe('en');
    expect(second.i18n.t('logout')).toBe('Log out');
  });

  // Codes are compared exactly, so a region ("en-GB") or capitals ("EN") do not count as English.
  it.each(['de', 'en-GB', 'EN', '', 'null'])(
    'gives Dutch for the stored value %j',
    async (stored) => {
      const { currentLanguage, i18n, disk } = await started(stored);
      expect(currentLanguage()).toBe('nl');
      expect(i18n.t('yes')).toBe('Ja');
      // The unsupported value is overwritten, so the next start finds "nl".
      expect(disk.get('LANGUAGE')).toBe('nl');
    },
  );

  it('gives Dutch when the storage cannot be read', async () => {
    // The disk does hold "en", so Dutch here can only result from the failed read.
    const locale = startApp(new Map([['LANGUAGE', 'en']]), { read: true });
    await locale.initI18n();
    expect(locale.currentLanguage()).toBe('nl');
  });

  it('keeps a chosen language for the run when it cannot be stored', async () => {
    const disk: Disk = new Map();
    const locale = startApp(disk, { write: true });
    await locale.initI18n();
    // Resolves although the write fails, because the detector catches that error; a rejection
    // would fail the test here.
    await locale.changeLanguage('en');
    expect(locale.i18n.t('yes')).toBe('Yes');
    expect(disk.has('LANGUAGE')).toBe(false);
  });

  it('sets up once however often it is called', async () => {
    const locale = startApp(new Map());
    // Set before the first call, and it still runs the real init.
    const init = jest.spyOn(locale.i18n, 'init');
    const first = locale.initI18n();
    // The very same promise, not just an equal one, so a second caller waits for the first set-up.
    expect(locale.initI18n()).toBe(first);
    await first;
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('registers the namespaces in their order', async () => {
    const { i18n, NAMESPACES } = await started();
    expect(NAMESPACES).toEqual(ALL_NAMESPACES);
    // What i18next was given must match the exported list, order included.
    expect(i18n.options.ns).toEqual(ALL_NAMESPACES);
    expect(i18n.options.defaultNS).toBe('common');
  });
});
