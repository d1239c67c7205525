// Two pieces of a phone's start, not the whole of it (bench/phonebundle.mjs weighs the bundle a
// phone loads): the translation set-up (every catalogue of both languages, as before, against
// the first screen's catalogues in Dutch and the stored language) and the faces the splash
// waits for. node/phoneStart.ts is bundled once into one file, as a
// phone's bundle is; each start runs it in a node process of its own (cold reads), the two sets
// alternating, several runs, median.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { median } from './lib.mjs';

const require = createRequire(import.meta.url);
const { build } = require('esbuild');

const RUNS = Number(process.env.BENCH_RUNS ?? 21);
const root = fileURLToPath(new URL('..', import.meta.url));
const dir = mkdtempSync(join(tmpdir(), 'zemb-starttexts-'));
const bundle = join(dir, 'start.cjs');

await build({
  entryPoints: [join(root, 'bench/node/phoneStart.ts')],
  bundle: true,
  platform: 'node',
  format: 'cjs',
  outfile: bundle,
  logLevel: 'error',
});

function start(set, language, first) {
  const child = spawnSync(process.execPath, [bundle, set, language, first], {
    encoding: 'utf8',
    timeout: 60_000,
  });
  if (child.status !== 0) throw new Error(child.stderr || `exit ${child.status}`);
  return JSON.parse(child.stdout);
}

const cases = [
  ['sign-in screen, Dutch', 'nl', 'signIn'],
  ['sign-in screen, English stored', 'en', 'signIn'],
  ['buildings overview, Dutch (with the main stack’s texts)', 'nl', 'overview'],
];

console.log(`translation set-up before the first screen, ${RUNS} cold starts each, median:`);
for (const [name, language, first] of cases) {
  const before = [];
  const now = [];
  let sizes;
  for (let run = 0; run < RUNS; run++) {
    const a = start('everything', language, first);
    const b = start('start', language, first);
    before.push(a.ms);
    now.push(b.ms);
    sizes = [a.chars, b.chars];
  }
  const [was, is] = [median(before), median(now)];
  console.log(
    `  ${name}: ${is.toFixed(2)} ms against ${was.toFixed(2)} ms with every catalogue, ` +
      `ratio ${(is / was).toFixed(2)}; texts held ${sizes[1].toLocaleString('en')} against ` +
      `${sizes[0].toLocaleString('en')} characters (${(sizes[1] / sizes[0]).toFixed(2)})`,
  );
}
rmSync(dir, { recursive: true, force: true });

// The faces the splash waits for (START_WEIGHTS in src/ui/fonts.ts), against all five, with
// the files the Android build embeds for each (the expo-font plugin in app.json).
const fontsSource = readFileSync(join(root, 'src/ui/fonts.ts'), 'utf8');
const startWeights = [
  ...fontsSource.match(/START_WEIGHTS: readonly Weight\[\] = \[([^\]]*)\]/)[1].matchAll(/'(\d+)'/g),
].map((match) => match[1]);
const fontPlugin = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo.plugins.find(
  (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-font',
);
const faceFiles = Object.fromEntries(
  fontPlugin[1].android.fonts.flatMap((font) =>
    font.fontDefinitions.map((definition) => [String(definition.weight), definition.path]),
  ),
);
const bytes = (weights) =>
  weights.reduce((sum, w) => sum + statSync(join(root, faceFiles[w])).size, 0);
const [waited, all] = [bytes(startWeights), bytes(Object.keys(faceFiles))];
console.log(
  `faces the splash waits for: ${startWeights.length} of ${Object.keys(faceFiles).length}, ` +
    `${waited.toLocaleString('en')} B against ${all.toLocaleString('en')} B, ratio ${(waited / all).toFixed(2)}`,
);
