// Grows the demo data for the server benchmarks: more buildings for the demo landlord and more
// complaints (each with a reply and a picture) in its first building.
import type { Db } from '../../server/src/db';

const userId = (db: Db, email: string) =>
  (db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id;

const count = (db: Db, sql: string, ...args: unknown[]) =>
  (db.prepare(sql).get(...args) as { n: number }).n;

export const LANDLORD = 'landlord@demo.zemb.test';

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

/** Building 1 holds `total` complaints; each new one has a reply and a picture. */
export function growComplaints(db: Db, total: number): void {
  const landlord = userId(db, LANDLORD);
  const caretaker = userId(db, 'caretaker@demo.zemb.test');
  const have = count(db, 'SELECT COUNT(*) AS n FROM complaints WHERE building_id = 1');
  const complain = db.prepare(
    "INSERT INTO complaints (building_id, user_id, type_id, message_html, state, created) VALUES (1, ?, 1, 'Kapotte deur', 'InProgress', ?)",
  );
  const reply = db.prepare(
    "INSERT INTO complaint_replies (complaint_id, user_id, content_html, reply_date) VALUES (?, ?, 'Komt eraan', ?)",
  );
  const file = db.prepare(
    "INSERT INTO files (file_name, file_key, mime, size, building_id, owner_kind, owner_id, created_at) VALUES (?, 'k', 'image/png', 1, 1, 'complaint', ?, '2026-01-05T10:00:00Z')",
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
