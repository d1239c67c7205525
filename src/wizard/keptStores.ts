// The browser's databases of kept work (drafts, waiting sends): a record store beside a store of
// pictures, one Blob each, keyed under the record's id.

/** Opens the database once a page, with a record store and a picture store; a failed open is tried again next time. */
export function keptDatabase(name: string, records: string, pictures: string) {
  let opening: Promise<IDBDatabase> | undefined;
  const database = (): Promise<IDBDatabase> => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(records);
        request.result.createObjectStore(pictures);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
    return opening;
  };

  /** One transaction over the stores named, resolved once it is on disk. */
  return async function run<T>(
    stores: readonly string[],
    mode: IDBTransactionMode,
    act: (...objects: IDBObjectStore[]) => IDBRequest<T> | void,
  ): Promise<T | undefined> {
    const db = await database();
    return new Promise<T | undefined>((resolve, reject) => {
      const transaction = db.transaction([...stores], mode);
      const request = act(...stores.map((store) => transaction.objectStore(store)));
      transaction.oncomplete = () => resolve(request ? request.result : undefined);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  };
}

export const pictureKey = (id: string, fileName: string) => `${id}/${fileName}`;
/** Every picture kept under one record's id. */
export const picturesOf = (id: string) => IDBKeyRange.bound(`${id}/`, `${id}/\uffff`);
