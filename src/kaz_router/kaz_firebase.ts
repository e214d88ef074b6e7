import { redactText } from '../framework_ext';
import { Channel } from '../kaz_channel';

export type StackFrame = Record<string, string>;

// A frame is a whole line, "#0  Foo.bar (lib/a.ext:12:5)", or in the web view's own form "at Foo.bar (file:12:5)";
// the same words inside an error's message are not a frame.
const FRAME = /^[ \t]*(?:#\d+|at)[ \t]+(.+?)[ \t]+\((.+?):(\d+)(?::\d+)?\)[ \t\r]*$/gm;

export function parseStackTrace(stack: string | undefined | null): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const m of (stack ?? '').matchAll(FRAME)) {
    let member = m[1] ?? '<fn>';
    const frame: StackFrame = { file: m[2] ?? '', line: m[3] ?? '0' };
    const parts = member.split('.');
    if (parts.length >= 2) {
      frame.class = parts[0];
      member = parts.slice(1).join('.');
    }
    frame.method = member;
    frames.push(frame);
  }
  return frames;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** What the UI reports about a render error. */
export interface UiErrorDetails {
  exception: unknown;
  stack?: string | null;
  /** What the UI was doing (e.g. the page being built). */
  context?: string;
  /** Yields extra lines of information. */
  informationCollector?: () => Iterable<string>;
}

// Every text of a crash report is redacted: error texts and stack locations can carry tokens.
function redactedFrame(frame: StackFrame): StackFrame {
  const out: StackFrame = {};
  for (const [key, value] of Object.entries(frame)) out[key] = redactText(value);
  return out;
}

function recordErrorText(
  exception: string,
  stack: string | undefined,
  reason?: string,
  information?: string,
) {
  const data: Record<string, unknown> = { exception: redactText(exception) };
  if (reason !== undefined) data.reason = redactText(reason);
  if (information !== undefined) data.information = redactText(information);
  data.fatal = false;
  data.stackTraceElements = parseStackTrace(stack).map(redactedFrame);
  Channel.getInstance().send('crashlyticsRecordError', data);
}

/** Errors go to the host's crash reporter, screen views to its analytics. */
export const KazFirebase = {
  recordError(error: unknown, stack?: string | null): void {
    recordErrorText(errorText(error), stack ?? stackOf(error));
  },

  recordUiError(details: UiErrorDetails): void {
    const information = details.informationCollector
      ? [...details.informationCollector()].join('\n')
      : undefined;
    const stack = details.stack ?? stackOf(details.exception) ?? new Error().stack;
    recordErrorText(errorText(details.exception), stack, details.context, information);
  },

  logScreenView(routeName: string): void {
    Channel.getInstance().send('analyticsEvent', {
      event: 'screen_view',
      params: { screen_name: routeName },
    });
  },
};
