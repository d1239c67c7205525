import type { BuildingPermission, RequiredLevel } from '../../contract';
import {
  BuildingPermissions,
  type Caller,
  type PermissionParts,
  type Versions,
  hasPermission,
  isInAnyRole,
  keptCaller,
  loadCaller,
} from './auth';
import type { Ctx } from './context';
import { forbidden, notFound } from './errors';
import { prepared } from './db';
import { readWholeList } from './readers';

// Callers being read on a reader thread, so that a new caller's first requests share one read.
const readingIn = new WeakMap<Ctx, Map<string, Promise<Caller | null>>>();

/**
 * The signed-in caller of a request, as loadCaller gives it; a new caller with many permission
 * rows (a landlord of thousands of buildings, an administrator) has them read on a reader thread,
 * which would otherwise hold every other request for milliseconds.
 */
export async function signedInCaller(
  ctx: Ctx,
  userId: number,
  versions: Versions,
): Promise<Caller | null> {
  const kept = keptCaller(ctx.db, userId, versions);
  if (kept) return kept;
  const user = prepared(ctx.db, 'SELECT roles FROM users WHERE id = ?').get(userId) as
    { roles: string } | undefined;
  if (!ctx.readers || !user) return loadCaller(ctx.db, userId, versions);
  const administrator = (JSON.parse(user.roles) as string[]).includes('Administrator');
  const many = administrator
    ? prepared(ctx.db, 'SELECT 1 FROM buildings LIMIT 1 OFFSET ?').get(ctx.settings.readerRows)
    : prepared(ctx.db, 'SELECT 1 FROM permissions WHERE user_id = ? LIMIT 1 OFFSET ?').get(
        userId,
        ctx.settings.readerRows,
      );
  if (!many) return loadCaller(ctx.db, userId, versions);
  let reading = readingIn.get(ctx);
  if (!reading) readingIn.set(ctx, (reading = new Map()));
  const key = `${userId}:${versions.caller}:${versions.buildings}`;
  let caller = reading.get(key);
  if (!caller) {
    caller = readWholeList(ctx, { kind: 'permissions', userId, administrator }, Infinity)
      .then((text) => {
        const [parts] = JSON.parse(text.toString()) as [PermissionParts];
        return loadCaller(ctx.db, userId, versions, BuildingPermissions.fromParts(parts));
      })
      .finally(() => reading.delete(key));
    reading.set(key, caller);
  }
  return caller;
}

interface BuildingRow {
  id: number;
  street_name: string;
  house_number: string;
  postal_code: string;
  city: string;
  floor_count: number;
  payments_in_zemb: number;
  room_comments: string;
  fire_alarm_system: number;
  check_in_form_questions_enabled: number;
}

const holdsAny = (perms: ReadonlyMap<string, string>) =>
  [...perms.values()].some((level) => level !== 'None');

/** Whether the caller may see one building, by the same rules as the list. */
function maySee(ctx: Ctx, caller: Caller, buildingId: number): boolean {
  if (isInAnyRole(caller, 'Administrator')) return true;
  const perms = caller.permissions.get(buildingId);
  if (perms && holdsAny(perms)) return true;
  return (
    prepared(
      ctx.db,
      `SELECT 1 FROM rentees WHERE user_id = ? AND building_id = ?
       UNION ALL SELECT 1 FROM building_caretakers WHERE user_id = ? AND building_id = ? LIMIT 1`,
    ).get(caller.id, buildingId, caller.id, buildingId) !== undefined
  );
}

/** The building when the caller may see it; 404 for an unknown id, 403 for another's building. */
export function visibleBuilding(ctx: Ctx, caller: Caller, buildingId: number): BuildingRow {
  const row = prepared(ctx.db, 'SELECT * FROM buildings WHERE id = ?').get(buildingId) as
    BuildingRow | undefined;
  if (!row) throw notFound('Pand niet gevonden');
  if (!maySee(ctx, caller, buildingId)) throw forbidden('Geen toegang tot dit pand');
  return row;
}

/** The building when the caller may see it and passes `allowed`; else 404 or 403. */
export function buildingWith(
  ctx: Ctx,
  caller: Caller,
  buildingId: number,
  allowed: boolean | ((c: Caller) => boolean),
): BuildingRow {
  const row = visibleBuilding(ctx, caller, buildingId);
  const ok = typeof allowed === 'function' ? allowed(caller) : allowed;
  if (!ok) throw forbidden('Geen recht voor deze handeling');
  return row;
}

export const can =
  (permission: BuildingPermission, level: RequiredLevel, buildingId: number) => (c: Caller) =>
    hasPermission(c, buildingId, permission, level);

/** The caller's tenancy in a building, when any. */
export function renteeOf(ctx: Ctx, caller: Caller, buildingId: number) {
  return prepared(
    ctx.db,
    'SELECT * FROM rentees WHERE user_id = ? AND building_id = ? ORDER BY id LIMIT 1',
  ).get(caller.id, buildingId) as { id: number; living_unit_id: number | null } | undefined;
}
