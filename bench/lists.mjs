// The buildings overview list rendering 5,000 entries against 50 (first screen), and the screen's
// own work per fetch (parse, overview items). Once in Chromium (react-native-web, stamped with the
// page's clock until the first rows are laid out), unthrottled and with the CPU four times
// slower; then in one Jest run (BENCH_JEST=0 leaves that out).
import { runJestBench } from './node/jestBench.mjs';
import { median } from './lib.mjs';
import { openBenchPage } from './web/open.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const WARM_UP = 3;

function print(where, r) {
  console.log(`${where}: runs: ${r.runs} (median)`);
  console.log(`  50 entries: ${r.smallMs.toFixed(1)} ms, ${r.smallRows} rows drawn`);
  console.log(`  5,000 entries: ${r.largeMs.toFixed(1)} ms, ${r.largeRows} rows drawn`);
  console.log(`  ratio (5,000 / 50): ${(r.largeMs / r.smallMs).toFixed(2)}`);
  console.log(
    `  work per fetch (parse, overview items): 50 entries ${(r.smallWorkMs * 1000).toFixed(0)} µs, 5,000 entries ${r.largeWorkMs.toFixed(2)} ms`,
  );
  console.log(
    `  time per entry (5,000 / 50): ${(r.largeWorkMs / 5000 / (r.smallWorkMs / 50)).toFixed(2)}`,
  );
}

for (const cpu of [1, 4]) {
  const { page, close } = await openBenchPage('lists', { cpu });
  const small = [];
  const large = [];
  const work = [[], []];
  for (let i = 0; i < WARM_UP + RUNS; i += 1) {
    const [s, l, ws, wl] = await page.evaluate(async () => [
      await window.benchList(50),
      await window.benchList(5000),
      window.benchFetchWork(50, 200),
      window.benchFetchWork(5000, 2),
    ]);
    if (i < WARM_UP) continue;
    small.push(s);
    large.push(l);
    work[0].push(ws);
    work[1].push(wl);
  }
  await close();
  print(`Chromium${cpu > 1 ? `, ${cpu}× CPU` : ''}`, {
    runs: RUNS,
    smallMs: median(small.map((r) => r.ms)),
    largeMs: median(large.map((r) => r.ms)),
    smallRows: small[0].rows,
    largeRows: large[0].rows,
    smallWorkMs: median(work[0]),
    largeWorkMs: median(work[1]),
  });
}

if (process.env.BENCH_JEST !== '0') print('Jest', runJestBench('bench/lists.bench.tsx'));
