/*
 * Builds a graph of which modules load which, and fails when some of them load each other in a
 * circle. The files are held as a map from path to text, so the same code serves the real sources
 * read from disk and the small invented ones in the tests. For each platform, loadGraph parses the
 * texts, leaves out what isTypeOnly recognises and resolves the rest to edges; cycles then picks
 * the groups out of that graph.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// A module that is imported again while it is still loading sees its own exports as undefined;
// Metro only warns about that, so the graph is checked here. Imports of types are erased by
// the compiler and cannot close a cycle at load time; an `import()` runs later.

type Files = Map<string, string>;

/**
 * Only a statement that is wholly about types may be left out; a single value among the names
 * makes the module load.
 */
const isTypeOnly = (node: ts.ImportDeclaration | ts.ExportDeclaration): boolean => {
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true;
    // `export * from` has no clause and `export * as x from` has no named list, so both count as
    // loading.
    const clause = node.exportClause;
    return !!clause && ts.isNamedExports(clause) && clause.elements.every((e) => e.isTypeOnly);
  }
  const clause = node.importClause;
  if (!clause) return false; // an import for its side effects runs
  if (clause.isTypeOnly) return true;
  // A default import or `import * as x` counts as loading. The length check is there because
  // every() is true for an empty list, which would make `import {} from` look like types.
  const bindings = clause.namedBindings;
  return (
    !clause.name &&
    !!bindings &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((e) => e.isTypeOnly)
  );
};

/** The modules each file loads at run time, resolved the way the bundler does for one platform. */
function loadGraph(files: Files, moduleSuffixes: string[]): Map<string, string[]> {
  const options: ts.CompilerOptions = {
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    moduleSuffixes,
  };
  // The resolver sees just the files in the map. A package therefore resolves to nothing and gets
  // no edge, and the tests need no files on disk.
  const host: ts.ModuleResolutionHost = {
    fileExists: (name) => files.has(name),
    readFile: (name) => files.get(name),
  };
  const graph = new Map<string, string[]>();
  for (const [name, text] of files) {
    const source = ts.createSourceFile(name, text, ts.ScriptTarget.Latest);
    const loads: string[] = [];
    // Looks at top-level statements only, so an `import()` inside an expression adds no edge.
    for (const node of source.statements) {
      if (!ts.isImportDeclaration(node) && !ts.isExportDeclaration(node)) continue;
      // A plain `export { a }` has no specifier and names no other module.
      if (!node.moduleSpecifier || !ts.isStringLiteral(node.moduleSpecifier)) continue;
      if (isTypeOnly(node)) continue;
      const resolved = ts.resolveModuleName(node.moduleSpecifier.text, name, options, host);
      const target = resolved.resolvedModule?.resolvedFileName;
      if (target && files.has(target)) loads.push(target);
    }
    graph.set(name, loads);
  }
  return graph;
}

/** Groups of modules that load each other, directly or through others (strongly connected). */
function cycles(graph: Map<string, string[]>): string[][] {
  // Tarjan's algorithm: order is the number a file got when first visited, low the smallest such
  // number found reachable through the stack. For a and b importing each other, a gets 0 and b
  // gets 1; b finds a on the stack, so its low becomes 0, and back at a, low equals order and both
  // come off as one group.
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (file: string) => {
    order.set(file, order.size);
    low.set(file, order.get(file)!);
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      if (!order.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (stack.includes(next)) {
        // Just for files still on the stack. One that has left it belongs to a finished group, and
        // counting it would spoil the low of this one.
        low.set(file, Math.min(low.get(file)!, order.get(next)!));
      }
    }
    // This file reaches an earlier one, so it stays on the stack until that one collects the
    // group.
    if (low.get(file) !== order.get(file)) return;
    const group = stack.splice(stack.indexOf(file));
    // A module alone is a cycle only if it imports itself. Sorting makes the result independent of
    // where the visit started.
    if (group.length > 1 || graph.get(file)?.includes(file)) found.push(group.sort());
  };
  for (const file of graph.keys()) if (!order.has(file)) visit(file);
  return found;
}

/**
 * Suffixes are tried in order, so the empty one is the fallback to the plain file.
 */
const PLATFORMS = { web: ['.web', ''], native: ['.native', ''] };

function cyclesOf(files: Files): Record<string, string[][]> {
  return Object.fromEntries(
    Object.entries(PLATFORMS).map(([platform, suffixes]) => [
      platform,
      cycles(loadGraph(files, suffixes)),
    ]),
  );
}

function sourcesUnder(root: string, folders: string[]): Files {
  const files: Files = new Map();
  for (const folder of folders) {
    for (const entry of readdirSync(path.join(root, folder), { recursive: true })) {
      const name = path.join(root, folder, String(entry));
      // The recursive listing also names folders, which the extension test drops before reading.
      // Declaration files hold no code to load.
      if (/\.tsx?$/.test(name) && !/\.d\.ts$/.test(name))
        files.set(name, readFileSync(name, 'utf8'));
    }
  }
  return files;
}

describe('import cycles', () => {
  it('none at load time in the app, the contract folder or the reference server', () => {
    const root = path.resolve(__dirname, '..');
    const files = sourcesUnder(root, ['src', 'contract', 'server/src']);
    // Without this, a wrong root or folder that yielded few files would pass as free of cycles.
    expect(files.size).toBeGreaterThan(200);
    const found = cyclesOf(files);
    const relative = (groups: string[][]) =>
      groups.map((group) => group.map((f) => path.relative(root, f)));
    expect({ web: relative(found.web), native: relative(found.native) }).toEqual({
      web: [],
      native: [],
    });
  });

  // Each pair holds the texts of a.ts and b.ts. In the negative cases one of the two directions is
  // erased or runs later, so a single edge is left.
  it.each([
    ['a named import back', true, ["import { b } from './b';", "import { a } from './a';"]],
    ['a re-export of everything', true, ["export * from './b';", "export { a } from './a';"]],
    ['an import for its side effects', true, ["import './b';", "import { a } from './a';"]],
    ['a mixed import', true, ["import { b, type B } from './b';", "import { a } from './a';"]],
    ['an import of types', false, ["import type { B } from './b';", "import { a } from './a';"]],
    ['type-only specifiers', false, ["import { type B } from './b';", "export { a } from './a';"]],
    ['a type re-export', false, ["export type { B } from './b';", "import { a } from './a';"]],
    ['a later import()', false, ["export const b = () => import('./b');", "import './a';"]],
  ])('%s closes a cycle: %s', (_case, closes, [a, b]) => {
    const files: Files = new Map([
      ['/p/a.ts', a],
      ['/p/b.ts', b],
    ]);
    expect(cyclesOf(files).web).toEqual(closes ? [['/p/a.ts', '/p/b.ts']] : []);
  });

  it('follows the platform file the bundler picks', () => {
    // On web './store' resolves to store.web.ts, which loads a.ts again. Native has no file of its
    // own, falls back to store.ts, and that imports nothing.
    const files: Files = new Map([
      ['/p/a.ts', "import { store } from './store';"],
      ['/p/store.ts', 'export const store = 1;'],
      ['/p/store.web.ts', "import './a';"],
    ]);
    expect(cyclesOf(files)).toEqual({ web: [['/p/a.ts', '/p/store.web.ts']], native: [] });
  });
});
