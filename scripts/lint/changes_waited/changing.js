// Changes: where a call starts a change (a changing endpoint requested, a changing host call, a function
// that starts one), and which functions start one as they run, in this file or through its imports.
import path from 'node:path';
import { isFunction, memberName, nameOf, unwrap, walk } from '../host_replies/syntax.js';
import { loadModule, resolveImport } from '../host_replies/modules.js';
import { valueOf } from '../host_replies/values.js';
import { wire } from '../host_replies/replies.js';
import {
  atCall,
  changes,
  endpointOf,
  endpointText,
  isPrimitive,
  lists,
  methodOf,
  paramIndex,
  textOf,
  unwaitedChange,
} from './requests.js';
import { functionAt } from './resolve.js';
import { isRunWork, runsHere } from './works.js';

// A start: { label } for a change, or { label, pending } for one that a parameter of the function it is
// in decides: `pending` is { endpoint } (a method or path made of parameters), { host } (the index of the
// parameter that names the host method) or { calls } (the index of a parameter the function calls).

// The bridge's calls that name the host method first: `send` is left out, as nothing waits on a sent call.
const BRIDGE_CALLS = new Set(['call', 'invokeMethod', 'awaitCall']);

/** Whether an expression is the network's `Http`, imported under that name. */
const isHttp = (mod, node) => {
  const o = unwrap(node);
  if (o?.type !== 'Identifier' || o.name !== 'Http') return false;
  const def = mod.variable(o)?.defs[0];
  return def?.type === 'ImportBinding' && /kaz_network/.test(def.parent.source.value);
};
/** Whether an expression is the bridge: read as one, or, where it cannot be read, named for a channel. */
const isBridge = (mod, node) => {
  const v = valueOf(mod, node);
  if (v?.kind === 'bridge') return true;
  const o = unwrap(node);
  const name = nameOf(o) ?? (o?.type === 'MemberExpression' ? memberName(o) : undefined);
  return !v && name !== undefined && /channel/i.test(name);
};

/** Whether a module imports the network's names: only then may a member it hands on be an endpoint. */
const endpointsNamed = new WeakMap();
function namesEndpoints(mod) {
  if (!endpointsNamed.has(mod))
    endpointsNamed.set(
      mod,
      mod.ast.body.some((st) => st.type === 'ImportDeclaration' && /kaz_network/.test(st.source.value)),
    );
  return endpointsNamed.get(mod);
}

/**
 * Whether an argument may be an endpoint: in a module that names the network's endpoints, a name, a
 * member or a `new`; elsewhere only a name imported from such a module.
 */
function mayBeEndpoint(mod, e) {
  if (e?.type !== 'Identifier' && e?.type !== 'MemberExpression' && e?.type !== 'NewExpression') return false;
  if (namesEndpoints(mod)) return true;
  const def = e.type === 'Identifier' ? mod.variable(e)?.defs[0] : undefined;
  if (def?.type !== 'ImportBinding') return false;
  const target = loadModule(resolveImport(mod.file, def.parent.source.value));
  return !!target && namesEndpoints(target);
}

// Where no change is started: a package's names, and the folders of the app's frame, the kit, the texts
// and the language helpers (a call of theirs is not read further).
const NO_CHANGES = /\/src\/(?:lib_ui|kaz_i18n|framework_ext|lang_ext|kaz_convention|kaz_mvvm)\//;

/** Whether a callee is a name imported from a package or from a folder where no change is started. */
function fromNoChanges(mod, callee) {
  let root = unwrap(callee);
  while (root?.type === 'MemberExpression') root = unwrap(root.object);
  const def = root?.type === 'Identifier' ? mod.variable(root)?.defs[0] : undefined;
  if (def?.type !== 'ImportBinding') return false;
  const source = def.parent.source.value;
  if (!source.startsWith('.')) return true;
  return NO_CHANGES.test(path.resolve(path.dirname(mod.file), source).replaceAll('\\', '/') + '/');
}

/** The start an endpoint makes as it is requested, or undefined for a read or a change no one waits on. */
function endpointStart(endpoint) {
  if (!endpoint) return undefined;
  const pending =
    (typeof endpoint.method === 'object' && endpoint.method.param !== undefined) ||
    endpoint.path?.param !== undefined;
  if (pending) return { label: endpointText(endpoint), pending: { endpoint } };
  if (!changes(endpoint) || unwaitedChange(endpoint.path?.text)) return undefined;
  return { label: endpointText(endpoint) };
}

function hostStart(mod, arg, fn) {
  if (!arg) return undefined;
  const w = wire(mod, arg, fn);
  const changing = [...(w.methods ?? [])].find((m) => lists().hostChanges.has(m));
  if (changing) return { label: `host ${changing}` };
  const [param] = w.params;
  return param === undefined ? undefined : { label: 'host …', pending: { host: param } };
}

/** A start of a called function at this call: what its parameters stood for, read from the arguments. */
function atThisCall(mod, start, call, fn) {
  if (!start.pending) return start;
  if (start.pending.host !== undefined) return hostStart(mod, call.arguments[start.pending.host], fn);
  if (start.pending.calls !== undefined) return calledStart(mod, call.arguments[start.pending.calls], fn);
  const { method, path } = start.pending.endpoint;
  return endpointStart({
    method: atCall(mod, method, call, fn, methodOf),
    path: atCall(mod, path, call, fn, textOf),
  });
}

/** The start of a function handed to one that calls it (`handTake(…, save)`, `retry(() => send())`). */
function calledStart(mod, arg, fn) {
  const e = unwrap(arg);
  if (!e || isRunWork(mod, e)) return undefined;
  const index = paramIndex(mod, e, fn);
  if (index >= 0) return { label: '…', pending: { calls: index } };
  const handed = functionAt(mod, e);
  const [start] = handed ? startsOf(handed.mod, handed.node).filter((s) => !s.pending) : [];
  return start && { label: `${calleeText({ callee: e })}: ${start.label}` };
}

/** How a call names what it calls: `vm.save`, `CooperateModel.transfer`, `remove`. */
export function calleeText(call) {
  const text = (n) => {
    const e = unwrap(n);
    if (e?.type === 'Identifier') return e.name;
    if (e?.type === 'ThisExpression') return 'this';
    if (e?.type === 'MemberExpression') return `${text(e.object)}.${memberName(e) ?? '[…]'}`;
    if (e?.type === 'CallExpression') return `${text(e.callee)}()`;
    return '…';
  };
  return text(call.callee);
}

/**
 * The change a call starts, in function `fn` (undefined at the module's top): an endpoint that changes
 * requested through the network's `Http` or handed to a helper, a changing host call, or a call of a
 * function that starts one.
 */
export function startOf(mod, call, fn) {
  const c = unwrap(call.callee);
  const prop = c?.type === 'MemberExpression' ? memberName(c) : undefined;
  if (prop && isHttp(mod, c.object)) {
    if (prop === 'simpleRequest') return endpointStart(endpointOf(mod, call.arguments[0], fn));
    if (prop === 'request' && call.arguments.length >= 2)
      return endpointStart({
        method: methodOf(mod, call.arguments[0], fn),
        path: textOf(mod, call.arguments[1], fn),
      });
    return undefined;
  }
  if (BRIDGE_CALLS.has(prop) && isBridge(mod, c.object)) return hostStart(mod, call.arguments[0], fn);
  for (const a of call.arguments) {
    const e = unwrap(a);
    const start = mayBeEndpoint(mod, e) ? endpointStart(endpointOf(mod, e, fn)) : undefined;
    if (start) return start;
  }
  // a function handed in, called here: its caller's argument decides
  const called = paramIndex(mod, unwrap(call.callee), fn);
  if (called >= 0) return { label: '…', pending: { calls: called } };
  if (fromNoChanges(mod, call.callee)) return undefined;
  const callee = functionAt(mod, call.callee);
  if (!callee || isPrimitive(callee.mod)) return undefined;
  for (const s of startsOf(callee.mod, callee.node)) {
    const at = atThisCall(mod, s, call, fn);
    if (at) return { label: `${calleeText(call)}: ${at.label}`, pending: at.pending };
  }
  return undefined;
}

const startsCache = new WeakMap();
// How many functions are being read one inside another: a chain deeper than this is not followed.
const MAX_DEPTH = 8;
let depth = 0;

/**
 * The changes a function starts as it runs (not in the callbacks it only hands on, nor in the works it
 * hands to a waited action): one that changes for sure, and those that its parameters decide.
 */
export function startsOf(mod, fn) {
  if (startsCache.has(fn)) return startsCache.get(fn);
  if (depth >= MAX_DEPTH) return [];
  startsCache.set(fn, []);
  const out = [];
  depth++;
  try {
    walk(
      fn.body,
      (n) => {
        if (n !== fn.body && isFunction(n)) return runsHere(mod, n) && !isRunWork(mod, n);
        if (n.type !== 'CallExpression') return true;
        if (out.some((s) => !s.pending)) return false;
        const s = startOf(mod, n, fn);
        if (s) out.push(s);
        return true;
      },
      { types: false },
    );
  } finally {
    depth--;
  }
  // the one that is sure first
  out.sort((a, b) => (a.pending ? 1 : 0) - (b.pending ? 1 : 0));
  startsCache.set(fn, out);
  return out;
}
