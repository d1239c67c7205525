import React, { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppState, Platform } from 'react-native';
import { useTranslation } from 'react-i18next';
import { ModalResultType, useAlertModal, useConfirmModal } from '../../modal';
import { useSession } from '../../session';
import { useWizardCore, WizardProvider } from '../WizardProvider';
import { DraftControlContext, type DraftControl } from './DraftControl';
import { createDraftWriter, openDraft } from './drafts';
import type { Draft } from './format';

// On a phone answers are written this long after the last change: a burst of keystrokes is one
// write. A browser writes each change at once: a page may go at any moment, and IndexedDB does
// not finish a write begun as the page goes (a write there is cheap).
const WRITE_DELAY_MS = 300;
const WRITES_AT_ONCE = Platform.OS === 'web';

type Phase = { kind: 'reading' } | { kind: 'ready'; from?: Draft; lost?: boolean };

/**
 * A wizard store whose answers and pictures are kept on the device while the wizard is open, for
 * the signed-in user and this subject. A draft found on opening is offered: go on where the
 * person was, or start anew.
 */
export function DraftProvider({ subject, children }: { subject: string; children: ReactNode }) {
  const { t } = useTranslation('wizard');
  const { session } = useSession();
  const owner = session?.userId ?? null;
  const alert = useAlertModal();
  const confirm = useConfirmModal();
  const [phase, setPhase] = useState<Phase>(owner ? { kind: 'reading' } : { kind: 'ready' });

  useEffect(() => {
    if (!owner) return;
    let live = true;
    void (async () => {
      const opened = await openDraft(owner, subject);
      if (!live) return;
      if (opened.kind === 'damaged') {
        void alert.show({ title: t('draftDroppedTitle'), message: t('draftDropped') });
      }
      if (opened.kind !== 'found') {
        setPhase({ kind: 'ready' });
        return;
      }
      const answer = await confirm.show({
        title: t('resumeTitle'),
        message: t('resumeMessage', { step: opened.draft.stepIndex + 1 }),
        // Every way out of the question but "start anew" keeps the work.
        cancelLabel: t('resume'),
        confirmLabel: t('startAnew'),
      });
      if (!live) return;
      if (answer.type === ModalResultType.CONFIRM) {
        await createDraftWriter(owner, subject, opened.draft).remove();
        if (live) setPhase({ kind: 'ready' });
      } else setPhase({ kind: 'ready', from: opened.draft, lost: opened.lost });
    })();
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owner, subject]);

  // A read on the device itself: over before a spinner would be seen.
  if (phase.kind === 'reading') return null;
  const { from, lost = false } = phase;
  return (
    <WizardProvider
      resume={
        from
          ? { entries: from.entries, stepIndex: from.stepIndex, sendKey: from.sendKey }
          : undefined
      }
    >
      {owner ? (
        <DraftKeeping owner={owner} subject={subject} from={from} lost={lost}>
          {children}
        </DraftKeeping>
      ) : (
        children
      )}
    </WizardProvider>
  );
}

function DraftKeeping({
  owner,
  subject,
  from,
  lost,
  children,
}: {
  owner: string;
  subject: string;
  from?: Draft;
  lost: boolean;
  children: ReactNode;
}) {
  const store = useWizardCore();
  const [writer] = useState(() => createDraftWriter(owner, subject, from));
  const snapshot = useCallback(
    () => ({
      entries: store.getResults().entries(),
      stepIndex: store.getStepIndex(),
      sendKey: store.sentKey(),
    }),
    [store],
  );

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let soon = false;
    // A draft taken up again stays written as it is; a new one only while it differs from where
    // the wizard began (a letter typed and deleted again leaves nothing kept).
    const keep = () => {
      if (store.isResumed() || store.hasAnswers()) void writer.write(snapshot());
      else void writer.clear();
    };
    const flush = () => {
      if (timer === undefined) return;
      clearTimeout(timer);
      timer = undefined;
      keep();
    };
    const unsubscribe = store.subscribe(() => {
      if (WRITES_AT_ONCE) {
        // The changes of one event are one write.
        if (soon) return;
        soon = true;
        queueMicrotask(() => {
          soon = false;
          keep();
        });
        return;
      }
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(flush, WRITE_DELAY_MS);
    });
    // Going to the background may be the last moment before the system ends the app.
    const appState = AppState.addEventListener('change', (state) => {
      if (state !== 'active') flush();
    });
    return () => {
      unsubscribe();
      appState.remove();
      // The screen goes: its answers were sent or left behind (nothing is written for them any
      // more), or the sign-in ended, which lets no write land after it.
      flush();
      writer.release();
    };
  }, [store, writer, snapshot]);
  const control = useMemo<DraftControl>(
    () => ({
      // Kept before the send goes out: the system may end the app before its answer comes.
      sending: () => writer.write(snapshot()),
      sent: () => void writer.remove(),
      discard: () => void writer.remove(),
      pickerOpening: (target) => writer.pickerOpening(target, snapshot()),
      pickerAnswered: writer.pickerAnswered,
      trouble: writer.trouble,
      picturesLost: lost,
    }),
    [writer, snapshot, lost],
  );
  return <DraftControlContext.Provider value={control}>{children}</DraftControlContext.Provider>;
}
