import {
  mutationOptions,
  useMutation,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import type { Operation } from '../../contract';
import { sendFormOperation, type WizardSend } from './formOperation';
import { withinTime } from '../shared/time';
import { callOperation } from './service';
import type { ApiResponse, CallApi, FilePart } from './types';
import { useApi } from './useApi';

/** What one send puts on the wire: its operation's request, ready to go through `callApi`. */
export type SendRequest = (callApi: CallApi) => Promise<ApiResponse>;

/** A send of JSON (or of nothing) to the operation. */
export function jsonRequest<Args extends unknown[]>(
  operation: Operation<Args>,
  args: NoInfer<Args>,
  json?: unknown,
  { uncapitalizeKeys = false }: { uncapitalizeKeys?: boolean } = {},
): SendRequest {
  const body = json === undefined ? undefined : { json };
  return (callApi) => callOperation(callApi, operation, args, body, { uncapitalizeKeys });
}

/** A wizard's send to the operation: its answers and pictures as one multipart form. */
export function formRequest<Args extends unknown[]>(
  operation: Operation<Args>,
  args: NoInfer<Args>,
  send: WizardSend,
): SendRequest {
  return (callApi) => sendFormOperation(callApi, operation, args, send);
}

/** What a wizard's send is made of: its subject, its answers, its pictures and its key. */
export interface WizardSendVariables<Subject, Data = Record<string, unknown>> {
  subject: Subject;
  answers: Data;
  pictures: readonly FilePart[];
  sendKey: string;
}

type WizardData<Subject> = (
  answers: Record<string, unknown>,
  subject: Subject,
) => Record<string, unknown>;
type WizardRequest<Subject> = (variables: WizardSendVariables<Subject>) => SendRequest;

/**
 * A wizard's request: its answers shaped into the form's "data" with what its subject adds, its
 * pictures as the "File" parts before it, to the operation (with the arguments the subject names).
 */
export function wizardRequest<Subject>(
  operation: Operation<[]>,
  data: WizardData<Subject>,
): WizardRequest<Subject>;
export function wizardRequest<Subject, Args extends unknown[]>(
  operation: Operation<Args>,
  data: WizardData<Subject>,
  args: (subject: Subject) => Args,
): WizardRequest<Subject>;
export function wizardRequest<Subject>(
  operation: Operation<unknown[]>,
  data: WizardData<Subject>,
  args: (subject: Subject) => unknown[] = () => [],
): WizardRequest<Subject> {
  return ({ subject, answers, pictures, sendKey }) =>
    formRequest(operation, args(subject), {
      form: data(answers, subject),
      files: pictures,
      sendKey,
    });
}

/**
 * One kind of send: the request made from what is sent, and the cached reads its success makes
 * stale (or, where the answer says the new state, brings up to date). Both are plain functions,
 * so a send made away from any screen refreshes the same reads.
 */
export interface Send<Variables extends { subject: unknown }> {
  /** The send's name among the app's sends: its mutations are keyed `['sends', name]`. */
  name: string;
  request: (variables: Variables) => SendRequest;
  invalidate: (
    queryClient: QueryClient,
    subject: Variables['subject'],
    answer: ApiResponse,
  ) => Promise<void>;
}

/**
 * How long a send that went through waits for the shown reads it changed: on a network that
 * answers, every way back then shows what was sent; on one that stalls, the send is not held up
 * (the reads go on and show it when they come).
 */
export const CHANGED_READS_WAIT_MS = 5000;

/**
 * Sends once and, when the server took it, waits for the reads it changed to be fetched anew (the
 * shown ones, up to `CHANGED_READS_WAIT_MS`; the others are fetched when next shown). A refusal
 * is an answer, not an error: it changes nothing and is returned as it came.
 */
export async function runSend<Variables extends { subject: unknown }>(
  callApi: CallApi,
  queryClient: QueryClient,
  send: Send<Variables>,
  variables: Variables,
): Promise<ApiResponse> {
  const response = await send.request(variables)(callApi);
  if (response.ok) {
    const changed = send.invalidate(queryClient, variables.subject, response);
    await withinTime(changed, CHANGED_READS_WAIT_MS, 'The changed reads').catch(() => undefined);
  }
  return response;
}

/** The query library's mutation of a send, for a screen or anything else holding the client. */
export function sendMutation<Variables extends { subject: unknown }>(
  callApi: CallApi,
  queryClient: QueryClient,
  send: Send<Variables>,
) {
  return mutationOptions<ApiResponse, Error, Variables>({
    mutationKey: ['sends', send.name],
    mutationFn: (variables) => runSend(callApi, queryClient, send, variables),
  });
}

/** A screen's mutation of a send: its `isPending`, and `mutateAsync` with what is sent. */
export function useSend<Variables extends { subject: unknown }>(send: Send<Variables>) {
  const { callApi } = useApi();
  const queryClient = useQueryClient();
  return useMutation(sendMutation(callApi, queryClient, send));
}
