// The requests for a raw response of a GET that changes something, each with whether it says so
// (`changes: true`): the request layer reads only the method, and would hand such a change an answer that
// is no envelope as it came, where the kit must tell it as lost. Each request's own options are read,
// through the file's functions that hand it its endpoint or its flag (`listOf(api, params, changes)`),
// once per call of theirs in the file; the change rule's reading of a path says which GETs change.
import ts from 'typescript';
import { changesByPath } from './changes_waited/requests.js';

// The request layer's name for the raw response, as the constant holds it.
const RAW_RESPONSE = 'Response';
// A function's calls followed outwards at most this deep; past it, its parameters are unknown.
const MAX_DEPTH = 8;
// The names and calls an expression's value is followed through, at most.
const VALUE_DEPTH = 32;

/**
 * What an expression is as far as the file tells it, or undefined: `{ text }` (`*` for a part made at run
 * time), `{ bool }`, `{ method }` ('get', 'post'), `{ api: { path, method } }`, `{ raw: true }` for
 * `RAW_RESPONSE`, `{ object, env }` for an object literal, `{ fn, env }` for a function.
 *
 * An environment maps each function being called to its call and the environment of that call, so that a
 * parameter reads the argument it was given there.
 */
function reader(checker) {
  const declOf = (node) => {
    const symbol = checker.getSymbolAtLocation(node);
    return symbol && (symbol.valueDeclaration ?? symbol.declarations?.[0]);
  };

  const assignmentsOf = (decl) => {
    const found = [];
    const visit = (node) => {
      if (
        ts.isBinaryExpression(node) &&
        ts.isIdentifier(node.left) &&
        [
          ts.SyntaxKind.EqualsToken,
          ts.SyntaxKind.QuestionQuestionEqualsToken,
          ts.SyntaxKind.BarBarEqualsToken,
        ].includes(node.operatorToken.kind) &&
        declOf(node.left) === decl
      )
        found.push(node.right);
      ts.forEachChild(node, visit);
    };
    visit(decl.getSourceFile());
    return found;
  };

  // two values the same: a text, flag, method or endpoint alike, an object or a function the same node
  const same = (a, b) => {
    if (a === undefined || b === undefined) return false;
    if (a.object || b.object) return a.object === b.object;
    if (a.fn || b.fn) return a.fn === b.fn;
    return JSON.stringify(a) === JSON.stringify(b);
  };

  function declared(decl, env, depth) {
    if (!decl) return undefined;
    if (ts.isParameter(decl)) {
      const fn = decl.parent;
      const bound = env.get(fn);
      const at = fn.parameters.indexOf(decl);
      const arg = bound?.call.arguments[at];
      // a default is read only for a call known to leave the argument out
      if (bound && (!arg || (ts.isIdentifier(arg) && arg.text === 'undefined')))
        return decl.initializer && value(decl.initializer, env, depth);
      if (!bound || ts.isSpreadElement(arg) || bound.call.arguments.slice(0, at).some(ts.isSpreadElement))
        return undefined;
      return value(arg, bound.env, depth);
    }
    if (ts.isVariableDeclaration(decl)) {
      if (decl.initializer) return value(decl.initializer, env, depth);
      // `let api; … api ??= new HttpApi(…)`: the one value it is given, however often
      const given = assignmentsOf(decl)
        .map((e) => value(e, env, depth))
        .filter((v) => v !== undefined);
      return given.length > 0 && given.every((v) => same(v, given[0])) ? given[0] : undefined;
    }
    if (ts.isImportSpecifier(decl))
      return (decl.propertyName ?? decl.name).text === 'RAW_RESPONSE' ? { raw: true } : undefined;
    if (ts.isFunctionDeclaration(decl)) return { fn: decl, env };
    return undefined;
  }

  /** The property `name` of an object literal, the last that gives it winning. */
  function property(object, env, name, depth) {
    for (const p of [...object.properties].reverse()) {
      if (ts.isSpreadAssignment(p)) {
        const spread = value(p.expression, env, depth);
        if (!spread?.object) return { unknown: true };
        const inner = property(spread.object, spread.env, name, depth);
        if (inner !== undefined) return inner;
        continue;
      }
      if (!p.name || (!ts.isIdentifier(p.name) && !ts.isStringLiteral(p.name)) || p.name.text !== name)
        continue;
      if (ts.isPropertyAssignment(p)) return { value: value(p.initializer, env, depth) };
      if (ts.isShorthandPropertyAssignment(p)) {
        const symbol = checker.getShorthandAssignmentValueSymbol(p);
        return {
          value: declared(symbol && (symbol.valueDeclaration ?? symbol.declarations?.[0]), env, depth),
        };
      }
      if (ts.isMethodDeclaration(p)) return { value: { fn: p, env } };
    }
    return undefined;
  }

  /** The value a call of a function of the file gives, where it returns one expression. */
  function returned(fn, call, env, depth) {
    const body = fn.body;
    if (!body) return undefined;
    let result = body;
    if (ts.isBlock(body)) {
      const last = body.statements.at(-1);
      if (body.statements.length !== 1 || !last || !ts.isReturnStatement(last) || !last.expression)
        return undefined;
      result = last.expression;
    }
    return value(result, new Map(env).set(fn, { call, env }), depth + 1);
  }

  function value(node, env, depth = 0) {
    if (depth > VALUE_DEPTH) return undefined;
    if (
      ts.isParenthesizedExpression(node) ||
      ts.isAsExpression(node) ||
      ts.isNonNullExpression(node) ||
      ts.isSatisfiesExpression(node) ||
      ts.isTypeAssertionExpression(node) ||
      ts.isAwaitExpression(node)
    )
      return value(node.expression, env, depth);
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return { text: node.text };
    if (node.kind === ts.SyntaxKind.TrueKeyword) return { bool: true };
    if (node.kind === ts.SyntaxKind.FalseKeyword) return { bool: false };
    if (ts.isTemplateExpression(node)) {
      let text = node.head.text;
      for (const span of node.templateSpans) {
        const part = value(span.expression, env, depth);
        text += (typeof part?.text === 'string' ? part.text : '*') + span.literal.text;
      }
      return { text };
    }
    if (ts.isObjectLiteralExpression(node)) return { object: node, env };
    if (ts.isArrowFunction(node) || ts.isFunctionExpression(node)) return { fn: node, env };
    if (ts.isConditionalExpression(node)) {
      const [a, b] = [value(node.whenTrue, env, depth), value(node.whenFalse, env, depth)];
      return a !== undefined && same(a, b) ? a : undefined;
    }
    if (ts.isNewExpression(node)) {
      if (!ts.isIdentifier(node.expression) || node.expression.text !== 'HttpApi') return undefined;
      const [path, , method] = node.arguments ?? [];
      const p = path && value(path, env, depth);
      const m = method && value(method, env, depth);
      return { api: { path: p?.text, method: m?.method } };
    }
    if (ts.isPropertyAccessExpression(node)) {
      if (ts.isIdentifier(node.expression) && node.expression.text === 'Method')
        return { method: node.name.text };
      const owner = value(node.expression, env, depth + 1);
      if (owner?.object) return property(owner.object, owner.env, node.name.text, depth)?.value;
      return undefined;
    }
    if (ts.isIdentifier(node)) return declared(declOf(node), env, depth + 1);
    if (ts.isCallExpression(node)) {
      const callee = value(node.expression, env, depth);
      return callee?.fn ? returned(callee.fn, node, env, depth) : undefined;
    }
    return undefined;
  }

  return { value, property, declOf };
}

const isFunction = (node) =>
  ts.isFunctionDeclaration(node) ||
  ts.isFunctionExpression(node) ||
  ts.isArrowFunction(node) ||
  ts.isMethodDeclaration(node) ||
  ts.isConstructorDeclaration(node) ||
  ts.isGetAccessorDeclaration(node) ||
  ts.isSetAccessorDeclaration(node);

function enclosingFunction(node) {
  for (let p = node.parent; p; p = p.parent) if (isFunction(p)) return p;
  return undefined;
}

/** The node that declares a function by a name its calls use: itself, or the variable or key it is given to. */
function namedBy(fn) {
  if (ts.isFunctionDeclaration(fn) || ts.isMethodDeclaration(fn)) return fn.name && fn;
  const parent = fn.parent;
  if ((ts.isVariableDeclaration(parent) || ts.isPropertyAssignment(parent)) && parent.initializer === fn)
    return parent;
  return undefined;
}

/** Every request of `file` for a raw response of a GET that changes, once per way the file reaches it. */
function requestsIn(file, checker) {
  const { value, property, declOf } = reader(checker);
  const calls = [];
  const collect = (node) => {
    if (ts.isCallExpression(node)) calls.push(node);
    ts.forEachChild(node, collect);
  };
  collect(file);
  const calleeDecl = (call) => {
    const e = call.expression;
    return declOf(ts.isPropertyAccessExpression(e) ? e.name : e);
  };

  // the environments a node is evaluated in: one per chain of calls of its functions in the file
  function contextsOf(node, depth) {
    const fn = enclosingFunction(node);
    if (!fn) return [new Map()];
    const name = namedBy(fn);
    const sites = name && depth < MAX_DEPTH ? calls.filter((c) => calleeDecl(c) === name) : [];
    // a function the file never calls by name (a callback, an export): its parameters are unknown
    if (sites.length === 0) return contextsOf(fn, depth);
    return sites.flatMap((call) =>
      contextsOf(call, depth + 1).map((env) => new Map(env).set(fn, { call, env })),
    );
  }

  const lineOf = (node) => file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
  const found = [];
  for (const call of calls) {
    const e = call.expression;
    if (!ts.isPropertyAccessExpression(e) || !ts.isIdentifier(e.expression) || e.expression.text !== 'Http')
      continue;
    const kind = e.name.text;
    if (kind !== 'simpleRequest' && kind !== 'request') continue;
    const args = call.arguments;
    const optionsArg = args[kind === 'simpleRequest' ? 1 : 2];
    if (!optionsArg) continue;
    for (const env of contextsOf(call, 0)) {
      let method;
      let path;
      if (kind === 'simpleRequest') {
        const api = args[0] && value(args[0], env)?.api;
        method = api?.method;
        path = api?.path;
      } else {
        method = args[0] && value(args[0], env)?.method;
        path = args[1] && value(args[1], env)?.text;
      }
      if (method !== 'get' || path === undefined || !changesByPath('get', path)) continue;
      const options = value(optionsArg, env);
      if (!options?.object) continue;
      const type = property(options.object, options.env, 'type', 0)?.value;
      if (!type?.raw && type?.text !== RAW_RESPONSE) continue;
      const changes = property(options.object, options.env, 'changes', 0)?.value;
      found.push({
        path: path.replace(/^(?:\*?\/+)+/, ''),
        line: lineOf(call),
        // the calls of the file's functions it was reached through, innermost first
        through: [...env.values()].map((b) => lineOf(b.call)).reverse(),
        says: changes?.bool === true,
      });
    }
  }
  // a function that calls itself reaches a request by the same calls more than once
  const seen = new Set();
  return found.filter((f) => {
    const key = JSON.stringify(f);
    return !seen.has(key) && seen.add(key);
  });
}

/**
 * The requests for a raw response of a GET that changes, in the sources given (`{ fileName, text }`),
 * each with its file, its line, the lines of the calls it was reached through (innermost first), its
 * path and whether it says that it changes.
 */
export function rawGetChanges(sources) {
  const byName = new Map(sources.map((s) => [s.fileName, s.text]));
  const options = {
    noLib: true,
    noResolve: true,
    types: [],
    jsx: ts.JsxEmit.Preserve,
    target: ts.ScriptTarget.Latest,
  };
  const host = ts.createCompilerHost(options);
  host.getSourceFile = (fileName, target) => {
    const text = byName.get(fileName);
    return text === undefined ? undefined : ts.createSourceFile(fileName, text, target, true);
  };
  host.fileExists = (fileName) => byName.has(fileName);
  host.readFile = (fileName) => byName.get(fileName);
  host.writeFile = () => {};
  const program = ts.createProgram([...byName.keys()], options, host);
  const checker = program.getTypeChecker();
  return sources.flatMap(({ fileName }) =>
    requestsIn(program.getSourceFile(fileName), checker).map((r) => ({ file: fileName, ...r })),
  );
}
