import type { ApiResponse } from '../../api';
import {
  Wizard,
  sendResult,
  useReturnToList,
  withWizardStore,
  type WizardData,
  type WizardFile,
  type WizardStep,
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
  /** Sends the "data" part, completed with the building, and the pictures. */
  send: (data: WizardData, files: WizardFile[], sendKey: string) => Promise<ApiResponse>;
}

function ComplaintWizardBody({
  buildingId,
  title,
  sentText,
  failedText,
  steps,
  send,
}: ComplaintWizardProps) {
  const { useAllBuildingComplaints } = useComplaint();
  const { refetch } = useAllBuildingComplaints(buildingId);
  const leave = useReturnToList('Complaints', buildingId, refetch);

  const submit = (data: WizardData, files: WizardFile[], sendKey: string) =>
    sendResult(() => send(complaintData(data, { buildingId }), files, sendKey), {
      sent: sentText,
      failed: failedText,
      noAnswer: failedText,
    });

  return (
    <Wizard title={title} wizard={{ steps }} onSubmit={submit} onBackPress={() => void leave()} />
  );
}

/** A complaint wizard of a building: a new complaint or a reply; the way out is the list. */
export const ComplaintWizard = withWizardStore(ComplaintWizardBody);
