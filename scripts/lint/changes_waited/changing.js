// Changes: where a call starts a change (a changing endpoint requested, a changing host call, a function
// that starts one), and which functions start one as they run, in this file or through its imports.
import path from 'node:path';
import {
  TRANSPARENT,
  calleeName,
  isFunction,
  memberName,
  nameOf,
  unwrap,
  walk,
} from '../host_replies/syntax.js';
import { loadModule, resolveImport } from '../host_replies/modules.js';
import { valueOf } from '../host_replies/values.js';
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
} from './requests.js';
import { functionAt, heldBy, holderOf } from './resolve.js';
import { hostReplyClass } from '../host_replies/classes.js';
import { isRunWork, runsHere } from './works.js';

// A start: { label } for a change, or { label, pending } for one that a parameter of the function it is
// in decides: `pending` is { endpoint } (a method or path made of parameters), { host } (the index of the
// parameter that names the host method) or { calls } (the index of a parameter the function calls).
// A wait on the host (an awaited host method, awaited) is a start too, { label, waits: true }, where more
// is done after its answer; handed back to its caller (awaited last, or returned) it is { label, pending:
// { waits: true } }, a start for the caller that does more after it.

// The bridge's calls that name the host method first: `send` is left out, as nothing waits on a sent call.
const BRIDGE_CALLS = new Set(['call', 'invokeMethod', 'awaitCall']);

const fromNetwork = (def) => def?.type === 'ImportBinding' && /kaz_network/.test(def.parent.source.value);

/**
 * Whether an expression is the network's `Http`: imported under its name or another, read from the
 * network's module imported whole (`net.Http`), or kept in a constant.
 */
function isHttp(mod, node, depth = 0) {
  const o = unwrap(node);
  if (o?.type === 'MemberExpression') {
    const whole = unwrap(o.object);
    const def = whole?.type === 'Identifier' ? mod.variable(whole)?.defs[0] : undefined;
    return memberName(o) === 'Http' && fromNetwork(def) && def.node.type === 'ImportNamespaceSpecifier';
  }
  if (o?.type !== 'Identifier') return false;
  const v = mod.variable(o);
  const def = v?.defs[0];
  if (fromNetwork(def)) return def.node.type === 'ImportSpecifier' && nameOf(def.node.imported) === 'Http';
  return depth < 4 && def?.type === 'Variable' && heldBy(mod, v).some((x) => isHttp(mod, x, depth + 1));
}

const HTTP_REQUESTS = new Set(['simpleRequest', 'request']);

/**
 * The network's request a callee names, however it is reached: `Http.simpleRequest`, a member of `Http`
 * under another name, one taken apart from it (`const { request } = Http`) or kept in a constant
 * (`const send = Http.request.bind(Http)`); `other` for another member of `Http`.
 */
function httpRequestOf(mod, callee, depth = 0) {
  const c = unwrap(callee);
  if (c?.type === 'MemberExpression') {
    if (isHttp(mod, c.object)) return HTTP_REQUESTS.has(memberName(c)) ? memberName(c) : 'other';
    return undefined;
  }
  if (c?.type === 'CallExpression' && calleeName(c) === 'bind' && depth < 4)
    return httpRequestOf(mod, unwrap(c.callee).object, depth + 1);
  if (c?.type !== 'Identifier' || depth >= 4) return undefined;
  const v = mod.variable(c);
  const def = v?.defs[0];
  if (def?.type !== 'Variable') return undefined;
  if (def.node.id.type === 'ObjectPattern') {
    const prop = def.name.parent?.type === 'AssignmentPattern' ? def.name.parent.parent : def.name.parent;
    if (prop?.type !== 'Property' || prop.parent !== def.node.id || !isHttp(mod, def.node.init))
      return undefined;
    return HTTP_REQUESTS.has(nameOf(prop.key)) ? nameOf(prop.key) : 'other';
  }
  for (const x of heldBy(mod, v)) {
    const found = httpRequestOf(mod, x, depth + 1);
    if (found) return found;
  }
  return undefined;
}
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
export function fromNoChanges(mod, callee) {
  let root = unwrap(callee);
  while (root?.type === 'MemberExpression') root = unwrap(root.object);
  const def = root?.type === 'Identifier' ? mod.variable(root)?.defs[0] : undefined;
  if (def?.type !== 'ImportBinding') return false;
  const source = def.parent.source.value;
  if (!source.startsWith('.')) return true;
  return NO_CHANGES.test(path.resolve(path.dirname(mod.file), source).replaceAll('\\', '/') + '/');
}

/** The start an endpoint makes as it is requested, or undefined for a read. */
function endpointStart(endpoint) {
  if (!endpoint) return undefined;
  const pending =
    (typeof endpoint.method === 'object' && endpoint.method.param !== undefined) ||
    endpoint.path?.param !== undefined;
  if (pending) return { label: endpointText(endpoint), pending: { endpoint } };
  if (!changes(endpoint)) return undefined;
  return { label: endpointText(endpoint) };
}

/**
 * The host methods an expression may name, in function `fn`: { names } (a method's name, or a pattern
 * with `*` for a part made at run time: `kaz://common/${page}`), and `param`, the index of the parameter
 * of `fn` that names it. Each branch of a condition and each value of a map a key picks at run time are
 * among them (`create ? 'courseEditSave' : 'getEnv'`, `METHODS[kind]`).
 */
function hostMethodsOf(mod, expr, fn, depth = 0) {
  const names = new Set();
  let param;
  const visit = (x, d) => {
    const e = unwrap(x);
    if (!e || d > 6) return;
    const index = paramIndex(mod, e, fn);
    if (index >= 0) {
      param ??= index;
      return;
    }
    const v = valueOf(mod, e);
    if (v?.kind === 'string') names.add(v.value);
    else if (e.type === 'ConditionalExpression') [e.consequent, e.alternate].forEach((y) => visit(y, d + 1));
    else if (e.type === 'LogicalExpression') [e.left, e.right].forEach((y) => visit(y, d + 1));
    else if (e.type === 'TemplateLiteral' || e.type === 'BinaryExpression') {
      const t = textOf(mod, e, fn);
      const text = t?.text ?? (t ? `${t.before}*${t.after}` : undefined);
      if (text !== undefined && text !== '*') names.add(text);
    } else if (e.type === 'MemberExpression' && memberName(e) === undefined) {
      const holder = holderOf(mod, e.object);
      for (const p of holder?.kind === 'object' ? holder.node.properties : [])
        if (p.type === 'Property') visit(p.value, d + 1);
    } else if (e.type === 'Identifier') heldBy(mod, mod.variable(e)).forEach((y) => visit(y, d + 1));
  };
  visit(expr, depth);
  return { names, param };
}

/** The listed change a host method's name or pattern may be: `kaz://common/*` for the knowledge points. */
function changeNamed(name, changes) {
  if (!name.includes('*')) return changes.has(name) ? name : undefined;
  const re = new RegExp(
    `^${name
      .split('*')
      .map((x) => x.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
      .join('.*')}$`,
  );
  return [...changes].some((m) => re.test(m)) ? name : undefined;
}

function hostStart(mod, arg, fn, changes = lists().hostChanges, prefix = '') {
  if (!arg) return undefined;
  const { names, param } = hostMethodsOf(mod, arg, fn);
  for (const name of names) {
    const changing = changeNamed(name, changes);
    if (changing) return { label: `host ${prefix}${changing}` };
  }
  return param === undefined || prefix ? undefined : { label: 'host …', pending: { host: param } };
}

/** A plug-in's call that changes something: `transport.invoke(DOWNLOADER_CHANNEL, 'enqueue', …)`, as listed by its channel. */
function channelStart(mod, call, fn) {
  const channel = valueOf(mod, call.arguments[0]);
  const changes = channel?.kind === 'string' ? lists().channelChanges.get(channel.value) : undefined;
  return changes ? hostStart(mod, call.arguments[1], fn, changes, `${channel.value}/`) : undefined;
}

// What a function does after an answer it awaited: anything that runs, but handing back a value.
const DOES = new Set([
  'CallExpression',
  'NewExpression',
  'AssignmentExpression',
  'UpdateExpression',
  'AwaitExpression',
  'YieldExpression',
  'ThrowStatement',
]);

/** Whether code does something as it runs (not in the functions it only makes). */
function does(node) {
  let found = false;
  walk(
    node,
    (n) => {
      if (found || (n !== node && isFunction(n))) return false;
      if (DOES.has(n.type)) found = true;
      return !found;
    },
    { types: false },
  );
  return found;
}

// Where a value goes on as it is: what holds it does nothing with it by that alone.
const PASSES_VALUE = new Set([
  'AwaitExpression',
  'ConditionalExpression',
  'LogicalExpression',
  'SequenceExpression',
  'VariableDeclarator',
  'VariableDeclaration',
  'ExpressionStatement',
  'IfStatement',
  'TryStatement',
  'CatchClause',
  'LabeledStatement',
  ...TRANSPARENT,
]);

/**
 * Whether function `fn` does anything once `node` (an await in it) has ended: the statements after it in
 * each block around it, up to a return or a throw, a `finally`, and what the expression holding it does.
 */
function doesAfter(fn, node) {
  for (let n = node; n && n !== fn.body; n = n.parent) {
    const p = n.parent;
    if (!p || p.type === 'ReturnStatement') return false;
    if (p.type === 'BlockStatement' || p.type === 'SwitchCase') {
      const list = p.type === 'SwitchCase' ? p.consequent : p.body;
      for (const st of list.slice(list.indexOf(n) + 1)) {
        if (st.type === 'ReturnStatement') return !!st.argument && does(st.argument);
        if (st.type === 'ThrowStatement' || does(st)) return true;
      }
      continue;
    }
    if (p.type === 'TryStatement' && p.finalizer && n !== p.finalizer && does(p.finalizer)) return true;
    if (p.type === 'SequenceExpression' && p.expressions.slice(p.expressions.indexOf(n) + 1).some(does))
      return true;
    if (!PASSES_VALUE.has(p.type)) return true;
  }
  return false;
}

/**
 * How function `fn` waits on a call: 'more' where it awaits it and does more after its answer (or goes
 * on in a `.then` or `.finally`), 'handed' where it hands the wait to its caller (awaited last, or
 * returned), undefined where nothing waits on it.
 */
function waitOf(call, fn) {
  let n = call;
  while (n.parent && (TRANSPARENT.has(n.parent.type) || n.parent.type === 'ChainExpression')) n = n.parent;
  const p = n.parent;
  if (!fn || !p) return undefined;
  if (p.type === 'AwaitExpression') return doesAfter(fn, p) ? 'more' : 'handed';
  if (p.type === 'MemberExpression' && p.object === n && ['then', 'finally'].includes(memberName(p)))
    return p.parent?.type === 'CallExpression' && p.parent.callee === p ? 'more' : undefined;
  if (p.type === 'ReturnStatement' || (p === fn && fn.body === n)) return 'handed';
  return undefined;
}

/** The start a wait on the host at `call` makes in `fn`, as `waitOf` reads it. */
function waitStart(call, fn, label) {
  const how = waitOf(call, fn);
  if (how === 'more') return { label, waits: true };
  return how === 'handed' ? { label, pending: { waits: true } } : undefined;
}

/** The awaited host method a bridge's call names, as its label, or undefined for none. */
function awaitedLabel(mod, arg, fn) {
  const { names } = arg ? hostMethodsOf(mod, arg, fn) : { names: [] };
  const name = [...names].find((m) => hostReplyClass(m) === 'awaited');
  return name && `host ${name}`;
}

/** A start of a called function at this call: what its parameters stood for, read from the arguments. */
function atThisCall(mod, start, call, fn) {
  if (!start.pending) return start;
  if (start.pending.waits) return waitStart(call, fn, start.label);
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
  return start && { label: `${calleeText({ callee: e })}: ${start.label}`, waits: start.waits };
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
  return callStarts(mod, call, fn, false)[0];
}

/**
 * Every change a call starts, as `startOf` reads it, for a call whose first change is excused at its
 * site: the others are not.
 */
export function everyStartOf(mod, call, fn) {
  return callStarts(mod, call, fn, true);
}

/** The changes a call starts: the first (or, with `every`, each) of them. */
function callStarts(mod, call, fn, every) {
  const one = (start) => (start ? [start] : []);
  const c = unwrap(call.callee);
  const prop = c?.type === 'MemberExpression' ? memberName(c) : undefined;
  const request = httpRequestOf(mod, c);
  if (request) {
    if (request === 'simpleRequest') return one(endpointStart(endpointOf(mod, call.arguments[0], fn)));
    if (request === 'request' && call.arguments.length >= 2)
      return one(
        endpointStart({
          method: methodOf(mod, call.arguments[0], fn),
          path: textOf(mod, call.arguments[1], fn),
        }),
      );
    return [];
  }
  if (BRIDGE_CALLS.has(prop) && isBridge(mod, c.object)) {
    const change = hostStart(mod, call.arguments[0], fn);
    const label = change ? undefined : awaitedLabel(mod, call.arguments[0], fn);
    return one(change ?? (label && waitStart(call, fn, label)));
  }
  if (prop === 'invoke' && call.arguments.length >= 2) {
    const start = channelStart(mod, call, fn);
    if (start) return [start];
  }
  for (const a of call.arguments) {
    const e = unwrap(a);
    const start = mayBeEndpoint(mod, e) ? endpointStart(endpointOf(mod, e, fn)) : undefined;
    if (start) return [start];
  }
  // a function handed in, called here: its caller's argument decides
  const called = paramIndex(mod, unwrap(call.callee), fn);
  if (called >= 0) return [{ label: '…', pending: { calls: called } }];
  if (fromNoChanges(mod, call.callee)) return [];
  const out = [];
  for (const callee of calledFunctions(mod, call.callee)) {
    if (isPrimitive(callee.mod)) continue;
    for (const s of startsOf(callee.mod, callee.node, every)) {
      const at = atThisCall(mod, s, call, fn);
      if (!at) continue;
      out.push({ label: `${calleeText(call)}: ${at.label}`, pending: at.pending, waits: at.waits });
      if (!every) return out;
    }
  }
  return out;
}

/**
 * The functions an expression may call: the one it names (with the others an abstract member may be),
 * or, for a member a key picks at run time, each function of the map it picks from (`ACTIONS[kind]`).
 */
export function calledFunctions(mod, expr) {
  const fn = functionAt(mod, expr);
  if (fn) return [fn, ...(fn.also ?? [])];
  const e = unwrap(expr);
  if (e?.type !== 'MemberExpression' || memberName(e) !== undefined) return [];
  const holder = holderOf(mod, e.object);
  if (holder?.kind !== 'object') return [];
  return holder.node.properties
    .filter((p) => p.type === 'Property')
    .map((p) => functionAt(holder.mod, p.value))
    .filter(Boolean);
}

const startsCache = new WeakMap();
const everyCache = new WeakMap();
// How many functions are being read one inside another: a chain deeper than this is not followed.
const MAX_DEPTH = 8;
let depth = 0;

/**
 * The changes a function starts as it runs (not in the callbacks it only hands on, nor in the works it
 * hands to a waited action): one that changes for sure (or, with `every`, each), and those that its
 * parameters decide.
 */
export function startsOf(mod, fn, every = false) {
  const cache = every ? everyCache : startsCache;
  if (cache.has(fn)) return cache.get(fn);
  if (depth >= MAX_DEPTH) return [];
  cache.set(fn, []);
  const out = [];
  depth++;
  try {
    walk(
      fn.body,
      (n) => {
        if (n !== fn.body && isFunction(n)) return runsHere(mod, n) && !isRunWork(mod, n);
        if (n.type !== 'CallExpression') return true;
        if (!every && out.some((s) => !s.pending && !s.waits)) return false;
        out.push(...callStarts(mod, n, fn, every));
        return true;
      },
      { types: false },
    );
  } finally {
    depth--;
  }
  // the change that is sure first, then a wait on the host that is
  const rank = (s) => (s.pending ? 2 : s.waits ? 1 : 0);
  out.sort((a, b) => rank(a) - rank(b));
  cache.set(fn, out);
  return out;
}
