// In the browser the sign-in page starts with the Dutch sign-in texts; the rest comes later.
type LocaleModule = typeof import('./index');
type Disk = Map<string, string>;

/**
 * A fresh page load; `offline` makes the English texts' file fail to arrive, `stalled` makes
 * it never answer.
 */
function startPage(disk: Disk, { offline = false, stalled = false } = {}) {
  let locale!: LocaleModule;
  jest.isolateModules(() => {
    // doMock, unlike mock, is not hoisted, so it can depend on the option; it must come before the
    // require of './index' below. The throwing factory makes the import of the English texts fail.
    if (offline) {
      jest.doMock('./englishCatalogues', () => {
        throw new Error('Failed to fetch');
      });
    }
    if (stalled) {
      jest.doMock('./startCatalogues', () => ({
        ...jest.requireActual('./startCatalogues'),
        // Never settles, so only the time limit in detect can end the wait. The rest of the module
        // stays real.
        loadLanguage: () => new Promise(() => {}),
      }));
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per page load
    const asyncStorage = require('@react-native-async-storage/async-storage');
    const storage = asyncStorage.default ?? asyncStorage;
    storage.getItem.mockImplementation(async (key: string) => disk.get(key) ?? null);
    storage.setItem.mockImplementation(async (key: string, value: string) => {
      disk.set(key, value);
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per page load
    locale = require('./index');
  });
  return locale;
}

// These mocks outlast isolateModules and would reach the next test's page.
afterEach(() => {
  jest.dontMock('./englishCatalogues');
  jest.dontMock('./startCatalogues');
  jest.useRealTimers();
});

describe('catalogues in the browser', () => {
  it('starts with the Dutch sign-in texts only, and registers every namespace in order', async () => {
    const { i18n, initI18n, NAMESPACES } = startPage(new Map());
    await initI18n();
    expect(i18n.t('yes')).toBe('Ja');
    expect(i18n.t('login:welcome')).toBe('Welkom terug!');
    // Asks what is in memory, which t() would not reveal because of its fallback. All namespaces
    // are registered nevertheless, as the check of `ns` shows.
    expect(['login', 'fireSafety'].map((ns) => i18n.hasResourceBundle('nl', ns))).toEqual([
      true,
      false,
    ]);
    expect(i18n.hasResourceBundle('en', 'common')).toBe(false);
    expect(i18n.options.ns).toEqual(NAMESPACES);
    expect(NAMESPACES).toHaveLength(11);
  });

  it('a stored English is fetched before the first screen, with every English namespace', async () => {
    const { i18n, initI18n } = startPage(new Map([['LANGUAGE', 'en']]));
    await initI18n();
    expect(i18n.language).toBe('en');
    expect(i18n.t('yes')).toBe('Yes');
    // A key without a text comes back as the key without its namespace, here 'module', so any
    // other result means that a text was found.
    expect(i18n.t('fireSafety:module', { lng: 'en' })).not.toBe('module');
  });

  it('switching to English fetches its texts first, then shows them and stores the choice', async () => {
    const disk: Disk = new Map();
    const { i18n, initI18n, changeLanguage } = startPage(disk);
    await initI18n();
    await changeLanguage('en');
    expect(i18n.t('yes')).toBe('Yes');
    expect(disk.get('LANGUAGE')).toBe('en');
  });

  it('without the English file the page shows Dutch and keeps the stored choice for next time', async () => {
    const disk: Disk = new Map([['LANGUAGE', 'en']]);
    const { i18n, initI18n, changeLanguage } = startPage(disk, { offline: true });
    await initI18n();
    expect(i18n.t('yes')).toBe('Ja');
    // The start fell back to Dutch, which i18next then passes to cacheUserLanguage.
    // keepStoredChoice skips that one write; without it 'nl' would replace the stored 'en'.
    expect(disk.get('LANGUAGE')).toBe('en');
    // A switch that cannot fetch its texts changes nothing.
    await expect(changeLanguage('en')).rejects.toThrow('Failed to fetch');
    expect(i18n.t('yes')).toBe('Ja');
  });

  it('a stored English whose file never answers leaves the start in Dutch after the wait', async () => {
    // Has to come before the start, so that the timer of the time limit is a fake one.
    jest.useFakeTimers();
    const disk: Disk = new Map([['LANGUAGE', 'en']]);
    const { i18n, initI18n } = startPage(disk, { stalled: true });
    let started = false;
    // Not awaited, because it settles only once the clock below is moved on.
    void initI18n().then(() => (started = true));
    // The async variant also lets promise callbacks run, which is needed because the limit's timer
    // starts only after the storage read. Still waiting at 4 seconds and started at 5, the page
    // gives up somewhere in between.
    await jest.advanceTimersByTimeAsync(4_000);
    expect(started).toBe(false);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(started).toBe(true);
    expect(i18n.t('yes')).toBe('Ja');
    expect(disk.get('LANGUAGE')).toBe('en');
  });
});
