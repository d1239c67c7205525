import { isFields } from '../../api';
import type { TerminateContractData } from './types';

const wholeNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The terms from an answer whose keys start in lower case; null when it is no record at all. */
export function parseTerminateContractData(body: unknown): TerminateContractData | null {
  if (!isFields(body)) return null;
  const period = wholeNumber(body.cancellationPeriod);
  const id = body.paymentOverviewId;
  return {
    endRentalPeriod: text(body.endRentalPeriod),
    terminationDayOption: wholeNumber(body.terminationDayOption),
    // A negative notice period would offer days before today.
    cancellationPeriod: period !== null && period >= 0 ? period : null,
    infoBodyHtml: text(body.infoBodyHtml),
    isReasonRequired: body.isReasonRequired === true,
    paymentOverviewId: typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null,
  };
}
