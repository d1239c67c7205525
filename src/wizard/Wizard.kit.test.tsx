// The wizard with the real UI kit and modal host: the kit's controls carry the wizard's values.
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ModalProvider } from '../modal';
import { renderInWizard } from '../test-utils/wizard';
import type { WizardDefinition } from './types';
import { Wizard } from './Wizard';

/**
 * The first step has one of each control whose report is checked, and the second has a camera that
 * stays empty. Only the text is required, so filling it is enough to get past the first step.
 */
const definition: WizardDefinition = {
  steps: [
    {
      name: 'Remarks',
      elements: [
        { type: 'text', text: 'Tell us' },
        { type: 'textinput', name: 'Text', text: 'Remark', required: true },
        {
          type: 'radiobutton',
          name: 'Ok',
          options: [
            { key: '0', text: 'Yes', value: true },
            { key: '1', text: 'No', value: false },
          ],
        },
        { type: 'checkbox', name: 'Agree', label: 'Agree' },
      ],
    },
    { name: 'Photos', elements: [{ type: 'camera', fileType: 10, optionalText: '' }] },
  ],
};

// Goes through both steps as a person would and compares what arrives at onSubmit with what was
// pressed and typed.
it('stores what the kit controls report and sends it', async () => {
  const onSubmit = jest.fn(async () => ({ succeeded: true, message: 'Sent' }));
  renderInWizard(
    <ModalProvider>
      <Wizard wizard={definition} title="Check" onSubmit={onSubmit} onBackPress={() => {}} />
    </ModalProvider>,
  );
  expect(screen.getByText('Step 1 of 2')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Type something...'), 'All fine');
  fireEvent.press(screen.getByRole('radio', { name: 'No' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Agree' }));
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(screen.getByRole('button', { name: 'Add a picture' })).toBeTruthy();
  // The send is a promise, so the press is awaited inside act; otherwise the outcome would not be
  // on the screen yet when it is looked for.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  });
  // The pressed "No" arrives as false and is not dropped as empty. The untouched camera adds no
  // Photos entry and no files. The third argument is a string made for the send, so only its type
  // is checked.
  expect(onSubmit).toHaveBeenCalledWith(
    { Remarks: { Text: 'All fine', Ok: false, Agree: true } },
    [],
    expect.any(String),
  );
  expect(screen.getByText('Sent')).toBeTruthy();
});

// Such a control ignores a value that comes after its first draw, so the initial values must be in
// the store by then. Written later, they would be stored but not shown.
it('shows initial values in the controls that take their value once: the tick and the chosen row', () => {
  const withInitials: WizardDefinition = {
    steps: [
      {
        name: 'Step1',
        elements: [
          { type: 'checkbox', name: 'Agree', label: 'Agree', value: true },
          {
            type: 'dropdown',
            name: 'Kind',
            value: 'b',
            options: [
              { key: 'a', label: 'Leak', value: 'a' },
              { key: 'b', label: 'Noise', value: 'b' },
            ],
          },
        ],
      },
    ],
  };
  renderInWizard(
    <ModalProvider>
      <Wizard wizard={withInitials} onSubmit={async () => undefined} onBackPress={() => {}} />
    </ModalProvider>,
  );
  expect(screen.getByRole('checkbox', { name: 'Agree' })).toBeChecked();
  // The closed dropdown is a button named after its chosen row: the value 'b' has to be matched to
  // the option labelled 'Noise'.
  expect(screen.getByRole('button', { name: 'Noise' })).toBeTruthy();
});
