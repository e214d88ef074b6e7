/*
 * Drives the linked e-mail page through its menu and confirmation dialog against a platform whose
 * answer each case sets, then checks the toasts and the closing of the page. The first group lets
 * the answer come while the page is open. The second has the user leave at 16 s and the answer
 * arrive at 20 s on a fake clock, where the outcome must name the address because its page is
 * gone. Both share one opener, which must run before the unbind steps.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { platformAnswersAt } from '../../../../dev/testing/late_reply';
import {
  cutConnection,
  jsonReply,
  neverReached,
  replyOnceWith,
  withPlatformServer,
} from '../../../../dev/testing/platform_env';
import { waitForStepping, waitForStill } from '../../../../dev/testing/still_clock';
import { Log } from '../../../framework_ext';
import { AppData } from '../../../kaz_app_env';
import { pageStack } from '../../../kaz_component/page/testing/page_stack';
import { KGToast, toastQueue } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { BusinessEntityGenerator } from '../../../kaz_component/api/business_generator';
import { EntityFactory, Http } from '../../../kaz_network/http';
import { setPageContainer } from '../../../platform';
import { EmailBindStatePage } from './email_bind_state.v';

withPlatformServer();
// The unbind request asks for its reply by type name, so the generator has to be registered before
// the first case sends one.
beforeAll(() => EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator()));
afterEach(() => {
  // Puts back the spies on `Log` and `KGToast`, so calls counted in one case do not reach the
  // next.
  vi.restoreAllMocks();
  setPageContainer(undefined);
});

const ROUTE = 'kaz://profile/email/bindstate';

function openBound() {
  // Set before the page opens, because the page takes the address from `AppData` while rendering.
  // Without an address it shows the invitation to link one, which has no unbind menu.
  AppData.setUser({ user: JSON.stringify({ teacherInfo: { email: 'ada@example.test' } }) });
  vi.spyOn(Log, 'w').mockImplementation(() => {});
  // The stub shows nothing and only records its calls; the message is the first argument of each.
  const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
  // the app root shows the request layer's messages as toasts
  const offTips = Http.onTip((message) => void KGToast.showToast(message));
  const { open, userBack } = pageStack({
    [ROUTE]: () => <EmailBindStatePage params={{ source: '', email: '', sessionCode: '' }} />,
  });
  const page = open(ROUTE, {});
  return { page, toast, offTips, userBack };
}

/**
 * Taps through the three steps and returns after the last tap, without waiting for the platform's
 * answer. All three controls read "Unbind", so they are told apart by role: the app bar button,
 * the menu item and the button inside the dialog.
 */
async function unbind() {
  fireEvent.click(await waitForStill(() => screen.getByRole('button', { name: 'Unbind' })));
  fireEvent.click(
    await waitForStill(() =>
      screen.getByText('Unbind', { selector: '[role="menuitem"] *, [role="menuitem"]' }),
    ),
  );
  const dialog = await waitForStill(() => screen.getByRole('alertdialog'));
  // The search is limited to the dialog, since the app bar button carries the same name.
  fireEvent.click(within(dialog).getByRole('button', { name: 'Unbind' }));
}

describe('unbinding the e-mail', () => {
  it.each([
    ['is taken', jsonReply({ error_code: 0, data: { status: 1 } }), [S.current.account_unbind_success]],
    [
      'is the login address',
      jsonReply({ error_code: 0, data: { status: 0, err_no: 10802 } }),
      [S.current.account_current_email_unbind],
    ],
    [
      'is refused',
      jsonReply({ error_code: 0, data: { status: 0, err_no: 1 } }),
      [S.current.account_unbind_failure],
    ],
    ['never reaches the platform', neverReached, [S.current.account_unbind_failure]],
    [
      'lost its answer',
      (() => Promise.reject(cutConnection())) as unknown as () => Response,
      [S.current.outcome_unknown_done],
    ],
    ['meets an HTTP 500', () => new Response('', { status: 500 }), [S.current.account_unbind_failure]],
    [
      'is refused in the server words',
      jsonReply({ error_code: 4001, error_message: 'Try later' }),
      // the request layer's words first, then the page's
      ['Try later', S.current.account_unbind_failure],
    ],
  ])('that %s is told, and the page closes', async (_case, reply, told) => {
    const { page, toast, offTips } = openBound();
    // Put in place before the tap, so the reply is ready when the unbind request goes out.
    replyOnceWith(reply, 'unbind-email');
    await unbind();
    // The page closes only after the waited action has ended, so this also waits for the answer to
    // be handled.
    await waitFor(() => expect(page.closed).toBe(true));
    offTips();
    // Compares the whole list in order, so an extra, repeated or swapped toast fails the case.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(told);
  });
});

describe('an unlink the user left at 16 s', () => {
  // The cases switch to fake timers themselves; restoring them here also covers a case that fails
  // halfway.
  afterEach(() => vi.useRealTimers());

  /** The unlink tapped, the user's back at 16 s, the page gone and the platform's answer come at 20 s. */
  async function unlinkLeftAt16(
    answer: { reached: Promise<unknown> },
    userBack: () => Promise<unknown> | void,
    page: { closed: boolean },
  ) {
    await unbind();
    // The clock stands until the request has arrived, so the user leaves with the unlink truly
    // under way.
    await answer.reached;
    await act(() => vi.advanceTimersByTimeAsync(16_000));
    await userBack();
    await waitForStill(() => expect(page.closed).toBe(true));
    // 16,000 ms and these 4,000 ms make the 20,000 ms after which the platform answers.
    await act(() => vi.advanceTimersByTimeAsync(4_000));
  }

  it.each([
    [
      'taken at 20 s is told as done',
      { error_code: 0, data: { status: 1 } },
      S.current.outcome_about('ada@example.test', S.current.account_unbind_success),
    ],
    [
      'of the login address, answered at 20 s, is told it cannot be unlinked, naming the address',
      { error_code: 0, data: { status: 0, err_no: 10802 } },
      S.current.outcome_about('ada@example.test', S.current.account_current_email_unbind),
    ],
  ])('%s', async (_case, body, told) => {
    const { page, toast, offTips, userBack } = openBound();
    // Switched on before the late answer is set up, so its delay runs on the clock that the steps
    // advance.
    vi.useFakeTimers();
    const answer = platformAnswersAt('unbind-email', 20_000, { body });
    await unlinkLeftAt16(answer, userBack, page);
    // Two toasts are expected: the notice that work goes on after leaving, then the outcome with
    // the address.
    await waitForStepping(() =>
      expect(toast.mock.calls.map(([text]) => text)).toEqual([S.current.left_while_working, told]),
    );
    offTips();
  });
  // With the page gone, `run.live` is false and the error carries a tip, so `unbindEmail` returns
  // `refused(tip)` instead of the general failure.
  it("refused in the platform's words at 20 s is told once, in those words, naming the address", async () => {
    const { page, toast, offTips, userBack } = openBound();
    // the app root's way: the request layer's tip on the real toasts, at once
    offTips();
    // The stub must go before the next spy is made; spying on a method that is still mocked would
    // keep the stubbed result, and nothing would reach the toast queue.
    toast.mockRestore();
    const shown = vi.spyOn(KGToast, 'showToast');
    // Registered at once for the end of the test, so the listener is removed even if an
    // expectation fails.
    onTestFinished(Http.onTip((message) => void KGToast.showTip(message)));
    onTestFinished(() => toastQueue.cancel());
    vi.useFakeTimers();
    const answer = platformAnswersAt('unbind-email', 20_000, {
      body: { error_code: 4001, error_message: 'Linked to your sign-in for now' },
    });
    await unlinkLeftAt16(answer, userBack, page);
    const named = S.current.outcome_about('ada@example.test', 'Linked to your sign-in for now');
    await waitForStill(() => expect(shown).toHaveBeenCalledWith(named, expect.anything()));
    // the bare tip gave way to its named telling, and no "Unbind failed" follows it
    expect([toastQueue.current?.message, toastQueue.waiting]).toEqual([named, 0]);
    // The queue shows only the present state; the recorded calls also cover toasts that have come
    // and gone.
    expect(shown.mock.calls.map(([text]) => text)).not.toContain(
      S.current.outcome_about('ada@example.test', S.current.account_unbind_failure),
    );
  });
});
