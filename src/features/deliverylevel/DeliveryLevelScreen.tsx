import { useState } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { MainStackParamList } from '../../navigation/routes';
import { useSession } from '../../session';
import { LoadingIndicator } from '../../ui';
import {
  Wizard,
  withWizardStore,
  sendResult,
  type WizardData,
  type WizardFile,
  WizardReadState,
} from '../../wizard';
import { deliveryLevelSteps, validateDelivery } from './steps';
import { useDeliveryFormQuery } from './queries';
import { useSendDeliveryLevel } from './sends';

function DeliveryLevelWizard() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'DeliveryLevel'>>();
  const navigation = useNavigation();
  const { t, i18n } = useTranslation('common');
  const { session } = useSession();
  const livingunitId = Number(params.livingunitId);
  const read = useDeliveryFormQuery(livingunitId);
  const sendDeliveryLevel = useSendDeliveryLevel();
  const { data: form, isFetching } = read;

  // On every visit the form is fetched anew before the steps are built, even with a cached copy;
  // a later refetch (the window regaining focus) leaves the wizard in place.
  const [fetchedOnce, setFetchedOnce] = useState(false);
  if (!isFetching && !fetchedOnce) setFetchedOnce(true);
  if (isFetching && !fetchedOnce) return <LoadingIndicator color="primary" />;
  // Without the form its photos cannot be taken: the failure and a retry, not steps that
  // end by asking for photos with no way to add them.
  if (form === undefined)
    return (
      <WizardReadState
        title={t('common:deliveryLevel')}
        reads={read}
        onBack={() => navigation.goBack()}
      />
    );

  const steps = deliveryLevelSteps({
    form,
    t,
    language: i18n.resolvedLanguage ?? i18n.language,
    session,
  });

  const send = (answers: WizardData, pictures: WizardFile[], sendKey: string) =>
    sendResult(
      () =>
        sendDeliveryLevel.mutateAsync({
          subject: { buildingId: Number(params.buildingId), livingunitId, form },
          answers,
          pictures,
          sendKey,
        }),
      { sent: t('common:picturesSent'), failed: t('common:picturesUploadError') },
    );

  return (
    <Wizard
      title={t('common:deliveryLevel')}
      wizard={{ steps, validate: validateDelivery(t) }}
      onSubmit={send}
      onBackPress={() => navigation.goBack()}
    />
  );
}

/** The delivery form of one living unit, as a wizard built from the form the back end supplies. */
export const DeliveryLevelScreen = withWizardStore(DeliveryLevelWizard);
