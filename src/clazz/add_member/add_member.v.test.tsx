/*
 * Exercises the page that adds members to a class, together with the number rules of its account
 * dialog. The page tests mount it on a page stack, replace the request layer and the account
 * look-up with spies, and then act as a user would: typing, tapping and going back. What they
 * compare is mostly what the user is told, what reaches the host and whether the page has closed.
 * Replies are often held back by the test, so that it decides whether an answer comes before or
 * after the user leaves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unreachedError } from '../../../dev/testing/platform_env';
import { Log } from '../../framework_ext';
import { AccountMatch } from '../../kaz_component/api';
import { pageStack } from '../../kaz_component/page/testing/page_stack';
import { Http, HttpError } from '../../kaz_network/http';
import { DEFAULT_CALL_TIMEOUT_MS, setPageContainer } from '../../platform';
import type { FakeHost } from '../../platform/testing/fake_host';
import { collapsed, KGToast, NO_RANGE, textEditingValue, THROTTLE_MS } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { isValidAccountCount, MaxValueInputFormatter } from './add_account_dialog';
import { ClassAddMemberPage, SEARCH_DEBOUNCE_MS } from './add_member.v';

// Fake clocks, spies and the page container outlive a single test, so they are undone here; a fake
// clock left running would stall the later tests that wait in real time.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPageContainer(undefined);
});

describe('the account-count field', () => {
  // The old value can be a constant because the formatter looks at the new one alone.
  const edit = (text: string, max: number) =>
    new MaxValueInputFormatter(max).formatEditUpdate(textEditingValue(''), textEditingValue(text));

  it.each([
    ['45', 30, '30'],
    ['30', 30, '30'],
    ['0', 30, ''],
    ['05', 30, '5'],
    ['', 30, ''],
    ['x1', 30, ''],
    // nothing left to generate: any digit becomes 0
    ['7', 0, '0'],
  ])('%j with at most %i shows %j', (text, max, shown) => {
    const v = edit(text, max);
    expect(v.text).toBe(shown);
    // Only a rewritten text must have its caret at the end and no composing range; an untouched
    // one is covered by the next test.
    if (shown !== text) expect([v.selection, v.composing]).toEqual([collapsed(shown.length), NO_RANGE]);
  });

  it('an accepted text keeps its caret', () => {
    const typed = { ...textEditingValue('12'), selection: collapsed(1) };
    // toBe compares identity: the caret stands after the first digit of "12", and a rebuilt value
    // would have pushed it to the end.
    expect(new MaxValueInputFormatter(30).formatEditUpdate(textEditingValue('2'), typed)).toBe(typed);
  });

  // Spaces around the number are ignored. In the last case 0 satisfies the upper limit of 0, so it
  // is the lower limit of 1 that refuses it.
  it.each([
    ['', 30, false],
    ['1', 30, true],
    [' 30 ', 30, true],
    ['31', 30, false],
    ['0', 0, false],
  ])('%j of %i still possible is valid: %s', (text, possible, valid) => {
    expect(isValidAccountCount(text, possible)).toBe(valid);
  });
});

/**
 * The account doubles as the user name, so a suggestion or a chosen account can be found on screen
 * by the same word.
 */
const user = (account: string, kazId: string) =>
  AccountMatch.fromJson({ account, account_type: 'user', kaz_id: kazId, user_name: account });

describe('the invitation search while typing', () => {
  it('waits 300 ms after the last change; clearing drops a late reply at once', async () => {
    vi.spyOn(Http, 'simpleRequest').mockResolvedValue({ share_url: 'https://x.test/c', name: 'C' });
    // Collects the resolver of each look-up in call order, so the test can answer the second
    // search after the field has been cleared.
    const replies: ((v: AccountMatch[]) => void)[] = [];
    const search = vi
      .spyOn(AccountMatch, 'loadClassInvite')
      .mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    // Switched on before the page opens, so that the debounce timer is created on the fake clock.
    vi.useFakeTimers();
    const { open } = pageStack({
      'kaz://clazz/add_member': () => (
        <ClassAddMemberPage classId="5201" classTitle="C" isJumpToUrl={false} />
      ),
    });
    open('kaz://clazz/add_member', {});
    // vi.waitFor moves the fake clock on between its attempts, so it can be used while real timers
    // are off.
    const field = await vi.waitFor(() => screen.getByRole('textbox'));
    const type = (value: string) => fireEvent.change(field, { target: { value } });

    type('am');
    // Stops 1 ms short of the debounce. Typing "ami" then starts the wait afresh, so by the check
    // below nearly two full waits have passed without a look-up.
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1));
    type('ami');
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1));
    expect(search).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The intermediate "am" was never searched; the one call carries the latest text and the class
    // id.
    expect(search.mock.calls).toEqual([['ami', '5201']]);
    await act(async () => replies[0]([user('amira', 'u1')]));
    expect(screen.getByRole('button', { name: 'amira' })).toBeInTheDocument();

    type('amir');
    // Lets the second look-up start and leaves it unanswered, so that a reply is still on its way
    // when the field is cleared.
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
    type('');
    // No time is advanced between clearing and this check, so the old suggestions have to go with
    // the change itself and not after a debounce.
    expect(screen.queryByRole('button', { name: 'amira' })).toBeNull();
    // The answer to "amir" arrives for a field that is already empty; showing it would offer a
    // suggestion for text the user has removed.
    await act(async () => replies[1]([user('amir', 'u2')]));
    expect(screen.queryByRole('button', { name: 'amir' })).toBeNull();
    // One for "ami" and one for "amir".
    expect(search).toHaveBeenCalledTimes(2);
  });
});

describe('Done with accounts to invite', () => {
  it('an invitation the platform fails is told once and keeps the accounts', async () => {
    // Only the invitation path fails; other requests get a class reply, so the page loads normally
    // and the failure belongs to Done alone.
    vi.spyOn(Http, 'simpleRequest').mockImplementation((api) =>
      api.path === 'v1/class/member-invite-join'
        ? Promise.reject(new HttpError('badResponse', { method: 'POST', url: 'x' } as never))
        : Promise.resolve({ share_url: 'https://x.test/c', name: 'C' }),
    );
    vi.spyOn(AccountMatch, 'loadClassInvite').mockResolvedValue([user('amira', 'u1')]);
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    vi.useFakeTimers();
    const { open } = pageStack({
      'kaz://clazz/add_member': () => (
        <ClassAddMemberPage classId="5201" classTitle="C" isJumpToUrl={false} />
      ),
    });
    const page = open('kaz://clazz/add_member', {});
    const field = await vi.waitFor(() => screen.getByRole('textbox'));
    fireEvent.change(field, { target: { value: 'ami' } });
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
    // Tapping the suggestion moves the account into the list of those to invite, which Done then
    // sends.
    fireEvent.click(screen.getByRole('button', { name: 'amira' }));
    // A function, so the button is looked up at the moment of the tap and not held from an earlier
    // render.
    const done = () => screen.getByTestId('class-add-member-done').querySelector('button')!;
    fireEvent.click(done());
    // Advancing by 0 ms inside act lets the rejected promise and the state changes that follow it
    // settle before the checks.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Comparing the whole call list also proves that the failure is not told a second time.
    expect(toast.mock.calls).toEqual([['Failed to save']]);
    expect(screen.getByTestId('class-tokens').textContent).toContain('amira');
    // With the page still open and the account still listed, the user can try again without
    // searching anew.
    expect(page.closed).toBe(false);
  });
});

describe('an invitation the user left while it was sent', () => {
  // the class the invitation is for: what its end is told about over the page the user went to
  const classTitle = 'Night shift onboarding';
  // Both replies are successful requests; the second names an account under failed, and that
  // decides the words used.
  it.each([
    ['taken for all: told they were invited', {}, S.current.invite_success],
    [
      'taken with an account not found: told who was not found',
      { failed: [{ account: 'amira' }] },
      `${S.current.clazz_add_member_not_found}amira`,
    ],
  ])('%s', async (_case, reply, told) => {
    // Filled in when the page sends the invitation, so it may be called only after the tap on
    // Done.
    let answer!: (reply: unknown) => void;
    vi.spyOn(Http, 'simpleRequest').mockImplementation((api) =>
      api.path === 'v1/class/member-invite-join'
        ? new Promise((r) => (answer = r))
        : Promise.resolve({ share_url: 'https://x.test/c', name: 'C' }),
    );
    vi.spyOn(AccountMatch, 'loadClassInvite').mockResolvedValue([user('amira', 'u1')]);
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    vi.useFakeTimers();
    const { open, userBack } = pageStack({
      'kaz://clazz/add_member': () => (
        <ClassAddMemberPage classId="5201" classTitle={classTitle} isJumpToUrl={false} />
      ),
    });
    const page = open('kaz://clazz/add_member', {});
    const field = await vi.waitFor(() => screen.getByRole('textbox'));
    fireEvent.change(field, { target: { value: 'ami' } });
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
    fireEvent.click(screen.getByRole('button', { name: 'amira' }));
    fireEvent.click(screen.getByTestId('class-add-member-done').querySelector('button')!);
    // The invitation has been pending for 16 s when the user goes back, which closes the page and
    // says that sending was still under way.
    await act(() => vi.advanceTimersByTimeAsync(16_000));
    await userBack();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect([page.closed, toast.mock.calls]).toEqual([true, [[S.current.left_while_sending]]]);
    // The reply comes after the page has closed, so its outcome must be reported by something that
    // does not depend on the page being mounted.
    await act(async () => answer(reply));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The second message is worded around the class title, since the user is now on another page
    // and could not tell which invitation is meant.
    expect(toast.mock.calls).toEqual([
      [S.current.left_while_sending],
      [S.current.outcome_about(classTitle, told)],
    ]);
  });
});

describe('the allowance read before "Create learner accounts"', () => {
  // Both times count from the tap on the button; an undefined backAt means that the user stays on
  // the page.
  it.each([
    ['Back at 1 s leaves at once, told nothing', 1_000, 3_000],
    ['answered at 1 s: the count is asked, nothing said', undefined, 1_000],
    ['Back at 16 s, answered at 20 s: told nothing, then or later', 16_000, 20_000],
  ])('%s', async (_case, backAt, answerAt) => {
    let answer!: (reply: unknown) => void;
    vi.spyOn(Http, 'simpleRequest').mockImplementation((api) =>
      api.path === 'v1/class/member-generate-stat'
        ? new Promise((r) => (answer = r))
        : Promise.resolve({ share_url: 'https://x.test/c', name: 'C' }),
    );
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    vi.useFakeTimers();
    const { open, userBack } = pageStack({
      'kaz://clazz/add_member': () => (
        <ClassAddMemberPage classId="5201" classTitle="C" isJumpToUrl={false} />
      ),
    });
    const page = open('kaz://clazz/add_member', {});
    fireEvent.click(await vi.waitFor(() => screen.getByTestId('class-create-accounts')));
    // Tracks the time already spent, because answerAt is absolute: with Back at 16 000 and the
    // answer at 20 000, the later step advances the remaining 4 000 ms.
    let now = 0;
    if (backAt !== undefined) {
      await act(() => vi.advanceTimersByTimeAsync(backAt));
      now = backAt;
      await userBack();
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(page.closed).toBe(true);
    }
    await act(() => vi.advanceTimersByTimeAsync(answerAt - now));
    await act(async () => answer({ max_generate_num: 50, not_generate_num: 10 }));
    // Gives a delayed message or dialog time to appear, so that the checks below do not pass
    // merely by looking too early.
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(toast).not.toHaveBeenCalled();
    // The count dialog must open if the user stayed, and must not open over another page once they
    // have left.
    expect(screen.queryByRole('alertdialog', { name: S.current.new_student_account }) !== null).toBe(
      backAt === undefined,
    );
  });
});

describe('an account typed and submitted before any suggestion', () => {
  // Each row gives the look-up's result, the messages expected and the account that ends up
  // chosen, where an empty string stands for none. The two failures differ in kind: one was
  // answered badly, the other never reached the platform, and each has its own message.
  it.each<[string, () => Promise<AccountMatch[]>, string[], string]>([
    ['found', async () => [user('amira', 'u1')], [], 'amira'],
    ['not found', async () => [], [S.current.please_enter_a_valid_account], ''],
    [
      'a look-up failing on the platform',
      () => Promise.reject(new HttpError('badResponse', { method: 'POST', url: 'x' } as never)),
      [S.current.data_load_failed],
      '',
    ],
    [
      'a look-up that never reached it',
      () => Promise.reject(unreachedError('POST', 'x')),
      [S.current.network_error],
      '',
    ],
  ])('%s: told as what it is, the account taken only when found', async (_case, answer, told, tokens) => {
    vi.spyOn(Http, 'simpleRequest').mockResolvedValue({ share_url: 'https://x.test/c', name: 'C' });
    // Silences warnings so that the failing rows do not clutter the test output.
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    const search = vi.spyOn(AccountMatch, 'loadClassInvite').mockImplementation(answer);
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { open } = pageStack({
      'kaz://clazz/add_member': () => (
        <ClassAddMemberPage classId="5201" classTitle="C" isJumpToUrl={false} />
      ),
    });
    open('kaz://clazz/add_member', {});
    const field = await vi.waitFor(() => screen.getByRole('textbox'));
    fireEvent.change(field, { target: { value: 'amira' } });
    // Enter is pressed straight after typing, before a suggestion is on screen to be tapped.
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() => expect(search).toHaveBeenCalledTimes(1));
    // Each message is wrapped in an array to match the argument list of one toast call; the found
    // row expects an empty list.
    await waitFor(() => expect(toast.mock.calls).toEqual(told.map((t) => [t])));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'amira' }) !== null).toBe(tokens !== ''));
    // Submitting and typing must not both search: there is still one call, with the typed text and
    // the class id.
    expect(search.mock.calls).toEqual([['amira', '5201']]);
  });
});

describe('the host pages the page hands over', () => {
  // share_card_view is the address that the QR-code test expects the host to be given, and it
  // differs from share_url so that a mix-up would show.
  const classReply = { share_url: 'https://x.test/c', share_card_view: 'https://x.test/card', name: 'C' };

  // The second row leaves navigateTo without an answer, to show that the page behaves the same
  // when the host stays silent.
  it.each<[string, (host: FakeHost) => void]>([
    ['an empty map', () => {}],
    ['nothing', (host) => host.never('navigateTo')],
  ])(
    'the QR code opens once per tap, none again within the tap throttle, telling nothing; the host answering %s',
    async (_case, answering) => {
      vi.spyOn(Http, 'simpleRequest').mockResolvedValue(classReply);
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      // Lets the fake clock run along with real time, so findByRole can poll, while the test can
      // still jump ahead.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { open, host } = pageStack({
        'kaz://clazz/add_member': () => (
          <ClassAddMemberPage classId="5201" classTitle="C" isJumpToUrl={false} />
        ),
      });
      answering(host);
      open('kaz://clazz/add_member', {});
      const qr = await screen.findByRole('button', { name: 'QR code' });
      // the class has loaded its QR-code address
      await act(() => vi.advanceTimersByTimeAsync(0));
      fireEvent.click(qr);
      // Falls within the throttle after the first tap and must be dropped; the third tap comes
      // after the throttle has passed and counts again.
      fireEvent.click(qr);
      await act(() => vi.advanceTimersByTimeAsync(THROTTLE_MS));
      fireEvent.click(qr);
      // Runs past the time limit of a host call, so that an unanswered navigateTo has expired
      // before the toast check.
      await act(() => vi.advanceTimersByTimeAsync(DEFAULT_CALL_TIMEOUT_MS));
      // Three taps, two messages: the list would hold three if the throttle let the second one
      // through.
      expect(host.callsTo('navigateTo').map((c) => (c.args as { data: unknown }).data)).toEqual([
        { url: 'https://x.test/card', animated: true, title: 'QR code' },
        { url: 'https://x.test/card', animated: true, title: 'QR code' },
      ]);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('Skip after a creation closes the page and then hands the host the class page, bottom bar hidden', async () => {
    vi.spyOn(Http, 'simpleRequest').mockResolvedValue(classReply);
    const { open, host } = pageStack({
      'kaz://clazz/add_member': () => (
        <ClassAddMemberPage classId="5201" classTitle="C" classUrl="https://x.test/c/5201" isJumpToUrl />
      ),
    });
    // The host never answers here, so the page closing below shows that Skip does not wait for a
    // reply.
    host.never('navigateTo');
    const page = open('kaz://clazz/add_member', {});
    fireEvent.click(await screen.findByTestId('class-skip'));
    await waitFor(() => expect(page.closed).toBe(true));
    await waitFor(() => expect(host.callsTo('navigateTo')).toHaveLength(1));
    // The address and title come from the props given to the page, not from the loaded class's
    // share address.
    expect((host.callsTo('navigateTo')[0].args as { data: unknown }).data).toEqual({
      url: 'https://x.test/c/5201',
      animated: true,
      title: 'C',
      hidesBottomBarWhenPushed: true,
    });
  });
});
