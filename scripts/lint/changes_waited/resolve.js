// Reading what a name stands for, beyond the dropped-reply rule's values: the object a member is read
// from (a literal, also one made on first use or by a hook; a class's instance, its fields set in its
// constructor and its base class's; an injected service's declared type), and the function a callee
// calls (a hook's or a factory's product, a member typed `typeof fn`, a type's maker in its module).
import {
  TRANSPARENT,
  calleeName,
  enclosingClass,
  isFunction,
  memberName,
  nameOf,
  unwrap,
  walk,
} from '../host_replies/syntax.js';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { fileText, loadModule, resolveImport } from '../host_replies/modules.js';
import { exportedType, valueOf } from '../host_replies/values.js';

/** What a function hands back: its expression body, or its first return's value. */
export function returned(fn) {
  if (!fn?.body) return undefined;
  if (fn.body.type !== 'BlockStatement') return fn.body;
  let found;
  walk(fn.body, (n) => {
    if (found || (n !== fn.body && isFunction(n))) return false;
    if (n.type === 'ReturnStatement' && n.argument) found = n.argument;
    return !found;
  });
  return found;
}

/** A module imported on demand, `import('./x')`, or whole (`import * as x`), as a holder of its exports. */
function importedWhole(mod, e) {
  const source = e.source?.type === 'Literal' ? e.source.value : undefined;
  const target = typeof source === 'string' ? loadModule(resolveImport(mod.file, source)) : undefined;
  return target && { kind: 'namespace', mod: target };
}

/** The module a parameter stands for when its function is the `then` of an import on demand. */
function loadedModule(mod, variable) {
  const def = variable?.defs[0];
  if (def?.type !== 'Parameter' || def.node.params[0] !== def.name) return undefined;
  const n = def.node.parent;
  const c = n?.type === 'CallExpression' && n.arguments[0] === def.node ? unwrap(n.callee) : undefined;
  if (c?.type !== 'MemberExpression' || memberName(c) !== 'then') return undefined;
  const o = unwrap(c.object);
  return o?.type === 'ImportExpression' ? importedWhole(mod, o) : undefined;
}

/** The value an export of a module names, as its expression there (`default` too). */
export function exportedExpression(mod, name, depth = 0) {
  for (const st of mod.ast.body) {
    if (st.type === 'ExportDefaultDeclaration' && name === 'default') return { mod, node: st.declaration };
    if (st.type === 'ExportNamedDeclaration' && st.declaration?.type === 'VariableDeclaration') {
      const d = st.declaration.declarations.find((x) => nameOf(x.id) === name);
      if (d) return { mod, node: d.init };
    } else if (st.type === 'ExportNamedDeclaration' && st.declaration) {
      if (nameOf(st.declaration.id) === name) return { mod, node: st.declaration };
    } else if (st.type === 'ExportNamedDeclaration') {
      const spec = st.specifiers.find((s) => nameOf(s.exported) === name);
      if (!spec) continue;
      if (st.source) {
        const target = loadModule(resolveImport(mod.file, st.source.value));
        return target && depth < 4 ? exportedExpression(target, nameOf(spec.local), depth + 1) : undefined;
      }
      const v = mod.moduleScope.set.get(nameOf(spec.local));
      const def = v?.defs[0];
      if (def?.type === 'FunctionName' || def?.type === 'ClassName') return { mod, node: def.node };
      return def?.type === 'Variable' ? { mod, node: def.node.init } : undefined;
    }
  }
  return undefined;
}

/**
 * What a name imported into `mod` stands for in its module: the expression of its export (a default
 * import's too), or undefined for a whole module (`* as`) or one that cannot be read.
 */
export function importedExpression(mod, def) {
  if (def.node.type === 'ImportNamespaceSpecifier') return undefined;
  const target = loadModule(resolveImport(mod.file, def.parent.source.value));
  const name = def.node.type === 'ImportDefaultSpecifier' ? 'default' : nameOf(def.node.imported);
  return target && exportedExpression(target, name);
}

/** The expressions a variable may hold: its initialiser and, for a `let`, what is assigned to it. */
export function heldBy(mod, v) {
  const def = v?.defs[0];
  if (def?.type !== 'Variable' || def.node.id !== def.name) return [];
  const out = def.node.init ? [def.node.init] : [];
  if (def.parent?.kind === 'const') return out;
  for (const r of v.references) {
    const a = r.identifier.parent;
    if (r.isWrite() && a?.type === 'AssignmentExpression' && a.left === r.identifier) out.push(a.right);
  }
  return out;
}

// ————— types —————

/** The declaration of a type by name, in this module or the one it is imported from. */
function typeDeclaration(mod, typeName) {
  if (typeName?.type !== 'Identifier') return undefined;
  const def = mod
    .variable(typeName)
    ?.defs.find((d) => ['Type', 'ClassName', 'ImportBinding'].includes(d.type));
  if (def && def.type !== 'ImportBinding') return { mod, node: def.node };
  if (def?.node.type !== 'ImportSpecifier') return undefined;
  const target = loadModule(resolveImport(mod.file, def.parent.source.value));
  // declared there, or re-exported from another module
  return target && exportedType(target, nameOf(def.node.imported));
}

/**
 * What a type's module makes of it: what its function declared to make one hands back
 * (`useCourseTaps(): CourseTaps`), else its constant of that type (`const defaults: Services = {…}`).
 */
function madeOfType(decl) {
  const name = nameOf(decl.node.id);
  const names = (t) =>
    t?.type === 'TSTypeReference' &&
    (nameOf(t.typeName) === name ||
      (SAME_MEMBERS.has(nameOf(t.typeName)) && names((t.typeArguments ?? t.typeParameters)?.params[0])));
  let constant;
  for (const st of decl.mod.ast.body) {
    const d = st.type === 'ExportNamedDeclaration' ? st.declaration : st;
    if (d?.type === 'FunctionDeclaration' && names(d.returnType?.typeAnnotation) && returned(d))
      return { mod: decl.mod, node: returned(d) };
    if (d?.type !== 'VariableDeclaration') continue;
    for (const x of d.declarations) {
      const init = unwrap(x.init);
      if (isFunction(init) && names(init.returnType?.typeAnnotation) && returned(init))
        return { mod: decl.mod, node: returned(init) };
      if (init && !constant && names(x.id.typeAnnotation?.typeAnnotation))
        constant = { mod: decl.mod, node: init };
    }
  }
  return constant;
}

// `Partial<T>`, `Readonly<T>`, `Omit<T, …>`, `Pick<T, …>` stand for T's members
const SAME_MEMBERS = new Set(['Partial', 'Readonly', 'Required', 'Omit', 'Pick']);

/** The holder a declared type stands for: a class's instance, a type's maker's product, or the type's own members. */
function typedHolder(mod, t, depth) {
  if (t?.type === 'TSTypeLiteral') return { kind: 'type', mod, members: t.members };
  if (t?.type === 'TSUnionType') {
    const named = t.types.filter((x) => x.type !== 'TSUndefinedKeyword' && x.type !== 'TSNullKeyword');
    return named.length === 1 ? typedHolder(mod, named[0], depth) : undefined;
  }
  if (t?.type !== 'TSTypeReference' || depth > 6) return undefined;
  const args = (t.typeArguments ?? t.typeParameters)?.params;
  if (SAME_MEMBERS.has(nameOf(t.typeName)) && args?.[0]) return typedHolder(mod, args[0], depth + 1);
  const decl = typeDeclaration(mod, t.typeName);
  if (!decl) return undefined;
  if (decl.node.type === 'ClassDeclaration') return { kind: 'instance', mod: decl.mod, node: decl.node };
  const made = madeOfType(decl);
  const fromMaker = made && holderOf(made.mod, made.node, depth + 1);
  if (fromMaker) return fromMaker;
  if (decl.node.type === 'TSInterfaceDeclaration')
    return { kind: 'type', mod: decl.mod, members: decl.node.body.body, declared: decl.node };
  return typedHolder(decl.mod, decl.node.typeAnnotation, depth + 1);
}

/** The type an identifier is declared with: its own annotation, or its member's in a typed pattern `{ a }: Props`. */
function declaredType(mod, id) {
  const def = mod.variable(id)?.defs[0];
  if (!def) return undefined;
  if (def.name.typeAnnotation) return { mod, t: def.name.typeAnnotation.typeAnnotation };
  const prop = def.name.parent?.type === 'AssignmentPattern' ? def.name.parent.parent : def.name.parent;
  const pattern = prop?.type === 'Property' ? prop.parent : undefined;
  const t = pattern?.type === 'ObjectPattern' ? pattern.typeAnnotation?.typeAnnotation : undefined;
  const holder = t && typedHolder(mod, t, 0);
  const m = holder && memberOf(holder, nameOf(prop.key));
  return m?.t ? m : undefined;
}

/** What a name taken apart from an object stands for: `a` of `const { a } = ctx`, as the object's member. */
function destructured(mod, id) {
  const def = mod.variable(id)?.defs[0];
  if (def?.type !== 'Variable' || def.node.id.type !== 'ObjectPattern' || !def.node.init) return undefined;
  const prop = def.name.parent?.type === 'AssignmentPattern' ? def.name.parent.parent : def.name.parent;
  if (prop?.type !== 'Property' || prop.parent !== def.node.id) return undefined;
  return memberOf(holderOf(mod, def.node.init), nameOf(prop.key));
}

// ————— holders and their members —————
// A holder: { kind: 'object', mod, node } (a literal), { kind: 'class', mod, node } (its statics),
// { kind: 'instance', mod, node } (a class's instance) or { kind: 'type', mod, members } (declared members).
// A member: { mod, node } (its value, a function for a method) or { mod, t } (its declared type).

/** `this.x = …` in a class's constructor. */
function setInConstructor(cls, name) {
  const ctor = cls.body.body.find((m) => m.type === 'MethodDefinition' && m.kind === 'constructor');
  let found;
  walk(ctor?.value.body, (n) => {
    if (found || (isFunction(n) && n !== ctor.value)) return false;
    if (
      n.type === 'AssignmentExpression' &&
      n.left.type === 'MemberExpression' &&
      n.left.object.type === 'ThisExpression' &&
      memberName(n.left) === name
    )
      found = n.right;
    return !found;
  });
  return found;
}

function classMember(mod, cls, name, statics, depth) {
  for (const m of cls.body.body) {
    if (m.type === 'MethodDefinition' && m.kind === 'constructor' && !statics) {
      for (const p of m.value.params) {
        if (p.type !== 'TSParameterProperty') continue;
        const id = p.parameter.type === 'AssignmentPattern' ? p.parameter.left : p.parameter;
        if (nameOf(id) !== name) continue;
        if (p.parameter.type === 'AssignmentPattern') return { mod, node: p.parameter.right };
        return id.typeAnnotation ? { mod, t: id.typeAnnotation.typeAnnotation } : undefined;
      }
    }
    if (!!m.static !== statics || nameOf(m.key) !== name) continue;
    if (m.type === 'MethodDefinition' && m.kind === 'get') {
      const r = returned(m.value);
      return r && { mod, node: r };
    }
    if (m.type === 'MethodDefinition') return { mod, node: m.value };
    if (m.type === 'PropertyDefinition') {
      const set = m.value ?? (statics ? undefined : setInConstructor(cls, name));
      if (set) return { mod, node: set };
      return m.typeAnnotation ? { mod, t: m.typeAnnotation.typeAnnotation } : undefined;
    }
  }
  // an abstract one: what its subclasses give (`abstract start()` of a page's context), the first with the
  // others beside it, as any of them may be the one called
  if (!statics && cls.abstract && depth < 4) {
    const abstract = cls.body.body.some(
      (m) => m.type.startsWith('TSAbstract') && !m.static && nameOf(m.key) === name,
    );
    const given = abstract ? givenBy(subclassesOf(mod, cls), name, depth + 1) : undefined;
    if (given) return given;
  }
  // its base class's
  const base = cls.superClass && depth < 4 ? valueOf(mod, cls.superClass) : undefined;
  return base?.kind === 'class' ? classMember(base.mod, base.node, name, statics, depth + 1) : undefined;
}

/** A member as the classes give it: the first that does, with the others beside it (`also`). */
function givenBy(classes, name, depth = 1) {
  const given = classes.map((c) => classMember(c.mod, c.node, name, false, depth)).filter((m) => m?.node);
  if (given.length === 0) return undefined;
  return given.length === 1 ? given[0] : { ...given[0], also: given.slice(1) };
}

const SRC = fileURLToPath(new URL('../../../src', import.meta.url));

// Which files of a folder's tree name a class they extend or an interface they implement, by that name:
// read once per linting process.
const heirsCache = new Map();
function heirsIn(root) {
  if (heirsCache.has(root)) return heirsCache.get(root);
  const byName = new Map();
  heirsCache.set(root, byName);
  const add = (name, file) => {
    if (!byName.has(name)) byName.set(name, new Set());
    byName.get(name).add(file);
  };
  const visit = (dir) => {
    let entries;
    try {
      entries = readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const e of entries) {
      const file = path.join(dir, e.name);
      // production code never reaches a test or a test double
      if (e.isDirectory()) {
        if (e.name !== 'node_modules' && e.name !== 'testing') visit(file);
      } else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) {
        const text = fileText(file) ?? '';
        for (const [, name] of text.matchAll(/\bextends\s+([A-Za-z_$][\w$]*)/g)) add(name, file);
        for (const [, names] of text.matchAll(/\bimplements\s+([^{]+)\{/g))
          for (const name of names.split(/[^\w$]+/)) if (name) add(name, file);
      }
    }
  };
  visit(root);
  return byName;
}

/** The files that may extend or implement `name` of `mod`: in src, and under its own folder for one outside it. */
function heirFiles(mod, name) {
  const dir = path.dirname(mod.file);
  const roots = dir.startsWith(SRC + path.sep) ? [SRC] : [SRC, dir];
  return new Set(roots.flatMap((root) => [...(heirsIn(root).get(name) ?? [])]));
}

/**
 * The classes that implement an interface, anywhere in src (and, for one outside it, under its own
 * folder): those whose clause names it as it is declared, and those of its folder that name it.
 */
const implementersCache = new WeakMap();
function implementersOf(mod, iface) {
  if (implementersCache.has(iface)) return implementersCache.get(iface);
  const out = [];
  implementersCache.set(iface, out);
  const name = nameOf(iface.id);
  for (const file of name ? heirFiles(mod, name) : []) {
    const sub = loadModule(file);
    for (const st of sub?.ast.body ?? []) {
      const d =
        st.type === 'ExportNamedDeclaration' || st.type === 'ExportDefaultDeclaration' ? st.declaration : st;
      const clause =
        d?.type === 'ClassDeclaration' ? d.implements?.find((i) => nameOf(i.expression) === name) : undefined;
      // the interface read from its file, or, in its own folder, one that names it
      const declared = clause && typeDeclaration(sub, clause.expression);
      if (clause && (declared?.mod.file === mod.file || path.dirname(file) === path.dirname(mod.file)))
        out.push({ mod: sub, node: d });
    }
  }
  return out;
}

const subclassCache = new WeakMap();

/**
 * The classes that extend an abstract class, anywhere in src (and, for one outside it, under its own
 * folder): those whose base is read as it, and those of its folder that name it.
 */
function subclassesOf(mod, cls) {
  if (subclassCache.has(cls)) return subclassCache.get(cls);
  const out = [];
  subclassCache.set(cls, out);
  const name = nameOf(cls.id);
  if (!name) return out;
  const dir = path.dirname(mod.file);
  for (const file of heirFiles(mod, name)) {
    const sub = loadModule(file);
    for (const st of sub?.ast.body ?? []) {
      const d =
        st.type === 'ExportNamedDeclaration' || st.type === 'ExportDefaultDeclaration' ? st.declaration : st;
      if (d?.type !== 'ClassDeclaration' || nameOf(d.superClass) !== name) continue;
      // the same class read from its file, or, in its own folder, one that names it
      const base = valueOf(sub, d.superClass);
      const same = base?.kind === 'class' && base.mod.file === mod.file && nameOf(base.node.id) === name;
      if (same || path.dirname(file) === dir) out.push({ mod: sub, node: d });
    }
  }
  return out;
}

/** A holder's member by name. */
export function memberOf(holder, name, depth = 0) {
  if (!holder || name === undefined || depth > 6) return undefined;
  const { mod } = holder;
  if (holder.kind === 'namespace') return exportedExpression(mod, name);
  if (holder.kind === 'class' || holder.kind === 'instance')
    return classMember(mod, holder.node, name, holder.kind === 'class', 0);
  if (holder.kind === 'type') {
    // an interface's member, as the classes that implement it give it
    const given = holder.declared ? givenBy(implementersOf(mod, holder.declared), name) : undefined;
    if (given) return given;
    const m = holder.members.find((x) => nameOf(x.key) === name);
    return m?.type === 'TSPropertySignature' && m.typeAnnotation
      ? { mod, t: m.typeAnnotation.typeAnnotation }
      : undefined;
  }
  // the last of its properties and spreads that may give it: `{ ...defaults, close, ...given }`
  for (const p of [...holder.node.properties].reverse()) {
    if (p.type === 'SpreadElement') {
      const found = memberOf(holderOf(mod, p.argument, depth + 1), name, depth + 1);
      if (found) return found;
      continue;
    }
    if (nameOf(p.key) !== name) continue;
    if (p.kind === 'get') {
      const r = returned(p.value);
      return r && { mod, node: r };
    }
    return { mod, node: p.value };
  }
  return undefined;
}

// How deep a reading may go through definitions and imports.
const MAX_NESTING = 40;
let nesting = 0;
const nested = (read) => {
  if (nesting > MAX_NESTING) return undefined;
  nesting++;
  try {
    return read();
  } finally {
    nesting--;
  }
};

/**
 * The holder an expression stands for: a literal (also one made on first use, `made ??= {…}`, by a
 * hook's `useMemo(() => ({…}))` or a context's `createContext({…})`), a class, an instance, or the members
 * of its declared type.
 */
// What was read of each node, once: the modules read through imports stay for the whole run.
const holders = new WeakMap();
const functions = new WeakMap();
const once = (cache, e, read) => {
  if (cache.has(e)) return cache.get(e);
  // a node read again while it is being read (a cycle) stands for nothing
  cache.set(e, undefined);
  const got = nested(read);
  cache.set(e, got);
  return got;
};

export function holderOf(mod, expr, depth = 0) {
  const e = unwrap(expr);
  if (!e || depth > 8) return undefined;
  return once(holders, e, () => holderOfNode(mod, e, depth));
}

function holderOfNode(mod, e, depth) {
  switch (e.type) {
    case 'ObjectExpression':
      return { kind: 'object', mod, node: e };
    case 'ImportExpression':
      return importedWhole(mod, e);
    case 'ClassDeclaration':
    case 'ClassExpression':
      return { kind: 'class', mod, node: e };
    case 'AssignmentExpression':
      return holderOf(mod, e.right, depth + 1);
    case 'LogicalExpression':
    case 'ConditionalExpression': {
      const [a, b] = e.type === 'LogicalExpression' ? [e.right, e.left] : [e.consequent, e.alternate];
      return holderOf(mod, a, depth + 1) ?? holderOf(mod, b, depth + 1);
    }
    case 'ThisExpression': {
      const cls = enclosingClass(e);
      return cls && { kind: 'instance', mod, node: cls };
    }
    case 'NewExpression': {
      const cls = valueOf(mod, e.callee);
      return cls?.kind === 'class' ? { kind: 'instance', mod: cls.mod, node: cls.node } : undefined;
    }
    case 'CallExpression': {
      const name = calleeName(e);
      if (name === 'useMemo' || name === 'useState') {
        const f = unwrap(e.arguments[0]);
        return holderOf(mod, isFunction(f) ? returned(f) : f, depth + 1);
      }
      if (name === 'createContext') return holderOf(mod, e.arguments[0], depth + 1);
      if (name === 'useContext') return holderOf(mod, e.arguments[0], depth + 1);
      const callee = functionAt(mod, e.callee, depth + 1);
      if (!callee) return undefined;
      const r = returned(callee.node);
      return (
        (r && holderOf(callee.mod, r, depth + 1)) ??
        typedHolder(callee.mod, callee.node.returnType?.typeAnnotation, depth + 1)
      );
    }
    case 'Identifier': {
      const v = valueOf(mod, e);
      if (v?.kind === 'object' || v?.kind === 'class' || v?.kind === 'instance')
        return { kind: v.kind, mod: v.mod, node: v.node };
      const variable = mod.variable(e);
      const def = variable?.defs[0];
      if (def?.type === 'ImportBinding') {
        if (def.node.type === 'ImportNamespaceSpecifier') return importedWhole(mod, def.parent);
        const found = importedExpression(mod, def);
        return found?.node ? holderOf(found.mod, found.node, depth + 1) : undefined;
      }
      // the module a `then` of an import on demand is given: `import('./x').then((m) => m.save())`
      const loaded = loadedModule(mod, variable);
      if (loaded) return loaded;
      const rendered = renderedModel(mod, variable, depth);
      if (rendered) return rendered;
      for (const x of heldBy(mod, variable)) {
        const h = holderOf(mod, x, depth + 1);
        if (h) return h;
      }
      const t = declaredType(mod, e) ?? destructured(mod, e);
      if (t?.node) return holderOf(t.mod, t.node, depth + 1);
      return t?.t && typedHolder(t.mod, t.t, depth + 1);
    }
    case 'MemberExpression': {
      const m = memberOf(holderOf(mod, e.object, depth + 1), memberName(e));
      if (m?.node) return holderOf(m.mod, m.node, depth + 1);
      return m?.t ? typedHolder(m.mod, m.t, depth + 1) : undefined;
    }
    default:
      return undefined;
  }
}

/** A function with the others an abstract member may be (`also`), each read as a function. */
function withAlternatives(fn, also, depth) {
  if (!fn || !also) return fn;
  const others = also.map((m) => functionAt(m.mod, m.node, depth + 1)).filter(Boolean);
  return others.length > 0 ? { ...fn, also: others } : fn;
}

/** What a function hands back, as a holder: its returned value, or its declared type's return (`() => PageVm`). */
function madeBy(mod, expr, depth) {
  const fn = functionAt(mod, expr, depth + 1);
  const r = fn && returned(fn.node);
  if (r) return holderOf(fn.mod, r, depth + 1);
  const e = unwrap(expr);
  const t = e?.type === 'Identifier' ? declaredType(mod, e) : undefined;
  return t?.t?.type === 'TSFunctionType'
    ? typedHolder(t.mod, t.t.returnType?.typeAnnotation, depth + 1)
    : undefined;
}

/**
 * The view model a page's view is drawn with: the parameter of the function that is the child of an
 * element making or given one (`<KazMVVM create={create}>{(vm) => …}</KazMVVM>`), as its `create` makes
 * it (a route's prop typed as a function, `create: () => PageVm`, too) or as its `viewModel` is.
 */
function renderedModel(mod, variable, depth) {
  const def = variable?.defs[0];
  if (def?.type !== 'Parameter' || def.node.params[0] !== def.name) return undefined;
  let n = def.node;
  while (TRANSPARENT.has(n.parent?.type)) n = n.parent;
  const container = n.parent;
  if (container?.type !== 'JSXExpressionContainer') return undefined;
  const opening =
    container.parent?.type === 'JSXElement'
      ? container.parent.openingElement
      : container.parent?.type === 'JSXAttribute' && nameOf(container.parent.name) === 'children'
        ? container.parent.parent
        : undefined;
  const attr = (name) =>
    opening?.attributes.find((a) => a.type === 'JSXAttribute' && nameOf(a.name) === name)?.value;
  const create = attr('create');
  if (create?.type === 'JSXExpressionContainer') return madeBy(mod, create.expression, depth);
  const given = attr('viewModel');
  return given?.type === 'JSXExpressionContainer' ? holderOf(mod, given.expression, depth + 1) : undefined;
}

/** The function a type names: `typeof save` (the function itself), or a type's maker's product. */
function typedFunction(mod, t, depth) {
  if (t?.type === 'TSTypeQuery') {
    const v = valueOf(mod, t.exprName.type === 'TSQualifiedName' ? undefined : t.exprName);
    if (v?.kind === 'function') return v;
    // `typeof Comment.submit`
    if (t.exprName.type === 'TSQualifiedName') {
      const holder = holderOf(mod, t.exprName.left, depth + 1);
      const m = memberOf(holder, nameOf(t.exprName.right));
      return m?.node ? functionAt(m.mod, m.node, depth + 1) : undefined;
    }
    return undefined;
  }
  if (t?.type !== 'TSTypeReference') return undefined;
  const decl = typeDeclaration(mod, t.typeName);
  const made = decl && madeOfType(decl);
  return made ? functionAt(made.mod, made.node, depth + 1) : undefined;
}

// Hooks that hand back the function they are given, under the name it is kept as.
export const PASSES_ON = new Set(['useCallback', 'useEffectEvent']);

/**
 * The function an expression calls, as far as the source says: its value; what the hook or factory it
 * was made by hands back (`const create = useTemplateCourseCreate()`); a member's, read from the object
 * it is read from (`this._services.save`, a field set in the constructor, a base class's); or the
 * function its declared type names (`save: typeof save`, a type's maker's product).
 */
export function functionAt(mod, expr, depth = 0) {
  const e = unwrap(expr);
  if (!e || depth > 8) return undefined;
  return once(functions, e, () => functionAtNode(mod, e, depth));
}

function functionAtNode(mod, e, depth) {
  if (isFunction(e)) return { kind: 'function', mod, node: e };
  switch (e.type) {
    case 'Identifier': {
      const v = valueOf(mod, e);
      if (v?.kind === 'function') return v;
      const variable = mod.variable(e);
      for (const x of heldBy(mod, variable)) {
        const f = functionAt(mod, x, depth + 1);
        if (f) return f;
      }
      const def = variable?.defs[0];
      if (def?.type === 'ImportBinding') {
        // a default import, or one of a module that names it otherwise
        const found = importedExpression(mod, def);
        return found?.node ? functionAt(found.mod, found.node, depth + 1) : undefined;
      }
      const t = declaredType(mod, e) ?? destructured(mod, e);
      if (t?.node) return functionAt(t.mod, t.node, depth + 1);
      return t?.t && typedFunction(t.mod, t.t, depth + 1);
    }
    case 'CallExpression': {
      // what a hook hands back: `useCallback(f)`, or a factory's product
      if (PASSES_ON.has(calleeName(e))) return functionAt(mod, e.arguments[0], depth + 1);
      // a method taken with its object: `records.save.bind(records)`
      const c = unwrap(e.callee);
      if (c?.type === 'MemberExpression' && memberName(c) === 'bind')
        return functionAt(mod, c.object, depth + 1);
      // a maker's product: the function it hands back, written there or named (`() => records.save`)
      const maker = functionAt(mod, e.callee, depth + 1);
      const r = maker && unwrap(returned(maker.node));
      return r && (isFunction(r) || r.type === 'Identifier' || r.type === 'MemberExpression')
        ? functionAt(maker.mod, r, depth + 1)
        : undefined;
    }
    case 'MemberExpression': {
      const v = valueOf(mod, e);
      if (v?.kind === 'function') return v;
      const m = memberOf(holderOf(mod, e.object, depth + 1), memberName(e));
      if (m?.node) return withAlternatives(functionAt(m.mod, m.node, depth + 1), m.also, depth);
      return m?.t ? typedFunction(m.mod, m.t, depth + 1) : undefined;
    }
    case 'LogicalExpression':
      return functionAt(mod, e.right, depth + 1) ?? functionAt(mod, e.left, depth + 1);
    case 'ConditionalExpression':
      return functionAt(mod, e.consequent, depth + 1) ?? functionAt(mod, e.alternate, depth + 1);
    default:
      return TRANSPARENT.has(e.type) ? functionAt(mod, e.expression, depth + 1) : undefined;
  }
}
