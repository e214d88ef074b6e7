/*
 * Drives the rendered page against the fixture server and checks what the user is told, how often,
 * and whether the page closes. Immediate failures must leave the page open with its text, and an
 * accepted send must close it. The second group delays the reply under fake timers, to compare a
 * Back that is held early in the wait with one that leaves the page while the send goes on. Toasts
 * are spied on throughout, so their recorded calls are the evidence.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { platformAnswersAt } from '../../../dev/testing/late_reply';
import { replyOnceWith, withPlatformServer } from '../../../dev/testing/platform_env';
import { waitForStill } from '../../../dev/testing/still_clock';
import { pageStack } from '../../kaz_component/page/testing/page_stack';
import { KGToast } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { Http } from '../../kaz_network/http';
import { ReminderMessageFrom as F, ReminderMessageType as T } from '../../kaz_router/send_notification';
import { setPageContainer } from '../../platform';
import { SendNotificationPage } from './send_notification.v';

withPlatformServer();
afterEach(() => {
  setPageContainer(undefined);
  vi.restoreAllMocks();
});

function open(toKazId: string) {
  const stack = pageStack({
    send: () => <SendNotificationPage msgType={T.course} from={F.departmentBoard} toKazId={toKazId} />,
  });
  return { stack, page: stack.open('send', {}) };
}
/**
 * The test id sits on the span around the button. That span also carries the waiting state, so
 * `aria-disabled` is read from it while clicks go to the button inside.
 */
const sendButton = () => screen.getByTestId('send-notification-send').querySelector('button')!;
const box = () => screen.getByRole('textbox');

describe('sending a notification', () => {
  it.each([
    [
      'an HTTP 500',
      '10002',
      () => replyOnceWith(() => new Response('', { status: 500 }), 'notification/send'),
      'Failed to send',
    ],
    ['a reply that it was not sent', '10099', () => {}, 'Failed to send'],
    ['a refusal in the server’s words', '10098', () => {}, 'You may not notify this learner'],
  ])('%s is told once; the page and the text stay', async (_, toKazId, fail, told) => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    // the app shows the request layer's tips as toasts
    const stopTips = Http.onTip((message) => void KGToast.showToast(message));
    // Without this the listener would outlive the test and go on turning tips into toasts in later
    // ones.
    onTestFinished(stopTips);
    const { page } = open(toKazId);
    fireEvent.change(box(), { target: { value: 'Please finish it' } });
    fail();
    fireEvent.click(sendButton());
    await waitFor(() => expect(toast).toHaveBeenCalled());
    // The toast can come before the action has ended. Waiting until the control is enabled again
    // gives a second toast the chance to show up in the exact count below.
    await waitFor(() =>
      expect(screen.getByTestId('send-notification-send')).not.toHaveAttribute('aria-disabled'),
    );
    expect(toast.mock.calls).toEqual([[told]]);
    expect(box()).toHaveValue('Please finish it');
    expect(page.closed).toBe(false);
  });

  it('a notification sent is told and closes the page', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { page } = open('10002');
    // Nothing is typed: the default text put in at opening already enables the button.
    fireEvent.click(sendButton());
    await waitFor(() => expect(page.closed).toBe(true));
    expect(toast.mock.calls).toEqual([['Notification sent']]);
  });
});

describe('a send the platform answers late', () => {
  const spoken = (toast: { mock: { calls: unknown[][] } }) => toast.mock.calls.map(([text]) => text);
  const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  // After the title come the time of the reply, the time of the Back, the toasts before the reply,
  // the toast after it and the reply's options. A Back time of 0 selects the branch that presses
  // Back twice and stays.
  it.each([
    [
      'answered at 3 s, two Backs meanwhile: held, then sent and told once',
      3_000,
      0,
      [S.current.page_held_notice, S.current.page_held_notice],
      S.current.send_notification_success,
      {},
    ],
    [
      'left by a Back at 16 s: told at the leave that it goes on, and at 20 s that it went',
      20_000,
      16_000,
      [S.current.left_while_sending],
      // over the page the user went to, its words say what went: nothing is put before them
      S.current.send_notification_success,
      {},
    ],
    [
      'left by a Back at 16 s, refused at 20 s: told what failed to send',
      20_000,
      16_000,
      [S.current.left_while_sending],
      S.current.outcome_subject(S.current.about_notification, S.current.chatbot_send_failed),
      { status: 500 },
    ],
  ])('%s', async (_, answersAt, leftAt, before, told, answer) => {
    // Fake timers go in before the page opens, so that timers it starts run on the test's clock.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { stack, page } = open('10002');
    const send = platformAnswersAt('notification/send', answersAt, answer);
    fireEvent.click(sendButton());
    // E-mail is on, so a template fetch precedes the send; the clock is moved only once the send
    // itself has arrived.
    await send.reached;
    if (leftAt === 0) {
      await passTime(1_000);
      await stack.userBack();
      await stack.userBack();
      expect(page.closed).toBe(false);
    } else {
      await passTime(leftAt);
      await stack.userBack();
      await waitForStill(() => expect(page.closed).toBe(true));
      await passTime(0);
    }
    expect(spoken(toast)).toEqual(before);
    // Passing the whole delay again is more than enough: 1 s plus 3 s in the first case, 16 s plus
    // 20 s in the others.
    await passTime(answersAt);
    await waitForStill(() => expect(spoken(toast)).toEqual([...before, told]));
    expect(page.closed).toBe(true);
  });
});
