// Finding replies: whether an expression's value is a host reply, and which wire methods it answers.
import {
  PROMISE_COMBINERS,
  isFunction,
  memberName,
  nameOf,
  onlyLogged,
  returnsItsArgument,
  unwrap,
  valueArms,
  walk,
} from './syntax.js';
import { bridgeClass, member, valueOf } from './values.js';

// The bridge's calls, which name the wire method in their first argument.
const BRIDGE_CALLS = new Set(['call', 'invokeMethod']);
// The bridge's wrappers, for a bridge whose class could not be read.
const BRIDGE_WRAPPERS = new Set(['navigateTo', 'navigateToRoute', 'openNativeWebView', 'openAppSettings']);
// The wrappers' own objects, for one that could not be read (a package's, an instance's).
const WRAPPER_OBJECT = /(?:Channel|Channels|NativePage|NativePages)$/;
// What those objects also have that is no host call.
const NOT_HOST_CALLS = new Set([
  'getInstance',
  'resetForTest',
  'define',
  'defineScoped',
  'defineWithId',
  'unDefineWithId',
  'register',
]);
const RUN_TIME = '(a method named at run time)';

// A reply: { name, methods: Set<string> | null (one named at run time), params: Set<number> (arguments naming
// it), whole: boolean (the reply object itself, always truthy, not its status) }

const functionReplies = new WeakMap();

/** Two replies (or awaited ends) that one value may be: the methods and parameters of either. */
export function merge(a, b) {
  if (!a) return b;
  if (!b) return a;
  return {
    name: a.name,
    methods: a.methods && b.methods ? new Set([...a.methods, ...b.methods]) : null,
    params: new Set([...a.params, ...b.params]),
    whole: a.whole && b.whole,
  };
}

/** A reply's status: the reply still, but no longer the object. */
const status = (reply) => reply && { ...reply, whole: false };

/** The wire method an argument names, read from its value. */
export function wire(mod, arg, fn) {
  const v = valueOf(mod, arg);
  if (v?.kind === 'string')
    return { name: v.value, methods: new Set([v.value]), params: new Set(), whole: true };
  if (v?.kind === 'param' && v.fn === fn)
    return { name: RUN_TIME, methods: new Set(), params: new Set([v.index]), whole: true };
  return { name: RUN_TIME, methods: null, params: new Set(), whole: true };
}

/** The reply a function hands back, if any: what its returns (or its expression body) are. */
export function functionReply(mod, fn) {
  if (functionReplies.has(fn)) return functionReplies.get(fn);
  functionReplies.set(fn, undefined);
  let reply;
  if (!fn.body) return undefined;
  if (fn.body.type !== 'BlockStatement') reply = expressionReply(mod, fn.body, fn);
  else {
    walk(fn.body, (n) => {
      if (n !== fn.body && isFunction(n)) return false;
      if (n.type === 'ReturnStatement' && n.argument)
        reply = merge(reply, expressionReply(mod, n.argument, fn));
    });
  }
  functionReplies.set(fn, reply);
  return reply;
}

/** The reply a function hands back at this call, the methods its arguments name read (`fn`: the caller). */
export function atCall(mod, call, name, reply, fn) {
  if (!reply) return undefined;
  let out = { name, methods: reply.methods, params: new Set(), whole: reply.whole };
  for (const i of reply.params) out = merge(out, wire(mod, call.arguments[i], fn));
  return out;
}

/** Whether a call's value is a host reply (one that is also a notice counts: the caller checks). */
export function callReply(mod, call, fn) {
  const callee = unwrap(call.callee);
  if (callee.type === 'MemberExpression') {
    const prop = memberName(callee);
    const objectNode = unwrap(callee.object);
    if (prop === 'then' || prop === 'catch' || prop === 'finally') {
      const base = expressionReply(mod, objectNode, fn);
      const cb = call.arguments[0];
      const fromCallback = isFunction(cb) && prop !== 'finally' ? functionReply(mod, cb) : undefined;
      if (prop === 'then' && base && !(isFunction(cb) && returnsItsArgument(cb))) return fromCallback;
      if (prop === 'then' && base && unwrap(cb.body).type === 'MemberExpression') return status(base);
      return merge(base, fromCallback);
    }
    if (prop === 'map' || prop === 'flatMap') {
      const cb = call.arguments[0];
      return isFunction(cb) ? functionReply(mod, cb) : undefined;
    }
    if (nameOf(objectNode) === 'Promise' && PROMISE_COMBINERS.has(prop)) {
      const arg = unwrap(call.arguments[0]);
      if (arg?.type === 'ArrayExpression')
        return arg.elements.reduce(
          (r, e) => merge(r, e && expressionReply(mod, e.type === 'SpreadElement' ? e.argument : e, fn)),
          undefined,
        );
      return arg && expressionReply(mod, arg, fn);
    }
    const object = valueOf(mod, objectNode);
    const objectName =
      nameOf(objectNode) ?? (objectNode.type === 'MemberExpression' ? memberName(objectNode) : undefined);
    const bridge =
      object?.kind === 'bridge' || (!object && objectName !== undefined && /channel/i.test(objectName));
    if (bridge && BRIDGE_CALLS.has(prop)) {
      const reply = wire(mod, call.arguments[0], fn);
      // `invokeMethod` answers with the reply's data, read as it is
      return prop === 'invokeMethod' ? { ...reply, whole: false } : reply;
    }
    if (object?.kind === 'bridge') {
      const cls = bridgeClass();
      if (cls)
        return atCall(
          mod,
          call,
          prop,
          functionReplyOf(member(cls.mod, { ...cls, kind: 'instance' }, prop)),
          fn,
        );
    }
    if (bridge && BRIDGE_WRAPPERS.has(prop))
      return { name: prop, methods: null, params: new Set(), whole: false };
    const target = member(mod, object, prop);
    if (target?.kind === 'function') {
      const shown = object.kind === 'instance' ? prop : `${object.name ?? objectName ?? '?'}.${prop}`;
      return atCall(mod, call, shown, functionReply(target.mod, target.node), fn);
    }
    if (
      !target &&
      objectName &&
      WRAPPER_OBJECT.test(objectName) &&
      !NOT_HOST_CALLS.has(prop) &&
      !BRIDGE_CALLS.has(prop)
    )
      return { name: `${objectName}.${prop}`, methods: null, params: new Set(), whole: false };
    return undefined;
  }
  if (callee.type === 'Identifier') {
    const v = valueOf(mod, callee);
    if (v?.kind === 'function') return atCall(mod, call, callee.name, functionReply(v.mod, v.node), fn);
    return undefined;
  }
  if (isFunction(callee)) return atCall(mod, call, '(a function)', functionReply(mod, callee), fn);
  return undefined;
}

const functionReplyOf = (v) => (v?.kind === 'function' ? functionReply(v.mod, v.node) : undefined);

function expressionReply(mod, node, fn, depth = 0) {
  node = unwrap(node);
  if (!node || depth > 8) return undefined;
  const arms = valueArms(node);
  if (arms) return arms.reduce((r, a) => merge(r, expressionReply(mod, a, fn, depth + 1)), undefined);
  switch (node.type) {
    case 'CallExpression':
      return callReply(mod, node, fn);
    case 'MemberExpression':
      return memberName(node) === 'status'
        ? status(expressionReply(mod, node.object, fn, depth + 1))
        : undefined;
    case 'ArrayExpression':
      return node.elements.reduce(
        (r, e) =>
          merge(r, e && expressionReply(mod, e.type === 'SpreadElement' ? e.argument : e, fn, depth + 1)),
        undefined,
      );
    case 'Identifier': {
      const v = mod.variable(node);
      const def = v?.defs[0];
      if (
        def?.type !== 'Variable' ||
        def.parent?.kind !== 'const' ||
        def.node.id.type !== 'Identifier' ||
        !def.node.init
      )
        return undefined;
      // read where it was taken (a failure told there) before it is handed on: no longer the caller's to read
      if (v.references.some((r) => r.isRead() && r.identifier !== node && !onlyLogged(r.identifier)))
        return undefined;
      return expressionReply(mod, def.node.init, fn, depth + 1);
    }
    default:
      return undefined;
  }
}

/** A `.catch`, `.finally`, `.then` or `Promise.all` over replies: each of those is followed on its own. */
export function carriesReplies(mod, call) {
  const c = unwrap(call.callee);
  if (c.type !== 'MemberExpression') return false;
  const prop = memberName(c);
  if (prop === 'catch' || prop === 'finally' || prop === 'then') return !!expressionReply(mod, c.object);
  if (nameOf(unwrap(c.object)) === 'Promise' && PROMISE_COMBINERS.has(prop))
    return !!call.arguments[0] && !!expressionReply(mod, call.arguments[0]);
  return false;
}
