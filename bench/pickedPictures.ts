// The browser benches' pictures as the browser's picker gives them: a File for each, with its
// blob: address, kept as the wizard keeps picked pictures (their parts encoded at the pick,
// before anyone waits).
import type { FilePart } from '../src/api/types';
import { keptPicture, keptPictureList } from '../src/api/wizardForm';

export async function pickedPictures(names: string[]): Promise<FilePart[]> {
  const pictures = await Promise.all(
    names.map(async (name) => {
      const bytes = await (await fetch(`/${name}`)).blob();
      const file = new File([bytes], name, { type: 'image/jpeg' });
      const blob = keptPicture(file, name, 'image/jpeg');
      return { uri: URL.createObjectURL(file), type: 'image/jpeg', fileName: name, blob };
    }),
  );
  keptPictureList(pictures);
  return pictures;
}
