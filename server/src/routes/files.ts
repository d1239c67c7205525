import type { FastifyInstance } from 'fastify';
import { createReadStream, existsSync } from 'node:fs';
import { join } from 'node:path';
import { timingSafeEqual } from 'node:crypto';
import sharp from 'sharp';
import type { Ctx } from '../context';
import { badRequest, notFound } from '../errors';
import { prepared } from '../db';
import { on } from '../operations';

const sameText = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

/** Stored pictures: a valid access token and the picture's own key are both needed. */
export function registerFiles(app: FastifyInstance, ctx: Ctx) {
  on(app, { method: 'GET', pattern: '/file/:fileName' }, async (req, reply) => {
    const { fileName } = req.params;
    const q = req.query as Record<string, string | undefined>;
    const row = /^[0-9a-f-]{36}\.[a-z]{3,4}$/.test(fileName)
      ? (prepared(ctx.db, 'SELECT file_key, mime FROM files WHERE file_name = ?').get(fileName) as
          { file_key: string; mime: string } | undefined)
      : undefined;
    // A wrong key answers like a missing file, so keys cannot be told from names.
    if (!row || typeof q.key !== 'string' || !sameText(q.key, row.file_key))
      throw notFound('Bestand niet gevonden');
    const path = join(ctx.filesDir, fileName);
    if (!existsSync(path)) throw notFound('Bestand niet gevonden');
    reply.header('Cache-Control', 'private, max-age=3600');
    if (q.type === undefined) return reply.type(row.mime).send(createReadStream(path));
    if (q.type !== 'resizebounds') throw badRequest('Onbekend type', 'type');
    const size = (v: string | undefined, key: string) => {
      if (!v || !/^[0-9]{1,4}$/.test(v) || Number(v) < 1 || Number(v) > 4000)
        throw badRequest(`Ongeldige ${key}`, key);
      return Number(v);
    };
    const width = size(q.width, 'width');
    const height = size(q.height, 'height');
    try {
      const out = await sharp(path)
        .rotate()
        .resize(width, height, { fit: 'inside', withoutEnlargement: true })
        .toBuffer({ resolveWithObject: true });
      return reply
        .type(`image/${out.info.format === 'jpeg' ? 'jpeg' : out.info.format}`)
        .send(out.data);
    } catch {
      // A kind sharp cannot read here (some HEIC files): the original instead of a scaled copy.
      return reply.type(row.mime).send(createReadStream(path));
    }
  });
}
