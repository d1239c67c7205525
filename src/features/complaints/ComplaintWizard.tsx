import {
  Wizard,
  useKeptSend,
  useReturnToList,
  withWizardStore,
  type WizardData,
  type WizardFile,
  type WizardStep,
  type OutboxRequest,
} from '../../wizard';
import { complaintData } from './steps';
import { useComplaint } from './useComplaint';

interface ComplaintWizardProps {
  buildingId: number;
  title: string;
  sentText: string;
  /** Also told when the send gets no answer at all. */
  failedText: string;
  steps: WizardStep[];
  /** The send of the "data" part, completed with the building. */
  request: (form: WizardData) => OutboxRequest;
}

function ComplaintWizardBody({
  buildingId,
  title,
  sentText,
  failedText,
  steps,
  request,
}: ComplaintWizardProps) {
  const { useAllBuildingComplaints } = useComplaint();
  const { refetch } = useAllBuildingComplaints(buildingId);
  const leave = useReturnToList('Complaints', buildingId, refetch);

  const keptSend = useKeptSend();

  const submit = (data: WizardData, files: WizardFile[], sendKey: string) =>
    keptSend(
      { ...request(complaintData(data, { buildingId })), what: title, buildingId },
      files,
      sendKey,
      { sent: sentText, failed: failedText, noAnswer: failedText },
    );

  return (
    <Wizard title={title} wizard={{ steps }} onSubmit={submit} onBackPress={() => void leave()} />
  );
}

/** A complaint wizard of a building: a new complaint or a reply; the way out is the list. */
export const ComplaintWizard = withWizardStore(ComplaintWizardBody);
