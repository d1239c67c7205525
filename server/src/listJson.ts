import { type Db, prepared } from './db';

// The answers of the longest lists, made whole by SQLite as text: on a long list this costs a
// fraction of reading the rows into objects and writing them out again, and it can run on a
// connection of its own in a reader thread (readers.ts). The text is the one JSON.stringify gives
// of the same records; test/listJson.test.ts holds both to that.

const filesJson = (kind: string, owner: string) =>
  `(SELECT json_group_array(json_object('FileName', f.file_name, 'Key', f.file_key) ORDER BY f.position, f.id)
    FROM files f WHERE f.owner_kind = '${kind}' AND f.owner_id = ${owner})`;

// One level: a record passed up from a subquery would be parsed again.
const COMPLAINTS = `SELECT json_group_array(json_object(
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
  ) ORDER BY c.created DESC, c.id DESC) AS json
  FROM complaints c
  LEFT JOIN users author ON author.id = c.user_id
  LEFT JOIN users sc ON sc.id = c.state_changed_by
  LEFT JOIN complaint_types t ON t.id = c.type_id
  LEFT JOIN living_units lu ON lu.id = c.living_unit_id
  WHERE c.building_id = ?`;

/** A building's complaints, newest first, or only those of one author, as the answer's text. */
export function complaintListJson(db: Db, buildingId: number, onlyBy: number | null): string {
  const row =
    onlyBy === null
      ? prepared(db, COMPLAINTS).get(buildingId)
      : prepared(db, `${COMPLAINTS} AND c.user_id = ?`).get(buildingId, onlyBy);
  return (row as { json: string }).json;
}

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

const MESSAGES = `SELECT json_group_array(json_object(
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
  ) ORDER BY m.created DESC, m.id DESC) AS json
  FROM messages m
  LEFT JOIN users author ON author.id = m.user_id
  WHERE m.building_id = ? AND m.parent_id IS NULL`;

// A tenant's own messages: sent by it, or to its tenancy in the building.
const OWN_MESSAGES = `AND (m.user_id = ? OR EXISTS (
    SELECT 1 FROM message_recipients mr WHERE mr.message_id = m.id AND mr.rentee_id = ?))`;

/** Whose messages alone a caller sees: a tenant's (as user and by its tenancy), or all. */
export type MessagesFor = { userId: number; renteeId: number | null } | null;

/**
 * A building's message board, newest first, each message with its replies (oldest first), as the
 * answer's text; only the messages of `only` when given, and only message `messageId` when given.
 */
export function messageListJson(
  db: Db,
  buildingId: number,
  only: MessagesFor,
  messageId: number | null = null,
): string {
  const sql = `${MESSAGES} ${only ? OWN_MESSAGES : ''} ${messageId === null ? '' : 'AND m.id = ?'}`;
  const args: unknown[] = [buildingId];
  if (only) args.push(only.userId, only.renteeId);
  if (messageId !== null) args.push(messageId);
  return (prepared(db, sql).get(...args) as { json: string }).json;
}

/** How many messages and replies a building's board holds, from the index alone. */
export const messageCount = (db: Db, buildingId: number): number =>
  (
    prepared(db, 'SELECT COUNT(*) AS n FROM messages WHERE building_id = ?').get(buildingId) as {
      n: number;
    }
  ).n;

const BUILDINGS = `SELECT json_group_array(json_object(
    'Id', id, 'StreetName', street_name, 'HouseNumber', house_number,
    'PostalCode', postal_code, 'City', city,
    'ComplaintsWarning', json(CASE WHEN EXISTS (
      SELECT 1 FROM complaints WHERE building_id = buildings.id AND state = 'Open'
    ) THEN 'true' ELSE 'false' END)
  ) ORDER BY id) AS json FROM buildings`;

/** The buildings of `ids` (a JSON array of ids), as the list answer's text. */
export function buildingListJson(db: Db, ids: string): string {
  const row = prepared(db, `${BUILDINGS} WHERE id IN (SELECT value FROM json_each(?))`).get(ids);
  return (row as { json: string }).json;
}
