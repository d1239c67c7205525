import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, File, Paths } from 'expo-file-system';
import type { WizardFile } from '../types';
import { DamagedDraft, type Draft } from './format';

// On a phone the answers lie in the key-value store, the pictures in the app's own documents
// folder: the picker's cache may be cleared by the system at any time.
const PREFIX = 'zemb.draft:';

const folder = (id: string) => new Directory(Paths.document, 'drafts', id);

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
