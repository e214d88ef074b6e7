/*
 * Opens the two-step sign-in page on a simulated page stack, host and server, and checks what the
 * user is told, when the page is held and which requests go out. The cases follow a code from the
 * opening request through Resend and the captcha to the check of the typed code and the hand-over
 * to the host. Most replace the toast and the log with spies, and many run on a fake clock to
 * cross the countdown, throttle and timeout quickly. The server's request list is shared, so the
 * SMS cases empty it before counting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  answersRead,
  cutConnection,
  jsonReply,
  neverReached,
  replyOnceWith,
  slowJsonReply,
  withPlatformServer,
} from '../../../dev/testing/platform_env';
import { waitForStill } from '../../../dev/testing/still_clock';
import { Log } from '../../framework_ext';
import { METHOD_CHANNEL } from '../../kaz_channel';
import { pageStack } from '../../kaz_component/page/testing/page_stack';
import { KGToast, THROTTLE_MS } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { DEFAULT_CALL_TIMEOUT_MS, setPageContainer } from '../../platform';
import { deferred } from '../../platform/testing/deferred';
import { MultiFactorAuthenticationPage } from './mfa.v';

const env = withPlatformServer();
// Fake clocks, spies and the page container outlive a single case, so each is reset here; a clock
// left fake would stall the next case's real waits.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPageContainer(undefined);
});

const ROUTE = 'kaz://login/mfa';
const SOLVED = { status: 0, params_json: '{"ticket":"t1"}' };
const CANCELLED = { status: 1 };
const sent = (path: string) => env.server.received.filter((r) => r.path.endsWith(path));
const resendButton = () => screen.getByRole('button', { name: S.current.account_resend_verification_code });
const overlays = () => screen.queryAllByTestId('kaz-loading').length;

/** The page stack over the two-step page for an e-mail code. */
const emailPageStack = () =>
  pageStack(
    {
      [ROUTE]: () => (
        <MultiFactorAuthenticationPage
          params={{ type: 'email', session_code: 'sess-2', data: { email: 'ada@example.test' } }}
        />
      ),
    },
    { host: env.host },
  );

/**
 * The page for a phone whose code request asks for the visible captcha, over a host whose silent checks
 * answer `silent` in turn and whose visible one the test answers; the code asked for on opening is
 * cancelled at the silent check, so that Resend is offered.
 */
async function openSmsPage(...silent: object[]) {
  // Opens the page and returns it with Resend ready to tap. The order matters: host answers first,
  // then the fake clock, then the page, so that the page's own timers run on the fake clock.
  vi.spyOn(Log, 'w').mockImplementation(() => {});
  const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
  const visible = deferred<object>();
  // The opening request takes CANCELLED, each later silent check takes the next of `silent`, and
  // SOLVED follows when the list is empty.
  const answers = [CANCELLED, ...silent];
  env.host.on(METHOD_CHANNEL, 'verifyCaptcha', (args) =>
    (args as { data: { isVisible: boolean } }).data.isVisible
      ? visible.promise.then((data) => ({ status: true, errorCode: 0, data }))
      : { status: true, errorCode: 0, data: answers.shift() ?? SOLVED },
  );
  const stack = pageStack(
    {
      [ROUTE]: () => (
        <MultiFactorAuthenticationPage
          params={{ type: 'sms', session_code: 'sess-1', data: { area_code: '1', phone: '5550199' } }}
        />
      ),
    },
    { host: env.host },
  );
  vi.useFakeTimers();
  const page = stack.open(ROUTE, {});
  await waitForStill(() => expect(resendButton()).toBeEnabled());
  // past the tap throttle of the opening request
  await act(() => vi.advanceTimersByTimeAsync(THROTTLE_MS));
  // Emptied in place, so that counts of sent messages start with the Resend.
  env.server.received.length = 0;
  const visibleCalls = () =>
    env.host
      .callsTo('verifyCaptcha')
      .filter((c) => (c.args as { data: { isVisible: boolean } }).data.isVisible).length;
  return { ...stack, page, toast, visible, visibleCalls };
}

describe('Resend behind the visible captcha', () => {
  // The clock moves 15.5 s and then 14.5 s, 30 s in all, with the captcha open throughout. Two
  // messages are requested: the first is answered with a demand for the challenge, the second
  // carries the solved captcha.
  it('answered at 30 s: nothing told at 15 s, no second captcha, one code sent after it', async () => {
    const { toast, visible, visibleCalls } = await openSmsPage(SOLVED);
    fireEvent.click(resendButton());
    await waitForStill(() => expect(visibleCalls()).toBe(1));
    // the user works in the captcha: no wait over the page meanwhile
    await act(() => vi.advanceTimersByTimeAsync(15_500));
    // Only the single requests draw the overlay; the flow around them has none, so none shows
    // between two requests.
    expect([toast.mock.calls, overlays()]).toEqual([[], 0]);
    // The flow is still busy, so the button has no tap handler and this click must not open a
    // second captcha.
    fireEvent.click(resendButton());
    await act(() => vi.advanceTimersByTimeAsync(14_500));
    visible.resolve(SOLVED);
    // The countdown starts only when the code request returned true, so its text at 60 also shows
    // that the code went out.
    await waitForStill(() => screen.getByText(S.current.resend_verification_code(60)));
    expect([visibleCalls(), sent('account/sendsms').length, toast.mock.calls]).toEqual([1, 2, []]);
  });

  // The second request follows the tap without a deliberate step of the clock. It runs as a step
  // of the same flow, which is what keeps the tap throttle from swallowing it.
  it('answered at once (a host that passes it by itself): the code still goes', async () => {
    const { toast, visible, visibleCalls } = await openSmsPage(SOLVED);
    fireEvent.click(resendButton());
    await waitForStill(() => expect(visibleCalls()).toBe(1));
    visible.resolve(SOLVED);
    await waitForStill(() => screen.getByText(S.current.resend_verification_code(60)));
    expect([sent('account/sendsms').length, toast.mock.calls]).toEqual([2, []]);
  });

  it('holds the page for the request once the captcha is answered, from that request on', async () => {
    const { toast, visible, visibleCalls, page, userBack } = await openSmsPage(SOLVED);
    fireEvent.click(resendButton());
    await waitForStill(() => expect(visibleCalls()).toBe(1));
    // By now the first message request has been answered, so the one-time slow reply set next
    // falls to the request after the captcha.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    // the code request after the captcha answers at 10 s
    replyOnceWith(slowJsonReply({ status: 1, err_no: 0, data: {}, token: null }, 10_000), 'sendsms');
    visible.resolve(SOLVED);
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    // 5 s into a reply that takes 10 s the overlay is up, and the Back that follows is refused
    // with a notice. The 30 s spent in the captcha do not count towards this request.
    expect(overlays()).toBe(1);
    await userBack();
    expect([page.closed, toast.mock.calls]).toEqual([
      false,
      [[S.current.page_held_notice, expect.anything()]],
    ]);
    // 5 s and 5.5 s make 10.5 s, just past the 10 s reply.
    await act(() => vi.advanceTimersByTimeAsync(5_500));
    await waitForStill(() => screen.getByText(S.current.resend_verification_code(60)));
    expect([page.closed, overlays()]).toEqual([false, 0]);
  });

  // Between two requests nothing holds the page, so Back closes it. The request after the captcha
  // is then not run, and the count stays at the one sent before the captcha opened.
  it('is left by a back while the captcha is open, and its answer then sends nothing', async () => {
    const { toast, visible, visibleCalls, page, userBack } = await openSmsPage(SOLVED);
    fireEvent.click(resendButton());
    await waitForStill(() => expect(visibleCalls()).toBe(1));
    // The pause of 50 ms further down is a real timer and would never end on the fake clock.
    vi.useRealTimers();
    await userBack();
    expect(page.closed).toBe(true);
    visible.resolve(SOLVED);
    // Something that must not happen cannot be waited for, so a short fixed time is given for a
    // stray request or toast to appear.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect([sent('account/sendsms').length, toast.mock.calls]).toEqual([1, []]);
  });
});

describe('an e-mail code resent', () => {
  it('whose answer was cut is told that it may have been sent, and Resend is offered again', async () => {
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    // The clock also advances by itself here, so the library's polling waits work while the 60 s
    // can still be skipped.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    emailPageStack().open(ROUTE, {});
    await screen.findByText(S.current.resend_verification_code(60));
    // Takes the countdown from 60 to 0, at which point the Resend button replaces the text.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    // The cast is needed because the reply is typed as a plain Response, while this one is a
    // rejected promise.
    replyOnceWith((() => Promise.reject(cutConnection())) as unknown as () => Response, 'send-verify-email');
    fireEvent.click(resendButton());
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(toast.mock.calls).toEqual([[S.current.outcome_unknown_sent]]);
    await waitFor(() => expect(resendButton()).toBeEnabled());
  });
});

describe('the opening code request', () => {
  // The words depend on how much is known: a request that never arrived is a network error, an
  // HTTP 500 is a failed send, and a lost answer leaves open whether the code was sent.
  it.each<[string, () => Response, string]>([
    ['never reaches the platform', neverReached, S.current.network_error],
    ['meets an HTTP 500', () => new Response('', { status: 500 }), S.current.chatbot_send_failed],
    [
      'loses its answer',
      (() => Promise.reject(cutConnection())) as unknown as () => Response,
      S.current.outcome_unknown_sent,
    ],
  ])(
    'for an e-mail code that %s is told, with no wait drawn, and Resend offered',
    async (_case, reply, told) => {
      vi.spyOn(Log, 'w').mockImplementation(() => {});
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      replyOnceWith(reply, 'send-verify-email');
      const page = emailPageStack().open(ROUTE, {});
      await waitFor(() => expect(toast.mock.calls).toEqual([[told]]));
      // The opening request is a send without an overlay. As it failed, the countdown never
      // started, so Resend shows at once.
      expect(overlays()).toBe(0);
      expect(resendButton()).toBeEnabled();
      expect(page.closed).toBe(false);
    },
  );

  // The opening request does not hold the page, so Back closes it while the answer is pending. The
  // message then needs the page title in front, since the user can no longer see what it refers
  // to.
  it('left while out, its answer then lost: told after the leave under the page title', async () => {
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const held = deferred<void>();
    replyOnceWith(
      (() => held.promise.then(() => Promise.reject(cutConnection()))) as unknown as () => Response,
      'send-verify-email',
    );
    const stack = emailPageStack();
    const page = stack.open(ROUTE, {});
    await waitFor(() => expect(sent('send-verify-email')).toHaveLength(1));
    stack.userBack();
    await waitFor(() => expect(page.closed).toBe(true));
    held.resolve();
    await waitFor(() =>
      expect(toast.mock.calls.map(([t]) => t)).toContain(
        S.current.outcome_subject(S.current.email_mfa_title, S.current.outcome_unknown_sent),
      ),
    );
  });

  // The opening request runs as a step and not as a tap, so it starts no throttle window that
  // would block a Resend this early.
  it('cancelled at once leaves Resend working at once: tapped 200 ms after the page opened, it sends', async () => {
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    // the opening request's silent check is cancelled, the Resend's passes
    const answers = [CANCELLED, SOLVED];
    env.host.on(METHOD_CHANNEL, 'verifyCaptcha', () => ({
      status: true,
      errorCode: 0,
      data: answers.shift(),
    }));
    vi.useFakeTimers();
    // Read after the clock became fake, so that it can be compared with the later reading.
    const opened = Date.now();
    env.server.received.length = 0;
    pageStack(
      {
        [ROUTE]: () => (
          <MultiFactorAuthenticationPage
            params={{ type: 'sms', session_code: 'sess-1', data: { area_code: '1', phone: '5550199' } }}
          />
        ),
      },
      { host: env.host },
    ).open(ROUTE, {});
    await waitForStill(() => expect(resendButton()).toBeEnabled());
    // Moves only the rest of the way to 200 ms: if the wait above used 50 ms, this adds 150. The
    // lower bound of 0 covers a wait that already took longer.
    await act(() => vi.advanceTimersByTimeAsync(Math.max(0, opened + 200 - Date.now())));
    fireEvent.click(resendButton());
    await waitForStill(() => expect(sent('account/sendsms')).toHaveLength(1));
    // the row ends once the page has read the answer, not when the platform has the request
    await answersRead();
  });
});

describe('checking the typed code', () => {
  // Code -1 in a normal reply is a refusal with the wrong-code words, while the HTTP 500 throws
  // and gets the general words for a failed check. Both leave the page open.
  it.each([
    [
      'a code the service did not take',
      jsonReply({ status: 1, data: { code: -1 } }),
      S.current.account_enter_correct_code,
    ],
    // a fault of the service is none of the user's
    ['an HTTP 500', () => new Response('', { status: 500 }), S.current.verifyFailed],
  ])('%s is told in its own words, once', async (_case, reply, told) => {
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const page = emailPageStack().open(ROUTE, {});
    await screen.findByText(S.current.resend_verification_code(60));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '135790' } });
    replyOnceWith(reply, 'account/verifyotp');
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(S.current.account_submit, 'i') }));
    await waitFor(() => expect(toast.mock.calls).toEqual([[told]]));
    expect(page.closed).toBe(false);
  });
});

describe('a sign-in the service completed', () => {
  // The page awaits the host's answer before it closes. With an empty map that is at once; with no
  // answer the call ends at its timeout, so the page must still be open 1 s before that and closed
  // 1 s later.
  it.each<[string, () => void, number]>([
    ['an empty map', () => {}, 0],
    ['nothing', () => env.host.never('verifySuccessCallback'), DEFAULT_CALL_TIMEOUT_MS],
  ])(
    'hands the host its outcome once and closes once the host has answered, telling nothing; the host answering %s',
    async (_case, answering, closesAt) => {
      vi.spyOn(Log, 'w').mockImplementation(() => {});
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      answering();
      const page = emailPageStack().open(ROUTE, {});
      await screen.findByText(S.current.resend_verification_code(60));
      fireEvent.change(screen.getByRole('textbox'), { target: { value: '246810' } });
      // Switched on before the tap, so that the timeout of the host call runs on the fake clock.
      vi.useFakeTimers();
      fireEvent.click(
        await waitForStill(() =>
          screen.getByRole('button', { name: new RegExp(S.current.account_submit, 'i') }),
        ),
      );
      await waitForStill(() => expect(env.host.callsTo('verifySuccessCallback')).toHaveLength(1));
      if (closesAt > 0) {
        await act(() => vi.advanceTimersByTimeAsync(closesAt - 1_000));
        expect(page.closed).toBe(false);
      }
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      await waitForStill(() => expect(page.closed).toBe(true));
      // A host that never answers is not reported to the user, and the outcome is not handed over
      // a second time.
      expect([toast.mock.calls, env.host.callsTo('verifySuccessCallback').length]).toEqual([[], 1]);
    },
  );
});
