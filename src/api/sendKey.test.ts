/*
 * Pins what a send's key depends on: equal content gives an equal key, and a change in the
 * answers' key, the body or the file names gives another. The comparisons share one key made from
 * one base body.
 */
import { canonicalJson, keyOfBody } from './sendKey';

const body = {
  route: 'POST /message',
  args: [],
  form: { BuildingId: 1, Step3: { RenteeIds: [1, 2] } },
};

describe('the key a send goes out with', () => {
  const key = keyOfBody('answers-1', body, ['a.jpg']);

  it('is the same for the same answers, body and pictures, whatever order the members came in', () => {
    // Members are swapped at the top level and inside `form`, so the sorting has to reach nested
    // maps too.
    const reordered = {
      form: { Step3: { RenteeIds: [1, 2] }, BuildingId: 1 },
      args: [],
      route: 'POST /message',
    };
    expect(keyOfBody('answers-1', reordered, ['a.jpg'])).toBe(key);
    // The form the server checks: letters, digits and "-", at most 100.
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-8[0-9a-f]{3}-a[0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  // Each row differs from the base in one input. The tenant and contract rows keep 'answers-1', so
  // there only the body can move the key.
  it.each([
    ['other answers', 'answers-2', body, ['a.jpg']],
    [
      'a tenant added from the server',
      'answers-1',
      { ...body, form: { BuildingId: 1, Step3: { RenteeIds: [1, 2, 3] } } },
      ['a.jpg'],
    ],
    [
      'the contract added from the server',
      'answers-1',
      { ...body, form: { ...body.form, PaymentOverviewId: 6 } },
      ['a.jpg'],
    ],
    ['another route', 'answers-1', { ...body, route: 'POST /Complaint' }, ['a.jpg']],
    ['another picture', 'answers-1', body, ['b.jpg']],
    ['no picture', 'answers-1', body, []],
  ])('changes with %s', (_case, answers, changed, files) => {
    expect(keyOfBody(answers, changed, files)).not.toBe(key);
  });

  it('reads pictures by name, not by their bytes in memory', () => {
    // The member is dropped by its name `blob`, so a plain object can stand for the bytes.
    const picture = { fileName: 'a.jpg', blob: { size: 3 } };
    expect(canonicalJson({ files: [picture] })).toBe('{"files":[{"fileName":"a.jpg"}]}');
  });
});
