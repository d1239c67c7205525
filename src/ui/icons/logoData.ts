/*
 * Builds the emblem's coloured shapes once, when the module loads. Point lists for letters and
 * house go through the geometry helpers to become path data, and the flame is taken from the
 * sign-in icon 'fire'. The shapes are layers painted in array order, so the navy disc must stay
 * first or it would cover the rest.
 */
import { arc, circle, fill, hole, type Pt, stroke, transform } from './geometry';
import { signInDrawings } from './iconData';

/**
 * The first shape is the whole flame, inner cut-out included, in the 48 box. The logo's transform
 * scales before it moves, so the middle x of 24 lands at 24 × 0.48 + 41 = 52.52, the centre of the
 * emblem.
 */
const flame = signInDrawings.fire().shapes[0];

type LogoShape = { readonly d: string; readonly fill: string; readonly transform?: string };

const NAVY = '#2B3D50';
const WHITE = '#FFFFFF';
const FLAME = '#F1A954';
const GREEN = '#46AD4B';

/** A letter shape with a straight left side and a round right side of height h. */
function bowl(x: number, y: number, straight: number, h: number): Pt[] {
  return [[x, y], ...arc(x + straight, y + h / 2, h / 2, -90, 90), [x, y + h]];
}

/* Block capitals on an 18-unit cap height with 3-unit strokes, drawn at the origin. */
const Z: Pt[][] = [
  [
    [0, 0],
    [12, 0],
    [12, 3],
    [4.4, 15],
    [12, 15],
    [12, 18],
    [0, 18],
    [0, 15],
    [7.6, 3],
    [0, 3],
  ],
];
const E: Pt[][] = [
  [
    [0, 0],
    [10.5, 0],
    [10.5, 3],
    [3, 3],
    [3, 7.5],
    [9, 7.5],
    [9, 10.5],
    [3, 10.5],
    [3, 15],
    [10.5, 15],
    [10.5, 18],
    [0, 18],
  ],
];
const M: Pt[][] = [
  [
    [0, 18],
    [0, 0],
    [3.4, 0],
    [8, 7.4],
    [12.6, 0],
    [16, 0],
    [16, 18],
    [13, 18],
    [13, 5.8],
    [8, 13.6],
    [3, 5.8],
    [3, 18],
  ],
];
const B_FILLS: Pt[][] = [bowl(0, 0, 5.7, 9.6), bowl(0, 8.4, 6.5, 9.6)];
/**
 * The bowls overlap from y 8.4 to 9.6. The cut-outs span 3 to 6.6 and 11.4 to 15, so each removes
 * a single layer.
 */
const B_HOLES: Pt[][] = [bowl(3, 3, 3, 3.6), bowl(3, 11.4, 3.5, 3.6)];

/**
 * Offsets leave 3.5 units between letters: Z ends at 12 and E starts at 15.5.
 */
function word(left: number, top: number): string {
  const at = (dx: number) => (pts: Pt[]) => transform(pts, { dx: left + dx, dy: top });
  return [
    ...Z.map(at(0)).map(fill),
    ...E.map(at(15.5)).map(fill),
    ...M.map(at(29.5)).map(fill),
    ...B_FILLS.map(at(49)).map(fill),
    ...B_HOLES.map(at(49)).map(hole),
  ].join('');
}

/** Our round emblem: a house sheltering a flame above the word ZEMB, on a navy disc. */
export const logoShapes: readonly LogoShape[] = [
  { d: fill(circle(52.5, 52.5, 52.5)), fill: NAVY },
  { d: fill(circle(52.5, 52.5, 48.5)) + hole(circle(52.5, 52.5, 47)), fill: WHITE },
  {
    d:
      fill(
        stroke(
          [
            [30, 38],
            [52.5, 17.5],
            [75, 38],
          ],
          5,
        ),
      ) +
      fill(
        stroke(
          [
            [37, 34],
            [37, 52],
            [68, 52],
            [68, 34],
          ],
          4,
        ),
      ),
    fill: WHITE,
  },
  { d: 'd' in flame ? flame.d : '', fill: FLAME, transform: 'translate(41 26.5) scale(0.48)' },
  { d: word(52.5 - 30.5, 60), fill: WHITE },
  {
    d: fill(
      stroke(
        [
          [40, 85],
          [65, 85],
        ],
        3,
      ),
    ),
    fill: GREEN,
  },
];
