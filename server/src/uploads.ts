import { type Hash, createHash, randomBytes, randomUUID } from 'node:crypto';
import {
  closeSync,
  mkdirSync,
  openSync,
  readdirSync,
  renameSync,
  rmSync,
  unlinkSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import type { Ctx } from './context';
import { type Db, nowIso, prepared } from './db';
import { ApiFailure, badRequest, deepFailure } from './errors';
import { tooDeep } from './validate';

/** A received picture, written to a temporary file in the pictures folder as it arrived. */
interface IncomingFile {
  originalName: string;
  /** The temporary file's name in the pictures folder. */
  tempName: string;
  size: number;
  mime: string;
  ext: string;
}

interface Send {
  data: Record<string, unknown>;
  files: IncomingFile[];
}

/** Picture kinds recognised by their first bytes; a declared media type is never trusted. */
function sniffPicture(b: Buffer): { mime: string; ext: string } | null {
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff)
    return { mime: 'image/jpeg', ext: 'jpg' };
  if (
    b.length >= 8 &&
    b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return { mime: 'image/png', ext: 'png' };
  if (b.length >= 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')))
    return { mime: 'image/gif', ext: 'gif' };
  if (
    b.length >= 12 &&
    b.subarray(0, 4).toString('latin1') === 'RIFF' &&
    b.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return { mime: 'image/webp', ext: 'webp' };
  if (b.length >= 12 && b.subarray(4, 8).toString('latin1') === 'ftyp') {
    const brand = b.subarray(8, 12).toString('latin1');
    if (['heic', 'heix', 'mif1', 'msf1', 'heim', 'heis'].includes(brand))
      return { mime: 'image/heic', ext: 'heic' };
  }
  return null;
}

/** A sent file name is only a label to match against the data; it must still look like one. */
function checkFileName(name: string): string | null {
  if (!name) return 'Bestandsnaam ontbreekt';
  if (name.length > 255) return 'Bestandsnaam is te lang';
  if (/[/\\\0-\x1f]/.test(name) || name === '.' || name === '..' || name.includes('..'))
    return `Ongeldige bestandsnaam: ${name}`;
  return null;
}

/** Every "fileNames" list anywhere in the data, flattened, in order (without recursion). */
function listedFileNames(data: unknown): unknown[] {
  const out: unknown[] = [];
  const pending: unknown[] = [data];
  while (pending.length) {
    const value = pending.pop();
    if (value instanceof Listed) out.push(...value.names);
    else if (Array.isArray(value)) {
      for (let i = value.length - 1; i >= 0; i--) pending.push(value[i]);
    } else if (value && typeof value === 'object') {
      const members = Object.entries(value);
      for (let i = members.length - 1; i >= 0; i--) {
        const [k, v] = members[i];
        if (k === 'fileNames' && Array.isArray(v)) pending.push(new Listed(v));
        else pending.push(v);
      }
    }
  }
  return out;
}

// A "fileNames" list met on the way, kept in its place in the order.
class Listed {
  constructor(readonly names: unknown[]) {}
}

// The name a kept picture gets (see commitWithFiles).
const KEPT_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.[a-z]+$/;

/**
 * Removes what sends cut off by a stop of the process left: their temporary files, and pictures
 * already given their kept name whose transaction never committed (no row refers to them). At
 * start, before any request: each process has its pictures folder to itself.
 */
export function removeAbandonedUploads(db: Db, filesDir: string): void {
  let names: string[];
  try {
    names = readdirSync(filesDir);
  } catch {
    return;
  }
  const recorded = prepared(db, 'SELECT 1 FROM files WHERE file_name = ?');
  for (const name of names)
    if (name.startsWith('.upload-') || (KEPT_NAME.test(name) && !recorded.get(name)))
      rmSync(join(filesDir, name), { force: true });
}

const isMultipart = (req: FastifyRequest) =>
  (req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data');

// Temporary files of each request that no stored row has taken over yet; removed when the answer
// goes out (see removeLeftovers), so a send that fails anywhere leaves nothing behind.
const leftovers = new WeakMap<FastifyRequest, Set<string>>();

/** Removes the temporary files of a request that were not stored; for the answer hook. */
export function removeLeftovers(req: FastifyRequest, ctx: Ctx): void {
  const names = leftovers.get(req);
  if (!names) return;
  for (const name of names) removeQuietly(ctx, name);
  leftovers.delete(req);
}

/**
 * Streams one file part into a temporary file, counting its bytes against the request's limit
 * as they arrive; gives its size and first bytes. Chunks are written as they come (plain
 * synchronous writes into the page cache cost less than a round trip through the thread pool
 * for each one), so at most one chunk of a picture is in memory.
 */
async function receive(
  stream: NodeJS.ReadableStream,
  path: string,
  room: number,
  content: Hash,
): Promise<{ size: number; head: Buffer }> {
  let size = 0;
  const head: Buffer[] = [];
  let headBytes = 0;
  const fd = openSync(path, 'wx');
  const sink = new Writable({
    write(chunk: Buffer, _enc, done) {
      size += chunk.length;
      if (size > room)
        return done(new ApiFailure(413, [{ key: 'File', message: 'Verzending is te groot' }]));
      if (headBytes < 16) {
        head.push(chunk.subarray(0, 16 - headBytes));
        headBytes += Math.min(chunk.length, 16 - headBytes);
      }
      content.update(chunk);
      try {
        writeSync(fd, chunk);
        done();
      } catch (e) {
        done(e as Error);
      }
    },
  });
  try {
    await pipeline(stream, sink);
  } finally {
    closeSync(fd);
  }
  return { size, head: Buffer.concat(head) };
}

/** Reads the rest of a part that is not kept, so that the next part can be read. */
async function skip(stream: NodeJS.ReadableStream, content: Hash): Promise<void> {
  for await (const chunk of stream) content.update(chunk as Buffer);
}

/**
 * The digest of a send as its parts: the same pictures and data under a new multipart boundary
 * (every repeat the app makes gets one) give the same digest. Each part is hashed on its own and
 * the list of (kind, name, file name, part digest) after it, so no two sends share a framing.
 */
function sendDigest() {
  const parts: string[][] = [];
  return {
    part(kind: string, name: string, fileName: string) {
      const content = createHash('sha256');
      const entry = [kind, name, fileName];
      parts.push(entry);
      return { content, done: () => entry.push(content.digest('hex')) };
    },
    value: () => createHash('sha256').update(JSON.stringify(parts)).digest('hex'),
  };
}

/**
 * Reads a multipart send: parts "File" (pictures) and exactly one part "data" (JSON object).
 * Every file name that the data lists must arrive as a part and every part must be listed.
 * Pictures go to temporary files as they arrive, never whole into memory; commitWithFiles keeps
 * them, and whatever is not kept is removed when the answer goes out.
 */
export async function readSend(
  req: FastifyRequest,
  ctx: Ctx,
  options: { allowFiles?: boolean } = {},
): Promise<Send> {
  try {
    return await readParts(req, ctx, options);
  } catch (e) {
    removeLeftovers(req, ctx);
    throw e;
  }
}

async function readParts(req: FastifyRequest, ctx: Ctx, { allowFiles = true }): Promise<Send> {
  if (!isMultipart(req)) throw badRequest('Verwacht een multipart-formulier');
  const errors: { key: string; message: string }[] = [];
  const files: IncomingFile[] = [];
  const temps = leftovers.get(req) ?? new Set<string>();
  leftovers.set(req, temps);
  let dataText: string | undefined;
  let dataParts = 0;
  let total = 0;
  const digest = sendDigest();
  const parts = req.parts({
    preservePath: true,
    limits: {
      fileSize: ctx.settings.maxFileBytes,
      files: ctx.settings.maxFilesPerRequest,
      fields: 10,
      fieldSize: ctx.settings.maxJsonBytes,
      parts: ctx.settings.maxFilesPerRequest + 10,
    },
  });
  try {
    for await (const part of parts) {
      if (part.type === 'file') {
        const name = part.filename ?? '';
        const hashed = digest.part('file', part.fieldname, name);
        const nameError = checkFileName(name);
        const refusal =
          part.fieldname !== 'File'
            ? { key: part.fieldname, message: `Onverwacht bestandsdeel "${part.fieldname}"` }
            : !allowFiles
              ? { key: 'File', message: 'Deze verzending neemt geen bestanden aan' }
              : nameError
                ? { key: 'File', message: nameError }
                : null;
        if (refusal) {
          await skip(part.file, hashed.content);
          hashed.done();
          errors.push(refusal);
          continue;
        }
        mkdirSync(ctx.filesDir, { recursive: true });
        const tempName = `.upload-${randomUUID()}`;
        temps.add(tempName);
        const { size, head } = await receive(
          part.file,
          join(ctx.filesDir, tempName),
          ctx.settings.maxRequestBytes - total,
          hashed.content,
        );
        hashed.done();
        total += size;
        const kind = sniffPicture(head);
        if (!kind) {
          errors.push({ key: 'File', message: `Geen afbeelding: ${name}` });
          continue;
        }
        if (files.some((f) => f.originalName === name)) {
          errors.push({ key: 'File', message: `Bestandsnaam komt twee keer voor: ${name}` });
          continue;
        }
        files.push({ originalName: name, tempName, size, ...kind });
      } else if (part.fieldname === 'data') {
        dataParts += 1;
        dataText = String(part.value ?? '');
        const hashed = digest.part('field', part.fieldname, '');
        hashed.content.update(dataText);
        hashed.done();
        if (part.valueTruncated)
          throw new ApiFailure(413, [{ key: 'data', message: 'Gegevens zijn te groot' }]);
      } else {
        errors.push({ key: part.fieldname, message: `Onverwacht deel "${part.fieldname}"` });
      }
    }
  } catch (e) {
    throw toUploadFailure(e);
  }
  if (dataParts !== 1) errors.push({ key: 'data', message: 'Precies één deel "data" is vereist' });
  let data: unknown;
  if (dataText !== undefined && dataParts === 1) {
    try {
      if (tooDeep(dataText)) throw deepFailure('data');
      data = JSON.parse(dataText);
    } catch (e) {
      if (e instanceof ApiFailure) throw e;
      errors.push({ key: 'data', message: 'Deel "data" is geen geldige JSON' });
    }
    if (data !== undefined && (typeof data !== 'object' || data === null || Array.isArray(data)))
      errors.push({ key: 'data', message: 'Deel "data" moet een object zijn' });
  }
  if (errors.length) throw new ApiFailure(400, errors);

  const listed = listedFileNames(data);
  const sent = new Set(files.map((f) => f.originalName));
  const seen = new Set<string>();
  for (const name of listed) {
    if (typeof name !== 'string')
      errors.push({ key: 'fileNames', message: 'Bestandsnamen moeten tekst zijn' });
    else if (seen.has(name))
      errors.push({ key: 'fileNames', message: `Bestand staat twee keer in de gegevens: ${name}` });
    else if (!sent.has(name))
      errors.push({ key: 'fileNames', message: `Bestand ontbreekt: ${name}` });
    if (typeof name === 'string') seen.add(name);
  }
  for (const f of files)
    if (!seen.has(f.originalName))
      errors.push({ key: 'File', message: `Bestand staat niet in de gegevens: ${f.originalName}` });
  if (errors.length) throw new ApiFailure(400, errors);
  digests.set(req, digest.value());
  return { data: data as Record<string, unknown>, files };
}

// The digest of each request's send, once its parts are read whole and valid.
const digests = new WeakMap<FastifyRequest, string>();

/**
 * SHA-256 of a read send as its parts in order (names, file names, contents), not of its bytes
 * as framed; undefined before readSend has finished.
 */
export const sendDigestOf = (req: FastifyRequest) => digests.get(req);

function toUploadFailure(e: unknown): unknown {
  if (e instanceof ApiFailure) return e;
  const code = (e as { code?: string })?.code ?? '';
  if (code === 'FST_REQ_FILE_TOO_LARGE')
    return new ApiFailure(413, [{ key: 'File', message: 'Bestand is te groot' }]);
  if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT')
    return new ApiFailure(413, [{ key: 'File', message: 'Te veel delen in de verzending' }]);
  if (code.startsWith('FST_')) return badRequest('Ongeldig multipart-formulier');
  if (e instanceof Error && /multipart|boundary|Unexpected end/i.test(e.message))
    return badRequest('Ongeldig multipart-formulier');
  return e;
}

// ---- storing ------------------------------------------------------------------------------

interface FileOwner {
  buildingId: number | null;
  ownerKind: string;
  ownerId: number;
  fileType?: string | null;
}

interface Staged {
  file: IncomingFile;
  fileName: string;
  key: string;
  /** Set once a database row refers to the file. */
  recorded?: boolean;
}

/**
 * Keeps the received pictures under generated names, then runs `work` in one transaction; when the
 * transaction fails the written files are removed again, so a send is stored whole or not at all.
 * A picture that `work` did not record (listed somewhere the operation does not keep pictures)
 * is removed too: no row would ever serve or delete it.
 */
export function commitWithFiles<T>(
  ctx: Ctx,
  files: IncomingFile[],
  work: (staged: Map<string, Staged>) => T,
): T {
  mkdirSync(ctx.filesDir, { recursive: true });
  const staged = new Map<string, Staged>();
  const written: string[] = [];
  try {
    for (const file of files) {
      const fileName = `${randomUUID()}.${file.ext}`;
      renameSync(join(ctx.filesDir, file.tempName), join(ctx.filesDir, fileName));
      written.push(fileName);
      staged.set(file.originalName, { file, fileName, key: randomBytes(18).toString('base64url') });
    }
    const result = ctx.db.transaction(() => work(staged))();
    for (const s of staged.values()) if (!s.recorded) removeQuietly(ctx, s.fileName);
    return result;
  } catch (e) {
    for (const name of written) removeQuietly(ctx, name);
    throw e;
  }
}

/** Records one staged picture under its owner; call inside commitWithFiles' work. */
function recordFile(ctx: Ctx, s: Staged, owner: FileOwner, position: number) {
  prepared(
    ctx.db,
    `INSERT INTO files (file_name, file_key, mime, size, building_id, owner_kind, owner_id, file_type, original_name, position, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    s.fileName,
    s.key,
    s.file.mime,
    s.file.size,
    owner.buildingId,
    owner.ownerKind,
    owner.ownerId,
    owner.fileType ?? null,
    s.file.originalName,
    position,
    nowIso(),
  );
  s.recorded = true;
}

/** Records the pictures a list of sent names refers to, in the listed order. */
export function recordListed(
  ctx: Ctx,
  staged: Map<string, Staged>,
  names: unknown,
  owner: FileOwner,
) {
  if (!Array.isArray(names)) return;
  names.forEach((n, i) => {
    const s = staged.get(String(n));
    if (s) recordFile(ctx, s, owner, i);
  });
}

export function removeQuietly(ctx: Ctx, fileName: string) {
  try {
    unlinkSync(join(ctx.filesDir, fileName));
  } catch {
    /* already gone */
  }
}

/** The pictures of an owner as the app reads them: file name and key. */
export function filesOf(
  ctx: Ctx,
  ownerKind: string,
  ownerId: number,
): { FileName: string; Key: string }[] {
  return (
    prepared(
      ctx.db,
      'SELECT file_name, file_key FROM files WHERE owner_kind = ? AND owner_id = ? ORDER BY position, id',
    ).all(ownerKind, ownerId) as { file_name: string; file_key: string }[]
  ).map((f) => ({ FileName: f.file_name, Key: f.file_key }));
}

/** Deletes the rows of an owner's pictures (inside the caller's transaction); returns their names. */
export function deleteFilesOf(ctx: Ctx, ownerKind: string, ownerIds: number[]): string[] {
  const names: string[] = [];
  for (const id of ownerIds) {
    const rows = prepared(
      ctx.db,
      'SELECT file_name FROM files WHERE owner_kind = ? AND owner_id = ?',
    ).all(ownerKind, id) as { file_name: string }[];
    names.push(...rows.map((r) => r.file_name));
    prepared(ctx.db, 'DELETE FROM files WHERE owner_kind = ? AND owner_id = ?').run(ownerKind, id);
  }
  return names;
}
