// A field name as a path: "a.b[0].c", "a['b.c']" and ["a", 0] as the form library names them.
const PROPERTY =
  /[^.[\]]+|\[(?:(-?\d+(?:\.\d+)?)|(["'])((?:(?!\2)[^\\]|\\.)*?)\2)\]|(?=(?:\.|\[\])(?:\.|\[\]|$))/g;
const ESCAPE = /\\(\\)?/g;

function key(value: unknown): string | symbol {
  if (typeof value === 'symbol') return value;
  return Object.is(value, -0) ? '-0' : String(value);
}

export default function toPath(value: unknown): (string | symbol)[] {
  if (Array.isArray(value)) return value.map(key);
  if (typeof value === 'symbol') return [value];
  const text = value == null ? '' : String(key(value));
  const path: string[] = [];
  // The pattern finds no empty key before a single leading dot, so it is added here: '.a' gives
  // ['', 'a'].
  if (text.startsWith('.')) path.push('');
  // Replace serves only to walk the matches in order; its resulting string is dropped.
  text.replace(PROPERTY, (match, number?: string, quote?: string, quoted?: string) => {
    // A bracketed number loses its brackets, and an empty match becomes an empty key.
    path.push(quote ? (quoted ?? '').replace(ESCAPE, '$1') : number || match);
    return match;
  });
  return path;
}
