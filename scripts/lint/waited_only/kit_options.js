// The kit's menu entries and dialog options: an object that goes to one of the kit's calls or is made as
// one of its types.
import { TRANSPARENT, calleeName, enclosingFunction, nameOf, unwrap } from '../host_replies/syntax.js';
import { outside } from './syntax.js';

// Where the kit's menus, sheets and dialogs come from.
const KIT = /lib_ui|kaz_component/;

/** Whether `node` names an import of the kit's: `KazDialog`, `KazMenuPortal.show`, the type `KazMenuItem`. */
function fromKit(mod, node) {
  let base = unwrap(node);
  while (base?.type === 'MemberExpression') base = unwrap(base.object);
  while (base?.type === 'TSQualifiedName') base = base.left;
  const def = base?.type === 'Identifier' ? mod.variable(base)?.defs[0] : undefined;
  return def?.type === 'ImportBinding' && KIT.test(def.parent.source.value);
}

/** Whether a type is one of the kit's, or a list or a promise of one: `KazMenuItem`, `readonly PopupEntry[]`. */
function kitType(mod, t) {
  switch (t?.type) {
    case 'TSArrayType':
      return kitType(mod, t.elementType);
    case 'TSTypeOperator':
      return kitType(mod, t.typeAnnotation);
    case 'TSUnionType':
      return t.types.some((x) => kitType(mod, x));
    case 'TSTypeReference':
      return /^(?:Array|ReadonlyArray|Promise)$/.test(nameOf(t.typeName) ?? '')
        ? !!(t.typeArguments ?? t.typeParameters)?.params.some((x) => kitType(mod, x))
        : fromKit(mod, t.typeName);
    default:
      return false;
  }
}

/**
 * Whether the object a property is in goes to the kit: given to its call (`KazMenuPortal.show(…, {
 * menuItems: [{ onTap }] })`, `KazDialog.show(…, { onPositive })`), or made as one of its types (a
 * `KazMenuItem` variable, a function that returns one, `satisfies PopupEntry`).
 */
export function kitOption(mod, prop) {
  let n = prop.parent;
  for (let p = n.parent; p; n = p, p = p.parent) {
    if (TRANSPARENT.has(p.type)) {
      if (kitType(mod, p.typeAnnotation)) return true;
      continue;
    }
    switch (p.type) {
      case 'ArrayExpression':
      case 'ObjectExpression':
      case 'SpreadElement':
        continue;
      case 'Property':
        if (p.value !== n) return false;
        continue;
      case 'ConditionalExpression':
        if (p.test === n) return false;
        continue;
      case 'LogicalExpression':
        if (p.right !== n) return false;
        continue;
      case 'CallExpression':
      case 'NewExpression':
        return p.arguments.includes(n) && fromKit(mod, p.callee);
      case 'VariableDeclarator':
        return p.init === n && kitType(mod, p.id.typeAnnotation?.typeAnnotation);
      case 'PropertyDefinition':
        return p.value === n && kitType(mod, p.typeAnnotation?.typeAnnotation);
      case 'ReturnStatement':
      case 'ArrowFunctionExpression':
      case 'FunctionExpression': {
        // what a function hands back
        const fn = p.type === 'ReturnStatement' ? enclosingFunction(p) : p;
        if (!fn || (fn === p && p.body !== n)) return false;
        if (kitType(mod, fn.returnType?.typeAnnotation)) return true;
        const call = outside(fn);
        if (call?.type !== 'CallExpression' || !call.arguments.includes(fn)) return false;
        // a builder the kit is given: `showPopupMenu(scope, at, () => entries)`
        if (calleeName(call) !== 'map') return fromKit(mod, call.callee);
        // entries made from a list: `items.map((x) => ({ onTap: … }))`
        p = call;
        continue;
      }
      default:
        return false;
    }
  }
  return false;
}
