import { useCallback } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import type { Operation } from '../../../contract';
import { operations, sendFormOperation, useApi } from '../../api';
import { buildingKeys, type BuildingListEntry } from '../../api/buildings';
import { useSession } from '../../session';
import { uuidV4 } from '../elements/uuid';
import { sendResult, submitResult, type OutcomeTexts } from '../sendResult';
import type { SubmitResult, WizardFile } from '../types';
import { useRouteSubject } from '../withWizardStore';
import { currentOutbox } from './outboxBoard';
import type { OutboxItem, OutboxRequest } from './types';

/** A wizard's send as the outbox keeps it: the request, and what the outbox list says of it. */
export interface KeptSend extends OutboxRequest {
  /** What it is: the wizard's title. */
  what: string;
  buildingId: number | null;
}

/** The outcome for the wizard; `kept` when it waits in the outbox instead of being on the server. */
export type KeptResult = SubmitResult & { kept?: true };

const nameOf = (entry: BuildingListEntry | undefined) =>
  entry ? `${entry.StreetName} ${entry.HouseNumber}, ${entry.City}`.trim() : '';

/**
 * The send of a wizard screen through the outbox: kept on the device with its pictures and key
 * before the first try, so that no answer, a server error or a refused session keeps it for
 * later instead of failing. A refusal for what it holds shows as a failed send, as before. When
 * nothing can be kept (no outbox, a full store), it is sent once directly.
 */
export function useKeptSend() {
  const { t } = useTranslation('wizard');
  const { session } = useSession();
  const { callApi } = useApi();
  const queryClient = useQueryClient();
  const subject = useRouteSubject();
  const owner = session?.userId ?? null;

  return useCallback(
    async (
      request: KeptSend,
      files: WizardFile[],
      sendKey: string,
      texts: OutcomeTexts,
    ): Promise<KeptResult> => {
      const direct = () =>
        sendResult(
          () =>
            sendFormOperation(
              callApi,
              operations[request.operation] as unknown as Operation<unknown[]>,
              request.args,
              { form: request.form, files, sendKey },
            ),
          texts,
        );
      const outbox = currentOutbox();
      if (!outbox || !owner) return direct();
      const buildings = queryClient.getQueryData<BuildingListEntry[]>(buildingKeys.all);
      const item: OutboxItem = {
        version: 1,
        id: uuidV4(),
        owner,
        subject,
        what: request.what,
        buildingId: request.buildingId,
        buildingName: nameOf(buildings?.find((entry) => entry.Id === request.buildingId)),
        operation: request.operation,
        args: request.args,
        form: request.form,
        invalidates: request.invalidates,
        files: files.map(({ fileName, type }) => ({ fileName, type })),
        sendKey,
        finishedAt: Date.now(),
        attempts: 0,
        nextTryAt: 0,
        state: 'waiting',
      };
      let first;
      try {
        first = await outbox.add(item, files);
      } catch {
        // It could not be kept: the person is still here, so it is sent at once as it is.
        return direct();
      }
      if (first.kind === 'kept') return { succeeded: true, message: t('outbox.kept'), kept: true };
      return submitResult(first.response, texts);
    },
    [t, callApi, queryClient, subject, owner],
  );
}
