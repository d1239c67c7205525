import { isFields, readRecordId, text, wholeNumber } from '../../api';
import type { TerminateContractData } from './types';

/** The terms from an answer whose keys start in lower case; null when it is no record at all. */
export function parseTerminateContractData(body: unknown): TerminateContractData | null {
  if (!isFields(body)) return null;
  const period = wholeNumber(body.cancellationPeriod) ?? null;
  return {
    endRentalPeriod: text(body.endRentalPeriod),
    terminationDayOption: wholeNumber(body.terminationDayOption) ?? null,
    // A negative notice period would offer days before today.
    cancellationPeriod: period !== null && period >= 0 ? period : null,
    infoBodyHtml: text(body.infoBodyHtml),
    isReasonRequired: body.isReasonRequired === true,
    paymentOverviewId: readRecordId(body.paymentOverviewId) ?? null,
  };
}
