// The Android release bundle (Hermes bytecode, what a phone loads and runs before its first
// screen) against a bare app of the same SDK and toolchain (bench/bare), with the bytecode each
// package accounts for, read from the bundle's source map. Sizes do not vary between builds:
// one build of each. Builds into a private temp folder, never clearing the shared cache.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = mkdtempSync(join(tmpdir(), 'zemb-phonebundle-'));
const TOP = Number(process.env.BENCH_TOP ?? 25);

function exportAndroid(cwd, dir) {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', dir],
    {
      cwd,
      stdio: 'ignore',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        TMPDIR: out,
        // The app's own build settings (its .env), for both.
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_PUBLIC_API_SERVER: 'https://zemb.example.test/',
      },
    },
  );
  const folder = join(dir, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(folder).find((name) => name.endsWith('.hbc'));
  return { bytes: statSync(join(folder, bundle)).size, map: join(folder, `${bundle}.map`) };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = Object.fromEntries([...BASE64].map((char, index) => [char, index]));

/** The fields of one source-map segment (base64 VLQ). */
function fields(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const bits = digit[char];
    value += (bits & 31) << shift;
    if (bits & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** A source's package: its folder under node_modules, or the app's top folder under src. */
function packageOf(source) {
  const dependency = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (dependency) return dependency[1];
  const own = source.match(/\/src\/([^/]+)\//);
  return own ? `app: src/${own[1]}` : `app: ${source.split('/').pop()}`;
}

/** Bytecode bytes per package: each mapped stretch runs to the next segment. */
function bytesPerPackage(mapFile) {
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const sizes = new Map();
  for (const line of map.mappings.split(';')) {
    let column = 0;
    let source = 0;
    let open = null;
    for (const segment of line.split(',').filter(Boolean)) {
      const [columnStep, sourceStep] = fields(segment);
      column += columnStep;
      if (sourceStep !== undefined) source += sourceStep;
      if (open) sizes.set(open.name, (sizes.get(open.name) ?? 0) + column - open.column);
      open = {
        column,
        name: sourceStep === undefined ? '(unmapped)' : packageOf(map.sources[source]),
      };
    }
  }
  return sizes;
}

try {
  const bare = exportAndroid(join(root, 'bench', 'bare'), join(out, 'bare'));
  const app = exportAndroid(root, join(out, 'app'));
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  console.log(
    `Android Hermes bundle: app ${kb(app.bytes)} against a bare app ${kb(bare.bytes)}, ` +
      `ratio ${(app.bytes / bare.bytes).toFixed(2)}`,
  );
  const [appSizes, bareSizes] = [bytesPerPackage(app.map), bytesPerPackage(bare.map)];
  const mapped = (sizes) => [...sizes.values()].reduce((sum, n) => sum + n, 0);
  console.log(
    `  function bytecode mapped to sources: ${kb(mapped(appSizes))} against ${kb(mapped(bareSizes))}` +
      '; the rest of each file is string tables, headers and debug information',
  );
  console.log(`  the ${TOP} largest packages of the app's bundle (and the bare app's share):`);
  const rows = [...appSizes].sort((a, b) => b[1] - a[1]).slice(0, TOP);
  for (const [name, bytes] of rows) {
    const base = bareSizes.get(name);
    console.log(`  ${kb(bytes).padStart(8)}  ${name}${base ? ` (bare ${kb(base)})` : ''}`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
