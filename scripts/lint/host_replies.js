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
//
// The other way round, an awaited call's end (`awaitCall`'s 'answered' | 'silent') is no page's to read: a
// host may answer it with {} late or never, and the page goes on the same. An end compared, tested, put
// into words, shown, kept or handed to a function is reported, through the functions that hand it back
// too (./host_replies/ends.js); a site whose page reads it on purpose is listed by its file in
// ./host_replies/ends.json with its reason. An excuse written inline is refused.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  TRANSPARENT,
  calleeName,
  enclosingFunction,
  isFunction,
  memberName,
  nameOf,
  unwrap,
} from './host_replies/syntax.js';
import { Module, lintStarts } from './host_replies/modules.js';
import { valueOf } from './host_replies/values.js';
import { atCall, callReply, carriesReplies, functionReply } from './host_replies/replies.js';
import { DROPS_ITS_FUNCTION, dropOf, functionValueDrop, newWalk } from './host_replies/drops.js';
import { hostReplyClass } from './host_replies/classes.js';
import { callEnd, endExcused, readUses, usesOf } from './host_replies/ends.js';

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

/** Whether a comment excuses the rule: `eslint-disable-next-line kaz/host-replies -- …` and the like. */
function excusesInline(comment) {
  const directive = /^\s*eslint-disable(?:-next-line|-line)?(\s[^]*)?$/.exec(comment.value);
  const rules = (directive?.[1] ?? '').split('--')[0];
  return !!directive && /(?:^|[\s,])kaz\/host-replies(?=[\s,]|$)/.test(rules);
}

export const hostRepliesRule = {
  meta: {
    type: 'problem',
    docs: {
      description:
        "a host call's reply is read, unless its page reads nothing of it; an awaited call's end is not read",
    },
    messages: {
      dropped:
        "the host's reply to {{name}} is dropped ({{shape}}), so a failure passes as a success: read it (a tap's work goes through the waited action of src/kaz_convention/waited_action.ts); a method whose page reads nothing of the reply is classed awaited or sent in src/kaz_channel/host_methods.ts and called through `awaitCall` or `send`.",
      endRead:
        'the end of the awaited call {{name}} is read ({{shape}}): a host may answer it with {} late or never, and the page goes on the same whatever came, so await it and read nothing of it; a page that reads it on purpose is listed by its site in scripts/lint/host_replies/ends.json with its reason.',
      inline:
        'the host-reply rule is excused inline: a wrapper that only tells the host something is listed in src/kaz_channel/host_notices.json, an end read on purpose by its site in scripts/lint/host_replies/ends.json, each with its reason.',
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
    const shownName = (r) => {
      const methods = r.methods ? [...r.methods].filter((m) => m !== r.name) : [];
      return methods.length > 0 ? `${r.name} (${methods.join(', ')})` : r.name;
    };
    const toldEnds = new Set();
    /** An awaited call's end read where the call's value goes: looked for by syntax first, then resolved. */
    const endRead = (node) => {
      const uses = usesOf(mod, node, true);
      if (uses.length === 0) return;
      const end = callEnd(mod, node, enclosingFunction(node));
      if (!end || endExcused(mod.file, end)) return;
      for (const u of readUses(mod, uses)) {
        if (toldEnds.has(u.node)) continue;
        toldEnds.add(u.node);
        context.report({
          node: u.node,
          messageId: 'endRead',
          data: { name: shownName(end), shape: u.shape },
        });
      }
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
        for (const c of sourceCode.getAllComments())
          if (excusesInline(c)) context.report({ loc: c.loc, messageId: 'inline' });
      },
      CallExpression(node) {
        let reply = null;
        const replyOf = () => (reply === null ? (reply = callReply(mod, node, undefined)) : reply);
        const isWhole = () => !!replyOf()?.whole;
        if (dropOf(mod, node, isWhole) !== undefined && !carriesReplies(mod, node))
          report(node, replyOf(), () => dropOf(mod, node, isWhole, newWalk(true)));
        endRead(node);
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
