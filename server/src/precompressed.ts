import { readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** Files that shrink when compressed; pictures and WOFF2 faces are compressed already. */
const TEXT = /\.(js|mjs|css|json|map|svg|txt|html|wasm)$/i;
/** Below this a compressed copy saves less than the headers it costs. */
const MIN_BYTES = 1024;

const encoders = [
  {
    extension: '.br',
    encode: (data: Buffer) =>
      promisify(brotliCompress)(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  },
  { extension: '.gz', encode: (data: Buffer) => promisify(gzip)(data, { level: 9 }) },
];

/** The copies under `folder` (relative to the served root), which are no files of their own. */
export const compressedCopiesUnder = (folder: string) =>
  encoders.map((e) => `${folder}/**/*${e.extension}`);

async function textFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true }).catch(() => []);
  return entries
    .filter((e) => e.isFile() && TEXT.test(e.name))
    .map((e) => join(e.parentPath, e.name));
}

const newerThan = async (path: string, mtimeMs: number) =>
  stat(path).then(
    (s) => s.mtimeMs >= mtimeMs,
    () => false,
  );

/**
 * Writes a brotli and a gzip copy beside each text file under `dir`, for the static files to send
 * to browsers that take them. Only for files named by their content: a copy made on an earlier
 * start is then never out of date, and is kept. A copy is written under a hidden name and
 * renamed, so a server starting beside this one never serves half of it. Returns the failures
 * (a folder that cannot be written to, say); the files then go out as they are.
 */
export async function writeCompressedCopies(dir: string): Promise<Error[]> {
  const failures: Error[] = [];
  const copies = (await textFiles(dir)).flatMap((file) =>
    encoders.map(async ({ extension, encode }) => {
      const target = file + extension;
      const temporary = join(
        dirname(file),
        `.${basename(target)}.${process.pid}-${Math.random().toString(36).slice(2)}`,
      );
      try {
        const source = await stat(file);
        if (source.size < MIN_BYTES || (await newerThan(target, source.mtimeMs))) return;
        await writeFile(temporary, await encode(await readFile(file)));
        await rename(temporary, target);
      } catch (error) {
        await rm(temporary, { force: true });
        failures.push(error as Error);
      }
    }),
  );
  await Promise.all(copies);
  return failures;
}
