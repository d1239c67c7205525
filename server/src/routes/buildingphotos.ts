/*
 * Stores a send of building pictures as one row that owns its files. The request is read, then the
 * right to the building and the picture step are checked, and only then is anything recorded.
 */
import type { FastifyInstance } from 'fastify';
import { commitSend } from '../idempotency';
import { buildingWith, can } from '../access';
import { callerOf, type Ctx } from '../context';
import { nowIso, prepared } from '../db';
import { badRequest } from '../errors';
import { filesOf, readSend, recordListed } from '../uploads';
import { id, pictureStep } from '../validate';
import { on, operations } from '../operations';

export function registerBuildingPhotos(app: FastifyInstance, ctx: Ctx) {
  on(app, operations.sendBuildingPhoto, async (req) => {
    const caller = callerOf(req);
    const { data, files } = await readSend(req, ctx);
    const buildingId = id(data.BuildingId, 'BuildingId');
    // Needs the parsed id, since the right asked for is Write on this very building.
    buildingWith(ctx, caller, buildingId, can('BuildingPhotos', 'Write', buildingId));
    const step = pictureStep(data.Step1, 'Step1');
    // A missing type, '10' and 'Building' are all accepted, and all are recorded as '10' below.
    if (step && step.fileType !== null && step.fileType !== '10' && step.fileType !== 'Building')
      throw badRequest('Onbekend FileType', 'Step1');
    // Sending without pictures (after the app's confirmation) stores nothing.
    if (!step || step.fileNames.length === 0) return { Id: null, Files: [] };
    return commitSend(req, ctx, files, (staged) => {
      // The row goes in first because its id is the `ownerId` under which the files are recorded
      // and read back.
      const newId = Number(
        prepared(
          ctx.db,
          'INSERT INTO building_photo_sends (building_id, user_id, created_at) VALUES (?, ?, ?)',
        ).run(buildingId, caller.id, nowIso()).lastInsertRowid,
      );
      recordListed(ctx, staged, step.fileNames, {
        buildingId,
        ownerKind: 'buildingphoto',
        ownerId: newId,
        fileType: '10',
      });
      return { Id: newId, Files: filesOf(ctx, 'buildingphoto', newId) };
    });
  });
}
