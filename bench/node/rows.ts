// Grows the demo data for the server benchmarks: more buildings for the demo landlord and more
// complaints (each with a reply and a picture) in its first building.
import type { Db } from '../../server/src/db';

const userId = (db: Db, email: string) =>
  (db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id;

const count = (db: Db, sql: string, ...args: unknown[]) =>
  (db.prepare(sql).get(...args) as { n: number }).n;

export const LANDLORD = 'landlord@demo.zemb.test';

/** The id of a user by e-mail address. */
export const idOf = userId;

/** The landlord sees `total` buildings; every other new one has an open complaint. */
export function growBuildings(db: Db, total: number): void {
  const landlord = userId(db, LANDLORD);
  const seen = count(
    db,
    "SELECT COUNT(DISTINCT building_id) AS n FROM permissions WHERE user_id = ? AND level <> 'None'",
    landlord,
  );
  const addBuilding = db.prepare(
    "INSERT INTO buildings (street_name, house_number, postal_code, city) VALUES ('Beukenlaan', ?, '9712 AB', 'Groningen')",
  );
  const grant = db.prepare(
    "INSERT INTO permissions (user_id, building_id, permission, level) VALUES (?, ?, 'Complaints', 'Write')",
  );
  const complain = db.prepare(
    "INSERT INTO complaints (building_id, user_id, type_id, message_html, state, created) VALUES (?, ?, 1, 'Lekkage', 'Open', '2026-01-05T10:00:00Z')",
  );
  db.transaction(() => {
    for (let i = seen; i < total; i += 1) {
      const id = Number(addBuilding.run(String(i)).lastInsertRowid);
      grant.run(landlord, id);
      if (i % 2 === 0) complain.run(id, landlord);
    }
  })();
}

/** Building 1 (or another) holds `total` complaints; each new one has a reply and a picture. */
export function growComplaints(db: Db, total: number, buildingId = 1): void {
  const landlord = userId(db, LANDLORD);
  const caretaker = userId(db, 'caretaker@demo.zemb.test');
  const have = count(db, 'SELECT COUNT(*) AS n FROM complaints WHERE building_id = ?', buildingId);
  const complain = db.prepare(
    `INSERT INTO complaints (building_id, user_id, type_id, message_html, state, created) VALUES (${buildingId}, ?, 1, 'Kapotte deur', 'InProgress', ?)`,
  );
  const reply = db.prepare(
    "INSERT INTO complaint_replies (complaint_id, user_id, content_html, reply_date) VALUES (?, ?, 'Komt eraan', ?)",
  );
  const file = db.prepare(
    `INSERT INTO files (file_name, file_key, mime, size, building_id, owner_kind, owner_id, created_at) VALUES (?, 'k', 'image/png', 1, ${buildingId}, 'complaint', ?, '2026-01-05T10:00:00Z')`,
  );
  db.transaction(() => {
    for (let i = have; i < total; i += 1) {
      const when = new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString();
      const id = Number(complain.run(landlord, when).lastInsertRowid);
      reply.run(id, caretaker, when);
      file.run(`bench-${id}.png`, id);
    }
  })();
}

/**
 * `count` landlords more (distinct callers), each with Complaints Write on every building there
 * is; their ids.
 */
export function addLandlords(db: Db, count: number, from = 0): number[] {
  const user = db.prepare(
    `INSERT INTO users (email, password_hash, first_name, last_name, roles, conditions_accepted_at)
       VALUES (?, 'x', 'Verhuur', ?, '["Landlord"]', '2026-01-01T00:00:00Z')`,
  );
  const grant = db.prepare(
    "INSERT INTO permissions (user_id, building_id, permission, level) SELECT ?, id, 'Complaints', 'Write' FROM buildings",
  );
  return db.transaction(() =>
    Array.from({ length: count }, (_, i) => {
      const id = Number(
        user.run(`caller${from + i}@bench.test`, `Nummer ${from + i}`).lastInsertRowid,
      );
      grant.run(id);
      return id;
    }),
  )();
}

/**
 * Access tokens of users as their sign-in gives them (with a sign-in of their own where the
 * server keeps them), without a password check each.
 */
export async function mintTokens(
  app: { ctx: { db: Db; secret: string } },
  userIds: number[],
): Promise<string[]> {
  const { signJwt } = await import('../../server/src/auth');
  const { db, secret } = app.ctx;
  const now = Math.floor(Date.now() / 1000);
  const sessions = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'sessions'")
    .get();
  const open = sessions
    ? db.prepare('INSERT INTO sessions (id, user_id, expires_at) VALUES (?, ?, ?)')
    : undefined;
  return db.transaction(() =>
    userIds.map((sub, i) => {
      const sid = `bench-${sub}-${i}-${now}`;
      open?.run(sid, sub, now + 3600);
      return signJwt({ sub: String(sub), sid, iat: now, exp: now + 3600 }, secret);
    }),
  )();
}

/**
 * A rights change of one user, as any change to its permissions is seen (a permission row
 * written again, the same level), so that the lists it sees stay the same.
 */
export function changeRights(db: Db, userId: number): void {
  db.prepare(
    'UPDATE permissions SET level = level WHERE rowid = (SELECT rowid FROM permissions WHERE user_id = ? LIMIT 1)',
  ).run(userId);
}

/** A landlord who sees nothing: one permission, at level None; its id. */
export function addEmptyLandlord(db: Db): number {
  const [id] = addLandlords(db, 1, 999_999);
  db.prepare("UPDATE permissions SET level = 'None' WHERE user_id = ?").run(id);
  db.prepare('DELETE FROM permissions WHERE user_id = ? AND building_id <> 1').run(id);
  return id;
}

/** A building that no one but an administrator sees (no permissions, tenants or caretakers); its id. */
export function addUnseenBuilding(db: Db): number {
  return Number(
    db
      .prepare(
        "INSERT INTO buildings (street_name, house_number, postal_code, city) VALUES ('Achterom', '1', '9712 AB', 'Groningen')",
      )
      .run().lastInsertRowid,
  );
}

/** A new open complaint in a building, as a tenant's send stores one. */
export function complainIn(db: Db, buildingId: number): void {
  db.prepare(
    "INSERT INTO complaints (building_id, user_id, type_id, message_html, state, created) VALUES (?, ?, 1, 'Lekkage', 'Open', '2026-01-05T10:00:00Z')",
  ).run(buildingId, userId(db, LANDLORD));
}

/** Building 1's message board holds `total` messages, each sent to its first tenant. */
export function growMessages(db: Db, total: number): void {
  const landlord = userId(db, LANDLORD);
  const have = count(
    db,
    'SELECT COUNT(*) AS n FROM messages WHERE building_id = 1 AND parent_id IS NULL',
  );
  const rentee = (
    db.prepare('SELECT id FROM rentees WHERE building_id = 1 ORDER BY id').get() as { id: number }
  ).id;
  const send = db.prepare(
    "INSERT INTO messages (building_id, user_id, subject, body_html, created) VALUES (1, ?, 'Onderhoud', '<p>Volgende week wordt het dak vernieuwd. Houd de ramen gesloten en zet de fietsen binnen.</p>', ?)",
  );
  const to = db.prepare('INSERT INTO message_recipients (message_id, rentee_id) VALUES (?, ?)');
  db.transaction(() => {
    for (let i = have; i < total; i += 1) {
      const when = new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString();
      to.run(Number(send.run(landlord, when).lastInsertRowid), rentee);
    }
  })();
}

/** A new landlord with Complaints Write on the first `count` buildings; its id. */
export function addLandlordOf(db: Db, count: number, name: string): number {
  const [id] = addLandlords(db, 1, 900_000 + count);
  db.prepare('DELETE FROM permissions WHERE user_id = ?').run(id);
  db.prepare(
    "INSERT INTO permissions (user_id, building_id, permission, level) SELECT ?, id, 'Complaints', 'Write' FROM buildings ORDER BY id LIMIT ?",
  ).run(id, count);
  db.prepare('UPDATE users SET last_name = ? WHERE id = ?').run(name, id);
  return id;
}

/** A new building the demo landlord may read the complaints of; its id. */
export function addComplaintBuilding(db: Db): number {
  const id = addUnseenBuilding(db);
  db.prepare(
    "INSERT INTO permissions (user_id, building_id, permission, level) VALUES (?, ?, 'Complaints', 'Write')",
  ).run(userId(db, LANDLORD), id);
  return id;
}
