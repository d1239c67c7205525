// One keystroke in a wizard text field: 300- and 3,000-step definitions against 3 steps, in one Jest run.
import { runJestBench } from './node/jestBench.mjs';

const r = runJestBench('bench/wizard.bench.tsx', 300_000);
const [base, ...others] = r.sizes;
console.log(
  `runs: ${r.runs} x ${r.keystrokes} keystrokes (median), rendered by Jest with @testing-library/react-native`,
);
r.sizes.forEach((size, i) =>
  console.log(
    `${size} steps: ${r.keystrokeMs[i].toFixed(3)} ms per keystroke, first step shown in ${r.mountMs[i].toFixed(1)} ms`,
  ),
);
others.forEach((size, i) => {
  const at = i + 1;
  console.log(
    `ratio (${size} / ${base}): keystroke ${(r.keystrokeMs[at] / r.keystrokeMs[0]).toFixed(2)}, first step shown ${(r.mountMs[at] / r.mountMs[0]).toFixed(2)}`,
  );
});
