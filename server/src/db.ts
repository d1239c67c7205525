import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * The connection type under a local name, so that a module such as context.ts can describe a
 * database handle without importing better-sqlite3 itself.
 */
export type Db = Database.Database;

// Every character JavaScript's trim() removes, so that a name is blank here when it is blank there.
const BLANKS = `char(${[
  0x9, 0xa, 0xb, 0xc, 0xd, 0x20, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005,
  0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
].join(', ')})`;

const part = (column: string) => `CASE WHEN trim(${column}, ${BLANKS}) <> '' THEN ${column} END`;

/**
 * The full name of the users row `u` as fullName() makes it, in SQL: the parts that are not blank,
 * one space between them. Written with `||` alone, so that the triggers that keep it run in an
 * operator's sqlite3 as old as 3.40 (concat_ws came with 3.44).
 */
export const fullNameSql = (u: string) => {
  const [first, insertion, last] = ['first_name', 'insertion', 'last_name'].map((c) =>
    part(`${u}.${c}`),
  );
  const space = (before: string, after: string) =>
    `CASE WHEN ${before} AND ${after} IS NOT NULL THEN ' ' ELSE '' END`;
  return [
    `COALESCE(${first}, '')`,
    space(`${first} IS NOT NULL`, insertion),
    `COALESCE(${insertion}, '')`,
    space(`COALESCE(${first}, ${insertion}) IS NOT NULL`, last),
    `COALESCE(${last}, '')`,
  ].join(' || ');
};

/** The triggers that keep users.full_name, made again whenever fullNameSql changes. */
const FULL_NAME_TRIGGERS = () => `
  DROP TRIGGER IF EXISTS users_named;
  DROP TRIGGER IF EXISTS users_renamed;
  CREATE TRIGGER users_named AFTER INSERT ON users BEGIN
    UPDATE users SET full_name = ${fullNameSql('NEW')} WHERE id = NEW.id; END;
  CREATE TRIGGER users_renamed AFTER UPDATE OF first_name, insertion, last_name ON users BEGIN
    UPDATE users SET full_name = ${fullNameSql('NEW')} WHERE id = NEW.id; END;
`;

/**
 * Schema versions in order; each runs once, inside one transaction. A step given as a function
 * runs with foreign keys off (it rebuilds tables that others refer to) and checks them after.
 */
const migrations: (string | ((db: Db) => void))[] = [
  `
  CREATE TABLE config (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    first_name TEXT NOT NULL,
    insertion TEXT NOT NULL DEFAULT '',
    last_name TEXT NOT NULL,
    roles TEXT NOT NULL DEFAULT '[]',
    conditions_accepted_at TEXT
  );

  CREATE TABLE password_resets (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    token_hash TEXT NOT NULL,
    requested_at TEXT NOT NULL
  );

  CREATE TABLE refresh_tokens (
    id INTEGER PRIMARY KEY,
    token_hash TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    family TEXT NOT NULL,
    family_expires_at INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    used_at INTEGER,
    revoked_at INTEGER
  );
  CREATE INDEX refresh_tokens_family ON refresh_tokens(family);

  CREATE TABLE buildings (
    id INTEGER PRIMARY KEY,
    street_name TEXT NOT NULL,
    house_number TEXT NOT NULL,
    postal_code TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL,
    floor_count INTEGER NOT NULL DEFAULT 1,
    payments_in_zemb INTEGER NOT NULL DEFAULT 0,
    room_comments TEXT NOT NULL DEFAULT '',
    fire_alarm_system INTEGER NOT NULL DEFAULT 0,
    check_in_form_questions_enabled INTEGER NOT NULL DEFAULT 1
  );

  CREATE TABLE permissions (
    user_id INTEGER NOT NULL REFERENCES users(id),
    building_id INTEGER NOT NULL REFERENCES buildings(id),
    permission TEXT NOT NULL,
    level TEXT NOT NULL,
    PRIMARY KEY (user_id, building_id, permission)
  );

  CREATE TABLE building_caretakers (
    building_id INTEGER NOT NULL REFERENCES buildings(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    PRIMARY KEY (building_id, user_id)
  );

  CREATE TABLE delivery_forms (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE delivery_questions (
    id INTEGER PRIMARY KEY,
    form_id INTEGER NOT NULL REFERENCES delivery_forms(id),
    position INTEGER NOT NULL,
    question_nl TEXT NOT NULL,
    question_en TEXT NOT NULL
  );
  CREATE TABLE delivery_items (
    id INTEGER PRIMARY KEY,
    form_id INTEGER NOT NULL REFERENCES delivery_forms(id),
    position INTEGER NOT NULL,
    name_nl TEXT NOT NULL,
    name_en TEXT NOT NULL,
    amount INTEGER NOT NULL
  );

  CREATE TABLE living_units (
    id INTEGER PRIMARY KEY,
    building_id INTEGER NOT NULL REFERENCES buildings(id),
    living_unit_number TEXT NOT NULL,
    street_name TEXT NOT NULL,
    house_number TEXT NOT NULL,
    floor_number INTEGER NOT NULL,
    delivery_form_id INTEGER REFERENCES delivery_forms(id)
  );

  CREATE TABLE rentees (
    id INTEGER PRIMARY KEY,
    building_id INTEGER NOT NULL REFERENCES buildings(id),
    living_unit_id INTEGER REFERENCES living_units(id),
    user_id INTEGER REFERENCES users(id),
    first_name TEXT NOT NULL,
    insertion TEXT NOT NULL DEFAULT '',
    last_name TEXT NOT NULL,
    email TEXT NOT NULL,
    mobile_number TEXT NOT NULL DEFAULT '',
    phone_number TEXT NOT NULL DEFAULT '',
    deficit REAL
  );

  CREATE TABLE contracts (
    id INTEGER PRIMARY KEY,
    rentee_id INTEGER NOT NULL REFERENCES rentees(id),
    cancellation_period INTEGER NOT NULL,
    termination_day_option INTEGER NOT NULL,
    end_rental_period TEXT,
    info_nl TEXT NOT NULL DEFAULT '',
    info_en TEXT NOT NULL DEFAULT '',
    is_reason_required INTEGER NOT NULL DEFAULT 0,
    terminate_in_app INTEGER NOT NULL DEFAULT 1,
    terminated_at TEXT,
    termination_date TEXT,
    termination_reason TEXT
  );

  CREATE TABLE contacts (
    id INTEGER PRIMARY KEY,
    building_id INTEGER NOT NULL REFERENCES buildings(id),
    name TEXT NOT NULL,
    email TEXT NOT NULL DEFAULT '',
    phone_number TEXT NOT NULL DEFAULT '',
    comments TEXT NOT NULL DEFAULT ''
  );

  CREATE TABLE remarks (
    id INTEGER PRIMARY KEY,
    building_id INTEGER NOT NULL REFERENCES buildings(id),
    name TEXT NOT NULL,
    value TEXT NOT NULL
  );

  -- Every stored picture; owner_kind/owner_id say what it belongs to.
  CREATE TABLE files (
    id INTEGER PRIMARY KEY,
    file_name TEXT NOT NULL UNIQUE,
    file_key TEXT NOT NULL,
    mime TEXT NOT NULL,
    size INTEGER NOT NULL,
    building_id INTEGER REFERENCES buildings(id),
    owner_kind TEXT NOT NULL,
    owner_id INTEGER NOT NULL,
    file_type TEXT,
    original_name TEXT NOT NULL DEFAULT '',
    position INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX files_owner ON files(owner_kind, owner_id);

  CREATE TABLE fire_checks (
    id INTEGER PRIMARY KEY,
    building_id INTEGER NOT NULL REFERENCES buildings(id),
    check_mode INTEGER NOT NULL,
    planned_check TEXT NOT NULL,
    end_date TEXT NOT NULL,
    closed INTEGER NOT NULL DEFAULT 0,
    created_by INTEGER REFERENCES users(id),
    created_at TEXT NOT NULL
  );
  CREATE TABLE floor_checks (
    id INTEGER PRIMARY KEY,
    fire_check_id INTEGER NOT NULL REFERENCES fire_checks(id),
    floor INTEGER NOT NULL,
    check_count INTEGER NOT NULL DEFAULT 0,
    check_state TEXT NOT NULL DEFAULT 'Todo',
    UNIQUE (fire_check_id, floor)
  );
  CREATE TABLE floor_check_reports (
    id INTEGER PRIMARY KEY,
    floor_check_id INTEGER NOT NULL REFERENCES floor_checks(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    data TEXT NOT NULL,
    approved INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE building_photo_sends (
    id INTEGER PRIMARY KEY,
    building_id INTEGER NOT NULL REFERENCES buildings(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    created_at TEXT NOT NULL
  );

  CREATE TABLE complaint_types (
    id INTEGER PRIMARY KEY,
    name_nl TEXT NOT NULL,
    name_en TEXT NOT NULL
  );
  CREATE TABLE complaints (
    id INTEGER PRIMARY KEY,
    building_id INTEGER NOT NULL REFERENCES buildings(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    type_id INTEGER NOT NULL REFERENCES complaint_types(id),
    living_unit_id INTEGER REFERENCES living_units(id),
    message_html TEXT NOT NULL,
    state TEXT NOT NULL DEFAULT 'Open',
    created TEXT NOT NULL,
    state_changed_at TEXT,
    state_changed_by INTEGER REFERENCES users(id)
  );
  CREATE TABLE complaint_caretakers (
    complaint_id INTEGER NOT NULL REFERENCES complaints(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    position INTEGER NOT NULL,
    PRIMARY KEY (complaint_id, user_id)
  );
  CREATE TABLE complaint_replies (
    id INTEGER PRIMARY KEY,
    complaint_id INTEGER NOT NULL REFERENCES complaints(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    content_html TEXT NOT NULL,
    reply_date TEXT NOT NULL
  );

  CREATE TABLE messages (
    id INTEGER PRIMARY KEY,
    building_id INTEGER NOT NULL REFERENCES buildings(id),
    parent_id INTEGER REFERENCES messages(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    subject TEXT NOT NULL,
    body_html TEXT NOT NULL,
    created TEXT NOT NULL
  );
  CREATE TABLE message_recipients (
    message_id INTEGER NOT NULL REFERENCES messages(id),
    rentee_id INTEGER NOT NULL REFERENCES rentees(id),
    PRIMARY KEY (message_id, rentee_id)
  );

  CREATE TABLE delivery_reports (
    id INTEGER PRIMARY KEY,
    living_unit_id INTEGER NOT NULL REFERENCES living_units(id),
    form_id INTEGER NOT NULL REFERENCES delivery_forms(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    data TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE caretaker_visits (
    id INTEGER PRIMARY KEY,
    building_id INTEGER NOT NULL REFERENCES buildings(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    checked_in_at TEXT NOT NULL,
    in_lat REAL NOT NULL,
    in_lng REAL NOT NULL,
    checked_out_at TEXT,
    out_lat REAL,
    out_lng REAL,
    form_data TEXT,
    form_sent_at TEXT
  );
  `,
  // A caller is made of its user row, its permissions and (for an administrator) the list of
  // buildings. Every change to those, from any connection, bumps this number inside the same
  // transaction, so a caller cached under an older number is known to be stale.
  `
  CREATE TABLE rights_version (id INTEGER PRIMARY KEY CHECK (id = 1), n INTEGER NOT NULL);
  INSERT INTO rights_version (id, n) VALUES (1, 0);
  CREATE TRIGGER users_inserted AFTER INSERT ON users BEGIN UPDATE rights_version SET n = n + 1; END;
  CREATE TRIGGER users_updated AFTER UPDATE ON users BEGIN UPDATE rights_version SET n = n + 1; END;
  CREATE TRIGGER users_deleted AFTER DELETE ON users BEGIN UPDATE rights_version SET n = n + 1; END;
  CREATE TRIGGER permissions_inserted AFTER INSERT ON permissions BEGIN UPDATE rights_version SET n = n + 1; END;
  CREATE TRIGGER permissions_updated AFTER UPDATE ON permissions BEGIN UPDATE rights_version SET n = n + 1; END;
  CREATE TRIGGER permissions_deleted AFTER DELETE ON permissions BEGIN UPDATE rights_version SET n = n + 1; END;
  CREATE TRIGGER buildings_inserted AFTER INSERT ON buildings BEGIN UPDATE rights_version SET n = n + 1; END;
  CREATE TRIGGER buildings_updated AFTER UPDATE ON buildings BEGIN UPDATE rights_version SET n = n + 1; END;
  CREATE TRIGGER buildings_deleted AFTER DELETE ON buildings BEGIN UPDATE rights_version SET n = n + 1; END;
  `,
  // Every column a read looks rows up by, so that a request costs what it returns, not what the
  // tables hold.
  `
  CREATE INDEX building_caretakers_user ON building_caretakers(user_id);
  CREATE INDEX rentees_building ON rentees(building_id);
  CREATE INDEX rentees_user ON rentees(user_id);
  CREATE INDEX contracts_rentee ON contracts(rentee_id);
  CREATE INDEX living_units_building ON living_units(building_id);
  CREATE INDEX contacts_building ON contacts(building_id);
  CREATE INDEX remarks_building ON remarks(building_id);
  CREATE INDEX delivery_questions_form ON delivery_questions(form_id, position);
  CREATE INDEX delivery_items_form ON delivery_items(form_id, position);
  CREATE INDEX fire_checks_building ON fire_checks(building_id);
  CREATE INDEX floor_check_reports_floor ON floor_check_reports(floor_check_id);
  CREATE INDEX building_photo_sends_building ON building_photo_sends(building_id);
  CREATE INDEX complaints_building ON complaints(building_id, state);
  CREATE INDEX complaint_replies_complaint ON complaint_replies(complaint_id);
  CREATE INDEX messages_building ON messages(building_id, parent_id);
  CREATE INDEX messages_parent ON messages(parent_id);
  CREATE INDEX caretaker_visits_building ON caretaker_visits(building_id, user_id);
  `,
  // A caller's building list is kept between requests as well. Which buildings it holds also
  // follows tenancies and caretaker posts, so those bump the rights version too; its warnings
  // follow the open complaints, so every new, removed or re-stated complaint bumps a version of
  // its own.
  `
  CREATE TRIGGER rentees_inserted AFTER INSERT ON rentees BEGIN UPDATE rights_version SET n = n + 1; END;
  CREATE TRIGGER rentees_moved AFTER UPDATE OF building_id, user_id ON rentees BEGIN UPDATE rights_version SET n = n + 1; END;
  CREATE TRIGGER rentees_deleted AFTER DELETE ON rentees BEGIN UPDATE rights_version SET n = n + 1; END;
  CREATE TRIGGER building_caretakers_inserted AFTER INSERT ON building_caretakers BEGIN UPDATE rights_version SET n = n + 1; END;
  CREATE TRIGGER building_caretakers_updated AFTER UPDATE ON building_caretakers BEGIN UPDATE rights_version SET n = n + 1; END;
  CREATE TRIGGER building_caretakers_deleted AFTER DELETE ON building_caretakers BEGIN UPDATE rights_version SET n = n + 1; END;
  CREATE TABLE complaints_version (id INTEGER PRIMARY KEY CHECK (id = 1), n INTEGER NOT NULL);
  INSERT INTO complaints_version (id, n) VALUES (1, 0);
  CREATE TRIGGER complaints_inserted AFTER INSERT ON complaints BEGIN UPDATE complaints_version SET n = n + 1; END;
  CREATE TRIGGER complaints_restated AFTER UPDATE OF building_id, state ON complaints BEGIN UPDATE complaints_version SET n = n + 1; END;
  CREATE TRIGGER complaints_deleted AFTER DELETE ON complaints BEGIN UPDATE complaints_version SET n = n + 1; END;
  `,
  // A row id is never given out twice: a token, key or kept answer that named a removed row must
  // not come to name the next one.
  (db) => {
    const tables = db
      .prepare(
        "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND sql LIKE '%id INTEGER PRIMARY KEY,%'",
      )
      .all() as { name: string; sql: string }[];
    for (const t of tables) rebuildWithAutoincrement(db, t.name, t.sql);
  },
  // An access token belongs to a sign-in (a refresh-token family) that logout ends. Rights are
  // versioned per user, so that one caller's change leaves the others' kept answers alone;
  // rights_version now counts only changes to the buildings themselves, which every list shows.
  `
  CREATE TABLE sessions (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    expires_at INTEGER NOT NULL,
    ended_at INTEGER
  );
  CREATE INDEX sessions_user ON sessions(user_id);
  INSERT INTO sessions (id, user_id, expires_at, ended_at)
    SELECT family, MIN(user_id), MAX(family_expires_at),
      CASE WHEN COUNT(*) = COUNT(revoked_at) THEN MAX(revoked_at) END
    FROM refresh_tokens GROUP BY family;

  CREATE TABLE caller_versions (user_id INTEGER PRIMARY KEY, n INTEGER NOT NULL);
  DROP TRIGGER users_inserted;
  DROP TRIGGER users_updated;
  DROP TRIGGER users_deleted;
  DROP TRIGGER permissions_inserted;
  DROP TRIGGER permissions_updated;
  DROP TRIGGER permissions_deleted;
  DROP TRIGGER rentees_inserted;
  DROP TRIGGER rentees_moved;
  DROP TRIGGER rentees_deleted;
  DROP TRIGGER building_caretakers_inserted;
  DROP TRIGGER building_caretakers_updated;
  DROP TRIGGER building_caretakers_deleted;
  ${[
    ['users_updated', 'AFTER UPDATE ON users', ['OLD.id', 'NEW.id']],
    ['users_deleted', 'AFTER DELETE ON users', ['OLD.id']],
    ['permissions_inserted', 'AFTER INSERT ON permissions', ['NEW.user_id']],
    ['permissions_updated', 'AFTER UPDATE ON permissions', ['OLD.user_id', 'NEW.user_id']],
    ['permissions_deleted', 'AFTER DELETE ON permissions', ['OLD.user_id']],
    ['rentees_inserted', 'AFTER INSERT ON rentees', ['NEW.user_id']],
    [
      'rentees_moved',
      'AFTER UPDATE OF building_id, user_id ON rentees',
      ['OLD.user_id', 'NEW.user_id'],
    ],
    ['rentees_deleted', 'AFTER DELETE ON rentees', ['OLD.user_id']],
    ['building_caretakers_inserted', 'AFTER INSERT ON building_caretakers', ['NEW.user_id']],
    [
      'building_caretakers_updated',
      'AFTER UPDATE ON building_caretakers',
      ['OLD.user_id', 'NEW.user_id'],
    ],
    ['building_caretakers_deleted', 'AFTER DELETE ON building_caretakers', ['OLD.user_id']],
  ]
    .map(trigger(bumpCaller))
    .join('\n  ')}
  `,
  // Lists name many people: each name is kept with its user, written as the app writes it.
  `
  ALTER TABLE users ADD COLUMN full_name TEXT NOT NULL DEFAULT '';
  UPDATE users SET full_name = ${fullNameSql('users')};
  CREATE TRIGGER users_named AFTER INSERT ON users BEGIN
    UPDATE users SET full_name = ${fullNameSql('NEW')} WHERE id = NEW.id; END;
  CREATE TRIGGER users_renamed AFTER UPDATE OF first_name, insertion, last_name ON users BEGIN
    UPDATE users SET full_name = ${fullNameSql('NEW')} WHERE id = NEW.id; END;
  CREATE INDEX files_owner_listed ON files(owner_kind, owner_id, position, id, file_name, file_key);
  DROP INDEX files_owner;
  `,
  // The first answer of each wizard send by user and idempotency key, for its repeats (a day).
  `
  CREATE TABLE idempotency_keys (
    user_id INTEGER NOT NULL REFERENCES users(id),
    key TEXT NOT NULL,
    route TEXT NOT NULL,
    status INTEGER NOT NULL,
    content_type TEXT NOT NULL,
    body TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, key)
  );
  CREATE INDEX idempotency_keys_created ON idempotency_keys(created_at);
  `,
  // Sign-ins past their end are removed as new ones start, found by when they end.
  `
  CREATE INDEX refresh_tokens_ending ON refresh_tokens(family_expires_at);
  CREATE INDEX sessions_ending ON sessions(expires_at);
  `,
  // Each building's entry of the lists (its address and open-complaints warning) has a version of
  // its own: every change stamps the building with the next number of list_version, so a kept
  // list asks which buildings changed since it was made and stays when none of them is its own.
  // One database-wide number would drop every caller's list for a complaint that few can see.
  `
  DROP TRIGGER complaints_inserted;
  DROP TRIGGER complaints_restated;
  DROP TRIGGER complaints_deleted;
  DROP TABLE complaints_version;
  CREATE TABLE list_version (id INTEGER PRIMARY KEY CHECK (id = 1), n INTEGER NOT NULL);
  INSERT INTO list_version (id, n) VALUES (1, 0);
  CREATE TABLE building_versions (building_id INTEGER PRIMARY KEY, n INTEGER NOT NULL);
  CREATE INDEX building_versions_changed ON building_versions(n);
  ${[
    ['buildings_listed', 'AFTER INSERT ON buildings', ['NEW.id']],
    [
      'buildings_relisted',
      'AFTER UPDATE OF id, street_name, house_number, postal_code, city ON buildings',
      ['OLD.id', 'NEW.id'],
    ],
    ['buildings_unlisted', 'AFTER DELETE ON buildings', ['OLD.id']],
    ['complaints_inserted', 'AFTER INSERT ON complaints', ['NEW.building_id']],
    [
      'complaints_restated',
      'AFTER UPDATE OF building_id, state ON complaints',
      ['OLD.building_id', 'NEW.building_id'],
    ],
    ['complaints_deleted', 'AFTER DELETE ON complaints', ['OLD.building_id']],
  ]
    .map(trigger(bumpBuilding))
    .join('\n  ')}
  ${FULL_NAME_TRIGGERS()}
  `,
  // A kept answer holds the digest of its send's parts, so that a repeat with other parts is
  // refused; a used refresh token, a hash of the client that used it, for the repeat of a lost
  // refresh answer.
  `
  ALTER TABLE idempotency_keys ADD COLUMN digest TEXT NOT NULL DEFAULT '';
  ALTER TABLE refresh_tokens ADD COLUMN used_by TEXT;
  `,
];

/** The statements a trigger runs to mark one building's entry of the lists as changed. */
function bumpBuilding(buildingId: string): string {
  return `UPDATE list_version SET n = n + 1;
    INSERT INTO building_versions (building_id, n) SELECT ${buildingId}, n FROM list_version
      WHERE ${buildingId} IS NOT NULL
    ON CONFLICT (building_id) DO UPDATE SET n = excluded.n;`;
}

/** A trigger (name, when, the row's columns it passes on) that runs `bump` for each column. */
function trigger(bump: (column: string) => string) {
  return ([name, when, columns]: (string | string[])[]) =>
    `CREATE TRIGGER ${name as string} ${when as string} BEGIN ${(columns as string[]).map(bump).join(' ')} END;`;
}

/** The statement a trigger runs to mark one user's kept caller and list as stale. */
function bumpCaller(userId: string): string {
  return `INSERT INTO caller_versions (user_id, n) SELECT ${userId}, 1 WHERE ${userId} IS NOT NULL
    ON CONFLICT (user_id) DO UPDATE SET n = n + 1;`;
}

/** Makes a table's id AUTOINCREMENT, keeping its rows, indexes and triggers. */
function rebuildWithAutoincrement(db: Db, table: string, sql: string): void {
  const attached = db
    .prepare(
      "SELECT sql FROM sqlite_master WHERE tbl_name = ? AND type IN ('index', 'trigger') AND sql IS NOT NULL",
    )
    .all(table) as { sql: string }[];
  const rebuilt = sql
    .replace(/^CREATE TABLE "?\w+"? \(/, `CREATE TABLE "${table}_rebuilt" (`)
    .replace('id INTEGER PRIMARY KEY,', 'id INTEGER PRIMARY KEY AUTOINCREMENT,');
  db.exec(rebuilt);
  db.exec(`INSERT INTO "${table}_rebuilt" SELECT * FROM "${table}"`);
  db.exec(`DROP TABLE "${table}"`);
  db.exec(`ALTER TABLE "${table}_rebuilt" RENAME TO "${table}"`);
  for (const { sql: s } of attached) db.exec(s);
}

/**
 * Creates or opens the database and returns it only once all migrations have succeeded; if one
 * throws, the error reaches the caller and no handle is returned. Each call makes a new connection
 * with its own settings and its own statement cache. With ':memory:' each call therefore also
 * yields a separate database that starts empty and runs the whole list.
 */
export function openDb(file: string): Db {
  // better-sqlite3 creates a missing file but not a missing directory, so the parent has to exist
  // before the next line. For 'data/app.db' this makes 'data', including missing levels above it,
  // and the recursive option also keeps the call from failing when the directory is already there.
  // ':memory:' names no file, so there is nothing to make.
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  // In write-ahead mode readers go on while another connection writes, though there is still one
  // writer at a time. Recent commits can sit in the '-wal' file next to the database, so copying
  // the main file alone while it is in use may miss them. An in-memory database keeps its own
  // journal mode.
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // When another connection holds the lock, wait up to 5000 ms before failing with a busy error.
  // better-sqlite3 is synchronous, so such a wait also holds up everything else on this thread.
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/** Brings the schema up to date, or (for tests of a migration) up to version `upTo`. */
export function migrate(db: Db, upTo = migrations.length): void {
  const version = db.pragma('user_version', { simple: true }) as number;
  for (let v = version; v < upTo; v++) {
    const step = migrations[v];
    if (typeof step === 'string') {
      db.transaction(() => {
        db.exec(step);
        db.pragma(`user_version = ${v + 1}`);
      })();
      continue;
    }
    const foreignKeys = db.pragma('foreign_keys', { simple: true }) as number;
    db.pragma('foreign_keys = OFF');
    try {
      db.transaction(() => {
        // References that were broken before (written with foreign keys off) may stay so.
        const brokenBefore = (db.pragma('foreign_key_check') as unknown[]).length;
        step(db);
        const broken = (db.pragma('foreign_key_check') as unknown[]).length - brokenBefore;
        if (broken > 0) throw new Error(`migration ${v + 1} broke ${broken} references`);
        db.pragma(`user_version = ${v + 1}`);
      })();
    } finally {
      db.pragma(`foreign_keys = ${foreignKeys ? 'ON' : 'OFF'}`);
    }
  }
}

/**
 * Statements by connection, then by SQL text. A statement belongs to the connection that compiled
 * it, so two databases must not share an entry. The weak key lets a connection and its statements
 * be collected once nothing else refers to it. Nothing is evicted while the connection is in use,
 * so values belong in bound parameters: splicing an id into the text would add one more kept
 * statement for each id.
 */
const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The prepared statement of `sql` on `db`, made on first use and kept for the database's life.
 * Statements are only ever run to completion (get, all, run), so sharing one is safe.
 */
export function prepared(db: Db, sql: string): Database.Statement {
  // Undefined until the first statement is requested for this connection.
  let memo = statements.get(db);
  // The assignment inside the call stores the new map and fills the local variable in one step, so
  // below this line memo is set in both cases.
  if (!memo) statements.set(db, (memo = new Map()));
  // The key is the exact text, so two queries that differ only in spacing or letter case are
  // compiled and kept separately.
  let statement = memo.get(sql);
  // prepare runs before set, so SQL that does not compile throws here and leaves no entry; a later
  // call with the same text tries again.
  if (!statement) memo.set(sql, (statement = db.prepare(sql)));
  // Each caller using the same text receives this same object. Modes switched on it, such as pluck
  // or raw, would stay on for the next caller and change the shape of its rows.
  return statement;
}

/** The text of every statement kept for `db` so far. */
export function preparedSql(db: Db): string[] {
  // Lists the texts in order of first use. A connection without a cache gives an empty array and
  // does not get one by asking. The spread makes a copy, so statements prepared later do not
  // appear in a list already returned.
  return [...(statements.get(db)?.keys() ?? [])];
}

/** True when nothing has been seeded yet. */
export function isEmpty(db: Db): boolean {
  // Judged by the users table alone; rows in other tables do not count. COUNT(*) returns one row
  // even for an empty table, so get() gives { n: 0 } there and not undefined, which is what makes
  // the cast hold.
  return (prepared(db, 'SELECT COUNT(*) AS n FROM users').get() as { n: number }).n === 0;
}

/**
 * The current time in UTC, with milliseconds and a closing Z. The fixed width makes text order
 * equal time order, so TEXT columns holding this form can be sorted and compared directly. The
 * times in refresh_tokens are INTEGER columns and need a number instead.
 */
export const nowIso = () => new Date().toISOString();
