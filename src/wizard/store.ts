import { canonicalJson } from '../api/sendKey';
import { uuidV4 } from './elements/uuid';
import { ResultsMap } from './resultsMap';
import type {
  CameraValue,
  WizardData,
  WizardElement,
  WizardFile,
  WizardResults,
  WizardStep,
} from './types';

type Listener = () => void;

/** Answers taken up again: step entries in their order, and the step that showed. */
export interface ResumedAnswers {
  entries: readonly (readonly [string, unknown])[];
  stepIndex: number;
  /** The key a send of these very answers went out with before, if one did. */
  sendKey?: string | null;
}

/** One value to store: the step, the element and the value. */
export type ResultWrite = readonly [WizardStep, WizardElement, unknown];

/** A step's entry of named members (an answer may be one too, such as a picture list). */
export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isCameraValue(value: unknown): value is CameraValue {
  return isMap(value) && Array.isArray(value.files);
}

const hasOwn = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

function hasName(element: WizardElement): element is WizardElement & { name: string } {
  return element.name !== undefined && element.name !== null;
}

/** Plain-data copy, so nothing handed out can change the stored answers. */
function copy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copy) as T;
  if (isMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = copy(v);
    return out as T;
  }
  return value;
}

/** The camera value as sent: `files` becomes `fileNames` in place, every other member stays. */
function toSentCameraValue(value: CameraValue): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    if (k === 'files') out.fileNames = (v as WizardFile[]).map((file) => file?.fileName);
    else out[k] = copy(v);
  }
  return out;
}

export function readResult(
  results: WizardResults,
  stepName: string,
  elementName?: string | null,
): unknown {
  const entry = results.get(stepName);
  if (elementName === undefined || elementName === null) return entry;
  return isMap(entry) && hasOwn(entry, elementName) ? entry[elementName] : undefined;
}

/** A step entry as sent: its camera value, or those of its members, carry file names instead of files. */
function entryToData(entry: unknown): unknown {
  if (isCameraValue(entry)) return toSentCameraValue(entry);
  if (!isMap(entry)) return copy(entry);
  const members: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(entry)) {
    members[name] = isCameraValue(value) ? toSentCameraValue(value) : copy(value);
  }
  return members;
}

function resultsToData(results: WizardResults): WizardData {
  const data: WizardData = {};
  for (const [stepName, entry] of results.entries()) data[stepName] = entryToData(entry);
  return data;
}

// An entry's content as text, worked out once per entry: entries a write did not touch are shared.
const entryTexts = new WeakMap<object, string>();
function entryText(entry: unknown): string {
  if (entry === undefined) return '';
  if (typeof entry !== 'object' || entry === null) return canonicalJson(entry);
  let text = entryTexts.get(entry);
  if (text === undefined) {
    text = canonicalJson(entryToData(entry));
    entryTexts.set(entry, text);
  }
  return text;
}

/**
 * The answers at one moment, and which steps differ from them now: told of each changed step,
 * so that a keystroke compares one entry, not the whole wizard (and making one costs nothing).
 */
class ContentMark {
  private readonly differing = new Set<string>();

  constructor(private readonly base: WizardResults) {}

  changed(results: WizardResults, names: Iterable<string>) {
    for (const name of names) {
      const now = results.get(name);
      const then = this.base.get(name);
      if (now === then || entryText(now) === entryText(then)) this.differing.delete(name);
      else this.differing.add(name);
    }
  }

  /** After a change of every step at once. */
  changedAll(results: WizardResults) {
    const names = new Set([
      ...Object.keys(this.base.toObject()),
      ...Object.keys(results.toObject()),
    ]);
    this.changed(results, names);
  }

  get differs() {
    return this.differing.size > 0;
  }
}

function resultsToFiles(results: WizardResults): WizardFile[] {
  const files: WizardFile[] = [];
  for (const entry of results.values()) {
    if (isCameraValue(entry)) files.push(...entry.files);
    if (isMap(entry)) {
      for (const value of Object.values(entry)) {
        if (isCameraValue(value)) files.push(...value.files);
      }
    }
  }
  return files.map((file) => ({ ...file }));
}

/**
 * Holds the answers and the step index of one wizard run. Writes go to the latest results at once
 * (several writes in one event all count) and each write makes a new results map, which shares
 * every step entry it did not change with the one before.
 */
export function createWizardStore(resume?: ResumedAnswers) {
  let results: WizardResults = resume
    ? ResultsMap.empty().setAll(resume.entries)
    : ResultsMap.empty();
  let stepIndex = resume?.stepIndex ?? 0;
  let version = 0;
  // The answers where the wizard began: as the wizard brought them, or as taken up again; null
  // until known. Only answers that differ from them are the person's own.
  let began: ContentMark | null = resume ? new ContentMark(results) : null;
  // The key of the answers as they were when it was made: the same content keeps its key, so a
  // repeat of an unchanged send (after a restart too) goes with the same one, and changed answers
  // get another.
  let sendKey: { mark: ContentMark; key: string } | null = resume?.sendKey
    ? { mark: new ContentMark(results), key: resume.sendKey }
    : null;
  const listeners = new Set<Listener>();

  const notify = () => {
    version += 1;
    listeners.forEach((listener) => listener());
  };

  const write = (writes: readonly ResultWrite[]) => {
    // Step entries written by this change, in the order of their first write.
    const changes = new Map<string, unknown>();
    const entryOf = (stepName: string) =>
      changes.has(stepName) ? changes.get(stepName) : results.get(stepName);
    // Step entries already copied for this change, so each is copied once however many writes it gets.
    const copied = new Set<string>();
    for (const [step, element, value] of writes) {
      const stepName = step.name;
      const entry = entryOf(stepName);
      if (!hasName(element)) {
        // A repeated write of the same value must not start another display (screens write from effects).
        const stored = changes.has(stepName) || results.has(stepName);
        if (stored && Object.is(entry, value)) continue;
        changes.set(stepName, value);
        copied.delete(stepName);
      } else {
        const members = isMap(entry) ? entry : {};
        if (hasOwn(members, element.name) && Object.is(members[element.name], value)) continue;
        if (copied.has(stepName)) {
          members[element.name] = value;
        } else {
          changes.set(stepName, { ...members, [element.name]: value });
          copied.add(stepName);
        }
      }
    }
    if (changes.size === 0) return;
    results = results.setAll(changes);
    began?.changed(results, changes.keys());
    sendKey?.mark.changed(results, changes.keys());
    notify();
  };

  return {
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    getVersion: () => version,
    getResults: () => results,
    getStepIndex: () => stepIndex,
    setStepIndex(index: number) {
      if (index === stepIndex) return;
      stepIndex = index;
      notify();
    },
    getResultValue(step: WizardStep, element: WizardElement) {
      return readResult(results, step.name, element.name);
    },
    updateResults(step: WizardStep, element: WizardElement, value: unknown) {
      write([[step, element, value]]);
    },
    /** Several writes as one change: one new results map, one notification. */
    updateManyResults(writes: readonly ResultWrite[]) {
      write(writes);
    },
    /** True for a store that began with answers taken up again. */
    isResumed: () => resume !== undefined,
    /** What the store holds now is what the wizard brought, not the person's answers. */
    markUntouched() {
      began = new ContentMark(results);
    },
    /**
     * The answers taken up again, as the wizard holds them today (see `checkResumed`): from here
     * on the wizard began with them.
     */
    reviseResumed(entries: readonly (readonly [string, unknown])[], index: number) {
      results = ResultsMap.empty().setAll(entries);
      sendKey?.mark.changedAll(results);
      began = new ContentMark(results);
      stepIndex = index;
      notify();
    },
    /** The answers differ from where the wizard began: leaving would lose something. */
    hasAnswers: () => began?.differs === true,
    getData: () => resultsToData(results),
    getFiles: () => resultsToFiles(results),
    /** The idempotency key of a send of the answers as they are now. */
    getSendKey() {
      if (!sendKey || sendKey.mark.differs)
        sendKey = { mark: new ContentMark(results), key: uuidV4() };
      return sendKey.key;
    },
    /** The key a send of the answers as they are now went out with; null when none did. */
    sentKey: () => (sendKey && !sendKey.mark.differs ? sendKey.key : null),
  };
}

export type WizardStoreCore = ReturnType<typeof createWizardStore>;
