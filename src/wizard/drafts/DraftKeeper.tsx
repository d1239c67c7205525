import { useEffect } from 'react';
import { Platform } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import type { ImagePickerResult } from 'expo-image-picker';
import { useSession } from '../../session';
import { joinPickerAnswer, keepDraftsOf } from './drafts';

/**
 * Keeps the drafts on the device to the signed-in user: another user's are deleted when this one
 * signs in, every one at sign-out, and those past their lifetime.
 * After the system ended the app while its camera was open, the camera's answer joins the draft.
 */
export function DraftKeeper() {
  const { session, getEnding } = useSession();
  const owner = session?.userId ?? null;

  useEffect(() => {
    if (!owner) return;
    void (async () => {
      await keepDraftsOf(owner);
      if (Platform.OS === 'web') return;
      const answer = await ImagePicker.getPendingResultAsync();
      if (answer && 'assets' in answer) await joinPickerAnswer(owner, answer as ImagePickerResult);
    })().catch(() => undefined);
  }, [owner]);

  // The signed-in screens go at sign-out and when the server refuses the session; only the
  // sign-out ends the drafts: after a refusal the same user signs in again and goes on.
  useEffect(
    () => () => {
      if (getEnding() === 'signedOut') void keepDraftsOf(null).catch(() => undefined);
    },
    [getEnding],
  );
  return null;
}
