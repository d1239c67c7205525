import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ApiResponse } from '../../api';
import type { MainStackParamList } from '../../navigation/routes';
import {
  Wizard,
  sendResult,
  withWizardStore,
  type WizardData,
  type WizardFile,
  type WizardStep,
} from '../../wizard';

interface ComplaintWizardProps {
  buildingId: number;
  title: string;
  sentText: string;
  /** Also told when the send gets no answer at all. */
  failedText: string;
  steps: WizardStep[];
  /** The send's mutation: the answers, the pictures and their key. */
  send: (answers: WizardData, pictures: WizardFile[], sendKey: string) => Promise<ApiResponse>;
}

function ComplaintWizardBody({
  buildingId,
  title,
  sentText,
  failedText,
  steps,
  send,
}: ComplaintWizardProps) {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();

  const submit = (answers: WizardData, pictures: WizardFile[], sendKey: string) =>
    sendResult(() => send(answers, pictures, sendKey), {
      sent: sentText,
      failed: failedText,
      noAnswer: failedText,
    });

  // The list below, rather than a second one on top that would keep the wizard behind it.
  const leave = () => navigation.popTo('Complaints', { id: buildingId, name: '' });

  return <Wizard title={title} wizard={{ steps }} onSubmit={submit} onBackPress={leave} />;
}

/** A complaint wizard of a building: a new complaint or a reply; the way out is the list. */
export const ComplaintWizard = withWizardStore(ComplaintWizardBody);
