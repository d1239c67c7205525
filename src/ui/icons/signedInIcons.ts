/*
 * Holds a table of functions that each build one icon's drawing, mostly in a 48 × 48 box. Nothing
 * is drawn up when the module loads: iconDrawingIn calls an entry on its first use and keeps the
 * result. Entries turn figures into point lists, then into path data with fill or hole, and
 * pictogram joins the pieces into one path. Under the nonzero rule overlapping fills merge, while
 * a hole must lie over exactly one filled layer. Flags are separate coloured shapes, where a later
 * one covers an earlier one.
 */
import {
  arc,
  arcStroke,
  capsule,
  circle,
  cubic,
  discBand,
  discColumn,
  discWedge,
  fill,
  hole,
  type Pt,
  rect,
  roundRect,
  stroke,
  transform,
} from './geometry';
import {
  eyeOutline,
  flag,
  houseOutline,
  type IconDrawing,
  line,
  path,
  pictogram,
  W,
} from './iconData';

// The icons that only the screens after sign-in draw: they come in those screens' file.

const ring = (cx: number, cy: number, r: number, w = W) =>
  fill(circle(cx, cy, r)) + hole(circle(cx, cy, r - w));
/**
 * The inner radius shrinks by the wall thickness but stays at least 1: a frame with r 4 and t 4
 * gets inner corners of 1, not 0.
 */
const roundFrame = (x: number, y: number, w: number, h: number, r: number, t = W) =>
  fill(roundRect(x, y, w, h, r)) +
  hole(roundRect(x + t, y + t, w - 2 * t, h - 2 * t, Math.max(1, r - t)));

/**
 * Traces a heart curve in 72 steps of 5 degrees, starting at the notch; the closing Z joins the
 * last point to the first. At scale 1.25 and cy 22.5 the notch lies at y 16.25 and the tip at
 * 43.75.
 */
function heartOutline(cx: number, cy: number, scale: number): Pt[] {
  return Array.from({ length: 72 }, (_, i): Pt => {
    const t = (Math.PI * 2 * i) / 72;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    // The curve counts y upwards and the screen downwards, hence the minus; a plus would turn the
    // heart upside down.
    return [cx + x * scale, cy - y * scale];
  });
}

/** A map pin: a round head of radius r at (cx, cy) narrowing to a point at (cx, tipY). */
function pinOutline(cx: number, cy: number, r: number, tipY: number): Pt[] {
  const d = tipY - cy;
  // The tip must lie outside the head (d greater than r), or asin has no usable angle. For r 15
  // and d 26, a is about 35.2, half the angle at the tip, and the arc runs over the top from about
  // 144.8 to 395.2 degrees.
  const a = (Math.asin(r / d) * 180) / Math.PI; // tangent points, measured from the downward axis
  return [...arc(cx, cy, r, 90 + (90 - a), 360 + 90 - (90 - a)), [cx, tipY]];
}

/**
 * The stroke thins only below scale 0.9: min(1, s + 0.1) keeps the full width of 4 at both 1 and
 * 0.9.
 */
function personOutline(cx: number, top: number, s = 1): string {
  return (
    ring(cx, top + 8 * s, 8 * s, W * Math.min(1, s + 0.1)) +
    fill(arcStroke(cx, top + 34 * s, 14 * s, 180, 360, W * Math.min(1, s + 0.1))) +
    line([cx - 14 * s, top + 34 * s], [cx - 14 * s, top + 38 * s], W * Math.min(1, s + 0.1)) +
    line([cx + 14 * s, top + 34 * s], [cx + 14 * s, top + 38 * s], W * Math.min(1, s + 0.1))
  );
}

function handset(neck: number, pad: number): Pt[][] {
  // earpiece top left, mouthpiece bottom right, joined by a curved grip along the outer edge
  const r = 28;
  // The grip's radius is larger by (pad - neck) / 2 so that its outer edge is flush with the pads:
  // for neck 8 and pad 13, 30.5 + 4 and 28 + 6.5 are both 34.5.
  return [
    arcStroke(41, 7, r, 152, 184, pad),
    arcStroke(41, 7, r, 86, 118, pad),
    arcStroke(41, 7, r + (pad - neck) / 2, 100, 170, neck),
  ];
}

/**
 * Ten corners 36 degrees apart, starting straight up and alternating between the outer and inner
 * radius.
 */
function star(cx: number, cy: number, outer: number, inner: number): Pt[] {
  return Array.from({ length: 10 }, (_, i): Pt => {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (Math.PI * i) / 5;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

/**
 * The tip is the origin before turning, so it lands exactly on (dx, dy) = (9, 39). The space from
 * 29 to 32 sets the end piece apart from the body.
 */
function pencil(): string {
  // drawn along the diagonal from bottom left to top right
  const place = (pts: Pt[]) => transform(pts, { rotate: -45, dx: 9, dy: 39 });
  return (
    fill(
      place([
        [0, 0],
        [10, -5],
        [29, -5],
        [29, 5],
        [10, 5],
      ]),
    ) + fill(place(roundRect(32, -5, 9, 10, 2)))
  );
}

/**
 * The keys also form part of IconName, so renaming one changes that type. A name that
 * signInDrawings holds too would not be drawn by Icon from here, since Icon asks that table first.
 */
export const signedInDrawings = {
  /* Flags: fixed colours on a disc of diameter 40. */
  spain: () =>
    flag(
      { d: discBand(0, 14), fill: '#dd2c00' },
      { d: discBand(14, 34), fill: '#ffc107' },
      { d: discBand(34, 48), fill: '#dd2c00' },
    ),
  // The limits 0 and 48 are cut back to the disc's edges at 4 and 44, which gives columns 13, 14
  // and 13 wide.
  france: () =>
    flag(
      { d: discColumn(0, 17), fill: '#3f51b5' },
      { d: discColumn(17, 31), fill: '#eceff1' },
      { d: discColumn(31, 48), fill: '#ff3d00' },
    ),
  germany: () =>
    flag(
      { d: discBand(0, 17), fill: '#455a64' },
      { d: discBand(17, 31), fill: '#ff3d00' },
      { d: discBand(31, 48), fill: '#ffc107' },
    ),
  belgium: () =>
    flag(
      { d: discColumn(0, 17), fill: '#455a64' },
      { d: discColumn(17, 31), fill: '#ffc107' },
      { d: discColumn(31, 48), fill: '#ff3d00' },
    ),
  // The wedge must come last, as it covers part of both bands; 135 to 225 degrees is the left
  // quarter.
  czechRepublic: () =>
    flag(
      { d: discBand(0, 24), fill: '#d7dfe2' },
      { d: discBand(24, 48), fill: '#ff3d00' },
      { d: discWedge(135, 225), fill: '#3f51b5' },
    ),

  /* Pictograms: one path in the colour given to Icon. */
  home: () =>
    pictogram(
      houseOutline(),
      path([
        [20, 41],
        [20, 29],
        [28, 29],
        [28, 41],
      ]),
    ),
  // The shaft's round end reaches x 7 and stays hidden inside the mitred arrowhead, whose tip is
  // near 5.2.
  left: () =>
    pictogram(
      line([41, 24], [9, 24]),
      path([
        [21, 11],
        [8, 24],
        [21, 37],
      ]),
    ),
  right: () =>
    pictogram(
      line([7, 24], [39, 24]),
      path([
        [27, 11],
        [40, 24],
        [27, 37],
      ]),
    ),
  min: () => pictogram(line([10, 24], [38, 24], 5)),
  slider: () =>
    pictogram(
      line([6, 12], [42, 12], 3),
      line([6, 24], [42, 24], 3),
      line([6, 36], [42, 36], 3),
      fill(circle(15, 12, 5)),
      fill(circle(32, 24, 5)),
      fill(circle(21, 36, 5)),
    ),
  plus: () => pictogram(line([24, 9], [24, 39], 5), line([9, 24], [39, 24], 5)),
  // cubic leaves out its starting point, so the blade's outline has to list [32, 6] itself.
  food: () =>
    pictogram(
      line([9, 6], [9, 17], 3),
      line([15, 6], [15, 17], 3),
      line([21, 6], [21, 17], 3),
      fill(roundRect(7.5, 14, 15, 8, 4)),
      line([15, 20], [15, 42], 5),
      fill([[32, 6], ...cubic([32, 6], [40, 11], [41, 20], [39, 27]), [33, 27]]),
      line([35.5, 25], [35.5, 42], 5),
    ),
  // The difference in scale makes the wall: 16 × (1.25 - 0.96) = 4.64 at the widest points.
  heart: () => pictogram(fill(heartOutline(24, 22.5, 1.25)), hole(heartOutline(24, 22.3, 0.96))),
  heartFilled: () => pictogram(fill(heartOutline(24, 22.5, 1.25))),
  person: () => pictogram(personOutline(24, 5)),
  scan: () =>
    pictogram(
      path([
        [6, 16],
        [6, 6],
        [16, 6],
      ]),
      path([
        [32, 6],
        [42, 6],
        [42, 16],
      ]),
      path([
        [42, 32],
        [42, 42],
        [32, 42],
      ]),
      path([
        [16, 42],
        [6, 42],
        [6, 32],
      ]),
      line([12, 24], [36, 24], 3),
    ),
  // Centred at 25.5 because the lower points reach less far than the top one: the star spans about
  // 4.5 to 42.5.
  starFilled: () => pictogram(fill(star(24, 25.5, 21, 8.5))),
  // The hills stand on y 36, the frame's inner bottom edge, and join it without a gap.
  image: () =>
    pictogram(
      roundFrame(4, 8, 40, 32, 4),
      fill([
        [8, 36],
        [19, 21],
        [27, 31],
        [31, 26],
        [40, 36],
      ]),
      fill(circle(32, 17, 3.5)),
    ),
  eyeFilled: () =>
    pictogram(fill(eyeOutline(24, 24, 21, 17)), hole(circle(24, 24, 9)), fill(circle(24, 24, 5))),
  markerFilled: () => pictogram(fill(pinOutline(24, 19, 15, 45)), hole(circle(24, 19, 6))),
  circleFilled: () => pictogram(fill(circle(24, 24, 20))),
  // map also hands over an index, which fill ignores; a second parameter added to fill would
  // receive it.
  phoneFilled: () => pictogram(...handset(8, 13).map(fill)),
  mailFilled: () =>
    pictogram(
      fill(roundRect(4, 9, 40, 30, 3)),
      hole(
        stroke(
          [
            [6, 12],
            [24, 26],
            [42, 12],
          ],
          3.5,
        ),
      ),
    ),
  // slice(1) drops the arc's first point, which is the [7, 19] already given.
  potFilled: () =>
    pictogram(
      fill(roundRect(8, 22, 32, 19, 5)),
      line([3, 26], [9, 26], 4),
      line([39, 26], [45, 26], 4),
      fill([[7, 19], ...arc(24, 19, 17, 180, 360).slice(1)]),
      fill(roundRect(20.5, 8, 7, 5, 2)),
    ),
  // The bend ends at x 27 where the arrowhead begins. If the two cut-outs overlapped, the winding
  // there would be 1 - 2 = -1, which is painted again.
  routeFilled: () =>
    pictogram(
      fill([
        ...arc(24, 5, 2.5, 225, 315),
        ...arc(43, 24, 2.5, -45, 45),
        ...arc(24, 43, 2.5, 45, 135),
        ...arc(5, 24, 2.5, 135, 225),
      ]),
      hole(
        stroke(
          [
            [19, 34],
            [19, 24],
            [27, 24],
          ],
          4,
        ),
      ),
      hole([
        [27, 18],
        [33.5, 24],
        [27, 30],
      ]),
    ),
  share: () =>
    pictogram(
      path([
        [15, 20],
        [8, 20],
        [8, 42],
        [40, 42],
        [40, 20],
        [33, 20],
      ]),
      line([24, 30], [24, 9]),
      path([
        [15.5, 15.5],
        [24, 7],
        [32.5, 15.5],
      ]),
    ),
  close: () => pictogram(line([12, 12], [36, 36], 4.5), line([36, 12], [12, 36], 4.5)),
  add_circle: () => pictogram(ring(24, 24, 20), line([24, 15], [24, 33]), line([15, 24], [33, 24])),
  // The hooks end at y 14, above the opening that starts at 19, so they merge with the header.
  calendar: () =>
    pictogram(
      fill(roundRect(6, 9, 36, 34, 4)),
      hole(rect(10, 19, 28, 20)),
      line([16, 5], [16, 12]),
      line([32, 5], [32, 12]),
      fill(rect(14, 23, 5, 5)),
      fill(rect(21.5, 23, 5, 5)),
      fill(rect(29, 23, 5, 5)),
      fill(rect(14, 31, 5, 5)),
      fill(rect(21.5, 31, 5, 5)),
    ),
  camera: () =>
    pictogram(
      fill(roundRect(4, 14, 40, 28, 5)),
      fill([
        [15, 15],
        [18.5, 8],
        [29.5, 8],
        [33, 15],
      ]),
      hole(circle(24, 28, 10)),
      fill(circle(24, 28, 6)),
    ),
  check_circle: () =>
    pictogram(
      ring(24, 24, 20),
      path([
        [15, 24.5],
        [21.5, 31],
        [33.5, 18.5],
      ]),
    ),
  checkBold: () =>
    pictogram(
      path(
        [
          [8, 25],
          [19, 36],
          [40, 14],
        ],
        7,
      ),
    ),
  // chevronDown mirrored, each y being 48 minus the other's; change both together.
  chevronUp: () =>
    pictogram(
      path(
        [
          [9, 32],
          [24, 17],
          [39, 32],
        ],
        5,
      ),
    ),
  edit: () => pictogram(pencil(), line([26, 43], [42, 43], 3)),
  // The bar ends at y 29.5 and the dot starts at 31.5, so the cut-outs stay apart.
  error: () =>
    pictogram(
      fill(circle(24, 24, 20)),
      hole(capsule([24, 13], [24, 27], 5)),
      hole(circle(24, 34.5, 3)),
    ),
  // The arc leaves out 80 degrees, centred on the right, as the letter's opening.
  euro: () =>
    pictogram(
      fill(arcStroke(28, 24, 15, 40, 320, 4.5)),
      line([7, 20], [27, 20], 3.5),
      line([7, 28], [25, 28], 3.5),
    ),
  floor: () =>
    pictogram(
      fill([
        [24, 5],
        [44, 15],
        [24, 25],
        [4, 15],
      ]),
      path([
        [4, 24],
        [24, 34],
        [44, 24],
      ]),
      path([
        [4, 33],
        [24, 43],
        [44, 33],
      ]),
    ),
  // The door reaches the house's lower edge at y 43, so it is open at the bottom.
  home_alt: () =>
    pictogram(
      fill([
        [3, 24],
        [24, 5],
        [45, 24],
        [39, 24],
        [39, 43],
        [9, 43],
        [9, 24],
      ]),
      hole(rect(20, 30, 8, 13)),
    ),
  info: () => pictogram(ring(24, 24, 20), line([24, 22], [24, 34]), fill(circle(24, 15.5, 2.8))),
  // The same pin at 0.72 is cut out, leaving sides of 15 - 10.8 = 4.2; the dot is then filled
  // inside that opening.
  marker: () =>
    pictogram(
      fill(pinOutline(24, 19, 15, 45)),
      hole(transform(pinOutline(24, 19, 15, 45), { scale: 0.72, about: [24, 21] })),
      fill(circle(24, 19, 5)),
    ),
  // The tail starts at y 33, below the opening's edge at 31, so the cut-out never meets two
  // layers.
  message: () =>
    pictogram(
      fill(roundRect(4, 6, 40, 29, 6)),
      fill([
        [11, 33],
        [22, 33],
        [11, 43],
      ]),
      hole(roundRect(8, 10, 32, 21, 3)),
      line([14, 17], [34, 17], 3),
      line([14, 24], [28, 24], 3),
    ),
  // The smaller figure is moved left: its head ends at x 26.2 and the plus begins at 28.
  person_add: () =>
    pictogram(personOutline(19, 6, 0.9), line([38, 10], [38, 26]), line([30, 18], [46, 18])),
  person_alt: () =>
    pictogram(
      fill(circle(24, 14, 9)),
      fill([[8, 43], ...arc(24, 43, 16, 180, 360).slice(1, -1), [40, 43]]),
    ),
  // The shoulders rest on y 39, the upper edge of the house's floor line.
  person_home: () =>
    pictogram(
      houseOutline(),
      fill(circle(24, 24, 4.5)),
      fill([[16, 39], ...arc(24, 39, 8, 180, 360).slice(1, -1), [32, 39]]),
    ),
  phone: () => pictogram(...handset(4.5, 10).map(fill)),
  redo: () =>
    pictogram(
      fill(arcStroke(24, 26, 15, 30, 285, 4.5)),
      fill([
        [25, 5.5],
        [36, 14],
        [24, 19.5],
      ]),
    ),
  remarks: () =>
    pictogram(
      roundFrame(8, 4, 32, 40, 4),
      line([15, 15], [33, 15], 3),
      line([15, 23], [33, 23], 3),
      line([15, 31], [27, 31], 3),
    ),
  // The slash's end points lie about 18.4 from the centre, within the ring's band of 16 to 20, so
  // the two join.
  stop: () => pictogram(ring(24, 24, 20), line([11, 11], [37, 37], W)),
} satisfies Record<string, () => IconDrawing>;
