// A host call's reply says whether the host did what was asked: every failure (an error frame, "not
// implemented", the time-out, no bridge) comes as a status false, never as a throw. A call whose reply
// a page reads and then drops treats a failure as a success. The bridge's table
// (src/kaz_channel/host_methods.ts) says of each method whether its page reads the reply: the reply of an
// awaited or a sent method is no page's to read, and may be dropped. A wrapper whose method the rule
// cannot name, and which only tells the host something, is listed with its reason in
// src/kaz_channel/host_notices.json.
//
// The rule follows a host reply by syntax, not by type (a type-aware run of the linter takes two to three
// times as long): from the bridge's calls it finds the functions that hand a reply back (the bridge's own
// wrappers, a feature's host pages, a module's helpers, in this file or through its imports), and it
// follows each reply to where it goes: read, handed to a caller, or dropped (`void`, a statement of its
// own, a variable never read or only logged, its object destructured or tested for truth without its
// status, a `.then` that ignores it, a handler whose value nobody reads). A function handed to a
// component's prop is followed into the component; a function that reads the reply it took before
// handing on its status has read it.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { TRANSPARENT, calleeName, isFunction, memberName, nameOf, unwrap } from './host_replies/syntax.js';
import { Module, lintStarts } from './host_replies/modules.js';
import { valueOf } from './host_replies/values.js';
import { atCall, callReply, carriesReplies, functionReply } from './host_replies/replies.js';
import { DROPS_ITS_FUNCTION, dropOf, functionValueDrop, newWalk } from './host_replies/drops.js';
import { hostReplyClass } from './host_replies/classes.js';

export const NOTICES_FILE = new URL('../../src/kaz_channel/host_notices.json', import.meta.url);

/** The listed names: a wire method ("dartError") or a wrapper ("UpdateUserChannel.notifyUpdate"). */
export function noticeNames() {
  return new Set(Object.keys(JSON.parse(readFileSync(NOTICES_FILE, 'utf8')).notices));
}

/** `X.m` for code inside method m of a declared object X: a listed notice's wrapper may drop its own reply. */
function wrapperName(node) {
  for (let p = node.parent; p; p = p.parent) {
    if (p.type !== 'Property' || !isFunction(unwrap(p.value))) continue;
    let o = p.parent;
    while (TRANSPARENT.has(o.parent?.type)) o = o.parent;
    if (o.parent?.type === 'VariableDeclarator' && o.parent.id.type === 'Identifier')
      return `${o.parent.id.name}.${nameOf(p.key)}`;
  }
  return undefined;
}

/** Whether no page reads a method's reply: the bridge's table has it awaited or sent, or it is a listed notice. */
const unread = (notices, method) =>
  notices.has(method) || ['awaited', 'sent'].includes(hostReplyClass(method));

const listed = (notices, reply) =>
  notices.has(reply.name) ||
  (reply.methods !== null && reply.methods.size > 0 && [...reply.methods].every((m) => unread(notices, m)));

export const hostRepliesRule = {
  meta: {
    type: 'problem',
    docs: { description: "a host call's reply is read, unless its page reads nothing of it" },
    messages: {
      dropped:
        "the host's reply to {{name}} is dropped ({{shape}}), so a failure passes as a success: read it (a tap's work goes through the waited action of src/kaz_convention/waited_action.ts); a method whose page reads nothing of the reply is classed awaited or sent in src/kaz_channel/host_methods.ts and called through `awaitCall` or `send`.",
    },
    schema: [],
  },
  create(context) {
    const notices = noticeNames();
    const sourceCode = context.sourceCode;
    let mod;
    // `drop`: where it is dropped, found once more following a handed function into the component it goes to
    const report = (node, reply, drop) => {
      if (!reply || listed(notices, reply) || notices.has(wrapperName(node))) return;
      const how = drop();
      if (how === undefined) return;
      const methods = reply.methods ? [...reply.methods].filter((m) => m !== reply.name) : [];
      const name = methods.length > 0 ? `${reply.name} (${methods.join(', ')})` : reply.name;
      context.report({ node, messageId: 'dropped', data: { name, shape: how } });
    };
    /** A method or an imported function given as a handler by name (`onClick={vm.open}`). */
    const handedByName = (node) => {
      const value = unwrap(node);
      const byName =
        value?.type === 'MemberExpression' ||
        (value?.type === 'Identifier' && mod.variable(value)?.defs[0]?.type === 'ImportBinding');
      if (!byName) return;
      if (functionValueDrop(mod, node, []) === undefined) return;
      const fn = valueOf(mod, value);
      if (fn?.kind !== 'function') return;
      const name = value.type === 'MemberExpression' ? memberName(value) : value.name;
      report(node, atCall(mod, { arguments: [] }, name, functionReply(fn.mod, fn.node)), () =>
        functionValueDrop(mod, node, [], newWalk(true)),
      );
    };
    return {
      Program() {
        lintStarts();
        mod = new Module(path.resolve(context.filename), sourceCode.ast, sourceCode.scopeManager);
      },
      CallExpression(node) {
        let reply = null;
        const replyOf = () => (reply === null ? (reply = callReply(mod, node, undefined)) : reply);
        const isWhole = () => !!replyOf()?.whole;
        if (dropOf(mod, node, isWhole) !== undefined && !carriesReplies(mod, node))
          report(node, replyOf(), () => dropOf(mod, node, isWhole, newWalk(true)));
        const name = calleeName(node);
        if (DROPS_ITS_FUNCTION.has(name)) node.arguments.forEach(handedByName);
      },
      'JSXAttribute[name.name=/^on[A-Z]/] > JSXExpressionContainer'(node) {
        handedByName(node.expression);
      },
      'Property[key.name=/^on[A-Z]/]'(node) {
        handedByName(node.value);
      },
    };
  },
};
