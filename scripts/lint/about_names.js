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

/** What a function gives: its expression body, or the arguments of its own return statements. */
function results(fn) {
  if (fn.body.type !== 'BlockStatement') return [fn.body];
  const found = [];
  walk(fn.body, (n) => {
    if (n.type === 'ReturnStatement' && n.argument) found.push(n.argument);
    return !isFunction(n);
  });
  return found;
}

export const aboutNamesRule = {
  meta: {
    type: 'problem',
    docs: { description: "a waited action's `about` gives a name from data, never a bare catalog text" },
    messages: {
      catalog:
        "`about` names what changed from its data and is put in quotes; a catalog text ({{text}}) is no name: give it as `subject: { words: () => {{text}} }`, said unquoted.",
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
