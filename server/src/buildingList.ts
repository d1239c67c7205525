import { createHash } from 'node:crypto';
import { type Caller, type Versions, isInAnyRole } from './auth';
import type { Ctx } from './context';
import { prepared } from './db';
import { Kept } from './kept';
import { readWholeList } from './readers';

// The building list answers, kept as sent. Callers whose rights show the same buildings share one
// copy (a thousand landlords of the same ten thousand buildings hold one list, not a thousand), so
// what is kept grows with the buildings, not with the callers. A copy knows its buildings and the
// list version it was made at; a change to a building (its address, its open complaints) drops
// only the copies that show it.

interface Shown {
  /** The buildings the list shows, in order. */
  readonly ids: Int32Array;
  /** The ids as the JSON array the list's query reads, and the key of the shared copy. */
  readonly key: string;
}

interface Copy {
  readonly ids: Int32Array;
  readonly json: string | Buffer;
  /** No building of the list changed from this list version up to the one in `stamp`. */
  stamp: number;
}

interface Lists {
  copies: Kept<string, Copy>;
  /** Copies being made, with the list version read before they were begun. */
  making: Map<string, { stamp: number; copy: Promise<Copy> }>;
}

const listsOf = new WeakMap<Ctx, Lists>();
// A caller object is replaced whenever its rights, tenancies or caretaker posts change (and for
// an administrator, whenever the buildings do), so what it shows is known for as long as it lives.
const shownBy = new WeakMap<Caller, Shown>();

function lists(ctx: Ctx): Lists {
  let l = listsOf.get(ctx);
  if (!l)
    listsOf.set(
      ctx,
      (l = {
        copies: new Kept(ctx.settings.keptListBytes, (c) => c.json.length + c.ids.byteLength),
        making: new Map(),
      }),
    );
  return l;
}

/** The buildings the caller sees: by a permission, as a tenant, as a caretaker; all for an administrator. */
function shown(ctx: Ctx, caller: Caller): Shown {
  const known = shownBy.get(caller);
  if (known) return known;
  const administrator = isInAnyRole(caller, 'Administrator');
  const held = new Map<ReadonlyMap<string, string>, boolean>();
  const ids: number[] = [];
  for (const [id, levels] of caller.permissions) {
    let any = held.get(levels);
    if (any === undefined)
      held.set(levels, (any = administrator || [...levels.values()].some((l) => l !== 'None')));
    if (any) ids.push(id);
  }
  if (!administrator) {
    const others = prepared(
      ctx.db,
      `SELECT building_id FROM rentees WHERE user_id = ?
       UNION SELECT building_id FROM building_caretakers WHERE user_id = ?`,
    )
      .pluck()
      .all(caller.id, caller.id) as number[];
    if (others.length) ids.push(...others);
  }
  const sorted = Int32Array.from(new Set(ids)).sort();
  const key = createHash('sha256').update(sorted).digest('base64url');
  // The same buildings as a copy already kept: one array for both.
  const copy = lists(ctx).copies.get(key);
  const result = { ids: copy && sameIds(copy.ids, sorted) ? copy.ids : sorted, key };
  shownBy.set(caller, result);
  return result;
}

const sameIds = (a: Int32Array, b: Int32Array) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

function holds(ids: Int32Array, id: number): boolean {
  let lo = 0;
  let hi = ids.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >>> 1;
    if (ids[mid] === id) return true;
    if (ids[mid] < id) lo = mid + 1;
    else hi = mid - 1;
  }
  return false;
}

/** Whether a building of the copy changed after its stamp; if none did, it holds up to `now`. */
function changedSince(ctx: Ctx, copy: Copy, now: number): boolean {
  const changed = prepared(ctx.db, 'SELECT building_id FROM building_versions WHERE n > ?')
    .pluck()
    .all(copy.stamp) as number[];
  if (changed.some((id) => holds(copy.ids, id))) return true;
  copy.stamp = now;
  return false;
}

/** The caller's building list answer: a kept copy while nothing it shows changed, else made anew. */
export async function buildingList(
  ctx: Ctx,
  caller: Caller,
  versions: Versions,
): Promise<string | Buffer> {
  const l = lists(ctx);
  const { ids, key } = shown(ctx, caller);
  const copy = l.copies.get(key);
  if (copy && (copy.stamp >= versions.lists || !changedSince(ctx, copy, versions.lists)))
    return copy.json;
  if (copy) l.copies.delete(key);
  // A copy begun before this request's versions were read may miss a change it must show.
  const pending = l.making.get(key);
  if (pending && pending.stamp >= versions.lists) return (await pending.copy).json;
  const stamp = versions.lists;
  const making = readWholeList(
    ctx,
    { kind: 'buildings', ids: JSON.stringify(Array.from(ids)) },
    ids.length,
  ).then((json): Copy => ({ ids, json, stamp }));
  l.making.set(key, { stamp, copy: making });
  try {
    const made = await making;
    const kept = l.copies.get(key);
    // Inside a transaction the rows may still be rolled back, and the versions with them.
    if (!ctx.db.inTransaction && (!kept || kept.stamp < stamp)) l.copies.set(key, made);
    return made.json;
  } finally {
    if (l.making.get(key)?.copy === making) l.making.delete(key);
  }
}

/** How many list copies are kept for `ctx`, and their size. */
export function keptBuildingLists(ctx: Ctx): { copies: number; bytes: number } {
  const l = listsOf.get(ctx);
  return { copies: l?.copies.size ?? 0, bytes: l?.copies.weight ?? 0 };
}
