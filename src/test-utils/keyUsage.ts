// Finds the translation keys that source code looks up with literal texts, so a test can
// check that each of them exists. Keys built at run time (variables, template texts) are skipped.
import { CATALOGUES, type Catalogue } from '../locale/catalogues';

// Only the two file operations used here: the app itself is not typed against Node.
type DirEntry = { name: string; isDirectory(): boolean };
type FileSystem = {
  readdirSync(dir: string, options: { withFileTypes: true }): DirEntry[];
  readFileSync(file: string, encoding: 'utf8'): string;
};
declare const require: (id: string) => unknown;

type KeyUsage = { namespace: string; key: string };

/** Looked up on purpose although no catalogue holds them: the screen shows the key itself. */
const KEYS_SHOWN_AS_THEMSELVES = ['fireSafetyCheck:detail'];

const NAMESPACE_NAMES: string[] = CATALOGUES.map((entry) => entry.namespace);
const DEFAULT_NAMESPACE = 'common';

const USE_TRANSLATION = /useTranslation\(\s*(?:\[\s*)?(?:(['"])(\w+)\1)?/g;
// t('key') or t("key", { ... }); the literal must be the whole first argument.
const T_CALL = /(?<![\w$])t\(\s*(['"])((?:(?!\1)[^\\\n])+)\1\s*(?=[,)])(,\s*\{[^}]*\})?/g;
const I18N_KEY = /i18nKey=\{?\s*(['"])((?:(?!\1)[^\\\n])+)\1/g;
const NS_OPTION = /\bns:\s*(['"])(\w+)\1/;

function splitNamespace(fullKey: string, fallback: string): KeyUsage {
  const colon = fullKey.indexOf(':');
  if (colon > 0 && NAMESPACE_NAMES.includes(fullKey.slice(0, colon))) {
    return { namespace: fullKey.slice(0, colon), key: fullKey.slice(colon + 1) };
  }
  return { namespace: fallback, key: fullKey };
}

/** Key usages of one source text; a plain t() belongs to the nearest useTranslation() before it. */
export function findKeyUsages(source: string): KeyUsage[] {
  const scopes: { at: number; namespace: string }[] = [];
  for (const match of source.matchAll(USE_TRANSLATION)) {
    scopes.push({ at: match.index ?? 0, namespace: match[2] ?? DEFAULT_NAMESPACE });
  }
  const namespaceAt = (at: number) =>
    scopes.filter((scope) => scope.at < at).pop()?.namespace ?? DEFAULT_NAMESPACE;

  const usages: (KeyUsage & { at: number })[] = [];
  for (const match of source.matchAll(T_CALL)) {
    const at = match.index ?? 0;
    const optionNamespace = match[3]?.match(NS_OPTION)?.[2];
    // i18n.t() is not bound to a screen's namespace: it uses the default one.
    const isMethod = source[at - 1] === '.';
    const fallback = optionNamespace ?? (isMethod ? DEFAULT_NAMESPACE : namespaceAt(at));
    usages.push({ ...splitNamespace(match[2], fallback), at });
  }
  for (const match of source.matchAll(I18N_KEY)) {
    const at = match.index ?? 0;
    usages.push({ ...splitNamespace(match[2], namespaceAt(at)), at });
  }
  return usages.sort((a, b) => a.at - b.at).map(({ namespace, key }) => ({ namespace, key }));
}

/** True when the Dutch catalogue (the superset) holds a text or list under the key. */
export function keyExists({ namespace, key }: KeyUsage): boolean {
  const entry = CATALOGUES.find((candidate) => candidate.namespace === namespace);
  let node: Catalogue | string | string[] | undefined = entry?.nl;
  for (const part of key.split('.')) {
    if (!node || typeof node === 'string' || Array.isArray(node)) return false;
    node = node[part];
  }
  return typeof node === 'string' || Array.isArray(node);
}

function sourceFiles(fs: FileSystem, dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(fs, full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * "file: namespace:key" for every literal key in the app's sources under srcDir (its locale
 * folder and the test helpers aside) that no catalogue holds.
 */
export function findMissingKeys(srcDir: string): string[] {
  const fs = require('fs') as FileSystem;
  const root = srcDir.replace(/\/+$/, '');
  return sourceFiles(fs, root)
    .filter(
      (file) => !file.startsWith(`${root}/locale/`) && !file.startsWith(`${root}/test-utils/`),
    )
    .flatMap((file) =>
      findKeyUsages(fs.readFileSync(file, 'utf8'))
        .filter((usage) => !KEYS_SHOWN_AS_THEMSELVES.includes(`${usage.namespace}:${usage.key}`))
        .filter((usage) => !keyExists(usage))
        .map((usage) => `${file.slice(root.length + 1)}: ${usage.namespace}:${usage.key}`),
    );
}
