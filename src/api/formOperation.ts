import type { Operation } from '../../contract';
import { multipartSending } from './multipartSend';
import { sendMultipartWith } from './sendOnce';
import { callOperation } from './service';
import type { ApiResponse, CallApi, FilePart } from './types';
import { makeWizardForm } from './wizardForm';

/** A wizard's answers with their pictures, sent as one multipart form. */
export interface WizardSend {
  form: Record<string, unknown>;
  files?: readonly FilePart[];
  /** The wizard's key of these answers: every repeat of the send carries the same one. */
  sendKey?: string;
}

// Apart from `callOperation`, which the sign-in page uses: only the wizards' sends bring the
// multipart pieces along, and make every multipart send use them once loaded.
sendMultipartWith(multipartSending);

/** A wizard's send through the operation: its answers and pictures as a multipart form. */
export async function sendFormOperation<Args extends unknown[]>(
  callApi: CallApi,
  operation: Operation<Args>,
  args: NoInfer<Args>,
  { form, files = [], sendKey }: WizardSend,
): Promise<ApiResponse> {
  const body = await makeWizardForm(form, [...files]);
  return callOperation(callApi, operation, args, { form: body, sendKey });
}
