// A busy flag around awaited work: set, the work awaited, set back; in a function, or in the view
// model's method a handler calls.
import { calleeName, enclosingFunction, memberName, nameOf, unwrap } from '../host_replies/syntax.js';
import { valueOf } from '../host_replies/values.js';
import { flagSet, opens, sameKey, setsBack } from './flags.js';
import { kitLayer } from './kit.js';
import { loadWork } from './loads.js';
import { awaitsHeld } from './promises.js';
import { LATER, walk } from './syntax.js';
import { PROMISE } from './values.js';

/**
 * The busy flags a function sets: a flag set (true, one more, the work's promise, an id put in a set,
 * or a value other than its first), then work awaited (or a `then`, `catch`, `finally`) in the function
 * itself, then the flag set back (there or in a callback of it). Work that is only a kit layer, or only
 * loads, sets no busy flag; a promise held is a flag only while that promise is what is awaited.
 */
export function busyFlagsOf(mod, fn) {
  const found = [];
  // { node, set, awaited }, in the order they were set
  const open = [];
  walk(fn.body, (n) => {
    const own = enclosingFunction(n) === fn;
    const awaited =
      n.type === 'AwaitExpression'
        ? n.argument
        : n.type === 'CallExpression' && LATER.has(calleeName(n))
          ? n
          : null;
    if (own && awaited && open.some((o) => !o.awaited)) {
      const waits = (work) => !kitLayer(mod, work) && !loadWork(mod, work);
      let other;
      for (const o of open) {
        if (o.awaited) continue;
        if (o.set.value === PROMISE) o.awaited = awaitsHeld(o, awaited) && waits(o.set.promise);
        else o.awaited = other ??= waits(awaited);
      }
    }
    const set = flagSet(mod, n);
    if (!set) return true;
    const opened = open.find((o) => o.set.place === set.place && sameKey(o.set, set));
    if (!opened) {
      if (own && opens(set)) open.push({ node: n, set, awaited: false });
    } else if (opened.awaited && setsBack(opened.set, set)) {
      found.push({ node: opened.node, place: set.place, fn });
      open.splice(open.indexOf(opened), 1);
    }
    return true;
  });
  return found;
}

/** The object of `vm.save()` when it may be a view model: a variable, a parameter or a member, not an import. */
export function calledObject(mod, call) {
  const c = unwrap(call.callee);
  if (c?.type !== 'MemberExpression') return undefined;
  const o = unwrap(c.object);
  if (o?.type === 'MemberExpression') return o.object.type === 'ThisExpression' ? undefined : o;
  const def = o?.type === 'Identifier' ? mod.variable(o)?.defs[0] : undefined;
  return def && def.type !== 'ImportBinding' ? o : undefined;
}

/** The busy flags of a view model's method that a handler calls (`vm.save()`), read in its class. */
export function calledFlags(mod, call) {
  const c = unwrap(call.callee);
  const instance = valueOf(mod, calledObject(mod, call));
  if (instance?.kind !== 'instance') return [];
  const m = instance.node.body.body.find(
    (x) => x.type === 'MethodDefinition' && x.kind === 'method' && nameOf(x.key) === memberName(c),
  );
  return m ? busyFlagsOf(instance.mod, m.value) : [];
}
