/*
 * Pins down the order of living unit numbers, mostly by sorting short lists of texts and comparing
 * the result. The cases cover digits next to letters, capitals, separators, an empty number and
 * digit runs too long for an exact JavaScript number. Two further tests look at ties and at the
 * comparison function itself.
 */
import { compareLivingUnitNumbers, sortLivingUnits } from './unitOrder';
import type { LivingUnit } from './types';

const unit = (id: number, livingUnitNumber: string): LivingUnit => ({
  id,
  livingUnitNumber,
  streetName: 'Lindelaan',
  houseNumber: 12,
  floorNumber: 0,
});
/**
 * Wraps each text in a unit and takes it out again after sorting, so the cases can be written as
 * plain lists.
 */
const numbers = (list: string[]) =>
  sortLivingUnits(list.map((n, i) => unit(i, n))).map((u) => u.livingUnitNumber);

describe('order of living units', () => {
  it.each([
    [
      ['10', '2', '1b', '1a', 'B1'],
      ['1a', '1b', '2', '10', 'B1'],
    ],
    [
      ['10a', '10', '2'],
      ['2', '10', '10a'],
    ],
    [
      ['a', 'A'],
      ['A', 'a'],
    ],
    [
      ['B', 'A2', 'A10', 'A1'],
      ['A1', 'A2', 'A10', 'B'],
    ],
    // Other characters only separate tokens; the same tokens fall back to the whole text.
    [
      ['1-b', '1 a', '1.a'],
      ['1 a', '1.a', '1-b'],
    ],
    [
      ['99999999999999999999', '100000000000000000000'],
      ['99999999999999999999', '100000000000000000000'],
    ],
    [
      ['', '1'],
      ['', '1'],
    ],
  ])('%j → %j', (input, expected) => {
    expect(numbers(input)).toEqual(expected);
  });

  it('keeps units with equal numbers in their order, and leaves the input as it was', () => {
    // Units 1 and 3 share the number '2', so only their ids can show that 1 stays ahead of 3.
    const input = [unit(1, '2'), unit(2, '1'), unit(3, '2')];
    expect(sortLivingUnits(input).map((u) => u.id)).toEqual([2, 1, 3]);
    expect(input.map((u) => u.id)).toEqual([1, 2, 3]);
  });

  it('is antisymmetric and puts 01 before 1', () => {
    expect(compareLivingUnitNumbers('01', '1')).toBeLessThan(0);
    expect(compareLivingUnitNumbers('1', '01')).toBeGreaterThan(0);
    expect(compareLivingUnitNumbers('3b', '3b')).toBe(0);
  });
});
