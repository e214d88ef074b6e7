// A first load and a waiting flag, each read through the other: an effect keyed on a waiting flag is no
// first load, and a flag set only in a load is no waiting flag.
import {
  calleeName,
  enclosingFunction,
  isFunction,
  memberName,
  nameOf,
  unwrap,
} from '../host_replies/syntax.js';
import { valueOf } from '../host_replies/values.js';
import { busyFlagsOf } from './busy.js';
import { FIRST_LOADS, functionName, loadName } from './loads.js';
import { RUN_HERE, outside, walk } from './syntax.js';
import { handler } from './taps.js';
import { isCalled, usesOf } from './uses.js';
import { HOLDERS, placeOf } from './values.js';

const EFFECTS = new Set(['useEffect', 'useLayoutEffect']);
// What a view's state is made with on its first draw.
const INITIALISERS = new Set(['useState', 'useMemo']);

// What a waited action says of a start that is out.
const WAITING = new Set(['busy', 'waiting']);

/**
 * Whether `fn` runs as a page's first load: an effect's callback not keyed on a waiting flag, a view
 * model's `init` or `onMount`, a function called only from those, or a callback inside one of them.
 */
export function firstLoad(mod, fn, depth = 0) {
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
export function waitingFlag(mod, expr, depth = 0, from = mod) {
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
