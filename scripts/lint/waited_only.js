// A tap that hands work to the host or the platform waits one way: through the waited action
// (`useWaitedAction` in a view, `waitedAction` in a view model), which takes one start, shows the wait
// (its control's `aria-busy`, or the kit's overlay with `overlay`) and tells a failure once. A page's
// own overlay, lock or spinner is a second way of waiting, told its own way. Outside the kit this
// reports:
// - the kit's overlay shown by hand (`KGShowLoading.show`, `showSimpleCenterLoading`, `open`), or a
//   kit spinner pushed as a layer of its own;
// - in a tap's handler (an `on…` attribute of a view, an `on…` option of a view's or a view model's call,
//   an entry's or an option's callback of the kit's menus and dialogs, a click's or a submit's listener
//   (`el.addEventListener('click', …)`, as an effect adds it), a callback handed to a helper that puts it
//   in such a place, as `makeButton(label, () => …)` or `MenuItemFactory.createMenuItem(() => …)`, what
//   they call or hand on, a view model's method too, as in `saving.run(() => model.submit())`), a busy
//   state of its own (a ref's `current`, a state, a field, a notifier's value, a reducer's state, a set
//   of ids in flight) set before awaited work and set back after it: true then false, any value and back
//   to the one it starts with (`'saving'`, `'idle'`), toggled by an updater (`setBusy((b) => !b)`) and
//   back, a count of saves out up and down (`saving.current++` … `--`, `setPending((n) => n + 1)`), an id
//   put in a set and taken out (`inFlight.add(id)` … `inFlight.delete(id)`), or the work's own promise
//   held until it is done (`out.current = save()`, `await out.current`, `out.current = undefined`);
// - a kit spinner (`<Loading/>`, `<KGLoadingWidget/>`) drawn on a waiting flag: a waited action's
//   `busy` or `waiting`, or a busy state as above.
// The kit's overlay and spinners are known by their import, under any local name. A tap is known by its
// use, whatever its name; a socket's or a stream's handler (`onMessage`, `ws.on('message', …)`), a
// press's, a drag's or a pull's listener (`pointerup`, `touchend`), and a callback a helper only runs or
// keeps for a socket or a timer are none.
// Loading data is no such tap: a first load (an effect not keyed on a waiting flag, a view model's
// `init…` or `onMount`, a state's initialiser, or a function only those call), a function of the module
// named for loading (`loadMore`, `fetchData`, a retry, a refresh) that no handler runs, and awaited work
// that only calls such loads (another module's function or another object's method may do anything under
// that name). Nor is a flag that only keeps a second kit layer (a dialog, a sheet, a page) from opening
// while one is up. Like the dropped-reply rule it reads the source, following a view model into its class
// where the view names its type or makes it, and a callback into the helper it is handed to.
import path from 'node:path';
import {
  TRANSPARENT,
  calleeName,
  enclosingClass,
  enclosingFunction,
  isFunction,
  memberName,
  nameOf,
  unwrap,
  walk as walkTree,
} from './host_replies/syntax.js';
import { Module } from './host_replies/modules.js';
import { valueOf } from './host_replies/values.js';

const OVERLAY = 'KGShowLoading';
const SHOWS = new Set(['show', 'showSimpleCenterLoading', 'open']);
const SPINNERS = new Set(['Loading', 'KGLoadingWidget']);
const EFFECTS = new Set(['useEffect', 'useLayoutEffect']);
// A view model's first load (`init`, `initIfNeeded`), and what a view's state is made with on its first draw.
const FIRST_LOADS = /^(?:init(?:[A-Z]|$)|onMount$)/;
const INITIALISERS = new Set(['useState', 'useMemo']);
// Callees that run the callback they are given where they are called, once the awaited work is done, or
// after a frame or a pause: no tap comes between.
const RUN_HERE = new Set([
  'then',
  'catch',
  'finally',
  'forEach',
  'map',
  'queueMicrotask',
  'requestAnimationFrame',
  'setTimeout',
]);
// What a waited action says of a start that is out.
const WAITING = new Set(['busy', 'waiting']);
// A flag's holder: a ref's `current`, a notifier's `value`.
const HOLDERS = new Set(['current', 'value']);
const LATER = new Set(['then', 'catch', 'finally']);
// Hooks that hand back what they are given, or wrap it.
const PASSES_ON = new Set(['useCallback', 'useEffectEvent']);

/** Visits the values under `node` in source order (types hold no flag). */
const walk = (node, enter) => walkTree(node, enter, { types: false });

const outside = (n) => {
  let p = n.parent;
  while (p && TRANSPARENT.has(p.type)) p = p.parent;
  return p;
};

/** `a`, `this.a`, `a.b.c`: a flag's place, its holder (`.current`, `.value`) left off. */
function placeOf(target) {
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

/** The hook call of a setter: `useState` of `setBusy` in `const [busy, setBusy] = useState(false)`. */
function stateOf(mod, id, hook = 'useState') {
  const def = mod.variable(id)?.defs[0];
  const pattern = def?.type === 'Variable' ? def.node.id : undefined;
  if (pattern?.type !== 'ArrayPattern' || pattern.elements[1] !== def.name) return undefined;
  const init = unwrap(def.node.init);
  return init?.type === 'CallExpression' && calleeName(init) === hook ? init : undefined;
}

const UNDEFINED = 'undefined';
const NULL = 'object:null';
const TRUE = 'boolean:true';
const FALSE = 'boolean:false';
// what `setBusy((b) => !b)` sets: the other value
const TOGGLE = 'toggle';
// a count of starts out: `saving.current++`, `setPending((n) => n + 1)`, and back
const MORE = 'more';
const FEWER = 'fewer';
// the work's own promise, held while it is out: `out.current = save()`
const PROMISE = 'promise';
// what `inFlight.clear()` takes out: every id; an id that cannot be read is any
const ALL_KEYS = 'all';
const SOME_KEY = 'some';

/** A constant value as a key that compares: `true`, `'saving'`, `null`, `undefined`, `Phase.saving`. */
function constantOf(node) {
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
const firstArgument = (call) =>
  call.arguments.length === 0
    ? UNDEFINED
    : isFunction(call.arguments[0])
      ? undefined
      : constantOf(call.arguments[0]);

/** The value a flag starts with, where the source says it: a variable's, a field's, a ref's, a notifier's. */
function initialOf(mod, target) {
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
const isStep = (node) => {
  const v = unwrap(node);
  return v?.type === 'Literal' && typeof v.value === 'number' && v.value > 0;
};

/** What `x + 1` or `x - 1` makes of a count named `name` (MORE, FEWER); `Math.max(0, x - 1)` too. */
function stepOf(node, name) {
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

/** Whether a place (a variable, a field, a ref, an object's member) holds a `new Set()` or is declared a `Set`. */
function holdsSet(mod, target, depth = 0) {
  let t = unwrap(target);
  const held = t?.type === 'MemberExpression' && HOLDERS.has(memberName(t));
  if (held) t = unwrap(t.object);
  let made;
  let type;
  if (t?.type === 'Identifier') {
    const def = mod.variable(t)?.defs[0];
    type = def?.name.typeAnnotation?.typeAnnotation;
    if (def?.type === 'Variable' && def.node.id === def.name) made = def.node.init;
  } else if (t?.type === 'MemberExpression' && t.object.type === 'ThisExpression') {
    const field = enclosingClass(t)?.body.body.find(
      (m) => m.type === 'PropertyDefinition' && !m.static && nameOf(m.key) === memberName(t),
    );
    made = field?.value;
    type = field?.typeAnnotation?.typeAnnotation;
  } else if (t?.type === 'MemberExpression') {
    const o = valueOf(mod, t.object);
    const prop =
      o?.kind === 'object' &&
      o.node.properties.find((x) => x.type === 'Property' && nameOf(x.key) === memberName(t));
    if (prop) [mod, made] = [o.mod, prop.value];
  }
  let m = unwrap(made);
  if (held) {
    // `useRef(new Set<string>())`, `useRef<Set<string>>()`
    const ref = m?.type === 'CallExpression' && calleeName(m) === 'useRef' ? m : undefined;
    type = ref && (ref.typeArguments ?? ref.typeParameters)?.params[0];
    m = unwrap(ref?.arguments[0]);
  }
  if (m?.type === 'NewExpression') return nameOf(m.callee) === 'Set';
  if (type) return type.type === 'TSTypeReference' && nameOf(type.typeName) === 'Set';
  // `const running = this._running`
  return (
    !held &&
    depth < 3 &&
    (m?.type === 'Identifier' || m?.type === 'MemberExpression') &&
    holdsSet(mod, m, depth + 1)
  );
}

const SET_STEPS = new Set(['add', 'delete', 'clear']);

/** An id put in or taken out of a set of ids in flight: `inFlight.add(id)`, `delete(id)`, `clear()`. */
function setStep(mod, n) {
  const c = unwrap(n.callee);
  const step = c?.type === 'MemberExpression' ? memberName(c) : undefined;
  if (!SET_STEPS.has(step) || n.arguments.length !== (step === 'clear' ? 0 : 1)) return undefined;
  const place = placeOf(c.object);
  if (!place || !holdsSet(mod, c.object)) return undefined;
  const id = n.arguments[0];
  const key = step === 'clear' ? ALL_KEYS : (placeOf(id) ?? constantOf(id) ?? SOME_KEY);
  return { place, key, value: step === 'add' ? TRUE : FALSE, initial: undefined };
}

/** The name of a state's value, of its setter: `pending` of `setPending`. */
function stateValueName(mod, setter) {
  const pattern = mod.variable(setter)?.defs[0]?.node.id;
  return pattern?.type === 'ArrayPattern' ? nameOf(pattern.elements[0]) : undefined;
}

/** A value that may be a promise: a call, a `new`, a name; not a constant, nor a value awaited already. */
function mayBePromise(node) {
  let v = node;
  while (v && TRANSPARENT.has(v.type)) v = v.expression;
  return v?.type === 'CallExpression' || v?.type === 'NewExpression' || v?.type === 'Identifier';
}

/**
 * What a node sets a flag to: { place, value, initial } for `x.current = true`, `this.phase = 'saving'`,
 * `setPhase('idle')`, the values as `constantOf` gives them; a count's step (`saving.current++`), the
 * work's promise (`out.current = save()`, with `promise`), an id in a set (with `key`).
 */
function flagSet(mod, n) {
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

/** What an updater sets: `(b) => !b` the other value, `() => true` true. */
function updated(arg) {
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

/**
 * What a reducer hands back for a constant action (`'start'`, `{ type: 'start' }`), read through its
 * `switch`, `if`, `return`, conditions and comparisons; undefined where it reads anything else.
 */
function reduced(fn, actionNode) {
  const [stateParam, actionParam] = fn.params.map((p) => (p.type === 'Identifier' ? p.name : undefined));
  const action = unwrap(actionNode);
  const fields = new Map();
  if (action?.type === 'ObjectExpression')
    for (const prop of action.properties) {
      if (prop.type !== 'Property' || prop.computed) return undefined;
      fields.set(nameOf(prop.key), constantOf(prop.value));
    }
  const whole = action?.type === 'ObjectExpression' ? undefined : constantOf(action);
  const bool = (b) => (b ? TRUE : FALSE);
  const value = (x) => {
    const e = unwrap(x);
    if (e?.type === 'Identifier' && (e.name === actionParam || e.name === stateParam))
      return e.name === actionParam ? whole : undefined;
    if (e?.type === 'MemberExpression' && nameOf(unwrap(e.object)) === actionParam)
      return fields.get(memberName(e));
    if (e?.type === 'MemberExpression' && nameOf(unwrap(e.object)) === stateParam) return undefined;
    const c = constantOf(e);
    if (c !== undefined) return c;
    if (e?.type === 'UnaryExpression' && e.operator === '!') {
      const a = value(e.argument);
      return a === TRUE || a === FALSE ? bool(a === FALSE) : undefined;
    }
    if (e?.type === 'BinaryExpression' && /^[!=]==?$/.test(e.operator)) {
      const [a, b] = [value(e.left), value(e.right)];
      return a === undefined || b === undefined ? undefined : bool((a === b) === e.operator.startsWith('='));
    }
    if (e?.type === 'ConditionalExpression') {
      const t = value(e.test);
      return t === TRUE ? value(e.consequent) : t === FALSE ? value(e.alternate) : undefined;
    }
    return undefined;
  };
  // a statement's outcome: { returned } once it returns, 'next' to go on, 'break', or undefined where unread
  const run = (st) => {
    switch (st?.type) {
      case 'ReturnStatement': {
        const v = value(st.argument);
        return v === undefined ? undefined : { returned: v };
      }
      case 'BlockStatement':
        return runAll(st.body);
      case 'IfStatement': {
        const t = value(st.test);
        if (t !== TRUE && t !== FALSE) return undefined;
        return t === TRUE ? run(st.consequent) : st.alternate ? run(st.alternate) : 'next';
      }
      case 'SwitchStatement': {
        const d = value(st.discriminant);
        if (d === undefined) return undefined;
        const tests = st.cases.map((c) => c.test && value(c.test));
        if (tests.some((t) => t === undefined)) return undefined;
        let at = tests.indexOf(d);
        if (at < 0) at = tests.indexOf(null);
        if (at < 0) return 'next';
        const out = runAll(st.cases.slice(at).flatMap((c) => c.consequent));
        return out === 'break' ? 'next' : out;
      }
      case 'BreakStatement':
        return st.label ? undefined : 'break';
      case 'EmptyStatement':
        return 'next';
      default:
        return undefined;
    }
  };
  const runAll = (list) => {
    for (const st of list) {
      const out = run(st);
      if (out !== 'next') return out;
    }
    return 'next';
  };
  if (fn.body.type !== 'BlockStatement') return value(fn.body);
  const out = run(fn.body);
  return typeof out === 'object' ? out.returned : undefined;
}

/** Whether a set may mark a start: true, one more, the work's promise, or a value other than its first. */
const opens = (set) =>
  set.value === TRUE ||
  set.value === TOGGLE ||
  set.value === MORE ||
  set.value === PROMISE ||
  (set.initial !== undefined && set.value !== set.initial && set.value !== FEWER);

/**
 * Whether `set` sets back what `open` set: to the flag's first value, false after true, a toggle back,
 * one fewer after one more, nothing after the promise.
 */
function setsBack(open, set) {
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
const sameKey = (open, set) =>
  open.key === set.key || set.key === ALL_KEYS || open.key === SOME_KEY || set.key === SOME_KEY;

/**
 * Whether awaited work is one of the kit's layers (a dialog, a sheet, a menu, a page pushed): the layer
 * itself holds the page while it is up, and nothing goes to the host or the platform.
 */
function kitLayer(mod, awaited, depth = 0) {
  let call = unwrap(awaited);
  // `KazDialog.show(…).finally(…)`: the work is what the `finally` hangs on
  while (call?.type === 'CallExpression' && LATER.has(calleeName(call))) call = unwrap(call.callee.object);
  if (call?.type !== 'CallExpression') return false;
  if (isNavigatorPush(call)) return true;
  let base = unwrap(call.callee);
  while (base?.type === 'MemberExpression') base = unwrap(base.object);
  const def = base?.type === 'Identifier' ? mod.variable(base)?.defs[0] : undefined;
  if (def?.type === 'ImportBinding' && /lib_ui/.test(def.parent.source.value)) return true;
  // a function of the module's own that pushes a layer and hands back its promise (`pushTimesPage(scope)`)
  const fn = depth === 0 && call.callee.type === 'Identifier' ? valueOf(mod, call.callee) : undefined;
  if (fn?.kind !== 'function' || !fn.node.body) return false;
  const handed = [];
  if (fn.node.body.type !== 'BlockStatement') handed.push(fn.node.body);
  walk(fn.node.body, (n) => {
    if (n.type === 'ReturnStatement' && n.argument) handed.push(n.argument);
    return !isFunction(n);
  });
  const resolved = (x) => {
    const c = unwrap(x);
    return (
      c?.type === 'CallExpression' &&
      calleeName(c) === 'resolve' &&
      nameOf(unwrap(c.callee.object)) === 'Promise'
    );
  };
  return (
    handed.some((x) => kitLayer(fn.mod, x, 1)) && handed.every((x) => resolved(x) || kitLayer(fn.mod, x, 1))
  );
}

/**
 * Whether awaited work only loads: a call of a function of the module named for loading (`loadRows()`,
 * `this.init()`) that is no handler itself, or all of a `Promise.all` of such calls. Another module's
 * function or another object's method (`refreshAfterEdit()` imported, `model.retrySubmit()`) may do
 * anything under its name.
 */
function loadWork(mod, awaited) {
  let call = unwrap(awaited);
  while (call?.type === 'CallExpression' && LATER.has(calleeName(call))) call = unwrap(call.callee.object);
  if (call?.type !== 'CallExpression') return false;
  const c = unwrap(call.callee);
  if (c?.type === 'MemberExpression' && nameOf(unwrap(c.object)) === 'Promise') {
    const list = unwrap(call.arguments[0]);
    return (
      list?.type === 'ArrayExpression' &&
      list.elements.length > 0 &&
      list.elements.every((e) => loadWork(mod, e))
    );
  }
  const name = calleeName(call) ?? '';
  if (!loadName(name) && !FIRST_LOADS.test(name)) return false;
  const fn = ownFunction(mod, c);
  return !!fn && !handler(mod, fn);
}

/** The function of the module a callee names: declared or made here (`loadRows`), or a method of the class around it (`this.loadPage`). */
function ownFunction(mod, callee) {
  if (callee?.type === 'Identifier') {
    const def = mod.variable(callee)?.defs[0];
    if (def?.type === 'FunctionName') return def.node;
    if (def?.type !== 'Variable' || def.node.id !== def.name) return undefined;
    let made = unwrap(def.node.init);
    while (made?.type === 'CallExpression' && PASSES_ON.has(calleeName(made)))
      made = unwrap(made.arguments[0]);
    return isFunction(made) ? made : undefined;
  }
  if (callee?.type !== 'MemberExpression' || unwrap(callee.object).type !== 'ThisExpression')
    return undefined;
  const m = enclosingClass(callee)?.body.body.find(
    (x) =>
      (x.type === 'MethodDefinition' || x.type === 'PropertyDefinition') &&
      !x.static &&
      nameOf(x.key) === memberName(callee),
  );
  return isFunction(unwrap(m?.value)) ? unwrap(m.value) : undefined;
}

/** The promise under its `then`, `catch`, `finally`: `save()` of `save().finally(…)`. */
function promiseUnder(node) {
  let v = unwrap(node);
  while (v?.type === 'CallExpression' && LATER.has(calleeName(v)) && v.callee.type === 'MemberExpression')
    v = unwrap(v.callee.object);
  return v;
}

/**
 * Whether awaited work is what a promise held as a flag is: the place itself (`await out.current`), the
 * value put there (`out.current = save().finally(…)`), or the name it came from (`await p`).
 */
function awaitsHeld(open, awaited) {
  const held = promiseUnder(open.set.promise);
  const work = promiseUnder(awaited);
  if (work === held || placeOf(work) === open.set.place) return true;
  return held?.type === 'Identifier' && work?.type === 'Identifier' && held.name === work.name;
}

/**
 * The busy flags a function sets: a flag set (true, one more, the work's promise, an id put in a set,
 * or a value other than its first), then work awaited (or a `then`, `catch`, `finally`) in the function
 * itself, then the flag set back (there or in a callback of it). Work that is only a kit layer, or only
 * loads, sets no busy flag; a promise held is a flag only while that promise is what is awaited.
 */
function busyFlagsOf(mod, fn) {
  const found = [];
  // { node, set, awaited }, in the order they were set
  const open = [];
  walk(fn.body, (n) => {
    const own = enclosingFunction(n) === fn;
    const awaited =
      n.type === 'AwaitExpression'
        ? n.argument
        : n.type === 'CallExpression' && LATER.has(calleeName(n))
          ? n
          : null;
    if (own && awaited && open.some((o) => !o.awaited)) {
      const waits = (work) => !kitLayer(mod, work) && !loadWork(mod, work);
      let other;
      for (const o of open) {
        if (o.awaited) continue;
        if (o.set.value === PROMISE) o.awaited = awaitsHeld(o, awaited) && waits(o.set.promise);
        else o.awaited = other ??= waits(awaited);
      }
    }
    const set = flagSet(mod, n);
    if (!set) return true;
    const opened = open.find((o) => o.set.place === set.place && sameKey(o.set, set));
    if (!opened) {
      if (own && opens(set)) open.push({ node: n, set, awaited: false });
    } else if (opened.awaited && setsBack(opened.set, set)) {
      found.push({ node: opened.node, place: set.place, fn });
      open.splice(open.indexOf(opened), 1);
    }
    return true;
  });
  return found;
}

const busyFlagsCache = new WeakMap();

/** Every busy flag set under `root` outside a load. */
function busyFlags(mod, root) {
  if (busyFlagsCache.has(root)) return busyFlagsCache.get(root);
  // while they are gathered, a first load keyed on one of them sees none yet
  const found = [];
  busyFlagsCache.set(root, found);
  walk(root, (n) => {
    if (isFunction(n) && n.body) found.push(...busyFlagsOf(mod, n).filter((f) => !load(mod, f.fn)));
    return true;
  });
  return found;
}

/**
 * Whether `place` is a busy flag under `root`. A flag of another module's class set by a method that
 * the linted module (`from`) calls only in first loads is a load's flag.
 */
function isBusyPlace(mod, root, place, from = mod) {
  return busyFlags(mod, root).some((f) => {
    if (f.place !== place) return false;
    const method = outside(f.fn);
    if (from === mod || method?.type !== 'MethodDefinition') return true;
    return !calledOnlyOnLoad(from, nameOf(method.key));
  });
}

/**
 * Whether `fn` loads data: a first load, or a function named for loading (the next page, a retry) that
 * no tap runs; a tap is known by its use, whatever its name.
 */
const load = (mod, fn) => firstLoad(mod, fn) || (loadName(functionName(fn)) && !handler(mod, fn));

/** Whether the module calls `x.name(…)`, and only in first loads. */
function calledOnlyOnLoad(mod, name) {
  const calls = [];
  walk(mod.ast, (n) => {
    const c = n.type === 'CallExpression' ? unwrap(n.callee) : undefined;
    if (c?.type === 'MemberExpression' && memberName(c) === name) calls.push(n);
    return true;
  });
  return calls.length > 0 && calls.every((c) => firstLoad(mod, enclosingFunction(c)));
}

// ————— a handler —————

const ON = /^on[A-Z]/;
// Handlers that load data (a scroll, the next page, a retry, a refresh) or follow a medium, a socket or a
// stream (what arrives): no tap that waits.
const NOT_TAPS =
  /^on(?:Scroll|Load|LoadMore|Refresh|Reload|Retry|Error|Ended|TimeUpdate|Progress|Message|Data|Chunk|Packet|Frames?|Event)$/;
// What a socket or a stream sends, as its emitter names it (`ws.on('message', …)`).
const STREAM_EVENTS = new Set([
  'message',
  'data',
  'chunk',
  'packet',
  'frame',
  'error',
  'open',
  'close',
  'end',
]);
const SUBSCRIBES = new Set(['on', 'once', 'addEventListener', 'addListener']);
// What a control's activation fires, as the page's element names it (`el.addEventListener('click', …)`);
// a press, a drag or a pull (`pointerdown`, `touchend`) is no tap.
const TAP_EVENTS = new Set(['click', 'dblclick', 'contextmenu', 'submit']);
// Where the kit's menus, sheets and dialogs come from.
const KIT = /lib_ui|kaz_component/;
const LOAD_WORDS = new Set(['load', 'fetch', 'refresh', 'reload', 'retry']);

/** Whether a function's name says it loads: `loadMore`, `fetchData`, `doFetch`, `_ensureTimesLoaded`. */
function loadName(name) {
  const words = (name ?? '')
    .replace(/^_+/, '')
    .split(/(?=[A-Z])/)
    .map((w) => w.toLowerCase());
  const verb = words[0] === 'do' || words[0] === 'ensure' ? words[1] : words[0];
  return LOAD_WORDS.has(verb) || words.includes('loaded');
}

/** A function's name: declared, the variable or member it is put in. */
function functionName(fn) {
  if (fn.id) return fn.id.name;
  let n = fn;
  let p = outside(n);
  while (p?.type === 'CallExpression' && p.arguments[0] === n && PASSES_ON.has(calleeName(p)))
    [n, p] = [p, outside(p)];
  if (p?.type === 'VariableDeclarator') return nameOf(p.id);
  if (p?.type === 'MethodDefinition' || p?.type === 'PropertyDefinition' || p?.type === 'Property')
    return nameOf(p.key);
  return undefined;
}

/**
 * Whether a function value stands where a tap calls it: an `on…` attribute or property (also through
 * `throttle(…)` and the like), a listener of a tap's event, or a helper's parameter that goes to one.
 */
function inHandlerPlace(fn, mod, depth = 0) {
  const tap = (name) => ON.test(name ?? '') && !NOT_TAPS.test(name);
  let n = fn;
  for (let p = outside(n); p; n = p, p = outside(p)) {
    if ((p.type === 'CallExpression' || p.type === 'NewExpression') && p.arguments.includes(n)) {
      if (tapListener(p, n) || tapParameter(mod, p, p.arguments.indexOf(n), depth)) return true;
      if (p.type === 'CallExpression') continue;
      return false;
    }
    // a handler given on a condition: `onClick={ready ? () => void submit() : undefined}`
    if (
      (p.type === 'ConditionalExpression' && p.test !== n) ||
      (p.type === 'LogicalExpression' && p.right === n)
    )
      continue;
    if (p.type === 'JSXExpressionContainer')
      return p.parent?.type === 'JSXAttribute' && tap(nameOf(p.parent.name));
    // an option of a view's call (a dialog's `onConfirm`) or of a view model's, an entry of the kit's menus
    // and dialogs; elsewhere `on…` is mostly an event of a stream or a socket
    if (p.type === 'Property')
      return (
        p.value === n &&
        tap(nameOf(p.key)) &&
        (mod.file.endsWith('.tsx') || inViewModel(mod, p) || kitOption(mod, p))
      );
    return false;
  }
  return false;
}

/** A listener of a tap's event: `el.addEventListener('click', f)`. */
const tapListener = (call, n) =>
  SUBSCRIBES.has(calleeName(call) ?? '') &&
  call.arguments[1] === n &&
  TAP_EVENTS.has(nameOf(unwrap(call.arguments[0])));

/** The function a call runs, a class's constructor for `new`: `{ mod, node }`, where the source tells. */
function calledFunction(mod, call) {
  const target = valueOf(mod, call.callee);
  const fn =
    target?.kind === 'class'
      ? target.node.body.body.find((m) => m.type === 'MethodDefinition' && m.kind === 'constructor')?.value
      : target?.kind === 'function'
        ? target.node
        : undefined;
  return isFunction(fn) && fn.body ? { mod: target.mod, node: fn } : undefined;
}

// per helper, by a parameter's index, whether it is a tap's handler
const tapParameters = new WeakMap();

/**
 * Whether the parameter at `index` of the helper a call runs is a tap's handler: the helper puts it
 * where a tap calls it (`{ onTap: throttle(onTap) }` of a kit menu's entry, `onClick={run}`, a click
 * listener), runs it in such a place, or hands it on to another such helper. A helper that only runs it,
 * or keeps it for a socket, a stream or a timer, makes no tap of it.
 */
function tapParameter(mod, call, index, depth) {
  const name = calleeName(call);
  if (index < 0 || depth > 4 || RUN_HERE.has(name) || PASSES_ON.has(name)) return false;
  const fn = calledFunction(mod, call);
  let param = fn?.node.params[index];
  if (param?.type === 'TSParameterProperty') param = param.parameter;
  if (param?.type === 'AssignmentPattern') param = param.left;
  if (param?.type !== 'Identifier') return false;
  let byIndex = tapParameters.get(fn.node);
  if (!byIndex) tapParameters.set(fn.node, (byIndex = new Map()));
  if (byIndex.has(index)) return byIndex.get(index);
  // a helper that hands the parameter back to itself adds nothing
  byIndex.set(index, false);
  const v = fn.mod.scopeManager
    .getDeclaredVariables(fn.node)
    .find((x) => x.defs.some((d) => d.name === param));
  const found =
    !!v &&
    v.references.some((r) => {
      const use = r.identifier;
      if (!isCalled(use)) return inHandlerPlace(use, fn.mod, depth + 1);
      const inner = enclosingFunction(use);
      return inner !== fn.node && inHandlerPlace(inner, fn.mod, depth + 1);
    });
  byIndex.set(index, found);
  return found;
}

/** A call that hands a callback to what a socket or a stream sends: `ws.on('message', f)`, `stream.onData(f)`. */
function subscribes(call) {
  const name = calleeName(call) ?? '';
  if (SUBSCRIBES.has(name)) return STREAM_EVENTS.has(nameOf(unwrap(call.arguments[0])));
  return NOT_TAPS.test(name);
}

/** Whether `node` names an import of the kit's: `KazDialog`, `KazMenuPortal.show`, the type `KazMenuItem`. */
function fromKit(mod, node) {
  let base = unwrap(node);
  while (base?.type === 'MemberExpression') base = unwrap(base.object);
  while (base?.type === 'TSQualifiedName') base = base.left;
  const def = base?.type === 'Identifier' ? mod.variable(base)?.defs[0] : undefined;
  return def?.type === 'ImportBinding' && KIT.test(def.parent.source.value);
}

/** Whether a type is one of the kit's, or a list or a promise of one: `KazMenuItem`, `readonly PopupEntry[]`. */
function kitType(mod, t) {
  switch (t?.type) {
    case 'TSArrayType':
      return kitType(mod, t.elementType);
    case 'TSTypeOperator':
      return kitType(mod, t.typeAnnotation);
    case 'TSUnionType':
      return t.types.some((x) => kitType(mod, x));
    case 'TSTypeReference':
      return /^(?:Array|ReadonlyArray|Promise)$/.test(nameOf(t.typeName) ?? '')
        ? !!(t.typeArguments ?? t.typeParameters)?.params.some((x) => kitType(mod, x))
        : fromKit(mod, t.typeName);
    default:
      return false;
  }
}

/**
 * Whether the object a property is in goes to the kit: given to its call (`KazMenuPortal.show(…, {
 * menuItems: [{ onTap }] })`, `KazDialog.show(…, { onPositive })`), or made as one of its types (a
 * `KazMenuItem` variable, a function that returns one, `satisfies PopupEntry`).
 */
function kitOption(mod, prop) {
  let n = prop.parent;
  for (let p = n.parent; p; n = p, p = p.parent) {
    if (TRANSPARENT.has(p.type)) {
      if (kitType(mod, p.typeAnnotation)) return true;
      continue;
    }
    switch (p.type) {
      case 'ArrayExpression':
      case 'ObjectExpression':
      case 'SpreadElement':
        continue;
      case 'Property':
        if (p.value !== n) return false;
        continue;
      case 'ConditionalExpression':
        if (p.test === n) return false;
        continue;
      case 'LogicalExpression':
        if (p.right !== n) return false;
        continue;
      case 'CallExpression':
      case 'NewExpression':
        return p.arguments.includes(n) && fromKit(mod, p.callee);
      case 'VariableDeclarator':
        return p.init === n && kitType(mod, p.id.typeAnnotation?.typeAnnotation);
      case 'PropertyDefinition':
        return p.value === n && kitType(mod, p.typeAnnotation?.typeAnnotation);
      case 'ReturnStatement':
      case 'ArrowFunctionExpression':
      case 'FunctionExpression': {
        // what a function hands back
        const fn = p.type === 'ReturnStatement' ? enclosingFunction(p) : p;
        if (!fn || (fn === p && p.body !== n)) return false;
        if (kitType(mod, fn.returnType?.typeAnnotation)) return true;
        const call = outside(fn);
        if (call?.type !== 'CallExpression' || !call.arguments.includes(fn)) return false;
        // a builder the kit is given: `showPopupMenu(scope, at, () => entries)`
        if (calleeName(call) !== 'map') return fromKit(mod, call.callee);
        // entries made from a list: `items.map((x) => ({ onTap: … }))`
        p = call;
        continue;
      }
      default:
        return false;
    }
  }
  return false;
}

/** Whether `node` is in a view model: a `.vm.ts` file, or a class that extends `ViewModel`. */
function inViewModel(mod, node) {
  if (mod.file.endsWith('.vm.ts')) return true;
  for (let c = enclosingClass(node); c; c = enclosingClass(c))
    if (c.superClass?.type === 'Identifier' && c.superClass.name === 'ViewModel') return true;
  return false;
}

/**
 * Whether `fn` runs on a tap, whatever its name: it stands in a handler's place, is named and handed to
 * one or called by one, or is a callback a handler hands on (`saving.run(() => model.submit())`).
 */
function handler(mod, fn, depth = 0) {
  if (!fn || depth > 4) return false;
  if (inHandlerPlace(fn, mod)) return true;
  const p = outside(fn);
  if (
    (p?.type === 'CallExpression' || p?.type === 'NewExpression') &&
    p.arguments.includes(fn) &&
    !subscribes(p) &&
    handler(mod, enclosingFunction(p), depth + 1)
  )
    return true;
  const uses = usesOf(mod, fn);
  return (
    !!uses &&
    uses.some((u) => (isCalled(u) ? handler(mod, enclosingFunction(u), depth + 1) : inHandlerPlace(u, mod)))
  );
}

/** The object of `vm.save()` when it may be a view model: a variable, a parameter or a member, not an import. */
function calledObject(mod, call) {
  const c = unwrap(call.callee);
  if (c?.type !== 'MemberExpression') return undefined;
  const o = unwrap(c.object);
  if (o?.type === 'MemberExpression') return o.object.type === 'ThisExpression' ? undefined : o;
  const def = o?.type === 'Identifier' ? mod.variable(o)?.defs[0] : undefined;
  return def && def.type !== 'ImportBinding' ? o : undefined;
}

/** The busy flags of a view model's method that a handler calls (`vm.save()`), read in its class. */
function calledFlags(mod, call) {
  const c = unwrap(call.callee);
  const instance = valueOf(mod, calledObject(mod, call));
  if (instance?.kind !== 'instance') return [];
  const m = instance.node.body.body.find(
    (x) => x.type === 'MethodDefinition' && x.kind === 'method' && nameOf(x.key) === memberName(c),
  );
  return m ? busyFlagsOf(instance.mod, m.value) : [];
}

// ————— a first load —————

const exportedDeclaration = (n) => {
  for (let p = n.parent; p; p = p.parent) {
    if (p.type === 'ExportNamedDeclaration' || p.type === 'ExportDefaultDeclaration') return true;
    if (p.type !== 'VariableDeclaration' && p.type !== 'VariableDeclarator') return false;
  }
  return false;
};

const thisUsesCache = new WeakMap();

/** `this.name` in the class whose body holds `member` (the class read once for all its members). */
function thisUses(member) {
  let byName = thisUsesCache.get(member.parent);
  if (!byName) {
    byName = new Map();
    walk(member.parent, (n) => {
      if (n.type !== 'MemberExpression' || n.object.type !== 'ThisExpression') return true;
      const name = memberName(n);
      if (!byName.has(name)) byName.set(name, []);
      byName.get(name).push(n);
      return true;
    });
    thisUsesCache.set(member.parent, byName);
  }
  return byName.get(nameOf(member.key)) ?? [];
}

/** The uses of a named function (by its name, or `this.name` for a member), or undefined for an unnamed or exported one. */
function usesOf(mod, fn) {
  if (fn.type === 'FunctionDeclaration' && fn.id) {
    if (exportedDeclaration(fn)) return undefined;
    return mod.scopeManager
      .getDeclaredVariables(fn)
      .filter((v) => v.name === fn.id.name)
      .flatMap((v) => v.references.map((r) => r.identifier));
  }
  let n = fn;
  let p = outside(n);
  while (p?.type === 'CallExpression' && p.arguments[0] === n && PASSES_ON.has(calleeName(p))) {
    n = p;
    p = outside(n);
  }
  if (p?.type === 'VariableDeclarator' && p.id.type === 'Identifier') {
    if (exportedDeclaration(p)) return undefined;
    return mod.scopeManager
      .getDeclaredVariables(p)
      .flatMap((v) => v.references.filter((r) => r.identifier !== p.id).map((r) => r.identifier));
  }
  if ((p?.type === 'MethodDefinition' || p?.type === 'PropertyDefinition') && p.value === n)
    return thisUses(p);
  return undefined;
}

const isCalled = (use) => {
  let n = use;
  let p = n.parent;
  while (p && (TRANSPARENT.has(p.type) || p.type === 'ChainExpression')) [n, p] = [p, p.parent];
  return p?.type === 'CallExpression' && p.callee === n;
};

/**
 * Whether `fn` runs as a page's first load: an effect's callback not keyed on a waiting flag, a view
 * model's `init` or `onMount`, a function called only from those, or a callback inside one of them.
 */
function firstLoad(mod, fn, depth = 0) {
  if (!fn || depth > 6) return false;
  const p = outside(fn);
  if (p?.type === 'CallExpression' && p.arguments[0] === fn && EFFECTS.has(calleeName(p)))
    return !(p.arguments[1] && waitingFlag(mod, p.arguments[1]));
  if (p?.type === 'CallExpression' && p.arguments[0] === fn && INITIALISERS.has(calleeName(p))) return true;
  if (p?.type === 'MethodDefinition' && p.value === fn) {
    if (FIRST_LOADS.test(nameOf(p.key) ?? '')) return true;
    if (p.kind === 'constructor') return false;
  }
  const uses = usesOf(mod, fn);
  if (uses)
    return (
      uses.length > 0 && uses.every((u) => isCalled(u) && firstLoad(mod, enclosingFunction(u), depth + 1))
    );
  // a callback run where it is written, not kept for later (as `throttle(…)` keeps a handler)
  const runsIt =
    (p?.type === 'CallExpression' && (p.callee === fn || RUN_HERE.has(calleeName(p)))) ||
    (p?.type === 'NewExpression' && nameOf(p.callee) === 'Promise');
  return runsIt && firstLoad(mod, enclosingFunction(fn), depth + 1);
}

// ————— a waiting flag —————

/** A getter's value: what its body returns. */
function getterValue(cls, name) {
  const m = cls.body.body.find(
    (x) => x.type === 'MethodDefinition' && x.kind === 'get' && nameOf(x.key) === name,
  );
  let value;
  walk(m?.value.body, (n) => {
    if (n.type === 'ReturnStatement' && !value) value = n.argument;
    return !isFunction(n);
  });
  return value;
}

/**
 * Whether a condition reads a waiting flag: a waited action's `busy` or `waiting` (or a prop so named),
 * or a busy flag of the module, of the class it is in, or of the class of the object it is read from.
 */
function waitingFlag(mod, expr, depth = 0, from = mod) {
  const node = unwrap(expr);
  if (!node || depth > 6) return false;
  const again = (m, x) => waitingFlag(m, x, depth + 1, from);
  switch (node.type) {
    case 'LogicalExpression':
    case 'BinaryExpression':
      return again(mod, node.left) || again(mod, node.right);
    case 'UnaryExpression':
      return again(mod, node.argument);
    case 'ConditionalExpression':
      return again(mod, node.test) || again(mod, node.consequent) || again(mod, node.alternate);
    case 'ArrayExpression':
      return node.elements.some((e) => e && again(mod, e));
    case 'CallExpression':
      // a hook that hands back what a notifier holds: `useValue(model.submitting)`
      return /^use[A-Z]/.test(calleeName(node) ?? '') && node.arguments.some((a) => again(mod, a));
    case 'Identifier': {
      const v = mod.variable(node);
      const def = v?.defs[0];
      if (!def) return false;
      if (def.type === 'Parameter') return WAITING.has(node.name);
      if (def.type !== 'Variable') return false;
      if (def.node.id.type === 'ArrayPattern') {
        const setter = def.node.id.elements[1];
        return setter?.type === 'Identifier' && isBusyPlace(mod, mod.ast, `state:${setter.name}`);
      }
      if (def.node.id.type === 'ObjectPattern') return WAITING.has(node.name);
      if (def.node.init && def.parent?.kind === 'const') return again(mod, def.node.init);
      return isBusyPlace(mod, mod.ast, node.name);
    }
    case 'MemberExpression': {
      const name = memberName(node);
      if (WAITING.has(name)) return true;
      if (HOLDERS.has(name)) return again(mod, node.object);
      const place = placeOf(node);
      if (place && isBusyPlace(mod, mod.ast, place)) return true;
      const object = unwrap(node.object);
      if (object.type === 'ThisExpression') return false;
      const instance = valueOf(mod, object);
      if (instance?.kind !== 'instance') return false;
      const got = getterValue(instance.node, name);
      if (got) return again(instance.mod, got);
      return isBusyPlace(instance.mod, instance.node, `this.${name}`, from);
    }
    default:
      return false;
  }
}

// ————— where a spinner is drawn —————

/** The conditions a drawn element is shown on: `c && <X/>`, `c ? <X/> : …`, `if (c) return <X/>`, `if (!c) return null; return <X/>`. */
function conditionsOf(el) {
  const found = [];
  let n = el;
  for (let p = n.parent; p; n = p, p = p.parent) {
    switch (p.type) {
      case 'JSXElement':
      case 'JSXFragment':
      case 'JSXExpressionContainer':
        continue;
      case 'LogicalExpression':
        if (p.right === n) found.push(p.left);
        continue;
      case 'ConditionalExpression':
        if (p.test !== n) found.push(p.test);
        continue;
      case 'IfStatement':
        if (p.test !== n) found.push(p.test);
        continue;
      case 'BlockStatement':
        // the early returns before it
        for (const st of p.body) {
          if (st === n) break;
          if (st.type === 'IfStatement' && st.consequent.type === 'ReturnStatement') found.push(st.test);
        }
        continue;
      case 'ReturnStatement':
      case 'ExpressionStatement':
      case 'AssignmentExpression':
        continue;
      default:
        return found;
    }
  }
  return found;
}

const isNavigatorPush = (call) => {
  const c = unwrap(call.callee);
  if (c?.type !== 'MemberExpression' || memberName(c) !== 'push') return false;
  const o = unwrap(c.object);
  const holder = o?.type === 'MemberExpression' ? memberName(o) : nameOf(o);
  return /nav/i.test(holder ?? '');
};

/** The navigator push an element is drawn in, if any. */
function pushOf(el) {
  for (let p = el.parent; p; p = p.parent) if (p.type === 'CallExpression' && isNavigatorPush(p)) return p;
  return undefined;
}

/**
 * The kit's name of what `node` names, under any local name: `KGShowLoading` of `Busy` after
 * `import { KGShowLoading as Busy }`, and of `kit.KGShowLoading` after `import * as kit`; else undefined.
 */
function kitName(mod, node) {
  const n = unwrap(node);
  const member = n?.type === 'MemberExpression' || n?.type === 'JSXMemberExpression';
  const id = member ? unwrap(n.object) : n;
  if (id?.type !== 'Identifier' && id?.type !== 'JSXIdentifier') return undefined;
  const def = mod.variable(id)?.defs[0];
  if (def?.type !== 'ImportBinding' || !/lib_ui/.test(def.parent.source.value)) return undefined;
  if (def.node.type === 'ImportNamespaceSpecifier') return member ? nameOf(n.property) : undefined;
  return member || def.node.type !== 'ImportSpecifier' ? undefined : nameOf(def.node.imported);
}

export const waitedOnlyRule = {
  meta: {
    type: 'problem',
    docs: { description: 'a tap waits only through the waited action' },
    messages: {
      overlay:
        "the page shows the kit's overlay by hand ({{how}}): run the work through the waited action (useWaitedAction or waitedAction) with `overlay: true`, which shows and hides it.",
      flag: "a busy flag of the page's own ({{place}}) around awaited work: the waited action takes one start at a time and shows the wait (useWaitedAction or waitedAction).",
      spinner:
        "the page draws its own {{name}} on a waiting flag: the waited action shows its wait (`aria-busy` on its control, or the kit's overlay with `overlay: true`).",
    },
    schema: [],
  },
  create(context) {
    const sourceCode = context.sourceCode;
    let mod;
    // the functions that set a flag, and the calls of what may be a view model's method
    const flagged = new Set();
    const calls = [];
    return {
      Program() {
        mod = new Module(path.resolve(context.filename), sourceCode.ast, sourceCode.scopeManager);
      },
      'AssignmentExpression, UpdateExpression'(node) {
        const set = flagSet(mod, node);
        if (set && opens(set)) flagged.add(enclosingFunction(node));
      },
      'Program:exit'() {
        const taps = new Map();
        const tap = (fn) => {
          if (!taps.has(fn)) taps.set(fn, handler(mod, fn));
          return taps.get(fn);
        };
        for (const fn of flagged)
          if (fn && tap(fn))
            for (const f of busyFlagsOf(mod, fn))
              context.report({
                node: f.node,
                messageId: 'flag',
                data: { place: f.place.replace(/^state:/, '') },
              });
        for (const call of calls) {
          const fn = enclosingFunction(call);
          const [f] = fn && tap(fn) ? calledFlags(mod, call) : [];
          if (f)
            context.report({
              node: call,
              messageId: 'flag',
              data: { place: `${memberName(unwrap(call.callee))}: ${f.place}` },
            });
        }
      },
      CallExpression(node) {
        const set = flagSet(mod, node);
        if (set && opens(set)) flagged.add(enclosingFunction(node));
        else if (calledObject(mod, node)) calls.push(node);
        const c = unwrap(node.callee);
        const shows =
          c?.type === 'MemberExpression' && SHOWS.has(memberName(c)) && kitName(mod, c.object) === OVERLAY;
        if (shows && !firstLoad(mod, enclosingFunction(node)))
          context.report({ node, messageId: 'overlay', data: { how: `${OVERLAY}.${memberName(c)}` } });
      },
      JSXElement(node) {
        const name = kitName(mod, node.openingElement.name);
        if (!SPINNERS.has(name)) return;
        const push = pushOf(node);
        if (push) {
          if (!firstLoad(mod, enclosingFunction(push)))
            context.report({
              node: push,
              messageId: 'overlay',
              data: { how: `<${name}/> pushed as a layer` },
            });
          return;
        }
        if (conditionsOf(node).some((c) => waitingFlag(mod, c)))
          context.report({ node, messageId: 'spinner', data: { name: `<${name}/>` } });
      },
    };
  },
};
