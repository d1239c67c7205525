import { useEffect } from 'react';
import { Platform } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import type { ImagePickerResult } from 'expo-image-picker';
import { useSession } from '../../session';
import { closeDraftWrites, joinPickerAnswer, keepDraftsOf } from './drafts';

/**
 * Keeps the drafts on the device to the signed-in user: another user's are deleted when this one
 * signs in, and those past their lifetime. When the sign-in ends (a sign-out, a refused session)
 * the drafts stay for the same person's next sign-in, and no write begun before lands after it.
 * After the system ended the app while its camera was open, the camera's answer joins the draft.
 */
export function DraftKeeper() {
  const { session } = useSession();
  const owner = session?.userId ?? null;

  useEffect(() => {
    if (!owner) return;
    void (async () => {
      await keepDraftsOf(owner);
      if (Platform.OS === 'web') return;
      const answer = await ImagePicker.getPendingResultAsync();
      if (answer && 'assets' in answer) await joinPickerAnswer(owner, answer as ImagePickerResult);
    })().catch(() => undefined);
    return () => {
      void closeDraftWrites();
    };
  }, [owner]);
  return null;
}
