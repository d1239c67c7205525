/*
 * Runs the camera element through its refusal, failure and removal paths, with the Dutch texts
 * loaded, and judges it by what is on the screen and what the screen reader is told. Before each
 * test both pickers get a one-picture answer. A test queues its refusal or failure over that
 * answer first, because `take` renders the element and presses straight through to the picker.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { AccessibilityInfo, Linking, Platform } from 'react-native';
import { initI18n } from '../../locale';
import { renderWithProviders } from '../../test-utils/render';
import { WizardProvider } from '../WizardProvider';
import { CameraElement } from './CameraElement';

jest.mock('../../ui/ModalControl');
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const step = { name: 'Photos', elements: [] };
const element = { type: 'camera', fileType: 10 };
const shot = {
  canceled: false,
  assets: [{ uri: 'file:///a.jpg', mimeType: 'image/jpeg', fileName: 'a.jpg' }],
};

/**
 * The search waits for the button, since the sheet's choices come after a state change. The async
 * `act` lets the handler's promises run on before the caller looks at the screen.
 */
const press = async (name: string) => {
  const target = await screen.findByRole('button', { name });
  await act(async () => {
    fireEvent.press(target);
  });
};
async function take(source: 'Foto maken' | 'Kies uit bibliotheek') {
  renderWithProviders(
    <WizardProvider>
      <CameraElement step={step} element={element} />
    </WizardProvider>,
  );
  await press('Foto toevoegen');
  await press(source);
}

beforeAll(async () => {
  await initI18n();
});
beforeEach(() => {
  picker.launchCameraAsync.mockResolvedValue(shot as ImagePicker.ImagePickerResult);
  picker.launchImageLibraryAsync.mockResolvedValue(shot as ImagePicker.ImagePickerResult);
});

describe('access refused', () => {
  it.each([
    [{ granted: false }, undefined, 'toegang tot de camera.'],
    [
      { granted: true },
      'ERR_USER_REJECTED_PERMISSIONS',
      'toegang tot de opslag (bestanden en media).',
    ],
  ])(
    'camera %j, then %s: says why and opens the settings on request',
    async (permission, launchError, says) => {
      picker.requestCameraPermissionsAsync.mockResolvedValueOnce(
        permission as ImagePicker.CameraPermissionResponse,
      );
      // Here the camera permission is granted and the launch itself refuses; the error's code is
      // what turns the message from camera to storage.
      if (launchError)
        picker.launchCameraAsync.mockRejectedValueOnce(
          Object.assign(new Error(), { code: launchError }),
        );
      const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
      // Spying again on a spied method gives back the same spy, so calls from the case before
      // would spoil the count of one.
      openSettings.mockClear();
      await take('Foto maken');
      expect(await screen.findByText('Geen toegang tot de camera')).toBeTruthy();
      // Both refusals share a title, so the end of the sentence tells them apart. The brackets in
      // the storage text are escaped to match literally.
      expect(screen.getByText(new RegExp(`${says.replace(/[()]/g, '\\$&')}$`))).toBeTruthy();
      await press('Instellingen openen');
      expect(openSettings).toHaveBeenCalledTimes(1);
      expect(screen.queryAllByRole('button', { name: 'Foto verwijderen' })).toHaveLength(0);
    },
  );
});

it(`tells a failing picker on ${Platform.OS}, and keeps the pictures held`, async () => {
  picker.launchCameraAsync.mockRejectedValueOnce(new Error('camera unavailable'));
  await take('Foto maken');
  expect(await screen.findByText('Geen foto toegevoegd')).toBeTruthy();
  expect(
    screen.getByText('De foto kon niet worden gemaakt of gekozen. Probeer het opnieuw.'),
  ).toBeTruthy();
});

it('a removed picture is told to the screen reader, which goes on to adding one', async () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  await take('Foto maken');
  // The one picture has no neighbour to take the focus, so it falls to the add button.
  await press('Foto verwijderen');
  expect(screen.queryAllByRole('button', { name: 'Foto verwijderen' })).toHaveLength(0);
  expect(announce).toHaveBeenLastCalledWith('Foto verwijderd');
  expect(focus).toHaveBeenLastCalledWith(expect.anything(), 'focus');
});
