/*
 * Checks the default-exported helpers against literal expected results. Path parsing and the
 * plain-object test run as tables of input and outcome. The two copying helpers are judged by
 * identity as well as equality, since toEqual alone would also pass for a value handed back
 * uncopied. A small class declared inside the suite serves both copying cases: its method still
 * works on a copy only if the prototype came along.
 */
import clone from './clone';
import cloneDeep from './cloneDeep';
import isPlainObject from './isPlainObject';
import toPath from './toPath';

// Expected values as lodash gives them for the same input.
describe('the form library helpers', () => {
  // Empty brackets give an empty key, and -0 keeps its sign both alone and inside an array, where
  // plain String would give '0'.
  it.each<[unknown, (string | symbol)[]]>([
    ['a.b.c', ['a', 'b', 'c']],
    ['a[0].b.c', ['a', '0', 'b', 'c']],
    ["a['b.c'].d", ['a', 'b.c', 'd']],
    ['a["x\\"y"]', ['a', 'x"y']],
    ['.a', ['', 'a']],
    ['a..b', ['a', '', 'b']],
    ['a[]', ['a', '']],
    ['a[-1.5]', ['a', '-1.5']],
    ['', []],
    [-0, ['-0']],
    [12, ['12']],
    [
      ['a', 0, -0],
      ['a', '0', '-0'],
    ],
  ])('toPath(%j) is %j', (name, path) => {
    expect(toPath(name)).toEqual(path);
  });

  class Answer {
    constructor(readonly text: string) {}
    shout() {
      return this.text.toUpperCase();
    }
  }

  it('clone copies one level, keeping a class and leaving files and functions as they are', () => {
    const file = new Blob(['x']);
    const values = { answer: new Answer('ja'), file, list: [1], when: new Date(5), run: () => 1 };
    const copy = clone(values);
    expect(copy).not.toBe(values);
    expect(copy).toEqual(values);
    expect(copy.answer).toBe(values.answer);
    const answer = clone(values.answer);
    expect(answer).not.toBe(values.answer);
    expect(answer.shout()).toBe('JA');
    expect(clone(values.list)).not.toBe(values.list);
    expect(clone(values.when)).not.toBe(values.when);
    expect(clone(values.when).getTime()).toBe(5);
    // Array map also passes an index and the array, so this holds only while clone ignores further
    // arguments.
    expect(new Set([file, values.run].map(clone))).toEqual(new Set([file, values.run]));
    expect([null, undefined, 3, 'a'].map(clone)).toEqual([null, undefined, 3, 'a']);
  });

  it('cloneDeep copies every object and array down, once each, and keeps what it cannot copy', () => {
    const shared = { n: 1 };
    const file = new Blob(['x']);
    const values = {
      a: [shared, shared],
      b: { c: { d: [new Date(7)] } },
      map: new Map([['k', 1]]),
      file,
      answer: new Answer('nee'),
    };
    const copy = cloneDeep(values);
    expect(copy).toEqual(values);
    expect(copy.a[0]).not.toBe(shared);
    // Both slots held one object before copying, so they must hold one afterwards: the second
    // visit finds the first copy already recorded.
    expect(copy.a[0]).toBe(copy.a[1]);
    expect(copy.b.c.d[0]).not.toBe(values.b.c.d[0]);
    expect(copy.map).not.toBe(values.map);
    expect(copy.map.get('k')).toBe(1);
    expect(copy.file).toBe(file);
    expect(copy.answer.shout()).toBe('NEE');
    const circular: { self?: unknown } = {};
    circular.self = circular;
    // Ends only because cloneDeep records a copy before it descends into the fields; recording it
    // afterwards would recurse without end.
    const again = cloneDeep(circular);
    expect(again.self).toBe(again);
  });

  it.each<[unknown, boolean]>([
    [{}, true],
    [Object.create(null), true],
    [{ a: 1 }, true],
    [[], false],
    [new Date(), false],
    [null, false],
    ['a', false],
    [new (class Thing {})(), false],
    [Object.create({}), false],
  ])('isPlainObject(%p) is %p', (value, plain) => {
    expect(isPlainObject(value)).toBe(plain);
  });
});
