/*
 * Mounts the runner over a storage already holding one item for each of two users, and follows the
 * signed-in user's item from the start trigger through the request to its removal. A fake send
 * records what the runner rebuilds from storage.
 */
import React from 'react';
import { act, waitFor } from '@testing-library/react-native';
import type { ApiResponse, Send, WizardSendVariables } from '../../api';
import { Claim } from '../../session';
import { createTestQueryClient, makeSession, renderWithProviders } from '../../test-utils/render';
import { outboxStorage } from './outboxStorage';
import { OutboxRunner } from './OutboxRunner';
import { outboxItem } from '../../test-utils/outboxItems';

jest.mock('../../ui/ModalControl');

const ok: ApiResponse = { ok: true, status: 200, statusText: '', headers: { get: () => null } };

function fakeSend() {
  const made: WizardSendVariables<unknown>[] = [];
  const send: Send<WizardSendVariables<unknown>> = {
    name: 'complaint',
    // Records at once, before the returned function is called with the api, so made counts
    // requests built.
    request: (variables) => {
      made.push(variables);
      return async () => ok;
    },
    invalidate: jest.fn(async () => undefined),
  };
  return { send, made };
}

/**
 * The next try lies a minute ahead, so a send within waitFor's short wait cannot come from that
 * time being reached.
 */
const kept = (owner: string, id: string) =>
  outboxItem(id, { owner, attempts: 3, nextTryAt: Date.now() + 60_000 });

const session = (userId: string) => makeSession([{ type: Claim.UserId, values: [userId] }]);
const picture = { uri: 'file:///cache/a.jpg', type: 'image/jpeg', fileName: 'a.jpg' };

it("makes a kept send's request again by its send's name at the start, for its owner only", async () => {
  await outboxStorage.put(kept('user-1', 'mine'), [picture]);
  await outboxStorage.put(kept('user-2', 'theirs'), [picture]);
  const { send, made } = fakeSend();
  const queryClient = createTestQueryClient();
  renderWithProviders(<OutboxRunner sends={[send]} />, {
    session: session('user-1'),
    queryClient,
  });
  await waitFor(() => expect(made).toHaveLength(1));
  // The address must point into the outbox's own folder, not at the cache file that was put in.
  expect(made[0]).toEqual({
    subject: { buildingId: 1 },
    answers: { Step1: { Description: 'lekkage' } },
    pictures: [
      expect.objectContaining({
        fileName: 'a.jpg',
        uri: expect.stringContaining('outbox/mine/a.jpg'),
      }),
    ],
    sendKey: 'key-mine',
  });
  await waitFor(() =>
    expect(send.invalidate).toHaveBeenCalledWith(queryClient, { buildingId: 1 }, ok),
  );
  // Lets work still pending after invalidate settle before storage is read.
  await act(async () => undefined);
  expect(await outboxStorage.read('mine')).toBeNull();
  expect(await outboxStorage.read('theirs')).not.toBeNull();
});
