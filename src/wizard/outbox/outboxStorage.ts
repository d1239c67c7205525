import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, File, Paths } from 'expo-file-system';
import type { WizardFile } from '../types';
import type { OutboxStorage } from './engine';
import { readKeptItem } from './keptItem';
import type { OutboxItem } from './types';

// On a phone a kept send's record lies in the key-value store and its pictures in a folder of
// its own in the documents folder, apart from the drafts', which go once the send is kept.
const PREFIX = 'zemb.outbox:';

const folder = (id: string) => new Directory(Paths.document, 'outbox', id);

async function read(id: string): Promise<OutboxItem | null> {
  const text = await AsyncStorage.getItem(PREFIX + id);
  if (text === null) return null;
  try {
    return readKeptItem(JSON.parse(text));
  } catch {
    return null;
  }
}

export const outboxStorage: OutboxStorage = {
  read,
  async list(owner) {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const items: OutboxItem[] = [];
    for (const [, text] of await AsyncStorage.multiGet(keys)) {
      try {
        const item = text === null ? null : readKeptItem(JSON.parse(text));
        if (item && item.owner === owner) items.push(item);
      } catch {
        // not one of ours to read
      }
    }
    return items;
  },
  async put(item, pictures) {
    if (pictures) {
      const dir = folder(item.id);
      dir.create({ intermediates: true, idempotent: true });
      for (const picture of pictures) {
        const copy = new File(dir, picture.fileName);
        if (!copy.exists) await new File(picture.uri).copy(copy);
      }
    }
    await AsyncStorage.setItem(PREFIX + item.id, JSON.stringify(item));
  },
  async remove(id) {
    await AsyncStorage.removeItem(PREFIX + id);
    const dir = folder(id);
    if (dir.exists) dir.delete();
  },
  async pictures(item) {
    const files: WizardFile[] = [];
    for (const { fileName, type } of item.files) {
      const copy = new File(folder(item.id), fileName);
      if (!copy.exists) return null;
      files.push({ uri: copy.uri, type, fileName });
    }
    return files;
  },
};
