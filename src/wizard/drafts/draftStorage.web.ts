import { keptPicture as readyPicture } from '../../api';
import type { WizardFile } from '../types';
import type { Draft } from './format';
import { keptDatabase, pictureKey, picturesOf } from '../keptStores';

// In the browser the answers and the pictures (one Blob each) lie in IndexedDB, which a reload,
// a closed tab and a crash leave in place. Keys name the user, never a token.
const DATABASE = 'zemb-drafts';
const RECORDS = 'drafts';
const PICTURES = 'pictures';

const inStores = keptDatabase(DATABASE, RECORDS, PICTURES);

async function run<T>(
  store: string,
  mode: IDBTransactionMode,
  act: (objects: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return (await inStores([store], mode, act)) as T;
}

export const readRecord = (key: string): Promise<unknown> =>
  run(RECORDS, 'readonly', (records) => records.get(key)).then((raw) => raw ?? null);

let persistAsked = false;

/** Asks the browser once not to evict the drafts when it runs short of space. */
function askToPersist() {
  if (persistAsked) return;
  persistAsked = true;
  void navigator.storage?.persist?.().catch(() => false);
}

export async function writeRecord(key: string, draft: Draft): Promise<void> {
  askToPersist();
  await run(RECORDS, 'readwrite', (records) => records.put(draft, key));
}

export async function listRecords(): Promise<{ key: string; raw: unknown }[]> {
  const keys = await run(RECORDS, 'readonly', (records) => records.getAllKeys());
  const raws = await run(RECORDS, 'readonly', (records) => records.getAll());
  return keys.map((key, index) => ({ key: String(key), raw: raws[index] }));
}

export async function deleteRecord(key: string, id: string | null): Promise<void> {
  await run(RECORDS, 'readwrite', (records) => records.delete(key));
  if (id !== null) await run(PICTURES, 'readwrite', (pictures) => pictures.delete(picturesOf(id)));
}

/** Keeps a picture's bytes once; a picture already kept is not written again. */
export async function keepPicture(id: string, file: WizardFile): Promise<void> {
  const key = pictureKey(id, file.fileName);
  const held = await run(PICTURES, 'readonly', (pictures) => pictures.count(key));
  if (held > 0) return;
  const bytes = file.blob ?? (await (await fetch(file.uri)).blob());
  await run(PICTURES, 'readwrite', (pictures) => pictures.put(bytes, key));
}

/** The picture as kept with the draft, readied for a send, or null when its bytes are gone. */
export async function keptPicture(id: string, file: WizardFile): Promise<WizardFile | null> {
  const bytes = await run<unknown>(PICTURES, 'readonly', (pictures) =>
    pictures.get(pictureKey(id, file.fileName)),
  );
  if (!(bytes instanceof Blob)) return null;
  const blob = readyPicture(bytes, file.fileName, file.type);
  return { uri: URL.createObjectURL(blob), type: file.type, fileName: file.fileName, blob };
}

export async function dropPicturesExcept(id: string, keep: ReadonlySet<string>): Promise<void> {
  const keys = await run(PICTURES, 'readonly', (pictures) => pictures.getAllKeys(picturesOf(id)));
  const gone = keys.map(String).filter((key) => !keep.has(key.slice(id.length + 1)));
  for (const key of gone) await run(PICTURES, 'readwrite', (pictures) => pictures.delete(key));
}

/** The drafts whose pictures are kept, by their ids. */
export async function listPictureHolders(): Promise<string[]> {
  const keys = await run(PICTURES, 'readonly', (pictures) => pictures.getAllKeys());
  return [...new Set(keys.map((key) => String(key).split('/')[0]))];
}

export async function dropPictureHolder(id: string): Promise<void> {
  await run(PICTURES, 'readwrite', (pictures) => pictures.delete(picturesOf(id)));
}
