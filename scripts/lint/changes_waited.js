// A change the user makes goes through the waited action (src/kaz_convention/waited_action.ts): the page
// holds while it is out, a leave is told that it goes on, and its end is told once, whether the page
// stays or not. A change started outside it ends untold, or outlives its page unsaid. This reports, in a
// view, a view model or a page's helper, a change started outside a work handed to a waited action's
// `run` (or to `saveThenLeave`'s `save`):
// - a platform endpoint that changes something requested (`Http.simpleRequest(api)`, `Http.request(…)`,
//   `Http` under any name, kept or taken apart; an endpoint handed to a helper that requests it): a POST
//   unless its path names a read (a list, a search, a get, members, a ranking …), a GET whose path names
//   a change (delete, save, revoke …); its method read however it is given (`Method.post`, a constant, a
//   parameter or its default, a default in `??`, a key of an options object);
// - a host call that changes something and whose end its page waits on (its reply read, or awaited
//   through `awaitCall`), as src/kaz_channel/host_changes.json lists them beside the bridge (a save, an
//   upload, a screen in which the user makes something …, and a plug-in's, by its channel), its method
//   named, built in a template or chosen at run time; a sent call (`send`, or any call of a method the
//   bridge's table has sent) is none: nothing waits on it;
// - a call of a function that starts one of those as it runs, read in this file or through its imports
//   (named, default or on demand; a model's method, a service's, a host wrapper, one taken with `.bind`,
//   handed back by a function or picked from a map, an abstract or an interface's method as any class
//   of src gives it, a view model as its page's view is drawn with it, and what those call in turn);
// - such a function handed by name to a handler, a callback, a timer, an option or a prop, where it runs;
// - a wait on the host that goes on after its answer: an awaited host method (src/kaz_channel/host_methods.ts)
//   awaited, or a function that hands such a wait back awaited, and more done after it (a page opened, the
//   page closed), outside a waited work, where a second tap would start it again and nothing shows the
//   wait; in a work declared `kind: 'read'` it is waited as any other.
// Inside a work means lexically, or in a function of this file that is only called from such works. A
// function used from other files (exported, a class's or a returned object's member) is checked where it
// is called there. Inside a work it also reports a change in a work declared `kind: 'read'` (but a host
// screen's), however its action is made, and a change the work leaves behind (neither awaited nor
// returned, kept in a name never awaited, or deferred by a timer) before it returns `taken()`. The paths
// whose words mislead and a file's changes no user waits on there, started outside the kit, each with
// its reason, are listed in scripts/lint/changes_waited/changes.json; an excuse written inline is refused.
// Model files (`*.m.ts`, and any other `.ts` file that makes requests or host calls itself) are where
// changes are started from, not where the user's taps are: they are not checked.
import path from 'node:path';
import { calleeName, enclosingFunction, memberName, nameOf, unwrap } from './host_replies/syntax.js';
import { Module, lintStarts } from './host_replies/modules.js';
import { PASSES_ON } from './changes_waited/resolve.js';
import { sitesListed } from './changes_waited/requests.js';
import {
  calledFunctions,
  calleeText,
  everyStartOf,
  fromNoChanges,
  startOf,
  startsOf,
} from './changes_waited/changing.js';
import { handedPlaces, unwaitedPlaces } from './changes_waited/works.js';

// A `.ts` file that requests the platform or calls the host itself is a model (or a host wrapper).
const MODEL_TEXT =
  /\bnew HttpApi\(|\bHttp\.(?:simpleRequest|request)\s*[<(]|\.(?:call|invokeMethod)\s*(?:<[^>()]*>)?\(\s*['"A-Z]/;

/** Whether a file holds the user's taps: a view, a view model or a page's helper, not a model. */
export function checkedFile(file, text) {
  if (file.endsWith('.m.ts')) return false;
  if (file.endsWith('.tsx') || file.endsWith('.vm.ts')) return true;
  return !MODEL_TEXT.test(text);
}

// The props that hand on no function.
const LOOKS = new Set(['className', 'style', 'key', 'ref', 'id', 'role']);

/** Whether a comment excuses the rule: `eslint-disable-next-line kaz/changes-waited -- …` and the like. */
function excusesInline(comment) {
  const directive = /^\s*eslint-disable(?:-next-line|-line)?(\s[^]*)?$/.exec(comment.value);
  const rules = (directive?.[1] ?? '').split('--')[0];
  return !!directive && /(?:^|[\s,])kaz\/changes-waited(?=[\s,]|$)/.test(rules);
}

// What a name is given that is no function: `const n = 1`, `const o = { … }`, `const d = await load()`.
const NO_FUNCTION = new Set([
  'Literal',
  'TemplateLiteral',
  'ObjectExpression',
  'ArrayExpression',
  'BinaryExpression',
  'UnaryExpression',
  'NewExpression',
  'AwaitExpression',
]);

/**
 * Whether a name handed on may be a function whose changes are not followed from elsewhere: not a
 * class's own `this.x` (its uses in the class are), not a parameter (whose value is its caller's), not
 * a name given a value that is no function.
 */
function mayBeFunction(mod, e) {
  if (e.type === 'MemberExpression') return unwrap(e.object)?.type !== 'ThisExpression';
  if (e.type !== 'Identifier') return true;
  const def = mod.variable(e)?.defs[0];
  if (def?.type === 'ImportBinding') return true;
  if (def?.type !== 'Variable') return false;
  const init = def.node.init;
  return !!init && (def.node.id !== def.name || !NO_FUNCTION.has(init.type));
}

/**
 * Whether a name handed on is the function's own, where it is declared (a function of the file, a
 * class's `this.x`): its uses are followed from the starts in it instead.
 */
function ownName(mod, e, fn) {
  if (e.type === 'MemberExpression') return unwrap(e.object)?.type === 'ThisExpression';
  if (e.type !== 'Identifier') return false;
  const def = mod.variable(e)?.defs[0];
  if (def?.type === 'FunctionName') return def.node === fn;
  if (def?.type === 'Parameter')
    return def.name.parent?.type === 'AssignmentPattern' && def.name.parent.right === fn;
  let init = def?.type === 'Variable' ? unwrap(def.node.init) : undefined;
  while (init?.type === 'CallExpression' && PASSES_ON.has(calleeName(init))) init = unwrap(init.arguments[0]);
  return init === fn;
}

/** What a place starts, in the message: the call or the name it is, and what it changes. */
function placeText(place, site, label) {
  if (place === site) return label;
  if (place.type === 'CallExpression') return `${calleeText(place)} → ${label}`;
  const e = unwrap(place);
  const name = e.type === 'MemberExpression' ? memberName(e) : nameOf(e);
  return `${name ?? '…'} → ${label}`;
}

export const changesWaitedRule = {
  meta: {
    type: 'problem',
    docs: { description: 'a change the user makes starts inside a waited work' },
    messages: {
      outside:
        '{{what}} changes something and starts outside a waited work: hand it to the waited action (useWaitedAction or waitedAction, `run`), which holds the page and tells how it ended; a change no user waits on at this site is listed by its site in scripts/lint/changes_waited/changes.json with its reason.',
      read: "{{what}} changes something in a work declared `kind: 'read'`: declare the waited action by the change it makes (save, send, …), so that its lost answer and a leave are told as a change's; a change no user waits on at this site is listed by its site in scripts/lint/changes_waited/changes.json with its reason.",
      inline:
        'the change rule is excused inline: list the change in scripts/lint/changes_waited/changes.json by its site (`sites`), with the reason no user waits on it there, so that every excuse is read with the others.',
      waits:
        '{{what}} waits on the host and goes on after its answer outside a waited work: hand the wait and what follows it to the waited action (useWaitedAction or waitedAction, `run`), so that a second tap meanwhile starts nothing again and the wait is shown; a wait no user starts at this site is listed by its site in scripts/lint/changes_waited/changes.json with its reason.',
      unwaited:
        '{{what}} changes something that its work neither awaits nor returns, and the work then tells it taken: await it (and read its outcome, where it has one), so that its failure is told; a change no user waits on at this site is listed by its site in scripts/lint/changes_waited/changes.json with its reason.',
    },
    schema: [],
  },
  create(context) {
    const file = path.resolve(context.filename);
    if (!checkedFile(file, context.sourceCode.text)) return {};
    let mod;
    const told = new Set();
    const listed = sitesListed(file);
    // listed by what it starts, the last of its label: `vm.save: POST v1/…` by `POST v1/…`
    const excused = (label) => !!listed?.has(label.split(': ').at(-1));
    // a wait is wrong only outside any work: in a read's work or left behind it is waited as any other
    const tell = (places, site, label, waits) => {
      for (const [place, why] of places) {
        if (told.has(place) || (waits && why !== 'outside')) continue;
        told.add(place);
        const messageId = waits ? 'waits' : why;
        context.report({ node: place, messageId, data: { what: placeText(place, site, label) } });
      }
    };
    // a change excused at its site does not excuse the others the same call starts
    const report = (site, fn, start) => {
      const what = excused(start.label)
        ? everyStartOf(mod, site, fn).find((s) => !s.pending && !excused(s.label))
        : start;
      if (what) tell(unwaitedPlaces(mod, site, fn), site, what.label, what.waits);
    };
    /**
     * A function handed by name to a handler, a callback, a timer, an option or a prop (`onClick={vm.remove}`,
     * `setTimeout(vm.save, 0)`, `{ onPositive: vm.save }`): its starts are where it runs. A function of
     * this file named where it is declared (and a class's own `this.x`) is followed from its starts.
     */
    const handedByName = (node) => {
      const e = unwrap(node);
      const bound = e?.type === 'CallExpression' && calleeName(e) === 'bind';
      if (e?.type !== 'MemberExpression' && e?.type !== 'Identifier' && !bound) return;
      if (told.has(e) || !mayBeFunction(mod, e) || fromNoChanges(mod, bound ? unwrap(e.callee).object : e))
        return;
      for (const fn of calledFunctions(mod, e)) {
        if (fn.mod === mod && ownName(mod, e, fn.node)) return;
        const named = (s) => `${calleeText({ callee: e })}: ${s.label}`;
        const start = startsOf(fn.mod, fn.node).find((s) => !s.pending);
        if (!start) continue;
        const what = excused(named(start))
          ? startsOf(fn.mod, fn.node, true).find((s) => !s.pending && !excused(named(s)))
          : start;
        if (what) tell(handedPlaces(mod, e), e, named(what), what.waits);
        return;
      }
    };
    /** Values handed on inside an option object or a list given to a call or a prop: `{ buttons: [{ onTap: vm.save }] }`. */
    const handedWithin = (node) => {
      const e = unwrap(node);
      if (e?.type === 'ObjectExpression') {
        for (const p of e.properties) if (p.type === 'Property') handedWithin(p.value);
      } else if (e?.type === 'ArrayExpression') {
        for (const x of e.elements) if (x) handedWithin(x);
      } else handedByName(e);
    };
    return {
      Program() {
        lintStarts();
        mod = new Module(file, context.sourceCode.ast, context.sourceCode.scopeManager);
        // an excuse is listed by its site with its reason, where it is read with the others
        for (const c of context.sourceCode.getAllComments())
          if (excusesInline(c)) context.report({ loc: c.loc, messageId: 'inline' });
      },
      CallExpression(node) {
        const fn = enclosingFunction(node);
        const start = startOf(mod, node, fn);
        if (start && !start.pending) report(node, fn, start);
        if (!PASSES_ON.has(calleeName(node))) node.arguments.forEach(handedWithin);
      },
      NewExpression(node) {
        node.arguments.forEach(handedWithin);
      },
      'JSXAttribute > JSXExpressionContainer'(node) {
        if (!LOOKS.has(nameOf(node.parent.name))) handedWithin(node.expression);
      },
    };
  },
};
