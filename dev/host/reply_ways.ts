// The panel's controls for how the host answers: one method usual, held, refused, with no status, an error
// frame or no answer at all (browser tests set the same through window.__kazHostReplyWay); and every
// method whose reply no page reads, as usual or as the bridge lets a host answer it (also `?replies=…`).
import { MODULE_TO_HOST_METHODS } from './method_names';
import {
  LATE_IN_TIME_REPLY_MS,
  LATE_REPLY_MS,
  setReplyWay,
  setUnreadReplies,
  type ReplyWay,
  type UnreadReplies,
} from './host';
import { el } from './slides';

const WAYS: readonly [ReplyWay, string][] = [
  ['usual', 'usual answer'],
  ['held', 'held until another way is picked'],
  ['refused', 'refused (status false)'],
  ['noStatus', 'no status'],
  ['error', 'an error frame'],
  ['silent', 'no answer (the module times out)'],
  ['onClose', 'held until its screen is closed'],
  ['late', `${LATE_REPLY_MS / 1000} s after its screen closed`],
  ['never', 'its screen opens, no answer ever'],
];

export function replyWayControls(): HTMLElement {
  const method = el(
    'select',
    { testid: 'reply-way-method' },
    ...MODULE_TO_HOST_METHODS.map((m) => el('option', { value: m }, m)),
  );
  const way = el(
    'select',
    { testid: 'reply-way' },
    ...WAYS.map(([value, text]) => el('option', { value }, text)),
  );
  const apply = () => setReplyWay(method.value, way.value as ReplyWay);
  way.addEventListener('change', apply);
  method.addEventListener('change', () => {
    way.value = 'usual';
  });
  return el('div', {}, el('label', {}, 'Answer of ', method), el('label', {}, ' is ', way));
}

const UNREAD_WAYS: readonly [UnreadReplies, string, string][] = [
  ['usual', '', 'as usual (status true)'],
  ['empty', 'empty', 'an empty map'],
  [
    'lateInTime',
    'empty-in-time',
    `an empty map, ${LATE_IN_TIME_REPLY_MS / 1000} s after the call or at half a shorter time-out (in time)`,
  ],
  ['late', 'empty-late', `an empty map, ${LATE_REPLY_MS / 1000} s late (past a 10 s time-out)`],
  ['never', 'never', 'no answer ever'],
];

/**
 * The way the page's address asks the awaited and sent methods to be answered: `?replies=empty` (an
 * empty map), `empty-in-time`, `empty-late` or `never`; as usual otherwise.
 */
export function unreadRepliesOf(search: string): UnreadReplies {
  const asked = new URLSearchParams(search).get('replies');
  return UNREAD_WAYS.find(([, query]) => query !== '' && query === asked)?.[0] ?? 'usual';
}

/** The panel's switch for the awaited and sent methods' answers, starting from the page's address. */
export function unreadRepliesControl(search: string): HTMLElement {
  const start = unreadRepliesOf(search);
  setUnreadReplies(start);
  const way = el(
    'select',
    { testid: 'unread-replies' },
    ...UNREAD_WAYS.map(([value, , text]) => el('option', { value }, text)),
  );
  way.value = start;
  way.addEventListener('change', () => setUnreadReplies(way.value as UnreadReplies));
  return el('label', {}, 'Awaited and sent calls answered ', way);
}
