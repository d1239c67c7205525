export const FIRST_DELAY_MS = 5_000;
export const LONGEST_DELAY_MS = 5 * 60_000;

/**
 * How long to wait before the next try after `attempts` failed ones: 5 s doubling up to 5 min,
 * each drawn between half and all of it, so that many phones coming back at once spread out.
 */
export function retryDelay(attempts: number, random: () => number = Math.random): number {
  const full = Math.min(LONGEST_DELAY_MS, FIRST_DELAY_MS * 2 ** Math.max(0, attempts - 1));
  return Math.round(full / 2 + (full / 2) * random());
}
