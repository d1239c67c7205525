import { useCallback } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { runSend, useApi, type Send, type WizardSendVariables } from '../../api';
import { CHANGED_READS_WAIT_MS } from '../../api/send';
import { buildingKeys, type BuildingListEntry } from '../../api/buildings';
import { useSession } from '../../session';
import { withinTime } from '../../shared/time';
import { uuidV4 } from '../elements/uuid';
import { sendResult, submitResult, type OutcomeTexts } from '../sendResult';
import type { SubmitResult } from '../types';
import { useRouteSubject } from '../withWizardStore';
import { currentOutbox } from './outboxBoard';
import type { OutboxItem } from './types';

/** The outcome for the wizard; `kept` when it waits in the outbox instead of being on the server. */
export type KeptResult = SubmitResult & { kept?: true };

/** What the outbox list says of a send: what it is (the wizard's title) and its building. */
export interface KeptLabel {
  what: string;
  buildingId: number | null;
}

const nameOf = (entry: BuildingListEntry | undefined) =>
  entry ? `${entry.StreetName} ${entry.HouseNumber}, ${entry.City}`.trim() : '';

/**
 * A wizard screen's send through the outbox: kept on the device with its pictures and key
 * before the first try, so that no answer, a server error or a refused session keeps it for
 * later instead of failing. A refusal for what it holds shows as a failed send, as before. When
 * nothing can be kept (no outbox, a full store), it is sent once directly.
 */
export function useKeptSend<Subject>(send: Send<WizardSendVariables<Subject>>) {
  const { t } = useTranslation('wizard');
  const { session } = useSession();
  const { callApi } = useApi();
  const queryClient = useQueryClient();
  const subject = useRouteSubject();
  const owner = session?.userId ?? null;

  return useCallback(
    async (
      variables: WizardSendVariables<Subject>,
      { what, buildingId }: KeptLabel,
      texts: OutcomeTexts,
    ): Promise<KeptResult> => {
      const direct = () => sendResult(() => runSend(callApi, queryClient, send, variables), texts);
      const outbox = currentOutbox();
      if (!outbox || !owner) return direct();
      const buildings = queryClient.getQueryData<BuildingListEntry[]>(buildingKeys.list);
      const { subject: about, answers, pictures, sendKey } = variables;
      const item: OutboxItem = {
        version: 1,
        id: uuidV4(),
        owner,
        subject,
        what,
        buildingId,
        buildingName: nameOf(buildings?.find((entry) => entry.Id === buildingId)),
        send: send.name,
        about,
        answers,
        files: pictures.map(({ fileName, type }) => ({ fileName, type })),
        sendKey,
        finishedAt: Date.now(),
        attempts: 0,
        nextTryAt: 0,
        state: 'waiting',
      };
      let first;
      try {
        first = await outbox.add(item, pictures);
      } catch {
        // It could not be kept: the person is still here, so it is sent at once as it is.
        return direct();
      }
      if (first.kind === 'kept') return { succeeded: true, message: t('outbox.kept'), kept: true };
      if (first.kind === 'sent') {
        // As any send that went through: its outcome once the lists it changed came again.
        await withinTime(first.changed, CHANGED_READS_WAIT_MS, 'The changed reads').catch(
          () => undefined,
        );
      }
      return submitResult(first.response, texts);
    },
    [t, callApi, queryClient, subject, owner, send],
  );
}
