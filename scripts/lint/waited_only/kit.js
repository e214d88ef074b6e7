// The kit's overlay and spinners, known by their import under any local name; where a spinner is drawn
// or pushed; the kit's layers, which hold the page themselves.
import { calleeName, isFunction, memberName, nameOf, unwrap } from '../host_replies/syntax.js';
import { valueOf } from '../host_replies/values.js';
import { LATER, walk } from './syntax.js';

export const OVERLAY = 'KGShowLoading';
export const SHOWS = new Set(['show', 'showSimpleCenterLoading', 'open']);
export const SPINNERS = new Set(['Loading', 'KGLoadingWidget']);

/**
 * The kit's name of what `node` names, under any local name: `KGShowLoading` of `Busy` after
 * `import { KGShowLoading as Busy }`, and of `kit.KGShowLoading` after `import * as kit`; else undefined.
 */
export function kitName(mod, node) {
  const n = unwrap(node);
  const member = n?.type === 'MemberExpression' || n?.type === 'JSXMemberExpression';
  const id = member ? unwrap(n.object) : n;
  if (id?.type !== 'Identifier' && id?.type !== 'JSXIdentifier') return undefined;
  const def = mod.variable(id)?.defs[0];
  if (def?.type !== 'ImportBinding' || !/lib_ui/.test(def.parent.source.value)) return undefined;
  if (def.node.type === 'ImportNamespaceSpecifier') return member ? nameOf(n.property) : undefined;
  return member || def.node.type !== 'ImportSpecifier' ? undefined : nameOf(def.node.imported);
}

const isNavigatorPush = (call) => {
  const c = unwrap(call.callee);
  if (c?.type !== 'MemberExpression' || memberName(c) !== 'push') return false;
  const o = unwrap(c.object);
  const holder = o?.type === 'MemberExpression' ? memberName(o) : nameOf(o);
  return /nav/i.test(holder ?? '');
};

/** The navigator push an element is drawn in, if any. */
export function pushOf(el) {
  for (let p = el.parent; p; p = p.parent) if (p.type === 'CallExpression' && isNavigatorPush(p)) return p;
  return undefined;
}

/** The conditions a drawn element is shown on: `c && <X/>`, `c ? <X/> : …`, `if (c) return <X/>`, `if (!c) return null; return <X/>`. */
export function conditionsOf(el) {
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

/**
 * Whether awaited work is one of the kit's layers (a dialog, a sheet, a menu, a page pushed): the layer
 * itself holds the page while it is up, and nothing goes to the host or the platform.
 */
export function kitLayer(mod, awaited, depth = 0) {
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
