import { Platform } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, File, Paths } from 'expo-file-system';
import type { WizardFile } from '../types';
import { DamagedDraft, type Draft } from './format';

// On a phone the answers lie in the key-value store, the pictures in a folder of the app's own:
// the picker's cache may be cleared by the system at any time. Neither goes into a backup: iOS
// backs up the documents folder, not the caches (which it may empty when the phone runs out of
// space: the pictures are then left out of the draft, and told); Android's backup is off for the
// whole app.
const PREFIX = 'zemb.draft:';

const root = () => new Directory(Platform.OS === 'ios' ? Paths.cache : Paths.document, 'drafts');
const folder = (id: string) => new Directory(root(), id);

export async function readRecord(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(PREFIX + key);
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    throw new DamagedDraft('not JSON');
  }
}

export async function writeRecord(key: string, draft: Draft): Promise<void> {
  await AsyncStorage.setItem(PREFIX + key, JSON.stringify(draft));
}

export async function listRecords(): Promise<{ key: string; raw: unknown }[]> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
  const pairs = await AsyncStorage.multiGet(keys);
  return pairs.map(([key, text]) => {
    let raw: unknown = null;
    try {
      raw = text === null ? null : JSON.parse(text);
    } catch {
      // damaged: the caller drops it
    }
    return { key: key.slice(PREFIX.length), raw };
  });
}

export async function deleteRecord(key: string, id: string | null): Promise<void> {
  await AsyncStorage.removeItem(PREFIX + key);
  if (id === null) return;
  const dir = folder(id);
  if (dir.exists) dir.delete();
}

/** Copies a picture into the draft's folder once; a copy already there is left alone. */
export async function keepPicture(id: string, file: WizardFile): Promise<void> {
  const dir = folder(id);
  dir.create({ intermediates: true, idempotent: true });
  const copy = new File(dir, file.fileName);
  if (copy.exists) return;
  await new File(file.uri).copy(copy);
}

/** The picture as kept with the draft, or null when its copy is gone. */
export async function keptPicture(id: string, file: WizardFile): Promise<WizardFile | null> {
  const copy = new File(folder(id), file.fileName);
  return copy.exists ? { uri: copy.uri, type: file.type, fileName: file.fileName } : null;
}

export async function dropPicturesExcept(id: string, keep: ReadonlySet<string>): Promise<void> {
  const dir = folder(id);
  if (!dir.exists) return;
  for (const entry of dir.list()) {
    if (entry instanceof File && !keep.has(entry.name)) entry.delete();
  }
}

/** The drafts whose pictures are kept, by their ids. */
export async function listPictureHolders(): Promise<string[]> {
  const all = root();
  if (!all.exists) return [];
  return all.list().flatMap((entry) => (entry instanceof Directory ? [entry.name] : []));
}

export async function dropPictureHolder(id: string): Promise<void> {
  const dir = folder(id);
  if (dir.exists) dir.delete();
}
