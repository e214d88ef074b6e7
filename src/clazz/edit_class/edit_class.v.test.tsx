/*
 * Runs the class form in a page stack against a test platform server and checks which requests a
 * save sends, which words the user sees and how the page closes. A test opens the form, waits
 * until its action is enabled, sets up a failing or held reply for one path, then taps Save or
 * goes Back. The reply has to be set before the tap, since the tap starts the requests. The first
 * group runs on the real clock, the second fakes it to place Back and late answers at exact
 * seconds, and the last compares catalog texts without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  cutConnection,
  holdReply,
  interceptNext,
  jsonReply,
  replyOnceWith,
  withPlatformServer,
} from '../../../dev/testing/platform_env';
import { waitForStill } from '../../../dev/testing/still_clock';
import { METHOD_CHANNEL } from '../../kaz_channel';
import { pageStack, type PageArgs } from '../../kaz_component/page/testing/page_stack';
import { HELD_NOTICE_MS, KGToast, toastQueue } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { setPageContainer } from '../../platform';
import { deferred } from '../../platform/testing/deferred';
import { usePageScope } from '../../lib_ui';
import { EditClassPage } from './edit_class.v';
import { RouteNames } from '../../kaz_router/route_names';

/**
 * One server serves the whole file and its log is read by path, so tests compare a count with one
 * taken earlier instead of relying on a bare total.
 */
const env = withPlatformServer();
// Runs after a failed test too, so a faked clock, a page container or a spied toast or console
// does not reach the next test.
afterEach(() => {
  vi.useRealTimers();
  setPageContainer(undefined);
  vi.restoreAllMocks();
});
/**
 * Filters the log anew at each call. A "before" figure must therefore be kept as a length taken at
 * that moment, as the tests do.
 */
const sent = (path: string) => env.server.received.filter((r) => r.path.endsWith(path));
const saves = () => sent('v1/class/save');

// the cover picker hands back a picture from the device
function CoverPicker() {
  // Closes with the same `cover_url` key that the form's cover cell reads from the route's result.
  // The path does not start with "http", so the form shows it as a device file, and a save has to
  // upload it first.
  const page = usePageScope();
  return (
    <button type="button" onClick={() => page.close({ cover_url: '/sdcard/DCIM/team.jpg' })}>
      Use this picture
    </button>
  );
}

/**
 * Without a class id the form creates a class; with one, such as 5201, it edits that class. The
 * add-learners page prints its arguments as JSON so that a test can parse what the form handed
 * over.
 */
function open(classId?: string) {
  const stack = pageStack({
    form: () => <EditClassPage classId={classId} />,
    [RouteNames.clazzAddMember]: (a: PageArgs) => <p data-testid="add-member">{JSON.stringify(a)}</p>,
    [RouteNames.courseCover]: () => <CoverPicker />,
  });
  // `page` is the form's own entry, whose `closed` and `result` tell how it ended; the rest of the
  // stack gives `userBack` and the host.
  return { ...stack, page: stack.open('form', {}) };
}
const action = () => screen.getByTestId('edit-class-save').querySelector('button')!;
/**
 * The wrapper is marked disabled while the class is not loaded and while a save is running. The
 * same wait therefore serves after opening and after a failed save, when the form becomes usable
 * again.
 */
const ready = () =>
  waitFor(() => expect(screen.getByTestId('edit-class-save')).not.toHaveAttribute('aria-disabled', 'true'));
const title = () => screen.getByRole('textbox', { name: 'Enter class title' });

describe('the class form', () => {
  // Three spaces trim to an empty title, so the form stops before it starts a save: the toast
  // appears and the request count stays as it was.
  it('a title of spaces is refused; a new class is saved trimmed and replaced by the add-learners page', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const before = saves().length;
    open();
    await ready();
    expect(title()).toHaveValue('Untitled class');
    fireEvent.change(title(), { target: { value: '   ' } });
    fireEvent.click(action());
    expect(toast).toHaveBeenCalledWith('You missed some required fields');
    expect(saves()).toHaveLength(before);

    fireEvent.change(title(), { target: { value: '  Team A  ' } });
    fireEvent.click(action());
    const next = await screen.findByTestId('add-member');
    // The title handed on is the trimmed one, "  Team A  " becoming "Team A", and the id is the
    // one the server gave the new class.
    expect(JSON.parse(next.textContent!)).toEqual({
      class_id: '5299',
      class_title: 'Team A',
      class_url: 'https://www.example.test/class/5299',
      is_jump_to_url: true,
    });
    // The add-learners page replaces the form in the stack, so Back from there cannot return to a
    // form that would create the class again.
    expect(screen.queryByTestId('edit-class-page')).toBeNull();
    expect(saves()).toHaveLength(before + 1);
    // The body is form-encoded and its `class_data` field holds JSON, hence the two parsing steps.
    expect(JSON.parse(new URLSearchParams(saves().at(-1)!.body).get('class_data')!).name).toBe('Team A');
  });

  // The creation succeeds and the set-up is refused. The new id is known by then, which makes the
  // form choose the words for a class already made instead of the plain save failure.
  it('a set-up save the platform fails after the class was made says so once, and the form keeps what was typed', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    open();
    await ready();
    fireEvent.change(title(), { target: { value: 'Team C' } });
    replyOnceWith(() => new Response('', { status: 500 }), 'v1/setup/save');
    fireEvent.click(action());
    await waitFor(() => expect(toast).toHaveBeenCalled());
    await ready();
    // Comparing the whole list of calls also proves that no second toast, such as a general error,
    // came with the first.
    expect(toast.mock.calls).toEqual([[S.current.class_made_setup_failed]]);
    expect(title()).toHaveValue('Team C');
    expect(screen.queryByTestId('add-member')).toBeNull();
  });

  // Once the new id is known, a repeated save no longer counts as a possible second creation, so
  // the question about creating again must not appear.
  it('a set-up refused after the class was made: Back then Try again sends the set-up alone, asking nothing about creating', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { page, userBack } = open();
    await ready();
    fireEvent.change(title(), { target: { value: 'Team C' } });
    replyOnceWith(() => new Response('', { status: 500 }), 'v1/setup/save');
    fireEvent.click(action());
    await waitFor(() => expect(toast).toHaveBeenCalled());
    await ready();
    // Taken after the failed attempt, so the differences below belong to the retry alone: no class
    // save, because the title has not changed since the creation, and one set-up save.
    const before = { saves: saves().length, setups: sent('v1/setup/save').length };
    userBack();
    const asked = await screen.findByRole('alertdialog', { name: S.current.class_made_setup_unfinished });
    fireEvent.click(within(asked).getByRole('button', { name: S.current.leave_unsaved_retry }));
    expect(await screen.findByTestId('add-member')).toBeInTheDocument();
    expect(screen.queryByText(S.current.ask_create_again)).toBeNull();
    expect(page.closed).toBe(true);
    expect([saves().length, sent('v1/setup/save').length]).toEqual([before.saves, before.setups + 1]);
    expect(toast.mock.calls).toEqual([[S.current.class_made_setup_failed]]);
  });

  // A cut connection differs from an HTTP 500: the platform may have stored the data. Back tests
  // for the lost answer before it looks at the created id or at unsaved changes, so even the
  // changed title raises no question.
  it.each([
    ['a new class whose set-up answer was lost', undefined, 'v1/setup/save'],
    ['a new class whose creation answer was lost', undefined, 'v1/class/save'],
    ['an edited class whose save answer was lost', '5201', 'v1/class/save'],
  ])('%s: Back asks nothing and leaves, without a result', async (_case, classId, cut) => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { page, userBack } = open(classId);
    // An edited class starts without its name, so typing waits until the loaded one is in the
    // field.
    await waitFor(() => expect(title()).not.toHaveValue(''));
    await ready();
    fireEvent.change(title(), { target: { value: 'Team C' } });
    // The first row lets the creation through and loses the set-up's answer, so the created id is
    // known there. The page must still close without the set-up question.
    interceptNext(cut, () => Promise.reject(cutConnection()));
    fireEvent.click(action());
    await waitFor(() => expect(toast).toHaveBeenCalledWith(S.current.outcome_unknown));
    await ready();
    userBack();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(page.result).toBeUndefined();
  });

  // These replies carry HTTP 200 but no usable class id. The form can neither go on to the set-up
  // nor call the save failed, so it says that the outcome is unknown.
  it.each([
    ['without its id', jsonReply({ error_code: 0, data: { share_url: '' } })],
    [
      'in a body that cannot be read',
      () => new Response('{"error_code":0,', { headers: { 'content-type': 'application/json' } }),
    ],
    [
      'in a text that is no envelope',
      () => new Response('OK', { headers: { 'content-type': 'text/plain' } }),
    ],
  ])(
    'a new class the platform answered %s is told as one that may have been made; the next save asks first',
    async (_case, reply) => {
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { page, userBack } = open();
      await ready();
      fireEvent.change(title(), { target: { value: 'Team C' } });
      replyOnceWith(reply, 'v1/class/save');
      fireEvent.click(action());
      await waitFor(() => expect(toast.mock.calls).toEqual([[S.current.outcome_unknown]]));
      await ready();
      // Counted before the second tap: that tap may raise the question, but it must send nothing
      // until the user agrees.
      const before = { saves: saves().length, setups: sent('v1/setup/save').length };
      fireEvent.click(action());
      const question = await screen.findByRole('alertdialog', {
        name: 'It may already have been created. Create it again?',
      });
      fireEvent.click(within(question).getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      expect([saves().length, sent('v1/setup/save').length]).toEqual([before.saves, before.setups]);
      // Cancelling the question does not clear the lost answer, so Back still leaves without a
      // dialog although the title was changed.
      userBack();
      await waitFor(() => expect(page.closed).toBe(true));
      expect(page.result).toBeUndefined();
    },
  );

  // Both choices close this page, Leave by closing it and Try again by replacing it with the
  // add-learners page, so the checks on `closed` and `result` hold for both rows.
  it.each([
    ['Leave closes the page, without a result', 'Leave'],
    ['Try again completes the set-up and goes on to adding learners', 'Try again'],
  ])('after a failed set-up, Back says the class was made: %s', async (_case, choice) => {
    vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { page, userBack } = open();
    await ready();
    fireEvent.change(title(), { target: { value: 'Team C' } });
    replyOnceWith(() => new Response('', { status: 500 }), 'v1/setup/save');
    fireEvent.click(action());
    await ready();
    const created = saves().length;
    userBack();
    const asked = await screen.findByRole('alertdialog', { name: S.current.class_made_setup_unfinished });
    // Discard would be untrue here: the class already exists on the platform and leaving does not
    // remove it.
    expect(within(asked).queryByRole('button', { name: 'Discard' })).toBeNull();
    fireEvent.click(within(asked).getByRole('button', { name: choice }));
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toBeUndefined();
    if (choice === 'Try again') expect(await screen.findByTestId('add-member')).toBeInTheDocument();
    // the class is not made again
    expect(saves()).toHaveLength(created);
  });

  // The failing call is the read after the class and its set-up are saved. It costs the share
  // link, so `class_url` is empty, but it must not hold the user on a form whose save succeeded.
  it('a class saved whose reload failed goes on to adding learners, the failed load told apart', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    open();
    await ready();
    replyOnceWith(() => new Response('', { status: 500 }), 'v1/class/get');
    fireEvent.click(action());
    const next = await screen.findByTestId('add-member');
    expect(JSON.parse(next.textContent!)).toMatchObject({ class_id: '5299', class_url: '' });
    expect(toast.mock.calls).toEqual([['Data loading failed']]);
  });

  // Two taps bring the switch back to its loaded value. The form compares values and does not
  // count taps, so the first Back closes without a dialog.
  it('leaves an unchanged class at once; a change asks, and Discard leaves', async () => {
    const before = saves().length;
    const { page, userBack } = open('5201');
    await waitFor(() => expect(title()).toHaveValue('Spring cohort'));
    const leave = screen.getByRole('switch', { name: 'Allow learners to leave class' });
    fireEvent.click(leave);
    fireEvent.click(leave);
    userBack();
    await waitFor(() => expect(page.closed).toBe(true));

    const again = open('5201');
    await waitFor(() => expect(title()).toHaveValue('Spring cohort'));
    // A single tap leaves a real difference, so this Back has to ask. Neither visit may send a
    // save, which the last line checks.
    fireEvent.click(screen.getByRole('switch', { name: 'Manual approval' }));
    again.userBack();
    fireEvent.click(await screen.findByRole('button', { name: 'Discard' }));
    await waitFor(() => expect(again.page.closed).toBe(true));
    expect(saves()).toHaveLength(before);
  });
});

describe('the class form while its save is out', () => {
  /** Opens the form to create a class, ready, with the page's clock faked from here on. */
  async function create() {
    // The form opens and loads on the real clock, and the clock is faked last. From here time
    // passes through `at`, and waiting goes through `waitForStill`.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const stack = open();
    await ready();
    fireEvent.change(title(), { target: { value: 'Team D' } });
    vi.useFakeTimers();
    return stack;
  }
  // Moves the clock on by a span, not to a point in time: `at(12_000)` followed by `at(4_000)`
  // stands at 16 s. The `act` wrapper lets React apply the updates that the timers cause.
  const at = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  // The save spans two slow steps, the upload until 12 s and the creation until 17 s. Taps at 16 s
  // fall into the same running save and must not start another.
  it('a cover upload answered at 12 s and the create 5 s later: Save tapped again past the bound makes one class', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { host } = await create();
    const upload = deferred<unknown>();
    // The upload stays open until the test resolves it, so the class save cannot go out before 12
    // s.
    host.on(METHOD_CHANNEL, 'uploadFile', () => upload.promise);
    fireEvent.click(screen.getByTestId('class-cover'));
    fireEvent.click(await waitForStill(() => screen.getByRole('button', { name: 'Use this picture' })));
    await waitForStill(() => expect(screen.queryByRole('button', { name: 'Use this picture' })).toBeNull());
    const before = saves().length;
    const createHeld = holdReply('v1/class/save');
    fireEvent.click(action());
    await at(12_000);
    upload.resolve({ status: true, data: { url: 'https://cdn.example/team.jpg' } });
    await waitForStill(() => expect(createHeld.sent).toBe(true));
    await at(4_000);
    // Two taps in a row at 16 s; the counts below would show a second class save or a second
    // upload if either tap got through.
    fireEvent.click(action());
    fireEvent.click(action());
    await at(1_000);
    createHeld.end();
    expect(await waitForStill(() => screen.getByTestId('add-member'))).toBeInTheDocument();
    expect(saves()).toHaveLength(before + 1);
    expect(host.callsTo('uploadFile')).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });

  // The held creation is still pending at 16 s, so Back closes the page at once. The steps of 14,
  // 2 and 4 s put the final answer at 20 s, when the form is already gone.
  it('Back at 16 s, the create answered at 20 s: the form closes without a result, saying the save goes on', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { page, userBack } = await create();
    const before = {
      saves: saves().length,
      setups: sent('v1/setup/save').length,
      gets: sent('v1/class/get').length,
    };
    const createHeld = holdReply('v1/class/save');
    fireEvent.click(action());
    await waitForStill(() => expect(createHeld.sent).toBe(true));
    await at(14_000);
    await act(() => createHeld.head());
    await at(2_000);
    await userBack();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByTestId('edit-class-page')).toBeNull();
    await at(0);
    // The first toast says that the save goes on. The page gives no result, because the outcome is
    // not known yet.
    expect(toast.mock.calls).toEqual([[S.current.left_while_saving]]);
    expect([page.closed, page.result]).toEqual([true, undefined]);
    await at(4_000);
    createHeld.end();
    // the class and its set-up were saved once; its share link, for the page gone, was not read
    await waitForStill(() => expect(sent('v1/setup/save')).toHaveLength(before.setups + 1));
    expect(saves()).toHaveLength(before.saves + 1);
    expect(sent('v1/class/get')).toHaveLength(before.gets);
    expect(screen.queryByTestId('add-member')).toBeNull();
    await waitForStill(() => expect(toast).toHaveBeenCalledTimes(2));
    // over the next page, naming the class
    expect(toast.mock.calls[1]).toEqual([S.current.outcome_about('Team D', S.current.left_outcome_saved)]);
  });

  // The expected words are functions, so the current language is read when the test runs and not
  // when the table is built.
  it.each([
    [
      'refused with HTTP 500',
      () => Promise.resolve(new Response('', { status: 500 })),
      () => S.current.class_made_setup_failed,
    ],
    ['whose answer was lost', () => Promise.reject(cutConnection()), () => S.current.outcome_unknown],
  ])(
    'Back at 16 s, the class made at 20 s and its set-up %s: no result, the words name the class and stay 4 s',
    async (_case, reply, words) => {
      // The toast is not mocked here, as the time it stays on screen is what counts. The queue is
      // emptied first so that an earlier message cannot delay the ones measured.
      toastQueue.cancel();
      const { page, userBack } = await create();
      // what the toast line shows, and from when
      const shown: { at: number; message: string | undefined }[] = [];
      // Notes each change of the toast line with the faked time, so spans come out exact and do
      // not depend on the speed of the machine.
      const record = () => shown.push({ at: Date.now(), message: toastQueue.current?.message });
      toastQueue.addListener(record);
      onTestFinished(() => toastQueue.removeListener(record));
      const createHeld = holdReply('v1/class/save');
      interceptNext('v1/setup/save', reply);
      fireEvent.click(action());
      await waitForStill(() => expect(createHeld.sent).toBe(true));
      await at(14_000);
      await act(() => createHeld.head());
      await at(2_000);
      await userBack();
      expect(screen.queryByRole('alertdialog')).toBeNull();
      await at(0);
      expect(toastQueue.current?.message).toBe(S.current.left_while_saving);
      await at(4_000);
      createHeld.end();
      expect([page.closed, page.result]).toEqual([true, undefined]);
      const told = S.current.outcome_about('Team D', words());
      await waitForStill(() => expect(shown.map((t) => t.message)).toContain(told));
      // This wait must be longer than HELD_NOTICE_MS. If no other toast follows, the span is
      // measured up to now, and a shorter wait would make a lasting notice look too brief.
      await at(4_500);
      // on screen from its first showing until the next toast's, or none, or still now (long words stay longer)
      const from = shown.findIndex((t) => t.message === told);
      // A notice first recorded at 20,000 ms and followed by a change at 24,000 ms stayed 4,000
      // ms. Repeated records of the same text do not end the span.
      const until = shown.slice(from).find((t) => t.message !== told)?.at ?? Date.now();
      expect(until - shown[from]!.at).toBeGreaterThanOrEqual(HELD_NOTICE_MS);
    },
  );

  // Back at 1 s comes before the bound. It neither closes the form nor raises the discard
  // question, although the title was changed; the answer at 3 s then leads on as usual.
  it('a create answered at 3 s keeps the form through Back until then, and goes on to adding learners', async () => {
    vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { page, userBack } = await create();
    const createHeld = holdReply('v1/class/save');
    fireEvent.click(action());
    await at(1_000);
    await userBack();
    expect([page.closed, screen.queryByRole('alertdialog')]).toEqual([false, null]);
    expect(screen.getByTestId('edit-class-page')).toBeInTheDocument();
    await at(2_000);
    createHeld.end();
    expect(await waitForStill(() => screen.getByTestId('add-member'))).toBeInTheDocument();
  });
});

describe("the class form's words for a class made without its settings", () => {
  // Loaded eagerly, because the table of rows has to exist while the tests are being declared.
  const catalogs = import.meta.glob<{ default: Record<string, unknown> }>(
    '../../kaz_i18n/catalogs/messages_*.json',
    { eager: true },
  );
  // The language code in the file name labels the row: `messages_pt_BR.json` would give "pt_BR",
  // as `\w` also matches the underscore.
  const rows = Object.entries(catalogs).map(([file, m]): [string, Record<string, unknown>] => [
    /messages_(\w+)\.json$/.exec(file)![1],
    m.default,
  ]);

  it.each(rows)('%s: the question on Back says it as the failure did, then asks', (_, catalog) => {
    const failed = catalog.class_made_setup_failed as string;
    const asked = catalog.class_made_setup_unfinished as string;
    // Each row also checks that 18 catalogs were found, so adding or removing a language means
    // changing this number. A catalog that lacks either text throws here and fails its own row.
    expect([rows.length, asked.startsWith(failed), asked.length > failed.length]).toEqual([18, true, true]);
  });
});
