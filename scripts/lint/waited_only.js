// A tap that hands work to the host or the platform waits one way: through the waited action
// (`useWaitedAction` in a view, `waitedAction` in a view model), which takes one start, shows the wait
// (its control's `aria-busy`, or the kit's overlay with `overlay`) and tells a failure once. A page's
// own overlay, lock or spinner is a second way of waiting, told its own way. Outside the kit this
// reports:
// - the kit's overlay shown by hand (`KGShowLoading.show`, `showSimpleCenterLoading`, `open`), or a
//   kit spinner pushed as a layer of its own;
// - in a tap's handler (an `on…` attribute of a view, an `on…` option of a view's or a view model's call,
//   an entry's or an option's callback of the kit's menus and dialogs, a click's or a submit's listener
//   (`el.addEventListener('click', …)`, as an effect adds it), a callback handed to a helper that puts it
//   in such a place, as `makeButton(label, () => …)` or `MenuItemFactory.createMenuItem(() => …)`, what
//   they call or hand on, a view model's method too, as in `saving.run(() => model.submit())`), a busy
//   state of its own (a ref's `current`, a state, a field, a notifier's value, a reducer's state, a set
//   of ids in flight) set before awaited work and set back after it: true then false, any value and back
//   to the one it starts with (`'saving'`, `'idle'`), toggled by an updater (`setBusy((b) => !b)`) and
//   back, a count of saves out up and down (`saving.current++` … `--`, `setPending((n) => n + 1)`), an id
//   put in a set and taken out (`inFlight.add(id)` … `inFlight.delete(id)`), or the work's own promise
//   held until it is done (`out.current = save()`, `await out.current`, `out.current = undefined`);
// - a kit spinner (`<Loading/>`, `<KGLoadingWidget/>`) drawn on a waiting flag: a waited action's
//   `busy` or `waiting`, or a busy state as above.
// The kit's overlay and spinners are known by their import, under any local name. A tap is known by its
// use, whatever its name; a socket's or a stream's handler (`onMessage`, `ws.on('message', …)`), a
// press's, a drag's or a pull's listener (`pointerup`, `touchend`), and a callback a helper only runs or
// keeps for a socket or a timer are none.
// Loading data is no such tap: a first load (an effect not keyed on a waiting flag, a view model's
// `init…` or `onMount`, a state's initialiser, or a function only those call), a function of the module
// named for loading (`loadMore`, `fetchData`, a retry, a refresh) that no handler runs, and awaited work
// that only calls such loads (another module's function or another object's method may do anything under
// that name). Nor is a flag that only keeps a second kit layer (a dialog, a sheet, a page) from opening
// while one is up. Like the dropped-reply rule it reads the source, following a view model into its class
// where the view names its type or makes it, and a callback into the helper it is handed to.
import path from 'node:path';
import { enclosingFunction, memberName, unwrap } from './host_replies/syntax.js';
import { Module } from './host_replies/modules.js';
import { busyFlagsOf, calledFlags, calledObject } from './waited_only/busy.js';
import { flagSet, opens } from './waited_only/flags.js';
import { OVERLAY, SHOWS, SPINNERS, conditionsOf, kitName, pushOf } from './waited_only/kit.js';
import { handler } from './waited_only/taps.js';
import { firstLoad, waitingFlag } from './waited_only/waiting.js';

export const waitedOnlyRule = {
  meta: {
    type: 'problem',
    docs: { description: 'a tap waits only through the waited action' },
    messages: {
      overlay:
        "the page shows the kit's overlay by hand ({{how}}): run the work through the waited action (useWaitedAction or waitedAction) with `overlay: true`, which shows and hides it.",
      flag: "a busy flag of the page's own ({{place}}) around awaited work: the waited action takes one start at a time and shows the wait (useWaitedAction or waitedAction).",
      spinner:
        "the page draws its own {{name}} on a waiting flag: the waited action shows its wait (`aria-busy` on its control, or the kit's overlay with `overlay: true`).",
    },
    schema: [],
  },
  create(context) {
    const sourceCode = context.sourceCode;
    let mod;
    // the functions that set a flag, and the calls of what may be a view model's method
    const flagged = new Set();
    const calls = [];
    return {
      Program() {
        mod = new Module(path.resolve(context.filename), sourceCode.ast, sourceCode.scopeManager);
      },
      'AssignmentExpression, UpdateExpression'(node) {
        const set = flagSet(mod, node);
        if (set && opens(set)) flagged.add(enclosingFunction(node));
      },
      'Program:exit'() {
        const taps = new Map();
        const tap = (fn) => {
          if (!taps.has(fn)) taps.set(fn, handler(mod, fn));
          return taps.get(fn);
        };
        for (const fn of flagged)
          if (fn && tap(fn))
            for (const f of busyFlagsOf(mod, fn))
              context.report({
                node: f.node,
                messageId: 'flag',
                data: { place: f.place.replace(/^state:/, '') },
              });
        for (const call of calls) {
          const fn = enclosingFunction(call);
          const [f] = fn && tap(fn) ? calledFlags(mod, call) : [];
          if (f)
            context.report({
              node: call,
              messageId: 'flag',
              data: { place: `${memberName(unwrap(call.callee))}: ${f.place}` },
            });
        }
      },
      CallExpression(node) {
        const set = flagSet(mod, node);
        if (set && opens(set)) flagged.add(enclosingFunction(node));
        else if (calledObject(mod, node)) calls.push(node);
        const c = unwrap(node.callee);
        const shows =
          c?.type === 'MemberExpression' && SHOWS.has(memberName(c)) && kitName(mod, c.object) === OVERLAY;
        if (shows && !firstLoad(mod, enclosingFunction(node)))
          context.report({ node, messageId: 'overlay', data: { how: `${OVERLAY}.${memberName(c)}` } });
      },
      JSXElement(node) {
        const name = kitName(mod, node.openingElement.name);
        if (!SPINNERS.has(name)) return;
        const push = pushOf(node);
        if (push) {
          if (!firstLoad(mod, enclosingFunction(push)))
            context.report({
              node: push,
              messageId: 'overlay',
              data: { how: `<${name}/> pushed as a layer` },
            });
          return;
        }
        if (conditionsOf(node).some((c) => waitingFlag(mod, c)))
          context.report({ node, messageId: 'spinner', data: { name: `<${name}/>` } });
      },
    };
  },
};
