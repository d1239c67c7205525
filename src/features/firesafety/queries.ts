import type { OutboxRequest, WizardData } from '../../wizard';
import { queryOptions } from '@tanstack/react-query';
import { operations, readOperation, type CallApi } from '../../api';
import { parseFireSafetyCheck } from './parse';
import type { FireSafetyCheckOverview } from './types';

/** Query keys of the fire-safety data. */
export const fireSafetyKeys = {
  all: (buildingId: number) => ['checks.all', buildingId] as const,
};

/** The cached queries of the fire-safety data. */
export const fireSafetyQueries = {
  /** A building's check; an answer without body (also a refusal naming no errors) is "no check". */
  check: (callApi: CallApi, buildingId: number) =>
    queryOptions<FireSafetyCheckOverview | null>({
      queryKey: fireSafetyKeys.all(buildingId),
      queryFn: () =>
        readOperation(callApi, operations.fireSafetyCheck, [buildingId], parseFireSafetyCheck),
    }),
};

/** A floor's check as the outbox keeps it: the operation, the "data" part, the list it changes. */
export const fireSafetySend = (buildingId: number, form: WizardData): OutboxRequest => ({
  operation: 'sendFireSafetyCheck',
  args: [],
  form,
  invalidates: [fireSafetyKeys.all(buildingId)],
});
