import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// The Android project runs again only the tests listed in jest.config.js. A module that draws
// or behaves otherwise on Android than on iOS must be reached by one of them, or its Android
// side goes untested when someone adds a branch.

const root = path.join(__dirname, '..');
const BRANCH =
  /Platform\.OS\s*[!=]==?\s*'(android|ios)'|'(android|ios)'\s*[!=]==?\s*Platform\.OS|Platform\.select\(/;
// As the Android bundle resolves: its own files first.
const SUFFIXES = ['.android.tsx', '.android.ts', '.native.tsx', '.native.ts', '.tsx', '.ts', '.js'];
const IMPORT = /(?:from|import|require|requireActual|mock)\(?\s*'(\.[^']+)'/g;

const isFile = (file: string) => existsSync(file) && statSync(file).isFile();

function resolve(from: string, specifier: string): string | null {
  const base = path.resolve(path.dirname(from), specifier);
  if (isFile(base)) return base;
  for (const stem of [base, path.join(base, 'index')]) {
    const found = SUFFIXES.map((suffix) => stem + suffix).find(isFile);
    if (found) return found;
  }
  return null;
}

/** Every module of the repository a file loads, through relative imports. */
function reached(start: string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...start];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file) || !/\.[jt]sx?$/.test(file)) continue;
    seen.add(file);
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const target = resolve(file, specifier);
      if (target) queue.push(target);
    }
  }
  return seen;
}

function sources(dir: string): string[] {
  return readdirSync(dir, { recursive: true })
    .map((entry) => path.join(dir, String(entry)))
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && isFile(file));
}

function androidTests(): string[] {
  const { projects } = jest.requireActual('../jest.config.js') as {
    projects: { displayName: { name: string }; testMatch?: string[] }[];
  };
  const android = projects.find((p) => p.displayName.name === 'Android');
  return (android?.testMatch ?? []).map((file) => file.replace('<rootDir>', root));
}

describe('the Android project', () => {
  const tests = androidTests();

  it('names test files that exist', () => {
    expect(tests.length).toBeGreaterThan(0);
    expect(tests.filter((file) => !isFile(file))).toEqual([]);
  });

  it('reaches every module that branches between Android and iOS', () => {
    const branching = sources(path.join(root, 'src')).filter(
      (file) =>
        BRANCH.test(readFileSync(file, 'utf8')) ||
        ['.android.', '.ios.'].some((platform) => file.includes(platform)),
    );
    expect(branching.length).toBeGreaterThan(0);
    const drawn = reached(tests);
    const missed = branching.filter((file) => !drawn.has(file));
    expect(missed.map((file) => path.relative(root, file))).toEqual([]);
  });
});
