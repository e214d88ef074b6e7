/*
 * Renders the section form in a page stack and drives it as a user would, with clicks, typed text
 * and Back. Requests go to a test platform server unless a test replaces, holds or cuts one
 * answer. The checks look at the toasts, the dialogs, the requests, and whether the page closed
 * and with which result. The groups run from the normal course through a failed recall and slow
 * answers to answers that were lost.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import {
  cutConnection,
  holdReply,
  jsonReply,
  replyOnceWith,
  withPlatformServer,
} from '../../../../dev/testing/platform_env';
import { waitForStill } from '../../../../dev/testing/still_clock';
import { KGToast, THROTTLE_MS, WAIT_SHOWN_AFTER_MS } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { pageStack } from '../../../kaz_component/page/testing/page_stack';
import { setPageContainer } from '../../../platform';
import { ChapterEditPage } from './chapter_edit.v';
import type { ChapterEditParams } from './chapter_edit.m';

const platform = withPlatformServer();
// Fake timers, a page container or a spy left in place would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  setPageContainer(undefined);
  vi.restoreAllMocks();
});
const ROUTE = 'kaz://course/chapter/edit';
/**
 * Reads the whole list with no marker for the current test, so tests that need a difference take a
 * count beforehand.
 */
const requests = (path: string) =>
  platform.server.received.filter((r) => r.path === `dev/uapi/v1/chapter/${path}`);

/**
 * The defaults are an existing hidden section with two items; a test passes just what differs. The
 * page handle comes back beside the stack's own controls, so a test can press Back and read the
 * result.
 */
function open(p: Partial<ChapterEditParams>) {
  const params: ChapterEditParams = {
    groupId: '5001',
    chapterId: '6101',
    title: 'Essentials',
    describe: '',
    status: '0',
    sessionCount: '2',
    ...p,
  };
  const stack = pageStack({ [ROUTE]: () => <ChapterEditPage {...params} /> });
  return { ...stack, page: stack.open(ROUTE, {}) };
}
/**
 * Waits until the dialog is there; it is also used below while the clock is faked.
 */
const dialog = () => waitForStill(() => screen.getByTestId('kaz-dialog'));
const done = () => fireEvent.click(screen.getByRole('button', { name: /^done$/i }));

describe('the section form', () => {
  it('shows the sync dialog once, when a hidden section with private items is made visible', async () => {
    const { page } = open({});
    const visible = await screen.findByRole('switch', { name: 'Visible to learners' });
    fireEvent.click(visible);
    // Answering "Private" leaves the sync flag off, which is the "0" expected in the result.
    fireEvent.click(within(await dialog()).getByRole('button', { name: 'Private' }));
    await waitFor(() => expect(screen.queryByTestId('kaz-dialog')).toBeNull());
    // Off and on again: the section ends visible, and the dialog does not return to block Done.
    // The single config request shows that the server was not asked a second time either.
    fireEvent.click(visible);
    fireEvent.click(visible);
    done();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(requests('config')).toHaveLength(1);
    expect(page.result).toMatchObject({ action: 'update', resultStatus: '1', resultSyncSessionStatus: '0' });
  });

  it('closes on back at once when nothing changed, and asks first after an edit', async () => {
    const first = open({});
    await screen.findByRole('textbox', { name: /Enter text/ });
    first.userBack();
    await waitFor(() => expect(first.page.closed).toBe(true));
    // Leaving an untouched form gives the host no result at all.
    expect(first.page.result).toBeUndefined();

    const second = open({});
    // Emptying the title is an edit, so Back asks. Choosing to save then fails on the blank title,
    // and the form has to stay open with its message.
    fireEvent.change(await screen.findByRole('textbox', { name: /Enter text/ }), { target: { value: '' } });
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    second.userBack();
    fireEvent.click(within(await dialog()).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Add a section title'));
    expect(second.page.closed).toBe(false);
  });

  it('asks to recall the assigned tasks of a section hidden now, recalls them and closes', async () => {
    const { page } = open({ status: '1' });
    fireEvent.click(await screen.findByRole('switch', { name: 'Visible to learners' }));
    done();
    // The section was visible at open and is hidden now, so the save sends the sync flag by
    // itself, and the "1" in the result needs no sync dialog.
    fireEvent.click(within(await dialog()).getByRole('button', { name: 'Remove All' }));
    await waitFor(() => expect(page.closed).toBe(true));
    expect(requests('revokeallsession')).toHaveLength(1);
    expect(page.result).toMatchObject({ resultStatus: '0', resultSyncSessionStatus: '1' });
  });

  it('tells a failed recall after a create and keeps the form; Done again recalls without a second create', async () => {
    // The clock keeps running on its own, so the waits below can finish, and it can still be moved
    // forward by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Counted before the form opens, because the requests are compared as differences at the end.
    const before = [requests('save').length, requests('revokeallsession').length];
    const { page } = open({ chapterId: null, title: '', status: null, sessionCount: null });
    fireEvent.change(await screen.findByRole('textbox', { name: /Enter text/ }), {
      target: { value: 'Closing quiz' },
    });
    fireEvent.click(screen.getByRole('switch', { name: 'Visible to learners' }));
    // This answer and the failing recall below are each used once, so the second recall goes
    // through to the server.
    replyOnceWith(
      jsonReply({ error_code: 0, data: { chapter_id: '6199', is_assigned_task: 1 } }),
      'chapter/save',
    );
    replyOnceWith(() => new Response('', { status: 500 }), 'revokeallsession');
    done();
    fireEvent.click(within(await dialog()).getByRole('button', { name: 'Remove All' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(S.current.chapter_saved_recall_failed));
    expect(page.closed).toBe(false);
    expect(screen.getByRole('textbox', { name: /Enter text/ })).toHaveValue('Closing quiz');
    // Moves the clock past the throttle time, so that the second press of Done is not dropped as a
    // repeat of the first.
    await vi.advanceTimersByTimeAsync(THROTTLE_MS);
    done();
    fireEvent.click(within(await dialog()).getByRole('button', { name: 'Remove All' }));
    await waitFor(() => expect(page.closed).toBe(true));
    // the first save and recall were answered here: the retry reached the server with one recall alone
    expect([requests('save').length - before[0], requests('revokeallsession').length - before[1]]).toEqual([
      0, 1,
    ]);
    // The result comes from the save that was kept, so it is still an "add" with the id from the
    // first answer.
    expect(page.result).toMatchObject({ action: 'add', resultChapterId: '6199', resultStatus: '0' });
    // The one toast is the failed recall; the successful retry adds none.
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

describe('the section form after its recall failed', () => {
  it('says the section was saved and the recall failed, stays, and Back asks as for unsaved edits', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { page, userBack } = open({ status: '1' });
    fireEvent.click(await screen.findByRole('switch', { name: 'Visible to learners' }));
    replyOnceWith(() => new Response('', { status: 500 }), 'revokeallsession');
    done();
    fireEvent.click(within(await dialog()).getByRole('button', { name: 'Remove All' }));
    await waitFor(() => expect(toast).toHaveBeenCalled());
    // Compares the full list of calls, so a second message, such as one about a failed save, would
    // break the test.
    expect(toast.mock.calls).toEqual([[S.current.chapter_saved_recall_failed]]);
    expect(page.closed).toBe(false);
    // The recall dialog must be gone first, or the search after Back could find it instead of the
    // discard question.
    await waitFor(() => expect(screen.queryByTestId('kaz-dialog')).toBeNull());
    userBack();
    expect(await dialog()).toHaveTextContent(
      S.current.Your_changes_have_not_been_saved_Discard_changes_chapter,
    );
    expect(page.closed).toBe(false);
  });
});

describe('the section form while its save is out', () => {
  // Wrapped in act so that state updates caused by the timers are applied before the next check.
  const at = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const field = () => screen.findByRole('textbox', { name: /Enter text/ });

  // Shared by both recall rows: the section itself was saved, so the host gets the same result
  // whether the recall works or is refused.
  const recalled = {
    action: 'update',
    resultChapterId: '6101',
    resultStatus: '0',
    resultSyncSessionStatus: '1',
  };
  // Each row gives a name, the form's params, the request to hold, the expected result and the
  // expected toasts. The toasts are functions, so that the texts are read when the test runs and
  // not when the table is built. A path ending in "!" marks a request that is refused.
  it.each([
    [
      'a new section, its save',
      { chapterId: null, title: '', status: null, sessionCount: null },
      'save',
      { action: 'add', resultChapterId: '6199', resultTitle: 'Closing quiz', resultStatus: '1' },
      () => [
        S.current.left_while_saving,
        // over the next page, naming the section
        S.current.outcome_about('Closing quiz', S.current.left_outcome_saved),
      ],
    ],
    [
      'an edited section, its save',
      {},
      'save',
      { action: 'update', resultChapterId: '6101', resultTitle: 'Closing quiz', resultStatus: '0' },
      () => [
        S.current.left_while_saving,
        // over the next page, naming the section
        S.current.outcome_about('Closing quiz', S.current.left_outcome_saved),
      ],
    ],
    [
      'a section hidden now, the recall of its tasks',
      { status: '1' },
      'revokeallsession',
      recalled,
      () => [
        S.current.left_while_working,
        S.current.outcome_about('Closing quiz', S.current.left_outcome_done),
      ],
    ],
    [
      'a section hidden now, the recall of its tasks refused',
      { status: '1' },
      'revokeallsession!',
      recalled,
      () => [
        S.current.left_while_working,
        // told over the next page long enough to read, naming the section
        S.current.outcome_about('Closing quiz', S.current.chapter_saved_recall_failed),
        { timeInSecForIosWeb: 4 },
      ],
    ],
  ])(
    '%s answered at 20 s, Back at 16 s: the form goes saying the work goes on, and hands back the section',
    async (_, params, heldPath, result, words) => {
      // For example, "revokeallsession!" holds "revokeallsession" and sets refused, while "save"
      // is held and then answered normally.
      const held = heldPath.replace('!', '');
      // a refusal answered at the client, once the held request goes on
      const refused = heldPath.endsWith('!');
      if (refused) replyOnceWith(() => new Response('', { status: 500 }), held);
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const { page, userBack } = open(params);
      fireEvent.change(await field(), { target: { value: 'Closing quiz' } });
      const recall = held === 'revokeallsession';
      // Hiding the section is what leads to the recall, so the save rows leave the switch alone.
      if (recall) fireEvent.click(screen.getByRole('switch', { name: 'Visible to learners' }));
      const before = requests(held).length;
      // The field was found on the real clock; from here on time moves only when the test moves
      // it.
      vi.useFakeTimers();
      const reply = holdReply(`chapter/${held}`);
      done();
      if (recall) fireEvent.click(within(await dialog()).getByRole('button', { name: 'Remove All' }));
      // The seconds are counted from the moment the request is out, not from the click.
      await waitForStill(() => expect(reply.sent).toBe(true));
      // 14 s and 2 s put Back at 16 s, and 4 s more put the end of the answer at 20 s. The head is
      // released at 14 s, so the answer has begun but is not complete when Back is pressed.
      await at(14_000);
      await act(() => reply.head());
      await at(2_000);
      await userBack();
      // The form leaves the screen without a discard question, yet the page does not count as
      // closed until the answer is in: the host's result depends on it.
      expect(screen.queryByTestId('kaz-dialog')).toBeNull();
      expect(screen.queryByTestId('chapter-edit')).toBeNull();
      await at(0);
      // The first entry is the message on leaving; the rest are the arguments of the second toast.
      // The refused row has two of them, the text and its options.
      const [leaving, ...ended] = words();
      expect(toast.mock.calls).toEqual([[leaving]]);
      expect(page.closed).toBe(false);
      await at(4_000);
      reply.end();
      await waitForStill(() => expect(page.closed).toBe(true));
      // The result still reaches the host after the user has left, in the refused row as well.
      expect(page.result).toMatchObject(result);
      await waitForStill(() => expect(toast).toHaveBeenCalledTimes(2));
      expect(toast.mock.calls[1]).toEqual(ended);
      // A refused request is answered before it reaches the server, so it adds nothing to the
      // count.
      expect(requests(held)).toHaveLength(before + (refused ? 0 : 1));
    },
  );

  it('marks Done busy while the recall after its save is out, as while the save is', async () => {
    vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { page } = open({ status: '1' });
    fireEvent.change(await field(), { target: { value: 'Closing quiz' } });
    fireEvent.click(screen.getByRole('switch', { name: 'Visible to learners' }));
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const reply = holdReply('chapter/revokeallsession');
    done();
    fireEvent.click(within(await dialog()).getByRole('button', { name: 'Remove All' }));
    await waitFor(() => expect(reply.sent).toBe(true));
    // The busy marks are looked for once this delay has passed, since a shorter wait does not show
    // them.
    await at(WAIT_SHOWN_AFTER_MS);
    // The search includes hidden elements, so it finds the button even if it is out of the
    // accessibility tree. The marks may sit on the button or on an element around it.
    const marks = screen.getByRole('button', { name: /^done$/i, hidden: true }).closest('[aria-busy]');
    expect([marks?.getAttribute('aria-busy'), marks?.getAttribute('aria-disabled')]).toEqual([
      'true',
      'true',
    ]);
    reply.end();
    await waitFor(() => expect(page.closed).toBe(true));
  });

  it('a save answered at 3 s keeps the form through Back until then, and closes with the section', async () => {
    vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { page, userBack } = open({});
    fireEvent.change(await field(), { target: { value: 'Closing quiz' } });
    vi.useFakeTimers();
    const reply = holdReply('chapter/save');
    done();
    await at(1_000);
    await userBack();
    // After 1 s, unlike at 16 s above, Back neither closes the page nor opens a dialog; the form
    // waits for the answer.
    expect([page.closed, screen.queryByTestId('kaz-dialog')]).toEqual([false, null]);
    await at(2_000);
    // 1 s and 2 s make the 3 s of the test's name. The page then closes with the saved section,
    // without a second Back.
    reply.end();
    await waitForStill(() => expect(page.closed).toBe(true));
    expect(page.result).toMatchObject({ action: 'update', resultTitle: 'Closing quiz' });
  });
});

describe('the section form after an answer was lost', () => {
  // Throws instead of returning a response, so the request ends with no status and the page cannot
  // tell whether the server acted on it.
  const cut = (): Response => {
    throw cutConnection();
  };
  // The two save rows expect no result, because no save was confirmed. In the recall row the save
  // had been answered before the connection was cut, so the host still gets the section.
  it.each([
    // the host hears only a section's "update" or "add": none is known to be saved here
    ["an edited section's save", {}, 'chapter/save', undefined, () => S.current.outcome_unknown],
    [
      "a new section's save",
      { chapterId: null, title: '', status: null, sessionCount: null },
      'chapter/save',
      undefined,
      () => S.current.outcome_unknown,
    ],
    [
      'the recall of a hidden section',
      { status: '1' },
      'revokeallsession',
      { action: 'update', resultChapterId: '6101', resultStatus: '0', resultSyncSessionStatus: '1' },
      () => S.current.outcome_unknown_done,
    ],
  ])(
    '%s: Back asks no discard; the host gets the section saved, or no result',
    async (_, params, lostPath, result, told) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const { page, userBack } = open(params);
      fireEvent.change(await screen.findByRole('textbox', { name: /Enter text/ }), {
        target: { value: 'Closing quiz' },
      });
      const recall = lostPath === 'revokeallsession';
      if (recall) fireEvent.click(screen.getByRole('switch', { name: 'Visible to learners' }));
      replyOnceWith(cut, lostPath);
      done();
      if (recall) fireEvent.click(within(await dialog()).getByRole('button', { name: 'Remove All' }));
      await waitFor(() => expect(toast).toHaveBeenCalledWith(told()));
      // Back must reach the form itself and not a recall dialog that is still closing.
      await waitFor(() => expect(screen.queryByTestId('kaz-dialog')).toBeNull());
      userBack();
      await waitFor(() => expect(page.closed).toBe(true));
      expect(
        screen.queryByText(S.current.Your_changes_have_not_been_saved_Discard_changes_chapter),
      ).toBeNull();
      // The recall row is matched on the listed fields alone; for the save rows the result has to
      // be undefined.
      expect(page.result).toEqual(recall ? expect.objectContaining(result) : result);
    },
  );

  // Both answers arrive, but neither gives an id, so the page has to treat them like a lost answer
  // and not like a refusal.
  it.each([
    ['without its id', jsonReply({ error_code: 0, data: { is_assigned_task: 0 } })],
    [
      'in a body that cannot be read',
      () => new Response('{"error_code":0,', { headers: { 'content-type': 'application/json' } }),
    ],
  ])(
    'a new section the platform answered %s is told as one that may have been made; the next Done asks first',
    async (_, reply) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const { page, userBack } = open({ chapterId: null, title: '', status: null, sessionCount: null });
      fireEvent.change(await screen.findByRole('textbox', { name: /Enter text/ }), {
        target: { value: 'Closing quiz' },
      });
      const before = requests('save').length;
      replyOnceWith(reply, 'chapter/save');
      done();
      await waitFor(() => expect(toast.mock.calls).toEqual([[S.current.outcome_unknown]]));
      // Without this step the second Done would fall within the throttle time of the first, and
      // the question would not be reached.
      await vi.advanceTimersByTimeAsync(THROTTLE_MS);
      done();
      // Found by its alertdialog role and its wording, which set it apart from the form's other
      // dialogs.
      const question = await screen.findByRole('alertdialog', {
        name: 'It may already have been created. Create it again?',
      });
      fireEvent.click(within(question).getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      // the first save went to the interceptor: nothing reached the platform after it
      expect(requests('save').length - before).toBe(0);
      // Although the title was typed and never confirmed as saved, Back closes without a discard
      // question, and the host hears of no section.
      userBack();
      await waitFor(() => expect(page.closed).toBe(true));
      expect(page.result).toBeUndefined();
    },
  );

  it('a refused save, by contrast, still asks before the edits are discarded', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { page, userBack } = open({});
    fireEvent.change(await screen.findByRole('textbox', { name: /Enter text/ }), {
      target: { value: 'Closing quiz' },
    });
    // A status of 500 is an answer, so the outcome counts as known: the save failed, the edits are
    // still unsaved, and Back has to ask before they are lost.
    replyOnceWith(() => new Response('', { status: 500 }), 'chapter/save');
    done();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(S.current.save_failed));
    userBack();
    expect(await dialog()).toHaveTextContent(
      S.current.Your_changes_have_not_been_saved_Discard_changes_chapter,
    );
    expect(page.closed).toBe(false);
  });
});
