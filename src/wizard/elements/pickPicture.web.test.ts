/*
 * Runs the web branch of pick for both sources and checks that each launch call happens
 * synchronously.
 */
import * as ImagePicker from 'expo-image-picker';
import { pick } from './pickPicture';

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

it('the browser opens its chooser at the press, with nothing asked or awaited before', async () => {
  for (const source of ['camera', 'gallery'] as const) {
    // Left unawaited, because awaiting here would also let a launch from a later turn pass.
    void pick(source);
  }
  // Both choosers were opened in the same turn as the press.
  expect(picker.launchCameraAsync).toHaveBeenCalledTimes(1);
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
  expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
});
