/*
 * Lets a tenant end its rental contract: one route gives the app the terms for the form, the other
 * checks the sent form and records the termination. openContractOf picks the contract on offer,
 * and the building detail uses it for its button. selectableDays derives the permitted last days
 * from the contract's settings, and the sending route tests the chosen date against a list
 * computed at that moment. Days are counted in local time and compared as text.
 */
import type { FastifyInstance } from 'fastify';
import { commitSend } from '../idempotency';
import { visibleBuilding, renteeOf } from '../access';
import { isInAnyRole } from '../auth';
import { callerOf, type Ctx } from '../context';
import { nowIso, prepared } from '../db';
import { ApiFailure, badRequest, forbidden, notFound } from '../errors';
import { readSend } from '../uploads';
import { id, object, text } from '../validate';
import { on, operations } from '../operations';

interface ContractRow {
  id: number;
  rentee_id: number;
  /**
   * Months from today to the earliest day that is considered.
   */
  cancellation_period: number;
  /**
   * 0 allows any day, 1 the last day of a month, 2 the 14th or the last day; another value leaves
   * nothing to choose.
   */
  termination_day_option: number;
  /**
   * When set, an exclusive upper limit: this day itself cannot be chosen.
   */
  end_rental_period: string | null;
  info_nl: string;
  info_en: string;
  is_reason_required: number;
  terminate_in_app: number;
  terminated_at: string | null;
}

/** The tenancy's contract that may still be terminated from the app. */
export function openContractOf(ctx: Ctx, renteeId: number): ContractRow | undefined {
  // Of several open contracts the one with the lowest id is offered.
  return prepared(
    ctx.db,
    'SELECT * FROM contracts WHERE rentee_id = ? AND terminated_at IS NULL AND terminate_in_app = 1 ORDER BY id LIMIT 1',
  ).get(renteeId) as ContractRow | undefined;
}

// ---- selectable last rent days (local calendar days) --------------------------------------

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/**
 * Day 0 of the next month is the last day of this one: for February 2024, new Date(2024, 2, 0) is
 * 29 February.
 */
const lastDayOfMonth = (d: Date) => new Date(d.getFullYear(), d.getMonth() + 1, 0);
/**
 * Date carries the excess over: 31 January plus 14 is day 45, so 14 February. Calendar days are
 * used because steps of 24 hours would drift off midnight when the clock changes.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
/**
 * Clamps to the length of the target month: 31 January plus 1 gives the last day of February,
 * where plain Date arithmetic would end up in March.
 */
function addMonths(d: Date, n: number): Date {
  const target = new Date(d.getFullYear(), d.getMonth() + n, 1);
  return new Date(
    target.getFullYear(),
    target.getMonth(),
    Math.min(d.getDate(), lastDayOfMonth(target).getDate()),
  );
}
const isLastDay = (d: Date) => d.getDate() === lastDayOfMonth(d).getDate();
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The days a contract may end on, as "yyyy-MM-dd", ascending; the same rule as the app's date picker. */
export function selectableDays(
  today: Date,
  cancellationPeriod: number,
  option: number,
  endRentalPeriod: Date | null,
): string[] {
  const t = startOfDay(today);
  // The bound is exclusive, hence the extra day: from 10 March 2024 it is 11 March 2025, so 10
  // March 2025 can still be chosen.
  let bound = addDays(addMonths(t, 12), 1);
  if (endRentalPeriod && startOfDay(endRentalPeriod) < bound) bound = startOfDay(endRentalPeriod);
  const days: string[] = [];
  // May already be past the bound, as with a period of 13 months; the loops then add nothing and
  // the list is empty.
  let d = addMonths(t, cancellationPeriod);
  if (option === 0) {
    for (; d < bound; d = addDays(d, 1)) days.push(ymd(d));
  } else if (option === 1) {
    for (
      d = lastDayOfMonth(d);
      d < bound;
      d = lastDayOfMonth(new Date(d.getFullYear(), d.getMonth() + 1, 1))
    )
      days.push(ymd(d));
  } else if (option === 2) {
    // Moves the start forward to a permitted day, never back: the 9th becomes the 14th, the 20th
    // the end of the month, and the 14th stays.
    if (d.getDate() > 14) d = lastDayOfMonth(d);
    else if (d.getDate() < 14) d = new Date(d.getFullYear(), d.getMonth(), 14);
    while (d < bound) {
      days.push(ymd(d));
      // Alternates between the two days: 30 April plus 14 is 14 May, after which 31 May follows.
      d = isLastDay(d) ? addDays(d, 14) : lastDayOfMonth(d);
    }
  }
  return days;
}

function callerContract(ctx: Ctx, renteeId: number) {
  const contract = openContractOf(ctx, renteeId);
  if (!contract) throw notFound('Geen huurcontract dat opgezegd kan worden');
  return contract;
}

export function registerContracts(app: FastifyInstance, ctx: Ctx) {
  on(app, operations.terminateContract, async (req) => {
    const caller = callerOf(req);
    const { buildingId: rawId, language } = req.params;
    const buildingId = id(rawId, 'buildingId');
    if (language !== 'nl' && language !== 'en') throw badRequest('Onbekende taal', 'language');
    visibleBuilding(ctx, caller, buildingId);
    const tenancy = renteeOf(ctx, caller, buildingId);
    if (!isInAnyRole(caller, 'Rentee') || !tenancy)
      throw forbidden('Alleen een huurder kan het huurcontract opzeggen');
    // This contract's id goes out as PaymentOverviewId, and the sending route reads it back under
    // that name.
    const c = callerContract(ctx, tenancy.id);
    return {
      EndRentalPeriod: c.end_rental_period,
      TerminationDayOption: c.termination_day_option,
      CancellationPeriod: c.cancellation_period,
      InfoBodyHtml: language === 'nl' ? c.info_nl : c.info_en,
      IsReasonRequired: c.is_reason_required === 1,
      PaymentOverviewId: c.id,
    };
  });

  on(app, operations.sendTerminateContract, async (req) => {
    const caller = callerOf(req);
    const { data } = await readSend(req, ctx, { allowFiles: false });
    const contractId = id(data.PaymentOverviewId, 'PaymentOverviewId');
    const row = prepared(
      ctx.db,
      'SELECT c.*, r.user_id FROM contracts c JOIN rentees r ON r.id = c.rentee_id WHERE c.id = ?',
    ).get(contractId) as (ContractRow & { user_id: number | null }) | undefined;
    if (!row) throw notFound('Huurcontract niet gevonden');
    if (!isInAnyRole(caller, 'Rentee') || row.user_id !== caller.id)
      throw forbidden('Dit is niet uw huurcontract');
    if (row.terminated_at || !row.terminate_in_app)
      throw badRequest('Dit huurcontract is al opgezegd');

    // Mistakes are collected from here on, so that the app can show them together.
    const errors: { key: string; message: string }[] = [];
    if (object(data.Step1 ?? {}, 'Step1').AgreedToInfo !== true)
      errors.push({ key: 'AgreedToInfo', message: 'Akkoord met de informatie is vereist' });
    if (object(data.Step4 ?? {}, 'Step4').AgreedToTermination !== true)
      errors.push({ key: 'AgreedToTermination', message: 'Akkoord met de opzegging is vereist' });
    const dateText = object(data.Step2 ?? {}, 'Step2').terminationDate;
    // Accepts a bare date or one with a midnight time: "2025-06-30" and "2025-06-30T00:00:00.000Z"
    // both give "2025-06-30". Only the text is used, so no time zone can shift the day.
    const match =
      typeof dateText === 'string'
        ? /^(\d{4}-\d{2}-\d{2})(T00:00:00(\.0+)?Z?)?$/.exec(dateText)
        : null;
    const end = row.end_rental_period ? new Date(row.end_rental_period) : null;
    const allowed = selectableDays(
      new Date(),
      row.cancellation_period,
      row.termination_day_option,
      end,
    );
    // The later uses of match![1] rest on this test: without a match an error is added, and the
    // throw below comes before commitSend.
    if (!match || !allowed.includes(match[1]))
      errors.push({ key: 'terminationDate', message: 'Kies een geldige laatste huurdag' });
    const reason = text(
      object(data.Step3 ?? {}, 'Step3').contractTerminationReason,
      'contractTerminationReason',
      { max: 4000 },
    );
    if (row.is_reason_required && reason.trim() === '')
      errors.push({ key: 'contractTerminationReason', message: 'Reden is verplicht' });
    if (errors.length) throw new ApiFailure(400, errors);

    return commitSend(req, ctx, [], () => {
      prepared(
        ctx.db,
        'UPDATE contracts SET terminated_at = ?, termination_date = ?, termination_reason = ? WHERE id = ? AND terminated_at IS NULL',
      ).run(nowIso(), match![1], reason, contractId);
      return { PaymentOverviewId: contractId, TerminationDate: `${match![1]}T00:00:00` };
    });
  });
}
