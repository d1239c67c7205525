import { useEffect } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import type { Operation } from '../../../contract';
import { REFRESH_FAILED } from '../../api/client';
import { madeUpAnswer } from '../../api/sendOnce';
import { operations, sendFormOperation, useApi, watchUploadProgress } from '../../api';
import { useSession } from '../../session';
import { createOutbox } from './engine';
import { lease } from './lease';
import { askBeforeSignOut, showOutbox } from './outboxBoard';
import { useSignOutQuestion } from './useSignOut';
import { outboxStorage } from './outboxStorage';
import { onSendChance } from './triggers';

// The first outbox of the app's run starts with it; every later one comes with a sign-in.
let started = false;

/**
 * The signed-in user's outbox, for as long as they are: it starts with the session, sends on
 * every chance the platform tells of, and stops at sign-out or when the session is refused.
 */
export function OutboxRunner() {
  const { session, getSession } = useSession();
  const { callApi } = useApi();
  const queryClient = useQueryClient();
  const owner = session?.userId ?? null;
  const question = useSignOutQuestion();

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
        const stop = watchUploadProgress(({ loaded, total }) => {
          if (total > 0) progress((loaded / total) * 100);
        });
        try {
          const response = await sendFormOperation(
            callApi,
            // The route arguments were kept with the item: the table's own path builds the address.
            operations[item.operation] as unknown as Operation<unknown[]>,
            item.args,
            {
              form: item.form,
              files,
              sendKey: item.sendKey,
            },
          );
          // Its refresh failed: a server that failed keeps the session (later), a refused one
          // ended it (wait for the sign-in).
          if (response.statusText !== REFRESH_FAILED) return response;
          const status = getSession()?.userId === item.owner ? 503 : 401;
          return { ...response, status };
        } finally {
          stop();
        }
      },
      onSent: (item) => {
        for (const queryKey of item.invalidates) {
          void queryClient.invalidateQueries({ queryKey: [...queryKey] });
        }
      },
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
  }, [owner, getSession, callApi, queryClient]);

  return null;
}
