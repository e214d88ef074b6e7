// Setting a busy flag of a page's own (a ref's `current`, a state, a field, a notifier's value, a
// reducer's state, a count, a set of ids, a promise held): what starts one and what sets it back.
import { calleeName, nameOf, unwrap } from '../host_replies/syntax.js';
import { valueOf } from '../host_replies/values.js';
import { setStep } from './id_sets.js';
import { mayBePromise } from './promises.js';
import { reduced } from './reducers.js';
import {
  ALL_KEYS,
  FALSE,
  FEWER,
  MORE,
  NULL,
  PROMISE,
  SOME_KEY,
  TOGGLE,
  TRUE,
  UNDEFINED,
  constantOf,
  firstArgument,
  initialOf,
  isStep,
  placeOf,
  stepOf,
  updated,
} from './values.js';

/** The hook call of a setter: `useState` of `setBusy` in `const [busy, setBusy] = useState(false)`. */
function stateOf(mod, id, hook = 'useState') {
  const def = mod.variable(id)?.defs[0];
  const pattern = def?.type === 'Variable' ? def.node.id : undefined;
  if (pattern?.type !== 'ArrayPattern' || pattern.elements[1] !== def.name) return undefined;
  const init = unwrap(def.node.init);
  return init?.type === 'CallExpression' && calleeName(init) === hook ? init : undefined;
}

/** The name of a state's value, of its setter: `pending` of `setPending`. */
function stateValueName(mod, setter) {
  const pattern = mod.variable(setter)?.defs[0]?.node.id;
  return pattern?.type === 'ArrayPattern' ? nameOf(pattern.elements[0]) : undefined;
}

/**
 * What a node sets a flag to: { place, value, initial } for `x.current = true`, `this.phase = 'saving'`,
 * `setPhase('idle')`, the values as `constantOf` gives them; a count's step (`saving.current++`), the
 * work's promise (`out.current = save()`, with `promise`), an id in a set (with `key`).
 */
export function flagSet(mod, n) {
  if (n.type === 'UpdateExpression') {
    const place = placeOf(n.argument);
    return place && { place, value: n.operator === '++' ? MORE : FEWER, initial: undefined };
  }
  if (n.type === 'AssignmentExpression' && (n.operator === '+=' || n.operator === '-=')) {
    const place = isStep(n.right) && placeOf(n.left);
    return place && { place, value: n.operator === '+=' ? MORE : FEWER, initial: undefined };
  }
  if (n.type === 'AssignmentExpression' && n.operator === '=') {
    const place = placeOf(n.left);
    if (!place) return undefined;
    const value = constantOf(n.right);
    if (value) return { place, value, initial: initialOf(mod, n.left) };
    const step = stepOf(n.right, place);
    if (step) return { place, value: step, initial: undefined };
    return mayBePromise(n.right)
      ? { place, value: PROMISE, initial: undefined, promise: n.right }
      : undefined;
  }
  if (n.type !== 'CallExpression') return undefined;
  if (n.callee.type === 'MemberExpression') return setStep(mod, n);
  if (n.arguments.length !== 1 || n.callee.type !== 'Identifier') return undefined;
  const place = `state:${n.callee.name}`;
  const state = stateOf(mod, n.callee);
  if (state) {
    const arg = n.arguments[0];
    const value = constantOf(arg) ?? updated(arg) ?? stepOf(arg, stateValueName(mod, n.callee));
    return value && { place, value, initial: firstArgument(state) };
  }
  // a reducer whose state is the flag: `useReducer(reduce, false)`, what `dispatch({ type: 'start' })` makes it
  const reducing = stateOf(mod, n.callee, 'useReducer');
  const initial = reducing?.arguments.length === 2 ? constantOf(reducing.arguments[1]) : undefined;
  const reducer = initial && valueOf(mod, reducing.arguments[0]);
  const value = reducer?.kind === 'function' ? reduced(reducer.node, n.arguments[0]) : undefined;
  return value && { place, value, initial };
}

/** Whether a set may mark a start: true, one more, the work's promise, or a value other than its first. */
export const opens = (set) =>
  set.value === TRUE ||
  set.value === TOGGLE ||
  set.value === MORE ||
  set.value === PROMISE ||
  (set.initial !== undefined && set.value !== set.initial && set.value !== FEWER);

/**
 * Whether `set` sets back what `open` set: to the flag's first value, false after true, a toggle back,
 * one fewer after one more, nothing after the promise.
 */
export function setsBack(open, set) {
  if (open.value === MORE) return set.value === FEWER;
  if (open.value === PROMISE) return set.value === UNDEFINED || set.value === NULL;
  if (set.value === MORE || set.value === FEWER || set.value === PROMISE) return false;
  return set.value === TOGGLE
    ? open.value === TOGGLE || open.value === TRUE
    : set.value !== open.value &&
        (set.value === set.initial ||
          ((open.value === TRUE || open.value === TOGGLE) && set.value === FALSE));
}

/** Whether two sets name one id of a set (a flag of no set has none): `add(id)` … `delete(id)`. */
export const sameKey = (open, set) =>
  open.key === set.key || set.key === ALL_KEYS || open.key === SOME_KEY || set.key === SOME_KEY;
