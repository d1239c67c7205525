import type { Operation } from '../../contract';
import { ApiFailure } from './failure';
import { ApiParseError, type MultipartSending } from './sendOnce';
import type { ApiRequest, ApiResponse, CallApi } from './types';

/** What a call sends: a JSON value, or a multipart form (a wizard's, see `sendFormOperation`). */
type CallBody =
  | { json: unknown }
  | {
      form: FormData;
      /** The wizard's key of these answers: every repeat of the send carries the same one. */
      sendKey?: string;
      multipart?: MultipartSending;
    };

/** How the answer is read; a GET lowers the first letter of its keys unless told otherwise. */
type CallOptions = Pick<ApiRequest, 'parseJson' | 'uncapitalizeKeys'>;

function encode(body: CallBody | undefined): ApiRequest['body'] {
  if (!body) return undefined;
  if ('json' in body) return JSON.stringify(body.json);
  return body.form;
}

/**
 * One back-end operation through the request operation: the path built from the table, the
 * method it names, and the answer as it came. A GET reads keys lower-case-first unless told.
 */
export async function callOperation<Args extends unknown[]>(
  callApi: CallApi,
  operation: Operation<Args>,
  args: NoInfer<Args>,
  body?: CallBody,
  { parseJson = false, uncapitalizeKeys = operation.method === 'GET' }: CallOptions = {},
): Promise<ApiResponse> {
  const request: ApiRequest = { method: operation.method };
  const encoded = encode(body);
  if (encoded !== undefined) request.body = encoded;
  if (body && 'form' in body) {
    if (body.sendKey) request.idempotencyKey = body.sendKey;
    if (body.multipart) request.multipart = body.multipart;
  }
  // Only the flags that are on, so a request reads the same however it was made.
  if (parseJson) request.parseJson = true;
  if (uncapitalizeKeys) request.uncapitalizeKeys = true;
  return callApi(operation.path(...args), request);
}

/**
 * A cached query's fetch: the operation's answer parsed into the record the screens read. Every
 * unsuccessful answer fails with an `ApiFailure` holding the errors it named, if any (an outage is
 * not an empty building); so does an answer the parser cannot use, or one that is not JSON.
 */
export async function readOperation<Args extends unknown[], T>(
  callApi: CallApi,
  operation: Operation<Args>,
  args: NoInfer<Args>,
  parse: (data: unknown) => T,
  options: CallOptions = {},
): Promise<T> {
  let response: ApiResponse;
  try {
    response = await callOperation(callApi, operation, args, undefined, options);
  } catch (error) {
    if (error instanceof ApiParseError)
      throw new ApiFailure(error.response.status, [], { cause: error });
    throw error;
  }
  if (!response.ok) throw new ApiFailure(response.status, response.errors);
  try {
    return parse(response.data);
  } catch (error) {
    if (error instanceof ApiFailure) throw error;
    throw new ApiFailure(response.status, [], { cause: error });
  }
}
