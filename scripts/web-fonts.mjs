// Makes the web's faces from the TTFs in assets/fonts (which the phones keep): a WOFF2 copy of
// each in public/fonts, which the export serves as is at /fonts/, and the page's @font-face
// rules in public/index.html, written between the markers there. Each face gets a fallback on
// a local Arial (or DejaVu Sans) scaled to the face's width, ascent and descent, so
// text drawn before the face arrives takes the same room and the layout does not jump when it
// swaps. Run: node scripts/web-fonts.mjs
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { compress } from 'wawoff2';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'assets', 'fonts');
const target = join(root, 'public', 'fonts');
const template = join(root, 'public', 'index.html');

// Face name, file, weight. The browser fetches a face the first time a text uses it.
export const faces = [
  ['Gilroy-Light', 'Urbanist_300Light', 300],
  ['Gilroy-Regular', 'Urbanist_400Regular', 400],
  ['Gilroy-Medium', 'Urbanist_500Medium', 500],
  ['Gilroy-SemiBold', 'Urbanist_600SemiBold', 600],
  ['Gilroy-Bold', 'Urbanist_700Bold', 700],
];
// Faces the page asks for before its script. None: on a slow network their bytes share the line
// with the script and hold the sign-in button back by as long as they take (about 100 ms a face
// on Fast 3G), while the sized fallbacks already make the text readable with the button.
const preloaded = new Set([]);

// The local faces a fallback is made on, in the order tried (few names: each one missing is a
// lookup on the first draw), each with its width (the OS/2
// weighted lowercase average, in 2048 units to the em) regular and bold: Arial (also its metric
// twins Liberation Sans and Arimo), and DejaVu Sans, which many Linux systems have in its place.
// The family suffixes must match src/ui/fontStack.web.ts.
const bases = [
  {
    suffix: 'fallback',
    regular: { avg: 904, local: ['Arial', 'Liberation Sans', 'Arimo'] },
    bold: { avg: 983, local: ['Arial Bold', 'Liberation Sans Bold', 'Arimo Bold'] },
  },
  {
    suffix: 'fallback-dejavu',
    regular: { avg: 1038.4, local: ['DejaVu Sans'] },
    bold: { avg: 1173.1, local: ['DejaVu Sans Bold'] },
  },
];
const BASE_EM = 2048;

// The OS/2 weights of the lowercase letters and the space, per thousand characters.
const letterWeights = {
  a: 64,
  b: 14,
  c: 27,
  d: 35,
  e: 100,
  f: 20,
  g: 14,
  h: 42,
  i: 63,
  j: 3,
  k: 6,
  l: 35,
  m: 20,
  n: 56,
  o: 56,
  p: 17,
  q: 4,
  r: 49,
  s: 56,
  t: 71,
  u: 31,
  v: 10,
  w: 18,
  x: 3,
  y: 18,
  z: 2,
  ' ': 166,
};

/** Units per em, hhea ascent and descent, and the weighted average width of a TrueType file. */
function metrics(buffer) {
  const view = new DataView(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  const tables = {};
  for (let i = 0; i < view.getUint16(4); i += 1) {
    const at = 12 + i * 16;
    tables[buffer.toString('latin1', at, at + 4)] = view.getUint32(at + 8);
  }
  const em = view.getUint16(tables.head + 18);
  const ascent = view.getInt16(tables.hhea + 4);
  const descent = view.getInt16(tables.hhea + 6);
  const lineGap = view.getInt16(tables.hhea + 8);
  const advances = view.getUint16(tables.hhea + 34);
  const advance = (glyph) => view.getUint16(tables.hmtx + 4 * Math.min(glyph, advances - 1));

  // The Unicode BMP map (format 4) gives each letter its glyph.
  let map;
  for (let i = 0; i < view.getUint16(tables.cmap + 2); i += 1) {
    const at = tables.cmap + 4 + i * 8;
    const sub = tables.cmap + view.getUint32(at + 4);
    if (view.getUint16(at) === 3 && view.getUint16(at + 2) === 1 && view.getUint16(sub) === 4)
      map = sub;
  }
  const segments = view.getUint16(map + 6) / 2;
  const ends = map + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const offsets = deltas + 2 * segments;
  const glyphOf = (code) => {
    for (let s = 0; s < segments; s += 1) {
      if (view.getUint16(ends + 2 * s) < code) continue;
      const start = view.getUint16(starts + 2 * s);
      if (start > code) return 0;
      const delta = view.getInt16(deltas + 2 * s);
      const offset = view.getUint16(offsets + 2 * s);
      if (offset === 0) return (code + delta) & 0xffff;
      const glyph = view.getUint16(offsets + 2 * s + offset + 2 * (code - start));
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
  let avg = 0;
  for (const [letter, weight] of Object.entries(letterWeights))
    avg += (advance(glyphOf(letter.charCodeAt(0))) * weight) / 1000;
  return { em, ascent, descent, lineGap, avg };
}

const percent = (value) => `${(value * 100).toFixed(2)}%`;

mkdirSync(target, { recursive: true });
copyFileSync(join(sources, 'OFL.txt'), join(target, 'OFL.txt'));
const rules = [];
const links = [];
for (const [name, file, weight] of faces) {
  const ttf = readFileSync(join(sources, `${file}.ttf`));
  const woff2 = Buffer.from(await compress(ttf));
  writeFileSync(join(target, `${file}.woff2`), woff2);
  const m = metrics(ttf);
  const url = `/fonts/${file}.woff2`;
  if (preloaded.has(name))
    links.push(`<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />`);
  rules.push(
    `@font-face { font-family: '${name}'; src: url(${url}) format('woff2'); font-weight: ${weight}; font-display: swap; }`,
  );
  for (const { suffix, ...styles } of bases) {
    const base = weight >= 600 ? styles.bold : styles.regular;
    const scale = m.avg / m.em / (base.avg / BASE_EM);
    rules.push(
      `@font-face { font-family: '${name}-${suffix}'; src: ${base.local.map((l) => `local('${l}')`).join(', ')}; ` +
        `font-weight: 100 900; size-adjust: ${percent(scale)}; ascent-override: ${percent(m.ascent / m.em / scale)}; ` +
        `descent-override: ${percent(-m.descent / m.em / scale)}; line-gap-override: ${percent(m.lineGap / m.em / scale)}; }`,
    );
  }
  console.log(`${name}: ${ttf.length} B TTF, ${woff2.length} B WOFF2`);
}

const start = '<!-- web fonts: written by scripts/web-fonts.mjs -->';
const end = '<!-- /web fonts -->';
const html = readFileSync(template, 'utf8');
const from = html.indexOf(start);
const to = html.indexOf(end);
if (from < 0 || to < from) throw new Error(`${template} lacks the web font markers`);
const block = [start, ...links, '<style id="app-fonts">', ...rules, '</style>'].join('\n    ');
const written = `${html.slice(0, from)}${block}\n    ${html.slice(to)}`;
const options = { ...(await resolveConfig(template)), filepath: template };
writeFileSync(template, await format(written, options));
