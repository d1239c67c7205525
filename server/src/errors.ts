/** An answer other than 200, carrying the "errors" list that the app reads. */
export class ApiFailure extends Error {
  /**
   * Both parameters become public read-only fields, so whoever catches the error can take the
   * status and the list from it.
   */
  constructor(
    readonly status: number,
    readonly errors: { key: string; message: string }[],
  ) {
    // The Error message joins the texts, so 'a' and 'b' give 'a; b'. An empty list joins to an
    // empty string, and the fallback then gives, for example, 'status 404'. The fields are not
    // assigned until super returns, so this reads the parameters.
    super(errors.map((e) => e.message).join('; ') || `status ${status}`);
  }
}

/**
 * Like the helpers below, this returns the failure without throwing it, so the caller has to
 * throw. The key defaults to an empty string when none is passed.
 */
export const badRequest = (message: string, key = '') => new ApiFailure(400, [{ key, message }]);
export const notFound = (message = 'Niet gevonden') => new ApiFailure(404, [{ key: '', message }]);
/**
 * For a refusal of access, with status 403; a request without a sign-in has its own helper with
 * 401.
 */
export const forbidden = (message = 'Geen toegang') => new ApiFailure(403, [{ key: '', message }]);
export const unauthorized = (message = 'Niet ingelogd') =>
  new ApiFailure(401, [{ key: '', message }]);

/** Data nested deeper than any operation takes (see tooDeep). */
export const deepFailure = (key = '') =>
  new ApiFailure(400, [{ key, message: 'Gegevens zijn te diep genest' }]);
