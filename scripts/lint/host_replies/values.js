// Resolving values: what an expression is (a string, an object, a function, a class, an instance, the
// bridge), and the types declared where a value goes, as far as a reading of the source tells.
import { fileURLToPath } from 'node:url';
import {
  TRANSPARENT,
  calleeName,
  enclosingClass,
  enclosingFunction,
  isFunction,
  memberName,
  nameOf,
  unwrap,
} from './syntax.js';
import { loadModule, mentions, resolveImport } from './modules.js';

/** What a module exports under `name`: a value as `valueOf` gives it, or undefined. */
export function exported(mod, name, seen = new Set()) {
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

// The bridge's class: its instance is what `call` is asked of.
const BRIDGE_FILE = /src\/kaz_channel\/channel\.ts$/;

// ————— values: what an expression is, as far as a reading of the source tells —————
// { kind: 'string', value } | { kind: 'object', mod, node } | { kind: 'function', mod, node }
// | { kind: 'class', mod, node } | { kind: 'namespace', mod } | { kind: 'bridge' } | { kind: 'param', fn, index }

const NOTHING = new Set(['TSUndefinedKeyword', 'TSNullKeyword']);

/** An instance of the class a type names (`Channel | undefined` names it too), or the bridge. */
function instanceOfType(mod, t) {
  if (t?.type === 'TSUnionType') {
    const named = t.types.filter((x) => !NOTHING.has(x.type));
    return named.length === 1 ? instanceOfType(mod, named[0]) : undefined;
  }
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

/** The function component a JSX name stands for (`<Row …/>`), as far as it can be read. */
export function componentOf(mod, name) {
  if (name?.type !== 'JSXIdentifier' || !/^[A-Z]/.test(name.name)) return undefined;
  const v = valueOfVariable(mod, mod.variable(name));
  return v?.kind === 'function' ? v : undefined;
}

const isBridgeClass = (value) =>
  value?.kind === 'class' &&
  nameOf(value.node.id) === 'Channel' &&
  BRIDGE_FILE.test(value.mod.file.replaceAll('\\', '/'));

/** A class member by name: a method's function, a property's value, or a constructor's parameter property. */
function classMember(mod, cls, name, statics) {
  for (const m of cls.body.body) {
    if (m.type === 'MethodDefinition' && m.kind === 'constructor' && !statics) {
      const found = parameterProperty(mod, m.value, name);
      if (found) return found;
    }
    if (m.static !== statics || nameOf(m.key) !== name) continue;
    if (m.type === 'MethodDefinition') return { kind: 'function', mod, node: m.value };
    if (m.type === 'PropertyDefinition') return m.value ? valueOf(mod, m.value) : typedInstance(mod, m);
  }
  return undefined;
}

/** `constructor(private readonly host: Channel)` or `(private readonly model = new Model())`. */
function parameterProperty(mod, ctor, name) {
  for (const p of ctor.params) {
    if (p.type !== 'TSParameterProperty') continue;
    const defaulted = p.parameter.type === 'AssignmentPattern';
    const id = defaulted ? p.parameter.left : p.parameter;
    if (nameOf(id) !== name) continue;
    return typedInstance(mod, id) ?? (defaulted ? valueOf(mod, p.parameter.right) : undefined);
  }
  return undefined;
}

export function member(mod, object, name) {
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

export function valueOf(mod, node, depth = 0) {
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

let bridgeClassCache;
export function bridgeClass() {
  if (bridgeClassCache !== undefined) return bridgeClassCache || undefined;
  const mod = loadModule(fileURLToPath(new URL('../../../src/kaz_channel/channel.ts', import.meta.url)));
  const v = mod && mod.moduleScope.set.get('Channel');
  const cls = v && valueOfVariable(mod, v);
  bridgeClassCache = isBridgeClass(cls) ? cls : null;
  return bridgeClassCache || undefined;
}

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
export function exportedType(mod, name, seen = new Set()) {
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

// A declared return: 'void', 'value' (something the caller is handed back), or undefined when unknown or
// nothing to read (`Promise<void>`, `undefined`).
const nothingToRead = (r) =>
  r?.type === 'TSVoidKeyword' ||
  r?.type === 'TSUndefinedKeyword' ||
  (r?.type === 'TSTypeReference' &&
    nameOf(r.typeName) === 'Promise' &&
    nothingToRead(r.typeArguments?.params[0]));

function returnOf(r) {
  if (!r) return undefined;
  if (r.type === 'TSVoidKeyword') return 'void';
  if (nothingToRead(r) || (r.type === 'TSUnionType' && r.types.some(nothingToRead))) return undefined;
  return 'value';
}

/** What a function type is declared to return (of a union of them, 'void' if any returns void). */
function declaredReturn(mod, t, depth = 0) {
  if (!t || depth > 8) return undefined;
  if (t.type === 'TSFunctionType') return returnOf(t.returnType?.typeAnnotation);
  if (t.type === 'TSUnionType') {
    const each = t.types.map((x) => declaredReturn(mod, x, depth + 1));
    return each.includes('void') ? 'void' : each.includes('value') ? 'value' : undefined;
  }
  if (t.type === 'TSTypeReference') {
    const d = typeDeclaration(mod, t, depth);
    return d?.node.type === 'TSTypeAliasDeclaration'
      ? declaredReturn(d.mod, d.node.typeAnnotation, depth + 1)
      : undefined;
  }
  return undefined;
}

/** What member `name` of an object type, a function or method, is declared to return. */
function memberReturn(members, name) {
  const found = members.find(({ m }) => nameOf(m.key) === name);
  if (!found) return undefined;
  const { mod, m } = found;
  if (m.type === 'TSMethodSignature') return returnOf(m.returnType?.typeAnnotation);
  return m.type === 'TSPropertySignature' ? declaredReturn(mod, m.typeAnnotation?.typeAnnotation) : undefined;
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
export function takesVoidFunction(mod, call, index) {
  if (index < 0) return false;
  const fn = calledFunction(mod, call);
  const t = fn && parameterType(fn, index);
  return !!t && declaredReturn(t.mod, t.t) === 'void';
}

/** What an object literal's member is declared to return where the object goes: 'void', 'value' or undefined. */
export function memberDeclaredReturn(mod, object, name) {
  const t = contextualType(mod, object);
  return t && memberReturn(typeMembers(t.mod, t.t), name);
}
