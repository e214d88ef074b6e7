// The panel's control for how the host answers one method: usual, held, refused, with no status, an error
// frame or no answer at all. Browser tests set the same through window.__kazHostReplyWay.
import { MODULE_TO_HOST_METHODS } from './method_names';
import { LATE_REPLY_MS, setReplyWay, type ReplyWay } from './host';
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
