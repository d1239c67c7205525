import type { ImagePickerResult } from 'expo-image-picker';
import { filesFromPicker } from '../elements/pictureFiles';
import { scalePickerResult } from '../elements/scalePicture';
import { uuidV4 } from '../elements/uuid';
import { isCameraValue, isMap } from '../store';
import type { WizardFile } from '../types';
import {
  DamagedDraft,
  DRAFT_LIFETIME_MS,
  DRAFT_VERSION,
  draftKey,
  pictureLists,
  plainEntries,
  readDraft,
  type Draft,
  type PickerTarget,
} from './format';
import {
  deleteRecord,
  dropPictureHolder,
  dropPicturesExcept,
  keepPicture,
  keptPicture,
  listPictureHolders,
  listRecords,
  readRecord,
  writeRecord,
} from './draftStorage';

export type OpenedDraft =
  | { kind: 'none' }
  | { kind: 'damaged' }
  /** `lost`: some of its pictures were no longer on the device (iOS may empty its caches). */
  | { kind: 'found'; draft: Draft; lost: boolean };

const expired = (draft: Draft, now: number) => now - draft.savedAt > DRAFT_LIFETIME_MS;
const idOf = (raw: unknown): string | null => {
  const id = (raw as { id?: unknown } | null)?.id;
  return typeof id === 'string' && /^[\w-]+$/.test(id) ? id : null;
};

/**
 * The user's draft of a wizard for a subject, its pictures taken from where they were kept. A
 * draft that cannot be read is deleted and told as damaged; pictures no longer there are left
 * out and told as lost; one
 * older than its lifetime is deleted and told as none.
 */
export async function openDraft(
  owner: string,
  subject: string,
  now = Date.now(),
): Promise<OpenedDraft> {
  const key = draftKey(owner, subject);
  let raw: unknown = null;
  try {
    raw = await readRecord(key);
    if (raw === null) return { kind: 'none' };
    const draft = readDraft(raw);
    if (draft.owner !== owner || draft.subject !== subject) throw new DamagedDraft('elsewhere');
    if (expired(draft, now)) {
      await deleteRecord(key, draft.id);
      return { kind: 'none' };
    }
    let lost = false;
    for (const files of pictureLists(draft.entries)) {
      const held: WizardFile[] = [];
      for (const file of files) {
        const kept = await keptPicture(draft.id, file);
        if (kept) held.push(kept);
        else lost = true;
      }
      files.splice(0, files.length, ...held);
    }
    return { kind: 'found', draft, lost };
  } catch {
    await deleteRecord(key, idOf(raw)).catch(() => undefined);
    return { kind: 'damaged' };
  }
}

export interface DraftSnapshot {
  entries: Iterable<readonly [string, unknown]>;
  stepIndex: number;
  sendKey: string | null;
}

// Writes belong to the sign-in they were begun in: a sign-out (or a switch of user) closes it,
// and waits for every write under way, so none lands after it.
let signIn = 0;
const underWay = new Set<Promise<void>>();
// The drafts of open wizards: their pictures may be written before their record is.
const openDrafts = new Set<string>();

/** Every draft write under way has landed or failed. */
async function settled(): Promise<void> {
  while (underWay.size > 0) await Promise.all([...underWay]);
}

/**
 * Writes one wizard's draft, one write after another. A picture is copied once, when it first
 * appears; a write for a keystroke writes the answers alone. A picture no longer named is
 * removed only once the record that no longer names it is stored. Whether the last write failed
 * is told to `trouble` listeners.
 */
export function createDraftWriter(owner: string, subject: string, from?: Draft) {
  const key = draftKey(owner, subject);
  const id = from?.id ?? uuidV4();
  const mine = signIn;
  openDrafts.add(id);
  let kept = new Set(
    from
      ? pictureLists(from.entries)
          .flat()
          .map((file) => file.fileName)
      : [],
  );
  let stored = from !== undefined;
  let picker: PickerTarget | null = null;
  let ended = false;
  let failed = false;
  const listeners = new Set<() => void>();
  const tell = (now: boolean) => {
    if (failed === now) return;
    failed = now;
    listeners.forEach((listener) => listener());
  };
  const live = () => !ended && mine === signIn;
  let turn: Promise<void> = Promise.resolve();
  const inTurn = (work: () => Promise<void>) => {
    const done = turn.then(() => (mine === signIn ? work() : undefined));
    turn = done.then(
      () => tell(false),
      () => tell(true),
    );
    const tracked = turn;
    underWay.add(tracked);
    void tracked.then(() => underWay.delete(tracked));
    return turn;
  };
  const write = ({ entries, stepIndex, sendKey }: DraftSnapshot) =>
    inTurn(async () => {
      if (!live()) return;
      const all = [...entries];
      const plain = plainEntries(all);
      const files: WizardFile[] = pictureLists(all).flat();
      const names = new Set(files.map((file) => file.fileName));
      for (const file of files) {
        if (kept.has(file.fileName)) continue;
        await keepPicture(id, file);
        kept.add(file.fileName);
      }
      if (!live()) return;
      const draft: Draft = {
        version: DRAFT_VERSION,
        id,
        owner,
        subject,
        savedAt: Date.now(),
        stepIndex,
        entries: plain,
        picker,
        sendKey,
      };
      await writeRecord(key, draft);
      stored = true;
      if ([...kept].some((name) => !names.has(name))) {
        await dropPicturesExcept(id, names);
        kept = names;
      }
    });
  return {
    write,
    /** A camera opens for this place: written at once, since the system may end the app now. */
    pickerOpening: (target: PickerTarget, snapshot: DraftSnapshot) => {
      picker = target;
      return write(snapshot);
    },
    pickerAnswered: () => {
      picker = null;
    },
    /** The answers are back where the wizard began: a draft written of them goes, the writer stays. */
    clear: () =>
      inTurn(async () => {
        if (!live() || !stored) return;
        await deleteRecord(key, id);
        stored = false;
        kept = new Set();
      }),
    /** Deletes the draft; nothing is written for it afterwards. */
    remove: () => {
      ended = true;
      openDrafts.delete(id);
      return inTurn(() => deleteRecord(key, id));
    },
    /** The wizard went; its draft stays for later. */
    release: () => {
      openDrafts.delete(id);
    },
    trouble: {
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
      failed: () => failed,
    },
  };
}

export type DraftWriter = ReturnType<typeof createDraftWriter>;

async function eachDraft(visit: (key: string, draft: Draft | null, raw: unknown) => Promise<void>) {
  for (const { key, raw } of await listRecords()) {
    let draft: Draft | null = null;
    try {
      draft = readDraft(raw);
    } catch {
      // damaged: told as null
    }
    await visit(key, draft, raw).catch(() => undefined);
  }
}

/** Deletes every draft but those of `owner` that are still young enough, and stray pictures. */
export async function keepDraftsOf(owner: string, now = Date.now()): Promise<void> {
  await closing;
  await settled();
  await eachDraft(async (key, draft, raw) => {
    if (draft && draft.owner === owner && !expired(draft, now)) return;
    await deleteRecord(key, draft?.id ?? idOf(raw));
  });
  await sweepPictures();
}

/**
 * Pictures whose record never landed (the app ended between the copy and the record, or the
 * record's write failed): deleted, but those of a wizard open now.
 */
export async function sweepPictures(): Promise<void> {
  const named = new Set<string>();
  for (const { raw } of await listRecords()) {
    const id = idOf(raw);
    if (id !== null) named.add(id);
  }
  for (const id of await listPictureHolders()) {
    if (!named.has(id) && !openDrafts.has(id)) await dropPictureHolder(id).catch(() => undefined);
  }
}

/**
 * The sign-in ends: no draft write begun in it lands after this resolves. The drafts stay for
 * the same person's next sign-in; pictures without a record go.
 */
export function closeDraftWrites(): Promise<void> {
  signIn += 1;
  closing = closing
    .then(async () => {
      await settled();
      await sweepPictures();
    })
    .catch(() => undefined);
  return closing;
}

let closing: Promise<void> = Promise.resolve();

/**
 * After a restart: the camera's answer that the system kept while it ended the app joins the
 * owner's draft that was waiting for it, in the place the camera was opened for.
 */
export async function joinPickerAnswer(
  owner: string,
  answer: ImagePickerResult | null | undefined,
): Promise<boolean> {
  const added = filesFromPicker(await scalePickerResult(answer));
  if (!added || added.length === 0) return false;
  let waiting: { key: string; draft: Draft } | null = null;
  await eachDraft(async (key, draft) => {
    if (!draft || draft.owner !== owner || !draft.picker) return;
    if (!waiting || waiting.draft.savedAt < draft.savedAt) waiting = { key, draft };
  });
  if (!waiting) return false;
  const { key, draft } = waiting as { key: string; draft: Draft };
  const target = draft.picker as PickerTarget;
  for (const file of added) await keepPicture(draft.id, file);
  const plain = added.map(({ uri, type, fileName }) => ({ uri, type, fileName }));
  const entries = new Map(draft.entries);
  const entry = entries.get(target.step);
  const holder = target.element === null ? entry : isMap(entry) ? entry[target.element] : undefined;
  const value = isCameraValue(holder)
    ? { ...holder, files: [...holder.files, ...plain] }
    : { FileType: target.fileType, files: plain };
  entries.set(
    target.step,
    target.element === null ? value : { ...(isMap(entry) ? entry : {}), [target.element]: value },
  );
  await writeRecord(key, { ...draft, entries: [...entries], picker: null, savedAt: Date.now() });
  return true;
}
