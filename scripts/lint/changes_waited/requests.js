// Endpoints: what an expression is as a platform endpoint (`new HttpApi(path, host, method)`, a factory's
// call, a constant, an object's member), and whether it changes something, by its method and its path.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { memberName, nameOf, unwrap } from '../host_replies/syntax.js';
import { valueOf } from '../host_replies/values.js';
import { functionAt, heldBy, holderOf, importedExpression, memberOf, returned } from './resolve.js';

// The network's and the bridge's own modules, whose functions are the requests, and the kit's, which
// runs works: not read further.
const PRIMITIVES =
  /src\/(?:kaz_network\/|kaz_channel\/channel\.ts$|kaz_convention\/|kaz_mvvm\/|lib_ui\/util\/(?:use_waited_action|save_then_leave)\.ts$)/;
export const isPrimitive = (mod) => PRIMITIVES.test(mod.file.replaceAll('\\', '/'));

export const CHANGES_FILE = new URL('./changes.json', import.meta.url);

// The host calls that change something, kept with the bridge (docs/host-bridge.md names each method's kind).
export const HOST_CHANGES_FILE = new URL('../../../src/kaz_channel/host_changes.json', import.meta.url);

let listsCache;
/**
 * The lists of changes.json: `reads`, `changes` (paths), `sites` (a file's changes started outside the
 * kit, by what they start), and the bridge's `hostChanges` (wire methods) and `channelChanges`.
 */
export function lists() {
  if (!listsCache) {
    const file = JSON.parse(readFileSync(CHANGES_FILE, 'utf8'));
    const host = JSON.parse(readFileSync(HOST_CHANGES_FILE, 'utf8'));
    listsCache = Object.fromEntries(
      ['reads', 'changes'].map((k) => [k, new Set(Object.keys(file[k] ?? {}))]),
    );
    listsCache.hostChanges = new Set(Object.keys(host.changes));
    // a plug-in's changes, by its channel: `{ "kaz.downloader/method.channel": { "enqueue": … } }`
    listsCache.channelChanges = new Map(
      Object.entries(host.channels ?? {}).map(([channel, what]) => [channel, new Set(Object.keys(what))]),
    );
    listsCache.sites = new Map(
      Object.entries(file.sites ?? {}).map(([f, what]) => [f, new Set(Object.keys(what))]),
    );
  }
  return listsCache;
}

const ROOT = path.resolve(fileURLToPath(new URL('../../..', import.meta.url)));

/** What a file starts outside the kit with its reason in `sites` (`POST v1/…`, `host …`), or undefined. */
export function sitesListed(file) {
  return lists().sites.get(path.relative(ROOT, file).replaceAll('\\', '/'));
}

// The words of a path's last part. A POST changes unless its first word starts with a verb of a read, its
// last word ends with a noun of one, or a list or a search is among them (a first word that starts with a
// change's verb changes all the same); a GET changes when its first or its last word is a change's verb.
const READ_VERBS = ['get', 'list', 'query', 'search', 'check', 'preview', 'count', 'find', 'fetch', 'load'];
const READ_NOUNS = [
  'list',
  'search',
  'summary',
  'info',
  'detail',
  'details',
  'stat',
  'stats',
  'status',
  'count',
  'history',
  'config',
  'preview',
  'overview',
  // a group's people, a learner's progress, a leaderboard
  'members',
  'progress',
  'rank',
  'ranking',
];
// a change's verb that a POST's first word starts with, whatever follows: `saveuserinfo`
const CHANGE_VERBS = [
  'bind',
  'cancel',
  'clear',
  'create',
  'delete',
  'remove',
  'revoke',
  'save',
  'send',
  'submit',
  'unbind',
  'update',
  'upload',
];
// a list or a search anywhere in its words: `session-list-resource`
const READ_ANYWHERE = new Set(['list', 'search']);
const CHANGE_FIRST = new Set([
  'add',
  'bind',
  'cancel',
  'clear',
  'create',
  'del',
  'delete',
  'mark',
  'remove',
  'revoke',
  'save',
  'send',
  'set',
  'submit',
  'unbind',
  'update',
]);
const CHANGE_LAST = new Set(['cancel', 'clear', 'delete', 'remove', 'revoke', 'save', 'shield', 'update']);

/** The words of a path's last named part (an id in it, `*`, is skipped): `keyword-history-delete` → 3. */
export function pathWords(path) {
  const parts = path.split(/[/?#]/).filter((p) => p !== '' && p !== '*' && !/^\*?\d+$/.test(p));
  const last = parts.at(-1) ?? '';
  return last
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .map((w) => w.toLowerCase());
}

// the part a host's address made at run time (`*/napi/…`) is not part of the path
const normal = (path) => path.replace(/^(?:\*?\/+)+/, '');

/**
 * Whether an endpoint changes something: its path as far as it is known (`*` for a part made at run
 * time; undefined when none is known), its method ('get', 'post', or undefined when unknown).
 */
export function changesByPath(method, path) {
  const { reads, changes } = lists();
  if (path !== undefined) {
    if (reads.has(normal(path))) return false;
    if (changes.has(normal(path))) return true;
  }
  return changesByWords(method, path);
}

/** Whether an endpoint changes something by its method and the words of its path alone. */
export function changesByWords(method, path) {
  if (method === undefined) return false;
  const words = path === undefined ? [] : pathWords(path);
  const first = words[0] ?? '';
  const last = words.at(-1) ?? '';
  if (method === 'post')
    return (
      CHANGE_VERBS.some((v) => first.startsWith(v)) ||
      !(
        READ_VERBS.some((v) => first.startsWith(v)) ||
        READ_NOUNS.some((n) => last.endsWith(n)) ||
        words.some((w) => READ_ANYWHERE.has(w))
      )
    );
  return CHANGE_FIRST.has(first) || CHANGE_LAST.has(last);
}

// ————— texts and methods, a parameter of the function they are in standing for its argument —————
// A text: { text } with `*` for a part made at run time, or { param, before, after } for one made of
// the function's parameter `param`.

/** The definition of `id` as a parameter of `fn`, or undefined. */
function paramDef(mod, id, fn) {
  if (!fn || id?.type !== 'Identifier') return undefined;
  const def = mod.variable(id)?.defs[0];
  return def?.type === 'Parameter' && def.node === fn ? def : undefined;
}

/** Which of `fn`'s parameters a node of its list is, itself or with its default; -1 for none. */
const indexAmong = (fn, node) => fn.params.findIndex((p) => p === node || p.left === node);

/** The index of the parameter of `fn` that `id` names, or -1. */
export function paramIndex(mod, id, fn) {
  const def = paramDef(mod, id, fn);
  return def ? indexAmong(fn, def.name) : -1;
}

/** The text an expression makes, as far as the source says (see above). */
export function textOf(mod, expr, fn, depth = 0) {
  const e = unwrap(expr);
  if (!e) return undefined;
  if (e.type === 'Literal') return typeof e.value === 'string' ? { text: e.value } : undefined;
  const index = paramIndex(mod, e, fn);
  if (index >= 0) return { param: index, before: '', after: '' };
  if (e.type === 'TemplateLiteral') {
    let out = { text: e.quasis[0].value.cooked };
    e.expressions.forEach((x, i) => {
      out = join(join(out, textOf(mod, x, fn, depth) ?? { text: '*' }), {
        text: e.quasis[i + 1].value.cooked,
      });
    });
    return out;
  }
  if (e.type === 'BinaryExpression' && e.operator === '+')
    return join(
      textOf(mod, e.left, fn, depth) ?? { text: '*' },
      textOf(mod, e.right, fn, depth) ?? { text: '*' },
    );
  if (e.type === 'Identifier' || e.type === 'MemberExpression') {
    const v = valueOf(mod, e);
    if (v?.kind === 'string') return { text: v.value };
  }
  // a getter's or a constant object's text: `Service.basePath`
  if (e.type === 'MemberExpression' && depth < 4) {
    const m = memberOf(holderOf(mod, e.object), memberName(e));
    if (m?.node && m.node !== e) return textOf(m.mod, m.node, undefined, depth + 1);
  }
  return { text: '*' };
}

function join(a, b) {
  if (a.text !== undefined && b.text !== undefined) return { text: a.text + b.text };
  if (a.text !== undefined) return { ...b, before: a.text + b.before };
  if (b.text !== undefined) return { ...a, after: a.after + b.text };
  // two parameters in one path: the second is read as made at run time
  return { ...a, after: `${a.after}*${b.after}` };
}

/** Where a parameter of `fn` stands: its index, and its key when it is taken apart (`{ method } = {}`). */
function paramPlace(mod, id, fn) {
  const def = paramDef(mod, id, fn);
  if (!def) return undefined;
  const index = indexAmong(fn, def.name);
  if (index >= 0) return { index };
  // a key of an object taken apart in the parameter list, not a rest or an array's element
  const prop = def.name.parent?.type === 'AssignmentPattern' ? def.name.parent.parent : def.name.parent;
  if (prop?.type !== 'Property') return undefined;
  const at = indexAmong(fn, prop.parent);
  if (at < 0) return undefined;
  const dflt = prop.value.type === 'AssignmentPattern' ? prop.value.right : undefined;
  return { index: at, key: nameOf(prop.key), dflt };
}

/**
 * 'get', 'post', or one a parameter of `fn` decides: { param, fallback } for the parameter, { param, key,
 * fallback } for its member (`options.method`), a default written in `??` or in the parameter being the
 * fallback; undefined when unknown. A constant, a member of a constant object and an import are read.
 */
export function methodOf(mod, expr, fn, depth = 0) {
  const e = unwrap(expr);
  if (!e || depth > 8) return undefined;
  if (e.type === 'MemberExpression' && nameOf(unwrap(e.object)) === 'Method') return memberName(e);
  if (e.type === 'LogicalExpression' && (e.operator === '??' || e.operator === '||')) {
    const given = methodOf(mod, e.left, fn, depth + 1);
    if (typeof given === 'string') return given;
    const other = methodOf(mod, e.right, fn, depth + 1);
    const fallback = typeof other === 'object' ? other.fallback : other;
    return given ? { ...given, fallback: given.fallback ?? fallback } : other;
  }
  if (e.type === 'ConditionalExpression') {
    const a = methodOf(mod, e.consequent, fn, depth + 1);
    const b = methodOf(mod, e.alternate, fn, depth + 1);
    // either may be taken: the one that may change
    return a === 'post' || b === 'post' ? 'post' : (a ?? b);
  }
  const place = paramPlace(mod, e, fn);
  if (place) {
    const p = fn.params[place.index];
    const dflt = place.key === undefined && p.type === 'AssignmentPattern' ? p.right : place.dflt;
    const fallback = dflt ? methodOf(mod, dflt, undefined, depth + 1) : undefined;
    return {
      param: place.index,
      key: place.key,
      fallback: typeof fallback === 'string' ? fallback : undefined,
    };
  }
  if (e.type === 'MemberExpression') {
    const key = memberName(e);
    const of = paramPlace(mod, unwrap(e.object), fn);
    if (of && of.key === undefined) {
      // `options.method` of `options: Options = { method: Method.get }`
      const p = fn.params[of.index];
      const m = p.type === 'AssignmentPattern' ? memberOf(holderOf(mod, p.right), key) : undefined;
      const fallback = m?.node ? methodOf(m.mod, m.node, undefined, depth + 1) : undefined;
      return { param: of.index, key, fallback: typeof fallback === 'string' ? fallback : undefined };
    }
    const m = memberOf(holderOf(mod, e.object), key);
    return m?.node ? methodOf(m.mod, m.node, undefined, depth + 1) : undefined;
  }
  if (e.type === 'Identifier') {
    const v = mod.variable(e);
    const def = v?.defs[0];
    if (def?.type === 'ImportBinding') {
      const found = importedExpression(mod, def);
      return found?.node ? methodOf(found.mod, found.node, undefined, depth + 1) : undefined;
    }
    for (const x of heldBy(mod, v)) {
      const found = methodOf(mod, x, fn, depth + 1);
      if (found) return found;
    }
  }
  return undefined;
}

/** A method given in an options object, its key's value there: `{ method: Method.get }`; the fallback when absent. */
function keyedAtCall(mod, value, call, fn) {
  const arg = call.arguments[value.param];
  const m = arg ? memberOf(holderOf(mod, arg), value.key) : undefined;
  if (!m?.node) return value.fallback;
  const got = methodOf(m.mod, m.node, m.mod === mod ? fn : undefined);
  return got ?? value.fallback;
}

/** A text or method made of a function's parameters, given the arguments of a call of it. */
export function atCall(mod, value, call, fn, read) {
  if (value === undefined || typeof value === 'string' || value.text !== undefined) return value;
  if (value.key !== undefined) return keyedAtCall(mod, value, call, fn);
  const arg = call.arguments[value.param];
  if (value.before === undefined) return arg ? read(mod, arg, fn) : value.fallback;
  const got = arg ? read(mod, arg, fn) : undefined;
  return join(join({ text: value.before }, got ?? { text: '*' }), { text: value.after });
}

// ————— endpoints —————
// An endpoint: { method, path } with a method and a text as above.

const isMethodArg = (a) => {
  const e = unwrap(a);
  return e?.type === 'MemberExpression' && nameOf(unwrap(e.object)) === 'Method';
};
const isTextArg = (a) => {
  const e = unwrap(a);
  return (e?.type === 'Literal' && typeof e.value === 'string') || e?.type === 'TemplateLiteral';
};

/** `new HttpApi(path, host, method)`: a GET unless it says. */
function madeEndpoint(mod, e, fn) {
  const [path, , method] = e.arguments;
  return { method: method ? methodOf(mod, method, fn) : 'get', path: path && textOf(mod, path, fn) };
}

/**
 * The endpoint an expression stands for, in function `fn` (whose parameters may make its path or its
 * method), or undefined when it is none.
 */
export function endpointOf(mod, expr, fn, depth = 0) {
  const e = unwrap(expr);
  if (!e || depth > 8) return undefined;
  switch (e.type) {
    case 'NewExpression':
      return nameOf(e.callee) === 'HttpApi' ? madeEndpoint(mod, e, fn) : undefined;
    case 'CallExpression': {
      const callee = functionAt(mod, e.callee);
      const r = callee && !isPrimitive(callee.mod) ? unwrap(returned(callee.node)) : undefined;
      const made =
        r && (r.type === 'NewExpression' || r.type === 'CallExpression')
          ? endpointOf(callee.mod, r, callee.node, depth + 1)
          : undefined;
      // a factory: `uapiPost('v1/…')`, its path and method read from this call's arguments
      if (made)
        return {
          method: atCall(mod, made.method, e, fn, methodOf),
          path: atCall(mod, made.path, e, fn, textOf),
        };
      // a factory that could not be read, named by its arguments: `lazyApi('v1/…', Host.uapi, Method.get)`
      const method = e.arguments.find(isMethodArg);
      const path = e.arguments.find(isTextArg);
      if (method && path) return { method: methodOf(mod, method, fn), path: textOf(mod, path, fn) };
      // the function a factory made, called: `apis.save()` of `save: lazyApi('v1/…', Host.uapi, Method.post)`
      const c = unwrap(e.callee);
      return c.type === 'MemberExpression' || c.type === 'Identifier'
        ? endpointOf(mod, c, fn, depth + 1)
        : undefined;
    }
    case 'AssignmentExpression':
      return endpointOf(mod, e.right, fn, depth + 1);
    case 'LogicalExpression':
      return endpointOf(mod, e.right, fn, depth + 1) ?? endpointOf(mod, e.left, fn, depth + 1);
    case 'ConditionalExpression': {
      const a = endpointOf(mod, e.consequent, fn, depth + 1);
      const b = endpointOf(mod, e.alternate, fn, depth + 1);
      return a && changes(a) ? a : (b ?? a);
    }
    case 'Identifier': {
      const v = mod.variable(e);
      const def = v?.defs[0];
      if (def?.type === 'ImportBinding') {
        const found = importedExpression(mod, def);
        return found?.node ? endpointOf(found.mod, found.node, undefined, depth + 1) : undefined;
      }
      for (const x of heldBy(mod, v)) {
        const found = endpointOf(mod, x, fn, depth + 1);
        if (found) return found;
      }
      return undefined;
    }
    case 'MemberExpression': {
      const m = memberOf(holderOf(mod, e.object), memberName(e));
      return m?.node ? endpointOf(m.mod, m.node, undefined, depth + 1) : undefined;
    }
    default:
      return undefined;
  }
}

/** Whether an endpoint whose method and path are known as far as they are changes something. */
export function changes(endpoint) {
  const method = typeof endpoint.method === 'string' ? endpoint.method : endpoint.method?.fallback;
  const path = endpoint.path?.text;
  return changesByPath(method, path);
}

/** An endpoint's words in a message: `POST v1/class/save`. */
export function endpointText(endpoint) {
  const method = typeof endpoint.method === 'string' ? endpoint.method : (endpoint.method?.fallback ?? '?');
  const path =
    endpoint.path?.text ?? (endpoint.path ? `${endpoint.path.before}…${endpoint.path.after}` : '…');
  return `${method.toUpperCase()} ${normal(path)}`;
}
