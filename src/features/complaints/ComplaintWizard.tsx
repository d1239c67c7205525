import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { MainStackParamList } from '../../navigation/routes';
import {
  Wizard,
  withWizardStore,
  type OutcomeTexts,
  type SubmitResult,
  type WizardData,
  type WizardFile,
  type WizardStep,
} from '../../wizard';

interface ComplaintWizardProps {
  buildingId: number;
  /** The complaint replied to: chosen again on the list the wizard returns to. */
  complaintId?: number;
  title: string;
  sentText: string;
  /** Also told when the send gets no answer at all. */
  failedText: string;
  steps: WizardStep[];
  /** The send through the outbox: the answers, the pictures, their key, and its outcome's texts. */
  send: (
    answers: WizardData,
    pictures: WizardFile[],
    sendKey: string,
    texts: OutcomeTexts,
  ) => Promise<SubmitResult>;
}

function ComplaintWizardBody({
  buildingId,
  complaintId,
  title,
  sentText,
  failedText,
  steps,
  send,
}: ComplaintWizardProps) {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();

  const submit = (answers: WizardData, pictures: WizardFile[], sendKey: string) =>
    send(answers, pictures, sendKey, { sent: sentText, failed: failedText, noAnswer: failedText });

  // The list below, rather than a second one on top that would keep the wizard behind it.
  const leave = () =>
    navigation.popTo('Complaints', { id: buildingId, name: '', complaint: complaintId });

  return <Wizard title={title} wizard={{ steps }} onSubmit={submit} onBackPress={leave} />;
}

/** A complaint wizard of a building: a new complaint or a reply; the way out is the list. */
export const ComplaintWizard = withWizardStore(ComplaintWizardBody);
