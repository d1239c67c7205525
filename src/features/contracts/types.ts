/** On which days a contract may end, as the back end numbers them. */
export const TerminationDayOption = {
  everyDay: 0,
  firstDayOfTheMonth: 1,
  firstAndFifteenthDayOfTheMonth: 2,
} as const;

/** A contract's termination terms, as read from the back end. */
export interface TerminateContractData {
  /** ISO-8601 text, or empty; the last rent day lies before this day. */
  endRentalPeriod: string;
  /** A `TerminationDayOption` value, or null when the answer gave no whole number. */
  terminationDayOption: number | null;
  /** Notice period in months, or null when the answer gave no usable number. */
  cancellationPeriod: number | null;
  /** Empty when the answer gave none. */
  infoBodyHtml: string;
  isReasonRequired: boolean;
  /** The contract to terminate, or null when the answer gave no id. */
  paymentOverviewId: number | string | null;
}
