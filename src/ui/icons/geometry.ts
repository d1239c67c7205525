/**
 * Small helpers that turn simple figures (circles, rounded boxes, thick strokes) into
 * SVG path data. Pictograms are single paths painted with the nonzero rule, so every
 * filled outline is written in one winding direction and every cut-out in the other:
 * overlapping filled parts then merge, and a cut-out removes exactly one layer.
 */
export type Pt = readonly [number, number];

const rad = (deg: number) => (deg * Math.PI) / 180;

function num(n: number): string {
  const rounded = Math.round(n * 100) / 100;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

function signedArea(pts: readonly Pt[]): number {
  let sum = 0;
  for (let i = 0; i < pts.length; i++) {
    const [x1, y1] = pts[i];
    const [x2, y2] = pts[(i + 1) % pts.length];
    sum += x1 * y2 - x2 * y1;
  }
  return sum / 2;
}

function closedPath(pts: readonly Pt[], hole: boolean): string {
  const wantNegative = !hole;
  const ordered = signedArea(pts) < 0 === wantNegative ? pts : [...pts].reverse();
  return 'M' + ordered.map(([x, y]) => `${num(x)} ${num(y)}`).join('L') + 'Z';
}

/** A filled outline. */
export const fill = (pts: readonly Pt[]): string => closedPath(pts, false);
/** A cut-out; it must lie over exactly one filled layer. */
export const hole = (pts: readonly Pt[]): string => closedPath(pts, true);

function steps(r: number, sweepDeg: number): number {
  return Math.max(6, Math.ceil((Math.abs(sweepDeg) / 360) * Math.max(24, r * 3)));
}

/** Points along a circular arc; angles in degrees, clockwise on screen (y down). */
export function arc(cx: number, cy: number, r: number, from: number, to: number): Pt[] {
  const n = steps(r, to - from);
  const pts: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const a = rad(from + ((to - from) * i) / n);
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

export function circle(cx: number, cy: number, r: number): Pt[] {
  return arc(cx, cy, r, 0, 360).slice(0, -1);
}

export function rect(x: number, y: number, w: number, h: number): Pt[] {
  return [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ];
}

export function roundRect(x: number, y: number, w: number, h: number, r: number): Pt[] {
  return [
    ...arc(x + w - r, y + r, r, -90, 0),
    ...arc(x + w - r, y + h - r, r, 0, 90),
    ...arc(x + r, y + h - r, r, 90, 180),
    ...arc(x + r, y + r, r, 180, 270),
  ];
}

/** A straight stroke of width w with round ends. */
export function capsule(a: Pt, b: Pt, w: number): Pt[] {
  const angle = (Math.atan2(b[1] - a[1], b[0] - a[0]) * 180) / Math.PI;
  return [
    ...arc(b[0], b[1], w / 2, angle - 90, angle + 90),
    ...arc(a[0], a[1], w / 2, angle + 90, angle + 270),
  ];
}

/** An open polyline of width w as one outline: mitred corners, square-cut ends. */
export function stroke(points: readonly Pt[], w: number): Pt[] {
  const h = w / 2;
  const side = (sign: 1 | -1): Pt[] =>
    points.map((p, i): Pt => {
      const prev = points[i - 1];
      const next = points[i + 1];
      const normal = (a: Pt, b: Pt): Pt => {
        const dx = b[0] - a[0];
        const dy = b[1] - a[1];
        const len = Math.hypot(dx, dy);
        return [(-dy / len) * sign, (dx / len) * sign];
      };
      if (!prev || !next) {
        const [nx, ny] = prev ? normal(prev, p) : normal(p, next);
        return [p[0] + nx * h, p[1] + ny * h];
      }
      const n1 = normal(prev, p);
      const n2 = normal(p, next);
      const mx = n1[0] + n2[0];
      const my = n1[1] + n2[1];
      const scale = h / (mx * n1[0] + my * n1[1] || 1);
      return [p[0] + mx * scale, p[1] + my * scale];
    });
  return [...side(1), ...side(-1).reverse()];
}

/** A curved stroke of width w along a circular arc, with round ends. */
export function arcStroke(
  cx: number,
  cy: number,
  r: number,
  from: number,
  to: number,
  w: number,
): Pt[] {
  const h = w / 2;
  const end = (deg: number): Pt => [cx + r * Math.cos(rad(deg)), cy + r * Math.sin(rad(deg))];
  const [ex, ey] = end(to);
  const [sx, sy] = end(from);
  const dir = to > from ? 1 : -1;
  return [
    ...arc(cx, cy, r + h, from, to),
    ...arc(ex, ey, h, to, to + 180 * dir),
    ...arc(cx, cy, r - h, to, from),
    ...arc(sx, sy, h, from + 180 * dir, from + 360 * dir),
  ];
}

/** Points along a cubic Bézier curve, without its starting point. */
export function cubic(p0: Pt, p1: Pt, p2: Pt, p3: Pt, n = 12): Pt[] {
  return Array.from({ length: n }, (_, k): Pt => {
    const t = (k + 1) / n;
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    return [
      a * p0[0] + b * p1[0] + c * p2[0] + d * p3[0],
      a * p0[1] + b * p1[1] + c * p2[1] + d * p3[1],
    ];
  });
}

export function transform(
  pts: readonly Pt[],
  { scale = 1, rotate = 0, dx = 0, dy = 0, about = [0, 0] as Pt },
): Pt[] {
  const cos = Math.cos(rad(rotate));
  const sin = Math.sin(rad(rotate));
  return pts.map(([x, y]): Pt => {
    const px = (x - about[0]) * scale;
    const py = (y - about[1]) * scale;
    return [about[0] + px * cos - py * sin + dx, about[1] + px * sin + py * cos + dy];
  });
}

/* Flags: exact arcs on the disc of radius 20 centred in the 48 box. Each field carries
 * its own fill, so their winding does not matter. */
const C = 24;
const R = 20;

function chordHalf(offset: number): number {
  return Math.sqrt(Math.max(0, R * R - offset * offset));
}

/** The part of the disc between the lines y = y0 and y = y1 (y0 < y1). */
export function discBand(y0: number, y1: number): string {
  const o0 = Math.max(y0, C - R) - C;
  const o1 = Math.min(y1, C + R) - C;
  return discStrip([1, 0], o0, o1);
}

/** The part of the disc between the lines x = x0 and x = x1 (x0 < x1). */
export function discColumn(x0: number, x1: number): string {
  const o0 = Math.max(x0, C - R) - C;
  const o1 = Math.min(x1, C + R) - C;
  return discStrip([0, -1], o0, o1);
}

/**
 * The part of the disc between two lines parallel to the unit direction u, at signed
 * distances o0 < o1 from the centre along n = u turned a quarter clockwise.
 */
export function discStrip(u: Pt, o0: number, o1: number): string {
  const n: Pt = [-u[1], u[0]];
  const at = (o: number, s: number): string =>
    `${num(C + o * n[0] + s * u[0])} ${num(C + o * n[1] + s * u[1])}`;
  const s0 = chordHalf(o0);
  const s1 = chordHalf(o1);
  return `M${at(o0, -s0)}L${at(o0, s0)}A${R} ${R} 0 0 1 ${at(o1, s1)}L${at(o1, -s1)}A${R} ${R} 0 0 1 ${at(o0, -s0)}Z`;
}

/** The whole disc. */
export function disc(): string {
  return `M${C - R} ${C}A${R} ${R} 0 1 1 ${C + R} ${C}A${R} ${R} 0 1 1 ${C - R} ${C}Z`;
}

/** A slice of the disc from the centre between two angles (degrees, clockwise on screen). */
export function discWedge(from: number, to: number): string {
  const p = (deg: number) =>
    `${num(C + R * Math.cos(rad(deg)))} ${num(C + R * Math.sin(rad(deg)))}`;
  const large = to - from > 180 ? 1 : 0;
  return `M${C} ${C}L${p(from)}A${R} ${R} 0 ${large} 1 ${p(to)}Z`;
}

/**
 * The part of the disc inside the quarter plane beyond the corner point (cx, cy), away
 * from the centre in the directions sx, sy (each 1 or -1): a corner field of a flag.
 */
export function discCorner(cx: number, cy: number, sx: 1 | -1, sy: 1 | -1): string {
  const yEdge = C + sy * chordHalf(cx - C);
  const xEdge = C + sx * chordHalf(cy - C);
  const sweep = sx * sy > 0 ? 0 : 1;
  return `M${num(cx)} ${num(cy)}L${num(cx)} ${num(yEdge)}A${R} ${R} 0 0 ${sweep} ${num(xEdge)} ${num(cy)}Z`;
}
