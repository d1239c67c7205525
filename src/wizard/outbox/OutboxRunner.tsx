import { useEffect, useMemo } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { REFRESH_FAILED } from '../../api/client';
import { madeUpAnswer } from '../../api/sendOnce';
import { useApi, watchUploadProgress, type Send, type WizardSendVariables } from '../../api';
import { useSession } from '../../session';
import { createOutbox } from './engine';
import { lease } from './lease';
import { askBeforeSignOut, showOutbox } from './outboxBoard';
import { outboxStorage } from './outboxStorage';
import { onSendChance } from './triggers';
import { useSignOutQuestion } from './useSignOut';

/** The wizards' sends an outbox may hold, by their names. */
export type KeptSends = readonly Send<WizardSendVariables<any>>[];

// The first outbox of the app's run starts with it; every later one comes with a sign-in.
let started = false;

/**
 * The signed-in user's outbox, for as long as they are: it starts with the session, sends on
 * every chance the platform tells of, and stops at sign-out or when the session is refused.
 * `sends` are the wizards' sends, which make a kept item's request again by its send's name.
 */
export function OutboxRunner({ sends }: { sends: KeptSends }) {
  const { session, getSession } = useSession();
  const { callApi } = useApi();
  const queryClient = useQueryClient();
  const owner = session?.userId ?? null;
  const question = useSignOutQuestion();
  const byName = useMemo(() => new Map(sends.map((send) => [send.name, send])), [sends]);

  useEffect(() => {
    askBeforeSignOut(question);
    return () => askBeforeSignOut(null);
  }, [question]);

  useEffect(() => {
    if (!owner) return;
    const outbox = createOutbox({
      owner,
      storage: outboxStorage,
      lease,
      send: async (item, files, progress) => {
        // Never under another user's token: a session of someone else is no session for it.
        if (getSession()?.userId !== item.owner)
          return { ...madeUpAnswer('Unauthorized'), status: 401 };
        const send = byName.get(item.send);
        // A send this version of the app does not know: the person decides.
        if (!send) return madeUpAnswer(`No such send: ${item.send}`);
        const stop = watchUploadProgress(({ loaded, total }) => {
          if (total > 0) progress((loaded / total) * 100);
        });
        try {
          const response = await send.request({
            subject: item.about,
            answers: item.answers,
            pictures: files,
            sendKey: item.sendKey,
          })(callApi);
          // Its refresh failed: a server that failed keeps the session (later), a refused one
          // ended it (wait for the sign-in).
          if (response.statusText !== REFRESH_FAILED) return response;
          const status = getSession()?.userId === item.owner ? 503 : 401;
          return { ...response, status };
        } finally {
          stop();
        }
      },
      onSent: (item, response) =>
        byName.get(item.send)?.invalidate(queryClient, item.about, response),
    });
    showOutbox(outbox);
    const stopChances = onSendChance((trigger) => void outbox.trigger(trigger));
    void outbox.trigger(started ? 'signIn' : 'start');
    started = true;
    return () => {
      stopChances();
      outbox.stop();
      showOutbox(null);
    };
  }, [owner, getSession, callApi, queryClient, byName]);

  return null;
}
