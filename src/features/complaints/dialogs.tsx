import { useState, type ReactNode } from 'react';
import type { UseMutationResult } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import {
  BottomSheet,
  Button,
  CustomText,
  FormCheck,
  FormError,
  FormRadio,
  Group,
  RadioGroup,
  sizes,
  space,
  uniqueKeys,
} from '../../ui';
import { serverMessage, type ApiResponse, type CaretakerSummary, type RecordId } from '../../api';
import { caretakerName } from './display';
import {
  complaintStateDisplay,
  ComplaintStateValues,
  type ComplaintRecord,
  type ComplaintStateValue,
} from './types';
import { useSetComplaintCaretakers, useSetComplaintState } from './sends';

/** What a dialog of one complaint card is given: the card decides only when it is open. */
export interface ComplaintDialogProps {
  isVisible: boolean;
  complaint: ComplaintRecord;
  buildingId: number;
  onClose: () => void;
}

/**
 * A request that the server refused, or that got no answer, is told in the dialog, which stays
 * open with the choice as it is; one that it took closes the dialog once the list is fetched anew.
 */
function useDialogSend<Variables>(
  mutation: UseMutationResult<ApiResponse, Error, Variables>,
  onClose: () => void,
) {
  const { t } = useTranslation('common');
  const answer = mutation.data;
  const refusal = mutation.isError
    ? t('error')
    : answer && !answer.ok
      ? (serverMessage(answer.errors) ?? t('error'))
      : undefined;
  const send = (variables: Variables) => {
    if (mutation.isPending) return;
    mutation.mutate(variables, { onSuccess: (response) => response.ok && onClose() });
  };
  const close = () => {
    mutation.reset();
    onClose();
  };
  return { refusal, send, close };
}

/**
 * The choice a dialog starts from, taken from the record each time the dialog opens: what was
 * chosen and cancelled before does not come back.
 */
function useChoiceFromOpening<T>(isVisible: boolean, fromRecord: () => T) {
  const [choice, setChoice] = useState(fromRecord);
  const [wasVisible, setWasVisible] = useState(isVisible);
  if (wasVisible !== isVisible) {
    setWasVisible(isVisible);
    if (isVisible) setChoice(fromRecord());
  }
  return [choice, setChoice] as const;
}

function SheetButtons({ onCancel, onSet }: { onCancel: () => void; onSet: () => void }) {
  const { t } = useTranslation('common');
  return (
    <Group>
      <Button color="white" textColor="primary" noMargin onPress={onCancel}>
        {t('cancel')}
      </Button>
      <Button noMargin onPress={onSet}>
        {t('set')}
      </Button>
    </Group>
  );
}

/**
 * The label takes all remaining width, which pushes the control to the right edge. It is a
 * separate text beside the control, so callers also pass the same words as the control's
 * accessibilityLabel.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <CustomText noMargin style={styles.label}>
        {label}
      </CustomText>
      {children}
    </View>
  );
}

const assignedIds = (complaint: ComplaintRecord) =>
  complaint.assignedCaretakers.flatMap((c) => (c.id === undefined ? [] : [c.id]));

/** Ticks the building's caretakers to assign; the chosen ids keep the order they were ticked in. */
export function CaretakerDialog({
  isVisible,
  complaint,
  buildingId,
  onClose,
  caretakers,
}: ComplaintDialogProps & { caretakers: CaretakerSummary[] }) {
  const { t } = useTranslation('common');
  const { refusal, send, close } = useDialogSend(useSetComplaintCaretakers(), onClose);
  const [chosen, setChosen] = useChoiceFromOpening<RecordId[]>(isVisible, () =>
    assignedIds(complaint),
  );
  const toggle = (id: RecordId) =>
    setChosen((ids) => (ids.includes(id) ? ids.filter((c) => c !== id) : [...ids, id]));
  const keys = uniqueKeys(caretakers, (c) => c.id);
  return (
    <BottomSheet
      isVisible={isVisible}
      title={t('complaintAddCaretakers')}
      onBackdropPress={close}
      buttons={
        <SheetButtons
          onCancel={close}
          onSet={() =>
            send({ subject: { buildingId, complaintId: complaint.id }, caretakers: chosen })
          }
        />
      }
    >
      {/* Inside the sheet's own scroller on a low window. */}
      <ScrollView style={styles.list} nestedScrollEnabled>
        {caretakers.map((caretaker, index) => {
          const name = caretakerName(caretaker);
          return (
            <Row key={keys[index]} label={name}>
              {/* One without an id is shown but cannot be assigned. */}
              <FormCheck
                checked={caretaker.id !== undefined && chosen.includes(caretaker.id)}
                disabled={caretaker.id === undefined}
                onChange={() => caretaker.id !== undefined && toggle(caretaker.id)}
                accessibilityLabel={name}
              />
            </Row>
          );
        })}
      </ScrollView>
      {refusal ? <FormError message={refusal} /> : null}
    </BottomSheet>
  );
}

/** All five states, whatever the current one. */
export function StateDialog({ isVisible, complaint, buildingId, onClose }: ComplaintDialogProps) {
  const { t } = useTranslation('common');
  const { refusal, send, close } = useDialogSend(useSetComplaintState(), onClose);
  const [chosen, setChosen] = useChoiceFromOpening<string>(isVisible, () => complaint.state);
  const states = Object.values(ComplaintStateValues);
  const onSet = () => {
    const state = complaintStateDisplay(chosen);
    // A complaint in a state the app does not know has nothing chosen until a state is pressed.
    if (!state) return;
    send({
      subject: { buildingId, complaintId: complaint.id },
      state: state.value as ComplaintStateValue,
    });
  };
  return (
    <BottomSheet
      isVisible={isVisible}
      title={t('complaintStateChange')}
      onBackdropPress={close}
      buttons={<SheetButtons onCancel={close} onSet={onSet} />}
    >
      <RadioGroup
        label={t('complaintStateChange')}
        values={states.map((state) => state.value)}
        chosen={chosen}
        onChoose={setChosen}
      >
        {states.map((state) => (
          <Row key={state.value} label={t(state.text)}>
            <FormRadio
              checked={chosen === state.value}
              value={state.value}
              onPress={() => setChosen(state.value)}
              accessibilityLabel={t(state.text)}
            />
          </Row>
        ))}
      </RadioGroup>
      {refusal ? <FormError message={refusal} /> : null}
    </BottomSheet>
  );
}

/** Which of a complaint's dialogs is open. */
export type ComplaintDialogKind = 'caretakers' | 'state';

/**
 * The dialogs of the complaint a card or a desk's detail opened them for. They are the screen's,
 * not the card's, so that a window made narrower or wider keeps an open dialog.
 */
export function ComplaintDialogs({
  open,
  complaint,
  caretakers,
  buildingId,
  onClose,
}: Omit<ComplaintDialogProps, 'isVisible'> & {
  open: ComplaintDialogKind | undefined;
  caretakers: CaretakerSummary[];
}) {
  return (
    <>
      <CaretakerDialog
        isVisible={open === 'caretakers'}
        complaint={complaint}
        caretakers={caretakers}
        buildingId={buildingId}
        onClose={onClose}
      />
      <StateDialog
        isVisible={open === 'state'}
        complaint={complaint}
        buildingId={buildingId}
        onClose={onClose}
      />
    </>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: sizes.dialogListHeight },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space[2],
  },
  label: { flex: 1 },
});
