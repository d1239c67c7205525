import {
  arcStroke,
  capsule,
  circle,
  cubic,
  disc,
  discBand,
  discCorner,
  discStrip,
  fill,
  hole,
  type Pt,
  rect,
  roundRect,
  stroke,
} from './geometry';
import type { signedInDrawings } from './signedInIcons';

/**
 * A shape either carries its own fill or none, and then takes the colour given to `Icon`.
 * Pictograms are one path without a fill; flags are groups of coloured fields.
 */
type IconShape =
  | { readonly d: string; readonly fill?: string }
  | { readonly points: string; readonly fill?: string };

/**
 * Shapes share the coordinates of `viewBox`, and a later one is painted over an earlier one; the
 * flags depend on that order.
 */
export type IconDrawing = { readonly viewBox: string; readonly shapes: readonly IconShape[] };

const BOX = '0 0 48 48';
/** The stroke width of the outline pictograms. */
export const W = 4;

export const pictogram = (...parts: string[]): IconDrawing => ({
  viewBox: BOX,
  shapes: [{ d: parts.join('') }],
});
export const flag = (...shapes: IconShape[]): IconDrawing => ({ viewBox: BOX, shapes });
export const line = (a: Pt, b: Pt, w = W) => fill(capsule(a, b, w));
export const path = (pts: Pt[], w = W) => fill(stroke(pts, w));

/* Outlines shared with the icons of the screens after sign-in */

export function houseOutline(): string {
  return (
    path([
      [5, 23],
      [24, 7],
      [43, 23],
    ]) +
    path([
      [11, 19],
      [11, 41],
      [37, 41],
      [37, 19],
    ])
  );
}

export function eyeOutline(cx: number, cy: number, w: number, h: number): Pt[] {
  return [
    [cx - w, cy],
    ...cubic([cx - w, cy], [cx - w / 2, cy - h], [cx + w / 2, cy - h], [cx + w, cy], 16),
    ...cubic([cx + w, cy], [cx + w / 2, cy + h], [cx - w / 2, cy + h], [cx - w, cy], 16).slice(
      0,
      -1,
    ),
  ];
}

function flame(): Pt[] {
  // Runs from the tip down the right side and up the left. Each curve must start where the one
  // before it ends, or a straight jog appears in the edge.
  return [
    [24, 3],
    ...cubic([24, 3], [27, 13], [38, 18], [38, 30]),
    ...cubic([38, 30], [38, 39], [32, 45], [24, 45]),
    ...cubic([24, 45], [16, 45], [10, 39], [10, 30]),
    ...cubic([10, 30], [10, 24], [13, 20], [16, 17]),
    ...cubic([16, 17], [16, 21], [18, 24], [20, 25]),
    ...cubic([20, 25], [19, 15], [22, 9], [24, 3]).slice(0, -1),
  ];
}

function innerFlame(): Pt[] {
  return [
    [24, 25],
    ...cubic([24, 25], [26, 31], [31, 33], [31, 37]),
    ...cubic([31, 37], [31, 41], [28, 42], [24, 42]),
    ...cubic([24, 42], [20, 42], [17, 41], [17, 37]),
    ...cubic([17, 37], [17, 33], [22, 31], [24, 25]).slice(0, -1),
  ];
}

const mailBox = (x: number, y: number, w: number, h: number, t: number) =>
  fill(rect(x, y, w, h)) + hole(rect(x + t, y + t, w - 2 * t, h - 2 * t));

// The icons of the sign-in screens, the header and the logo. The rest come with the screens after
// sign-in (signedInIcons.ts, added by this folder's index), so the web's first file holds these.
export const signInDrawings = {
  /* Flags: fixed colours on a disc of diameter 40. */
  netherlands: () =>
    flag(
      { d: discBand(0, 17), fill: '#AE1C28' },
      { d: discBand(17, 31), fill: 'white' },
      { d: discBand(31, 48), fill: '#21468B' },
    ),
  britain: () =>
    flag(
      { d: disc(), fill: '#fff' },
      { d: discCorner(18, 18, -1, -1), fill: '#3f51b5' },
      { d: discCorner(30, 18, 1, -1), fill: '#3f51b5' },
      { d: discCorner(18, 30, -1, 1), fill: '#3f51b5' },
      { d: discCorner(30, 30, 1, 1), fill: '#3f51b5' },
      { d: discStrip([Math.SQRT1_2, Math.SQRT1_2], -4.2, 4.2), fill: '#fff' },
      { d: discStrip([Math.SQRT1_2, -Math.SQRT1_2], -4.2, 4.2), fill: '#fff' },
      ...[
        [1, 1, 1],
        [-1, -1, -1],
        [1, -1, -1],
        [-1, 1, 1],
      ].map(([ux, uy, side]) => {
        // the red diagonal stripes lie off the middle of the white ones, turning at the centre
        const u: Pt = [ux * Math.SQRT1_2, uy * Math.SQRT1_2];
        const n: Pt = [-u[1] * side, u[0] * side];
        const at = (s: number, o: number): string =>
          `${24 + s * u[0] + o * n[0]},${24 + s * u[1] + o * n[1]}`;
        return {
          points: [at(0, 0), at(19.9, 0), at(19.9, 2.6), at(0, 2.6)]
            .map((p) => p.replace(/(\.\d\d)\d+/g, '$1'))
            .join(' '),
          fill: '#e53935',
        };
      }),
      { d: discStrip([1, 0], -6.5, 6.5), fill: '#fff' },
      { d: discStrip([0, 1], -6.5, 6.5), fill: '#fff' },
      { d: discStrip([1, 0], -3.5, 3.5), fill: '#e53935' },
      { d: discStrip([0, 1], -3.5, 3.5), fill: '#e53935' },
    ),
  /* Pictograms: one path in the colour given to Icon. */
  mail: () => ({
    viewBox: '0 0 15 12',
    shapes: [
      {
        d:
          mailBox(0.5, 0.75, 14, 10.5, 1.2) +
          fill(
            stroke(
              [
                [1.3, 1.6],
                [7.5, 6.6],
                [13.7, 1.6],
              ],
              1.2,
            ),
          ),
      },
    ],
  }),
  lock: () => ({
    viewBox: '0 0 12 15',
    shapes: [
      {
        d:
          fill(roundRect(0.5, 6, 11, 8.5, 1.5)) +
          hole(circle(6, 9.8, 1.3)) +
          fill(arcStroke(6, 4.3, 3.2, 180, 360, 1.5)) +
          fill(rect(2.05, 4.3, 1.5, 2)) +
          fill(rect(8.45, 4.3, 1.5, 2)),
      },
    ],
  }),
  chevronDown: () =>
    pictogram(
      path(
        [
          [9, 16],
          [24, 31],
          [39, 16],
        ],
        5,
      ),
    ),
  chevronLeft: () =>
    pictogram(
      path(
        [
          [31, 9],
          [16, 24],
          [31, 39],
        ],
        5,
      ),
    ),
  eye: () =>
    pictogram(
      fill(eyeOutline(24, 24, 21, 17)),
      hole(eyeOutline(24, 24, 16.5, 12.5)),
      fill(circle(24, 24, 6.5)),
    ),
  fire: () => pictogram(fill(flame()), hole(innerFlame())),
  home_error: () =>
    pictogram(houseOutline(), line([24, 19], [24, 29], 4), fill(circle(24, 35, 2.6))),
  logout: () =>
    pictogram(
      path([
        [22, 8],
        [8, 8],
        [8, 40],
        [22, 40],
      ]),
      line([18, 24], [40, 24]),
      path([
        [32, 15],
        [41, 24],
        [32, 33],
      ]),
    ),
} satisfies Record<string, () => IconDrawing>;

export type SignInIconName = keyof typeof signInDrawings;
export type IconName = SignInIconName | keyof typeof signedInDrawings;

/** The drawings of some icons by name; a name it does not hold has none. */
export type IconTable = Partial<Record<IconName, () => IconDrawing>>;

const own = (table: IconTable, name: string): (() => IconDrawing) | undefined =>
  Object.prototype.hasOwnProperty.call(table, name) ? table[name as IconName] : undefined;

const made = new Map<IconName, IconDrawing>();

/**
 * An icon's drawing from the table, worked out on its first use (all of them at load would
 * delay the start); undefined for a name the table does not hold (a stale or server-supplied one).
 */
export function iconDrawingIn(table: IconTable, name: string): IconDrawing | undefined {
  let drawing = made.get(name as IconName);
  if (!drawing) {
    const make = own(table, name);
    if (!make) return undefined;
    drawing = make();
    made.set(name as IconName, drawing);
  }
  return drawing;
}

/** Whether the name is one of the sign-in screens' icons, drawn without waiting for the others. */
export const isSignInIconName = (name: string): name is SignInIconName =>
  own(signInDrawings, name) !== undefined;
