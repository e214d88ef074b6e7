// Reading the syntax tree: names, the wrappers that do not change a value, the functions around a node.

export const PROMISE_COMBINERS = new Set(['all', 'allSettled', 'race', 'any']);
export const TRANSPARENT = new Set([
  'TSAsExpression',
  'TSNonNullExpression',
  'TSSatisfiesExpression',
  'TSTypeAssertion',
  'ChainExpression',
]);

export const nameOf = (n) =>
  n?.type === 'Identifier' || n?.type === 'PrivateIdentifier' || n?.type === 'JSXIdentifier'
    ? n.name
    : n?.type === 'Literal' && typeof n.value === 'string'
      ? n.value
      : undefined;
export const isFunction = (n) =>
  n?.type === 'ArrowFunctionExpression' ||
  n?.type === 'FunctionExpression' ||
  n?.type === 'FunctionDeclaration';
export const unwrap = (n) => {
  while (n && (TRANSPARENT.has(n.type) || n.type === 'AwaitExpression')) n = n.expression ?? n.argument;
  return n;
};
// `a.b` and `a['b']`; a key computed at run time has no name
export const memberName = (m) =>
  m.computed && m.property.type !== 'Literal' ? undefined : nameOf(m.property);
/** The callee's last name: `run` of `x.run(…)` and of `run(…)`. */
export const calleeName = (call) => {
  const c = unwrap(call.callee);
  return c?.type === 'MemberExpression' ? memberName(c) : nameOf(c);
};

export const enclosingClass = (n) => {
  for (let p = n.parent; p; p = p.parent) if (p.type === 'ClassBody') return p.parent;
  return undefined;
};

export function enclosingFunction(n) {
  for (let p = n.parent; p; p = p.parent) if (isFunction(p)) return p;
  return undefined;
}

export function collectNames(pattern, out) {
  if (!pattern) return;
  if (pattern.type === 'Identifier') out.add(pattern.name);
  else if (pattern.type === 'AssignmentPattern') collectNames(pattern.left, out);
  else if (pattern.type === 'ArrayPattern') pattern.elements.forEach((e) => collectNames(e, out));
  else if (pattern.type === 'ObjectPattern')
    pattern.properties.forEach((p) => collectNames(p.type === 'RestElement' ? p.argument : p.value, out));
  else if (pattern.type === 'RestElement') collectNames(pattern.argument, out);
}

/** A callback that hands back its argument or its status: `(r) => r`, `(r) => r.status`. */
export const returnsItsArgument = (cb) => {
  const p = cb.params[0];
  const body = unwrap(cb.body);
  if (p?.type !== 'Identifier' || cb.body.type === 'BlockStatement') return false;
  if (body?.type === 'Identifier') return body.name === p.name;
  return body?.type === 'MemberExpression' && nameOf(body.object) === p.name && memberName(body) === 'status';
};

const LOGGERS = new Set(['console', 'Log']);
const isLogCall = (call) => {
  const c = unwrap(call.callee);
  return c?.type === 'MemberExpression' ? LOGGERS.has(nameOf(unwrap(c.object))) : nameOf(c) === 'debugPrint';
};

/** Whether a value is only put into a log line (`Log.d('saved', reply)`, `console.log(`${r.status}`)`). */
export function onlyLogged(node) {
  let n = node;
  for (;;) {
    const p = n.parent;
    if (TRANSPARENT.has(p?.type) || p?.type === 'AwaitExpression' || p?.type === 'TemplateLiteral') n = p;
    else if (p?.type === 'MemberExpression' && p.object === n && memberName(p) === 'status') n = p;
    else return p?.type === 'CallExpression' && p.arguments.includes(n) && isLogCall(p);
  }
}

// Not the tree's children: the way up, and a file's tokens and comments.
const NOT_CHILDREN = new Set(['parent', 'tokens', 'comments']);
// ... and where a node keeps its types, which hold no value.
const NOR_TYPES = new Set([
  ...NOT_CHILDREN,
  'typeAnnotation',
  'returnType',
  'typeParameters',
  'typeArguments',
]);

/**
 * Visits the nodes under `node` in source order; `enter` returning false skips a node's children.
 * `types: false` leaves out the types, for a walk that looks for values only.
 */
export function walk(node, enter, { types = true } = {}) {
  const skipped = types ? NOT_CHILDREN : NOR_TYPES;
  const visit = (n) => {
    if (!n || typeof n.type !== 'string') return;
    if (enter(n) === false) return;
    for (const key of Object.keys(n)) {
      if (skipped.has(key)) continue;
      const v = n[key];
      if (Array.isArray(v)) v.forEach(visit);
      else if (v && typeof v.type === 'string') visit(v);
    }
  };
  visit(node);
}

/**
 * The expressions a value may be taken from: both arms of a conditional, the right of a logical (and the
 * left of `??`), the last of a sequence; undefined for any other node.
 */
export function valueArms(node) {
  switch (node.type) {
    case 'ConditionalExpression':
      return [node.consequent, node.alternate];
    case 'LogicalExpression':
      return node.operator === '??' ? [node.left, node.right] : [node.right];
    case 'SequenceExpression':
      return [node.expressions.at(-1)];
    default:
      return undefined;
  }
}
