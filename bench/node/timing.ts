// Timing helpers for the Jest-run benchmarks (bench/*.bench.tsx).
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

// React Native's Jest set-up replaces the global performance.now with Date.now (whole ms).
export const now = (): number => performance.now();

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Hands the numbers to the node script that started Jest. */
export function report(result: unknown): void {
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(result));
}
