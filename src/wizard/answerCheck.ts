import { isCameraValue, isMap } from './store';
import { checkStep } from './stepCheck';
import type { OptionValue, WizardElement, WizardStep } from './types';

/** Nothing of the answer holds: the element is to be answered anew. */
const GONE = Symbol('gone');
type Checked = unknown;

const offered = (element: WizardElement): OptionValue[] =>
  (element.options ?? []).filter((option) => !option.disabled).map((option) => option.value);

/** "yyyy-MM-ddT00:00:00" on a day the element offers today. */
function heldDay(element: WizardElement, value: unknown): boolean {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}T00:00:00$/.test(value)) return false;
  const day = value.slice(0, 10);
  // Days compare as text in this form; a date element without a list offers no day.
  if (element.minDate && day < element.minDate) return false;
  return (element.availableDates ?? []).includes(day);
}

/**
 * What each kind of element holds of a kept answer today: the answer itself, a part of it (a
 * tick list keeps only the ticks still offered), or GONE. Kinds that store nothing hold nothing.
 */
const holders: Record<string, (element: WizardElement, value: unknown) => Checked> = {
  textinput: (_e, value) => (typeof value === 'string' ? value : GONE),
  textarea: (_e, value) => (typeof value === 'string' ? value : GONE),
  checkbox: (_e, value) => (typeof value === 'boolean' ? value : GONE),
  radiobutton: (element, value) =>
    offered(element).some((option) => option === value) ? value : GONE,
  dropdown: (element, value) =>
    offered(element).some((option) => option === value) ? value : GONE,
  checkboxlist: (element, value) => {
    if (!Array.isArray(value)) return GONE;
    const options = offered(element);
    const held = value.filter((tick) => options.some((option) => option === tick));
    return held.length === value.length ? value : held;
  },
  datepicker: (element, value) => (heldDay(element, value) ? value : GONE),
  camera: (_e, value) => (isCameraValue(value) ? value : GONE),
};

function holdsNothing(element: WizardElement) {
  return !Object.prototype.hasOwnProperty.call(holders, element.type);
}

/** The kept entry of a step as the steps of that name hold it today. */
function checkEntry(steps: WizardStep[], entry: unknown): { entry: unknown; changed: boolean } {
  const elements = steps.flatMap((step) => step.elements ?? []).filter((e) => !holdsNothing(e));
  const whole = elements.find((element) => element.name === undefined || element.name === null);
  if (whole) {
    const held = holders[whole.type](whole, entry);
    return held === GONE ? { entry: undefined, changed: true } : { entry: held, changed: false };
  }
  if (!isMap(entry)) return { entry: undefined, changed: true };
  let changed = false;
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(entry)) {
    const element = elements.find((e) => e.name === name);
    // A member no element shows now stays (a tick list hidden by "to all" keeps its ticks).
    const held = element && value !== undefined ? holders[element.type](element, value) : value;
    if (held === GONE) changed = true;
    else {
      if (held !== value) changed = true;
      out[name] = held;
    }
  }
  return { entry: changed ? out : entry, changed };
}

export interface CheckedResume {
  entries: [string, unknown][];
  stepIndex: number;
  /** Some kept answer no longer held and was taken away. */
  cleared: boolean;
}

/**
 * Kept answers against the wizard as it is now: a step the definition no longer has is dropped
 * (but for the screen's own fixed answers),
 * each answer is kept only as far as its element still offers it, and the wizard goes on at the
 * kept step or the first one before it that needs an answer.
 */
export function checkResumed(
  steps: WizardStep[],
  entries: Iterable<readonly [string, unknown]>,
  stepIndex: number,
  /** Entries the screen writes itself, at places no step shows: kept as they are. */
  fixed: ReadonlySet<string> = new Set(),
): CheckedResume {
  let cleared = false;
  const kept: [string, unknown][] = [];
  for (const [name, entry] of entries) {
    const named = steps.filter((step) => step.name === name);
    if (named.length === 0 && fixed.has(name)) {
      kept.push([name, entry]);
      continue;
    }
    if (named.length === 0) {
      cleared = true;
      continue;
    }
    const checked = checkEntry(named, entry);
    cleared ||= checked.changed;
    if (checked.entry !== undefined) kept.push([name, checked.entry]);
  }
  const last = Math.max(0, Math.min(stepIndex, steps.length - 1));
  const read = (step: WizardStep) => (element: WizardElement) => {
    const entry = kept.find(([name]) => name === step.name)?.[1];
    if (element.name === undefined || element.name === null) return entry;
    return isMap(entry) ? entry[element.name] : undefined;
  };
  let index = 0;
  while (index < last && checkStep(steps[index], read(steps[index])).kind !== 'alert') index += 1;
  return { entries: kept, stepIndex: index, cleared };
}
