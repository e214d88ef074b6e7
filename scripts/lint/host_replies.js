// A host call's reply says whether the host did what was asked: every failure (an error frame, "not
// implemented", the time-out, no bridge) comes as a status false, never as a throw. A call whose reply
// is dropped (`void` on it, a statement of its own, awaited or not) treats a failure as a success. Only
// the calls that merely tell the host something may drop it: they are listed, each with its reason, in
// src/kaz_channel/host_notices.json.
import { readFileSync } from 'node:fs';

export const NOTICES_FILE = new URL('../../src/kaz_channel/host_notices.json', import.meta.url);

/** The listed names: a wire method ("dartError") or a wrapper ("UpdateUserChannel.notifyUpdate"). */
export function noticeNames() {
  return new Set(Object.keys(JSON.parse(readFileSync(NOTICES_FILE, 'utf8')).notices));
}

// The bridge's calls, which name the wire method in their first argument.
const BRIDGE_CALLS = new Set(['call', 'invokeMethod']);
// The bridge's wrappers that hand a tap's work to the host and answer whether it took it.
const BRIDGE_WRAPPERS = new Set(['navigateTo', 'navigateToRoute', 'openNativeWebView', 'openAppSettings']);
// The wrappers' own objects: the host pages and channels of the features (ShareToWechatFriendChannel.share).
const WRAPPER_OBJECT = /(?:Channel|Channels|NativePage|NativePages)$/;
// What those objects also have that is no host call.
const NOT_HOST_CALLS = new Set([
  'getInstance',
  'resetForTest',
  'define',
  'defineScoped',
  'defineWithId',
  'unDefineWithId',
  'register',
]);

const nameOf = (n) =>
  n?.type === 'Identifier' ? n.name : n?.type === 'PrivateIdentifier' ? n.name : undefined;

/** The text naming a host call, or undefined for any other call. */
function hostCallName(node, channelFile) {
  const callee = node.callee;
  if (callee.type === 'Identifier') {
    // the host-page files' own `call(method, data)`
    return channelFile && callee.name === 'call' ? wireName(node) : undefined;
  }
  if (callee.type !== 'MemberExpression' || callee.computed) return undefined;
  const prop = nameOf(callee.property);
  const object = callee.object;
  const objectName =
    nameOf(object) ?? (object.type === 'MemberExpression' ? nameOf(object.property) : undefined);
  const isBridge =
    (object.type === 'CallExpression' &&
      object.callee.type === 'MemberExpression' &&
      nameOf(object.callee.property) === 'getInstance' &&
      nameOf(object.callee.object) === 'Channel') ||
    (objectName !== undefined && /channel/i.test(objectName)) ||
    (object.type === 'ThisExpression' && channelFile);
  if (isBridge && BRIDGE_CALLS.has(prop)) return wireName(node) ?? '(a method named at run time)';
  if (isBridge && BRIDGE_WRAPPERS.has(prop)) return prop;
  if (objectName && WRAPPER_OBJECT.test(objectName) && !NOT_HOST_CALLS.has(prop) && !BRIDGE_CALLS.has(prop))
    return `${objectName}.${prop}`;
  return undefined;
}

function wireName(node) {
  const first = node.arguments[0];
  if (first?.type === 'Literal' && typeof first.value === 'string') return first.value;
  if (first?.type === 'MemberExpression' && !first.computed) return nameOf(first.property);
  if (first?.type === 'Identifier') return first.name;
  return undefined;
}

/** Whether the value of `node` goes nowhere: a statement of its own, `void`, or a `.catch`/`.finally` of that. */
function dropped(node) {
  let n = node;
  for (;;) {
    const parent = n.parent;
    if (!parent) return false;
    if (parent.type === 'AwaitExpression' || parent.type === 'ChainExpression') {
      n = parent;
      continue;
    }
    // x.catch(…) / x.finally(…) pass the reply on; `.then(() => …)` with no parameter reads nothing.
    if (
      parent.type === 'MemberExpression' &&
      parent.object === n &&
      parent.parent?.type === 'CallExpression'
    ) {
      const method = nameOf(parent.property);
      const call = parent.parent;
      const readsNothing =
        method === 'catch' ||
        method === 'finally' ||
        (method === 'then' && call.arguments[0] && (call.arguments[0].params?.length ?? 1) === 0);
      if (!readsNothing) return false;
      n = call;
      continue;
    }
    if (parent.type === 'UnaryExpression' && parent.operator === 'void') return true;
    if (parent.type === 'ExpressionStatement') return true;
    // `() => channel.call(…)` as a handler: the arrow's value goes to whoever calls it
    return false;
  }
}

export const hostRepliesRule = {
  meta: {
    type: 'problem',
    docs: { description: "a host call's reply is read, unless the call only tells the host something" },
    messages: {
      dropped:
        "the host's reply to {{name}} is dropped, so a failure passes as a success: read it (a tap's work goes through the waited action of src/kaz_convention/waited_action.ts), or list the call in src/kaz_channel/host_notices.json with its reason.",
    },
    schema: [],
  },
  create(context) {
    const notices = noticeNames();
    const file = context.filename.replaceAll('\\', '/');
    const channelFile = /src\/kaz_(?:channel|router)\//.test(file);
    return {
      CallExpression(node) {
        const name = hostCallName(node, channelFile);
        if (name === undefined || notices.has(name) || !dropped(node)) return;
        context.report({ node, messageId: 'dropped', data: { name } });
      },
    };
  },
};
