export function uncapitalize(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}

/** Puts the first letter of every object key in lower case, at every depth. */
export function uncapitalizeKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(uncapitalizeKeys);
  if (value !== null && typeof value === 'object') {
    // fromEntries defines own properties, so a "__proto__" key stays plain data;
    // of two keys that become equal, the later wins.
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [uncapitalize(key), uncapitalizeKeys(inner)]),
    );
  }
  return value;
}
