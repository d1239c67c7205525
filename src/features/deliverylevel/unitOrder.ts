import type { LivingUnit } from './types';

const TOKEN = /[A-Za-z]+|[0-9]+/g;
const isDigits = (token: string) => token.charCodeAt(0) >= 48 && token.charCodeAt(0) <= 57;

/** By character code, so digits come before capitals and capitals before small letters. */
const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Runs of digits by their value, however long; equal values ("01", "1") fall back to the text. */
function byNumber(a: string, b: string): number {
  const x = a.replace(/^0+(?=.)/, '');
  const y = b.replace(/^0+(?=.)/, '');
  if (x.length !== y.length) return x.length - y.length;
  return byCode(x, y) || byCode(a, b);
}

/** Orders unit numbers as people read them: 1a, 1b, 2, 10, 10a, A, B1, a. */
export function compareLivingUnitNumbers(a: string, b: string): number {
  const left = a.match(TOKEN) ?? [];
  const right = b.match(TOKEN) ?? [];
  const shared = Math.min(left.length, right.length);
  for (let i = 0; i < shared; i += 1) {
    const [x, y] = [left[i], right[i]];
    if (x === y) continue;
    return isDigits(x) && isDigits(y) ? byNumber(x, y) : byCode(x, y);
  }
  return left.length - right.length || byCode(a, b);
}

/** A sorted copy; units with equal numbers keep their order. */
export function sortLivingUnits(units: readonly LivingUnit[]): LivingUnit[] {
  return [...units].sort((a, b) =>
    compareLivingUnitNumbers(a.livingUnitNumber, b.livingUnitNumber),
  );
}
