import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackgroundPicture } from '../../ui/BackgroundPicture';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import type { MainStackParamList } from '../../navigation/routes';
import { useAlertModal } from '../../modal';
import { ReadState } from '../../api';
import { FailureView } from '../../ui';
import { images } from '../../ui/icons';
import {
  Wizard,
  WizardScreenProvider,
  WizardTitle,
  readAnswer,
  useWizard,
  type SubmitResult,
  type WizardData,
} from '../../wizard';
import { terminateContractSteps, terminationDateAnswerPlace } from './steps';
import { selectableLastRentDays } from './lastRentDays';
import { contractLanguage, useContractTermsQuery } from './queries';
import { useSendTermination } from './sends';
import type { TerminateContractData } from './types';

type Navigation = StackNavigationProp<MainStackParamList, 'TerminateContract'>;

function TerminateContractWizard({ terms }: { terms: TerminateContractData }) {
  const { params } = useRoute<RouteProp<MainStackParamList, 'TerminateContract'>>();
  const navigation = useNavigation<Navigation>();
  const { t } = useTranslation('common');
  const alert = useAlertModal();
  const store = useWizard();
  const sendTermination = useSendTermination();
  const buildingId = Number(params.id);

  const { endRentalPeriod, terminationDayOption, cancellationPeriod } = terms;
  const days = useMemo(
    () => selectableLastRentDays({ endRentalPeriod, terminationDayOption, cancellationPeriod }),
    [endRentalPeriod, terminationDayOption, cancellationPeriod],
  );
  const steps = terminateContractSteps({
    terms,
    days,
    chosenDate: readAnswer(store, terminationDateAnswerPlace),
    t,
  });

  // A termination that went through says so, so that its way to the building menu is not taken
  // for a way out of unsent answers; its outcome is told by that move, a refusal by its alert.
  const send = async (
    answers: WizardData,
    _pictures: unknown,
    sendKey: string,
  ): Promise<SubmitResult | undefined> => {
    try {
      const response = await sendTermination.mutateAsync({
        subject: { buildingId, paymentOverviewId: terms.paymentOverviewId },
        answers,
        pictures: [],
        sendKey,
      });
      if (response.ok) {
        navigation.navigate('Building', { id: params.id, name: params.name });
        return { succeeded: true };
      }
    } catch {
      // No answer at all: told the same way as a refusal.
    }
    void alert.show({ title: t('terminateContract'), message: t('terminationContractSentError') });
    return undefined;
  };

  return (
    <Wizard
      title={t('terminateContractTitle')}
      wizard={{ steps }}
      onSubmit={send}
      onBackPress={() => navigation.goBack()}
    />
  );
}

/** A tenant ends the rent contract on one of the days the contract allows. */
export function TerminateContractScreen() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'TerminateContract'>>();
  const { t, i18n } = useTranslation('common');
  const read = useContractTermsQuery(Number(params.id), contractLanguage(i18n.language));
  // The terms the open wizard was built from: when they fail to come in another language, the
  // wizard stays with its step and answers instead of going.
  const [shown, setShown] = useState<TerminateContractData | undefined>(undefined);
  if (read.data && read.data !== shown) setShown(read.data);
  const terms = read.data ?? (read.isError ? shown : undefined);

  if (!terms) {
    // An answer without terms cannot be waited out either.
    return (
      <View>
        <WizardTitle title={t('terminateContractTitle')} />
        {read.data === null ? (
          <FailureView onRetry={() => void read.refetch()} retrying={read.isFetching} />
        ) : (
          <ReadState reads={read} />
        )}
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <BackgroundPicture source={images.buildingMenu} style={styles.background} />
      <WizardScreenProvider>
        <TerminateContractWizard terms={terms} />
      </WizardScreenProvider>
    </View>
  );
}

/**
 * The picture is out of the layout and drawn first, so the wizard takes the whole screen and lies
 * over it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  background: { position: 'absolute', bottom: 0, left: 0, opacity: 0.5 },
});
