// Finding drops: where a reply, or a function handing one back, ends up: in the linted file, and in the
// component a prop hands it to.
import {
  PROMISE_COMBINERS,
  TRANSPARENT,
  calleeName,
  collectNames,
  enclosingFunction,
  isFunction,
  memberName,
  nameOf,
  onlyLogged,
  returnsItsArgument,
  unwrap,
  walk,
} from './syntax.js';
import { componentOf, memberDeclaredReturn, takesVoidFunction } from './values.js';

// A variable is read when some use of it does more than put it into a log line.
const isRead = (variable) => variable.references.some((r) => r.isRead() && !onlyLogged(r.identifier));
const unreadShape = (variables) =>
  variables.some((v) => v.references.some((r) => r.isRead())) ? 'only logged' : 'unread';

/**
 * Whether what a pattern takes is read. Of the reply object itself (`isWhole`), only its status (or a rest
 * that holds it) reads it; otherwise any name the pattern declares does.
 */
function patternRead(mod, declaring, pattern, isWhole) {
  const vars = mod.scopeManager.getDeclaredVariables(declaring);
  const taken = (names) => vars.filter((v) => names.has(v.name));
  const all = new Set();
  collectNames(pattern, all);
  if (pattern.type === 'ObjectPattern') {
    const status = new Set();
    for (const p of pattern.properties) {
      if (p.type === 'RestElement') collectNames(p.argument, status);
      else if (nameOf(p.key) === 'status' && !p.computed) collectNames(p.value, status);
    }
    if (taken(status).some(isRead)) return undefined;
    if (taken(all).some(isRead)) return isWhole() ? 'destructured without its status' : undefined;
  }
  const names = taken(all);
  return names.some(isRead) ? undefined : unreadShape(names);
}

const TESTS = new Set(['IfStatement', 'WhileStatement', 'DoWhileStatement', 'ForStatement']);

/**
 * One walk: the nodes it followed, and whether it follows a function handed to a component's prop into
 * the component (that reads another module: done only for a reply already found dropped as a handler).
 */
export const newWalk = (components = false) => ({ seen: new Set(), components });

/**
 * Where the value of `node` (a reply, or a function handing one back) ends up dropped: the shape, or
 * undefined when it is read or handed on to a caller. `isWhole` tells whether the value is the reply
 * object itself, which a test of its truth does not read (it is always truthy).
 */
export function dropOf(mod, node, isWhole = () => false, walk = newWalk()) {
  const via = [];
  const indexes = [];
  let n = node;
  let awaited = false;
  // still the reply object, not its status
  let whole = true;
  // what is awaited (a promise is no reply object): asked only then, as it reads the callee
  const wholeReply = () => whole && awaited && isWhole();
  const tested = () => (wholeReply() ? shape(via, 'a test of the reply object') : undefined);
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
            if (!param) return shape(via, 'then');
            if (param.type === 'Identifier' || param.type === 'ObjectPattern') {
              const unread = patternRead(mod, cb, param, () => whole && isWhole());
              if (unread) return shape(via, 'then');
            }
            if (returnsItsArgument(cb)) {
              if (unwrap(cb.body).type === 'MemberExpression') whole = false;
              n = call;
              continue;
            }
            return undefined;
          }
          return undefined;
        }
        // the reply's status is the reply still
        if (prop === 'status') {
          whole = false;
          n = p;
          continue;
        }
        return undefined;
      }
      case 'UnaryExpression':
        if (p.operator === '!') return tested();
        return p.operator === 'void' ? shape(via, 'void') : undefined;
      case 'ExpressionStatement':
        return shape(via, awaited ? 'awaited' : 'statement');
      case 'ConditionalExpression':
        if (p.test === n) return tested();
        via.push('conditional');
        n = p;
        continue;
      case 'LogicalExpression':
        if (p.left === n && p.operator !== '??') return tested();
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
        return onlyLogged(n) ? shape(via, 'only logged') : undefined;
      }
      case 'VariableDeclarator': {
        if (p.init !== n) return undefined;
        if (p.id.type === 'Identifier' || p.id.type === 'ObjectPattern') {
          const how = patternRead(mod, p, p.id, wholeReply);
          return how && shape(via, how);
        }
        if (p.id.type === 'ArrayPattern') {
          const at = indexes.pop();
          if (at === undefined) {
            const how = patternRead(mod, p, p.id, () => false);
            return how && shape(via, how);
          }
          const el = p.id.elements[at];
          if (!el) return shape(via, 'unread');
          const how = patternRead(mod, p, el, wholeReply);
          return how && shape(via, how);
        }
        return undefined;
      }
      case 'ReturnStatement':
        return functionValueDrop(mod, enclosingFunction(p), via, walk);
      case 'ArrowFunctionExpression':
        if (p.body !== n) return undefined;
        return functionValueDrop(mod, p, via, walk);
      default:
        return TESTS.has(p.type) && p.test === n ? tested() : undefined;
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
export function functionValueDrop(mod, fn, via, walk = newWalk()) {
  if (!fn || walk.seen.has(fn)) return undefined;
  walk.seen.add(fn);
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
      case 'JSXExpressionContainer': {
        if (p.parent?.type !== 'JSXAttribute') return undefined;
        const prop = nameOf(p.parent.name);
        const component = walk.components && componentOf(mod, p.parent.parent.name);
        // a component of the module: where its prop goes there
        return component ? propDrop(component, prop, via, walk) : shape(handed, `{${prop}}`);
      }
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
        const declared = memberDeclaredReturn(mod, p.parent, key);
        if (declared === 'void') return shape(handed, key);
        // declared to hand back what it returns: its reader takes the reply
        if (declared === 'value' || !/^on[A-Z]/.test(key)) return undefined;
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
          mod,
          mod.scopeManager
            .getDeclaredVariables(p)
            .flatMap((v) => v.references.filter((r) => r.isRead()).map((r) => r.identifier)),
          via,
          walk,
        );
      }
      case 'FunctionDeclaration':
        return undefined;
      case 'PropertyDefinition':
      case 'MethodDefinition': {
        if (p.value !== n) return undefined;
        return referencesDrop(mod, thisReferences(p), via, walk);
      }
      default:
        if (n === fn && fn.type === 'FunctionDeclaration') {
          const refs = mod.scopeManager
            .getDeclaredVariables(fn)
            .filter((v) => v.name === fn.id?.name)
            .flatMap((v) => v.references.map((r) => r.identifier));
          return referencesDrop(mod, refs, via, walk);
        }
        return undefined;
    }
  }
}

/** A named function's uses other than calls (those are replies of their own): where each goes. */
function referencesDrop(mod, refs, via, walk) {
  for (const ref of refs) {
    const use = ref.parent?.type === 'MemberExpression' && ref.parent.property === ref ? ref.parent : ref;
    if (use.parent?.type === 'CallExpression' && use.parent.callee === use) continue;
    const found = functionValueDrop(mod, use, via, walk);
    if (found) return found;
  }
  return undefined;
}

/**
 * A function handed to prop `name` of a component the module reads (`<Row work={…} />`): where the prop
 * goes in the component. A call of it is followed as a reply; any other use, as the function.
 */
function propDrop(component, name, via, walk) {
  const { mod, node } = component;
  const props = node.params[0];
  let refs = [];
  if (props?.type === 'ObjectPattern') {
    const p = props.properties.find((x) => x.type === 'Property' && nameOf(x.key) === name && !x.computed);
    const id = p?.value.type === 'AssignmentPattern' ? p.value.left : p?.value;
    if (id?.type === 'Identifier')
      refs = mod.scopeManager
        .getDeclaredVariables(node)
        .filter((v) => v.name === id.name)
        .flatMap((v) => v.references.filter((r) => r.isRead()).map((r) => r.identifier));
  } else if (props?.type === 'Identifier') {
    refs = mod.scopeManager
      .getDeclaredVariables(node)
      .filter((v) => v.name === props.name)
      .flatMap((v) => v.references.map((r) => r.identifier.parent))
      .filter((m) => m?.type === 'MemberExpression' && memberName(m) === name);
  }
  for (const ref of refs) {
    const call = ref.parent?.type === 'CallExpression' && ref.parent.callee === ref ? ref.parent : undefined;
    if (call) {
      if (walk.seen.has(call)) continue;
      walk.seen.add(call);
    }
    const found = call ? dropOf(mod, call, () => false, walk) : functionValueDrop(mod, ref, via, walk);
    if (found) return found;
  }
  return undefined;
}

/** `this.name` in the class that declares member `m`. */
function thisReferences(m) {
  const name = nameOf(m.key);
  const out = [];
  walk(m.parent, (n) => {
    if (n.type === 'MemberExpression' && n.object.type === 'ThisExpression' && memberName(n) === name)
      out.push(n.property);
  });
  return out;
}
