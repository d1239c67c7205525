/*
 * Checks the helpers that compare the translation keys used in source code with the catalogues.
 * One reads namespace and key pairs out of source text, one tells whether such a pair has a text,
 * and the last test runs the search over the app's own sources, so a lookup without a text fails
 * here.
 */
import { findKeyUsages, findMissingKeys, keyExists } from '../test-utils/keyUsage';

/**
 * Gives the compiler a type only; the value comes from the wrapper Jest puts around each module.
 */
declare const __dirname: string;

describe('findKeyUsages', () => {
  it.each([
    ["const { t } = useTranslation();\nt('yes')", [['common', 'yes']]],
    [
      "const { t } = useTranslation('fireSafety');\nt('checks.checkFloor', { floor })",
      [['fireSafety', 'checks.checkFloor']],
    ],
    [
      'useTranslation("login"); t("common:email"); t("tos.title")',
      [
        ['common', 'email'],
        ['login', 'tos.title'],
      ],
    ],
    ["useTranslation(['wizard']); t('next')", [['wizard', 'next']]],
    [
      "useTranslation('login'); t('Gebruikersnaam is verplicht')",
      [['login', 'Gebruikersnaam is verplicht']],
    ],
    [
      "useTranslation('login'); t('tos.text', { joinArrays: '\\n', ns: 'login' })",
      [['login', 'tos.text']],
    ],
    ["useTranslation('building'); t('title', { ns: 'fireSafety' })", [['fireSafety', 'title']]],
    // i18n.t is not bound to the screen's namespace.
    ["useTranslation('building'); i18n.t('yes')", [['common', 'yes']]],
    ['<Trans i18nKey="fireSafety:module" />', [['fireSafety', 'module']]],
    // Each call belongs to the nearest useTranslation before it.
    [
      "useTranslation('fireSafety'); t('module'); useTranslation('building'); t('photo')",
      [
        ['fireSafety', 'module'],
        ['building', 'photo'],
      ],
    ],
    // Keys made at run time are skipped.
    ["t(message); t(`step.${n}`); t('prefix' + key); format(x)", []],
  ])('%s', (source, expected) => {
    // Reduces each usage to its pair; the pairs must come in the order of the calls.
    expect(findKeyUsages(source).map(({ namespace, key }) => [namespace, key])).toEqual(expected);
  });
});

// A text or a list counts as a key, but a group does not: "complainttype.ict" exists while
// "complainttype" alone is false.
it.each([
  ['common', 'yes', true],
  ['common', 'complainttype.ict', true],
  ['common', 'dpMonthNames', true],
  ['common', 'complainttype', false],
  ['common', 'noSuchKey', false],
  ['fireSafety', 'checks.noSuchKey', false],
  ['fireSafetyCheck', 'registerSocketsLivingUnit', true],
  ['noSuchNamespace', 'yes', false],
])('keyExists(%s:%s) is %s', (namespace, key, expected) => {
  expect(keyExists({ namespace, key })).toBe(expected);
});

it('finds every key that the app looks up in the catalogues', () => {
  // One level up from this folder is the source root. Comparing with an empty list makes a failure
  // print the missing keys.
  expect(findMissingKeys(`${__dirname}/..`)).toEqual([]);
});
