/** The kind of building a check was opened for; decides which questions the floor check asks. */
export const FireSafetyCheckMode = {
  CombinedUnits: 0,
  IndependentUnits: 1,
} as const;

export type FloorCheck = {
  floor: { floor: number };
  /** 0 none, 1 the landlord's, 2 or more the landlord's and the rentee's. */
  checkCount: number;
  /** "Todo", "Approved", "Rejected" — or whatever else the back end sends. */
  checkState: string;
  canBeReset: boolean;
};

export type FireSafetyCheckOverview = {
  /** ISO dates as sent; not checked here, the screen formats what it can. */
  plannedCheck: string;
  endDate: string;
  closed: boolean;
  /** Passed on as sent; an unknown mode asks neither equipment question. */
  checkMode: number | undefined;
  floors: FloorCheck[];
};
