/*
 * Registers the routes for the building list and for one building in detail, and exports the
 * caretaker query and mapping that the complaint routes share. The list leaves as finished JSON
 * text, while the detail is put together from separate queries once visibleBuilding has let the
 * caller through. Rows keep their column names until the answer is built. The tenant entries and
 * the terminate button depend on who is asking.
 */
import type { FastifyInstance } from 'fastify';
import { visibleBuilding, renteeOf } from '../access';
import { buildingList } from '../buildingList';
import { isInAnyRole } from '../auth';
import { callerOf, type Ctx, versionsOf } from '../context';
import { id } from '../validate';
import { openContractOf } from './contracts';
import { prepared } from '../db';
import { on, operations } from '../operations';

export interface CaretakerRow {
  id: number;
  first_name: string;
  insertion: string;
  last_name: string;
}

/** A caretaker as the app shows and assigns it; the id is the text of the user id in the token. */
export const caretakerSummary = (c: CaretakerRow) => ({
  Id: String(c.id),
  FirstName: c.first_name,
  Insertion: c.insertion,
  LastName: c.last_name,
});

/**
 * Ends the sort in the user id so that equal names keep a fixed order. The complaint routes also
 * use this list to decide who can be assigned, so narrowing the query narrows that choice too.
 */
export function caretakersOf(ctx: Ctx, buildingId: number): CaretakerRow[] {
  return prepared(
    ctx.db,
    `SELECT u.id, u.first_name, u.insertion, u.last_name FROM building_caretakers bc JOIN users u ON u.id = bc.user_id
       WHERE bc.building_id = ? ORDER BY u.last_name, u.first_name, u.id`,
  ).all(buildingId) as CaretakerRow[];
}

interface RenteeRow {
  id: number;
  first_name: string;
  insertion: string;
  last_name: string;
  email: string;
  mobile_number: string;
  phone_number: string;
  /**
   * Sent on only when the building has payments_in_zemb set; otherwise the answer holds null
   * whatever is stored here.
   */
  deficit: number | null;
  /**
   * Null when the LEFT JOIN finds no living unit; the answer then carries an empty string.
   */
  living_unit_number: string | null;
  /**
   * Null matches no caller, so only managers get to see such a row.
   */
  user_id: number | null;
}

function renteesOf(ctx: Ctx, buildingId: number): RenteeRow[] {
  return prepared(
    ctx.db,
    `SELECT r.*, lu.living_unit_number FROM rentees r LEFT JOIN living_units lu ON lu.id = r.living_unit_id
       WHERE r.building_id = ? ORDER BY r.last_name, r.first_name, r.id`,
  ).all(buildingId) as RenteeRow[];
}

export function registerBuildings(app: FastifyInstance, ctx: Ctx) {
  on(app, operations.buildings, async (req, reply) => {
    // Text with its JSON type goes out as it is, without the serialiser.
    reply.type('application/json; charset=utf-8');
    return buildingList(ctx, callerOf(req), versionsOf(req));
  });

  on(app, operations.building, async (req) => {
    const caller = callerOf(req);
    const buildingId = id(req.params.buildingId);
    const b = visibleBuilding(ctx, caller, buildingId);
    // Used for the terminate button alone, which needs this tenancy, the Rentee role and a
    // contract that openContractOf still finds.
    const own = renteeOf(ctx, caller, buildingId);
    // Managers see every tenant (with arrears); a tenant sees only its own entry.
    const manager = isInAnyRole(
      caller,
      'Administrator',
      'Landlord',
      'Owner',
      'Caretaker',
      'DebtorManager',
    );
    // Filtered after the full query, so this list can be shorter than RenteeCount, which counts
    // every tenant. In a building with 12 tenants, a tenant with one row gets one entry beside a
    // RenteeCount of 12.
    const rentees = renteesOf(ctx, buildingId).filter((r) => manager || r.user_id === caller.id);
    const count = (sql: string) => (prepared(ctx.db, sql).get(buildingId) as { n: number }).n;
    return {
      Id: b.id,
      StreetName: b.street_name,
      HouseNumber: b.house_number,
      PostalCode: b.postal_code,
      City: b.city,
      FloorCount: b.floor_count,
      LivingUnitCount: count('SELECT COUNT(*) AS n FROM living_units WHERE building_id = ?'),
      RenteeCount: count('SELECT COUNT(*) AS n FROM rentees WHERE building_id = ?'),
      RenteesSummary: rentees.map((r) => ({
        Id: r.id,
        FirstName: r.first_name,
        Insertion: r.insertion,
        LastName: r.last_name,
        LivingUnitNumber: r.living_unit_number ?? '',
        Email: r.email,
        MobileNumber: r.mobile_number,
        PhoneNumber: r.phone_number,
        Deficit: b.payments_in_zemb ? r.deficit : null,
      })),
      PaymentsInZemb: b.payments_in_zemb === 1,
      RoomComments: b.room_comments,
      Remarks: (
        prepared(
          ctx.db,
          'SELECT id, name, value FROM remarks WHERE building_id = ? ORDER BY id',
        ).all(buildingId) as {
          id: number;
          name: string;
          value: string;
        }[]
      ).map((r) => ({ Id: r.id, Name: r.name, Value: r.value })),
      Contacts: (
        prepared(ctx.db, 'SELECT * FROM contacts WHERE building_id = ? ORDER BY id').all(
          buildingId,
        ) as {
          id: number;
          name: string;
          email: string;
          phone_number: string;
          comments: string;
        }[]
      ).map((c) => ({
        Id: c.id,
        Name: c.name,
        Email: c.email,
        PhoneNumber: c.phone_number,
        Comments: c.comments,
      })),
      Caretakers: caretakersOf(ctx, buildingId).map(caretakerSummary),
      ShowTerminatePaymentOverviewButton:
        isInAnyRole(caller, 'Rentee') && !!own && !!openContractOf(ctx, own.id),
      FireAlarmSystem: b.fire_alarm_system === 1,
      CheckInFormQuestionsEnabled: b.check_in_form_questions_enabled === 1,
    };
  });
}
