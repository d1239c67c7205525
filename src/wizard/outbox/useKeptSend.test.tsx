/*
 * Finishes a wizard through the hook on a rendered screen, against a real outbox with storage in
 * memory and a send that gives a chosen answer. The helper builds the outbox, puts it on the board
 * before rendering and presses the button. The hook's result lands in a module variable, and the
 * records still in storage are returned, so a case can check both what the person is told and what
 * stays kept.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useQueryClient } from '@tanstack/react-query';
import type { ApiResponse, Send, WizardSendVariables } from '../../api';
import { buildingKeys } from '../../api/buildings';
import { Claim } from '../../session';
import { makeSession } from '../../test-utils/render';
import { renderScreenInStack } from '../../test-utils/stack';
import { createOutbox, type OutboxStorage } from './engine';
import { showOutbox } from './outboxBoard';
import type { OutboxItem } from './types';
import { useKeptSend, type KeptResult } from './useKeptSend';
import { apiAnswer } from '../../test-utils/apiAnswer';

jest.mock('../../ui/ModalControl');

const NO_ANSWER = 'no answer';

/**
 * The request made without the outbox: its call count shows which way a send went.
 */
const direct = jest.fn(async () => apiAnswer(200));
const complaint: Send<WizardSendVariables<{ buildingId: number }>> = {
  name: 'complaint',
  request: () => direct,
  invalidate: async () => undefined,
};
const picture = { uri: 'blob:a', type: 'image/jpeg', fileName: 'a.jpg' };
const texts = { sent: 'Verzonden', failed: 'Geweigerd', noAnswer: 'Geen antwoord' };

let result: KeptResult | undefined;
function Finish() {
  const keptSend = useKeptSend(complaint);
  const queryClient = useQueryClient();
  useEffect(() => {
    // The wizard hands over only building id 7; the name expected in the record, "Lindelaan 12,
    // Groningen", comes from this cached list.
    queryClient.setQueryData(buildingKeys.list, [
      { Id: 7, StreetName: 'Lindelaan', HouseNumber: '12', City: 'Groningen' },
    ]);
  }, [queryClient]);
  const finish = async () => {
    result = await keptSend(
      {
        subject: { buildingId: 7 },
        answers: { Step1: { A: 'lekkage' } },
        pictures: [picture],
        sendKey: 'key-1',
      },
      { what: 'Nieuwe melding melden', buildingId: 7 },
      texts,
    );
  };
  return <Text onPress={() => void finish()}>Afronden</Text>;
}

/**
 * The pictures handed to put are dropped and reading them back gives the same fixed one, so the
 * cases judge by the records alone.
 */
function memory() {
  const records = new Map<string, OutboxItem>();
  const storage: OutboxStorage = {
    list: async () => [...records.values()],
    read: async (id) => records.get(id) ?? null,
    put: async (item) => void records.set(item.id, item),
    remove: async (id) => void records.delete(id),
    pictures: async () => [picture],
  };
  return { storage, records };
}

let outbox: ReturnType<typeof createOutbox> | undefined;
/**
 * Null leaves the board without an outbox, NO_ANSWER makes the send throw as a fetch without a
 * response does, and anything else is the server's answer.
 */
async function finishWith(step: ApiResponse | typeof NO_ANSWER | null) {
  const { storage, records } = memory();
  if (step !== null) {
    outbox = createOutbox({
      owner: 'user-1',
      storage,
      send: async () => {
        if (step === NO_ANSWER) throw new TypeError('Failed to fetch');
        return step;
      },
    });
    showOutbox(outbox);
  }
  renderScreenInStack(Finish, {
    route: 'ComplaintsNew',
    params: { buildingId: 7 },
    session: makeSession([{ type: Claim.UserId, values: ['user-1'] }]),
    backEnd: () => ({ status: 404 }),
  });
  // The press handler does not hand back the promise of finishing, so the async act gives that
  // work time to settle before the records are read.
  await act(async () => {
    fireEvent.press(await screen.findByText('Afronden'));
  });
  return [...records.values()];
}

const KEPT = 'Opgeslagen. Het wordt verstuurd zodra er verbinding is.';

// The board and the result outlive a render. Without this the case without an outbox would find
// the one of the case before it.
afterEach(() => {
  outbox?.stop();
  outbox = undefined;
  act(() => showOutbox(null));
  result = undefined;
});

// No answer and a 503 leave the record waiting, a 401 leaves it paused, and all three count as
// succeeded with the kept flag. A 422 is told as failed and leaves no record, since the person is
// still there to hear of it.
it.each<[string, ApiResponse | typeof NO_ANSWER, KeptResult, string[]]>([
  ['went through', apiAnswer(200), { succeeded: true, message: 'Verzonden' }, []],
  ['no answer', NO_ANSWER, { succeeded: true, message: KEPT, kept: true }, ['waiting']],
  ['a server failure', apiAnswer(503), { succeeded: true, message: KEPT, kept: true }, ['waiting']],
  ['a refused session', apiAnswer(401), { succeeded: true, message: KEPT, kept: true }, ['paused']],
  ['a refusal', apiAnswer(422, 'Andere inhoud'), { succeeded: false, message: 'Geweigerd' }, []],
])('the first try: %s', async (_name, step, outcome, kept) => {
  const records = await finishWith(step);
  expect(result).toEqual(outcome);
  expect(records.map((record) => record.state)).toEqual(kept);
});

it('keeps everything the send needs, by name, with the building as the list names it', async () => {
  const [record] = await finishWith(NO_ANSWER);
  // Only the listed fields are compared, so the id and the finish time may vary. The first try,
  // which failed, is already counted in attempts.
  expect(record).toMatchObject({
    owner: 'user-1',
    subject: 'ComplaintsNew:buildingId=7',
    what: 'Nieuwe melding melden',
    buildingId: 7,
    buildingName: 'Lindelaan 12, Groningen',
    send: 'complaint',
    about: { buildingId: 7 },
    answers: { Step1: { A: 'lekkage' } },
    files: [{ fileName: 'a.jpg', type: 'image/jpeg' }],
    sendKey: 'key-1',
    attempts: 1,
  });
  expect(direct).not.toHaveBeenCalled();
});

it('without an outbox (nothing can be kept) sends once directly', async () => {
  await finishWith(null);
  expect(direct).toHaveBeenCalledTimes(1);
  expect(result).toEqual({ succeeded: true, message: 'Verzonden' });
});
