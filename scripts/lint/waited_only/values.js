// A flag's place and the values it is set to, as keys that compare: constants, a toggle, a count's steps,
// the work's promise, an id in a set.
import {
  calleeName,
  enclosingClass,
  isFunction,
  memberName,
  nameOf,
  unwrap,
} from '../host_replies/syntax.js';

// A flag's holder: a ref's `current`, a notifier's `value`.
export const HOLDERS = new Set(['current', 'value']);

/** `a`, `this.a`, `a.b.c`: a flag's place, its holder (`.current`, `.value`) left off. */
export function placeOf(target) {
  let t = unwrap(target);
  if (t?.type === 'MemberExpression' && HOLDERS.has(memberName(t))) t = unwrap(t.object);
  const chain = (n) => {
    if (n?.type === 'Identifier') return n.name;
    if (n?.type === 'ThisExpression') return 'this';
    if (n?.type !== 'MemberExpression' || n.computed) return undefined;
    const o = chain(unwrap(n.object));
    return o && `${o}.${memberName(n)}`;
  };
  return chain(t);
}

export const UNDEFINED = 'undefined';
export const NULL = 'object:null';
export const TRUE = 'boolean:true';
export const FALSE = 'boolean:false';
// what `setBusy((b) => !b)` sets: the other value
export const TOGGLE = 'toggle';
// a count of starts out: `saving.current++`, `setPending((n) => n + 1)`, and back
export const MORE = 'more';
export const FEWER = 'fewer';
// the work's own promise, held while it is out: `out.current = save()`
export const PROMISE = 'promise';
// what `inFlight.clear()` takes out: every id; an id that cannot be read is any
export const ALL_KEYS = 'all';
export const SOME_KEY = 'some';

/** A constant value as a key that compares: `true`, `'saving'`, `null`, `undefined`, `Phase.saving`. */
export function constantOf(node) {
  const v = unwrap(node);
  if (v?.type === 'Literal') return v.regex ? undefined : `${typeof v.value}:${String(v.value)}`;
  if (v?.type === 'TemplateLiteral' && v.expressions.length === 0)
    return `string:${v.quasis[0].value.cooked}`;
  if (v?.type === 'Identifier' && v.name === UNDEFINED) return UNDEFINED;
  // an enum's member or a constant's field
  const chain = (n) =>
    n?.type === 'Identifier'
      ? n.name
      : n?.type === 'MemberExpression' && !n.computed && chain(unwrap(n.object))
        ? `${chain(unwrap(n.object))}.${memberName(n)}`
        : undefined;
  return v?.type === 'MemberExpression' && chain(v) ? `member:${chain(v)}` : undefined;
}

/** The first value a hook or a holder is made with: `useState(false)`, `new ValueNotifier(0)`. */
export const firstArgument = (call) =>
  call.arguments.length === 0
    ? UNDEFINED
    : isFunction(call.arguments[0])
      ? undefined
      : constantOf(call.arguments[0]);

/** The value a flag starts with, where the source says it: a variable's, a field's, a ref's, a notifier's. */
export function initialOf(mod, target) {
  let t = unwrap(target);
  const held = t?.type === 'MemberExpression' && HOLDERS.has(memberName(t));
  if (held) t = unwrap(t.object);
  let made;
  if (t?.type === 'Identifier') {
    const def = mod.variable(t)?.defs[0];
    if (def?.type === 'Variable' && def.node.id === def.name) made = def.node.init;
  } else if (t?.type === 'MemberExpression' && t.object.type === 'ThisExpression') {
    const field = enclosingClass(t)?.body.body.find(
      (m) => m.type === 'PropertyDefinition' && !m.static && nameOf(m.key) === memberName(t),
    );
    made = field?.value;
  }
  if (!held) return made ? constantOf(made) : undefined;
  const m = unwrap(made);
  return m?.type === 'NewExpression' || (m?.type === 'CallExpression' && calleeName(m) === 'useRef')
    ? firstArgument(m)
    : undefined;
}

/** A positive number: the step of a count. */
export const isStep = (node) => {
  const v = unwrap(node);
  return v?.type === 'Literal' && typeof v.value === 'number' && v.value > 0;
};

/** What `x + 1` or `x - 1` makes of a count named `name` (MORE, FEWER); `Math.max(0, x - 1)` too. */
export function stepOf(node, name) {
  if (!name) return undefined;
  const v = unwrap(node);
  if (v?.type === 'CallExpression' && calleeName(v) === 'max' && nameOf(unwrap(v.callee.object)) === 'Math') {
    const steps = v.arguments.map((a) => stepOf(a, name));
    return v.arguments.length === 2 &&
      steps.includes(FEWER) &&
      v.arguments.some((a) => constantOf(a) === 'number:0')
      ? FEWER
      : undefined;
  }
  if (v?.type !== 'BinaryExpression' || (v.operator !== '+' && v.operator !== '-')) return undefined;
  const of = (x) => placeOf(x) === name;
  if (of(v.left) && isStep(v.right)) return v.operator === '+' ? MORE : FEWER;
  return v.operator === '+' && of(v.right) && isStep(v.left) ? MORE : undefined;
}

/** What an updater sets: `(b) => !b` the other value, `() => true` true. */
export function updated(arg) {
  const fn = unwrap(arg);
  if (!isFunction(fn) || fn.params.length > 1) return undefined;
  let body = fn.body;
  if (body.type === 'BlockStatement') {
    if (body.body.length !== 1 || body.body[0].type !== 'ReturnStatement') return undefined;
    body = body.body[0].argument;
  }
  const v = unwrap(body);
  const p = fn.params[0];
  if (v?.type === 'UnaryExpression' && v.operator === '!' && p?.type === 'Identifier')
    return nameOf(unwrap(v.argument)) === p.name ? TOGGLE : undefined;
  return constantOf(v) ?? (p?.type === 'Identifier' ? stepOf(v, p.name) : undefined);
}
