/*
 * Exercises the wizard's answer store twice over: directly through `createWizardStore`, then
 * through `useWizard` inside a `WizardProvider`. The direct tests write answers by step and
 * element, then read them back as results, as data to send and as files. Between writes they check
 * what must hold still: older results maps, the send key of unchanged content, and the listener
 * count when nothing new was stored. The hook tests check that a write redraws its caller and
 * stays within its own provider.
 */
import React from 'react';
import { act, render, renderHook } from '@testing-library/react-native';
import { createWizardStore } from './store';
import { useWizard, WizardProvider } from './WizardProvider';
import type { CameraValue, WizardElement, WizardStep } from './types';

const file = (fileName: string) => ({ uri: `file:///${fileName}`, type: 'image/jpeg', fileName });
/**
 * The store looks only at `name`, so the `elements` given here never affect what is stored or
 * read.
 */
const step = (name: string, elements: WizardElement[] = []): WizardStep => ({ name, elements });
/**
 * Having no `name`, this element's value is the whole step entry, not a member of it.
 */
const camera: WizardElement = { type: 'camera', fileType: 'Kitchen' };
const named = (name: string, type = 'textinput'): WizardElement => ({ type, name });

describe('wizard store', () => {
  it('gives an empty map and no files when nothing is stored, and absent for any path', () => {
    const store = createWizardStore();
    expect(store.getData()).toEqual({});
    expect(store.getFiles()).toEqual([]);
    expect(store.getResultValue(step('Step1'), named('a'))).toBeUndefined();
    expect(store.getResultValue(step('Step1'), camera)).toBeUndefined();
    // Every plain object inherits these names. Step names are looked up in a `Map`, so `toString`
    // finds no entry and the read ends there.
    expect(store.getResultValue(step('toString'), named('constructor'))).toBeUndefined();
  });

  it('names the answers with one send key until any answer changes', () => {
    const store = createWizardStore();
    const first = store.getSendKey();
    // Moving to another step notifies listeners but leaves the key's content mark alone.
    store.setStepIndex(2);
    expect(store.getSendKey()).toBe(first);
    store.updateResults(step('Step1'), named('a'), 'text');
    const second = store.getSendKey();
    expect(second).not.toBe(first);
    // The stored value is identical, so the write is dropped before the mark or the listeners hear
    // of it.
    store.updateResults(step('Step1'), named('a'), 'text');
    expect(store.getSendKey()).toBe(second);
    // A camera entry is compared in its sent form, so it is the file name `p.jpg` that counts
    // here, not the `uri`.
    store.updateResults(step('Step2'), camera, { files: [file('p.jpg')] });
    expect(store.getSendKey()).not.toBe(second);
  });

  it('keeps the key and asks nothing when answers come back to what they were, whatever order steps were written in', () => {
    // Resuming with a `sendKey` ties that key to exactly these entries.
    const store = createWizardStore({
      entries: [
        ['Step1', { a: 'kept' }],
        ['Step2', { b: 1 }],
      ],
      stepIndex: 0,
      sendKey: 'kept-key',
    });
    store.markUntouched();
    store.updateResults(step('Step1'), named('a'), 'kept, changed');
    // `sentKey` only looks. Calling `getSendKey` at this point would replace `kept-key` for good,
    // and going back to the old answer could not bring it back.
    expect([store.hasAnswers(), store.sentKey()]).toEqual([true, null]);
    // This write makes a new entry object, yet its text equals the marked one, so Step1 leaves the
    // set of differing steps and the key applies again.
    store.updateResults(step('Step1'), named('a'), 'kept');
    expect([store.hasAnswers(), store.sentKey()]).toEqual([false, 'kept-key']);
    // The same answers written anew, in another order: the same content.
    store.reviseResumed(
      [
        ['Step2', { b: 1 }],
        ['Step1', { a: 'kept' }],
      ],
      1,
    );
    // The comparison goes step by step over the names of both maps, so the order of the entries
    // plays no part.
    expect([store.hasAnswers(), store.getSendKey()]).toEqual([false, 'kept-key']);
    // Even `false` counts as an answer: Step3 had no entry before, and an absent entry has a
    // different text from one holding `false`.
    store.updateResults(step('Step3'), named('c'), false);
    expect(store.hasAnswers()).toBe(true);
    expect(store.getSendKey()).not.toBe('kept-key');
  });

  it('stores a dotted element name as one key of its step entry', () => {
    const store = createWizardStore();
    // The dot is not a path separator: the full name is a single member key.
    store.updateResults(
      step('InventoryItems'),
      named('InventoryElement3.ItemMissing', 'checkbox'),
      true,
    );
    expect(store.getResults().toObject()).toEqual({
      InventoryItems: { 'InventoryElement3.ItemMissing': true },
    });
    expect(
      store.getResultValue(step('InventoryItems'), named('InventoryElement3.ItemMissing')),
    ).toBe(true);
  });

  it('lets several writes in one event all take effect, each making a new results map', () => {
    const store = createWizardStore();
    const before = store.getResults();
    store.updateResults(step('Step2Pre'), named('FireExtinguishersSpecified'), true);
    const middle = store.getResults();
    // This adds a key to the key line that `before` and `middle` share. They stay as they were
    // because each map sees only its first `size` keys: none for `before`, one for `middle`.
    store.updateResults(step('Step3Pre'), named('SmokeDetectorsSpecified'), true);
    // The step entry is copied before `Other` goes in, so the entry `middle` holds does not gain
    // it.
    store.updateResults(step('Step2Pre'), named('Other'), 'x');
    expect(store.getResults().toObject()).toEqual({
      Step2Pre: { FireExtinguishersSpecified: true, Other: 'x' },
      Step3Pre: { SmokeDetectorsSpecified: true },
    });
    expect(before.toObject()).toEqual({});
    expect(middle.toObject()).toEqual({ Step2Pre: { FireExtinguishersSpecified: true } });
  });

  it('applies a batch of writes as one change: one new map, one notification, order as written one by one', () => {
    const store = createWizardStore();
    store.updateResults(step('Remarks'), named('Text'), 'kept');
    const before = store.getResults();
    const listener = jest.fn();
    store.subscribe(listener);
    // Step1 is copied at its first write; `b` and the second `a` then go into that same copy, so
    // `a` ends as 3. The map is replaced and listeners are told once, after the loop.
    store.updateManyResults([
      [step('Step1'), named('a'), 1],
      [step('Remarks'), named('Other'), 'x'],
      [step('Step1'), named('b'), 2],
      [step('Step5'), camera, { FileType: 'Kitchen', files: [] }],
      [step('Step1'), named('a'), 3],
    ]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.getResults().toObject()).toEqual({
      Remarks: { Text: 'kept', Other: 'x' },
      Step1: { a: 3, b: 2 },
      Step5: { FileType: 'Kitchen', files: [] },
    });
    // Remarks keeps the place of its first write, before the batch; the new steps follow in the
    // order the batch first names them.
    expect(Object.keys(store.getResults().toObject())).toEqual(['Remarks', 'Step1', 'Step5']);
    expect(before.toObject()).toEqual({ Remarks: { Text: 'kept' } });

    // Nothing new in the batch: no change, no notification.
    const after = store.getResults();
    store.updateManyResults([[step('Step1'), named('b'), 2]]);
    store.updateManyResults([]);
    expect(listener).toHaveBeenCalledTimes(1);
    // `toBe` checks identity: an equal but new map would fail.
    expect(store.getResults()).toBe(after);
  });

  it('shares one entry between steps of the same name; an element without name is the whole entry', () => {
    const store = createWizardStore();
    const overview = step('Step2', [camera]);
    const detail = step('Step2', [camera]);
    store.updateResults(detail, camera, { FileType: 'FireExtinguisher', files: [file('a.jpg')] });
    expect(store.getResultValue(overview, camera)).toEqual({
      FileType: 'FireExtinguisher',
      files: [file('a.jpg')],
    });
  });

  it('converts camera values only in the two places, in results order, and gives files in the same order', () => {
    const store = createWizardStore();
    // Shaped like a camera value, but stored below one too deep for conversion.
    const deep = { FileType: 1, files: [file('deep.jpg')] };
    store.updateResults(step('Step5'), camera, {
      FileType: 'Kitchen',
      files: [file('k1.jpg'), file('k2.jpg')],
    });
    // The second place of conversion: a named member directly inside a step entry.
    store.updateResults(step('InventoryItems'), named('InventoryElement0.ItemFiles', 'camera'), {
      FileType: 10,
      files: [file('i1.png')],
    });
    store.updateResults(step('InventoryItems'), named('Nested'), { inner: deep });
    store.updateResults(step('InventoryItems'), named('List'), [deep]);
    store.updateResults(step('Remarks'), named('Text'), 'ok');
    store.updateResults(step('Step8'), camera, { FileType: 'Hazards', files: [file('h.jpg')] });

    // `deep` keeps its `files` in both spots, since conversion stops at the members of an entry
    // and the rest is copied as it is.
    expect(store.getData()).toEqual({
      Step5: { FileType: 'Kitchen', fileNames: ['k1.jpg', 'k2.jpg'] },
      InventoryItems: {
        'InventoryElement0.ItemFiles': { FileType: 10, fileNames: ['i1.png'] },
        Nested: { inner: deep },
        List: [deep],
      },
      Remarks: { Text: 'ok' },
      Step8: { FileType: 'Hazards', fileNames: ['h.jpg'] },
    });
    expect(Object.keys(store.getData())).toEqual(['Step5', 'InventoryItems', 'Remarks', 'Step8']);
    // `deep.jpg` is absent, as files are gathered from the same two places that are converted.
    expect(store.getFiles().map((f) => f.fileName)).toEqual([
      'k1.jpg',
      'k2.jpg',
      'i1.png',
      'h.jpg',
    ]);
    // the results themselves keep their files
    expect((store.getResults().get('Step5') as CameraValue).files).toHaveLength(2);
  });

  it('keeps a camera value whose pictures were all removed: empty fileNames, no files', () => {
    const store = createWizardStore();
    // An empty `files` array still makes this a camera value, so the entry is sent with no names
    // instead of being dropped.
    store.updateResults(step('Step2'), camera, { FileType: '', files: [] });
    expect(store.getData()).toEqual({ Step2: { FileType: '', fileNames: [] } });
    expect(store.getFiles()).toEqual([]);
  });

  it('never prunes an answer of a step that is no longer defined, and hands out copies', () => {
    const store = createWizardStore();
    store.updateResults(step('Step1A'), named('hasGasInKitchen', 'radiobutton'), true);
    store.updateResults(step('List'), named('Ticked', 'checkboxlist'), ['a']);
    const data = store.getData();
    // Changes the array inside the returned data, which must be a copy at every depth for the next
    // `getData` to be unaffected.
    (data.List as { Ticked: string[] }).Ticked.push('mutated');
    store.getFiles().push(file('x.jpg'));
    expect(store.getData()).toEqual({ Step1A: { hasGasInKitchen: true }, List: { Ticked: ['a'] } });
    expect(store.getFiles()).toEqual([]);
  });
});

describe('useWizard', () => {
  it('fails outside a provider', () => {
    // React logs an error thrown while rendering; the mock keeps that expected noise out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useWizard())).toThrow(
      'useWizard must be used within a WizardProvider',
    );
    jest.restoreAllMocks();
  });

  it('starts on step 0 with no answers and draws its caller anew on every write', () => {
    const { result } = renderHook(() => useWizard(), { wrapper: WizardProvider });
    expect(result.current.currentStepIndex).toBe(0);
    // `act` lets the redraw finish, so `result.current` is the newest render when read.
    act(() => result.current.updateResults(step('S'), named('a'), 'x'));
    expect(result.current.getResultValue(step('S'), named('a'))).toBe('x');
    act(() => result.current.setCurrentStepIndex(2));
    expect(result.current.currentStepIndex).toBe(2);
  });

  it('gives each provider its own store', () => {
    const seen: string[] = [];
    function Probe({ id }: { id: string }) {
      const wizard = useWizard();
      React.useEffect(() => {
        // Should `wizard` change after this write, the effect runs again, but storing the same
        // value is a no-op, so it cannot loop.
        if (id === 'a') wizard.updateResults(step('S'), named('v'), id);
      }, [id, wizard]);
      seen.push(`${id}:${String(wizard.getResultValue(step('S'), named('v')))}`);
      return null;
    }
    render(
      <>
        <WizardProvider>
          <Probe id="a" />
        </WizardProvider>
        <WizardProvider>
          <Probe id="b" />
        </WizardProvider>
      </>,
    );
    expect(seen).toContain('a:a');
    // The exact one-item list proves two things: b never saw a's value, and a's write did not draw
    // b again.
    expect(seen.filter((s) => s.startsWith('b:'))).toEqual(['b:undefined']);
  });
});
