/*
 * Checks reading and sending messages against a fake back end, from the request's path to the
 * parsed record. Each case gives setUp the answer it wants, then either renders useMessagesQuery
 * and waits for it to settle, or runs messageSend directly without a wizard. The last group calls
 * parseMessageList alone, to show what survives of malformed input.
 */
import { waitFor } from '@testing-library/react-native';
import { ApiFailure } from '../../api';
import { partsOf, recordFormData, sentData, dataAgainst, type FakeAnswer } from '../../test-utils';
import { parseMessageList } from './parse';
import { messageKeys, useMessagesQuery } from './queries';
import { messageSend } from './sends';

// The phone's network layer reads the parts as appended; the test platform's form would not.
recordFormData();

const setUp = (answer: FakeAnswer) => dataAgainst(answer);

/**
 * Written as the back end sends it, with capital-first keys at each level. The reply is there so
 * that the nested user and files are converted too, not just the outer record.
 */
const serverMessage = {
  Id: 5,
  MessageDate: '2024-03-01T14:30:00Z',
  UserName: 'Lars van der Verhuur',
  Subject: 'Onderhoud dak',
  ThisMessage: '<p>Dak</p>',
  Files: [{ FileName: 'a.jpg', Key: 'k1' }],
  Replies: [
    {
      Id: 6,
      User: { FullName: 'Ruben Huurder' },
      MessageDate: '2024-03-02T10:00:00Z',
      ThisMessage: '<p>Dank</p>',
      Files: [],
    },
  ],
};

describe('useMessagesQuery', () => {
  it('fetches "/message/<building>" and keeps the lower-case-first records under ["messages", id]', async () => {
    const { requests, hook, queryClient } = setUp({ json: [serverMessage] });
    const result = hook(() => useMessagesQuery(1));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Comparing the whole list also shows that one render leads to exactly one request.
    expect(requests.map((r) => [r.method, r.path])).toEqual([['GET', '/message/1']]);
    expect(result.current.data).toEqual([
      {
        id: 5,
        messageDate: '2024-03-01T14:30:00Z',
        userName: 'Lars van der Verhuur',
        subject: 'Onderhoud dak',
        thisMessage: '<p>Dak</p>',
        files: [{ fileName: 'a.jpg', key: 'k1' }],
        replies: [
          {
            id: 6,
            user: { fullName: 'Ruben Huurder' },
            messageDate: '2024-03-02T10:00:00Z',
            thisMessage: '<p>Dank</p>',
            files: [],
          },
        ],
      },
    ]);
    // toBe compares identity: the hook must return the very object cached under this key, which an
    // equal copy stored elsewhere would not satisfy.
    expect(queryClient.getQueryData(messageKeys.all(1))).toBe(result.current.data);
  });

  // A body that is no list counts as a successful read of no messages. The parser's list has to be
  // an array in both cases, since the screen reads its length.
  it.each<[string, FakeAnswer]>([
    ['an empty array', { json: [] }],
    ['a body that is not a list', { json: { Id: 1 } }],
  ])('%s gives an empty list', async (_case, answer) => {
    const { hook } = setUp(answer);
    const result = hook(() => useMessagesQuery(1));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual([]);
  });

  // The query has to end in an error in both rows; a parsed empty list would show the user "no
  // messages" during an outage. The second row expects an empty errors array, so code that reads
  // the errors needs no check for undefined.
  it.each<[string, FakeAnswer, unknown]>([
    [
      'naming its errors fails the query with them',
      { status: 403, json: { errors: [{ key: '', message: 'Geen toegang' }] } },
      [expect.objectContaining({ message: 'Geen toegang' })],
    ],
    // An outage is not an empty building.
    ['without an error list fails the query all the same', { status: 502, json: {} }, []],
  ])('an unsuccessful answer %s', async (_case, answer, errors) => {
    const { hook } = setUp(answer);
    const result = hook(() => useMessagesQuery(1));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBeInstanceOf(ApiFailure);
    expect(result.current.error).toMatchObject({ status: answer.status, errors });
  });
});

describe('messageSend', () => {
  // BuildingId comes from the subject and stands beside the answers, whose step names stay as they
  // are. The exact match also shows that the send key is not part of "data", and that no parent is
  // named when the subject has none.
  it('posts "/message" as a form with only the "data" part when there are no pictures', async () => {
    const { requests, send } = setUp({ json: { Id: 9 } });
    const answer = await send(messageSend, {
      subject: { buildingId: 1, rentees: [] },
      answers: { Step1: { Subject: 'a' } },
      pictures: [],
      sendKey: 'k',
    });
    expect(answer.ok).toBe(true);
    expect([requests[0].method, requests[0].path]).toEqual(['POST', '/message']);
    expect(partsOf(requests[0].body).map((p) => p.fieldName)).toEqual(['data']);
    expect(sentData(requests[0].body)).toEqual({
      BuildingId: 1,
      Step1: { Subject: 'a' },
    });
  });
});

describe('parseMessageList', () => {
  // Null and "x" are no records and drop out, so one message remains. Its id "7" stays a string,
  // while subject 12 is no text and becomes empty. Of the three files only "b.jpg" has both name
  // and key. Of the replies, 3 drops out; the other is kept with an undefined id, an empty name
  // for the null user, and no files for "no".
  it('keeps what it can read of malformed records', () => {
    const list = parseMessageList([
      null,
      'x',
      {
        id: '7',
        subject: 12,
        files: [{ fileName: 'a.jpg' }, { fileName: 'b.jpg', key: 'k' }, 'c'],
        replies: [{ user: null, files: 'no' }, 3],
      },
    ]);
    expect(list).toEqual([
      {
        id: '7',
        messageDate: '',
        userName: '',
        subject: '',
        thisMessage: '',
        files: [{ fileName: 'b.jpg', key: 'k' }],
        replies: [
          { id: undefined, user: { fullName: '' }, messageDate: '', thisMessage: '', files: [] },
        ],
      },
    ]);
  });
});
