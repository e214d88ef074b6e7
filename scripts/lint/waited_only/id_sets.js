// A set of ids in flight as a flag: an id put in it before the work and taken out after.
import { calleeName, enclosingClass, memberName, nameOf, unwrap } from '../host_replies/syntax.js';
import { valueOf } from '../host_replies/values.js';
import { ALL_KEYS, FALSE, HOLDERS, SOME_KEY, TRUE, constantOf, placeOf } from './values.js';

/** Whether a place (a variable, a field, a ref, an object's member) holds a `new Set()` or is declared a `Set`. */
function holdsSet(mod, target, depth = 0) {
  let t = unwrap(target);
  const held = t?.type === 'MemberExpression' && HOLDERS.has(memberName(t));
  if (held) t = unwrap(t.object);
  let made;
  let type;
  if (t?.type === 'Identifier') {
    const def = mod.variable(t)?.defs[0];
    type = def?.name.typeAnnotation?.typeAnnotation;
    if (def?.type === 'Variable' && def.node.id === def.name) made = def.node.init;
  } else if (t?.type === 'MemberExpression' && t.object.type === 'ThisExpression') {
    const field = enclosingClass(t)?.body.body.find(
      (m) => m.type === 'PropertyDefinition' && !m.static && nameOf(m.key) === memberName(t),
    );
    made = field?.value;
    type = field?.typeAnnotation?.typeAnnotation;
  } else if (t?.type === 'MemberExpression') {
    const o = valueOf(mod, t.object);
    const prop =
      o?.kind === 'object' &&
      o.node.properties.find((x) => x.type === 'Property' && nameOf(x.key) === memberName(t));
    if (prop) [mod, made] = [o.mod, prop.value];
  }
  let m = unwrap(made);
  if (held) {
    // `useRef(new Set<string>())`, `useRef<Set<string>>()`
    const ref = m?.type === 'CallExpression' && calleeName(m) === 'useRef' ? m : undefined;
    type = ref && (ref.typeArguments ?? ref.typeParameters)?.params[0];
    m = unwrap(ref?.arguments[0]);
  }
  if (m?.type === 'NewExpression') return nameOf(m.callee) === 'Set';
  if (type) return type.type === 'TSTypeReference' && nameOf(type.typeName) === 'Set';
  // `const running = this._running`
  return (
    !held &&
    depth < 3 &&
    (m?.type === 'Identifier' || m?.type === 'MemberExpression') &&
    holdsSet(mod, m, depth + 1)
  );
}

const SET_STEPS = new Set(['add', 'delete', 'clear']);

/** An id put in or taken out of a set of ids in flight: `inFlight.add(id)`, `delete(id)`, `clear()`. */
export function setStep(mod, n) {
  const c = unwrap(n.callee);
  const step = c?.type === 'MemberExpression' ? memberName(c) : undefined;
  if (!SET_STEPS.has(step) || n.arguments.length !== (step === 'clear' ? 0 : 1)) return undefined;
  const place = placeOf(c.object);
  if (!place || !holdsSet(mod, c.object)) return undefined;
  const id = n.arguments[0];
  const key = step === 'clear' ? ALL_KEYS : (placeOf(id) ?? constantOf(id) ?? SOME_KEY);
  return { place, key, value: step === 'add' ? TRUE : FALSE, initial: undefined };
}
