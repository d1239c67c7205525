import type { ReactNode } from 'react';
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
  sizes,
  space,
  uniqueKeys,
} from '../../ui';
import type { CaretakerSummary, RecordId } from '../../api';
import { caretakerName } from './display';
import { ComplaintStateValues, type ComplaintStateValue } from './types';

interface SheetProps {
  isVisible: boolean;
  onCancel: () => void;
  onSet: () => void;
  /** Why the last "set" was refused; the choice stays for another try. */
  refusal?: string;
}

function SheetButtons({ onCancel, onSet }: Pick<SheetProps, 'onCancel' | 'onSet'>) {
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

/** Ticks the building's caretakers to assign; the chosen ids keep the order they were ticked in. */
export function CaretakerDialog({
  isVisible,
  onCancel,
  onSet,
  refusal,
  caretakers,
  chosen,
  onToggle,
}: SheetProps & {
  caretakers: CaretakerSummary[];
  chosen: RecordId[];
  onToggle: (id: RecordId) => void;
}) {
  const { t } = useTranslation('common');
  const keys = uniqueKeys(caretakers, (c) => c.id);
  return (
    <BottomSheet
      isVisible={isVisible}
      title={t('complaintAddCaretakers')}
      onBackdropPress={onCancel}
      buttons={<SheetButtons onCancel={onCancel} onSet={onSet} />}
    >
      <ScrollView style={styles.list}>
        {caretakers.map((caretaker, index) => {
          const name = caretakerName(caretaker);
          return (
            <Row key={keys[index]} label={name}>
              {/* One without an id is shown but cannot be assigned. */}
              <FormCheck
                checked={caretaker.id !== undefined && chosen.includes(caretaker.id)}
                disabled={caretaker.id === undefined}
                onChange={() => caretaker.id !== undefined && onToggle(caretaker.id)}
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
export function StateDialog({
  isVisible,
  onCancel,
  onSet,
  refusal,
  chosen,
  onChoose,
}: SheetProps & {
  chosen: string | undefined;
  onChoose: (state: ComplaintStateValue) => void;
}) {
  const { t } = useTranslation('common');
  return (
    <BottomSheet
      isVisible={isVisible}
      title={t('complaintStateChange')}
      onBackdropPress={onCancel}
      buttons={<SheetButtons onCancel={onCancel} onSet={onSet} />}
    >
      {Object.values(ComplaintStateValues).map((state) => (
        <Row key={state.value} label={t(state.text)}>
          <FormRadio
            checked={chosen === state.value}
            value={state.value}
            onPress={() => onChoose(state.value)}
            accessibilityLabel={t(state.text)}
          />
        </Row>
      ))}
      {refusal ? <FormError message={refusal} /> : null}
    </BottomSheet>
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
