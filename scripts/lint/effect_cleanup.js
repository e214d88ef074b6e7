// A view's effect clean-up that disposes what the view holds from outside the effect (its state, a
// ref, a prop) kills it for good, yet the development build runs every clean-up once on mounting and
// then the effect again: the view that stays keeps a dead object (a list controller that never shows
// its rows). What the effect makes itself, it may dispose; what the view owns goes through
// useDisposeOnUnmount (or useDisposeReplaced), which skips that re-run.
import { walk } from './host_replies/syntax.js';

const EFFECTS = new Set(['useEffect', 'useLayoutEffect']);
const RELEASES = new Set(['dispose']);

const isFunction = (n) => n && (n.type === 'ArrowFunctionExpression' || n.type === 'FunctionExpression');

/** The clean-ups an effect callback returns: its expression body, or what its own return statements give. */
function cleanUps(callback) {
  const found = [];
  const take = (n) => {
    if (isFunction(n)) found.push(n);
    else if (n?.type === 'ConditionalExpression') [n.consequent, n.alternate].forEach(take);
    else if (n?.type === 'LogicalExpression') take(n.right);
  };
  if (callback.body.type !== 'BlockStatement') take(callback.body);
  else
    walk(callback.body, (n) => {
      if (n.type === 'ReturnStatement') take(n.argument);
      return !isFunction(n);
    });
  return found;
}

function declaredNames(callback) {
  const names = new Set();
  const addPattern = (p) =>
    walk(p, (n) => {
      if (n.type === 'Identifier') names.add(n.name);
    });
  callback.params.forEach(addPattern);
  walk(callback.body, (n) => {
    if (n.type === 'VariableDeclarator') addPattern(n.id);
    if (n.type === 'FunctionDeclaration' && n.id) names.add(n.id.name);
  });
  return names;
}

function rootOf(expr) {
  let n = expr;
  while (n.type === 'MemberExpression' || n.type === 'ChainExpression' || n.type === 'TSNonNullExpression')
    n = n.type === 'MemberExpression' ? n.object : n.expression;
  return n;
}

export const effectCleanupRule = {
  meta: {
    type: 'problem',
    docs: { description: 'what a view holds from outside an effect is not disposed in its clean-up' },
    messages: {
      owned:
        '{{name}} is disposed in an effect clean-up, which the development build runs before it mounts the view again: use useDisposeOnUnmount (or useDisposeReplaced for a value that is replaced).',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee.type === 'MemberExpression' ? node.callee.property : node.callee;
        if (callee.type !== 'Identifier' || !EFFECTS.has(callee.name)) return;
        const callback = node.arguments[0];
        if (!isFunction(callback)) return;
        const own = declaredNames(callback);
        for (const cleanUp of cleanUps(callback)) {
          walk(cleanUp.body, (n) => {
            if (
              n.type === 'CallExpression' &&
              n.callee.type === 'MemberExpression' &&
              !n.callee.computed &&
              RELEASES.has(n.callee.property.name)
            ) {
              const root = rootOf(n.callee.object);
              if (root.type === 'Identifier' && !own.has(root.name))
                context.report({
                  node: n,
                  messageId: 'owned',
                  data: { name: context.sourceCode.getText(n.callee.object) },
                });
            }
          });
        }
      },
    };
  },
};
