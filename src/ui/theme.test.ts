/*
 * Pins the spacing scale, the radii, the size of the palette and the output of the colour and font
 * helpers to literal values. The contrast checks work from the hex colours themselves, and one
 * test reads the page's HTML from disk so that its style sheet and `focusRing` stay in step.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fontMaker, weights } from './fontMaker';
import { getColor } from './getColor';
import { spaceToSize } from './spaceToSize';
import { borderRadius, colors, focusRing, space } from './theme';

describe('spaceToSize', () => {
  it.each([
    [0, 0],
    [0.25, 4],
    [0.3, 4.8],
    [0.625, 10],
    [1.25, 20],
    [3.5, 56],
    [-1, -16],
  ])('%p units are %p points', (n, points) => {
    expect(spaceToSize(n)).toBe(points);
  });
});

describe('the spacing scale', () => {
  it('steps by a quarter space unit: step n is 4 × n points', () => {
    for (const [step, points] of Object.entries(space)) {
      expect(points).toBe(spaceToSize(Number(step) / 4));
    }
    // The loop compares `spaceToSize` with itself, so it would still pass with another space unit;
    // these literals fix the points.
    expect([space[1], space[2], space[3], space[4], space[5]]).toEqual([4, 8, 12, 16, 20]);
  });
});

describe('getColor', () => {
  // Opacity counts from 0 to 255 and is appended as two hex digits, so 16 becomes `10`. Both 0 and
  // undefined append nothing.
  it.each<[string | undefined, number | undefined, string]>([
    ['#2B3D50', undefined, '#2B3D50'],
    ['#2B3D50', 0, '#2B3D50'],
    ['#2B3D50', 128, '#2B3D5080'],
    ['#FFFFFF', 255, '#FFFFFFff'],
    ['#000000', 16, '#00000010'],
    // a name missing from the palette arrives as undefined and falls back to black
    [undefined, undefined, '#000000'],
    [undefined, 128, '#00000080'],
  ])('%p with opacity %p gives %p', (color, opacity, expected) => {
    expect(getColor(color, opacity)).toBe(expected);
  });
});

describe('fontMaker', () => {
  it.each([
    [undefined, { fontFamily: 'Gilroy-Regular', fontWeight: '400' }],
    [{}, { fontFamily: 'Gilroy-Regular', fontWeight: '400' }],
    [{ weight: '600' as const }, { fontFamily: 'Gilroy-SemiBold', fontWeight: '600' }],
    [
      { weight: '300' as const, family: 'Other' },
      { fontFamily: 'Other-Light', fontWeight: '300' },
    ],
  ])('%p gives %p', (options, expected) => {
    expect(fontMaker(options)).toEqual(expected);
  });

  it('knows exactly the five weights in order', () => {
    expect(Object.entries(weights)).toEqual([
      ['300', 'Light'],
      ['400', 'Regular'],
      ['500', 'Medium'],
      ['600', 'SemiBold'],
      ['700', 'Bold'],
    ]);
  });
});

describe('palette and radii', () => {
  it('holds 19 #RRGGBB colours', () => {
    const values = Object.values(colors);
    expect(values).toHaveLength(19);
    values.forEach((value) => expect(value).toMatch(/^#[0-9A-F]{6}$/));
  });

  // WCAG's relative luminance and contrast ratio.
  const luminance = (hex: string) => {
    // Takes the digit pairs at 1, 3 and 5, which relies on the `#RRGGBB` form checked above.
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const contrast = (a: string, b: string) => {
    // Sorted lighter first, so the order of the arguments does not matter: black and white give
    // 1.05 / 0.05 = 21 either way.
    const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (high + 0.05) / (low + 0.05);
  };

  it.each([
    ['the page', colors.background],
    ['a white control or card', colors.white],
    ['a dark button', colors.primary],
  ])('the focus ring stands out at least 3:1 from %s', (_, behind) => {
    expect(contrast(focusRing.color, behind)).toBeGreaterThanOrEqual(3);
  });

  it('the page style sheet draws the same focus ring', () => {
    const page = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
    // Captures the first `:focus-visible` block up to its closing brace. Without such a block the
    // checks below fail. Their spacing must match exactly, as in `outline: 3px solid #4a8ae0`.
    const rule = /:focus-visible\s*\{([^}]*)\}/.exec(page)?.[1] ?? '';
    expect(rule.toLowerCase()).toContain(
      `outline: ${focusRing.width}px solid ${focusRing.color.toLowerCase()}`,
    );
    expect(rule).toContain(`outline-offset: ${focusRing.offset}px`);
  });

  it('derives radii from the space unit', () => {
    // The theme writes its radii as plain numbers, so a new space unit fails here until they
    // follow.
    expect(borderRadius).toEqual({
      xs: spaceToSize(0.125),
      sm: spaceToSize(0.25),
      tag: spaceToSize(0.375),
      md: spaceToSize(0.5),
      card: spaceToSize(0.625),
      lg: spaceToSize(1),
      dialog: spaceToSize(1.875),
    });
  });
});
