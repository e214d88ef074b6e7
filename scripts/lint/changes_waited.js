// A change the user makes goes through the waited action (src/kaz_convention/waited_action.ts): the page
// holds while it is out, a leave is told that it goes on, and its end is told once, whether the page
// stays or not. A change started outside it ends untold, or outlives its page unsaid. This reports, in a
// view, a view model or a page's helper, a change started outside a work handed to a waited action's
// `run` (or to `saveThenLeave`'s `save`):
// - a platform endpoint that changes something requested (`Http.simpleRequest(api)`, `Http.request(…)`,
//   an endpoint handed to a helper that requests it): a POST unless its path names a read (a list, a
//   search, a get, members, a ranking …), a GET whose path names a change (delete, save, revoke …); its
//   method read however it is given (`Method.post`, a constant, a parameter or its default, a default in
//   `??`, a key of an options object);
// - a host call that changes something and whose end its page waits on (its reply read, or awaited
//   through `awaitCall`), as src/kaz_channel/host_changes.json lists them beside the bridge (a save, an
//   upload, a screen in which the user makes something …); a sent call (`send`, or any call of a method
//   the bridge's table has sent) is none: nothing waits on it;
// - a call of a function that starts one of those as it runs, read in this file or through its imports
//   (named, default or on demand; a model's method, a service's, a host wrapper, one taken with `.bind`,
//   and what those call in turn).
// Inside a work means lexically, or in a function of this file that is only called from such works. A
// function used from other files (exported, a class's or a returned object's member) is checked where it
// is called there. Inside a work it also reports a change in a work declared `kind: 'read'` (but a host
// screen's), and a change the work leaves behind, neither awaited nor returned, before it returns
// `taken()`. The paths whose words mislead, the changes no user waits on and a file's changes started
// outside the kit with the reason are listed in scripts/lint/changes_waited/changes.json.
// Model files (`*.m.ts`, and any other `.ts` file that makes requests or host calls itself) are where
// changes are started from, not where the user's taps are: they are not checked.
import path from 'node:path';
import { enclosingFunction, memberName, nameOf, unwrap } from './host_replies/syntax.js';
import { Module } from './host_replies/modules.js';
import { functionAt } from './changes_waited/resolve.js';
import { sitesListed } from './changes_waited/requests.js';
import { calleeText, startOf, startsOf } from './changes_waited/changing.js';
import { isRunWork, unwaitedPlaces } from './changes_waited/works.js';

// A `.ts` file that requests the platform or calls the host itself is a model (or a host wrapper).
const MODEL_TEXT =
  /\bnew HttpApi\(|\bHttp\.(?:simpleRequest|request)\s*[<(]|\.(?:call|invokeMethod)\s*(?:<[^>()]*>)?\(\s*['"A-Z]/;

/** Whether a file holds the user's taps: a view, a view model or a page's helper, not a model. */
export function checkedFile(file, text) {
  if (file.endsWith('.m.ts')) return false;
  if (file.endsWith('.tsx') || file.endsWith('.vm.ts')) return true;
  return !MODEL_TEXT.test(text);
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
        '{{what}} changes something and starts outside a waited work: hand it to the waited action (useWaitedAction or waitedAction, `run`), which holds the page and tells how it ended; a change no user waits on is listed in scripts/lint/changes_waited/changes.json with its reason.',
      read: "{{what}} changes something in a work declared `kind: 'read'`: declare the waited action by the change it makes (save, send, …), so that its lost answer and a leave are told as a change's; a change no user waits on is listed in scripts/lint/changes_waited/changes.json with its reason.",
      unwaited:
        '{{what}} changes something that its work neither awaits nor returns, and the work then tells it taken: await it (and read its outcome, where it has one), so that its failure is told; a change no user waits on is listed in scripts/lint/changes_waited/changes.json with its reason.',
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
    const report = (site, fn, label) => {
      if (excused(label)) return;
      for (const [place, why] of unwaitedPlaces(mod, site, fn)) {
        if (told.has(place)) continue;
        told.add(place);
        context.report({ node: place, messageId: why, data: { what: placeText(place, site, label) } });
      }
    };
    /** A function handed to a handler by name (`onClick={vm.remove}`): its starts are the handler's. */
    const handedByName = (node) => {
      const e = unwrap(node);
      if (e?.type !== 'MemberExpression' && e?.type !== 'Identifier') return;
      const fn = functionAt(mod, e);
      if (!fn) return;
      const [start] = startsOf(fn.mod, fn.node);
      if (!start || start.pending || isRunWork(mod, e) || told.has(e)) return;
      if (excused(start.label)) return;
      told.add(e);
      const what = `${calleeText({ callee: e })}: ${start.label}`;
      context.report({ node: e, messageId: 'outside', data: { what } });
    };
    return {
      Program() {
        mod = new Module(file, context.sourceCode.ast, context.sourceCode.scopeManager);
      },
      CallExpression(node) {
        const fn = enclosingFunction(node);
        const start = startOf(mod, node, fn);
        if (start && !start.pending) report(node, fn, start.label);
      },
      'JSXAttribute[name.name=/^on[A-Z]/] > JSXExpressionContainer'(node) {
        handedByName(node.expression);
      },
    };
  },
};
