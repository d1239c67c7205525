/*
 * Checks the wizard's elements from the outside: each is drawn through `WizardElementView` inside
 * a wizard, worked by its label or role, and then the answer in the store is compared. `show` ties
 * the drawn element and the store together by using one step and element for both. Pictures come
 * from mocked picker functions whose answers must be queued before the press that asks for them.
 * Two pure helpers, for days and for picture extensions, are tested directly with tables.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { resetUuids } from '../../test-utils/pickerMocks';
import { renderInWizard } from '../../test-utils/wizard';
import type { CameraValue, WizardElement, WizardStep } from '../types';
import { toStoredDay } from './DatePickerElement';
import { pictureExtension } from './pictureFiles';
import { WizardElementView } from './WizardElementView';

// Jest moves these calls above the imports, so the factories load their replacement modules
// themselves instead of using an imported name.
jest.mock('../../ui', () => jest.requireActual('../../test-utils/uiMock'));
jest.mock('../../ui/ModalControl');
jest.mock('../../ui/icons', () => jest.requireActual('../../test-utils/mockIcon'));

const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;

const step = (element: WizardElement, name = 'Step1'): WizardStep => ({
  name,
  elements: [element],
});
/**
 * `stored` and `store` use the very step and element that are drawn, so they reach the same answer
 * as the control. `store` runs in `act`, so the view has taken in the new value before the next
 * check.
 */
function show(element: WizardElement, stepName?: string) {
  const s = step(element, stepName);
  const utils = renderInWizard(<WizardElementView element={element} step={s} />);
  const stored = () => utils.store().getResultValue(s, element);
  const store = (value: unknown) => act(() => utils.store().updateResults(s, element, value));
  return { ...utils, stored, store };
}

// Made-up picture names count on from `uuid-1`, so the counter must start afresh for the expected
// names to hold.
beforeEach(() => {
  resetUuids();
  jest.clearAllMocks();
});

describe('element types', () => {
  it('shows nothing for an unknown type', () => {
    const { toJSON } = show({ type: 'slider', name: 'x', text: 'Hidden' });
    expect(toJSON()).toBeNull();
  });

  it('stores the whole text of a text field at every change', () => {
    const { stored } = show({ type: 'textinput', name: 'Text', text: 'Remarks' });
    fireEvent.changeText(screen.getByLabelText('Remarks'), 'two words');
    expect(stored()).toBe('two words');
    fireEvent.changeText(screen.getByLabelText('Remarks'), '');
    expect(stored()).toBe('');
  });

  it('keeps a caption line above the picture of an image element without text', () => {
    show({ type: 'image', source: { uri: 'file:///sketch.png' } });
    // The default normalizer trims text, which would turn the blank caption into an empty string
    // that `\s+` cannot match; this one leaves the blank in place.
    const caption = screen.getByText(/^\s+$/, { normalizer: (text) => text });
    expect(caption).toBeTruthy();
  });

  // An area of 358 is within the limits and sets the side itself; one of 1240 is cut to 640.
  it.each([
    [358, 358],
    [1240, 640],
  ])('draws the picture of an area %p wide as a square of %p', (areaWidth, side) => {
    const { UNSAFE_root } = show({ type: 'image', source: { uri: 'file:///sketch.png' } });
    // No real layout runs in a test, so the event is fired by hand on the host view; until it
    // comes, `ImageElement` goes by the window's width.
    const area = UNSAFE_root.findAll(
      (node) => String(node.type) === 'View' && typeof node.props.onLayout === 'function',
    )[0];
    fireEvent(area, 'layout', { nativeEvent: { layout: { width: areaWidth, height: 0 } } });
    const picture = UNSAFE_root.findAll((node) => node.props.resizeMode === 'contain')[0];
    // The style is an array of the shared style and the computed size, so it is flattened before
    // the comparison.
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: side, height: side });
  });
});

describe('RadioButtonElement', () => {
  const element: WizardElement = {
    type: 'radiobutton',
    name: 'IsOk',
    options: [
      { key: '0', text: 'Yes', value: 'true' },
      { key: '1', text: 'No', value: 'false' },
    ],
  };
  const checked = (name: string) =>
    screen.getByRole('radio', { name }).props.accessibilityState.checked;

  it('matches options by type and value: the flag true marks no "true" option', () => {
    const { store } = show(element);
    // The options hold the texts "true" and "false". Comparing by text would tick Yes for this
    // flag; strict equality ticks neither.
    store(true);
    expect([checked('Yes'), checked('No')]).toEqual([false, false]);
    store('false');
    expect([checked('Yes'), checked('No')]).toEqual([false, true]);
  });

  it('stores the pressed option value, and false is an answer', () => {
    // These options have no `key`, so the rows fall back on their index. Their values are real
    // flags: No must be stored as false and shown as ticked, not taken for a missing answer.
    const { stored } = show({
      ...element,
      options: [
        { text: 'Yes', value: true },
        { text: 'No', value: false },
      ],
    });
    fireEvent.press(screen.getByRole('radio', { name: 'No' }));
    expect(stored()).toBe(false);
    expect(checked('No')).toBe(true);
  });
});

describe('DropdownElement', () => {
  const element: WizardElement = {
    type: 'dropdown',
    name: 'Choice',
    text: 'Pick one',
    options: [
      { key: 'a', label: 'First', value: 1 },
      { key: 'b', label: 'Second', value: '2' },
    ],
  };

  it('shows the placeholder when the stored value matches no option, and stores the picked row', () => {
    const s = step(element);
    // The store is filled while nothing is drawn, because the dropdown takes the stored value only
    // when first shown. The number 2 does not match the option's text "2", so the placeholder
    // stays until a row is picked.
    const utils = renderInWizard(<></>);
    act(() => utils.store().updateResults(s, element, 2));
    utils.rerender(<WizardElementView element={element} step={s} />);
    expect(screen.getByText('Choose something...')).toBeTruthy();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Second' }));
    expect(utils.store().getResultValue(s, element)).toBe('2');
  });
});

describe('CheckboxElement and CheckboxListElement', () => {
  it('takes the tick from the stored flag once and stores each flip', () => {
    const { stored } = show({ type: 'checkbox', name: 'Agree', label: 'I agree' });
    // A function, so that each check looks up the checkbox as it is drawn at that moment.
    const box = () => screen.getByRole('checkbox', { name: 'I agree' });
    expect(box().props.accessibilityState.checked).toBe(false);
    fireEvent.press(box());
    expect(stored()).toBe(true);
    fireEvent.press(box());
    expect(stored()).toBe(false);
  });

  it('stores ticked values in the order ticked and keeps the order when one is unticked', () => {
    const { stored } = show({
      type: 'checkboxlist',
      name: 'Picked',
      options: ['A', 'B', 'C'].map((text) => ({ key: text, text, value: text.toLowerCase() })),
    });
    // Pressing C, A, B gives c, a, b, not the order of the options; taking A out leaves c, b. The
    // values are lower case and the labels upper case, so a stored label would show up. Unticking
    // the last one leaves an empty list, not a missing answer.
    for (const name of ['C', 'A', 'B']) fireEvent.press(screen.getByRole('checkbox', { name }));
    expect(stored()).toEqual(['c', 'a', 'b']);
    fireEvent.press(screen.getByRole('checkbox', { name: 'A' }));
    expect(stored()).toEqual(['c', 'b']);
    fireEvent.press(screen.getByRole('checkbox', { name: 'C' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'B' }));
    expect(stored()).toEqual([]);
  });
});

describe('DatePickerElement', () => {
  // Only a day that exists in the calendar is stored: 29 February passes in the leap year 2024 and
  // fails in 2023, and there is no month 13. The stored form is the day at midnight with no time
  // zone.
  it.each([
    ['2024-02-29', '2024-02-29T00:00:00'],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['29 februari 2024', null],
    ['', null],
  ])('a reported %p stores %p', (day, expected) => {
    expect(toStoredDay(day)).toBe(expected);
  });

  it('stores a picked day with midnight, and keeps it when typed text is no day', () => {
    const Y = new Date().getFullYear();
    const { stored } = show({
      type: 'datepicker',
      name: 'LastDay',
      text: 'Last day',
      minDate: `${Y}-03-01`,
      availableDates: [`${Y}-03-17`],
    });
    fireEvent(screen.getByLabelText('Last day'), 'focus');
    fireEvent.press(screen.getByTestId(`datepicker.calendar.day_${Y}-03-17`));
    fireEvent.press(screen.getByRole('button', { name: 'Set date' }));
    expect(stored()).toBe(`${Y}-03-17T00:00:00`);
    // Text that is no day must not overwrite the answer, so the day picked before is still stored.
    fireEvent.changeText(screen.getByLabelText('Last day'), 'tomorrow');
    expect(stored()).toBe(`${Y}-03-17T00:00:00`);
  });
});

describe('CameraElement', () => {
  // Answers queued for one call but never asked for must not reach the next test.
  beforeEach(() => {
    // The outer hook's `clearAllMocks` forgets recorded calls but leaves queued answers;
    // `mockReset` drops those too.
    library.mockReset();
    manipulate.mockReset();
  });
  const element: WizardElement = { type: 'camera', fileType: 10, optional: true, optionalText: '' };
  // At 800 by 600 a picture already fits the 800 square, so it is not scaled unless `extra` gives
  // it a larger size.
  const asset = (n: number, extra: Partial<ImagePicker.ImagePickerAsset> = {}) => ({
    uri: `file:///p${n}`,
    mimeType: 'image/jpeg',
    fileName: `p${n}.jpg`,
    width: 800,
    height: 600,
    ...extra,
  });

  // The answer is queued before the press that uses it. Waiting for the launch is not enough, as
  // naming and storing follow the picker's answer; the empty `act` lets that work finish.
  async function pickFromGallery(result: unknown) {
    library.mockResolvedValueOnce(result);
    fireEvent.press(screen.getByRole('button', { name: 'Add a picture' }));
    fireEvent.press(screen.getByRole('button', { name: 'Choose from library' }));
    await waitFor(() => expect(library).toHaveBeenCalled());
    await act(async () => {});
  }

  it('adds picked pictures after the held ones with fresh names, and removes one keeping the order', async () => {
    const { stored, store } = show(element, 'Step1');
    store({
      FileType: 10,
      files: [
        { uri: 'file:///old1', type: 'image/png', fileName: 'old1.png' },
        { uri: 'file:///old2', type: 'image/png', fileName: 'old2.png' },
      ],
    });
    // The second picture has no mime type and is left out without using up a name, so the third
    // becomes `uuid-2.png`, its extension coming from the mime type. From `photo.final.jpeg` only
    // the part after the last dot is kept.
    await pickFromGallery({
      canceled: false,
      assets: [
        asset(1, { fileName: 'photo.final.jpeg' }),
        asset(2, { mimeType: undefined }),
        asset(3, { fileName: null, mimeType: 'image/png' }),
        asset(4),
      ],
    });
    expect(library).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        quality: 0.8,
        allowsMultipleSelection: true,
      }),
    );
    const value = stored() as CameraValue;
    expect(value.FileType).toBe(10);
    expect(value.files.map((f) => f.fileName)).toEqual([
      'old1.png',
      'old2.png',
      'uuid-1.jpeg',
      'uuid-2.png',
      'uuid-3.jpg',
    ]);
    // The picture's width and height must not reach the answer; a stored file has just these three
    // fields.
    expect(value.files[2]).toEqual({
      uri: 'file:///p1',
      type: 'image/jpeg',
      fileName: 'uuid-1.jpeg',
    });

    // Index 1 is `old2`, so the held picture before it and the new ones after it must stay in
    // their order.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove picture' })[1]);
    expect((stored() as CameraValue).files.map((f) => f.uri)).toEqual([
      'file:///old1',
      'file:///p1',
      'file:///p3',
      'file:///p4',
    ]);
  });

  // A cancel or an error leaves the answer unset. An empty list still counts as an answer from the
  // picker, so the element writes a value with no files. The sheet closes in each case.
  it.each([
    ['a cancelled pick', { canceled: true, assets: null }, undefined],
    ['a picker error', { code: 'E', message: 'failed' }, undefined],
    ['an empty list', { canceled: false, assets: [] }, { FileType: 10, files: [] }],
  ])('%s stores %p', async (_name, result, expected) => {
    const { stored } = show(element);
    await pickFromGallery(result);
    expect(stored()).toEqual(expected);
    expect(screen.queryByRole('button', { name: 'Choose from library' })).toBeNull();
  });

  it('takes one photo with the camera, and a throwing picker changes nothing', async () => {
    const { stored } = show(element);
    camera.mockResolvedValueOnce({ canceled: false, assets: [asset(7)] });
    fireEvent.press(screen.getByRole('button', { name: 'Add a picture' }));
    fireEvent.press(screen.getByRole('button', { name: 'Take a photo' }));
    await waitFor(() => expect((stored() as CameraValue | undefined)?.files).toHaveLength(1));
    expect(camera).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 0.8 }),
    );

    // Queued ahead of the helper's own answer, so the launch gets this rejection. The unused
    // `undefined` stays in the queue until the next reset.
    library.mockRejectedValueOnce(new Error('no access'));
    await pickFromGallery(undefined);
    expect((stored() as CameraValue).files).toHaveLength(1);
  });

  it('stores large pictures scaled to fit 800 × 800, and the original when scaling fails', async () => {
    const resize = jest.fn();
    // Imitates the chain of resize, render and save. The size is recorded before rendering, so the
    // failing `p2` still counts as a resize call.
    manipulate.mockImplementation((uri: string) => ({
      resize(size: { width: number; height: number }) {
        resize(size);
        return {
          renderAsync: async () => {
            if (uri.endsWith('p2')) throw new Error('cannot decode');
            return { saveAsync: async () => ({ uri: `${uri}-scaled`, ...size }) };
          },
        };
      },
    }));
    const { stored } = show(element);
    await pickFromGallery({
      canceled: false,
      assets: [
        asset(1, { width: 3000, height: 4000 }),
        asset(2, { width: 4000, height: 3000 }),
        asset(3),
      ],
    });
    await waitFor(() => expect((stored() as CameraValue | undefined)?.files).toHaveLength(3));
    // The longer side becomes 800: 3000 by 4000 is scaled by 0.2 to 600 by 800. The third picture
    // already fits, which leaves two calls.
    expect(resize.mock.calls).toEqual([
      [{ width: 600, height: 800 }],
      [{ width: 800, height: 600 }],
    ]);
    // One failed scaling costs neither that picture nor the others: `p2` keeps its original
    // address and its place.
    expect((stored() as CameraValue).files.map((f) => f.uri)).toEqual([
      'file:///p1-scaled',
      'file:///p2',
      'file:///p3',
    ]);
  });
});

describe('pictureExtension', () => {
  // The name's own extension wins, with its capitals kept. Without one, the mime subtype serves,
  // cut at the plus sign for `svg+xml`. An extension with blanks is not usable, and `weird` has no
  // subtype, so nothing is left.
  it.each([
    ['photo.final.jpeg', 'image/jpeg', 'jpeg'],
    ['IMG_0001.HEIC', 'image/heic', 'HEIC'],
    ['noextension', 'image/png', 'png'],
    [null, 'image/svg+xml', 'svg'],
    ['odd.j p g', 'weird', null],
  ])('%p (%s) gives %p', (fileName, mime, expected) => {
    expect(pictureExtension(fileName, mime)).toBe(expected);
  });
});
