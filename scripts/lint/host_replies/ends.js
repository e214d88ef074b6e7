// An awaited call's end: the bridge's `awaitCall` hands back only whether the host answered or fell silent
// past the time-out ('answered' | 'silent'). A host may answer such a call with {} at once, late or never,
// and its page goes on the same whatever came: the end is to be awaited, not read. This finds where an
// end is read: compared, tested, put into words, shown, kept, or handed to a function, following it
// through the functions that hand it back (a host wrapper, a model's or a view model's method, in the
// file or through its imports) and through the names it is kept in. The sites whose page reads an end on
// purpose are listed with their reasons in ./ends.json.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  TRANSPARENT,
  isFunction,
  memberName,
  nameOf,
  onlyLogged,
  unwrap,
  valueArms,
  walk,
} from './syntax.js';
import { atCall, merge, wire } from './replies.js';
import { bridgeClass, member, valueOf } from './values.js';

export const ENDS_FILE = new URL('./ends.json', import.meta.url);
const ROOT = path.resolve(fileURLToPath(new URL('../../..', import.meta.url)));

let sitesCache;
/** The listed sites: a file (from the project's root) to the methods whose end it reads on purpose. */
export function endSites() {
  if (!sitesCache) {
    const file = JSON.parse(readFileSync(ENDS_FILE, 'utf8'));
    sitesCache = new Map(Object.entries(file.sites).map(([f, what]) => [f, new Set(Object.keys(what))]));
  }
  return sitesCache;
}

/** Whether a file reads this end on purpose: every method it may be of is listed at the file. */
export function endExcused(file, end) {
  const listed = endSites().get(path.relative(ROOT, file).replaceAll('\\', '/'));
  if (!listed) return false;
  if (listed.has(end.name)) return true;
  return end.methods !== null && end.methods.size > 0 && [...end.methods].every((m) => listed.has(m));
}

// An end: { name, methods: Set<string> | null, params: Set<number> } as a reply is (./replies.js).

const functionEnds = new WeakMap();

/** The end a function hands back, if any (a promise of it): what its returns or its expression body are. */
export function functionEnd(mod, fn) {
  if (functionEnds.has(fn)) return functionEnds.get(fn);
  functionEnds.set(fn, undefined);
  if (!fn.body) return undefined;
  let end;
  if (fn.body.type !== 'BlockStatement') end = expressionEnd(mod, fn.body, fn);
  else
    walk(fn.body, (n) => {
      if (n !== fn.body && isFunction(n)) return false;
      if (n.type === 'ReturnStatement' && n.argument) end = merge(end, expressionEnd(mod, n.argument, fn));
    });
  functionEnds.set(fn, end);
  return end;
}

/** `(end) => end`: a `.then` that hands the end on as it came. */
const handsOn = (cb) => {
  const p = cb.params[0];
  return p?.type === 'Identifier' && cb.body.type !== 'BlockStatement' && nameOf(unwrap(cb.body)) === p.name;
};

/** Whether a call's value is an awaited call's end, and of which methods (`fn`: the function it is in). */
export function callEnd(mod, call, fn) {
  const callee = unwrap(call.callee);
  if (callee.type === 'MemberExpression') {
    const prop = memberName(callee);
    const objectNode = unwrap(callee.object);
    if (prop === 'catch' || prop === 'finally') return expressionEnd(mod, objectNode, fn);
    if (prop === 'then') {
      const cb = unwrap(call.arguments[0]);
      if (!isFunction(cb)) return undefined;
      return handsOn(cb) ? expressionEnd(mod, objectNode, fn) : functionEnd(mod, cb);
    }
    if (nameOf(objectNode) === 'Promise' && (prop === 'race' || prop === 'any')) {
      const arg = unwrap(call.arguments[0]);
      return arg?.type === 'ArrayExpression'
        ? arg.elements.reduce((r, e) => merge(r, e && expressionEnd(mod, e, fn)), undefined)
        : undefined;
    }
    const object = valueOf(mod, objectNode);
    const objectName =
      nameOf(objectNode) ?? (objectNode.type === 'MemberExpression' ? memberName(objectNode) : undefined);
    const bridge =
      object?.kind === 'bridge' || (!object && objectName !== undefined && /channel/i.test(objectName));
    if (bridge && prop === 'awaitCall') return wire(mod, call.arguments[0], fn);
    if (object?.kind === 'bridge') {
      const cls = bridgeClass();
      const own = cls && member(cls.mod, { ...cls, kind: 'instance' }, prop);
      return own?.kind === 'function'
        ? atCall(mod, call, prop, functionEnd(own.mod, own.node), fn)
        : undefined;
    }
    const target = member(mod, object, prop);
    if (target?.kind !== 'function') return undefined;
    const shown = object.kind === 'instance' ? prop : `${object.name ?? objectName ?? '?'}.${prop}`;
    return atCall(mod, call, shown, functionEnd(target.mod, target.node), fn);
  }
  if (callee.type === 'Identifier') {
    const v = valueOf(mod, callee);
    return v?.kind === 'function'
      ? atCall(mod, call, callee.name, functionEnd(v.mod, v.node), fn)
      : undefined;
  }
  if (isFunction(callee)) return atCall(mod, call, '(a function)', functionEnd(mod, callee), fn);
  return undefined;
}

function expressionEnd(mod, node, fn, depth = 0) {
  node = unwrap(node);
  if (!node || depth > 8) return undefined;
  const arms = valueArms(node);
  if (arms) return arms.reduce((r, a) => merge(r, expressionEnd(mod, a, fn, depth + 1)), undefined);
  switch (node.type) {
    case 'CallExpression':
      return callEnd(mod, node, fn);
    case 'Identifier': {
      const def = mod.variable(node)?.defs[0];
      if (def?.type !== 'Variable' || def.parent?.kind !== 'const' || def.node.id.type !== 'Identifier')
        return undefined;
      return expressionEnd(mod, def.node.init, fn, depth + 1);
    }
    default:
      return undefined;
  }
}

// ————— uses: where a value that may be an end is read, found by syntax before anything is resolved —————
// A use: { node, shape } where it is read, or { node, call, index, promised } where it is handed to a call.

const TESTS = new Set(['IfStatement', 'WhileStatement', 'DoWhileStatement', 'ForStatement']);
const MAX_DEPTH = 6;

/** Whether a callee names a function declared in this file (`function late(p) {…}`, `const late = (p) => …`). */
function localFunction(mod, callee) {
  const c = unwrap(callee);
  if (c?.type !== 'Identifier') return false;
  const def = mod.variable(c)?.defs[0];
  if (def?.type === 'FunctionName') return true;
  return def?.type === 'Variable' && isFunction(unwrap(def.node.init));
}

/** The uses of the names a declaration or a parameter gives the value. */
function nameUses(mod, id, promised, out, depth) {
  if (depth > MAX_DEPTH) return;
  const v = mod.variable(id);
  for (const r of v?.references ?? [])
    if (r.isRead() && r.identifier !== id) usesOf(mod, r.identifier, promised, out, depth + 1);
}

/**
 * Where the value of `start` is read, as an end (`promised`: still the call's promise, which only its
 * `await` or a `.then` opens). A promise tested for truth tests only that a call was made.
 */
export function usesOf(mod, start, promised, out = [], depth = 0) {
  let n = start;
  for (;;) {
    const p = n.parent;
    if (!p) return out;
    if (TRANSPARENT.has(p.type)) {
      n = p;
      continue;
    }
    if (p.type === 'AwaitExpression') {
      promised = false;
      n = p;
      continue;
    }
    if (p.type === 'MemberExpression' && p.object === n) {
      const call = p.parent?.type === 'CallExpression' && p.parent.callee === p ? p.parent : undefined;
      const prop = memberName(p);
      if (!promised || !call) return out;
      if (prop === 'catch' || prop === 'finally') {
        n = call;
        continue;
      }
      if (prop !== 'then') return out;
      const cb = unwrap(call.arguments[0]);
      if (!isFunction(cb)) return out;
      if (cb.params[0]?.type === 'Identifier') nameUses(mod, cb.params[0], false, out, depth);
      if (!handsOn(cb)) return out;
      n = call;
      continue;
    }
    if (p.type === 'VariableDeclarator') {
      if (p.init === n && p.id.type === 'Identifier') nameUses(mod, p.id, promised, out, depth);
      return out;
    }
    if (p.type === 'AssignmentExpression') {
      if (p.right !== n) return out;
      if (p.left.type === 'Identifier') nameUses(mod, p.left, promised, out, depth);
      else if (!promised) out.push({ node: p, shape: 'kept' });
      return out;
    }
    if (p.type === 'ConditionalExpression') {
      if (p.test !== n) {
        n = p;
        continue;
      }
      if (!promised) out.push({ node: p.test, shape: 'tested' });
      return out;
    }
    if (p.type === 'LogicalExpression') {
      if (p.left !== n || p.operator === '??') {
        n = p;
        continue;
      }
      if (!promised) out.push({ node: n, shape: 'tested' });
      return out;
    }
    if (p.type === 'SequenceExpression') {
      if (p.expressions.at(-1) !== n) return out;
      n = p;
      continue;
    }
    if (p.type === 'CallExpression' || p.type === 'NewExpression') {
      const index = p.arguments.indexOf(n);
      // a promise goes to any number of helpers that only wait on it: followed into this file's own
      if (index >= 0 && !onlyLogged(n) && (!promised || localFunction(mod, p.callee)))
        out.push({ node: n, call: p, index, promised });
      return out;
    }
    if (promised) return out;
    switch (p.type) {
      case 'BinaryExpression':
      case 'SwitchStatement':
      case 'SwitchCase':
        out.push({ node: p.type === 'BinaryExpression' ? p : n, shape: 'compared' });
        return out;
      case 'UnaryExpression':
        if (p.operator !== 'void') out.push({ node: p, shape: 'tested' });
        return out;
      case 'TemplateLiteral':
        if (!onlyLogged(p)) out.push({ node: p, shape: 'put into words' });
        return out;
      case 'JSXExpressionContainer':
        out.push({ node: p, shape: 'shown' });
        return out;
      case 'Property':
        if (p.value === n) out.push({ node: p, shape: 'kept in an object' });
        return out;
      case 'ArrayExpression':
        out.push({ node: n, shape: 'kept in a list' });
        return out;
      default:
        if (TESTS.has(p.type) && p.test === n) out.push({ node: n, shape: 'tested' });
        return out;
    }
  }
}

/** The parameter a function takes at `index`, as a name. */
function parameterAt(fn, index) {
  let param = fn.params[index];
  if (param?.type === 'TSParameterProperty') param = param.parameter;
  if (param?.type === 'AssignmentPattern') param = param.left;
  return param?.type === 'Identifier' ? param : undefined;
}

const calleeText = (call) => {
  const c = unwrap(call.callee);
  if (c.type === 'MemberExpression') {
    const o = unwrap(c.object);
    const object = nameOf(o) ?? (o.type === 'MemberExpression' ? memberName(o) : undefined);
    return object ? `${object}.${memberName(c) ?? '…'}` : (memberName(c) ?? '(a function)');
  }
  return nameOf(c) ?? '(a function)';
};

/**
 * The shape of each use that reads the end, for the report: a value handed to any call is read there
 * (words, a state, a decision); a promise handed to a function of the source is followed into it, and
 * left alone where it goes anywhere else.
 */
export function readUses(mod, uses, depth = 0) {
  const read = [];
  for (const u of uses) {
    if (!u.call) {
      read.push(u);
      continue;
    }
    const name = calleeText(u.call);
    const target = depth < MAX_DEPTH ? valueOf(mod, u.call.callee) : undefined;
    const param = target?.kind === 'function' ? parameterAt(target.node, u.index) : undefined;
    if (param) {
      const found = [];
      nameUses(target.mod, param, u.promised, found, 0);
      const inner = readUses(target.mod, found, depth + 1);
      if (inner.length > 0)
        read.push({ node: u.node, shape: `handed to ${name}, where it is ${inner[0].shape}` });
      continue;
    }
    if (!u.promised) read.push({ node: u.node, shape: `handed to ${name}` });
  }
  return read;
}
