// Waited works: whether code runs inside a work handed to a waited action's `run` (lexically, or in a
// function of the file only called from such works), and else where it is started from.
import {
  TRANSPARENT,
  calleeName,
  enclosingFunction,
  isFunction,
  memberName,
  nameOf,
  unwrap,
  walk,
} from '../host_replies/syntax.js';
import { componentOf, valueOf } from '../host_replies/values.js';
import { PASSES_ON, functionAt, holderOf, memberOf, returned } from './resolve.js';

// Callees that run the callback they are given as part of the run of the function that calls them.
const RUN_HERE = new Set([
  'then',
  'catch',
  'finally',
  'map',
  'flatMap',
  'forEach',
  'filter',
  'find',
  'some',
  'every',
  'reduce',
]);
// The kit's leave that saves first hands its `save` to the page's waited action.
const SAVES_THEN_LEAVES = 'saveThenLeave';
const LEAVE_SAVE = 'save';

/** The node as its parent sees it: through `as`, `!`, `?.` and parentheses. */
function outermost(n) {
  while (n.parent && (TRANSPARENT.has(n.parent.type) || n.parent.type === 'AwaitExpression')) n = n.parent;
  return n;
}

/** The node as what it is handed to sees it: also as either branch of `cond ? work : null`, `cond && work`. */
function handedAs(node) {
  let n = outermost(node);
  while (
    (n.parent?.type === 'ConditionalExpression' && n.parent.test !== n) ||
    (n.parent?.type === 'LogicalExpression' && n.parent.right === n)
  )
    n = outermost(n.parent);
  return n;
}

/**
 * Whether a callback runs where it is written, within the run of the function around it: called at once,
 * a promise's executor, a `then` or an array's callback, or handed to a function that calls it
 * (`withRetry(() => save())`).
 */
export function runsHere(mod, fn) {
  const n = outermost(fn);
  const p = n.parent;
  if (p?.type === 'CallExpression' && p.callee === n) return true;
  if (p?.type === 'NewExpression' && p.arguments[0] === n) return nameOf(p.callee) === 'Promise';
  return (
    p?.type === 'CallExpression' && p.arguments.includes(n) && callsAtOnce(mod, p, p.arguments.indexOf(n))
  );
}

/** Whether a call runs the function it is handed at `index` as it runs: a `then`, an array's callback, `withRetry(f)`. */
function callsAtOnce(mod, call, index) {
  if (RUN_HERE.has(calleeName(call))) return true;
  if (isRunCall(mod, call)) return false;
  const callee = functionAt(mod, call.callee);
  return !!callee && callsParam(callee.mod, callee.node, index);
}

const callsCache = new WeakMap();

/** Whether a function calls its parameter `index` as it runs (not in a callback it hands on). */
function callsParam(mod, fn, index) {
  let byIndex = callsCache.get(fn);
  if (!byIndex) callsCache.set(fn, (byIndex = new Map()));
  if (!byIndex.has(index)) {
    let param = fn.params[index];
    if (param?.type === 'AssignmentPattern') param = param.left;
    const v =
      param?.type === 'Identifier'
        ? mod.scopeManager.getDeclaredVariables(fn).find((x) => x.name === param.name)
        : undefined;
    const refs = v?.references ?? [];
    // one it also keeps, to call later (`this.onEnd = callback`), runs later too: not where it is written
    const kept = refs.some((r) => {
      const n = outermost(r.identifier);
      return n.parent?.type === 'AssignmentExpression' && n.parent.right === n;
    });
    byIndex.set(
      index,
      !kept &&
        refs.some((r) => {
          const call = calledAt(r.identifier);
          return !!call && enclosingFunction(call) === fn;
        }),
    );
  }
  return byIndex.get(index);
}

/**
 * A waited action's `run(…)`: `x.run(…)`, `run(…)` of a `run` handed in (a parameter, a handle's `run`
 * taken apart), not a function of the file's own, or of a handle's `run` kept under another name.
 */
const isRunCall = (mod, call) => {
  const c = unwrap(call.callee);
  if (c?.type === 'MemberExpression' && memberName(c) === 'current') return runRef(mod, c.object);
  if (c?.type === 'MemberExpression') return memberName(c) === 'run';
  if (c?.type !== 'Identifier') return false;
  const def = mod.variable(c)?.defs[0];
  // a handle's `run` kept under a name of its own: `const sort = sorting.run`
  const init = def?.type === 'Variable' && def.node.id === def.name ? unwrap(def.node.init) : undefined;
  if (init?.type === 'MemberExpression') return memberName(init) === 'run';
  if (c.name !== 'run') return false;
  return def?.type === 'Parameter' || (def?.type === 'Variable' && def.node.id.type === 'ObjectPattern');
};

/** A ref that holds a waited action's `run`: `const run = useRef(saving.run)`, called as `run.current(…)`. */
function runRef(mod, object) {
  const o = unwrap(object);
  const def = o?.type === 'Identifier' ? mod.variable(o)?.defs[0] : undefined;
  const init = def?.type === 'Variable' ? unwrap(def.node.init) : undefined;
  if (init?.type !== 'CallExpression' || calleeName(init) !== 'useRef') return false;
  const held = unwrap(init.arguments[0]);
  return held?.type === 'MemberExpression' && memberName(held) === 'run';
}

/** Whether any of these uses is inside the arguments of a waited `run(…)`, or handed to a function that hands it there. */
function usedInRun(mod, uses, within, depth) {
  return uses.some((use) => {
    for (let n = use, p = n.parent; p && n !== within; n = p, p = p.parent) {
      if (p.type !== 'CallExpression' || !p.arguments.includes(n)) continue;
      if (isRunCall(mod, p)) return true;
      const callee = depth < 3 ? functionAt(mod, p.callee) : undefined;
      if (
        callee?.kind === 'function' &&
        handsToKit(callee.mod, callee.node, p.arguments.indexOf(n), depth + 1)
      )
        return true;
    }
    return false;
  });
}

const handsCache = new WeakMap();

/**
 * Whether function `fn` hands its parameter `index` to a waited action: it is used inside a `run(…)`'s
 * arguments (`(work) => page.run(byAnswer(work))`), or handed to another function that does.
 */
function handsToKit(mod, fn, index, depth = 0) {
  let byIndex = handsCache.get(fn);
  if (!byIndex) handsCache.set(fn, (byIndex = new Map()));
  if (byIndex.has(index)) return byIndex.get(index);
  byIndex.set(index, false);
  let param = fn.params[index];
  if (param?.type === 'AssignmentPattern') param = param.left;
  const v =
    param?.type === 'Identifier'
      ? mod.scopeManager.getDeclaredVariables(fn).find((x) => x.name === param.name)
      : undefined;
  const hands = usedInRun(
    mod,
    (v?.references ?? []).map((r) => r.identifier),
    fn,
    depth,
  );
  byIndex.set(index, hands);
  return hands;
}

const propsCache = new WeakMap();

/** Whether a component hands its prop `name` to a waited action: `({ onDone }) => … saving.run(() => onDone())`. */
function propToKit(mod, component, name) {
  let byName = propsCache.get(component);
  if (!byName) propsCache.set(component, (byName = new Map()));
  if (byName.has(name)) return byName.get(name);
  byName.set(name, false);
  const props = component.params[0];
  let uses = [];
  if (props?.type === 'ObjectPattern') {
    const prop = props.properties.find((x) => x.type === 'Property' && nameOf(x.key) === name);
    const id = prop?.value.type === 'AssignmentPattern' ? prop.value.left : prop?.value;
    const v =
      id?.type === 'Identifier' &&
      mod.scopeManager.getDeclaredVariables(component).find((x) => x.name === id.name);
    uses = v ? v.references.map((r) => r.identifier) : [];
  } else if (props?.type === 'Identifier') {
    const v = mod.scopeManager.getDeclaredVariables(component).find((x) => x.name === props.name);
    const refs = (v?.references ?? []).map((r) => r.identifier);
    uses = refs.map((r) => r.parent).filter((m) => m?.type === 'MemberExpression' && memberName(m) === name);
    // handed on whole: `<Body {...props} />`
    for (const r of refs) {
      const el = r.parent?.type === 'JSXSpreadAttribute' ? r.parent.parent : undefined;
      const inner = el && componentOf(mod, el.name);
      if (inner && inner.node !== component && propToKit(inner.mod, inner.node, name)) {
        byName.set(name, true);
        return true;
      }
    }
  }
  const hands = usedInRun(mod, uses, component, 0);
  byName.set(name, hands);
  return hands;
}

/**
 * Whether a value (a function, or a function's name) is handed to a waited action as its work: the
 * argument of `x.run(…)`, of a function that hands it to one, a component's prop it hands to one, or the
 * `save` of `saveThenLeave({ … })`.
 */
export function isRunWork(mod, node) {
  const n = handedAs(node);
  const p = n.parent;
  if (p?.type === 'JSXExpressionContainer' && p.parent.type === 'JSXAttribute') {
    const component = componentOf(mod, p.parent.parent.name);
    return !!component && propToKit(component.mod, component.node, nameOf(p.parent.name));
  }
  if (p?.type === 'Property' && p.value === n && nameOf(p.key) === LEAVE_SAVE) {
    const o = outermost(p.parent);
    return o.parent?.type === 'CallExpression' && calleeName(o.parent) === SAVES_THEN_LEAVES;
  }
  if (p?.type !== 'CallExpression' || !p.arguments.includes(n)) return false;
  if (isRunCall(mod, p)) return true;
  const callee = functionAt(mod, p.callee);
  return callee?.kind === 'function' && handsToKit(callee.mod, callee.node, p.arguments.indexOf(n));
}

const thisUsesCache = new WeakMap();

/** `this.name` inside a class or an object literal (read once for all its members). */
function thisUses(holder, name) {
  let byName = thisUsesCache.get(holder);
  if (!byName) {
    byName = new Map();
    const visit = (n) => {
      if (!n || typeof n.type !== 'string') return;
      if (n.type === 'MemberExpression' && n.object.type === 'ThisExpression') {
        const k = memberName(n);
        if (!byName.has(k)) byName.set(k, []);
        byName.get(k).push(n);
      }
      for (const key of Object.keys(n)) {
        if (key === 'parent') continue;
        const c = n[key];
        if (Array.isArray(c)) c.forEach(visit);
        else if (c && typeof c.type === 'string') visit(c);
      }
    };
    visit(holder);
    thisUsesCache.set(holder, byName);
  }
  return byName.get(name) ?? [];
}

const referencesOf = (mod, declarator, id) =>
  mod.scopeManager
    .getDeclaredVariables(declarator)
    .filter((v) => v.name === id.name)
    .flatMap((v) => v.references.filter((r) => r.identifier !== id).map((r) => r.identifier));

/**
 * The places in this file that use a named function (its calls, and where it is handed on by name), or
 * undefined for a function with no name of its own (a callback written where it is handed on). A
 * function also used elsewhere (exported, a class's member, a member of an object handed out) is
 * checked where it is called there.
 */
function usesOf(mod, fn) {
  if (fn.type === 'FunctionDeclaration' && fn.id) return referencesOf(mod, fn, fn.id);
  let n = outermost(fn);
  let p = n.parent;
  while (p?.type === 'CallExpression' && p.arguments[0] === n && PASSES_ON.has(calleeName(p))) {
    n = outermost(p);
    p = n.parent;
  }
  if (p?.type === 'VariableDeclarator' && p.id.type === 'Identifier' && p.init === n)
    return referencesOf(mod, p, p.id);
  // a parameter's default: `{ vote = (...a) => Comment.vote(...a) }`
  if (p?.type === 'AssignmentPattern' && p.right === n && p.left.type === 'Identifier')
    return (mod.variable(p.left)?.references ?? []).map((r) => r.identifier).filter((id) => id !== p.left);
  if ((p?.type === 'MethodDefinition' || p?.type === 'PropertyDefinition') && p.value === n)
    return thisUses(p.parent, nameOf(p.key));
  if (p?.type === 'Property' && p.value === n) {
    const object = outermost(p.parent);
    const holder = object.parent;
    const name = nameOf(p.key);
    const own = thisUses(p.parent, name);
    if (holder?.type === 'VariableDeclarator' && holder.id.type === 'Identifier') {
      const members = referencesOf(mod, holder, holder.id)
        .map((id) => outermost(id).parent)
        .filter((m) => m?.type === 'MemberExpression' && memberName(m) === name);
      return [...own, ...members];
    }
    // an object handed back (a hook's, a factory's): its members are called where it goes
    if (handedBack(p.parent)) return own;
  }
  return undefined;
}

/** Whether an object literal is what a function hands back: `return { save }`, `() => ({ save })`, `useMemo(() => ({ … }))`. */
function handedBack(object) {
  const n = outermost(object);
  const p = n.parent;
  return p?.type === 'ReturnStatement' || (isFunction(p) && p.body === n);
}

/** The call a use is the callee of: `save()`, `this.save()`, `save?.()`. */
function calledAt(use) {
  const n = outermost(use);
  const p = n.parent;
  return p?.type === 'CallExpression' && p.callee === n ? p : undefined;
}

const MAX_CLIMB = 6;

/** The waited `run(…)` a work is handed to, or undefined (through `cond ? work : null` too). */
function runCallOf(mod, node) {
  const n = handedAs(node);
  const p = n.parent;
  return p?.type === 'CallExpression' && p.arguments.includes(n) && isRunCall(mod, p) ? p : undefined;
}

const KIT_MAKERS = { useWaitedAction: 0, waitedAction: 1 };
// the kit's class, made with its options: `new WaitedAction({ … })`
const KIT_CLASS = 'WaitedAction';
// hooks that keep what the function they are given makes: `useMemo(() => new WaitedAction({ … }), [])`
const KEEPS_WHAT_IT_MAKES = new Set(['useMemo', 'useState']);

/** The options of the kit's maker a handle was made by (through a hook that keeps it), or undefined. */
function kitOptions(mod, made, depth = 0) {
  const e = unwrap(made);
  if (e?.type === 'NewExpression' && nameOf(unwrap(e.callee)) === KIT_CLASS)
    return { mod, node: e.arguments[0] };
  if (e?.type !== 'CallExpression' || depth > 3) return undefined;
  const name = calleeName(e);
  if (KEEPS_WHAT_IT_MAKES.has(name)) {
    const f = unwrap(e.arguments[0]);
    return kitOptions(mod, isFunction(f) ? returned(f) : f, depth + 1);
  }
  const index = KIT_MAKERS[name];
  return index === undefined ? undefined : { mod, node: e.arguments[index] };
}

/** The options a waited action was made with, from the handle a `run` is read of. */
function handleOptions(mod, call) {
  const c = unwrap(call.callee);
  let handle = c?.type === 'MemberExpression' ? unwrap(c.object) : undefined;
  // a handle's `run` kept under a name of its own: `const save = sorting.run`
  if (c?.type === 'Identifier') {
    const def = mod.variable(c)?.defs[0];
    const init = def?.type === 'Variable' ? unwrap(def.node.init) : undefined;
    handle = init?.type === 'MemberExpression' ? unwrap(init.object) : init;
  }
  let made;
  let at = mod;
  if (handle?.type === 'Identifier') {
    const def = mod.variable(handle)?.defs[0];
    made = def?.type === 'Variable' ? unwrap(def.node.init) : undefined;
  } else if (handle?.type === 'MemberExpression') {
    const m = memberOf(holderOf(mod, handle.object), memberName(handle));
    made = m?.node && unwrap(m.node);
    at = m?.mod ?? mod;
  } else if (handle?.type === 'CallExpression' || handle?.type === 'NewExpression') made = handle;
  return made && kitOptions(at, made);
}

const readCache = new WeakMap();

/**
 * Whether a work is handed to a waited action declared `kind: 'read'`, which tells no change. A host
 * screen's (`run(work, { screen: true })`) is not: its work opens the screen, and the change made in it
 * is the host's to tell.
 */
function readWork(mod, work) {
  if (readCache.has(work)) return readCache.get(work);
  const call = runCallOf(mod, work);
  const screen = call && memberOf(holderOf(mod, call.arguments[1]), 'screen');
  if (unwrap(screen?.node)?.type === 'Literal' && unwrap(screen.node).value === true) {
    readCache.set(work, false);
    return false;
  }
  const options = call && handleOptions(mod, call);
  const kind = options && memberOf(holderOf(options.mod, options.node), 'kind');
  // the kind however it is written: a text, a constant, a member of a constant object
  const read = !!kind?.node && valueOf(kind.mod, kind.node)?.value === 'read';
  readCache.set(work, read);
  return read;
}

const PROMISE_STEPS = new Set(['then', 'catch', 'finally']);

/**
 * Whether a started promise is left behind: `void save()`, a statement of its own, a `.then` of one, or
 * held in a variable that is only left behind in turn (or never used).
 */
function leftBehind(mod, node, depth = 0) {
  let n = node;
  for (;;) {
    const p = n.parent;
    if (TRANSPARENT.has(p?.type)) n = p;
    else if (
      p?.type === 'MemberExpression' &&
      p.object === n &&
      PROMISE_STEPS.has(memberName(p)) &&
      p.parent?.type === 'CallExpression' &&
      p.parent.callee === p
    )
      n = p.parent;
    else if (p?.type === 'VariableDeclarator' && p.init === n && p.id.type === 'Identifier')
      return depth < 4 && referencesOf(mod, p, p.id).every((r) => leftBehind(mod, r, depth + 1));
    else return (p?.type === 'UnaryExpression' && p.operator === 'void') || p?.type === 'ExpressionStatement';
  }
}

// Callees that run the callback they are given later, after the work that hands it over has gone on.
const TIMERS = new Set(['setTimeout', 'setInterval', 'requestAnimationFrame', 'requestIdleCallback']);

/** The timer a function is handed to, as its callback: `setTimeout(() => save(), 0)`, or undefined. */
export function timerOf(fn) {
  const n = outermost(fn);
  const p = n.parent;
  return p?.type === 'CallExpression' && p.arguments[0] === n && TIMERS.has(calleeName(p)) ? p : undefined;
}

const takenCache = new WeakMap();

/** Whether a work tells its change taken: it returns `taken()` (not in a callback of its own). */
function returnsTaken(work) {
  if (takenCache.has(work)) return takenCache.get(work);
  const isTaken = (x) => {
    const e = unwrap(x);
    return e?.type === 'CallExpression' && calleeName(e) === 'taken';
  };
  let found = work.body.type !== 'BlockStatement' && isTaken(work.body);
  walk(
    work.body,
    (n) => {
      if (found || (n !== work.body && isFunction(n))) return false;
      if (n.type === 'ReturnStatement' && isTaken(n.argument)) found = true;
      return !found;
    },
    { types: false },
  );
  takenCache.set(work, found);
  return found;
}

/** What a start at `at` in waited work `work` breaks, if anything: 'read' or 'unwaited'. */
function inWork(mod, work, at, lexical) {
  if (readWork(mod, work)) return 'read';
  return lexical && leftBehind(mod, at) && returnsTaken(work) ? 'unwaited' : undefined;
}

/**
 * What a start in a callback that runs later breaks, where the callback is written (`deferred`: the
 * timer it is handed to, if any): 'outside' outside any work; in a work, 'read' for one declared
 * `kind: 'read'`, 'unwaited' at the timer for one that tells it taken; else nothing. Each as [node, why].
 */
export function laterPlaces(mod, site, callback, deferred) {
  for (let w = callback; w; w = enclosingFunction(w)) {
    if (!isRunWork(mod, w)) {
      deferred ??= timerOf(w);
      continue;
    }
    if (readWork(mod, w)) return [[site, 'read']];
    return deferred && returnsTaken(w) ? [[deferred, 'unwaited']] : [];
  }
  return [[site, 'outside']];
}

/**
 * The places a function handed by name (`setTimeout(vm.save, 0)`, `{ onPositive: vm.save }`,
 * `<Row save={vm.save} />`, `.then(vm.save)`) is started from outside a waited work, as
 * `unwaitedPlaces` gives them: handed to a waited action as its work, only in a work declared
 * `kind: 'read'`; handed to a call that runs it at once, where that call is; handed anywhere else, as a
 * callback written there that runs later.
 */
export function handedPlaces(mod, node) {
  if (isRunWork(mod, node)) return readWork(mod, node) ? [[node, 'read']] : [];
  const n = outermost(node);
  const p = n.parent;
  const index = p?.type === 'CallExpression' ? p.arguments.indexOf(n) : -1;
  if (index >= 0 && callsAtOnce(mod, p, index)) return unwaitedPlaces(mod, p, enclosingFunction(p));
  const timer = index === 0 && TIMERS.has(calleeName(p)) ? p : undefined;
  return laterPlaces(mod, node, enclosingFunction(node), timer);
}

/**
 * The places a start at `site` (in function `fn`) is started from outside any waited work, each as
 * [node, why]: 'outside' for a start outside any work (the site itself where it runs in a callback: a
 * handler, an effect, a timer; else each use of the named function it is in that is not inside one),
 * 'read' for one inside a work declared `kind: 'read'`, 'unwaited' for one a work leaves behind, not
 * awaited, and then tells taken. A function only used from another file is checked there.
 */
export function unwaitedPlaces(mod, site, fn, depth = 0, seen = new Set()) {
  let f = fn;
  let at = site;
  // a callback run where it is written: its start is the start of the call it is handed to
  while (f && runsHere(mod, f)) {
    const p = outermost(f).parent;
    at = p.type === 'CallExpression' || p.type === 'NewExpression' ? p : at;
    f = enclosingFunction(f);
  }
  // a timer's callback runs after its work has gone on: a start there is left behind by the work
  let deferred;
  for (let w = f; w; w = enclosingFunction(w)) {
    if (isRunWork(mod, w)) {
      if (deferred && !readWork(mod, w)) return returnsTaken(w) ? [[deferred, 'unwaited']] : [];
      const why = inWork(mod, w, at, w === f);
      return why ? [[why === 'read' ? site : at, why]] : [];
    }
    deferred ??= timerOf(w);
  }
  if (!f) return [[at, 'outside']];
  if (seen.has(f) || depth > MAX_CLIMB) return [];
  seen.add(f);
  const uses = usesOf(mod, f);
  if (!uses) return [[at, 'outside']];
  const placesOf = (u) => {
    const call = calledAt(u);
    if (call) return unwaitedPlaces(mod, call, enclosingFunction(call), depth + 1, seen);
    const p = outermost(u).parent;
    // kept under another name: `export const hostSaveMicroCourse = hostSave`
    if (p?.type === 'VariableDeclarator' && p.init === outermost(u) && p.id.type === 'Identifier')
      return referencesOf(mod, p, p.id).flatMap(placesOf);
    // a component drawn: the start runs as it draws
    if (p?.type === 'JSXOpeningElement' || p?.type === 'JSXClosingElement') return [[at, 'outside']];
    // an export of it, or its type
    if (p?.type === 'ExportSpecifier' || p?.type === 'TSTypeQuery') return [];
    // a member of an object handed back (a hook's `return { save }`): called where the object goes
    if (p?.type === 'Property' && p.value === u && handedBack(p.parent)) return [];
    if (!isRunWork(mod, u)) return [[u, 'outside']];
    // a work handed by name: `a.run(submit)`
    const why = readWork(mod, u) ? 'read' : leftBehind(mod, at) && returnsTaken(f) ? 'unwaited' : undefined;
    return why ? [[why === 'read' ? u : at, why]] : [];
  };
  return uses.flatMap(placesOf);
}
