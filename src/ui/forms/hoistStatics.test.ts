/*
 * Runs the local static hoisting and the usual package on equal inputs and compares the resulting
 * targets property by property. Each case builds its target and source afresh for either side,
 * since hoisting changes the target it is given.
 */
import { forwardRef, memo } from 'react';

import hoistNonReactStatics from './hoistStatics';

// The package the form library asks for, as it hoists the same statics.
const usual: typeof hoistNonReactStatics = jest.requireActual('hoist-non-react-statics');

/**
 * A symbol key, which `Object.getOwnPropertyNames` alone would miss.
 */
const marker = Symbol('marker');

function cases(): [string, () => [object, object, Record<string, boolean>?]][] {
  class Base {
    static inheritedHelper = 'from the base';
  }
  class Inner extends Base {
    static displayName = 'Inner';
    static defaultProps = { a: 1 };
    static helper = () => 'help';
    static [marker] = 'symbol';
  }
  const view = function View() {
    return null;
  };
  // Only `helper` should be copied: `propTypes` and `contextType` belong to React and stay behind.
  const plain = Object.assign(() => null, { helper: 1, propTypes: {}, contextType: 'c' });
  return [
    ['a class with an inherited static', () => [() => null, Inner]],
    ['a function', () => [() => null, plain]],
    ['onto a memo component', () => [memo(view), Inner]],
    [
      'from a forward-ref component',
      () => [() => null, Object.assign(forwardRef(view), { helper: 2 })],
    ],
    ['with keys left out', () => [() => null, Inner, { helper: true }]],
    [
      'onto a read-only property',
      () => [Object.defineProperty(() => null, 'helper', { value: 'kept' }), Inner],
    ],
  ];
}

describe('the form library hoisting statics', () => {
  it.each(cases())('copies what the usual package copies: %s', (_, make) => {
    // `make` runs twice so that neither function sees a target the other has filled.
    const [ownTarget, source, excluded] = make();
    const [usualTarget] = make();
    const own = hoistNonReactStatics(ownTarget, source, excluded);
    const theirs = usual(usualTarget, source, excluded);
    expect(own).toBe(ownTarget);
    // Each memo component has getters of its own: functions compare by name.
    const described = (target: object) =>
      Reflect.ownKeys(target).map((key) => [
        key,
        Object.entries(Object.getOwnPropertyDescriptor(target, key)!).map(([k, v]) => [
          k,
          typeof v === 'function' ? `function ${v.name}` : v,
        ]),
      ]);
    // The keys are compared as ordered lists with their descriptors, so order and flags such as
    // `writable` must agree too.
    expect(described(own)).toEqual(described(theirs));
  });

  // A string source returns early; otherwise its characters would count as own properties.
  it('leaves an element name alone', () => {
    const target = () => null;
    expect(hoistNonReactStatics(target, 'div')).toBe(target);
    expect(Object.keys(target)).toEqual([]);
  });
});
