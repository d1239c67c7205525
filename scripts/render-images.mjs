// Renders the app's pictures from their SVG sources in static/images.
// Sketches (static/images/sketches) become JPEG photos-to-match on white, the rest
// transparent palette PNGs. Run: node scripts/render-images.mjs
import { readdir } from 'node:fs/promises';
import { dirname, extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'static', 'images');
const MAX_WIDTH = 800;

/**
 * Walks the tree depth first and yields paths one at a time. Each folder is listed before its
 * files are rendered, and the pictures written beside the sources end in .png or .jpg, so the
 * extension test keeps them from being taken as sources.
 */
async function* svgFiles(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* svgFiles(path);
    else if (extname(entry.name) === '.svg') yield path;
  }
}

for await (const source of svgFiles(root)) {
  const isSketch = relative(root, source).startsWith('sketches');
  const target = source.replace(/\.svg$/, isSketch ? '.jpg' : '.png');
  // At 72 dpi one SVG pixel becomes one image pixel. A drawing 1200 wide shrinks to 800, while one
  // of 300 stays 300.
  const image = sharp(source, { density: 72 }).resize({
    width: MAX_WIDTH,
    withoutEnlargement: true,
  });
  // JPEG has no transparency, so sketches get a white ground first.
  const info = await (
    isSketch
      ? image.flatten({ background: '#ffffff' }).jpeg({ quality: 78, mozjpeg: true })
      : image.png({ palette: true, quality: 90, compressionLevel: 9 })
  ).toFile(target);
  console.log(
    `${relative(root, target)}: ${info.width}x${info.height}, ${Math.round(info.size / 1024)} KB`,
  );
}
