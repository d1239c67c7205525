// Renders the launcher icons, the splash picture and the favicon from the app's own logo
// drawing (src/ui/icons/logoData.ts), so they always match the logo the app draws; and writes
// the logo into the web page (public/index.html), which shows it before any script has come.
// Run: node --import tsx scripts/render-app-icons.mjs
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

import { logoShapes } from '../src/ui/icons/logoData.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets', 'images');
const LOGO_SIZE = 105; // the drawing's own square
// The screens' background colour, read from the palette (the theme module itself needs React Native).
const theme = await readFile(join(root, 'src', 'ui', 'theme.ts'), 'utf8');
const background = /\bbackground: '(#[0-9A-Fa-f]{6})'/.exec(theme)[1];

const paths = logoShapes
  .map(
    ({ d, fill, transform }) =>
      `<path d="${d}" fill="${fill}"${transform ? ` transform="${transform}"` : ''}/>`,
  )
  .join('');

/** The logo as an SVG of `size` pixels, its disc `share` of the width, on `background` or clear. */
function logoSvg(size, share, background) {
  const scale = (size * share) / LOGO_SIZE;
  const offset = (size - size * share) / 2;
  const ground = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
      `${ground}<g transform="translate(${offset} ${offset}) scale(${scale})">${paths}</g></svg>`,
  );
}

const pictures = [
  // iOS wants an opaque square; the disc on the screens' background colour.
  { file: 'icon.png', size: 1024, share: 0.84, background },
  // Android crops the adaptive foreground to a shape inside its middle 66 of 108 units.
  { file: 'adaptive-icon.png', size: 1024, share: 0.6 },
  { file: 'splash-icon.png', size: 512, share: 1 },
  { file: 'favicon.png', size: 48, share: 1 },
];

await mkdir(out, { recursive: true });
for (const { file, size, share, background } of pictures) {
  const image = sharp(logoSvg(size, share, background));
  const info = await (background ? image.flatten({ background }) : image)
    .png({ compressionLevel: 9 })
    .toFile(join(out, file));
  console.log(`${file}: ${info.width}x${info.height}, ${Math.round(info.size / 1024)} KB`);
}

// The page's splash: the logo where the app's splash draws it, on the page's background.
const page = join(root, 'public', 'index.html');
const start = '<!-- splash logo: written by scripts/render-app-icons.mjs -->';
const end = '<!-- /splash logo -->';
const html = await readFile(page, 'utf8');
const [before, rest] = html.split(start);
const after = rest.split(end)[1];
const svg =
  `<svg role="img" aria-label="ZEMB" width="${LOGO_SIZE}" height="${LOGO_SIZE}" ` +
  `viewBox="0 0 ${LOGO_SIZE} ${LOGO_SIZE}">${paths}</svg>`;
await writeFile(page, `${before}${start}\n${svg}\n${end}${after}`);
console.log(`index.html: splash logo, ${Math.round(svg.length / 1024)} KB`);
