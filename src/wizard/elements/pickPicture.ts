import { Platform } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { PICTURE_QUALITY } from './scalePicture';

// The picker cannot scale; its answer is scaled to the size limit afterwards.
const PICK_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: PICTURE_QUALITY,
};
const LIBRARY_OPTIONS: ImagePicker.ImagePickerOptions = {
  ...PICK_OPTIONS,
  allowsMultipleSelection: true,
};

export type Source = 'camera' | 'gallery';

/** What the person must allow in the phone's settings before the camera opens. */
export type RefusedAccess = 'camera' | 'storage';

/** The camera was not allowed to open: the person must change that in the phone's settings. */
export class Refused extends Error {
  constructor(readonly access: RefusedAccess) {
    super(`${access} refused`);
  }
}

// Android 7–9 asks for storage as the camera opens, after the camera itself was allowed.
const STORAGE_REFUSED = 'ERR_USER_REJECTED_PERMISSIONS';

const codeOf = (error: unknown) =>
  typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;

/**
 * Opens the camera or the photo library. The library needs no permission on any platform (the
 * system's photo picker on Android, PHPicker on iOS), so nothing is asked before it and no
 * refusal can block it. iOS's camera opens only once allowed; Android's asks by itself.
 */
export async function pick(source: Source): Promise<ImagePicker.ImagePickerResult> {
  if (source === 'gallery') return ImagePicker.launchImageLibraryAsync(LIBRARY_OPTIONS);
  // On web the browser's file chooser needs the press itself, so no await may come before it.
  if (Platform.OS === 'web') return ImagePicker.launchCameraAsync(PICK_OPTIONS);
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (permission && permission.granted === false) throw new Refused('camera');
  try {
    return await ImagePicker.launchCameraAsync(PICK_OPTIONS);
  } catch (error) {
    if (codeOf(error) === STORAGE_REFUSED) throw new Refused('storage');
    throw error;
  }
}
