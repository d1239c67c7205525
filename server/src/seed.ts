/*
 * Fills an empty database from a fixture object and writes plain PNG pictures to disk as it goes.
 * loadFixture puts the database, the fixture, the settings and two helpers into one Loader and
 * passes it to the insert functions, all within one transaction. Their order matters, because
 * later steps look up ids that earlier ones stored: users and tenants by lower-case e-mail
 * address, living units by number and delivery forms by name. An error at any step rolls back the
 * rows and removes the pictures written so far.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { hashPassword } from './auth';
import { type Db, prepared } from './db';
import { makePng } from './png';
import type { Settings } from './settings';
import {
  BuildingPermissionConstants,
  isBuildingPermission,
  isPermissionLevel,
  isRole,
} from '../../contract';

/** The JSON format of seed data; see README.md ("Fixture format"). */
export interface Fixture {
  users: {
    /**
     * The address doubles as the user's key in the rest of the fixture, for caretakers, tenants'
     * accounts and authors. Upper and lower case make no difference in those references.
     */
    email: string;
    /** Defaults to the demo password setting. */
    password?: string;
    firstName: string;
    insertion?: string;
    lastName: string;
    roles?: string[];
    /** Defaults to true. */
    conditionsAccepted?: boolean;
    /** Permission names, or "*" for all of them, at one level on the listed buildings. */
    permissions?: {
      /**
       * Each id must belong to a building in this same fixture, or the load stops.
       */
      buildings: number[];
      names: string[] | '*';
      level: 'None' | 'Read' | 'Write';
    }[];
  }[];
  complaintTypes?: { nameNl: string; nameEn: string }[];
  deliveryForms?: {
    name: string;
    questions: { nl: string; en: string; pictures?: number }[];
    inventoryItems?: { nl: string; en: string; amount: number; pictures?: number }[];
  }[];
  buildings: {
    /**
     * The id is chosen by the fixture and not by the database, so that permissions can name the
     * building.
     */
    id: number;
    streetName: string;
    houseNumber: string;
    postalCode?: string;
    city: string;
    /**
     * Defaults to 1 and also sets how many floor checks a fire-safety check gets.
     */
    floorCount?: number;
    paymentsInZemb?: boolean;
    roomComments?: string;
    fireAlarmSystem?: boolean;
    /**
     * Defaults to true, unlike the other two switches of a building, which are off when absent.
     */
    checkInFormQuestionsEnabled?: boolean;
    /** E-mail addresses of the users who look after the building. */
    caretakers?: string[];
    livingUnits?: {
      number: string;
      floor: number;
      streetName?: string;
      houseNumber?: string;
      /**
       * The name of an entry in deliveryForms; an unknown name stops the load.
       */
      deliveryForm?: string;
    }[];
    rentees?: {
      firstName: string;
      insertion?: string;
      lastName: string;
      /**
       * Messages name their recipients by this address. It need not equal the address of the
       * tenant's user account, which is given separately below.
       */
      email: string;
      mobileNumber?: string;
      phoneNumber?: string;
      deficit?: number | null;
      livingUnit?: string;
      /** The e-mail address of the user account of this tenant, when it has one. */
      user?: string;
      contract?: {
        cancellationPeriod: number;
        terminationDayOption: number;
        endRentalPeriod?: string | null;
        infoNl?: string;
        infoEn?: string;
        isReasonRequired?: boolean;
        terminateInApp?: boolean;
      };
    }[];
    contacts?: { name: string; email?: string; phoneNumber?: string; comments?: string }[];
    remarks?: { name: string; value: string }[];
    fireSafetyCheck?: { mode: 0 | 1; plannedCheck?: string; endDate?: string; closed?: boolean };
    complaints?: {
      by: string;
      /** 1-based position in complaintTypes. */
      type: number;
      livingUnit?: string;
      message: string;
      state?: string;
      caretakers?: string[];
      daysAgo?: number;
      pictures?: number;
      replies?: { by: string; message: string; pictures?: number }[];
    }[];
    messages?: {
      by: string;
      subject: string;
      message: string;
      /** Tenants' e-mail addresses; all tenants when absent. */
      to?: string[];
      daysAgo?: number;
      pictures?: number;
      replies?: { by: string; subject?: string; message: string; pictures?: number }[];
    }[];
  }[];
}

/**
 * Red, green and blue values for the pictures, used in turn so that neighbouring pictures can be
 * told apart.
 */
const COLOURS: [number, number, number][] = [
  [70, 130, 180],
  [205, 92, 92],
  [60, 179, 113],
  [218, 165, 32],
  [147, 112, 219],
];

const isoDaysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();
const dateOnly = (d: Date) => d.toISOString().slice(0, 10);

/** What the pieces of a fixture load share. */
interface Loader {
  db: Db;
  fx: Fixture;
  settings: Settings;
  /**
   * Empty at first and filled by insertUsers, so userId finds nobody until that step has run.
   */
  userIds: Map<string, number>;
  /** The id of a user named by e-mail address; an unknown one stops the load. */
  userId: (email: string) => number;
  /** Writes a plain picture and records it under its owner. */
  picture: (
    buildingId: number | null,
    ownerKind: string,
    ownerId: number,
    position: number,
    fileType?: string | null,
  ) => void;
}

type FixtureBuilding = Fixture['buildings'][number];
type Grant = NonNullable<Fixture['users'][number]['permissions']>[number];

/** Loads a fixture into an empty database in one transaction; the pictures written are removed again when it fails. */
export function loadFixture(db: Db, fx: Fixture, settings: Settings, filesDir: string): void {
  // Kept outside the transaction because a rollback undoes rows but not files on disk; the catch
  // below uses this list to remove them.
  const written: string[] = [];
  const userIds = new Map<string, number>();
  // Throwing here, inside the transaction, means that one mistyped address undoes the whole load.
  const userId = (email: string) => {
    const idv = userIds.get(email.toLowerCase());
    if (idv === undefined) throw new Error(`fixture: unknown user ${email}`);
    return idv;
  };
  const picture = pictureWriter(db, filesDir, written);
  const l: Loader = { db, fx, settings, userIds, userId, picture };
  try {
    db.transaction(() => {
      // Buildings go in before users, because the permissions written with a user refer to
      // building ids.
      insertBuildings(l);
      insertUsers(l);
      insertComplaintTypes(l);
      const formIds = insertDeliveryForms(l);
      for (const b of fx.buildings) {
        insertCaretakers(l, b);
        // The maps returned here feed the steps after them: tenants and complaints look up units,
        // and messages look up tenants.
        const unitIds = insertLivingUnits(l, b, formIds);
        const renteeIds = insertRentees(l, b, unitIds);
        insertContactsAndRemarks(l, b);
        insertFireSafetyCheck(l, b);
        insertComplaints(l, b, unitIds);
        insertMessages(l, b, renteeIds);
      }
    })();
  } catch (e) {
    // With force set, a file that is already gone raises no error, so the clean-up goes on to the
    // next name and the first error is the one passed on.
    for (const name of written) rmSync(join(filesDir, name), { force: true });
    throw e;
  }
}

/** Plain pictures in turning colours, each written and recorded; their names go to `written`. */
function pictureWriter(db: Db, filesDir: string, written: string[]): Loader['picture'] {
  // The counter lives as long as the returned function, so the colours keep turning across all
  // buildings and owners of one load.
  let colour = 0;
  return (
    buildingId: number | null,
    ownerKind: string,
    ownerId: number,
    position: number,
    fileType = null,
  ) => {
    // With recursive set, a folder that already exists is not an error, so this can run for every
    // picture.
    mkdirSync(filesDir, { recursive: true });
    const fileName = `${randomUUID()}.png`;
    // The remainder wraps the counter: with five colours, pictures 0 to 4 differ and picture 5
    // starts again at the first.
    const png = makePng(320, 240, COLOURS[colour++ % COLOURS.length]);
    writeFileSync(join(filesDir, fileName), png);
    // The name is noted before the row is inserted, so the file is also removed when that insert
    // fails.
    written.push(fileName);
    // The key is 18 random bytes, which base64url writes as 24 characters. The MIME type is fixed
    // in the SQL, which leaves ten values to bind.
    prepared(
      db,
      `INSERT INTO files (file_name, file_key, mime, size, building_id, owner_kind, owner_id, file_type, original_name, position, created_at)
       VALUES (?, ?, 'image/png', ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      fileName,
      randomBytes(18).toString('base64url'),
      png.length,
      buildingId,
      ownerKind,
      ownerId,
      fileType,
      `seed-${position}.png`,
      position,
      new Date().toISOString(),
    );
  };
}

function insertBuildings(l: Loader): void {
  for (const b of l.fx.buildings) {
    // SQLite has no boolean type, so the switches are stored as 1 or 0. Comparing with false makes
    // an absent checkInFormQuestionsEnabled count as on.
    prepared(
      l.db,
      `INSERT INTO buildings (id, street_name, house_number, postal_code, city, floor_count, payments_in_zemb, room_comments, fire_alarm_system, check_in_form_questions_enabled)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      b.id,
      b.streetName,
      b.houseNumber,
      b.postalCode ?? '',
      b.city,
      b.floorCount ?? 1,
      b.paymentsInZemb ? 1 : 0,
      b.roomComments ?? '',
      b.fireAlarmSystem ? 1 : 0,
      b.checkInFormQuestionsEnabled === false ? 0 : 1,
    );
  }
}

/** The users (with the demo password unless given) and their permissions; each known by e-mail address after. */
function insertUsers(l: Loader): void {
  // Hashing a password is slow by design, so each distinct password is hashed once: twenty users
  // on the demo password cost one hash and share its text.
  const hashes = new Map<string, string>();
  for (const u of l.fx.users) {
    const password = u.password ?? l.settings.demoPassword;
    if (!hashes.has(password)) hashes.set(password, hashPassword(password));
    // Roles are checked before the insert, since the column holds them as plain JSON text.
    for (const r of u.roles ?? []) if (!isRole(r)) throw new Error(`fixture: unknown role ${r}`);
    // Accepted conditions are dated 30 days back, and null marks a user who has not accepted them.
    // Leaving the field out counts as accepted.
    const info = prepared(
      l.db,
      'INSERT INTO users (email, password_hash, first_name, insertion, last_name, roles, conditions_accepted_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(
      u.email,
      hashes.get(password),
      u.firstName,
      u.insertion ?? '',
      u.lastName,
      JSON.stringify(u.roles ?? []),
      u.conditionsAccepted === false ? null : isoDaysAgo(30),
    );
    const uid = Number(info.lastInsertRowid);
    // Stored in lower case to match the lookup in userId; both sides have to keep doing the same.
    l.userIds.set(u.email.toLowerCase(), uid);
    grantPermissions(l, uid, u.permissions ?? []);
  }
}

/** A user's permissions; "*" names every permission. */
function grantPermissions(l: Loader, uid: number, grants: Grant[]): void {
  for (const grant of grants) {
    const names = grant.names === '*' ? Object.values(BuildingPermissionConstants) : grant.names;
    if (!isPermissionLevel(grant.level)) throw new Error(`fixture: unknown level ${grant.level}`);
    for (const name of names) {
      if (!isBuildingPermission(name)) throw new Error(`fixture: unknown permission ${name}`);
      // Every name is combined with every building of the grant: two names on three buildings make
      // six rows, all at the same level.
      for (const bid of grant.buildings) {
        if (!l.fx.buildings.some((b) => b.id === bid))
          throw new Error(`fixture: unknown building ${bid}`);
        // Where a row with the same key is already there, it is replaced instead of causing an
        // error, so the last grant in the list wins.
        prepared(
          l.db,
          'INSERT OR REPLACE INTO permissions (user_id, building_id, permission, level) VALUES (?, ?, ?, ?)',
        ).run(uid, bid, name, grant.level);
      }
    }
  }
}

function insertComplaintTypes(l: Loader): void {
  // Complaints store their 1-based type directly as type_id. That works because an empty table
  // numbers its rows 1, 2, 3 in fixture order, so the order of this list matters.
  for (const t of l.fx.complaintTypes ?? [])
    prepared(l.db, 'INSERT INTO complaint_types (name_nl, name_en) VALUES (?, ?)').run(
      t.nameNl,
      t.nameEn,
    );
}

/** The delivery forms with their questions and items; their ids by name. */
function insertDeliveryForms(l: Loader): Map<string, number> {
  const formIds = new Map<string, number>();
  for (const f of l.fx.deliveryForms ?? []) {
    const formId = Number(
      prepared(l.db, 'INSERT INTO delivery_forms (name) VALUES (?)').run(f.name).lastInsertRowid,
    );
    // If two forms share a name, both are inserted but the map keeps the later id, so living units
    // get the second one.
    formIds.set(f.name, formId);
    // The index becomes the position, starting at 0, so questions keep the order of the fixture;
    // the items below do the same.
    f.questions.forEach((q, i) => {
      const qid = Number(
        prepared(
          l.db,
          'INSERT INTO delivery_questions (form_id, position, question_nl, question_en) VALUES (?, ?, ?, ?)',
        ).run(formId, i, q.nl, q.en).lastInsertRowid,
      );
      // The building is null because a form stands apart from buildings and can be used by units
      // of several.
      for (let p = 0; p < (q.pictures ?? 0); p++) l.picture(null, 'deliveryquestion', qid, p);
    });
    (f.inventoryItems ?? []).forEach((it, i) => {
      const iid = Number(
        prepared(
          l.db,
          'INSERT INTO delivery_items (form_id, position, name_nl, name_en, amount) VALUES (?, ?, ?, ?, ?)',
        ).run(formId, i, it.nl, it.en, it.amount).lastInsertRowid,
      );
      for (let p = 0; p < (it.pictures ?? 0); p++) l.picture(null, 'deliveryitem', iid, p);
    });
  }
  return formIds;
}

function insertCaretakers(l: Loader, b: FixtureBuilding): void {
  for (const email of b.caretakers ?? [])
    prepared(l.db, 'INSERT INTO building_caretakers (building_id, user_id) VALUES (?, ?)').run(
      b.id,
      l.userId(email),
    );
}

/** A building's living units; their ids by number. */
function insertLivingUnits(
  l: Loader,
  b: FixtureBuilding,
  formIds: Map<string, number>,
): Map<string, number> {
  const unitIds = new Map<string, number>();
  for (const lu of b.livingUnits ?? []) {
    // The result is undefined both for a unit without a form and for an unknown name; the test
    // below tells them apart and stops only for the second.
    const formId = lu.deliveryForm ? formIds.get(lu.deliveryForm) : undefined;
    if (lu.deliveryForm && formId === undefined)
      throw new Error(`fixture: unknown delivery form ${lu.deliveryForm}`);
    // A unit without its own street or house number takes over those of the building.
    const info = prepared(
      l.db,
      'INSERT INTO living_units (building_id, living_unit_number, street_name, house_number, floor_number, delivery_form_id) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(
      b.id,
      lu.number,
      lu.streetName ?? b.streetName,
      lu.houseNumber ?? b.houseNumber,
      lu.floor,
      formId ?? null,
    );
    unitIds.set(lu.number, Number(info.lastInsertRowid));
  }
  return unitIds;
}

/** A building's tenants with their contracts; their ids by e-mail address. */
function insertRentees(
  l: Loader,
  b: FixtureBuilding,
  unitIds: Map<string, number>,
): Map<string, number> {
  const renteeIds = new Map<string, number>();
  for (const r of b.rentees ?? []) {
    // The two references behave differently: a unit number that is not found leaves the tenant
    // without a unit, while an unknown user address stops the load.
    const info = prepared(
      l.db,
      'INSERT INTO rentees (building_id, living_unit_id, user_id, first_name, insertion, last_name, email, mobile_number, phone_number, deficit) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(
      b.id,
      r.livingUnit ? (unitIds.get(r.livingUnit) ?? null) : null,
      r.user ? l.userId(r.user) : null,
      r.firstName,
      r.insertion ?? '',
      r.lastName,
      r.email,
      r.mobileNumber ?? '',
      r.phoneNumber ?? '',
      r.deficit ?? null,
    );
    const rid = Number(info.lastInsertRowid);
    // Lower case again, as insertMessages looks tenants up that way.
    renteeIds.set(r.email.toLowerCase(), rid);
    if (r.contract) {
      const c = r.contract;
      // Leaving terminateInApp out means yes and leaving isReasonRequired out means no, hence the
      // two different tests.
      prepared(
        l.db,
        'INSERT INTO contracts (rentee_id, cancellation_period, termination_day_option, end_rental_period, info_nl, info_en, is_reason_required, terminate_in_app) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      ).run(
        rid,
        c.cancellationPeriod,
        c.terminationDayOption,
        c.endRentalPeriod ?? null,
        c.infoNl ?? '',
        c.infoEn ?? '',
        c.isReasonRequired ? 1 : 0,
        c.terminateInApp === false ? 0 : 1,
      );
    }
  }
  return renteeIds;
}

function insertContactsAndRemarks(l: Loader, b: FixtureBuilding): void {
  for (const c of b.contacts ?? [])
    prepared(
      l.db,
      'INSERT INTO contacts (building_id, name, email, phone_number, comments) VALUES (?, ?, ?, ?, ?)',
    ).run(b.id, c.name, c.email ?? '', c.phoneNumber ?? '', c.comments ?? '');
  for (const r of b.remarks ?? [])
    prepared(l.db, 'INSERT INTO remarks (building_id, name, value) VALUES (?, ?, ?)').run(
      b.id,
      r.name,
      r.value,
    );
}

/** A building's fire-safety check, open from a week ago, with a floor check per floor. */
function insertFireSafetyCheck(l: Loader, b: FixtureBuilding): void {
  if (b.fireSafetyCheck) {
    const fc = b.fireSafetyCheck;
    // The default start lies a week back but the default end is counted from today. With
    // fireCheckOpenDays at 14, the check spans 21 days and is still open when loaded.
    const start = fc.plannedCheck ?? dateOnly(new Date(Date.now() - 7 * 86_400_000));
    const end =
      fc.endDate ?? dateOnly(new Date(Date.now() + l.settings.fireCheckOpenDays * 86_400_000));
    const checkId = Number(
      prepared(
        l.db,
        'INSERT INTO fire_checks (building_id, check_mode, planned_check, end_date, closed, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(b.id, fc.mode, start, end, fc.closed ? 1 : 0, isoDaysAgo(7)).lastInsertRowid,
    );
    // Floors count from 0, so a floorCount of 3 gives 0, 1 and 2. The fire-safety routes only
    // accept floors that have a row here.
    for (let floor = 0; floor < (b.floorCount ?? 1); floor++)
      prepared(l.db, 'INSERT INTO floor_checks (fire_check_id, floor) VALUES (?, ?)').run(
        checkId,
        floor,
      );
  }
}

/** A building's complaints with their caretakers, replies and pictures. */
function insertComplaints(l: Loader, b: FixtureBuilding, unitIds: Map<string, number>): void {
  for (const c of b.complaints ?? []) {
    const created = isoDaysAgo(c.daysAgo ?? 3);
    const state = c.state ?? 'Open';
    // The message goes into message_html as written in the fixture, without conversion, so the
    // fixture has to supply HTML. An unknown unit number is stored as null.
    const info = prepared(
      l.db,
      'INSERT INTO complaints (building_id, user_id, type_id, living_unit_id, message_html, state, created, state_changed_at, state_changed_by) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(
      b.id,
      l.userId(c.by),
      c.type,
      c.livingUnit ? (unitIds.get(c.livingUnit) ?? null) : null,
      c.message,
      state,
      created,
      state === 'Open' ? null : isoDaysAgo(1),
      state === 'Open' ? null : l.userId(c.caretakers?.[0] ?? c.by),
    );
    const cid = Number(info.lastInsertRowid);
    // The index is stored as the position and so keeps the order of the list. The first caretaker
    // is also the one named above as having changed the state, with the author as fallback.
    (c.caretakers ?? []).forEach((email, i) =>
      prepared(
        l.db,
        'INSERT INTO complaint_caretakers (complaint_id, user_id, position) VALUES (?, ?, ?)',
      ).run(cid, l.userId(email), i),
    );
    for (let p = 0; p < (c.pictures ?? 0); p++) l.picture(b.id, 'complaint', cid, p);
    for (const r of c.replies ?? []) {
      // Replies are dated one day back whatever the complaint's own age; with the default of three
      // days they come after it.
      const rid = Number(
        prepared(
          l.db,
          'INSERT INTO complaint_replies (complaint_id, user_id, content_html, reply_date) VALUES (?, ?, ?, ?)',
        ).run(cid, l.userId(r.by), r.message, isoDaysAgo(1)).lastInsertRowid,
      );
      for (let p = 0; p < (r.pictures ?? 0); p++) l.picture(b.id, 'complaintreply', rid, p);
    }
  }
}

/** A building's messages to its tenants (all unless named) with their replies and pictures. */
function insertMessages(l: Loader, b: FixtureBuilding, renteeIds: Map<string, number>): void {
  for (const m of b.messages ?? []) {
    const mid = Number(
      prepared(
        l.db,
        'INSERT INTO messages (building_id, parent_id, user_id, subject, body_html, created) VALUES (?, NULL, ?, ?, ?, ?)',
      ).run(b.id, l.userId(m.by), m.subject, m.message, isoDaysAgo(m.daysAgo ?? 2)).lastInsertRowid,
    );
    // Leaving out the list means all tenants of the building, but an empty list is still a list
    // and gives no recipients at all.
    const to = m.to ? m.to.map((e) => renteeIds.get(e.toLowerCase())) : [...renteeIds.values()];
    for (const rid of to) {
      // An address that matches no tenant of this building gives undefined; stopping here rolls
      // back the whole load, including messages already inserted.
      if (rid === undefined) throw new Error('fixture: message to an unknown tenant');
      prepared(l.db, 'INSERT INTO message_recipients (message_id, rentee_id) VALUES (?, ?)').run(
        mid,
        rid,
      );
    }
    for (let p = 0; p < (m.pictures ?? 0); p++) l.picture(b.id, 'message', mid, p);
    for (const r of m.replies ?? []) {
      // Replies hang on the first message and not on each other, so a thread is one level deep.
      // They get no recipient rows, and a missing subject becomes "Re: " with the subject of the
      // first message.
      const rid = Number(
        prepared(
          l.db,
          'INSERT INTO messages (building_id, parent_id, user_id, subject, body_html, created) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(b.id, mid, l.userId(r.by), r.subject ?? `Re: ${m.subject}`, r.message, isoDaysAgo(1))
          .lastInsertRowid,
      );
      // A reply is itself a row in messages, so its pictures use the same owner kind as those of
      // the first message, with the reply's own id.
      for (let p = 0; p < (r.pictures ?? 0); p++) l.picture(b.id, 'message', rid, p);
    }
  }
}

export { demoFixture } from './demo';
