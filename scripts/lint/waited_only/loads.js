// Work that only loads: a function of the module's own named for loading, that no tap runs.
import {
  calleeName,
  enclosingClass,
  isFunction,
  memberName,
  nameOf,
  unwrap,
} from '../host_replies/syntax.js';
import { LATER, PASSES_ON, outside } from './syntax.js';
import { handler } from './taps.js';

// A view model's first load (`init`, `initIfNeeded`).
export const FIRST_LOADS = /^(?:init(?:[A-Z]|$)|onMount$)/;

const LOAD_WORDS = new Set(['load', 'fetch', 'refresh', 'reload', 'retry']);

/** Whether a function's name says it loads: `loadMore`, `fetchData`, `doFetch`, `_ensureTimesLoaded`. */
export function loadName(name) {
  const words = (name ?? '')
    .replace(/^_+/, '')
    .split(/(?=[A-Z])/)
    .map((w) => w.toLowerCase());
  const verb = words[0] === 'do' || words[0] === 'ensure' ? words[1] : words[0];
  return LOAD_WORDS.has(verb) || words.includes('loaded');
}

/** A function's name: declared, the variable or member it is put in. */
export function functionName(fn) {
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
 * Whether awaited work only loads: a call of a function of the module named for loading (`loadRows()`,
 * `this.init()`) that is no handler itself, or all of a `Promise.all` of such calls. Another module's
 * function or another object's method (`refreshAfterEdit()` imported, `model.retrySubmit()`) may do
 * anything under its name.
 */
export function loadWork(mod, awaited) {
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
