export function uncapitalize(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}

type Container = Record<string, unknown> | unknown[];

function emptyLike(value: unknown): Container | null {
  if (Array.isArray(value)) return [];
  if (value !== null && typeof value === 'object') return {};
  return null;
}

/**
 * Puts the first letter of every object key in lower case, at every depth. Walks with a work
 * list instead of recursion, so any nesting that JSON.parse accepts comes through.
 */
export function uncapitalizeKeys(value: unknown): unknown {
  const root = emptyLike(value);
  if (!root) return value;
  const work: [unknown, Container][] = [[value, root]];
  for (let next = work.pop(); next; next = work.pop()) {
    const [source, target] = next;
    const entries: [string | number, unknown][] = Array.isArray(source)
      ? Array.from(source, (inner, index): [number, unknown] => [index, inner])
      : Object.entries(source as object);
    for (const [key, inner] of entries) {
      const copy = emptyLike(inner);
      if (copy) work.push([inner, copy]);
      const slot = typeof key === 'number' ? key : uncapitalize(key);
      // defineProperty keeps a "__proto__" key plain data; of two keys that become equal,
      // the later one wins and the place stays that of the first.
      Object.defineProperty(target, slot, {
        value: copy ?? inner,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
  }
  return root;
}
