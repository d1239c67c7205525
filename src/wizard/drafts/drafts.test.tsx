import React from 'react';
import { Platform, Pressable, Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as FileSystem from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Claim } from '../../session/constants';
import { initI18n } from '../../locale';
import { makeSession, renderWithProviders } from '../../test-utils/render';
import { renderScreenInStack } from '../../test-utils/stack';
import type { WizardDefinition } from '../types';
import { Wizard } from '../Wizard';
import { WizardScreenProvider } from '../withWizardStore';
import { useSession, type SessionEnding } from '../../session/SessionProvider';
import { DraftKeeper } from './DraftKeeper';
import { closeDraftWrites, createDraftWriter, keepDraftsOf } from './drafts';
import { deferred } from '../../test-utils/fakeFetch';
import { DRAFT_LIFETIME_MS, DRAFT_VERSION, draftKey } from './format';

jest.mock('../../ui/ModalControl');
// The stand-in documents folder, as the code under test sees it.
const keptFiles = (): string[] => [
  ...(FileSystem as unknown as { __files: Map<string, unknown> }).__files.keys(),
];
/**
 * The cast changes the types only; the picker's functions must already be jest mocks for
 * `mockResolvedValueOnce` to exist on them.
 */
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

/**
 * The camera has no name, so its value is the whole entry of the step 'Photos' rather than a field
 * within it. That is why the draft's `picker` is expected with `element: null` further down.
 */
const definition: WizardDefinition = {
  steps: [
    { name: 'Remarks', elements: [{ type: 'textinput', name: 'Text', text: 'Opmerking' }] },
    { name: 'Photos', elements: [{ type: 'camera', fileType: 10 }] },
  ],
};
/**
 * Must equal the subject the wizard derives from the route and params in `open`; otherwise
 * `stored` looks under a key that nothing writes.
 */
const SUBJECT = 'ComplaintsNew:buildingId=1';
/**
 * Repeats the prefix of the phone storage. If the two drift apart, the tests that expect null
 * would still pass, having looked in the wrong place.
 */
const storedKey = (owner: string) => `zemb.draft:${draftKey(owner, SUBJECT)}`;
const session = (userId: string) => makeSession([{ type: Claim.UserId, values: [userId] }]);
/**
 * `WizardScreen` reads this when it renders, so a test that wants another outcome has to assign it
 * before it opens the screen.
 */
let sent: jest.Mock;

function WizardScreen() {
  return (
    <WizardScreenProvider>
      <Wizard wizard={definition} title="Melding" onSubmit={sent} onBackPress={() => {}} />
    </WizardScreenProvider>
  );
}

const open = (userId = 'user-7') =>
  renderScreenInStack(WizardScreen, {
    route: 'ComplaintsNew',
    params: { buildingId: 1 },
    from: { route: 'Complaints', params: { id: 1, name: '' }, shows: () => 'the list' },
    backEnd: () => ({ status: 404 }),
    session: session(userId),
  });

/**
 * Waits for the button first, since many appear only after a read of the store. The async `act`
 * lets the promises started by the press run on before the next step.
 */
const press = async (name: string) => {
  const target = await screen.findByRole('button', { name });
  await act(async () => {
    fireEvent.press(target);
  });
};
const stored = async (owner = 'user-7') => {
  const text = await AsyncStorage.getItem(storedKey(owner));
  return text === null ? null : JSON.parse(text);
};
/** Types, goes to the pictures and waits until the draft holds the step. */
async function answerAndKeep() {
  const view = open();
  fireEvent.changeText(await screen.findByPlaceholderText('Typ iets...'), 'the stairs are wet');
  await press('Volgende');
  // The step index comes from a record written after the move to the second step, so once it is 1
  // the text is stored too. Unmounting before that would race with the write.
  await waitFor(async () => expect((await stored())?.stepIndex).toBe(1));
  return view;
}

beforeAll(async () => {
  await initI18n();
});
// A new mock for each test starts the call count at zero and undoes a failing `sent` set by an
// earlier test.
beforeEach(() => {
  sent = jest.fn(async () => ({ succeeded: true, message: 'Verzonden' }));
});

describe('a draft kept over the end of the app', () => {
  it('offers the answers again at the step the person was on, and "start anew" deletes them', async () => {
    (await answerAndKeep()).unmount();

    open();
    expect(await screen.findByText('Verdergaan waar u was?')).toBeTruthy();
    await press('Verdergaan');
    expect(await screen.findByText('Stap 2 van 2')).toBeTruthy();
    // The draft reopened at step 2, so the text typed in step 1 can only be checked after going
    // back.
    await press('Vorige');
    expect(screen.getByDisplayValue('the stairs are wet')).toBeTruthy();
    screen.unmount();

    open();
    await press('Opnieuw beginnen');
    expect(await screen.findByText('Stap 1 van 2')).toBeTruthy();
    expect(screen.getByPlaceholderText('Typ iets...').props.value ?? '').toBe('');
    expect(await stored()).toBeNull();
  });

  it('is deleted once its send went through, and was never written without answers', async () => {
    const view = open();
    await screen.findByText('Stap 1 van 2');
    await press('Volgende');
    // A real pause, because `waitFor` would pass at its first look: nothing is stored at the start
    // either. A delayed write gets its chance to show up here.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(await stored()).toBeNull();
    view.unmount();

    await answerAndKeep();
    await press('Versturen');
    await screen.findByText('Verzonden');
    await waitFor(async () => expect(await stored()).toBeNull());
  });

  it('a send whose answer never came repeats its key after a restart, and changed answers get a new one', async () => {
    // React Native's fetch rejects this way when no response arrives, so the wizard cannot know
    // whether the send was received.
    sent = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    await answerAndKeep();
    await press('Versturen');
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    // The arguments of `sent` are read by position: the second holds the files, the third the send
    // key.
    const key = sent.mock.calls[0][2];
    // Kept before the send went out, not a moment later.
    expect((await stored())?.sendKey).toBe(key);
    screen.unmount();

    await resume();
    await press('Versturen');
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(2));
    expect(sent.mock.calls[1][2]).toBe(key);

    await press('Vorige');
    await press('Vorige');
    fireEvent.changeText(screen.getByDisplayValue('the stairs are wet'), 'the stairs are dry');
    // Waits until the changed answers are stored without the old key, so the third send cannot be
    // mistaken for a repeat of the first two.
    await waitFor(async () => expect((await stored())?.sendKey).toBeNull());
    await press('Volgende');
    await press('Versturen');
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(3));
    expect(sent.mock.calls[2][2]).not.toBe(key);
  });

  // The first text fails in JSON.parse, so `openDraft` has no id and deletes the record alone. The
  // other two parse and carry the id 'x', so a picture folder of that name would be deleted with
  // the record.
  it.each([
    ['damaged text', '{"version":1,"id":'],
    ['another version', JSON.stringify({ version: DRAFT_VERSION + 1, id: 'x' })],
    ['answers of another shape', JSON.stringify({ version: DRAFT_VERSION, id: 'x', entries: 3 })],
  ])(
    'that cannot be read (%s) is dropped with a message, and the wizard starts',
    async (_case, text) => {
      await AsyncStorage.setItem(storedKey('user-7'), text);
      open();
      expect(await screen.findByText('Eerdere antwoorden verwijderd')).toBeTruthy();
      expect(screen.getByText('Stap 1 van 2')).toBeTruthy();
      expect(await stored()).toBeNull();
    },
  );

  it('belongs to its user: another user sees none, and it goes after 14 days', async () => {
    (await answerAndKeep()).unmount();
    open('user-8');
    expect(await screen.findByText('Stap 1 van 2')).toBeTruthy();
    expect(screen.queryByText('Verdergaan waar u was?')).toBeNull();
    screen.unmount();

    // The draft is only moments old; it goes because its owner is not the user passed in.
    await keepDraftsOf('user-8');
    expect(await stored()).toBeNull();

    (await answerAndKeep()).unmount();
    // Moves the clock instead of the draft. The age comes out at least 1000 ms above the lifetime,
    // which matters because a draft exactly as old as the lifetime is still kept.
    await keepDraftsOf('user-7', Date.now() + DRAFT_LIFETIME_MS + 1000);
    expect(await stored()).toBeNull();
  });
});

// The signed-in frame as the gate draws it: it goes once the session has ended.
function SignedInFrame({ how }: { how: SessionEnding }) {
  const { session, clearSession } = useSession();
  if (!session) return null;
  return (
    <>
      <DraftKeeper />
      <Pressable accessibilityRole="button" onPress={() => void clearSession(how)}>
        <Text>End</Text>
      </Pressable>
    </>
  );
}

// `as const` keeps the second column as literal types, which the `how` prop needs; plain strings
// would not fit `SessionEnding`.
it.each([
  ['a sign-out keeps it for the same user', 'signedOut', true],
  ['a refused session keeps it for the same user', 'refused', true],
] as const)('when the session ends, %s', async (_case, how, kept) => {
  (await answerAndKeep()).unmount();
  renderWithProviders(<SignedInFrame how={how} />, { session: session('user-7') });
  await press('End');
  await act(async () => {
    // Deleting is asynchronous: give it the time it takes before looking.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  const draft = await stored();
  // Searches the whole record as text, so the check does not depend on how the entries are laid
  // out.
  if (kept) expect(JSON.stringify(draft)).toContain('the stairs are wet');
  else expect(draft).toBeNull();
});

describe('the camera over a restart', () => {
  it("joins the camera's answer that the system kept while it ended the app", async () => {
    await answerAndKeep();
    // A picture from the library first: copied out of the picker's cache once.
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [
        {
          uri: 'file:///cache/picker/a.png',
          mimeType: 'image/png',
          fileName: 'a.png',
          width: 0,
          height: 0,
        },
      ],
    } as ImagePicker.ImagePickerResult);
    await press('Foto toevoegen');
    await press('Kies uit bibliotheek');
    await waitFor(() => expect(keptFiles()).toEqual([expect.stringMatching(/\/uuid-\d+\.png$/)]));
    // The camera opens and the app ends before it answers.
    picker.launchCameraAsync.mockImplementation(() => new Promise(() => undefined));
    await press('Foto toevoegen');
    await press('Foto maken');
    // The record must name the place before the app ends: `joinPickerAnswer` passes over drafts
    // whose `picker` is null.
    await waitFor(async () =>
      expect((await stored())?.picker).toEqual({
        step: 'Photos',
        element: null,
        fileType: 10,
      }),
    );
    screen.unmount();

    // The restart: the signed-in frame asks for the answer the system kept.
    picker.getPendingResultAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [
        {
          uri: 'file:///cache/camera/shot.jpg',
          mimeType: 'image/jpeg',
          fileName: 'shot.jpg',
          width: 0,
          height: 0,
        },
      ],
    } as ImagePicker.ImagePickerResult);
    renderWithProviders(<DraftKeeper />, { session: session('user-7') });
    // The join copies the picture first and then stores the new entry and the cleared `picker` in
    // one record, so null here means the file is in place too.
    await waitFor(async () => expect((await stored())?.picker).toBeNull());
    // A Map lists its keys in the order they were added: the library picture first, the camera's
    // second.
    const [earlier, copy] = keptFiles();
    // iOS keeps them in the caches, out of its backups.
    const place = Platform.OS === 'ios' ? 'caches' : 'documents';
    expect(copy).toMatch(new RegExp(`^file:///${place}/drafts/[\\w-]+/uuid-\\d+\\.jpg$`));

    await resume();
    expect(await screen.findByText('Stap 2 van 2')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Foto verwijderen' })).toHaveLength(2);
    await press('Versturen');
    await screen.findByText('Verzonden');
    // The uris are those of the kept copies, not of the picker's cache, and the camera's picture
    // is appended after the one already in the draft.
    expect(sent.mock.calls[0][1]).toEqual([
      expect.objectContaining({ uri: earlier, type: 'image/png' }),
      expect.objectContaining({ uri: copy, type: 'image/jpeg' }),
    ]);
  });
});

const NOT_KEPT = 'Uw antwoorden kunnen op dit toestel niet bewaard worden.';
const libraryPicture = (name: string) =>
  picker.launchImageLibraryAsync.mockResolvedValueOnce({
    canceled: false,
    assets: [
      {
        uri: `file:///cache/picker/${name}`,
        mimeType: 'image/png',
        fileName: name,
        width: 0,
        height: 0,
      },
    ],
  } as ImagePicker.ImagePickerResult);
const addPicture = async (name: string) => {
  libraryPicture(name);
  await press('Foto toevoegen');
  await press('Kies uit bibliotheek');
};
/**
 * Needs a stored draft, or the question never appears. Tests higher up may use it because their
 * bodies run only after the whole module has been evaluated.
 */
const resume = async () => {
  open();
  await screen.findByText('Verdergaan waar u was?');
  await press('Verdergaan');
};
const pictureFiles = () =>
  keptFiles().filter((uri) => /\/drafts\/[\w-]+\/uuid-\d+\.png$/.test(uri));

/** The key-value store refuses every write until put back (its functions are the mock's own). */
function refuseWrites() {
  // `setItem` is a mock already, so its implementation is saved and put back by hand. The returned
  // object has the `mockRestore` of a jest spy, which lets the table below treat both failures
  // alike.
  const setItem = AsyncStorage.setItem as jest.Mock;
  const real = setItem.getMockImplementation();
  setItem.mockRejectedValue(new Error('disk full'));
  return { mockRestore: () => setItem.mockImplementation(real) };
}

describe('drafts written safely', () => {
  it.each([
    ['the key-value store refuses the write', refuseWrites],
    [
      'the copy of a picture fails',
      () => jest.spyOn(FileSystem.File.prototype, 'copy').mockRejectedValue(new Error('no space')),
    ],
  ])(
    'when %s, the screen says so until a write lands again, and the person can still send',
    async (_case, fail) => {
      (await answerAndKeep()).unmount();
      const failure = fail();
      await resume();
      await addPicture('a.png');
      expect(await screen.findByText(NOT_KEPT)).toBeTruthy();
      failure.mockRestore();
      // This write also makes up for the failed one. If the copy had failed, 'a.png' was never
      // marked as kept and is copied now along with 'b.png'; if only the record was refused, its
      // copy exists and just 'b.png' is copied.
      await addPicture('b.png');
      await waitFor(async () => expect(JSON.stringify(await stored())).toMatch(/b\.png/));
      await waitFor(() => expect(screen.queryByText(NOT_KEPT)).toBeNull());

      // The write before the send fails too: the send goes all the same.
      const again = fail();
      await press('Versturen');
      await screen.findByText('Verzonden');
      again.mockRestore();
      expect(sent).toHaveBeenCalledTimes(1);
      expect(sent.mock.calls[0][1]).toHaveLength(2);
    },
  );

  it('a picture no longer on the device is left out and told; the other answers stay', async () => {
    await answerAndKeep();
    await addPicture('a.png');
    await addPicture('b.png');
    await waitFor(async () => expect(JSON.stringify(await stored())).toContain('b.png'));
    screen.unmount();
    // The system emptied part of the folder (iOS may empty its caches).
    const files = (FileSystem as unknown as { __files: Map<string, unknown> }).__files;
    // The first file is the copy of 'a.png', added earliest. The record still names both pictures,
    // so opening finds one of two and reports the loss.
    files.delete(pictureFiles()[0]);
    await resume();
    expect(
      await screen.findByText(
        "Enkele bewaarde foto's stonden niet meer op dit toestel en zijn weggelaten.",
      ),
    ).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Foto verwijderen' })).toHaveLength(1);
    await press('Vorige');
    expect(screen.getByDisplayValue('the stairs are wet')).toBeTruthy();
  });

  it('a picture removed stays until the record that no longer names it is stored', async () => {
    await answerAndKeep();
    await addPicture('a.png');
    await waitFor(async () => expect(JSON.stringify(await stored())).toContain('a.png'));
    expect(pictureFiles()).toHaveLength(1);
    const refused = refuseWrites();
    // The refused record stops the write before it reaches the removal of files, so the picture
    // outlives its button.
    await press('Foto verwijderen');
    expect(await screen.findByText(NOT_KEPT)).toBeTruthy();
    // The record still names the picture, and its file is still there: the draft still opens.
    expect(pictureFiles()).toHaveLength(1);
    screen.unmount();
    refused.mockRestore();
    await resume();
    expect(await screen.findByText('Stap 2 van 2')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Foto verwijderen' })).toHaveLength(1);
    await press('Foto verwijderen');
    // The reopened writer starts with the names from the draft as kept, so it notices that this
    // one is no longer named and deletes the file after storing the record.
    await waitFor(() => expect(pictureFiles()).toHaveLength(0));
  });

  it('pictures whose record never landed are swept at sign-in and at sign-out, but not those of an open wizard', async () => {
    const files = (FileSystem as unknown as { __files: Map<string, unknown> }).__files;
    const root = Platform.OS === 'ios' ? 'file:///caches/drafts' : 'file:///documents/drafts';
    const stray = `${root}/stray/uuid-0.png`;
    files.set(stray, {});
    renderWithProviders(<SignedInFrame how="signedOut" />, { session: session('user-7') });
    await waitFor(() => expect(files.has(stray)).toBe(false));

    // An open wizard whose record was refused: its picture waits for the record.
    const refused = refuseWrites();
    // Creating the writer marks its draft as open at once, before anything is written; that mark
    // alone protects the picture from the sweep.
    const writer = createDraftWriter('user-7', SUBJECT);
    const picture = {
      uri: 'file:///cache/picker/a.png',
      type: 'image/png',
      fileName: 'uuid-9.png',
    };
    // Awaiting does not throw although the store refuses: the writer turns a failure into its
    // `trouble` state, which is checked below.
    await writer.write({
      entries: [['Photos', { FileType: 10, files: [picture] }]],
      stepIndex: 1,
      sendKey: null,
    });
    refused.mockRestore();
    expect(writer.trouble.failed()).toBe(true);
    await keepDraftsOf('user-7');
    expect(keptFiles()).toEqual([expect.stringMatching(/\/uuid-9\.png$/)]);

    // Once released, the draft is neither open nor named by a record, so its picture goes together
    // with the stray one when the session ends.
    writer.release();
    files.set(stray, {});
    await press('End');
    await waitFor(() => expect(keptFiles()).toEqual([]));
  });
});

describe('a write under way when the sign-in ends', () => {
  it('lands before the end is done, and nothing is written after it', async () => {
    const landing = deferred<void>();
    const setItem = AsyncStorage.setItem as jest.Mock;
    // The mock's calls add up over the tests in this file, so only the difference from this count
    // says anything.
    const before = setItem.mock.calls.length;
    setItem.mockImplementationOnce(() => landing.promise);
    const writer = createDraftWriter('user-7', SUBJECT);
    const snapshot = (text: string) => ({
      entries: [['Remarks', { Text: text }] as const],
      stepIndex: 0,
      sendKey: null,
    });
    void writer.write(snapshot('before'));
    // The write has to be past its check of the sign-in before the end begins; if it were still
    // queued, it would be skipped and there would be nothing to wait for.
    await waitFor(() => expect(setItem.mock.calls.length - before).toBe(1));
    let ended = false;
    // The sign-in counter goes up synchronously in this call, so the write of 'after' on the next
    // line already belongs to a closed sign-in and does nothing.
    const ending = closeDraftWrites().then(() => (ended = true));
    void writer.write(snapshot('after'));
    // Gives the end time to finish too early; it must still be waiting for the write that hangs on
    // `landing`.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(ended).toBe(false);
    landing.resolve();
    await ending;
    expect(setItem.mock.calls.length - before).toBe(1);
  });
});
