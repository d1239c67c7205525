import type { WizardFile } from '../types';
import type { OutboxStorage } from './engine';
import { readKeptItem } from './keptItem';
import type { OutboxItem } from './types';
import { keptDatabase, pictureKey, picturesOf } from '../keptStores';

// In the browser a kept send's record and its pictures (one File each, never text inside the
// record) lie in a database of their own, which a reload, a closed tab and a crash leave in place.
const DATABASE = 'zemb-outbox';
const ITEMS = 'items';
const PICTURES = 'pictures';

let persistAsked = false;

// A kept send is work not yet on the server: once one is kept, the browser is asked not to clear
// the site's storage under pressure (once a page).
function askToPersist() {
  if (persistAsked) return;
  persistAsked = true;
  void navigator.storage?.persist?.().catch(() => undefined);
}

const inStores = keptDatabase(DATABASE, ITEMS, PICTURES);

/** One transaction over both stores, resolved once it is on disk. */
function run<T>(
  mode: IDBTransactionMode,
  act: (items: IDBObjectStore, pictures: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T | undefined> {
  return inStores<T>([ITEMS, PICTURES], mode, (items, pictures) => act(items, pictures));
}

async function bytesOf(picture: WizardFile): Promise<File> {
  const bytes = picture.blob ?? (await (await fetch(picture.uri)).blob());
  if (bytes instanceof File && bytes.name === picture.fileName) return bytes;
  return new File([bytes], picture.fileName, { type: bytes.type || picture.type });
}

export const outboxStorage: OutboxStorage = {
  async read(id) {
    return readKeptItem((await run('readonly', (items) => items.get(id))) ?? null);
  },
  async list(owner) {
    const raws = ((await run('readonly', (items) => items.getAll())) ?? []) as unknown[];
    return raws
      .map(readKeptItem)
      .filter((item): item is OutboxItem => item !== null && item.owner === owner);
  },
  async put(item, pictures) {
    askToPersist();
    // The bytes are read before the transaction: it would end while waiting on them.
    const files = pictures ? await Promise.all(pictures.map(bytesOf)) : [];
    await run('readwrite', (items, kept) => {
      for (const file of files) kept.put(file, pictureKey(item.id, file.name));
      items.put(item, item.id);
    });
  },
  async remove(id) {
    await run('readwrite', (items, kept) => {
      items.delete(id);
      kept.delete(picturesOf(id));
    });
  },
  async pictures(item) {
    // One read for all of them: a send waits for it.
    const [keys, values] = await Promise.all([
      run('readonly', (_items, kept) => kept.getAllKeys(picturesOf(item.id))),
      run('readonly', (_items, kept) => kept.getAll(picturesOf(item.id))),
    ]);
    const byName = new Map<string, unknown>();
    (keys ?? []).forEach((key, index) =>
      byName.set(String(key).slice(item.id.length + 1), values?.[index]),
    );
    const files: WizardFile[] = [];
    for (const { fileName, type } of item.files) {
      const bytes = byName.get(fileName);
      if (!(bytes instanceof Blob)) return null;
      files.push({ uri: '', type, fileName, blob: bytes });
    }
    return files;
  },
};
