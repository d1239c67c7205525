/*
 * Checks the catalogues as data: how many keys each holds, whether Dutch and English fit together,
 * and single texts whose wording, markup or length matters. The lookups go through leaves(), which
 * flattens a nested catalogue into dotted keys, so a nested text is found as "tos.title".
 */
import { CATALOGUES, RESOURCES, type Catalogue } from './catalogues';

type Entry = string | string[] | Catalogue;

/** Every leaf key ("group.key") with its text or list. */
function leaves(tree: Catalogue, prefix = ''): [string, string | string[]][] {
  // A list is one leaf, however many lines it has: a group "tos" with a title and a list of lines
  // gives two entries, "tos.title" and "tos.text". The counts below therefore don't change when a
  // line is added to a list.
  return Object.entries(tree as Record<string, Entry>).flatMap(([key, value]) =>
    typeof value === 'string' || Array.isArray(value)
      ? [[prefix + key, value] as [string, string | string[]]]
      : leaves(value, `${prefix}${key}.`),
  );
}

/**
 * An unknown namespace or absent language gives an empty catalogue, not an error. The original
 * object is returned otherwise, which the toBe check on RESOURCES relies on.
 */
const catalogue = (namespace: string, language: 'nl' | 'en'): Catalogue =>
  (CATALOGUES.find((entry) => entry.namespace === namespace)?.[language] ?? {}) as Catalogue;
const text = (namespace: string, language: 'nl' | 'en', key: string) =>
  Object.fromEntries(leaves(catalogue(namespace, language)))[key];

// The numbers are exact, so adding or removing a key means changing them here. The one key that
// sets common's 302 and 301 apart is errorOccured.
it.each([
  ['common', 302, 301],
  ['wizard', 64, 64],
  ['lang', 2, 2],
  ['login', 11, 11],
  ['forgotPassword', 5, 5],
  ['resendPassword', 4, 4],
  ['buildingOverview', 4, 4],
  ['building', 8, 8],
  ['buildingDetails', 7, 7],
  ['fireSafety', 21, 21],
  ['fireSafetyCheck', 43, 27],
])('%s holds %d keys in Dutch and %d in English', (namespace, dutch, english) => {
  expect(leaves(catalogue(namespace, 'nl'))).toHaveLength(dutch);
  expect(leaves(catalogue(namespace, 'en'))).toHaveLength(english);
});

describe.each(CATALOGUES.map((entry) => entry.namespace))('%s', (namespace) => {
  const dutch = Object.fromEntries(leaves(catalogue(namespace, 'nl')));
  const english = leaves(catalogue(namespace, 'en'));

  it('has no English key that Dutch lacks', () => {
    // Checked in one direction only, as Dutch may hold more: fireSafetyCheck has 43 keys against
    // 27.
    expect(english.map(([key]) => key).filter((key) => !(key in dutch))).toEqual([]);
  });

  it('inserts the same values in both languages', () => {
    // Sorted because word order differs between languages. Repeats stay in, so a value inserted
    // twice in one language must be inserted twice in the other.
    const placeholders = (value: string | string[]) =>
      [value]
        .flat()
        .flatMap((line) => line.match(/{{[^}]+}}/g) ?? [])
        .sort();
    for (const [key, value] of english) {
      // The key is compared along with the placeholders only so that a failure shows which text it
      // concerns.
      expect([key, placeholders(value)]).toEqual([key, placeholders(dutch[key])]);
    }
  });

  it('has a text for every key', () => {
    // A list fails only when it has no entries; empty lines within it are allowed, and the terms
    // of use need them.
    const emptyKeys = [...english, ...Object.entries(dutch)]
      .filter(([, value]) => (Array.isArray(value) ? value.length === 0 : value.trim() === ''))
      .map(([key]) => key);
    expect(emptyKeys).toEqual([]);
  });
});

it('merges the catalogues language first', () => {
  expect(Object.keys(RESOURCES)).toEqual(['nl', 'en']);
  expect(RESOURCES.en?.fireSafety).toBe(catalogue('fireSafety', 'en'));
});

it('keeps errorOccured in Dutch only', () => {
  expect(text('common', 'nl', 'errorOccured')).toBe('Er is een fout opgetreden');
  expect(text('common', 'en', 'errorOccured')).toBeUndefined();
});

it.each([
  ['dpMonthNames', 12],
  ['dpMonthNamesShort', 12],
  ['dpDayNames', 7],
  ['dpDayNamesShort', 7],
  ['dpDayNamesMin', 7],
])('%s is a list of %d names in both languages', (key, length) => {
  for (const language of ['nl', 'en'] as const) {
    expect(text('common', language, key)).toHaveLength(length);
  }
});

it('starts the week on Sunday in lower case', () => {
  expect(text('common', 'nl', 'dpDayNames')[0]).toBe('zondag');
  expect(text('common', 'en', 'dpDayNames')[0]).toBe('sunday');
});

it.each([
  ['nl', 'registerFireEquipment', '<strong>'],
  ['en', 'registerFireEquipment', '<strong>'],
  ['nl', 'floorCheckClosed', '<strong>'],
  ['nl', 'pushSmokeDetectorButtonInstructions', '<br/>'],
  ['nl', 'floorCheckNoChecksScheduled', '&euml;'],
])('common %s %s holds %s', (language, key, markup) => {
  expect(text('common', language as 'nl' | 'en', key)).toContain(markup);
});

it.each([
  'localStorageUnavailable',
  'privayStatement',
  'unknownEmailInSystem',
  'acceptTermAndConditions',
  'floorCheckSelectModeText',
  'picturesTakePicturesOfBuilding',
  'deliveryLevelInstructionsPre',
])('%s names the foundation in both languages', (key) => {
  expect(text('common', 'nl', key)).toMatch(/zemb/i);
  expect(text('common', 'en', key)).toMatch(/zemb/i);
});

describe('terms of use', () => {
  const lines = text('login', 'nl', 'tos.text') as string[];

  it('is the same 70 Dutch lines in both languages', () => {
    expect(lines).toHaveLength(70);
    expect(text('login', 'en', 'tos.text')).toEqual(lines);
    expect(text('login', 'en', 'tos.title')).not.toBe(text('login', 'nl', 'tos.title'));
  });

  it('has a heading and eleven numbered articles, each after an empty line', () => {
    const articleLines = lines.flatMap((line, index) => (line.startsWith('Art.') ? [index] : []));
    expect(lines[0]).not.toBe('');
    expect(articleLines).toHaveLength(11);
    // number counts from 0: for the second article it is 1, so its line must start with "Art. 2 "
    // and the next with "2.1 ".
    articleLines.forEach((index, number) => {
      expect(lines[index - 1]).toBe('');
      expect(lines[index]).toMatch(new RegExp(`^Art\\. ${number + 1} \\S`));
      expect(lines[index + 1]).toMatch(new RegExp(`^${number + 1}\\.1 `));
    });
  });
});
