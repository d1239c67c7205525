import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import { pick, Refused, type Source } from './pickPicture';

// A stand-in for expo-image-picker's native side that keeps its permission rules (its Android
// and iOS modules): what each call asks the system for, per platform and Android version. An
// Android permission the manifest does not declare for that version is refused at once, with no
// dialog. Anything granted stays granted.
type Answer = 'allow' | 'deny';
interface Phone {
  sdk: number;
  answers: Record<string, Answer>;
  granted: Set<string>;
  prompts: string[];
}
const CAMERA = 'CAMERA';
const WRITE = 'WRITE_EXTERNAL_STORAGE';
const READ = 'READ_EXTERNAL_STORAGE';
const PHOTOS = 'photos';

// What the app's manifest declares, with each permission's last Android version (check-native
// holds the built manifest to this).
const DECLARED: Record<string, number> = { [CAMERA]: Infinity, [WRITE]: 28 };

let phone: Phone;
function ask(permissions: string[]) {
  for (const permission of permissions) {
    if (phone.granted.has(permission)) continue;
    const declared = Platform.OS === 'ios' || phone.sdk <= (DECLARED[permission] ?? 0);
    if (!declared) continue;
    phone.prompts.push(permission);
    if ((phone.answers[permission] ?? 'allow') === 'allow') phone.granted.add(permission);
  }
  return permissions.every((permission) => phone.granted.has(permission));
}
const response = (granted: boolean) => ({ granted, status: granted ? 'granted' : 'denied' });
const coded = (code: string) => Object.assign(new Error(code), { code });
const picked = { canceled: false, assets: [{ uri: 'file:///a.jpg' }] };

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
beforeEach(() => {
  picker.requestCameraPermissionsAsync.mockImplementation(
    async () => response(ask([CAMERA])) as ImagePicker.CameraPermissionResponse,
  );
  picker.requestMediaLibraryPermissionsAsync.mockImplementation(async () => {
    const wanted = Platform.OS === 'ios' ? [PHOTOS] : phone.sdk >= 33 ? [] : [WRITE, READ];
    return response(ask(wanted)) as ImagePicker.MediaLibraryPermissionResponse;
  });
  picker.launchCameraAsync.mockImplementation(async () => {
    if (Platform.OS === 'ios') {
      if (!phone.granted.has(CAMERA)) throw coded('ERR_MISSING_CAMERA_PERMISSION');
    } else if (!ask(phone.sdk < 29 ? [WRITE, CAMERA] : [CAMERA])) {
      throw coded('ERR_USER_REJECTED_PERMISSIONS');
    }
    return picked as ImagePicker.ImagePickerResult;
  });
  // The photo picker (Android) and PHPicker (iOS) need no permission.
  picker.launchImageLibraryAsync.mockImplementation(
    async () => picked as ImagePicker.ImagePickerResult,
  );
});

type Outcome = 'picked' | 'camera refused' | 'storage refused';
type Case = [os: string, sdk: number, Source, Record<string, Answer>, Outcome, prompts: string[]];
const cases: Case[] = [
  ['android', 24, 'camera', {}, 'picked', [CAMERA, WRITE]],
  ['android', 28, 'camera', {}, 'picked', [CAMERA, WRITE]],
  ['android', 28, 'camera', { [CAMERA]: 'deny' }, 'camera refused', [CAMERA]],
  ['android', 28, 'camera', { [WRITE]: 'deny' }, 'storage refused', [CAMERA, WRITE]],
  ['android', 29, 'camera', {}, 'picked', [CAMERA]],
  ['android', 34, 'camera', { [CAMERA]: 'deny' }, 'camera refused', [CAMERA]],
  ['android', 35, 'camera', {}, 'picked', [CAMERA]],
  ['android', 24, 'gallery', { [READ]: 'deny', [WRITE]: 'deny' }, 'picked', []],
  ['android', 32, 'gallery', { [READ]: 'deny', [WRITE]: 'deny' }, 'picked', []],
  ['android', 33, 'gallery', {}, 'picked', []],
  ['ios', 0, 'camera', {}, 'picked', [CAMERA]],
  ['ios', 0, 'camera', { [CAMERA]: 'deny' }, 'camera refused', [CAMERA]],
  ['ios', 0, 'gallery', { [PHOTOS]: 'deny' }, 'picked', []],
];

async function outcome(source: Source): Promise<Outcome> {
  try {
    await pick(source);
    return 'picked';
  } catch (error) {
    if (error instanceof Refused) return `${error.access} refused`;
    throw error;
  }
}

it.each(cases.filter(([os]) => os === Platform.OS))(
  '%s %i: %s with %j gives %s after the prompts %j',
  async (_os, sdk, source, answers, expected, prompts) => {
    phone = { sdk, answers, granted: new Set(), prompts: [] };
    expect(await outcome(source)).toBe(expected);
    expect(phone.prompts).toEqual(prompts);
  },
);
