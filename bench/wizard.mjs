// One keystroke in a wizard text field: 300-step definition against 3 steps, in one Jest run.
import { runJestBench } from './node/jestBench.mjs';

const r = runJestBench('bench/wizard.bench.tsx');
console.log(
  `runs: ${r.runs} x ${r.keystrokes} keystrokes (median), rendered by Jest with @testing-library/react-native`,
);
console.log(`3 steps: ${r.shortMs.toFixed(3)} ms per keystroke`);
console.log(`300 steps: ${r.longMs.toFixed(3)} ms per keystroke`);
console.log(`ratio (300 / 3): ${(r.longMs / r.shortMs).toFixed(2)}`);
console.log(
  `first step shown: 3 steps ${r.shortMountMs.toFixed(1)} ms, 300 steps ${r.longMountMs.toFixed(1)} ms; ratio ${(r.longMountMs / r.shortMountMs).toFixed(2)}`,
);
