/*
 * Checks the delivery wizard from both ends: which steps and elements come out of a form, and
 * which data goes back from the stored answers. Two small forms feed the cases, one with two
 * questions and one that adds two inventory items to the same questions. The first block compares
 * step names, element keys and texts and tries the picture minimum; the second passes hand-written
 * answers to deliveryLevelData. The names in those answers have to match the ones the steps give
 * out, because the data is found by name.
 */
import type { TFunction } from 'i18next';
import { FILE_ROOT } from '../../api';
import { makeSession } from '../../test-utils';
import { deliveryLevelData, deliveryLevelSteps, validateDelivery } from './steps';
import type { DeliveryForm } from './types';

/**
 * Returns the key itself, so expected texts below are translation keys such as
 * 'common:deliveryLevel' and no language has to be loaded.
 */
const t = ((key: string) => key) as unknown as TFunction;
const session = makeSession([], 'tok');

const question = (
  nl: string,
  en: string,
  files: DeliveryForm['questions'][number]['files'] = [],
) => ({
  question_NL: nl,
  question_EN: en,
  files,
});
/**
 * Each item carries exactly one picture, so its elements start with one image and the element
 * positions further down can be counted.
 */
const item = (nl: string, en: string, amount: number) => ({
  name_NL: nl,
  name_EN: en,
  amount,
  files: [{ fileName: 'bed.jpg', fileKey: 'kb' }],
});
/**
 * The first question has a picture and the second has none, which covers both shapes of a question
 * step with one form.
 */
const twoQuestions: DeliveryForm = {
  id: 9,
  questions: [
    question('Vloer', 'Floor', [{ fileName: 'vloer.jpg', fileKey: 'k1' }]),
    question('Raam', 'Window'),
  ],
  inventoryItems: [],
};
const withItems: DeliveryForm = {
  ...twoQuestions,
  inventoryItems: [item('Bed', 'Bed', 1), item('Stoel', 'Chair', 2)],
};

const steps = (form: DeliveryForm | null, language = 'nl') =>
  deliveryLevelSteps({ form, t, language, session });

describe('delivery steps', () => {
  it.each([
    [
      'two questions, no inventory',
      twoQuestions,
      ['TextPre', 'Question0', 'Question1', 'Comments'],
    ],
    [
      'with inventory',
      withItems,
      ['TextPre', 'Question0', 'Question1', 'InventoryItems', 'Comments'],
    ],
    ['no form', null, ['TextPre', 'Comments']],
  ])('%s', (_, form, names) => {
    expect(steps(form).map((s) => s.name)).toEqual(names);
  });

  it('a question shows its example pictures with the session, then its text and an optional camera', () => {
    // The skipped first entry is TextPre, so the two names stand for Question0 and Question1.
    const [, first, second] = steps(twoQuestions);
    expect(first.elements).toEqual([
      {
        key: 'QuestionElement0.0.0',
        type: 'image',
        source: {
          uri: `${FILE_ROOT}/vloer.jpg?key=k1`,
          headers: { Authorization: 'Bearer tok' },
        },
      },
      { key: 'QuestionElement0.1', type: 'text', text: 'Vloer' },
      {
        key: 'QuestionElement0.2',
        type: 'camera',
        fileType: 10,
        optional: true,
        optionalText: '',
      },
    ]);
    // Without pictures of its own: the text and the camera only.
    expect(second.elements.map((e) => [e.key, e.type])).toEqual([
      ['QuestionElement1.1', 'text'],
      ['QuestionElement1.2', 'camera'],
    ]);
    // A question's camera has no name: its answer is the value of the whole step, as in
    // `Question1: { FileType: 10, fileNames: [...] }` below, not a field inside it.
    expect(second.elements[1].name).toBeUndefined();
  });

  it('the inventory step: per item its pictures, name and amount, two boxes, camera, remarks', () => {
    const inventory = steps(withItems).find((s) => s.name === 'InventoryItems')!;
    // The key Step3.1 follows from the two questions, 2 + 1 = 3. The null stands for elements
    // without a name, which store no answer of their own here.
    expect(inventory.elements.map((e) => [e.key, e.type, e.name ?? null])).toEqual([
      ['Step3.1', 'text', null],
      ...[0, 1].flatMap((j) => [
        [`InventoryImage${j}.0`, 'image', null],
        [`InventoryElement${j}.2`, 'text', null],
        [`InventoryElement${j}.3`, 'checkbox', `InventoryElement${j}.ItemMissing`],
        [`InventoryElement${j}.4`, 'checkbox', `InventoryElement${j}.ItemDamaged`],
        [`InventoryElement${j}.5`, 'camera', `InventoryElement${j}.ItemFiles`],
        [`InventoryElement${j}.6`, 'text', null],
        [`InventoryElement${j}.7`, 'textarea', `InventoryElement${j}.ItemComments`],
      ]),
    ]);
    // Position 0 is the instruction and 1 to 7 belong to the first item, so the second item starts
    // with its image at 8. That puts its text at 9, its boxes at 10 and 11 and its remarks at 14.
    expect(inventory.elements[9]).toMatchObject({ text: 'Stoel: 2' });
    expect(inventory.elements[10]).toMatchObject({ label: 'deliveryLevelInventoryItemMissing' });
    expect(inventory.elements[11]).toMatchObject({ label: 'deliveryLevelInventoryItemDamaged' });
    expect(inventory.elements[14]).toMatchObject({ text: '', value: '' });
  });

  it.each([
    ['en', 'Floor', 'Chair: 2'],
    ['nl', 'Vloer', 'Stoel: 2'],
    ['de', 'Floor', 'Chair: 2'],
  ])('in language %s the texts are %s / %s', (language, questionText, itemText) => {
    // Here all[1] is Question0, whose element 0 is the picture and element 1 the text, and all[3]
    // is the inventory after the two questions. The 'de' case shows that a language other than
    // 'nl' gets the English texts.
    const all = steps(withItems, language);
    expect(all[1].elements[1].text).toBe(questionText);
    expect(all[3].elements[9].text).toBe(itemText);
  });

  it.each([
    [3, 1],
    [4, 0],
    [6, 0],
  ])('with %i pictures validate gives %i alerts', (count, alerts) => {
    const files = Array.from({ length: count }, (_, i) => ({
      uri: `u${i}`,
      type: 'image/jpeg',
      fileName: `f${i}`,
    }));
    // The answers can be empty because only the number of files counts: 3 is below the minimum of
    // 4 and gives an alert, while 4 is already enough.
    const problems = validateDelivery(t)({}, files);
    expect(problems).toHaveLength(alerts);
    if (alerts) {
      expect(problems[0]).toEqual({
        title: 'common:deliveryLevel',
        message: 'common:deliveryLevelMinimumPicturesError',
      });
    }
  });
});

describe('delivery data', () => {
  it('one entry per question and item; untouched items are sent as not missing, not damaged', () => {
    // With no answers at all the lists still have the form's lengths, two questions and two items,
    // each filled with its defaults.
    expect(deliveryLevelData({}, { livingunitId: 5, form: withItems })).toEqual({
      livingunitId: 5,
      deliveryFormId: 9,
      questions: [{ fileNames: [] }, { fileNames: [] }],
      inventoryItems: [0, 1].map(() => ({
        fileNames: [],
        itemsMissing: false,
        itemsDamaged: false,
        comments: '',
      })),
      comments: { content: '' },
    });
  });

  it('takes the pictures, flags and remarks from the answers', () => {
    // Question0 is left out and item 1 comes before item 0, so the result shows that entries are
    // placed by the number in their name and not by the order of the answers.
    const data = deliveryLevelData(
      {
        TextPre: {},
        Question1: { FileType: 10, fileNames: ['q1.jpg', 'q2.jpg'] },
        InventoryItems: {
          'InventoryElement1.ItemMissing': true,
          'InventoryElement1.ItemDamaged': false,
          'InventoryElement1.ItemComments': 'Poot los',
          'InventoryElement0.ItemFiles': { FileType: 10, fileNames: ['bed.jpg'] },
        },
        Comments: { Content: 'Alles schoon' },
      },
      { livingunitId: 5, form: withItems },
    );
    expect(data.questions).toEqual([{ fileNames: [] }, { fileNames: ['q1.jpg', 'q2.jpg'] }]);
    expect(data.inventoryItems).toEqual([
      { fileNames: ['bed.jpg'], itemsMissing: false, itemsDamaged: false, comments: '' },
      { fileNames: [], itemsMissing: true, itemsDamaged: false, comments: 'Poot los' },
    ]);
    expect(data.comments).toEqual({ content: 'Alles schoon' });
  });

  it('ignores members it cannot place or read', () => {
    // Each entry stops at a different check: 7 is beyond the two questions, X is no number, and a
    // text is no list of file names. In the inventory 9 is out of range, 'ja' is not true, 12 is
    // not a text and Onbekend is no known field.
    const data = deliveryLevelData(
      {
        Question7: { fileNames: ['buiten.jpg'] },
        QuestionX: { fileNames: ['x.jpg'] },
        Question0: { fileNames: 'geen lijst' },
        InventoryItems: {
          'InventoryElement9.ItemMissing': true,
          'InventoryElement0.ItemMissing': 'ja',
          'InventoryElement0.ItemComments': 12,
          'InventoryElement0.Onbekend': true,
        },
        Comments: { Content: null },
      },
      { livingunitId: 5, form: withItems },
    );
    expect(data.questions).toEqual([{ fileNames: [] }, { fileNames: [] }]);
    expect(data.inventoryItems[0]).toEqual({
      fileNames: [],
      itemsMissing: false,
      itemsDamaged: false,
      comments: '',
    });
    expect(data.comments.content).toBe('');
  });
});
