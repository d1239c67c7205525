import type { Operation } from '../../contract';
import { multipartSending } from './multipartSend';
import { keyOfBody } from './sendKey';
import { callOperation } from './service';
import type { ApiResponse, CallApi, FilePart } from './types';
import { makeWizardForm } from './wizardForm';

/** A wizard's answers with their pictures, sent as one multipart form. */
export interface WizardSend {
  form: Record<string, unknown>;
  files?: readonly FilePart[];
  /**
   * The wizard's key of these answers. What goes out carries a key made from it and the whole
   * request, so every repeat of the same request carries the same one.
   */
  sendKey?: string;
}

/**
 * A wizard's send through the operation: its answers and pictures as a multipart form, sent with
 * the upload's progress. Only the wizards' sends bring these pieces, never the sign-in page.
 */
export async function sendFormOperation<Args extends unknown[]>(
  callApi: CallApi,
  operation: Operation<Args>,
  args: NoInfer<Args>,
  { form, files = [], sendKey }: WizardSend,
): Promise<ApiResponse> {
  const body = await makeWizardForm(form, [...files]);
  const key =
    sendKey === undefined
      ? undefined
      : keyOfBody(
          sendKey,
          { route: `${operation.method} ${operation.pattern}`, args, form },
          files.map((file) => file.fileName),
        );
  return callOperation(callApi, operation, args, {
    form: body,
    sendKey: key,
    multipart: multipartSending,
  });
}
