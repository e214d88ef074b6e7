/*
 * Drives the e-signature page through its rendered dialog, with the two service calls replaced by
 * promises that a test settles by hand. Fake timers hold the clock, so a test decides when the
 * first frame, the signing clock, the delayed wait overlay and a late answer happen. Most tests
 * render the view in a page host whose close is a spy and read the page's result from that spy;
 * those about the back key during a submission use a page stack, which holds or closes the page
 * itself. The usual path is open, settle the meaning, fill in the credentials, tap OK, then settle
 * the recorded submission and look at the dialog, the toast and the result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { unreachedError } from '../../../dev/testing/platform_env';
import { AppData } from '../../kaz_app_env';
import { KGToast, toastQueue } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { ApiException, HttpError } from '../../kaz_network/http';
import { KazPageHost } from '../../lib_ui';
import { pageContainer } from '../../platform';
import { deferred, type Deferred } from '../../platform/testing/deferred';
import { pageStack } from '../../kaz_component/page/testing/page_stack';
import { EsignatureService } from './esignature_service';
import { EsignatureSignPage, EsignatureSignView } from './esignature_sign.v';

/**
 * The pending answer of the meaning load. It is renewed before each test, and the page stays on
 * its loading indicator until the test resolves it.
 */
let meaning: Deferred<string | null>;
/**
 * One entry per server submission, in call order: the arguments sent and the reply the test
 * settles. A second attempt is therefore submissions[1], with a reply of its own.
 */
let submissions: { args: unknown[]; reply: Deferred<Record<string, unknown>> }[];
let close: ReturnType<typeof vi.fn<(result?: unknown) => void>>;

beforeEach(() => {
  // Months count from zero, so 11 is December and the dialog's clock starts at 2026-12-27 10:00:00
  // local time.
  vi.useFakeTimers({ now: new Date(2026, 11, 27, 10, 0, 0) });
  AppData.resetForTest();
  // The user is handed over as JSON text; signerName reads teacherInfo.userName from it for the
  // signer entry.
  AppData.setUser({ user: JSON.stringify({ teacherInfo: { kaz_id: '1', userName: 'Amelia Hart' } }) });
  meaning = deferred();
  submissions = [];
  // Replacing the methods on the EsignatureService object reaches the model too, since it calls
  // them through that same object.
  vi.spyOn(EsignatureService, 'fetchSignMeaning').mockImplementation(() => meaning.promise);
  vi.spyOn(EsignatureService, 'submitWithSignature').mockImplementation((...args: unknown[]) => {
    const reply = deferred<Record<string, unknown>>();
    submissions.push({ args, reply });
    return reply.promise;
  });
  vi.spyOn(console, 'error').mockImplementation(() => {});
  close = vi.fn<(result?: unknown) => void>();
});
afterEach(() => {
  // The toast queue outlives a rendered page, so it is emptied here while the fake timers are
  // still in place.
  act(() => toastQueue.cancel());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advances the fake clock and lets settled promises run on, inside act so that React has rendered
 * before the next expectation. The default 20 ms is longer than one frame at 60 Hz, about 16 ms,
 * because the page starts its load in requestAnimationFrame.
 */
const tick = (ms = 20) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Renders the view without the exported page's own host, so that page.close ends in the close spy.
 */
function open(groupId = '5001') {
  return render(
    <KazPageHost close={close}>
      <EsignatureSignView groupId={groupId} />
    </KazPageHost>,
  );
}

/**
 * The first tick runs the frame that shows the indicator and starts the load; the second, after
 * the meaning is settled, closes the indicator and brings up the dialog. A null meaning makes the
 * dialog fall back to its default text.
 */
async function openDialog(meaningText: string | null = null) {
  const view = open();
  await tick();
  meaning.resolve(meaningText);
  await tick();
  return view;
}

/**
 * The query form gives null for something absent, so tests can assert absence; okButton and input
 * throw instead when their element is missing.
 */
const dialog = () => screen.queryByRole('alertdialog');
const loading = () => screen.queryByRole('progressbar');
const okButton = () => screen.getByRole('button', { name: S.current.OK });
const input = (hint: string) => screen.getByLabelText(hint) as HTMLInputElement;
const type = (hint: string, text: string) =>
  act(() => fireEvent.change(input(hint), { target: { value: text } }));

/**
 * Leaves the submission recorded but unanswered. Its single 20 ms tick is too short for the wait
 * overlay to appear.
 */
async function fillAndConfirm(account = 'alice', password = 'kaz-pass-1') {
  await type(S.current.esignature_dialog_account_hint, account);
  await type(S.current.esignature_dialog_password_hint, password);
  fireEvent.click(okButton());
  await tick();
}

describe('EsignatureSignPage', () => {
  it('blocks with a loading indicator while the meaning loads, then shows the dialog', async () => {
    open();
    await tick();
    expect(loading()).not.toBeNull();
    expect(dialog()).toBeNull();
    meaning.resolve(null);
    await tick();
    expect(loading()).toBeNull();
    expect(dialog()).toHaveTextContent(S.current.esignature_dialog_title);
    expect(screen.getByTestId('esign-signer')).toHaveTextContent('Amelia Hart');
    expect(screen.getByTestId('esign-meaning')).toHaveTextContent(
      S.current.esignature_dialog_meaning_default,
    );
    expect(screen.getByTestId('esign-time')).toHaveTextContent('2026-12-27 10:00:00');
    // The model took its first time at 0 ms and its interval fires at 1000 ms. About 40 ms have
    // passed by now, so this tick crosses that mark once and the clock shows one second more.
    await tick(1000);
    expect(screen.getByTestId('esign-time')).toHaveTextContent('2026-12-27 10:00:01');
  });

  it('shows the configured meaning; a page closed while it loads shows no dialog', async () => {
    const view = open();
    await tick();
    // Unmounting clears the effect's shown flag, so the load that settles afterwards returns
    // before it opens a dialog or closes the page.
    view.unmount();
    meaning.resolve('I sign');
    await tick();
    expect(dialog()).toBeNull();
    expect(close).not.toHaveBeenCalled();
  });

  it.each([
    ['', '', false],
    ['   ', 'kaz-pass-1', false],
    ['alice', '', false],
    [' alice ', '   ', true],
  ])('account %j and password %j: OK enabled %s', async (account, password, enabled) => {
    await openDialog('I sign');
    expect(screen.getByTestId('esign-meaning')).toHaveTextContent('I sign');
    await type(S.current.esignature_dialog_account_hint, account);
    await type(S.current.esignature_dialog_password_hint, password);
    // The account is trimmed before the check and the password is not: three spaces fail as an
    // account but count as a password. An enabled action has no aria-disabled attribute at all,
    // hence null.
    expect(okButton().getAttribute('aria-disabled')).toBe(enabled ? null : 'true');
  });

  it('a submission disables both actions, blocks the dialog once it lasts; success closes with the result', async () => {
    await openDialog();
    await fillAndConfirm();
    expect(okButton().getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByRole('button', { name: S.current.Cancel }).getAttribute('aria-disabled')).toBe('true');
    // A disabled action has no click handler, so this second tap must not add a submission.
    fireEvent.click(okButton());
    expect(submissions).toHaveLength(1);
    // The final 0 is the count of wrong-credential refusals on this page so far.
    expect(submissions[0].args).toEqual(['alice', '5001', 'kaz-pass-1', 0]);
    expect(loading()).toBeNull();
    // The overlay is delayed: it is absent about 20 ms after the tap and present 300 ms later, so
    // a quick answer shows no indicator.
    await tick(300);
    expect(loading()).not.toBeNull();
    submissions[0].reply.resolve({ submit_id: 's-1' });
    await tick();
    // The model stores the reply, the dialog closes with true, and the page then closes with that
    // stored reply as submit_result.
    expect(close).toHaveBeenCalledWith({ success: true, submit_result: { submit_id: 's-1' } });
    expect([dialog(), loading()]).toEqual([null, null]);
  });

  it.each([
    ['with the server message', 'Wrong account or password', 'Wrong account or password'],
    ['without a message', '', S.current.esignature_dialog_password_wrong],
  ])(
    'wrong credentials %s: the dialog stays, the password is emptied and the error shown',
    async (_w, message, shown) => {
      await openDialog();
      await fillAndConfirm();
      // 30031 is CREDENTIAL_WRONG_CODE, the one code the model turns into an outcome instead of
      // throwing it on.
      submissions[0].reply.reject(new ApiException(30031, message));
      await tick();
      expect(dialog()).not.toBeNull();
      expect(loading()).toBeNull();
      expect(input(S.current.esignature_dialog_password_hint).value).toBe('');
      // The model empties the password before it sets the error. The password listener resets the
      // error, so the opposite order would wipe the message at once.
      expect(screen.getByTestId('esign-password-error')).toHaveTextContent(shown);
      expect(okButton().getAttribute('aria-disabled')).toBe('true');
      // Typing again (past the tap throttle, as a user types) removes the error; the next submission
      // carries the refusal.
      await tick(600);
      await type(S.current.esignature_dialog_password_hint, 'kaz-pass-2');
      expect(screen.queryByTestId('esign-password-error')).toBeNull();
      fireEvent.click(okButton());
      await tick();
      // The refusal raised the count from 0 to 1, and the account typed earlier is sent again
      // unchanged.
      expect(submissions[1].args).toEqual(['alice', '5001', 'kaz-pass-2', 1]);
      expect(close).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['a refusal with a message', () => new ApiException(40301, 'Submitted already'), 'Submitted already'],
    ['a refusal without a message', () => new ApiException(40301, ''), S.current.esignature_submit_refused],
    ['a request that never reached the platform', () => unreachedError(), S.current.network_error],
    [
      'an HTTP 500',
      () =>
        new HttpError(
          'badResponse',
          { method: 'POST', url: 'https://api.test/x' } as never,
          {
            statusCode: 500,
          } as never,
        ),
      S.current.esignature_submit_refused,
    ],
  ])('%s is told and keeps the dialog and what was typed; OK again submits', async (_what, error, told) => {
    await openDialog();
    await fillAndConfirm();
    // The model rethrows these errors, so the waited action words the toast and the password is
    // not emptied as it is for wrong credentials.
    submissions[0].reply.reject(error());
    await tick();
    expect(toastQueue.current?.message).toBe(told);
    expect([dialog() !== null, loading(), close.mock.calls]).toEqual([true, null, []]);
    expect(input(S.current.esignature_dialog_account_hint).value).toBe('alice');
    expect(input(S.current.esignature_dialog_password_hint).value).toBe('kaz-pass-1');
    // The outcome of these failures counts as known, so OK submits straight away, without the
    // question that a lost answer brings.
    fireEvent.click(okButton());
    await tick();
    submissions[1].reply.resolve({ submit_id: 's-2' });
    await tick();
    expect(close).toHaveBeenCalledWith({ success: true, submit_result: { submit_id: 's-2' } });
  });

  it('a submission whose answer was lost asks before OK sends it again', async () => {
    await openDialog();
    await fillAndConfirm();
    // A connection error leaves open whether the platform took the signature, so a blind second
    // submission could sign twice.
    submissions[0].reply.reject(
      new HttpError('connectionError', { method: 'POST', url: 'https://api.test/x' } as never),
    );
    await tick();
    expect(toastQueue.current?.message).toBe(S.current.outcome_unknown_sent);
    fireEvent.click(okButton());
    await tick();
    const ask = screen.getByText(S.current.ask_send_again);
    expect(submissions).toHaveLength(1);
    // the question's own buttons: the sign dialog under it has a Cancel too
    const question = () =>
      within(
        screen
          .getByText(S.current.ask_send_again)
          .closest('[role="alertdialog"], [role="dialog"]') as HTMLElement,
      );
    // Declining sends nothing and returns to the sign dialog; the next OK has to ask again.
    fireEvent.click(question().getByRole('button', { name: S.current.cancel }));
    await tick();
    expect([screen.queryByText(S.current.ask_send_again), submissions.length]).toEqual([null, 1]);
    expect(ask.isConnected).toBe(false);
    fireEvent.click(okButton());
    await tick();
    fireEvent.click(question().getByRole('button', { name: S.current.send }));
    await tick();
    expect(submissions).toHaveLength(2);
    expect(input(S.current.esignature_dialog_password_hint).value).toBe('kaz-pass-1');
    submissions[1].reply.resolve({ submit_id: 's-2' });
    await tick();
    expect(close).toHaveBeenCalledWith({ success: true, submit_result: { submit_id: 's-2' } });
  });

  it('Cancel closes the page without a result', async () => {
    await openDialog();
    fireEvent.click(screen.getByRole('button', { name: S.current.Cancel }));
    await tick();
    // Called with no argument at all: the dialog answers false and the page closes without a
    // result.
    expect(close).toHaveBeenCalledWith();
    expect(submissions).toEqual([]);
  });

  it("a submission's wait stays over the dialog through Escape and the back key until its answer", async () => {
    // on the page stack, where the page is held while its submission is out
    const stack = pageStack({ 'kaz://esign': () => <EsignatureSignPage groupId="5001" /> });
    const page = stack.open('kaz://esign', {});
    await tick();
    meaning.resolve(null);
    await tick();
    await fillAndConfirm();
    // Long enough for the overlay to be up, since Escape is aimed at it, yet still within the
    // submission's bound, so the pop guard does not close the page.
    await tick(300);
    fireEvent.keyDown(loading()!, { key: 'Escape' });
    await stack.userBack();
    await tick();
    expect([loading() !== null, dialog() !== null, page.closed]).toEqual([true, true, false]);
    submissions[0].reply.resolve({ submit_id: 's-1' });
    await tick();
    expect(page).toEqual({ closed: true, result: { success: true, submit_result: { submit_id: 's-1' } } });
  });

  it.each([
    [
      // the words say what was signed: nothing is put before them
      'taken at 20 s: told it was signed, the result handed on',
      (reply: Deferred<Record<string, unknown>>) => reply.resolve({ submit_id: 's-1' }),
      S.current.esignature_submitted,
      { success: true, submit_result: { submit_id: 's-1' } },
    ],
    [
      'refused at 20 s for wrong credentials: told the signature was not accepted, no result',
      (reply: Deferred<Record<string, unknown>>) => reply.reject(new ApiException(30031, '')),
      S.current.esignature_submit_refused,
      undefined,
    ],
  ])('a submission left by a back at 16 s goes on, told so; %s', async (_what, answer, told, result) => {
    // Replaced so that the calls themselves are kept, which lets the test check the order of the
    // two messages.
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const stack = pageStack({ 'kaz://esign': () => <EsignatureSignPage groupId="5001" /> });
    const page = stack.open('kaz://esign', {});
    await tick();
    meaning.resolve(null);
    await tick();
    await fillAndConfirm();
    // Past the submission's bound, where the pop guard closes the page on a back and hands over a
    // promise of the result.
    await tick(16_000);
    await stack.userBack();
    await tick();
    expect([dialog(), screen.queryByTestId('esignature-page')]).toEqual([null, null]);
    expect(toast.mock.calls).toEqual([[S.current.left_while_sending]]);
    await tick(4_000);
    answer(submissions[0].reply);
    await tick();
    expect(toast.mock.calls.map(([text]) => text)).toEqual([S.current.left_while_sending, told]);
    // The result follows the late answer: the signed result if it was taken, undefined if it was
    // refused, although the page had gone before either.
    expect(page).toEqual({ closed: true, result });
  });

  it('neither Escape nor the back key closes the blocking indicator', async () => {
    open();
    await tick();
    fireEvent.keyDown(loading()!, { key: 'Escape' });
    let consumed = false;
    act(() => {
      // True means the back was consumed, so it goes no further and the page stays open under the
      // indicator.
      consumed = pageContainer().back();
    });
    expect(consumed).toBe(true);
    await tick();
    expect(loading()).not.toBeNull();
    expect(close).not.toHaveBeenCalled();
  });
});
