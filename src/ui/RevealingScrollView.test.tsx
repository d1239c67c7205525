/*
 * Checks the scroll arithmetic alone, without drawing a view.
 */
import { revealOffset } from './RevealingScrollView';

describe('revealOffset', () => {
  it.each([
    ['already in sight', { y: 100, height: 50 }, { offset: 80, height: 300 }, null],
    ['above the window: its top', { y: 20, height: 50 }, { offset: 80, height: 300 }, 20],
    [
      'below the window: its bottom at the window bottom',
      { y: 500, height: 100 },
      { offset: 0, height: 300 },
      300,
    ],
    ['taller than the window: its top', { y: 500, height: 400 }, { offset: 0, height: 300 }, 500],
  ])('%s', (_name, target, window, expected) => {
    // Below the window: 500 + 100 - 300 = 300. Taller than it: 500 + 400 - 300 = 600 would hide
    // the top, so 500 is kept.
    expect(revealOffset(target, window)).toBe(expected);
  });
});
