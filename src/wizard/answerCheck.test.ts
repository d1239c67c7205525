/*
 * Exercises checkResumed, which measures kept answers against the steps as they are now. The table
 * puts one value at a time through a wizard of a single step and element; the second test uses
 * three steps to cover dropped entries, fixed entries and the step to go on at.
 */
import { checkResumed } from './answerCheck';
import type { WizardElement, WizardStep } from './types';

/**
 * The disabled third option is there to show that being listed is not enough for an answer to
 * hold.
 */
const options = [{ value: 1 }, { value: 2 }, { value: 3, disabled: true }];
/**
 * The day list includes 2024-01-31, which lies before minDate, so that case fails on the minimum
 * alone and not for want of being listed.
 */
const elements: Record<string, WizardElement> = {
  day: {
    type: 'datepicker',
    name: 'Day',
    minDate: '2024-02-01',
    availableDates: ['2024-01-31', '2024-02-29', '2024-03-31'],
  },
  choice: { type: 'dropdown', name: 'Choice', options },
  radio: { type: 'radiobutton', name: 'Radio', options: [{ value: true }, { value: false }] },
  ticks: { type: 'checkboxlist', name: 'Ticks', options },
  box: { type: 'checkbox', name: 'Box' },
  words: { type: 'textarea', name: 'Words' },
  pictures: { type: 'camera', name: 'Pictures' },
};
const stepOf = (element: WizardElement): WizardStep[] => [{ name: 'S', elements: [element] }];
const keptAs = (element: WizardElement, value: unknown) =>
  checkResumed(stepOf(element), [['S', { [element.name as string]: value }]], 0);

describe('a kept answer against its element as it is now', () => {
  // Each row gives the case, the element, the kept value and what should be left of it; undefined
  // means the answer is taken away.
  it.each([
    ['a day on the list', elements.day, '2024-02-29T00:00:00', '2024-02-29T00:00:00'],
    ['a day before the first one', elements.day, '2024-01-31T00:00:00', undefined],
    ['a day not on the list', elements.day, '2024-02-15T00:00:00', undefined],
    ['a day in another form', elements.day, '2024-02-29', undefined],
    ['an option still offered', elements.choice, 2, 2],
    ['an option no longer offered', elements.choice, 9, undefined],
    ['an option shown but not choosable', elements.choice, 3, undefined],
    ['the text of an option', elements.choice, '2', undefined],
    ['a radio answer false', elements.radio, false, false],
    ['ticks, one gone', elements.ticks, [2, 9], [2]],
    ['ticks, all held', elements.ticks, [2, 1], [2, 1]],
    ['a tick list of another shape', elements.ticks, 2, undefined],
    ['a box ticked', elements.box, true, true],
    ['a box holding a text', elements.box, 'yes', undefined],
    ['a text', elements.words, 'lek', 'lek'],
    ['pictures', elements.pictures, { FileType: 1, files: [] }, { FileType: 1, files: [] }],
    ['pictures of another shape', elements.pictures, ['a.jpg'], undefined],
  ])('%s', (_case, element, kept, held) => {
    const checked = keptAs(element, kept);
    const entry = checked.entries[0]?.[1] as Record<string, unknown>;
    expect(entry?.[element.name as string]).toEqual(held);
    // Cleared must be true for a partial loss too: ticks [2, 9] come back as [2], which differs
    // from what was kept.
    expect(checked.cleared).toBe(
      held === undefined || JSON.stringify(held) !== JSON.stringify(kept),
    );
  });

  it("drops a step the wizard no longer has but the screen's own, keeps members no element shows, and goes on at the first step to answer", () => {
    const steps: WizardStep[] = [
      { name: 'A', elements: [{ type: 'textinput', name: 'T', required: true }] },
      { name: 'B', elements: [elements.choice] },
      { name: 'C', elements: [{ type: 'text', text: 'done' }] },
    ];
    // Option 9 is not offered, so B keeps an empty entry, while Gone matches no step and loses its
    // entry altogether.
    const checked = checkResumed(
      steps,
      [
        ['A', { T: 'kept', Hidden: [4] }],
        ['B', { Choice: 9 }],
        ['Gone', { X: 1 }],
      ],
      2,
    );
    expect(checked.entries).toEqual([
      ['A', { T: 'kept', Hidden: [4] }],
      ['B', {}],
    ]);
    expect(checked.cleared).toBe(true);
    // The screen's own answers at a place no step shows stay as they are.
    const own = checkResumed(steps, [['Fixed', { F: true }]], 0, new Set(['Fixed']));
    expect(own).toEqual({ entries: [['Fixed', { F: true }]], stepIndex: 0, cleared: false });
    // B's choice is not required: the wizard goes on where the person was.
    expect(checked.stepIndex).toBe(2);
    // Only B is swapped for a copy that requires its choice; the shared elements stay unchanged.
    const required = steps.map((step) =>
      step.name === 'B' ? { ...step, elements: [{ ...elements.choice, required: true }] } : step,
    );
    // A still has its text, so the search passes it and stops at B, index 1, whose entry was
    // emptied above, although the kept index was 2.
    expect(checkResumed(required, checked.entries, 2).stepIndex).toBe(1);
    // Past the end of a shorter wizard, with nothing kept: its first step, which needs an answer.
    expect(checkResumed(steps.slice(0, 2), [], 5).stepIndex).toBe(0);
  });
});
