// An ordered map that never changes: `set` gives a new map and leaves this one as it was. The
// values sit in a tree of 32-wide arrays, so a write copies one short path (a few small arrays)
// however many entries there are, and every map shares the rest with the one it came from.

const BITS = 5;
const WIDTH = 1 << BITS;
const MASK = WIDTH - 1;

type Node = unknown[];

/**
 * The keys in the order of their first write, shared by a map and the maps made from it. Keys are
 * only ever added, so a map sees the first `size` of them; a map that is not the newest of its
 * line gets a line of its own before it adds a key.
 */
class KeyLine {
  readonly keys: string[] = [];
  readonly slots = new Map<string, number>();

  add(key: string): void {
    this.slots.set(key, this.keys.length);
    this.keys.push(key);
  }

  firstOf(size: number): KeyLine {
    const line = new KeyLine();
    for (let i = 0; i < size; i += 1) line.add(this.keys[i]);
    return line;
  }
}

/**
 * The tree with one value put in, copying the arrays on the path to its slot. Arrays in `fresh`
 * were made by the same change and are seen by nobody yet, so they are written in place.
 */
function withValue(
  node: Node | undefined,
  shift: number,
  slot: number,
  value: unknown,
  fresh: Set<Node>,
): Node {
  let out: Node;
  if (node && fresh.has(node)) out = node;
  else {
    out = node ? node.slice() : [];
    fresh.add(out);
  }
  if (shift === 0) out[slot & MASK] = value;
  else {
    const i = (slot >>> shift) & MASK;
    out[i] = withValue(out[i] as Node | undefined, shift - BITS, slot, value, fresh);
  }
  return out;
}

export class ResultsMap {
  /** A new empty map with a key line of its own. */
  static empty(): ResultsMap {
    return new ResultsMap(new KeyLine(), 0, [], 0);
  }

  private constructor(
    private readonly line: KeyLine,
    readonly size: number,
    private readonly root: Node,
    private readonly shift: number,
  ) {}

  private slotOf(key: string): number {
    const slot = this.line.slots.get(key);
    return slot !== undefined && slot < this.size ? slot : -1;
  }

  private at(slot: number): unknown {
    let node = this.root;
    for (let shift = this.shift; shift > 0; shift -= BITS)
      node = node[(slot >>> shift) & MASK] as Node;
    return node[slot & MASK];
  }

  has(key: string): boolean {
    return this.slotOf(key) >= 0;
  }

  get(key: string): unknown {
    const slot = this.slotOf(key);
    return slot >= 0 ? this.at(slot) : undefined;
  }

  set(key: string, value: unknown): ResultsMap {
    return this.setAll([[key, value]]);
  }

  /** Every pair put in, in their order, as one new map: each array on their paths is copied once. */
  setAll(pairs: Iterable<readonly [string, unknown]>): ResultsMap {
    let line = this.line;
    let size = this.size;
    let root = this.root;
    let shift = this.shift;
    const fresh = new Set<Node>();
    for (const [key, value] of pairs) {
      let slot = line.slots.get(key);
      if (slot === undefined || slot >= size) {
        if (line.keys.length !== size) line = line.firstOf(size);
        line.add(key);
        slot = size;
        size += 1;
        // A full tree gets a new level above it.
        if (slot === WIDTH << shift) {
          root = [root];
          fresh.add(root);
          shift += BITS;
        }
      }
      root = withValue(root, shift, slot, value, fresh);
    }
    return new ResultsMap(line, size, root, shift);
  }

  /** Key and value pairs in the order in which each key was first written. */
  *entries(): IterableIterator<[string, unknown]> {
    for (let slot = 0; slot < this.size; slot += 1) yield [this.line.keys[slot], this.at(slot)];
  }

  *values(): IterableIterator<unknown> {
    for (let slot = 0; slot < this.size; slot += 1) yield this.at(slot);
  }

  /** A plain object of the same entries, in the same order. */
  toObject(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, value] of this.entries()) out[key] = value;
    return out;
  }
}
