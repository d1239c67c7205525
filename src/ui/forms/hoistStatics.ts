// The form library's copy of a wrapped component's statics onto its wrapper (its connect and
// withFormik, which this app uses neither of, run it as the library loads). The usual package
// brings its own react-is to tell memo and forward-ref components apart, a kilobyte in the web's
// first file; their markers are read directly here, with the same rules.

const KNOWN_STATICS = ['name', 'length', 'prototype', 'caller', 'callee', 'arguments', 'arity'];
const REACT_STATICS = [
  'childContextTypes',
  'contextType',
  'contextTypes',
  'defaultProps',
  'displayName',
  'getDefaultProps',
  'getDerivedStateFromError',
  'getDerivedStateFromProps',
  'mixins',
  'propTypes',
  'type',
];
const FORWARD_REF_STATICS = ['$$typeof', 'render', 'defaultProps', 'displayName', 'propTypes'];
const MEMO_STATICS = ['$$typeof', 'compare', 'defaultProps', 'displayName', 'propTypes', 'type'];

function staticsOf(component: object): string[] {
  const kind = (component as { $$typeof?: unknown }).$$typeof;
  if (kind === Symbol.for('react.memo')) return MEMO_STATICS;
  if (kind === Symbol.for('react.forward_ref')) return FORWARD_REF_STATICS;
  return REACT_STATICS;
}

export default function hoistNonReactStatics<T extends object>(
  target: T,
  source: object | string,
  excluded?: Record<string, boolean>,
): T {
  // An html element's name has nothing to hoist.
  if (typeof source === 'string') return target;
  const inherited = Object.getPrototypeOf(source);
  if (inherited && inherited !== Object.prototype)
    hoistNonReactStatics(target, inherited, excluded);
  const skipped = new Set([...KNOWN_STATICS, ...staticsOf(target), ...staticsOf(source)]);
  const keys = [...Object.getOwnPropertyNames(source), ...Object.getOwnPropertySymbols(source)];
  for (const key of keys) {
    // Nor what every object has (constructor, toString, …), as the usual package leaves it.
    if (typeof key === 'string' && (skipped.has(key) || key in Object.prototype || excluded?.[key]))
      continue;
    try {
      Object.defineProperty(target, key, Object.getOwnPropertyDescriptor(source, key)!);
    } catch {
      // A read-only property of the target stays as it is.
    }
  }
  return target;
}
