/*
 * Opens the message wizard for a new message in the route's building. No parentId is passed, which
 * is what sets it apart from a reply.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { MainStackParamList } from '../../navigation/routes';
import { useSession } from '../../session';
import { newMessageSteps } from './steps';
import { MessageWizard } from './MessageWizard';

/** A new message to all tenants of a building or to those chosen. */
export function MessagesNewScreen() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'MessagesNew'>>();
  const { t } = useTranslation('common');
  // Without a session the steps receive an undefined fullName, so they have to cope with its
  // absence.
  const { session } = useSession();

  return (
    <MessageWizard
      buildingId={Number(params.buildingId)}
      title={t('newMessage')}
      sentText={t('messageSent')}
      failedText={t('messageUploadError')}
      steps={(input) => newMessageSteps({ t, fullName: session?.fullName, ...input })}
    />
  );
}
