// Where a named function is used: by its name, or as `this.name` in its class.
import { TRANSPARENT, calleeName, memberName, nameOf } from '../host_replies/syntax.js';
import { PASSES_ON, outside, walk } from './syntax.js';

const exportedDeclaration = (n) => {
  for (let p = n.parent; p; p = p.parent) {
    if (p.type === 'ExportNamedDeclaration' || p.type === 'ExportDefaultDeclaration') return true;
    if (p.type !== 'VariableDeclaration' && p.type !== 'VariableDeclarator') return false;
  }
  return false;
};

const thisUsesCache = new WeakMap();

/** `this.name` in the class whose body holds `member` (the class read once for all its members). */
function thisUses(member) {
  let byName = thisUsesCache.get(member.parent);
  if (!byName) {
    byName = new Map();
    walk(member.parent, (n) => {
      if (n.type !== 'MemberExpression' || n.object.type !== 'ThisExpression') return true;
      const name = memberName(n);
      if (!byName.has(name)) byName.set(name, []);
      byName.get(name).push(n);
      return true;
    });
    thisUsesCache.set(member.parent, byName);
  }
  return byName.get(nameOf(member.key)) ?? [];
}

/** The uses of a named function (by its name, or `this.name` for a member), or undefined for an unnamed or exported one. */
export function usesOf(mod, fn) {
  if (fn.type === 'FunctionDeclaration' && fn.id) {
    if (exportedDeclaration(fn)) return undefined;
    return mod.scopeManager
      .getDeclaredVariables(fn)
      .filter((v) => v.name === fn.id.name)
      .flatMap((v) => v.references.map((r) => r.identifier));
  }
  let n = fn;
  let p = outside(n);
  while (p?.type === 'CallExpression' && p.arguments[0] === n && PASSES_ON.has(calleeName(p))) {
    n = p;
    p = outside(n);
  }
  if (p?.type === 'VariableDeclarator' && p.id.type === 'Identifier') {
    if (exportedDeclaration(p)) return undefined;
    return mod.scopeManager
      .getDeclaredVariables(p)
      .flatMap((v) => v.references.filter((r) => r.identifier !== p.id).map((r) => r.identifier));
  }
  if ((p?.type === 'MethodDefinition' || p?.type === 'PropertyDefinition') && p.value === n)
    return thisUses(p);
  return undefined;
}

export const isCalled = (use) => {
  let n = use;
  let p = n.parent;
  while (p && (TRANSPARENT.has(p.type) || p.type === 'ChainExpression')) [n, p] = [p, p.parent];
  return p?.type === 'CallExpression' && p.callee === n;
};
