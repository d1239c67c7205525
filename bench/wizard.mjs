// One keystroke in a wizard text field: 300- and 3,000-step definitions against 3 steps. Once in
// Chromium (react-native-web, stamped with the page's clock from the input event until the page
// has taken it in and laid itself out), unthrottled and with the CPU four times slower; then in
// one Jest run (BENCH_JEST=0 leaves that out).
import { runJestBench } from './node/jestBench.mjs';
import { median } from './lib.mjs';
import { openBenchPage } from './web/open.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const KEYSTROKES = 40;
const SIZES = [3, 300, 3000];
const ratios = (values) => values.slice(1).map((v) => (v / values[0]).toFixed(2));

for (const cpu of [1, 4]) {
  const { page, close } = await openBenchPage('wizard', { cpu });
  const mounts = SIZES.map(() => []);
  for (let i = 0; i < RUNS + 2; i += 1)
    for (const [n, size] of SIZES.entries()) {
      const ms = await page.evaluate((s) => window.benchMount(s), size);
      if (i >= 2) mounts[n].push(ms);
    }
  const keys = await page.evaluate(([s, k]) => window.benchKeystrokes(s, k), [SIZES, KEYSTROKES]);
  await close();
  const mountMs = mounts.map(median);
  console.log(
    `Chromium${cpu > 1 ? `, ${cpu}× CPU` : ''}: ${KEYSTROKES} keystrokes (median) and ${RUNS} first draws (median)`,
  );
  SIZES.forEach((size, i) =>
    console.log(
      `  ${size} steps: ${keys[i].toFixed(2)} ms per keystroke, first step shown in ${mountMs[i].toFixed(1)} ms`,
    ),
  );
  console.log(
    `  ratios (${SIZES.slice(1).join(', ')} / ${SIZES[0]}): keystroke ${ratios(keys).join(', ')}; first step shown ${ratios(mountMs).join(', ')}`,
  );
}

if (process.env.BENCH_JEST !== '0') {
  const r = runJestBench('bench/wizard.bench.tsx', 300_000);
  const [base, ...others] = r.sizes;
  console.log(
    `Jest: runs: ${r.runs} x ${r.keystrokes} keystrokes (median), rendered with @testing-library/react-native`,
  );
  r.sizes.forEach((size, i) =>
    console.log(
      `  ${size} steps: ${r.keystrokeMs[i].toFixed(3)} ms per keystroke, first step shown in ${r.mountMs[i].toFixed(1)} ms`,
    ),
  );
  others.forEach((size, i) => {
    const at = i + 1;
    console.log(
      `  ratio (${size} / ${base}): keystroke ${(r.keystrokeMs[at] / r.keystrokeMs[0]).toFixed(2)}, first step shown ${(r.mountMs[at] / r.mountMs[0]).toFixed(2)}`,
    );
  });
}
