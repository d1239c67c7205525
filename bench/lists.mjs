// The buildings overview list rendering 5,000 entries against 50 (first screen), and the screen's
// own work per fetch (parse, overview items), in one Jest run.
import { runJestBench } from './node/jestBench.mjs';

const r = runJestBench('bench/lists.bench.tsx');
console.log(`runs: ${r.runs} (median), rendered by Jest with @testing-library/react-native`);
console.log(`50 entries: ${r.smallMs.toFixed(1)} ms, ${r.smallRows} rows drawn`);
console.log(`5,000 entries: ${r.largeMs.toFixed(1)} ms, ${r.largeRows} rows drawn`);
console.log(`ratio (5,000 / 50): ${(r.largeMs / r.smallMs).toFixed(2)}`);
console.log(
  `work per fetch (parse, overview items): 50 entries ${(r.smallWorkMs * 1000).toFixed(0)} µs, 5,000 entries ${r.largeWorkMs.toFixed(2)} ms`,
);
console.log(
  `time per entry (5,000 / 50): ${(r.largeWorkMs / 5000 / (r.smallWorkMs / 50)).toFixed(2)}`,
);
