import type { BuildingPermission, RequiredLevel } from '../../contract';
import { type Caller, hasPermission, isInAnyRole } from './auth';
import type { Ctx } from './context';
import { forbidden, notFound } from './errors';
import { prepared } from './db';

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
