// Finding drops: where a reply, or a function handing one back, ends up in the linted file.
import {
  PROMISE_COMBINERS,
  TRANSPARENT,
  calleeName,
  collectNames,
  enclosingFunction,
  isFunction,
  memberName,
  nameOf,
  returnsItsArgument,
  unwrap,
} from './syntax.js';
import { memberDeclaredVoid, takesVoidFunction } from './values.js';

const isRead = (variable) => variable.references.some((r) => r.isRead());

/**
 * Where the value of `node` (a reply, or a function handing one back) ends up dropped: the shape, or
 * undefined when it is read or handed on to a caller.
 */
export function dropOf(sourceCode, mod, node) {
  const via = [];
  const indexes = [];
  let n = node;
  let awaited = false;
  for (;;) {
    const p = n.parent;
    if (!p) return undefined;
    if (TRANSPARENT.has(p.type)) {
      n = p;
      continue;
    }
    switch (p.type) {
      case 'AwaitExpression':
        awaited = true;
        n = p;
        continue;
      case 'MemberExpression': {
        if (p.object !== n) return undefined;
        const prop = memberName(p);
        const call = p.parent;
        if (call?.type === 'CallExpression' && call.callee === p) {
          if (prop === 'catch' || prop === 'finally') {
            n = call;
            continue;
          }
          if (prop === 'then') {
            const cb = call.arguments[0];
            if (!cb) {
              n = call;
              continue;
            }
            if (!isFunction(cb)) return undefined;
            const param = cb.params[0];
            const unread =
              !param ||
              (param.type === 'Identifier' &&
                !sourceCode.getDeclaredVariables(cb).some((v) => v.name === param.name && isRead(v)));
            if (unread) return shape(via, 'then');
            if (returnsItsArgument(cb)) {
              n = call;
              continue;
            }
            return undefined;
          }
          return undefined;
        }
        // the reply's status is the reply still
        if (prop === 'status') {
          n = p;
          continue;
        }
        return undefined;
      }
      case 'UnaryExpression':
        return p.operator === 'void' ? shape(via, 'void') : undefined;
      case 'ExpressionStatement':
        return shape(via, awaited ? 'awaited' : 'statement');
      case 'ConditionalExpression':
        if (p.test === n) return undefined;
        via.push('conditional');
        n = p;
        continue;
      case 'LogicalExpression':
        if (p.left === n && p.operator !== '??') return undefined;
        via.push('logical');
        n = p;
        continue;
      case 'SequenceExpression':
        if (p.expressions.at(-1) !== n) return shape(via, 'sequence');
        n = p;
        continue;
      case 'ArrayExpression':
        indexes.push(p.elements.indexOf(n));
        via.push('array');
        n = p;
        continue;
      case 'SpreadElement':
        n = p;
        continue;
      case 'CallExpression': {
        const c = unwrap(p.callee);
        if (
          p.arguments[0] === n &&
          c.type === 'MemberExpression' &&
          nameOf(c.object) === 'Promise' &&
          PROMISE_COMBINERS.has(memberName(c))
        ) {
          via.push(`Promise.${memberName(c)}`);
          n = p;
          continue;
        }
        return undefined;
      }
      case 'VariableDeclarator': {
        if (p.init !== n) return undefined;
        if (p.id.type === 'Identifier')
          return sourceCode.getDeclaredVariables(p).some(isRead) ? undefined : shape(via, 'unread');
        if (p.id.type === 'ArrayPattern') {
          const at = indexes.pop();
          const el = at === undefined ? undefined : p.id.elements[at];
          if (at === undefined)
            return sourceCode.getDeclaredVariables(p).some(isRead) ? undefined : shape(via, 'unread');
          if (!el) return shape(via, 'unread');
          const names = new Set();
          collectNames(el, names);
          return sourceCode.getDeclaredVariables(p).some((v) => names.has(v.name) && isRead(v))
            ? undefined
            : shape(via, 'unread');
        }
        return undefined;
      }
      case 'ReturnStatement':
        return functionValueDrop(sourceCode, mod, enclosingFunction(p), via);
      case 'ArrowFunctionExpression':
        if (p.body !== n) return undefined;
        return functionValueDrop(sourceCode, mod, p, via);
      default:
        return undefined;
    }
  }
}

export const shape = (via, site) => [...via, site].join(' in ');

// Callees that read what the function they are given hands back: a waited action's `run`; `then`,
// `catch` and `map`, whose own value carries it on (followed from that call).
// A host handler's value is its answer to the host.
const READS_ITS_FUNCTION = new Set([
  'run',
  'then',
  'catch',
  'map',
  'flatMap',
  'define',
  'defineScoped',
  'defineWithId',
]);

// Callees that call the function they are given and drop what it hands back.
export const DROPS_ITS_FUNCTION = new Set([
  'setTimeout',
  'setInterval',
  'queueMicrotask',
  'requestAnimationFrame',
  'forEach',
  'addEventListener',
  'later',
  'throttle',
  'debounce',
]);
// Callees that hand back the function they are given.
const KEEPS_ITS_FUNCTION = new Set(['useCallback', 'useEffectEvent']);

/**
 * A function `fn` hands a reply back: where does the function go? A call of it by name is a reply of
 * its own, followed from there; a handler (a JSX attribute, a callback to anything but the readers
 * above, an `on…` property) drops what it hands back.
 */
export function functionValueDrop(sourceCode, mod, fn, via, seen = new Set()) {
  if (!fn || seen.has(fn)) return undefined;
  seen.add(fn);
  const handed = [...via, 'a handler'];
  let n = fn;
  for (;;) {
    const p = n.parent;
    if (!p) return undefined;
    if (TRANSPARENT.has(p.type)) {
      n = p;
      continue;
    }
    switch (p.type) {
      case 'ConditionalExpression':
        if (p.test === n) return undefined;
        n = p;
        continue;
      case 'LogicalExpression':
        if (p.left === n && p.operator !== '??') return undefined;
        n = p;
        continue;
      case 'JSXExpressionContainer':
        return p.parent?.type === 'JSXAttribute' ? shape(handed, `{${nameOf(p.parent.name)}}`) : undefined;
      case 'CallExpression':
      case 'NewExpression': {
        if (p.callee === n) return undefined;
        const name = calleeName(p);
        if (READS_ITS_FUNCTION.has(name)) return undefined;
        if (KEEPS_ITS_FUNCTION.has(name)) {
          n = p;
          continue;
        }
        if (name === 'finally') return shape(via, 'finally');
        if (DROPS_ITS_FUNCTION.has(name) || takesVoidFunction(mod, p, p.arguments.indexOf(n)))
          return shape(handed, `${p.type === 'NewExpression' ? 'new ' : ''}${name ?? '(a call)'}(…)`);
        return undefined;
      }
      case 'Property': {
        const key = nameOf(p.key);
        if (p.value !== n || key === undefined) return undefined;
        if (memberDeclaredVoid(mod, p.parent, key)) return shape(handed, key);
        if (!/^on[A-Z]/.test(key)) return undefined;
        // a declared object's methods are called by name, each call a reply of its own
        let o = p.parent;
        while (TRANSPARENT.has(o.parent?.type)) o = o.parent;
        return o.parent?.type === 'VariableDeclarator' ? undefined : shape(handed, key);
      }
      case 'AssignmentExpression':
        if (p.right !== n || p.left.type !== 'MemberExpression') return undefined;
        return /^on/.test(memberName(p.left) ?? '') ? shape(handed, memberName(p.left)) : undefined;
      case 'VariableDeclarator': {
        if (p.init !== n || p.id.type !== 'Identifier') return undefined;
        return referencesDrop(
          sourceCode,
          mod,
          sourceCode
            .getDeclaredVariables(p)
            .flatMap((v) => v.references.filter((r) => r.isRead()).map((r) => r.identifier)),
          via,
          seen,
        );
      }
      case 'FunctionDeclaration':
        return undefined;
      case 'PropertyDefinition':
      case 'MethodDefinition': {
        if (p.value !== n) return undefined;
        return referencesDrop(sourceCode, mod, thisReferences(p), via, seen);
      }
      default:
        if (n === fn && fn.type === 'FunctionDeclaration') {
          const refs = sourceCode
            .getDeclaredVariables(fn)
            .filter((v) => v.name === fn.id?.name)
            .flatMap((v) => v.references.map((r) => r.identifier));
          return referencesDrop(sourceCode, mod, refs, via, seen);
        }
        return undefined;
    }
  }
}

/** A named function's uses other than calls (those are replies of their own): where each goes. */
function referencesDrop(sourceCode, mod, refs, via, seen) {
  for (const ref of refs) {
    const use = ref.parent?.type === 'MemberExpression' && ref.parent.property === ref ? ref.parent : ref;
    if (use.parent?.type === 'CallExpression' && use.parent.callee === use) continue;
    const found = functionValueDrop(sourceCode, mod, use, via, seen);
    if (found) return found;
  }
  return undefined;
}

/** `this.name` in the class that declares member `m`. */
function thisReferences(m) {
  const name = nameOf(m.key);
  const out = [];
  const visit = (n) => {
    if (!n || typeof n.type !== 'string') return;
    if (n.type === 'MemberExpression' && n.object.type === 'ThisExpression' && memberName(n) === name)
      out.push(n.property);
    for (const key of Object.keys(n)) {
      if (key === 'parent') continue;
      const c = n[key];
      if (Array.isArray(c)) c.forEach(visit);
      else if (c && typeof c.type === 'string') visit(c);
    }
  };
  visit(m.parent);
  return out;
}
