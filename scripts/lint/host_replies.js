// A host call's reply says whether the host did what was asked: every failure (an error frame, "not
// implemented", the time-out, no bridge) comes as a status false, never as a throw. A call whose reply
// is dropped treats a failure as a success. Only the calls that merely tell the host something may drop
// it: they are listed, each with its reason, in src/kaz_channel/host_notices.json.
//
// The rule follows a host reply by syntax, not by type (a type-aware run of the linter takes two to three
// times as long): from the bridge's calls it finds the functions that hand a reply back (the bridge's own
// wrappers, a feature's host pages, a module's helpers, in this file or through its imports), and it
// follows each reply to where it goes: read, handed to a caller, or dropped (`void`, a statement of its
// own, a variable never read, a `.then` that ignores it, a handler whose value nobody reads).
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseForESLint } from '@typescript-eslint/parser';

export const NOTICES_FILE = new URL('../../src/kaz_channel/host_notices.json', import.meta.url);

/** The listed names: a wire method ("dartError") or a wrapper ("UpdateUserChannel.notifyUpdate"). */
export function noticeNames() {
  return new Set(Object.keys(JSON.parse(readFileSync(NOTICES_FILE, 'utf8')).notices));
}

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
// The bridge's class: its instance is what `call` is asked of.
const BRIDGE_FILE = /src\/kaz_channel\/channel\.ts$/;
const RUN_TIME = '(a method named at run time)';
const PROMISE_COMBINERS = new Set(['all', 'allSettled', 'race', 'any']);
const TRANSPARENT = new Set([
  'TSAsExpression',
  'TSNonNullExpression',
  'TSSatisfiesExpression',
  'TSTypeAssertion',
  'ChainExpression',
]);

const nameOf = (n) =>
  n?.type === 'Identifier' || n?.type === 'PrivateIdentifier' || n?.type === 'JSXIdentifier'
    ? n.name
    : n?.type === 'Literal' && typeof n.value === 'string'
      ? n.value
      : undefined;
const isFunction = (n) =>
  n?.type === 'ArrowFunctionExpression' ||
  n?.type === 'FunctionExpression' ||
  n?.type === 'FunctionDeclaration';
const unwrap = (n) => {
  while (n && (TRANSPARENT.has(n.type) || n.type === 'AwaitExpression')) n = n.expression ?? n.argument;
  return n;
};
// `a.b` and `a['b']`; a key computed at run time has no name
const memberName = (m) => (m.computed && m.property.type !== 'Literal' ? undefined : nameOf(m.property));
/** The callee's last name: `run` of `x.run(…)` and of `run(…)`. */
const calleeName = (call) => {
  const c = unwrap(call.callee);
  return c?.type === 'MemberExpression' ? memberName(c) : nameOf(c);
};

// ————— modules: the linted file and the ones it imports —————

class Module {
  constructor(file, ast, scopeManager) {
    this.file = file;
    this.ast = ast;
    this.scopeManager = scopeManager;
    this.moduleScope =
      scopeManager.globalScope.childScopes.find((s) => s.type === 'module') ?? scopeManager.globalScope;
  }

  /** The variable an identifier names, looked up from the innermost scope around it. */
  variable(id) {
    let scope;
    for (let n = id; n && !scope; n = n.parent) scope = this.scopeManager.acquire(n, true);
    for (let s = scope ?? this.moduleScope; s; s = s.upper) {
      const v = s.set.get(id.name);
      if (v) return v;
    }
    return undefined;
  }
}

const resolved = new Map();

/** The file a relative import names, or undefined for a package's. */
function resolveImport(from, source) {
  if (!source.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(from), source);
  if (resolved.has(base)) return resolved.get(base);
  let found;
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    path.join(base, 'index.ts'),
    path.join(base, 'index.tsx'),
  ]) {
    try {
      if (/\.tsx?$/.test(candidate) && statSync(candidate).isFile()) {
        found = candidate;
        break;
      }
    } catch {
      // not this one
    }
  }
  resolved.set(base, found);
  return found;
}

function setParents(node, parent, keys) {
  node.parent = parent;
  for (const key of keys[node.type] ?? []) {
    const child = node[key];
    if (Array.isArray(child)) {
      for (const c of child) if (c && typeof c.type === 'string') setParents(c, node, keys);
    } else if (child && typeof child.type === 'string') setParents(child, node, keys);
  }
}

// The imported files, read once per linting process and again when they change; parsed only when needed.
const files = new Map();

function fileOf(file) {
  let mtime;
  try {
    mtime = statSync(file).mtimeMs;
  } catch {
    return undefined;
  }
  const cached = files.get(file);
  if (cached?.mtime === mtime) return cached;
  const entry = { mtime, text: readFileSync(file, 'utf8'), module: null };
  files.set(file, entry);
  return entry;
}

/** Whether a file's text names `name` at all: a file re-exported with `export *` is parsed only then. */
function mentions(file, name) {
  const text = fileOf(file)?.text;
  return text !== undefined && new RegExp(`(?<![\\w$])${name.replaceAll('$', '\\$')}(?![\\w$])`).test(text);
}

function loadModule(file) {
  const entry = file && fileOf(file);
  if (!entry) return undefined;
  if (entry.module === null) {
    try {
      const { ast, scopeManager, visitorKeys } = parseForESLint(entry.text, {
        filePath: file,
        jsx: file.endsWith('.tsx'),
        // nothing is reported in an imported file: no places needed
        range: false,
        loc: false,
        sourceType: 'module',
      });
      setParents(ast, null, visitorKeys);
      entry.module = new Module(file, ast, scopeManager);
    } catch {
      entry.module = undefined;
    }
  }
  return entry.module;
}

/** What a module exports under `name`: a value as `valueOf` gives it, or undefined. */
function exported(mod, name, seen = new Set()) {
  if (seen.has(mod.file)) return undefined;
  seen.add(mod.file);
  for (const st of mod.ast.body) {
    if (st.type === 'ExportNamedDeclaration') {
      const d = st.declaration;
      if (d) {
        const ids =
          d.type === 'VariableDeclaration'
            ? d.declarations.map((x) => x.id).filter((x) => x.type === 'Identifier')
            : d.id
              ? [d.id]
              : [];
        const id = ids.find((x) => x.name === name);
        if (id) return valueOfVariable(mod, mod.variable(id));
        continue;
      }
      for (const spec of st.specifiers) {
        if (nameOf(spec.exported) !== name) continue;
        if (st.source) {
          const target = loadModule(resolveImport(mod.file, st.source.value));
          return target && exported(target, nameOf(spec.local), seen);
        }
        const v = mod.moduleScope.set.get(nameOf(spec.local));
        return v && valueOfVariable(mod, v);
      }
    } else if (st.type === 'ExportAllDeclaration') {
      if (st.exported && nameOf(st.exported) !== name) continue;
      const file = resolveImport(mod.file, st.source.value);
      if (!file || (!st.exported && !mentions(file, name))) continue;
      const target = loadModule(file);
      if (!target) continue;
      if (st.exported) return { kind: 'namespace', mod: target };
      const found = exported(target, name, seen);
      if (found) return found;
    } else if (st.type === 'ExportDefaultDeclaration' && name === 'default') {
      return valueOf(mod, st.declaration);
    }
  }
  return undefined;
}

// ————— values: what an expression is, as far as a reading of the source tells —————
// { kind: 'string', value } | { kind: 'object', mod, node } | { kind: 'function', mod, node }
// | { kind: 'class', mod, node } | { kind: 'namespace', mod } | { kind: 'bridge' } | { kind: 'param', fn, index }

/** An instance of the class a type names, or the bridge. */
function instanceOfType(mod, t) {
  if (t?.type !== 'TSTypeReference') return undefined;
  if (nameOf(t.typeName) === 'Channel') return { kind: 'bridge' };
  const d = typeDeclaration(mod, t, 0);
  if (d?.node.type !== 'ClassDeclaration') return undefined;
  const cls = { kind: 'class', mod: d.mod, node: d.node };
  return isBridgeClass(cls) ? { kind: 'bridge' } : { kind: 'instance', mod: d.mod, node: d.node };
}

/**
 * An instance of the class a declaration's type names (`vm: CourseVm`, or `{ vm }: { vm: CourseVm }`
 * and `{ vm }: Props`), as far as it can be read.
 */
function typedInstance(mod, id) {
  if (id?.typeAnnotation) return instanceOfType(mod, id.typeAnnotation.typeAnnotation);
  const prop = id?.parent;
  const pattern = prop?.type === 'Property' && prop.value === id ? prop.parent : undefined;
  if (pattern?.type !== 'ObjectPattern' || !pattern.typeAnnotation) return undefined;
  const key = nameOf(prop.key);
  const found = typeMembers(mod, pattern.typeAnnotation.typeAnnotation).find(
    ({ m }) => m.type === 'TSPropertySignature' && nameOf(m.key) === key,
  );
  return found && instanceOfType(found.mod, found.m.typeAnnotation?.typeAnnotation);
}

function valueOfVariable(mod, v, depth = 0) {
  const def = v?.defs[0];
  if (!def || depth > 12) return undefined;
  switch (def.type) {
    case 'Variable': {
      if (def.name.typeAnnotation) return typedInstance(mod, def.name);
      // const [vm] = useState(() => new PageVm())
      const init = unwrap(def.node.init);
      if (
        def.node.id.type === 'ArrayPattern' &&
        def.node.id.elements[0] === def.name &&
        init?.type === 'CallExpression'
      )
        return calleeName(init) === 'useState' ? made(mod, init.arguments[0], depth) : undefined;
      if (def.node.id.type !== 'Identifier' || !def.node.init) return undefined;
      // a `let` may hold something else by the time it is used
      if (def.parent?.kind !== 'const' && v.references.some((r) => r.isWrite() && r.identifier !== def.name))
        return undefined;
      return valueOf(mod, def.node.init, depth + 1);
    }
    case 'FunctionName':
      return { kind: 'function', mod, node: def.node };
    case 'ClassName':
      return { kind: 'class', mod, node: def.node };
    case 'Parameter': {
      const typed = typedInstance(mod, def.name);
      if (typed) return typed;
      const index = def.node.params.findIndex((p) => p === def.name || p.left === def.name);
      return index < 0 ? undefined : { kind: 'param', fn: def.node, index };
    }
    case 'ImportBinding': {
      const target = loadModule(resolveImport(mod.file, def.parent.source.value));
      if (!target) return undefined;
      if (def.node.type === 'ImportNamespaceSpecifier') return { kind: 'namespace', mod: target };
      const name = def.node.type === 'ImportDefaultSpecifier' ? 'default' : nameOf(def.node.imported);
      return exported(target, name);
    }
    default:
      return undefined;
  }
}

const enclosingClass = (n) => {
  for (let p = n.parent; p; p = p.parent) if (p.type === 'ClassBody') return p.parent;
  return undefined;
};

const isBridgeClass = (value) =>
  value?.kind === 'class' &&
  nameOf(value.node.id) === 'Channel' &&
  BRIDGE_FILE.test(value.mod.file.replaceAll('\\', '/'));

/** A class member by name: a method's function, or a property's value. */
function classMember(mod, cls, name, statics) {
  for (const m of cls.body.body) {
    if (m.static !== statics || nameOf(m.key) !== name) continue;
    if (m.type === 'MethodDefinition') return { kind: 'function', mod, node: m.value };
    if (m.type === 'PropertyDefinition') return m.value ? valueOf(mod, m.value) : typedInstance(mod, m);
  }
  return undefined;
}

function member(mod, object, name) {
  if (!object || name === undefined) return undefined;
  switch (object.kind) {
    case 'object': {
      for (const p of object.node.properties) {
        if (p.type !== 'Property' || nameOf(p.key) !== name) continue;
        return isFunction(p.value)
          ? { kind: 'function', mod: object.mod, node: p.value }
          : valueOf(object.mod, p.value);
      }
      return undefined;
    }
    case 'class':
      if (isBridgeClass(object) && name === 'getInstance') return { kind: 'bridgeFactory' };
      return classMember(object.mod, object.node, name, true);
    case 'instance':
      return classMember(object.mod, object.node, name, false);
    case 'namespace':
      return exported(object.mod, name);
    default:
      return undefined;
  }
}

/** What a factory makes: the value its body hands back, or the value itself when it is none. */
function made(mod, factory, depth) {
  const f = unwrap(factory);
  if (!isFunction(f)) return valueOf(mod, f, depth + 1);
  return f.body.type === 'BlockStatement' ? undefined : valueOf(mod, f.body, depth + 1);
}

// How deep a reading may go through definitions and imports: a cycle among them ends there.
const MAX_NESTING = 80;
let nesting = 0;

function valueOf(mod, node, depth = 0) {
  if (nesting > MAX_NESTING) return undefined;
  nesting++;
  try {
    return valueOfNode(mod, unwrap(node), depth);
  } finally {
    nesting--;
  }
}

function valueOfNode(mod, node, depth) {
  if (!node || depth > 12) return undefined;
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'string' ? { kind: 'string', value: node.value } : undefined;
    case 'TemplateLiteral':
      return node.expressions.length === 0
        ? { kind: 'string', value: node.quasis[0].value.cooked }
        : undefined;
    case 'Identifier':
      return valueOfVariable(mod, mod.variable(node), depth);
    case 'ObjectExpression': {
      let o = node;
      while (TRANSPARENT.has(o.parent?.type) || o.parent?.type === 'CallExpression') o = o.parent;
      const declared = o.parent?.type === 'VariableDeclarator' ? nameOf(o.parent.id) : undefined;
      return { kind: 'object', mod, node, name: declared };
    }
    case 'ArrowFunctionExpression':
    case 'FunctionExpression':
      return { kind: 'function', mod, node };
    case 'ClassExpression':
      return { kind: 'class', mod, node };
    case 'ThisExpression': {
      const cls = enclosingClass(node);
      if (!cls) return undefined;
      return isBridgeClass({ kind: 'class', mod, node: cls })
        ? { kind: 'bridge' }
        : { kind: 'instance', mod, node: cls };
    }
    case 'MemberExpression':
      return member(mod, valueOf(mod, node.object, depth + 1), memberName(node));
    case 'NewExpression': {
      const cls = valueOf(mod, node.callee, depth + 1);
      return cls?.kind === 'class' ? { kind: 'instance', mod: cls.mod, node: cls.node } : undefined;
    }
    case 'CallExpression': {
      const callee = valueOf(mod, node.callee, depth + 1);
      if (callee?.kind === 'bridgeFactory') return { kind: 'bridge' };
      if (calleeName(node) === 'useMemo') return made(mod, node.arguments[0], depth);
      if (callee?.kind === 'function') {
        const fn = callee.node;
        const declared = fn.returnType?.typeAnnotation;
        // useViewModel(PageVm): a function handing back an instance of the class it is given
        const param =
          declared?.type === 'TSTypeReference' &&
          fn.typeParameters?.params.some((t) => nameOf(t.name) === nameOf(declared.typeName));
        if (param) {
          const cls = valueOf(mod, node.arguments[0], depth + 1);
          return cls?.kind === 'class' ? { kind: 'instance', mod: cls.mod, node: cls.node } : undefined;
        }
        return instanceOfType(callee.mod, declared);
      }
      // Object.freeze({…})
      const c = unwrap(node.callee);
      if (c.type === 'MemberExpression' && nameOf(c.object) === 'Object' && memberName(c) === 'freeze')
        return valueOf(mod, node.arguments[0], depth + 1);
      return undefined;
    }
    default:
      return undefined;
  }
}

// ————— replies: whether an expression's value is a host reply —————
// { name, methods: Set<string> | null (one named at run time), params: Set<number> (arguments naming it) }

const functionReplies = new WeakMap();

function merge(a, b) {
  if (!a) return b;
  if (!b) return a;
  return {
    name: a.name,
    methods: a.methods && b.methods ? new Set([...a.methods, ...b.methods]) : null,
    params: new Set([...a.params, ...b.params]),
  };
}

/** The wire method an argument names, read from its value. */
function wire(mod, arg, fn) {
  const v = valueOf(mod, arg);
  if (v?.kind === 'string') return { name: v.value, methods: new Set([v.value]), params: new Set() };
  if (v?.kind === 'param' && v.fn === fn)
    return { name: RUN_TIME, methods: new Set(), params: new Set([v.index]) };
  return { name: RUN_TIME, methods: null, params: new Set() };
}

/** The reply a function hands back, if any: what its returns (or its expression body) are. */
function functionReply(mod, fn) {
  if (functionReplies.has(fn)) return functionReplies.get(fn);
  functionReplies.set(fn, undefined);
  let reply;
  if (!fn.body) return undefined;
  if (fn.body.type !== 'BlockStatement') reply = expressionReply(mod, fn.body, fn);
  else {
    const visit = (n) => {
      if (!n || typeof n.type !== 'string') return;
      if (n !== fn.body && isFunction(n)) return;
      if (n.type === 'ReturnStatement' && n.argument)
        reply = merge(reply, expressionReply(mod, n.argument, fn));
      for (const key of Object.keys(n)) {
        if (key === 'parent') continue;
        const c = n[key];
        if (Array.isArray(c)) c.forEach(visit);
        else if (c && typeof c.type === 'string') visit(c);
      }
    };
    visit(fn.body);
  }
  functionReplies.set(fn, reply);
  return reply;
}

/** The reply a function hands back at this call, the methods its arguments name read (`fn`: the caller). */
function atCall(mod, call, name, reply, fn) {
  if (!reply) return undefined;
  let out = { name, methods: reply.methods, params: new Set() };
  for (const i of reply.params) out = merge(out, wire(mod, call.arguments[i], fn));
  return out;
}

const returnsItsArgument = (cb) => {
  const p = cb.params[0];
  const body = unwrap(cb.body);
  if (p?.type !== 'Identifier' || cb.body.type === 'BlockStatement') return false;
  if (body?.type === 'Identifier') return body.name === p.name;
  return body?.type === 'MemberExpression' && nameOf(body.object) === p.name && memberName(body) === 'status';
};

/** Whether a call's value is a host reply (one that is also a notice counts: the caller checks). */
function callReply(mod, call, fn) {
  const callee = unwrap(call.callee);
  if (callee.type === 'MemberExpression') {
    const prop = memberName(callee);
    const objectNode = unwrap(callee.object);
    if (prop === 'then' || prop === 'catch' || prop === 'finally') {
      const base = expressionReply(mod, objectNode, fn);
      const cb = call.arguments[0];
      const fromCallback = isFunction(cb) && prop !== 'finally' ? functionReply(mod, cb) : undefined;
      if (prop === 'then' && base && !(isFunction(cb) && returnsItsArgument(cb))) return fromCallback;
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
    if (bridge && BRIDGE_CALLS.has(prop)) return wire(mod, call.arguments[0], fn);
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
    if (bridge && BRIDGE_WRAPPERS.has(prop)) return { name: prop, methods: null, params: new Set() };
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
      return { name: `${objectName}.${prop}`, methods: null, params: new Set() };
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

let bridgeClassCache;
function bridgeClass() {
  if (bridgeClassCache !== undefined) return bridgeClassCache || undefined;
  const mod = loadModule(fileURLToPath(new URL('../../src/kaz_channel/channel.ts', import.meta.url)));
  const v = mod && mod.moduleScope.set.get('Channel');
  const cls = v && valueOfVariable(mod, v);
  bridgeClassCache = isBridgeClass(cls) ? cls : null;
  return bridgeClassCache || undefined;
}

function expressionReply(mod, node, fn, depth = 0) {
  node = unwrap(node);
  if (!node || depth > 8) return undefined;
  switch (node.type) {
    case 'CallExpression':
      return callReply(mod, node, fn);
    case 'MemberExpression':
      return memberName(node) === 'status' ? expressionReply(mod, node.object, fn, depth + 1) : undefined;
    case 'ConditionalExpression':
      return merge(
        expressionReply(mod, node.consequent, fn, depth + 1),
        expressionReply(mod, node.alternate, fn, depth + 1),
      );
    case 'LogicalExpression':
      return merge(
        node.operator === '??' ? expressionReply(mod, node.left, fn, depth + 1) : undefined,
        expressionReply(mod, node.right, fn, depth + 1),
      );
    case 'SequenceExpression':
      return expressionReply(mod, node.expressions.at(-1), fn, depth + 1);
    case 'ArrayExpression':
      return node.elements.reduce(
        (r, e) =>
          merge(r, e && expressionReply(mod, e.type === 'SpreadElement' ? e.argument : e, fn, depth + 1)),
        undefined,
      );
    case 'Identifier': {
      const def = mod.variable(node)?.defs[0];
      if (
        def?.type === 'Variable' &&
        def.parent?.kind === 'const' &&
        def.node.id.type === 'Identifier' &&
        def.node.init
      )
        return expressionReply(mod, def.node.init, fn, depth + 1);
      return undefined;
    }
    default:
      return undefined;
  }
}

// ————— where a value goes, in the linted file —————

const isRead = (variable) => variable.references.some((r) => r.isRead());

/**
 * Where the value of `node` (a reply, or a function handing one back) ends up dropped: the shape, or
 * undefined when it is read or handed on to a caller.
 */
function dropOf(sourceCode, mod, node) {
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

function collectNames(pattern, out) {
  if (!pattern) return;
  if (pattern.type === 'Identifier') out.add(pattern.name);
  else if (pattern.type === 'AssignmentPattern') collectNames(pattern.left, out);
  else if (pattern.type === 'ArrayPattern') pattern.elements.forEach((e) => collectNames(e, out));
  else if (pattern.type === 'ObjectPattern')
    pattern.properties.forEach((p) => collectNames(p.type === 'RestElement' ? p.argument : p.value, out));
  else if (pattern.type === 'RestElement') collectNames(pattern.argument, out);
}

const shape = (via, site) => [...via, site].join(' in ');

function enclosingFunction(n) {
  for (let p = n.parent; p; p = p.parent) if (isFunction(p)) return p;
  return undefined;
}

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

// ————— declared types: where a function handed somewhere is declared to return nothing —————
// A type is read as { mod, t }: a type node and the module it is written in.

/** The declaration a type's name stands for: an interface, a type alias or a class. */
function typeDeclaration(mod, ref, depth) {
  if (ref?.type !== 'TSTypeReference' || ref.typeName.type !== 'Identifier' || depth > 8) return undefined;
  const v = mod.variable(ref.typeName);
  const def = v?.defs.find((d) => d.type === 'Type' || d.type === 'ClassName' || d.type === 'ImportBinding');
  if (!def) return undefined;
  if (def.type !== 'ImportBinding') return { mod, node: def.node };
  const target = loadModule(resolveImport(mod.file, def.parent.source.value));
  const name = def.node.type === 'ImportSpecifier' ? nameOf(def.node.imported) : undefined;
  const found = target && name && exportedType(target, name);
  return found;
}

/** An exported interface, type alias or class by name, following re-exports. */
function exportedType(mod, name, seen = new Set()) {
  if (seen.has(mod.file)) return undefined;
  seen.add(mod.file);
  const local = mod.moduleScope.set.get(name);
  const def = local?.defs.find((d) => d.type === 'Type' || d.type === 'ClassName');
  if (def) return { mod, node: def.node };
  for (const st of mod.ast.body) {
    if (!st.source || (st.type !== 'ExportAllDeclaration' && st.type !== 'ExportNamedDeclaration')) continue;
    const spec = st.specifiers?.find((x) => nameOf(x.exported) === name);
    if (st.type === 'ExportNamedDeclaration' && !spec) continue;
    const file = resolveImport(mod.file, st.source.value);
    if (!file || (!spec && !mentions(file, name))) continue;
    const target = loadModule(file);
    const found = target && exportedType(target, spec ? nameOf(spec.local) : name, seen);
    if (found) return found;
  }
  return undefined;
}

/** The members of an object type (a literal, an interface, an alias of one, each side of a union). */
function typeMembers(mod, t, depth = 0) {
  if (!t || depth > 8) return [];
  switch (t.type) {
    case 'TSTypeLiteral':
      return t.members.map((m) => ({ mod, m }));
    case 'TSUnionType':
    case 'TSIntersectionType':
      return t.types.flatMap((x) => typeMembers(mod, x, depth + 1));
    case 'TSTypeReference': {
      const d = typeDeclaration(mod, t, depth);
      if (d?.node.type === 'TSInterfaceDeclaration') return d.node.body.body.map((m) => ({ mod: d.mod, m }));
      if (d?.node.type === 'TSTypeAliasDeclaration')
        return typeMembers(d.mod, d.node.typeAnnotation, depth + 1);
      return [];
    }
    default:
      return [];
  }
}

/** The element type of an array type. */
function elementType(mod, t, depth = 0) {
  if (!t || depth > 8) return undefined;
  if (t.type === 'TSArrayType') return { mod, t: t.elementType };
  if (t.type === 'TSTypeOperator') return elementType(mod, t.typeAnnotation, depth + 1);
  if (t.type === 'TSTypeReference' && /^(?:Readonly)?Array$/.test(nameOf(t.typeName) ?? ''))
    return t.typeArguments?.params[0] && { mod, t: t.typeArguments.params[0] };
  if (t.type === 'TSTypeReference') {
    const d = typeDeclaration(mod, t, depth);
    return d?.node.type === 'TSTypeAliasDeclaration'
      ? elementType(d.mod, d.node.typeAnnotation, depth + 1)
      : undefined;
  }
  return undefined;
}

/** Whether a type is a function returning void (or one of a union is). */
function returnsVoid(mod, t, depth = 0) {
  if (!t || depth > 8) return false;
  if (t.type === 'TSFunctionType') return t.returnType?.typeAnnotation?.type === 'TSVoidKeyword';
  if (t.type === 'TSUnionType') return t.types.some((x) => returnsVoid(mod, x, depth + 1));
  if (t.type === 'TSTypeReference') {
    const d = typeDeclaration(mod, t, depth);
    return d?.node.type === 'TSTypeAliasDeclaration' && returnsVoid(d.mod, d.node.typeAnnotation, depth + 1);
  }
  return false;
}

/** Whether member `name` of an object type is declared a function (or method) returning void. */
function memberReturnsVoid(members, name) {
  const found = members.find(({ m }) => nameOf(m.key) === name);
  if (!found) return false;
  const { mod, m } = found;
  if (m.type === 'TSMethodSignature') return m.returnType?.typeAnnotation?.type === 'TSVoidKeyword';
  return m.type === 'TSPropertySignature' && returnsVoid(mod, m.typeAnnotation?.typeAnnotation);
}

/** The function a callee names, a class's constructor for `new`. */
function calledFunction(mod, call) {
  const target = valueOf(mod, call.callee);
  if (target?.kind === 'class') {
    const ctor = target.node.body.body.find((m) => m.type === 'MethodDefinition' && m.kind === 'constructor');
    return ctor && { mod: target.mod, node: ctor.value };
  }
  return target?.kind === 'function' ? { mod: target.mod, node: target.node } : undefined;
}

function parameterType(fn, index) {
  let param = fn.node.params[index];
  if (param?.type === 'TSParameterProperty') param = param.parameter;
  if (param?.type === 'AssignmentPattern') param = param.left;
  const t = param?.typeAnnotation?.typeAnnotation;
  return t && { mod: fn.mod, t };
}

/**
 * The type declared for the place an expression stands in: a typed variable, a parameter of the
 * function it is handed to, a function's declared return, an `as`/`satisfies`, and inside those an
 * array's element or an object's member.
 */
function contextualType(mod, node, depth = 0) {
  const p = node.parent;
  if (!p || depth > 8) return undefined;
  switch (p.type) {
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
      return { mod, t: p.typeAnnotation };
    case 'TSNonNullExpression':
    case 'ChainExpression':
      return contextualType(mod, p, depth + 1);
    case 'ConditionalExpression':
      return p.test === node ? undefined : contextualType(mod, p, depth + 1);
    case 'LogicalExpression':
      return contextualType(mod, p, depth + 1);
    case 'ArrayExpression': {
      const array = contextualType(mod, p, depth + 1);
      return array && elementType(array.mod, array.t);
    }
    case 'VariableDeclarator':
      return p.init === node && p.id.typeAnnotation
        ? { mod, t: p.id.typeAnnotation.typeAnnotation }
        : undefined;
    case 'ReturnStatement': {
      const fn = enclosingFunction(p);
      return fn?.returnType ? { mod, t: fn.returnType.typeAnnotation } : undefined;
    }
    case 'ArrowFunctionExpression':
      return p.body === node && p.returnType ? { mod, t: p.returnType.typeAnnotation } : undefined;
    case 'CallExpression':
    case 'NewExpression': {
      const index = p.arguments.indexOf(node);
      const fn = index < 0 ? undefined : calledFunction(mod, p);
      return fn && parameterType(fn, index);
    }
    default:
      return undefined;
  }
}

/** Whether a function handed to `call` at `index` goes to a parameter declared to return nothing. */
function takesVoidFunction(mod, call, index) {
  if (index < 0) return false;
  const fn = calledFunction(mod, call);
  const t = fn && parameterType(fn, index);
  return !!t && returnsVoid(t.mod, t.t);
}

/** Whether an object literal's member is declared, where the object goes, a function returning void. */
function memberDeclaredVoid(mod, object, name) {
  const t = contextualType(mod, object);
  return !!t && memberReturnsVoid(typeMembers(t.mod, t.t), name);
}

// Callees that call the function they are given and drop what it hands back.
const DROPS_ITS_FUNCTION = new Set([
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
function functionValueDrop(sourceCode, mod, fn, via, seen = new Set()) {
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

// ————— the rule —————

/** A `.catch`, `.finally`, `.then` or `Promise.all` over replies: each of those is followed on its own. */
function carriesReplies(mod, call) {
  const c = unwrap(call.callee);
  if (c.type !== 'MemberExpression') return false;
  const prop = memberName(c);
  if (prop === 'catch' || prop === 'finally' || prop === 'then') return !!expressionReply(mod, c.object);
  if (nameOf(unwrap(c.object)) === 'Promise' && PROMISE_COMBINERS.has(prop))
    return !!call.arguments[0] && !!expressionReply(mod, call.arguments[0]);
  return false;
}

/** `X.m` for code inside method m of a declared object X: a listed notice's wrapper may drop its own reply. */
function wrapperName(node) {
  for (let p = node.parent; p; p = p.parent) {
    if (p.type !== 'Property' || !isFunction(unwrap(p.value))) continue;
    let o = p.parent;
    while (TRANSPARENT.has(o.parent?.type)) o = o.parent;
    if (o.parent?.type === 'VariableDeclarator' && o.parent.id.type === 'Identifier')
      return `${o.parent.id.name}.${nameOf(p.key)}`;
  }
  return undefined;
}

const listed = (notices, reply) =>
  notices.has(reply.name) ||
  (reply.methods !== null && reply.methods.size > 0 && [...reply.methods].every((m) => notices.has(m)));

export const hostRepliesRule = {
  meta: {
    type: 'problem',
    docs: { description: "a host call's reply is read, unless the call only tells the host something" },
    messages: {
      dropped:
        "the host's reply to {{name}} is dropped ({{shape}}), so a failure passes as a success: read it (a tap's work goes through the waited action of src/kaz_convention/waited_action.ts), or list the call in src/kaz_channel/host_notices.json with its reason.",
    },
    schema: [],
  },
  create(context) {
    const notices = noticeNames();
    const sourceCode = context.sourceCode;
    let mod;
    const report = (node, reply, how) => {
      if (!reply || listed(notices, reply) || notices.has(wrapperName(node))) return;
      const methods = reply.methods ? [...reply.methods].filter((m) => m !== reply.name) : [];
      const name = methods.length > 0 ? `${reply.name} (${methods.join(', ')})` : reply.name;
      context.report({ node, messageId: 'dropped', data: { name, shape: how } });
    };
    /** A method or an imported function given as a handler by name (`onClick={vm.open}`). */
    const handedByName = (node) => {
      const value = unwrap(node);
      const byName =
        value?.type === 'MemberExpression' ||
        (value?.type === 'Identifier' && mod.variable(value)?.defs[0]?.type === 'ImportBinding');
      if (!byName) return;
      const how = functionValueDrop(sourceCode, mod, node, []);
      if (how === undefined) return;
      const fn = valueOf(mod, value);
      if (fn?.kind !== 'function') return;
      const name = value.type === 'MemberExpression' ? memberName(value) : value.name;
      report(node, atCall(mod, { arguments: [] }, name, functionReply(fn.mod, fn.node)), how);
    };
    return {
      Program() {
        mod = new Module(path.resolve(context.filename), sourceCode.ast, sourceCode.scopeManager);
      },
      CallExpression(node) {
        const how = dropOf(sourceCode, mod, node);
        if (how !== undefined && !carriesReplies(mod, node))
          report(node, callReply(mod, node, undefined), how);
        const name = calleeName(node);
        if (DROPS_ITS_FUNCTION.has(name)) node.arguments.forEach(handedByName);
      },
      'JSXAttribute[name.name=/^on[A-Z]/] > JSXExpressionContainer'(node) {
        handedByName(node.expression);
      },
      'Property[key.name=/^on[A-Z]/]'(node) {
        handedByName(node.value);
      },
    };
  },
};
