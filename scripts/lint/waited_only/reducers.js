// A reducer whose state is a flag: what it makes of a constant action, read from its body.
import { memberName, nameOf, unwrap } from '../host_replies/syntax.js';
import { FALSE, TRUE, constantOf } from './values.js';

/**
 * What a reducer hands back for a constant action (`'start'`, `{ type: 'start' }`), read through its
 * `switch`, `if`, `return`, conditions and comparisons; undefined where it reads anything else.
 */
export function reduced(fn, actionNode) {
  const [stateParam, actionParam] = fn.params.map((p) => (p.type === 'Identifier' ? p.name : undefined));
  const action = unwrap(actionNode);
  const fields = new Map();
  // A spread or a computed key could set any field, so it ends the whole reading; a plain field
  // that is not constant is kept as undefined and matters only if the reducer reads it.
  if (action?.type === 'ObjectExpression')
    for (const prop of action.properties) {
      if (prop.type !== 'Property' || prop.computed) return undefined;
      fields.set(nameOf(prop.key), constantOf(prop.value));
    }
  const whole = action?.type === 'ObjectExpression' ? undefined : constantOf(action);
  const bool = (b) => (b ? TRUE : FALSE);
  const value = (x) => {
    const e = unwrap(x);
    // The state before the action is not known here, so a branch that returns it, like `default:
    // return state`, gives undefined.
    if (e?.type === 'Identifier' && (e.name === actionParam || e.name === stateParam))
      return e.name === actionParam ? whole : undefined;
    if (e?.type === 'MemberExpression' && nameOf(unwrap(e.object)) === actionParam)
      return fields.get(memberName(e));
    if (e?.type === 'MemberExpression' && nameOf(unwrap(e.object)) === stateParam) return undefined;
    const c = constantOf(e);
    if (c !== undefined) return c;
    if (e?.type === 'UnaryExpression' && e.operator === '!') {
      // An unread operand stays undefined instead of counting as false.
      const a = value(e.argument);
      return a === TRUE || a === FALSE ? bool(a === FALSE) : undefined;
    }
    if (e?.type === 'BinaryExpression' && /^[!=]==?$/.test(e.operator)) {
      const [a, b] = [value(e.left), value(e.right)];
      // For `action.type !== 'stop'` with type 'start', `a === b` is false and so is
      // `startsWith('=')`, which makes the test TRUE. Loose and strict operators are read alike.
      return a === undefined || b === undefined ? undefined : bool((a === b) === e.operator.startsWith('='));
    }
    if (e?.type === 'ConditionalExpression') {
      const t = value(e.test);
      return t === TRUE ? value(e.consequent) : t === FALSE ? value(e.alternate) : undefined;
    }
    return undefined;
  };
  // a statement's outcome: { returned } once it returns, 'next' to go on, 'break', or undefined where unread
  const run = (st) => {
    switch (st?.type) {
      case 'ReturnStatement': {
        const v = value(st.argument);
        return v === undefined ? undefined : { returned: v };
      }
      case 'BlockStatement':
        return runAll(st.body);
      case 'IfStatement': {
        const t = value(st.test);
        if (t !== TRUE && t !== FALSE) return undefined;
        return t === TRUE ? run(st.consequent) : st.alternate ? run(st.alternate) : 'next';
      }
      case 'SwitchStatement': {
        const d = value(st.discriminant);
        if (d === undefined) return undefined;
        // A `default` has a null test and so gives null, which stays apart from the undefined of a
        // test that can't be read.
        const tests = st.cases.map((c) => c.test && value(c.test));
        if (tests.some((t) => t === undefined)) return undefined;
        let at = tests.indexOf(d);
        // `default` is taken only after no case has matched, wherever it stands in the switch.
        if (at < 0) at = tests.indexOf(null);
        if (at < 0) return 'next';
        // Joining the bodies from the matched case onward follows fall-through: an empty `case
        // 'a':` runs on into the next one's statements.
        const out = runAll(st.cases.slice(at).flatMap((c) => c.consequent));
        // A `break` ends this switch only, so the statements after it are still read.
        return out === 'break' ? 'next' : out;
      }
      case 'BreakStatement':
        return st.label ? undefined : 'break';
      case 'EmptyStatement':
        return 'next';
      default:
        return undefined;
    }
  };
  const runAll = (list) => {
    for (const st of list) {
      const out = run(st);
      // An unread statement stops the list too, as a later `return` might never be reached.
      if (out !== 'next') return out;
    }
    return 'next';
  };
  if (fn.body.type !== 'BlockStatement') return value(fn.body);
  const out = run(fn.body);
  // A body that ends without a `return` leaves a string here and gives undefined.
  return typeof out === 'object' ? out.returned : undefined;
}
