// A waited action's `about` names what changed from its data, set apart in quotes once its page was left
// (“Noah Odeh”: Deleted). A catalog text given there (a page's title) reads as a name it is not
// (“Settings”: Saved): such a phrase is the action's `subject`, said unquoted. A title reaches `about` by
// many roads: straight, through a name for `S.current`, a table of the file's texts, a template, a helper
// of the file that returns it, a page text read (`readText`) or the page's route parameters.
import { isFunction, memberName, nameOf, unwrap, walk } from './host_replies/syntax.js';

/** `S.current`, the catalog of the language shown. */
const isCatalog = (n) => {
  const c = unwrap(n);
  return c?.type === 'MemberExpression' && nameOf(unwrap(c.object)) === 'S' && memberName(c) === 'current';
};

/** `S.current.x` or `S.current['x']`: a catalog text as it stands. */
function isCatalogText(n) {
  const m = unwrap(n);
  return m?.type === 'MemberExpression' && isCatalog(m.object) && memberName(m) !== undefined;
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

// Calls that hand on the text they are given, or read a text as it stands.
const SAME_TEXT_METHODS = new Set(['trim', 'toString', 'toUpperCase', 'toLocaleUpperCase']);
const SAME_TEXT_CALLS = new Set(['String', 'safeStringNotNull']);
// Where a page's route parameters are: `params.title`, `props.params.title`, `args['pageTitle']`.
const ROUTE_PARAMS = /^(params|args|arguments|routeParams|.+Params)$/;
const TITLE = /title$/i;

/** The page's title as its route parameters give it. */
function isRouteTitle(m) {
  if (!TITLE.test(memberName(m) ?? '')) return false;
  for (let o = unwrap(m.object); o; o = o.type === 'MemberExpression' ? unwrap(o.object) : undefined) {
    const name = o.type === 'MemberExpression' ? memberName(o) : nameOf(o);
    if (ROUTE_PARAMS.test(name ?? '')) return true;
    if (o.type !== 'MemberExpression') return false;
  }
  return false;
}

/** What a name of the file stands for: a constant's value, or the function it names. */
function valueOf(id, context) {
  if (id?.type !== 'Identifier') return undefined;
  for (let scope = context.sourceCode.getScope(id); scope; scope = scope.upper) {
    const variable = scope.set.get(id.name);
    if (!variable) continue;
    const def = variable.defs[0];
    if (def?.type === 'FunctionName') return def.node;
    if (def?.type === 'Variable' && def.node.init && def.parent?.kind === 'const') return def.node.init;
    return undefined;
  }
  return undefined;
}

/** The entry `key` of a table the file writes out (`const texts = { pageTitle: … }`). */
function entryOf(m, context) {
  const table = unwrap(valueOf(unwrap(m.object), context));
  if (table?.type !== 'ObjectExpression') return undefined;
  const key = memberName(m);
  const entry = table.properties.find((p) => p.type === 'Property' && !p.computed && nameOf(p.key) === key);
  return entry?.value;
}

/** The function a callee or a value stands for, where the file writes it out. */
function functionOf(n, context) {
  const e = unwrap(n);
  if (isFunction(e)) return e;
  if (e?.type === 'Identifier') {
    const v = unwrap(valueOf(e, context));
    return isFunction(v) ? v : undefined;
  }
  if (e?.type === 'MemberExpression') {
    const v = unwrap(entryOf(e, context));
    return isFunction(v) ? v : undefined;
  }
  return undefined;
}

/**
 * The title or catalog text an expression may give, where it gives one: as it stands, through the roads
 * above, on either side of a choice. `seen` keeps a helper that calls itself from going round.
 */
function titleIn(n, context, seen) {
  const e = unwrap(n);
  if (!e || seen.has(e)) return undefined;
  seen.add(e);
  const first = (nodes) => {
    for (const x of nodes) {
      const found = titleIn(x, context, seen);
      if (found) return found;
    }
    return undefined;
  };
  switch (e.type) {
    case 'ConditionalExpression':
    case 'LogicalExpression':
      return e.type === 'LogicalExpression' && e.operator === '&&' ? undefined : first(branches(e));
    case 'TemplateLiteral':
      return first(e.expressions);
    case 'Identifier': {
      const v = valueOf(e, context);
      return v && !isFunction(unwrap(v)) ? titleIn(v, context, seen) : undefined;
    }
    case 'MemberExpression': {
      if (isCatalogText(e)) return { node: e, catalog: true };
      // a name for `S.current` (`const s = S.current`), and its texts
      if (isCatalog(valueOf(unwrap(e.object), context)) && memberName(e) !== undefined)
        return { node: e, catalog: true };
      if (isRouteTitle(e)) return { node: e, catalog: false };
      const entry = entryOf(e, context);
      return entry && !isFunction(unwrap(entry)) ? titleIn(entry, context, seen) : undefined;
    }
    case 'CallExpression': {
      const callee = unwrap(e.callee);
      if (callee?.type === 'MemberExpression' && SAME_TEXT_METHODS.has(memberName(callee)))
        return titleIn(callee.object, context, seen);
      if (SAME_TEXT_CALLS.has(nameOf(callee)))
        return e.arguments[0] && titleIn(e.arguments[0], context, seen);
      // a page text read: a title, a catalog phrase or the host's, never a name from data
      if (nameOf(callee) === 'readText') return { node: e, catalog: false };
      const fn = functionOf(callee, context);
      return fn && first(results(fn));
    }
    default:
      return undefined;
  }
}

export const aboutNamesRule = {
  meta: {
    type: 'problem',
    docs: { description: "a waited action's `about` gives a name from data, never a bare catalog text" },
    messages: {
      catalog:
        '`about` names what changed from its data and is put in quotes; a catalog text ({{text}}) is no name: give it as `subject: { words: () => {{text}} }`, said unquoted.',
      title:
        '`about` names what changed from its data and is put in quotes; a page title ({{text}}) is no name: give it as `subject`, said unquoted.',
    },
    schema: [],
  },
  create(context) {
    return {
      Property(node) {
        if (node.computed || nameOf(node.key) !== 'about') return;
        const fn = functionOf(node.value, context);
        if (!fn) return;
        const seen = new Set();
        for (const result of results(fn)) {
          const found = titleIn(result, context, seen);
          if (found)
            context.report({
              node: result,
              messageId: found.catalog ? 'catalog' : 'title',
              data: { text: context.sourceCode.getText(unwrap(found.node)) },
            });
        }
      },
    };
  },
};
