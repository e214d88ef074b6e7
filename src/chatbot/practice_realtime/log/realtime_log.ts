import { ChatBotLog } from '../../common/log/chatbot_log';

const CATEGORY = 'realtime';
const CLIP = 200;

const tagged = (text: string, practiceId: number | undefined) =>
  practiceId === undefined ? text : `${text} (practice=${practiceId})`;

/** The diagnostic lines of the real-time practice, each tagged with its practice when one is known. */
export const RealtimeLog = {
  fault(text: string, practiceId?: number): void {
    ChatBotLog.log(tagged(text, practiceId), { category: CATEGORY, level: 'error' });
  },
  trace(text: string, practiceId?: number): void {
    ChatBotLog.log(tagged(text, practiceId), { category: CATEGORY, level: 'info' });
  },
  transcript(text: string, practiceId?: number): void {
    ChatBotLog.log(tagged(text, practiceId), { category: CATEGORY, level: 'info' });
  },
  /** A plain chatbot line under the real-time category (life cycle, end queue). */
  info(text: string): void {
    ChatBotLog.log(text, { category: CATEGORY });
  },
  /** Errors and long values are clipped before they reach a line. */
  clip(text: unknown): string {
    const s = errorText(text);
    return s.length <= CLIP ? s : `${s.slice(0, CLIP)}…(${s.length})`;
  },
};

/** The text of an error as a line shows it. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message === '' ? e.name : `${e.name}: ${e.message}`;
  return String(e);
}
