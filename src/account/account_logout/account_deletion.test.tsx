/*
 * Clicks through the deletion and password pages against a test platform server and a fake host,
 * then counts the toasts, dialogs, sign-outs and page closings that follow. The platform's answer
 * is arranged before the click that sends the request, since it applies to the next one on that
 * path. Counts are read after a flush or a jump of the clock, so that a late second toast or
 * sign-out would show. `platform` serves the whole file, while spies and fake clocks are undone
 * after each row.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformAnswersAt } from '../../../dev/testing/late_reply';
import {
  flush,
  interceptNext,
  jsonReply,
  neverReached,
  replyOnceWith,
  withPlatformServer,
} from '../../../dev/testing/platform_env';
import { flushStill, waitForStepping, waitForStill } from '../../../dev/testing/still_clock';
import { Log } from '../../framework_ext';
import { Channel, METHOD_CHANNEL } from '../../kaz_channel';
import { KGToast } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { pageStack } from '../../kaz_component/page/testing/page_stack';
import type { FakeHost } from '../../platform/testing/fake_host';
import { KazDialog, KazPageHost } from '../../lib_ui';
import { DEFAULT_CALL_TIMEOUT_MS } from '../../platform';
import { AccountFailPage } from './account_fail.v';
import { AccountVerificationPage } from './account_verification.v';

const platform = withPlatformServer();
const REFUSED = 'This action cannot be performed right now';
const offline = neverReached;
/**
 * Requests the server has received so far whose path ends in `path`; the list is not cut to the
 * current row here.
 */
const sent = (path: string) => platform.server.received.filter((r) => r.path.endsWith(path));

// A fake clock left on would stall the rows that wait in real time, and a spy left on would carry
// its calls into the next row's counts.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Puts the spies on before rendering, so that a toast from the first draw counts too, and returns
 * the toast spy for the row to read. Rows that need a page stack or an `unmount` set up the same
 * spies themselves.
 */
function open(page: React.ReactElement) {
  vi.spyOn(Log, 'w').mockImplementation(() => {});
  const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
  render(<KazPageHost close={vi.fn()}>{page}</KazPageHost>);
  return toast;
}

// Both outcomes here are certain: the account still exists, so a plain toast is enough and no
// sign-out may follow.
describe('the deletion', () => {
  it.each([
    ['never reached the platform', offline, 'Network error'],
    [
      'was refused by the platform',
      () => new Response(JSON.stringify({ error_code: 0, data: { status: 0 } })),
      REFUSED,
    ],
  ])(
    'that %s is told once; the account stays signed in and the reasons page stays',
    async (_case, reply, told) => {
      const toast = open(<AccountFailPage params={{ model: { kaz_points: 4 }, password: 'kaz-pass-1' }} />);
      replyOnceWith(reply, 'v1/user/account-cancel');
      fireEvent.click(screen.getByRole('button', { name: /relinquish KAZ points/ }));
      fireEvent.click(await screen.findByRole('button', { name: 'Discard' }));
      // Compares the whole call list, so a second toast or an extra argument fails as much as a
      // wrong text.
      await waitFor(() => expect(toast.mock.calls).toEqual([[told]]));
      // Lets work still queued after the toast finish, since the next checks are about things that
      // must not appear.
      await flush();
      expect(screen.queryByText('Account deleted')).toBeNull();
      expect(platform.host.callsTo('accountLogoutSuccess')).toHaveLength(0);
      expect(screen.getByTestId('account-fail-page')).toBeInTheDocument();
    },
  );
});

describe('a deletion whose answer was lost', () => {
  // Rejects as `fetch` does when the connection breaks. Unlike `neverReached`, which ends in
  // "Network error", this leaves open whether the platform did the deletion, so the page has to
  // ask. The cast only fits it to the reply type.
  const cut = () => Promise.reject(new TypeError('Failed to fetch')) as never;

  it.each([
    ['Sign out hands the sign-out to the host', 'Sign out', 1],
    ['Cancel keeps the page, signed in', 'Cancel', 0],
  ])('tells that the account may have been deleted; %s', async (_case, choice, signOuts) => {
    const toast = open(<AccountFailPage params={{ model: { kaz_points: 4 }, password: 'kaz-pass-1' }} />);
    replyOnceWith(cut, 'v1/user/account-cancel');
    fireEvent.click(screen.getByRole('button', { name: /relinquish KAZ points/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Discard' }));
    const told = await screen.findByRole('alertdialog', {
      name: 'No answer from the platform; the account may have been deleted. Sign out now?',
    });
    // Looked up inside the dialog, so that a button of the same name on the page behind cannot be
    // the one clicked.
    fireEvent.click(within(told).getByRole('button', { name: choice }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    await flush();
    // 1 for Sign out, 0 for Cancel: the choice alone decides whether the host is called.
    expect(platform.host.callsTo('accountLogoutSuccess')).toHaveLength(signOuts);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('account-fail-page')).toBeInTheDocument();
  });
  it.each<[string, (host: FakeHost) => void]>([
    ['refuses it', (host) => host.on(METHOD_CHANNEL, 'accountLogoutSuccess', () => ({ status: false }))],
    ['never answers it', (host) => host.never('accountLogoutSuccess')],
  ])(
    'whose Sign out goes to a host that %s: one sign-out, nothing asked again, nothing told, no page closed',
    async (_case, answering) => {
      // The clock also moves by itself, so `findByRole` and `waitFor` can poll, and the row can
      // still jump over the host call's time-out below.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      answering(platform.host);
      // Replaced by a stub, so that a call is counted and closes nothing.
      const closeAll = vi.spyOn(Channel.getInstance(), 'removeAllPages').mockImplementation(() => {});
      const toast = open(<AccountFailPage params={{ model: { kaz_points: 4 }, password: 'kaz-pass-1' }} />);
      replyOnceWith(cut, 'v1/user/account-cancel');
      fireEvent.click(screen.getByRole('button', { name: /relinquish KAZ points/ }));
      fireEvent.click(await screen.findByRole('button', { name: 'Discard' }));
      const maybe = await screen.findByRole('alertdialog', {
        name: 'No answer from the platform; the account may have been deleted. Sign out now?',
      });
      fireEvent.click(within(maybe).getByRole('button', { name: 'Sign out' }));
      await waitFor(() => expect(platform.host.callsTo('accountLogoutSuccess')).toHaveLength(1));
      // Takes the silent host past the call's time-out, the moment at which a retry or an error
      // toast would appear.
      await act(() => vi.advanceTimersByTimeAsync(DEFAULT_CALL_TIMEOUT_MS));
      await flush();
      expect(screen.queryByRole('alertdialog')).toBeNull();
      // One sign-out, no toast, no closing of pages; compared together so that a failure shows all
      // three.
      expect([
        platform.host.callsTo('accountLogoutSuccess').length,
        toast.mock.calls,
        closeAll.mock.calls.length,
      ]).toEqual([1, [], 0]);
    },
  );
});

// What follows the sign-out is the host's: the module hands it over and waits for nothing.
const hostAnswers: [string, (host: FakeHost) => void][] = [
  ['an empty map', () => {}],
  ['an empty map at 12 s', (host) => host.late('accountLogoutSuccess', 12_000)],
  ['nothing', (host) => host.never('accountLogoutSuccess')],
];

// OK is pressed here with the page still open. The three host answers must look alike to the user:
// the row expects the same counts and a free Back for an answer at once, one at 12 s and none.
describe('the sign-out after the deletion', () => {
  it.each(hostAnswers)(
    'goes once with OK, the host answering %s: nothing told, nothing asked again, no page closed, Back free',
    async (_case, answering) => {
      // This clock moves only when the row advances it, so waits go through `waitForStill`, which
      // looks again without moving it.
      vi.useFakeTimers();
      vi.spyOn(Log, 'w').mockImplementation(() => {});
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      answering(platform.host);
      const stack = pageStack(
        { fail: () => <AccountFailPage params={{ model: { kaz_points: 4 }, password: 'kaz-pass-1' }} /> },
        { host: platform.host },
      );
      const closeAll = vi.spyOn(Channel.getInstance(), 'removeAllPages').mockImplementation(() => {});
      const page = stack.open('fail', {});
      fireEvent.click(
        await waitForStill(() => screen.getByRole('button', { name: /relinquish KAZ points/ })),
      );
      fireEvent.click(await waitForStill(() => screen.getByRole('button', { name: 'Discard' })));
      const deleted = await waitForStill(() => screen.getByRole('alertdialog', { name: 'Account deleted' }));
      fireEvent.click(within(deleted).getByRole('button', { name: 'OK' }));
      await waitForStill(() => expect(platform.host.callsTo('accountLogoutSuccess')).toHaveLength(1));
      // 2 s after the sign-out the late host still has 10 s to go and the silent one has not timed
      // out, so the Back below is pressed while the call is out.
      await act(() => vi.advanceTimersByTimeAsync(2_000));
      expect(screen.queryByRole('alertdialog')).toBeNull();
      // the user's back is not held while the host is silent
      await stack.userBack();
      await waitForStill(() => expect(page.closed).toBe(true));
      // Far enough for the 12 s answer to come and for an unanswered call to time out, so the
      // counts below are final.
      await act(() => vi.advanceTimersByTimeAsync(12_000 + DEFAULT_CALL_TIMEOUT_MS));
      await flushStill();
      expect([
        platform.host.callsTo('accountLogoutSuccess').length,
        toast.mock.calls,
        closeAll.mock.calls.length,
      ]).toEqual([1, [], 0]);
    },
  );
});

// OK is never pressed here: the page is unmounted with the dialog up, and the deleted account must
// still be signed out.
describe('a page that goes under "Account deleted"', () => {
  it.each(hostAnswers)(
    'still hands the host the sign-out, once, asking and telling nothing; the host answering %s',
    async (_case, answering) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      answering(platform.host);
      vi.spyOn(Log, 'w').mockImplementation(() => {});
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const closeAll = vi.spyOn(Channel.getInstance(), 'removeAllPages').mockImplementation(() => {});
      const { unmount } = render(
        <KazPageHost close={vi.fn()}>
          <AccountFailPage params={{ model: { kaz_points: 4 }, password: 'kaz-pass-1' }} />
        </KazPageHost>,
      );
      fireEvent.click(screen.getByRole('button', { name: /relinquish KAZ points/ }));
      fireEvent.click(await screen.findByRole('button', { name: 'Discard' }));
      await screen.findByRole('alertdialog', { name: 'Account deleted' });
      // Nothing has gone to the host while the dialog waits, which shows that the sign-out counted
      // below comes from the unmount.
      expect(platform.host.callsTo('accountLogoutSuccess')).toHaveLength(0);
      unmount();
      await waitFor(() => expect(platform.host.callsTo('accountLogoutSuccess')).toHaveLength(1));
      await act(() => vi.advanceTimersByTimeAsync(12_000 + DEFAULT_CALL_TIMEOUT_MS));
      await flush();
      expect([
        platform.host.callsTo('accountLogoutSuccess').length,
        toast.mock.calls,
        closeAll.mock.calls.length,
      ]).toEqual([1, [], 0]);
    },
  );
});

// The page is gone when the platform answers, so the outcome has to reach the user by toast: first
// that the page was left while deleting, then what became of the deletion.
describe('a page left while its deletion is out', () => {
  // The texts in the order they were told, repeats included; further arguments of a toast are left
  // out.
  const spoken = (toast: { mock: { calls: unknown[][] } }) => toast.mock.calls.map(([text]) => text);
  // Inside `act`, so that state updates set off by the timers are applied before the next check.
  const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  // Each row gives its title, the platform's reply body, the host's behaviour, the sign-outs
  // expected and the last toast. In this reply status 1 means deleted and status 0 refused.
  it.each<[string, object, (host: FakeHost) => void, number, string]>([
    [
      'deleted at 20 s, the host answering the sign-out with an empty map: sent once, "Account deleted" told',
      { error_code: 0, data: { status: 1 } },
      () => {},
      1,
      S.current.accountSignOutSuccess,
    ],
    [
      'deleted at 20 s, the host never answering the sign-out: sent once, "Account deleted" told',
      { error_code: 0, data: { status: 1 } },
      (host) => host.never('accountLogoutSuccess'),
      1,
      S.current.accountSignOutSuccess,
    ],
    [
      'refused at 20 s: no sign-out, the refusal told',
      { error_code: 0, data: { status: 0 } },
      () => {},
      0,
      REFUSED,
    ],
  ])('%s', async (_case, body, answering, signOuts, told) => {
    vi.useFakeTimers();
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    answering(platform.host);
    const stack = pageStack(
      { fail: () => <AccountFailPage params={{ model: { kaz_points: 4 }, password: 'kaz-pass-1' }} /> },
      { host: platform.host },
    );
    const closeAll = vi.spyOn(Channel.getInstance(), 'removeAllPages').mockImplementation(() => {});
    const page = stack.open('fail', {});
    fireEvent.click(await waitForStill(() => screen.getByRole('button', { name: /relinquish KAZ points/ })));
    // Set after the first click and before Discard, the click that sends the request it is meant
    // for.
    const deletion = platformAnswersAt('v1/user/account-cancel', 20_000, { body });
    fireEvent.click(await waitForStill(() => screen.getByRole('button', { name: 'Discard' })));
    // The clock is moved only once the platform has the request; moved sooner, the 20 s would not
    // be counted from its arrival.
    await deletion.reached;
    // 16 s in, the answer is 4 s away and the user goes back.
    await passTime(16_000);
    await stack.userBack();
    await waitForStill(() => expect(page.closed).toBe(true));
    await passTime(0);
    // Checked before the answer is due, so this toast is tied to leaving and not to the outcome.
    expect(spoken(toast)).toEqual([S.current.left_while_deleting]);
    // 16 + 4 = 20 s, when the answer comes.
    await passTime(4_000);
    await waitForStill(() => expect(spoken(toast)).toEqual([S.current.left_while_deleting, told]));
    await passTime(DEFAULT_CALL_TIMEOUT_MS);
    // Past the host call's time-out there are still just the two toasts, so a silent host adds
    // none.
    expect([
      platform.host.callsTo('accountLogoutSuccess').length,
      spoken(toast).length,
      closeAll.mock.calls.length,
    ]).toEqual([signOuts, 2, 0]);
  });
});

// The sign-out is already with the host when the page goes, so neither the unmount nor the late
// answer may send, ask or tell anything more.
describe('a page that goes once its sign-out went', () => {
  it.each([
    ['an empty map', {}],
    ['a refusal', { status: false }],
  ])('asks and tells nothing when the host then answers %s', async (_case, answer) => {
    // Assigned only when the host's handler runs, so the row waits for the sign-out to arrive
    // before it calls `reply`.
    let reply!: () => void;
    platform.host.on(
      METHOD_CHANNEL,
      'accountLogoutSuccess',
      () => new Promise((r) => (reply = () => r(answer))),
    );
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const closeAll = vi.spyOn(Channel.getInstance(), 'removeAllPages').mockImplementation(() => {});
    // Spied on without a stub: the dialogs still open, and the row needs them to get as far as the
    // sign-out.
    const asked = vi.spyOn(KazDialog, 'show');
    const { unmount } = render(
      <KazPageHost close={vi.fn()}>
        <AccountFailPage params={{ model: { kaz_points: 4 }, password: 'kaz-pass-1' }} />
      </KazPageHost>,
    );
    fireEvent.click(screen.getByRole('button', { name: /relinquish KAZ points/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Discard' }));
    const deleted = await screen.findByRole('alertdialog', { name: 'Account deleted' });
    fireEvent.click(within(deleted).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(platform.host.callsTo('accountLogoutSuccess')).toHaveLength(1));
    // Dialogs shown on the way here are subtracted below, leaving only those asked after the page
    // went.
    const before = asked.mock.calls.length;
    // Before the reply, so that the answer finds no page.
    unmount();
    await act(async () => reply());
    await flush();
    expect([toast.mock.calls, asked.mock.calls.length - before, closeAll.mock.calls.length]).toEqual([
      [],
      0,
      0,
    ]);
  });
});

describe('the password check', () => {
  // A password input has no ARIA role to find it by, hence the selector. It is looked up afresh at
  // each call, so a redrawn input is not missed.
  const field = () => document.querySelector<HTMLInputElement>('input[type="password"]')!;
  const typeAndConfirm = (password: string) => {
    fireEvent.change(field(), { target: { value: password } });
    fireEvent.click(screen.getByRole('button', { name: /confirm deletion/i }));
  };

  it('that never reached the platform is told, and the password stays for another try', async () => {
    const toast = open(<AccountVerificationPage params={{ model: {} }} />);
    replyOnceWith(offline, 'v1/user/check-password');
    typeAndConfirm('kaz-pass-1');
    // A single toast; the field is checked after it, once the failure has been dealt with.
    await waitFor(() => expect(toast.mock.calls).toEqual([['Network error']]));
    expect(field()).toHaveValue('kaz-pass-1');
  });

  it.each([
    ['a wrong password', { error_code: 0, data: { status: 0 } }],
    ['the right one of a blocked account', { error_code: 0, data: { status: 1 } }],
  ])('answered with %s after the page went tells nothing and opens nothing', async (_case, body) => {
    // Does by hand what `open` does, because this row needs `unmount` from the render.
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    replyOnceWith(jsonReply(body), 'v1/user/check-password');
    const view = render(
      <KazPageHost close={vi.fn()}>
        <AccountVerificationPage params={{ model: { kaz_points: 4 } }} />
      </KazPageHost>,
    );
    // No `await` stands between this click and the unmount, so the answer cannot arrive while the
    // page is up.
    typeAndConfirm('kaz-pass-1');
    // before the answer
    view.unmount();
    // Flushed twice to give the answer time to arrive and be acted on; without that the empty
    // counts would prove little.
    await flush();
    await flush();
    expect([toast.mock.calls, platform.host.callsTo('accountLogoutFail').length]).toEqual([[], 0]);
  });

  it.each<[string, (host: FakeHost) => void]>([
    ['an empty map', () => {}],
    ['nothing', (host) => host.never('accountLogoutFail')],
  ])(
    'of a blocked account hands the reasons to the host once, telling nothing; the host answering %s',
    async (_case, answering) => {
      // Requests of earlier rows would otherwise count in `sent`, which is expected to be 1.
      platform.server.received.length = 0;
      answering(platform.host);
      const toast = open(<AccountVerificationPage params={{ model: { kaz_points: 4 } }} />);
      typeAndConfirm('kaz-pass-1');
      // A second press straight after the first, with no `await` between: the counts of 1 below
      // show that it starts no second check and no second hand-over.
      fireEvent.click(screen.getByRole('button', { name: /confirm deletion/i }));
      await waitFor(() => expect(platform.host.callsTo('accountLogoutFail')).toHaveLength(1));
      await flush();
      // The page stays although the host was handed the reasons; closing it is not done here,
      // whether the host answers or not.
      expect(screen.queryByTestId('account-verification-page')).toBeInTheDocument();
      expect([
        sent('v1/user/check-password').length,
        platform.host.callsTo('accountLogoutFail').length,
        toast.mock.calls,
      ]).toEqual([1, 1, []]);
    },
  );
});

/**
 * The next request to `path` reaches the platform, whose answer is cut `at` ms after it went (its head
 * by 12 s): an answer lost, on the test's clock. `reached` once the platform has it.
 */
function platformCutsAt(path: string, at: number) {
  // Filled in at once by the promise below, whose executor runs synchronously, so it is set before
  // a request can call it.
  let reached!: () => void;
  const done = new Promise<void>((resolve) => (reached = resolve));
  interceptNext(path, async (send) => {
    const sent = Date.now();
    // Waits until `ms` after the request went, not `ms` from now: called with 20,000 when 12,000
    // have passed, it waits 8,000. A moment already past gives 0.
    const until = (ms: number) => new Promise((r) => setTimeout(r, Math.max(0, sent + ms - Date.now())));
    // The request really goes through, so the platform has acted on it; its reply is dropped and
    // the broken one below is returned instead.
    await send();
    reached();
    await until(12_000);
    // The body sends no bytes and fails at `at`, so the caller gets a status first and an error
    // only on reading. With `at` under 12,000 it fails as soon as the head is there.
    const body = new ReadableStream<Uint8Array>({
      async start(controller) {
        await until(at);
        controller.error(new TypeError('network error'));
      },
    });
    return new Response(body, { status: 200 });
  });
  return { reached: done };
}

// Combines the two cases above: the outcome is unknown and the page that would have asked is gone.
// The question has to appear over whatever page is in front, naming the account, since nothing
// else on screen says which one is meant.
describe('a deletion whose answer was lost after its page was left', () => {
  const spoken = (toast: { mock: { calls: unknown[][] } }) => toast.mock.calls.map(([text]) => text);
  const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it.each([
    ['Sign out hands the host the sign-out', 'Sign out', 1],
    ['Cancel leaves the user signed in', 'Cancel', 0],
  ])(
    'is told once, by the sign-out offered over the page in front under the account’s name, no toast of it beside; %s',
    async (_case, choice, signOuts) => {
      vi.useFakeTimers();
      vi.spyOn(Log, 'w').mockImplementation(() => {});
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const stack = pageStack(
        {
          // A page to come back to, so the offer has something to stand over once the deletion
          // page closes.
          front: () => <div data-testid="front-page" />,
          fail: () => (
            <AccountFailPage
              params={{ model: { kaz_points: 4, email: 'ada@example.test' }, password: 'kaz-pass-1' }}
            />
          ),
        },
        { host: platform.host },
      );
      // Opened first, so that it lies under the deletion page and Back uncovers it.
      stack.open('front', {});
      const page = stack.open('fail', {});
      fireEvent.click(
        await waitForStill(() => screen.getByRole('button', { name: /relinquish KAZ points/ })),
      );
      // The head comes at 12 s, before the user leaves at 16 s, and the body breaks at 20 s, after
      // it.
      const deletion = platformCutsAt('v1/user/account-cancel', 20_000);
      fireEvent.click(await waitForStill(() => screen.getByRole('button', { name: 'Discard' })));
      await deletion.reached;
      await passTime(16_000);
      await stack.userBack();
      await waitForStill(() => expect(page.closed).toBe(true));
      // Brings the clock to 20 s, when the body breaks and the outcome becomes unknown.
      await passTime(4_000);
      // Found by its accessible name, the email given in the page's model, so this also checks
      // whose account is asked about.
      const offer = await waitForStepping(() =>
        screen.getByRole('alertdialog', { name: 'ada@example.test' }),
      );
      expect(offer).toHaveTextContent(S.current.account_deletion_outcome_unknown);
      // the question is the only place it is told while it is up
      expect(spoken(toast)).toEqual([S.current.left_while_deleting]);
      fireEvent.click(within(offer).getByRole('button', { name: choice }));
      await waitForStill(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      await flushStill();
      expect(platform.host.callsTo('accountLogoutSuccess')).toHaveLength(signOuts);
      // Still the one toast from leaving: neither choice adds another.
      expect(spoken(toast)).toHaveLength(1);
      // The page in front outlives the question, even when Sign out was chosen.
      expect(screen.getByTestId('front-page')).toBeInTheDocument();
    },
  );
});
