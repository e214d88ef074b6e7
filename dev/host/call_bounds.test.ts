// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { HOST_WAIT_MS } from '../../src/chatbot/common/font_size_sheet/chatbot_font_scale';
import { RESULT_CHANNEL_WAIT_MS } from '../../src/element/element_auto_open_close/element_auto_open_close.vm';
import { hostReplyClass } from '../../src/kaz_channel/host_methods';
import { HandedBackRouteNames, HostRouteNames } from '../../src/kaz_channel/host_route_names';
import { HOST_SCREEN } from '../../src/kaz_router/host_pages';
import { DEFAULT_CALL_TIMEOUT_MS } from '../../src/platform';
import { FONT_SIZE_HOST_WAIT_MS } from '../../src/setting/setting_main/setting_main.m';
import { callBoundMs, OWN_CALL_BOUNDS_MS } from './call_bounds';

const src = fileURLToPath(new URL('../../src', import.meta.url));
// the bridge as the module reaches it; other objects have a `send` of their own
const BRIDGE = /^(?:Channel\.getInstance\(\)|this|\w*[cC]hannel)$/;
/**
 * Keyed by the identifier as the calling source writes it, so `HostRouteNames.examDetail` is
 * looked up here under "HostRouteNames", then "examDetail".
 */
const ROUTE_NAMES: Record<string, Record<string, string>> = { HostRouteNames, HandedBackRouteNames };

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'testing' ? [] : sources(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

/** The method a call names: a text, or a route name of the bridge's tables; undefined for anything else. */
function methodNamed(arg: ts.Expression): string | undefined {
  if (ts.isStringLiteralLike(arg)) return arg.text;
  // Only one level of access on a plain identifier is resolved. An object imported under another
  // name finds no table and gives undefined, which the scan then reports as unnamed.
  if (ts.isPropertyAccessExpression(arg) && ts.isIdentifier(arg.expression))
    return ROUTE_NAMES[arg.expression.text]?.[arg.name.text];
  return undefined;
}

/** Every awaited or sent call in the module that names a time-out of its own: its method, or its site. */
function callsWithOwnBound(): { methods: string[]; unnamed: string[] } {
  const methods: string[] = [];
  const unnamed: string[] = [];
  for (const file of sources(src)) {
    const text = readFileSync(file, 'utf8');
    // A text match is far cheaper than a parse, so only files that contain such a call are parsed
    // at all.
    if (!/\b(?:awaitCall|send)\(/.test(text)) continue;
    // The last argument sets parent links. `getText()` and `getStart()` are called below without a
    // source file and climb those links to find it.
    const tree = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node): void => {
      // A third argument is taken as the time-out, so a call with two arguments is skipped.
      // `awaitCall` counts on any receiver, `send` only where the receiver's text matches BRIDGE,
      // such as `this` or `resultChannel`.
      if (
        ts.isCallExpression(node) &&
        ts.isPropertyAccessExpression(node.expression) &&
        node.arguments.length >= 3 &&
        (node.expression.name.text === 'awaitCall' ||
          (node.expression.name.text === 'send' && BRIDGE.test(node.expression.expression.getText())))
      ) {
        const method = methodNamed(node.arguments[0]!);
        const kind = method === undefined ? undefined : hostReplyClass(method);
        // A method that has a name but another reply class, such as 'read', falls through both
        // branches and is left out of the result.
        if (kind === 'awaited' || kind === 'sent') methods.push(method!);
        else if (method === undefined) {
          // The compiler counts lines from zero, hence the `+ 1` in the reported site.
          const { line } = tree.getLineAndCharacterOfPosition(node.getStart());
          unnamed.push(`${path.relative(src, file)}:${line + 1}`);
        }
      }
      // Descends even after a match, since an argument or callback may hold another call.
      ts.forEachChild(node, visit);
    };
    visit(tree);
  }
  return { methods, unnamed };
}

describe("the simulated host's bounds of the awaited and sent calls", () => {
  it('names every method the module calls with a time-out of its own, and only those', () => {
    const { methods, unnamed } = callsWithOwnBound();
    // a call whose method the scan cannot name would hide a bound
    expect(unnamed).toEqual([]);
    // One method may be called from several sites, so repeats are dropped first. Comparing whole
    // lists fails both on a bound missing from the table and on an entry no call uses any more.
    expect([...new Set(methods)].sort()).toEqual(Object.keys(OWN_CALL_BOUNDS_MS).sort());
  });

  it("holds each to the module's own time-out, the others to the transport's", () => {
    expect(OWN_CALL_BOUNDS_MS).toEqual({
      fontSizeChanged: FONT_SIZE_HOST_WAIT_MS,
      chatbotFontSizeChanged: HOST_WAIT_MS,
      resultChannel: RESULT_CHANNEL_WAIT_MS,
      [HostRouteNames.examDetail]: HOST_SCREEN.timeoutMs,
    });
    // This method has no entry in the table, so the lookup falls through to the transport's
    // default; the next one is found in it.
    expect(callBoundMs('courseEditSave')).toBe(DEFAULT_CALL_TIMEOUT_MS);
    expect(callBoundMs('fontSizeChanged')).toBe(FONT_SIZE_HOST_WAIT_MS);
  });
});
