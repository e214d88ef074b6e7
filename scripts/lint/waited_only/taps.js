// What a tap runs, whatever its name: a handler's place (an `on…` attribute or option, a click's or a
// submit's listener), a callback a helper puts in such a place (read in the helper's source), and what
// those call or hand on. A socket's or a stream's handler is none.
import {
  calleeName,
  enclosingClass,
  enclosingFunction,
  isFunction,
  nameOf,
  unwrap,
} from '../host_replies/syntax.js';
import { valueOf } from '../host_replies/values.js';
import { kitOption } from './kit_options.js';
import { PASSES_ON, RUN_HERE, outside } from './syntax.js';
import { isCalled, usesOf } from './uses.js';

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
export function handler(mod, fn, depth = 0) {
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
