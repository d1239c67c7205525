import { readPermissionParts } from './auth';
import { type Db, prepared } from './db';

// The answers of the longest lists, each record written by SQLite as text: on a long list this
// costs a fraction of reading the rows into objects and writing them out again, and it can run on
// a connection of its own in a reader thread (readers.ts), which sends a long list on in pieces as
// it goes. The text is the one JSON.stringify gives of the same records (no spaces, the same
// escapes); test/lists.test.ts holds both to that.

const filesJson = (kind: string, owner: string) =>
  `(SELECT json_group_array(json_object('FileName', f.file_name, 'Key', f.file_key) ORDER BY f.position, f.id)
    FROM files f WHERE f.owner_kind = '${kind}' AND f.owner_id = ${owner})`;

// One level: a record passed up from a subquery would be parsed again.
const COMPLAINTS = `SELECT json_object(
    'Id', c.id,
    'Created', c.created,
    'State', c.state,
    'MessageHtml', c.message_html,
    'Files', ${filesJson('complaint', 'c.id')},
    'UserName', COALESCE(author.full_name, ''),
    'Replies', (SELECT json_group_array(json_object(
        'Id', r.id,
        'User', json_object('FullName', COALESCE(ru.full_name, '')),
        'ReplyDate', r.reply_date,
        'ReplyContent', r.content_html,
        'Files', ${filesJson('complaintreply', 'r.id')}
      ) ORDER BY r.reply_date, r.id)
      FROM complaint_replies r LEFT JOIN users ru ON ru.id = r.user_id WHERE r.complaint_id = c.id),
    'AssignedCaretakers', (SELECT json_group_array(json_object(
        'Id', CAST(u.id AS TEXT), 'FirstName', u.first_name, 'Insertion', u.insertion, 'LastName', u.last_name
      ) ORDER BY cc.position)
      FROM complaint_caretakers cc JOIN users u ON u.id = cc.user_id WHERE cc.complaint_id = c.id),
    'TypeName_NL', COALESCE(t.name_nl, ''),
    'TypeName_EN', COALESCE(t.name_en, ''),
    'LivingUnitNumber', COALESCE(lu.living_unit_number, ''),
    'StateChangeDateTime', c.state_changed_at,
    'StateChangeUserName', CASE WHEN c.state_changed_by IS NULL THEN NULL ELSE COALESCE(sc.full_name, '') END
  ) AS json
  FROM complaints c
  LEFT JOIN users author ON author.id = c.user_id
  LEFT JOIN users sc ON sc.id = c.state_changed_by
  LEFT JOIN complaint_types t ON t.id = c.type_id
  LEFT JOIN living_units lu ON lu.id = c.living_unit_id
  WHERE c.building_id = ?`;

const COMPLAINTS_ORDER = 'ORDER BY c.created DESC, c.id DESC';
/** How many complaints that list holds, from the index alone. */
export function complaintCount(db: Db, buildingId: number, onlyBy: number | null): number {
  const row =
    onlyBy === null
      ? prepared(db, 'SELECT COUNT(*) AS n FROM complaints WHERE building_id = ?').get(buildingId)
      : prepared(
          db,
          'SELECT COUNT(*) AS n FROM complaints WHERE building_id = ? AND user_id = ?',
        ).get(buildingId, onlyBy);
  return (row as { n: number }).n;
}

const MESSAGES = `SELECT json_object(
    'Id', m.id,
    'MessageDate', m.created,
    'UserName', COALESCE(author.full_name, ''),
    'Subject', m.subject,
    'ThisMessage', m.body_html,
    'Files', ${filesJson('message', 'm.id')},
    'Replies', (SELECT json_group_array(json_object(
        'Id', r.id,
        'User', json_object('FullName', COALESCE(ru.full_name, '')),
        'MessageDate', r.created,
        'Subject', r.subject,
        'ThisMessage', r.body_html,
        'Files', ${filesJson('message', 'r.id')}
      ) ORDER BY r.created, r.id)
      FROM messages r LEFT JOIN users ru ON ru.id = r.user_id WHERE r.parent_id = m.id)
  ) AS json
  FROM messages m
  LEFT JOIN users author ON author.id = m.user_id
  WHERE m.building_id = ? AND m.parent_id IS NULL`;

const MESSAGES_ORDER = 'ORDER BY m.created DESC, m.id DESC';

// A tenant's own messages: sent by it, or to its tenancy in the building.
const OWN_MESSAGES = `AND (m.user_id = ? OR EXISTS (
    SELECT 1 FROM message_recipients mr WHERE mr.message_id = m.id AND mr.rentee_id = ?))`;

/** Whose messages alone a caller sees: a tenant's (as user and by its tenancy), or all. */
export type MessagesFor = { userId: number; renteeId: number | null } | null;

/** One message of the board as the answer's text, when `only` sees it. */
export function messageJson(
  db: Db,
  buildingId: number,
  only: MessagesFor,
  messageId: number,
): string | undefined {
  const args = only ? [buildingId, only.userId, only.renteeId] : [buildingId];
  return prepared(db, `${MESSAGES} ${only ? OWN_MESSAGES : ''} AND m.id = ?`)
    .pluck()
    .get(...args, messageId) as string | undefined;
}

/** How many messages and replies a building's board holds, from the index alone. */
export const messageCount = (db: Db, buildingId: number): number =>
  (
    prepared(db, 'SELECT COUNT(*) AS n FROM messages WHERE building_id = ?').get(buildingId) as {
      n: number;
    }
  ).n;

const BUILDINGS = `SELECT json_object(
    'Id', id, 'StreetName', street_name, 'HouseNumber', house_number,
    'PostalCode', postal_code, 'City', city,
    'ComplaintsWarning', json(CASE WHEN EXISTS (
      SELECT 1 FROM complaints WHERE building_id = buildings.id AND state = 'Open'
    ) THEN 'true' ELSE 'false' END)
  ) AS json FROM buildings`;

/** A long list to make: the same on this thread and on a reader thread. */
export type ListJob =
  | { kind: 'complaints'; buildingId: number; onlyBy: number | null }
  | { kind: 'messages'; buildingId: number; only: MessagesFor }
  | { kind: 'buildings'; ids: string }
  | { kind: 'permissions'; userId: number; administrator: boolean };

/**
 * The records of a list as text, one a row, in the list's order: a building's complaints (newest
 * first; only one author's when given), its message board (newest first, each message with its
 * replies oldest first; only a tenant's own when given), the buildings of `ids` (a JSON array),
 * or (one record) a user's permissions as readPermissionParts gives them.
 */
export function listRecords(db: Db, job: ListJob): IterableIterator<string> {
  switch (job.kind) {
    case 'complaints':
      return job.onlyBy === null
        ? rows(db, `${COMPLAINTS} ${COMPLAINTS_ORDER}`, job.buildingId)
        : rows(
            db,
            `${COMPLAINTS} AND c.user_id = ? ${COMPLAINTS_ORDER}`,
            job.buildingId,
            job.onlyBy,
          );
    case 'messages':
      return job.only
        ? rows(
            db,
            `${MESSAGES} ${OWN_MESSAGES} ${MESSAGES_ORDER}`,
            job.buildingId,
            job.only.userId,
            job.only.renteeId,
          )
        : rows(db, `${MESSAGES} ${MESSAGES_ORDER}`, job.buildingId);
    case 'permissions':
      return [permissionsJson(db, job.userId, job.administrator)].values();
    case 'buildings':
      return rows(
        db,
        `${BUILDINGS} WHERE id IN (SELECT value FROM json_each(?)) ORDER BY id`,
        job.ids,
      );
  }
}

const rows = (db: Db, sql: string, ...args: unknown[]) =>
  prepared(db, sql)
    .pluck()
    .iterate(...args) as IterableIterator<string>;

/** A list's whole answer: its records as a JSON array, the text json_group_array would give. */
export const listJson = (db: Db, job: ListJob): string =>
  `[${[...listRecords(db, job)].join(',')}]`;

function permissionsJson(db: Db, userId: number, administrator: boolean): string {
  const { ids, which, keys } = readPermissionParts(db, userId, administrator);
  return JSON.stringify({ ids: Array.from(ids), which: Array.from(which), keys });
}
