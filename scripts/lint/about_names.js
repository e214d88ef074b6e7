// A waited action's `about` names what changed from its data, set apart in quotes once its page was left
// (“Noah Odeh”: Deleted). A catalog text given there (a page's title) reads as a name it is not
// (“Settings”: Saved): such a phrase is the action's `subject`, said unquoted.
import { isFunction, memberName, nameOf, unwrap, walk } from './host_replies/syntax.js';

/** `S.current.x` or `S.current['x']`: a catalog text as it stands. */
function isCatalogText(n) {
  const m = unwrap(n);
  if (m?.type !== 'MemberExpression') return false;
  const current = unwrap(m.object);
  return (
    current?.type === 'MemberExpression' &&
    nameOf(unwrap(current.object)) === 'S' &&
    memberName(current) === 'current' &&
    memberName(m) !== undefined
  );
}

/** What a function may give: its expression body, or its own return statements, each branch of a choice. */
function results(fn) {
  const given = [];
  if (fn.body.type !== 'BlockStatement') given.push(fn.body);
  else
    walk(fn.body, (n) => {
      if (n.type === 'ReturnStatement' && n.argument) given.push(n.argument);
      return !isFunction(n);
    });
  return given.flatMap(branches);
}

/** The values an expression may stand for: each side of `?:`, `||` and `??`. */
function branches(n) {
  const e = unwrap(n);
  if (e?.type === 'ConditionalExpression') return [...branches(e.consequent), ...branches(e.alternate)];
  if (e?.type === 'LogicalExpression' && e.operator !== '&&')
    return [...branches(e.left), ...branches(e.right)];
  return [n];
}

export const aboutNamesRule = {
  meta: {
    type: 'problem',
    docs: { description: "a waited action's `about` gives a name from data, never a bare catalog text" },
    messages: {
      catalog:
        '`about` names what changed from its data and is put in quotes; a catalog text ({{text}}) is no name: give it as `subject: { words: () => {{text}} }`, said unquoted.',
    },
    schema: [],
  },
  create(context) {
    return {
      Property(node) {
        if (node.computed || nameOf(node.key) !== 'about' || !isFunction(node.value)) return;
        for (const result of results(node.value))
          if (isCatalogText(result))
            context.report({
              node: result,
              messageId: 'catalog',
              data: { text: context.sourceCode.getText(unwrap(result)) },
            });
      },
    };
  },
};
