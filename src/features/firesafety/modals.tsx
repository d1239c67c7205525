/*
 * Holds the sheets of the fire-safety screen: two yes/no questions, a notice and the form that
 * picks a mode for a new check. Visibility belongs to the caller, so each sheet is told whether it
 * shows and reports back through callbacks. Only the mode form sends anything itself: Formik's
 * submit runs the mutation, an ok answer closes the sheet, and any other outcome leaves it open
 * with errors at the fields or one general message.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Formik, useFormikContext, type FormikHelpers } from 'formik';
import { useTranslation } from 'react-i18next';
import { toFormErrors } from '../../api';
import {
  BottomSheet,
  BoundFormRadio,
  Button,
  CustomText,
  FormError,
  Group,
  RadioGroup,
  space,
} from '../../ui';
import { FireSafetyCheckMode } from './types';
import { useOpenFireSafetyCheck } from './sends';

/**
 * Neither callback closes the sheet by itself; the caller has to change isVisible. A tap on the
 * backdrop counts as "no".
 */
type Choice = { isVisible: boolean; onAgree: () => void; onCancel: () => void };

function NoButton({ onPress, disabled }: { onPress: () => void; disabled?: boolean }) {
  const { t } = useTranslation('common');
  return (
    <Button color="white" textColor="primary" noMargin disabled={disabled} onPress={onPress}>
      {t('no')}
    </Button>
  );
}

/**
 * While busy the button is disabled as well as loading, so a second tap cannot send again.
 */
function YesButton({ onPress, busy = false }: { onPress: () => void; busy?: boolean }) {
  const { t } = useTranslation('common');
  return (
    <Button noMargin loading={busy} disabled={busy} onPress={onPress}>
      {t('yes')}
    </Button>
  );
}

/** Asks whether to open a new check for the whole building. */
export function NewCheckModal({
  isVisible,
  onAgree,
  onCancel,
  onModalHide,
}: Choice & { onModalHide?: () => void }) {
  // onModalHide does not tell which button was pressed, so a caller that acts on it has to
  // remember the answer itself.
  const { t } = useTranslation('fireSafety');
  return (
    <BottomSheet
      isVisible={isVisible}
      title={t('newCheck.title')}
      text={t('newCheck.description')}
      onBackdropPress={onCancel}
      onModalHide={onModalHide}
      buttons={
        <Group>
          <NoButton onPress={onCancel} />
          <YesButton onPress={onAgree} />
        </Group>
      }
    />
  );
}

/** Asks whether to reset one floor's check. */
export function ResetCheckModal({ isVisible, onAgree, onCancel }: Choice) {
  const { t } = useTranslation('fireSafety');
  return (
    <BottomSheet
      isVisible={isVisible}
      title={t('resetCheck.title')}
      text={t('resetCheck.description')}
      onBackdropPress={onCancel}
      buttons={
        <Group>
          <NoButton onPress={onCancel} />
          <YesButton onPress={onAgree} />
        </Group>
      }
    />
  );
}

/** Tells that the check is closed, so its floors can no longer be checked. */
export function CheckCompletedModal({
  isVisible,
  onClose,
}: {
  isVisible: boolean;
  onClose: () => void;
}) {
  const { t } = useTranslation('fireSafety');
  return (
    <BottomSheet
      isVisible={isVisible}
      title={t('checkCompleted.floorCheckAlreadyCompletedTitle')}
      text={t('checkCompleted.floorCheckAlreadyCompleted')}
      onBackdropPress={onClose}
      buttons={
        <Button color="white" textColor="primary" noMargin onPress={onClose}>
          {t('common:back')}
        </Button>
      }
    />
  );
}

type ModeValues = { checkMode: number };

/** Every opening of the form starts again at the combined mode, whatever was picked before. */
function ResetOnOpen({ isVisible }: { isVisible: boolean }) {
  // This is a component of its own because useFormikContext works only below Formik, and
  // CheckModeModal renders Formik itself.
  const { resetForm } = useFormikContext<ModeValues>();
  useEffect(() => {
    // Formik stays mounted while the sheet is hidden, so without this the last choice and its
    // errors would still be there at the next opening.
    if (isVisible) resetForm();
  }, [isVisible, resetForm]);
  return null;
}

interface CheckModeModalProps {
  isVisible: boolean;
  /** Opens or closes the sheet; called with false to close it. */
  setState: (open: boolean) => void;
  buildingId: number;
}

/** The mode form of a new check; sending opens the check. */
export function CheckModeModal({ isVisible, setState, buildingId }: CheckModeModalProps) {
  const { t } = useTranslation('fireSafety');
  const openCheck = useOpenFireSafetyCheck();
  // A send that got no answer, or one refused without naming what was wrong; the named errors go
  // to their fields.
  const answer = openCheck.data;
  // A refusal with named errors gives false here, a refusal without them true, and a rejected send
  // true through isError. A new send clears the previous answer, so the old message goes while it
  // runs.
  const failed = openCheck.isError || (answer !== undefined && !answer.ok && !answer.errors);

  const submit = async (values: ModeValues, form: FormikHelpers<ModeValues>) => {
    // A rejected send becomes undefined, so the submit ends normally and the buttons come back;
    // isError still reports the failure.
    const response = await openCheck
      .mutateAsync({ subject: { buildingId }, checkMode: values.checkMode })
      .catch(() => undefined);
    // Replaces the errors of the previous send; the empty object clears them when the new answer
    // names none.
    form.setErrors(response?.errors ? toFormErrors(response.errors) : {});
    if (response?.ok) setState(false);
  };

  return (
    <Formik<ModeValues>
      initialValues={{ checkMode: FireSafetyCheckMode.CombinedUnits }}
      onSubmit={submit}
    >
      {({ handleSubmit, isSubmitting, values, setFieldValue }) => {
        const close = () => {
          // The "no" button is disabled during a send but the backdrop is not, so the check has to
          // stand here as well.
          if (isSubmitting) return;
          // Drops the mutation's last answer, so an old failure does not greet the next opening.
          // ResetOnOpen cannot do this, as it resets only Formik's state.
          openCheck.reset();
          setState(false);
        };
        return (
          <BottomSheet
            isVisible={isVisible}
            fill
            title={t('pickBuilding.title')}
            onBackdropPress={close}
            buttons={
              <Group>
                <NoButton onPress={close} disabled={isSubmitting} />
                <YesButton onPress={() => handleSubmit()} busy={isSubmitting} />
              </Group>
            }
          >
            <ScrollView style={styles.body} contentContainerStyle={styles.options}>
              <ResetOnOpen isVisible={isVisible} />
              <CustomText color="dark">{t('pickBuilding.description')}</CustomText>
              <RadioGroup
                label={t('pickBuilding.title')}
                values={[FireSafetyCheckMode.CombinedUnits, FireSafetyCheckMode.IndependentUnits]}
                chosen={values.checkMode}
                onChoose={(mode) => void setFieldValue('checkMode', mode)}
                style={styles.options}
              >
                <BoundFormRadio
                  name="checkMode"
                  value={FireSafetyCheckMode.CombinedUnits}
                  label={t('pickBuilding.option1')}
                />
                <BoundFormRadio
                  name="checkMode"
                  value={FireSafetyCheckMode.IndependentUnits}
                  label={t('pickBuilding.option2')}
                />
              </RadioGroup>
              {failed ? <FormError message={t('common:error')} /> : null}
            </ScrollView>
          </BottomSheet>
        );
      }}
    </Formik>
  );
}

/**
 * The options style is used for the scroll content and for the radio group inside it, so a change
 * shows in both.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  options: { gap: space[4], paddingBottom: space[2] },
});
