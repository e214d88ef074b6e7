/*
 * Draws the actions sheet with a mocked dialog and mocked practice requests, and checks what each
 * tap leads to. The model's later only collects its actions, so a test reads the requested delay
 * and runs the action itself. The first group covers submitting, inviting and deleting; the second
 * taps twice without time passing, to show that a pending question blocks a second one while a
 * declined or refused attempt does not block the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Channel } from '../../../../kaz_channel';
import { KGToast, refused, taken, type WorkOutcome } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { KazDialog, type KazLayer, type KazPageScopeValue } from '../../../../lib_ui';
import { PracticeActionHandler, type PracticeAction } from '../../common/practice_action_handler';
import {
  KSEMinePracticeBottomSheetView,
  type KSEMinePracticeBottomSheetModel,
} from './kse_mine_practice_bottom_sheet';
import { RouteNames } from '../../../../kaz_router/route_names';

const context = { close: () => {} } as KazPageScopeValue;
/**
 * Stands for the action made by the sheet's own hook, which the tests cannot reach; having a run
 * function is enough to match.
 */
const sheetAction = expect.objectContaining({ run: expect.any(Function) });

/**
 * A request on the sheet's action as the handler runs it, its outcome the test's: `onTaken` (its last
 * argument's) once taken.
 */
const request =
  (outcome: () => WorkOutcome) =>
  (action: PracticeAction, ...rest: unknown[]) =>
    action.run(async () => {
      const o = outcome();
      // onTaken is called inside the run, before the outcome is returned, so the record is marked
      // before the sheet learns the result. A refused outcome skips it.
      if (o.outcome === 'taken') (rest.at(-1) as { onTaken?: () => void } | undefined)?.onTaken?.();
      return o;
    });

async function setUp(isSubmitted: boolean, inviteNumber = 0) {
  const layer = { id: 1, closed: false, close: vi.fn(() => true) } satisfies KazLayer;
  // the page's timers, run by the test when it chooses
  const timers: [() => void, number][] = [];
  const model: KSEMinePracticeBottomSheetModel = {
    isSubmitted,
    timeText: '2025-12-21 07:53:20',
    aiScoreContent: '85.0',
    channelId: 4101,
    objId: 5001,
    objType: 1,
    seId: 4001,
    practiceId: 7101,
    onSubmitted: vi.fn(),
    onDelete: vi.fn(),
    // Nothing runs by itself: the action waits in timers next to its delay.
    later: (action, ms) => void timers.push([action, ms]),
  };
  // Rendering inside an async act lets the effects and promises started by the first draw settle
  // before a test looks.
  await act(async () =>
    render(
      <KSEMinePracticeBottomSheetView
        model={model}
        inviteNumber={inviteNumber}
        context={context}
        layer={layer}
      />,
    ),
  );
  return { layer, model, timers };
}

// The spies sit on shared objects such as KazDialog and PracticeActionHandler, so they would leak
// into the next test without this.
afterEach(() => vi.restoreAllMocks());

describe('the my-practice actions sheet', () => {
  // The invite row is marked with aria-disabled and not with the button's disabled attribute, so
  // the click does arrive. The test proves that it closes nothing, schedules nothing and opens
  // nothing.
  it('before submitting: submit offered, inviting off with its reason', async () => {
    const open = vi.spyOn(Channel.getInstance(), 'openPage');
    const { layer, timers } = await setUp(false);
    expect(screen.getByText('2025-12-21 07:53:20')).toBeTruthy();
    expect(screen.getByText('AI expressiveness score 85.0')).toBeTruthy();
    expect(screen.getByTestId('kse-sheet-submit')).toBeTruthy();
    const invite = screen.getByTestId('kse-sheet-invite');
    expect(invite.getAttribute('aria-disabled')).toBe('true');
    expect(invite.textContent).toContain('Please Submit Before Inviting');
    fireEvent.click(invite);
    expect(layer.close).not.toHaveBeenCalled();
    expect(timers).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });

  // Closing comes first and the page opens from the timer, so right after the tap openPage must
  // not have been called.
  it('submitted: no submit; inviting closes the sheet and opens the invite page 500 ms later with ints', async () => {
    const open = vi.spyOn(Channel.getInstance(), 'openPage').mockResolvedValue(undefined);
    const { layer, timers } = await setUp(true, 3);
    expect(screen.queryByTestId('kse-sheet-submit')).toBeNull();
    const invite = screen.getByTestId('kse-sheet-invite');
    expect(invite.textContent).toContain('Invited 3 people');
    fireEvent.click(invite);
    expect(layer.close).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    expect(timers.map(([, ms]) => ms)).toEqual([500]);
    // Runs the collected action by hand in place of waiting 500 ms.
    timers[0][0]();
    expect(open).toHaveBeenCalledWith(RouteNames.salesEnablementInviteEvaluate, {
      param: { practice_id: 7101, se_id: 4001, obj_type: 1, channel_id: 4101, obj_id: 5001 },
    });
  });

  // The timer list shows the sheet's one-second delay, and the sheet closes only when that action
  // is run.
  it('submits after the confirmation: the chips at once, the sheet closes 1 s later, taking no tap meanwhile', async () => {
    vi.spyOn(KazDialog, 'show').mockResolvedValue(true);
    const submit = vi
      .spyOn(PracticeActionHandler, 'submitPracticeAction')
      .mockImplementation(request(() => taken()));
    const { layer, model, timers } = await setUp(false);
    fireEvent.click(screen.getByTestId('kse-sheet-submit'));
    await vi.waitFor(() => expect(model.onSubmitted).toHaveBeenCalled());
    // The ids are the practice and then the object; the last argument carries the onTaken
    // callback.
    expect(submit).toHaveBeenCalledWith(sheetAction, 7101, 5001, expect.anything());
    expect(layer.close).not.toHaveBeenCalled();
    // until it closes: no Submit, and Delete is off
    await vi.waitFor(() => expect(screen.queryByTestId('kse-sheet-submit')).toBeNull());
    expect(screen.getByTestId('kse-sheet-delete').getAttribute('aria-disabled')).toBe('true');
    expect(timers.map(([, ms]) => ms)).toEqual([1000]);
    timers[0][0]();
    expect(layer.close).toHaveBeenCalled();
  });

  // Each row gives the name, the expected number of removals, the answer to the question and
  // whether the server accepts. Only a confirmed and accepted delete removes the card and closes
  // the sheet.
  it.each([
    ['declined', 0, false, true],
    ['refused by the server', 0, true, false],
    ['accepted', 1, true, true],
  ])('a delete %s removes the card %i times', async (_, removed, confirmed, accepted) => {
    // A no is given as undefined, not false, as when the dialog ends without an answer; the sheet
    // goes on only with true.
    const dialog = vi.spyOn(KazDialog, 'show').mockResolvedValue(confirmed || undefined);
    const remove = vi
      .spyOn(PracticeActionHandler, 'deletePracticeAction')
      .mockImplementation(request(() => (accepted ? taken() : refused())));
    const { layer, model } = await setUp(true);
    fireEvent.click(screen.getByTestId('kse-sheet-delete'));
    await vi.waitFor(() => expect(dialog).toHaveBeenCalled());
    // Waits for the answer itself, so the checks for zero calls below do not pass merely because
    // they ran too early.
    await dialog.mock.results[0].value;
    if (confirmed)
      await vi.waitFor(() => expect(remove).toHaveBeenCalledWith(sheetAction, 7101, expect.anything()));
    // A declined delete never called the mock, so there may be no result to wait for.
    await (remove.mock.results[0]?.value as Promise<boolean> | undefined);
    if (removed) await vi.waitFor(() => expect(model.onDelete).toHaveBeenCalled());
    expect(model.onDelete).toHaveBeenCalledTimes(removed);
    expect(layer.close).toHaveBeenCalledTimes(removed);
    if (!confirmed) expect(remove).not.toHaveBeenCalled();
  });
});

describe('a tap on the sheet again at once', () => {
  // Restores the real clock after the cases that fake it, also when one of them fails.
  afterEach(() => vi.useRealTimers());
  // no time passes between the taps: a window of 600 ms from the first would drop the second
  const flush = () =>
    act(async () => {
      // Ten turns of the microtask queue let the chained awaits finish without moving any clock,
      // which also works under fake timers.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });

  it.each([
    ['Submit', 'kse-sheet-submit'],
    ['Delete', 'kse-sheet-delete'],
  ] as const)('%s tapped twice in one frame opens one question', async (_, testId) => {
    // the question stays open: what counts is how many were asked
    const dialog = vi.spyOn(KazDialog, 'show').mockReturnValue(new Promise(() => {}));
    // Starts unsubmitted, as the Submit row is drawn only then.
    await setUp(false);
    fireEvent.click(screen.getByTestId(testId));
    fireEvent.click(screen.getByTestId(testId));
    await flush();
    expect(dialog).toHaveBeenCalledOnce();
  });

  // The counterpart of the test above: once the first question has been answered, the lock must be
  // free again, whether the user declined or the server refused.
  it.each([
    ['Submit', 'declined', 'kse-sheet-submit', 'submitPracticeAction'],
    ['Submit', 'refused', 'kse-sheet-submit', 'submitPracticeAction'],
    ['Delete', 'declined', 'kse-sheet-delete', 'deletePracticeAction'],
    ['Delete', 'refused', 'kse-sheet-delete', 'deletePracticeAction'],
  ] as const)(
    '%s %s, then tapped again at once, asks again and goes on',
    async (_, first, testId, handler) => {
      // The clock stands still between the two taps, so a lock that opens only after some time
      // would fail here.
      vi.useFakeTimers();
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      // Only the first answer varies; from the second question on the user agrees.
      const dialog = vi
        .spyOn(KazDialog, 'show')
        .mockResolvedValueOnce(first === 'declined' ? undefined : true)
        .mockResolvedValue(true);
      const sent = vi.spyOn(PracticeActionHandler, handler).mockImplementation(request(() => taken()));
      // The one-time refusal is used up by the first request, and the accepting mock answers the
      // second.
      if (first === 'refused') sent.mockImplementationOnce(request(() => refused()));
      const { model } = await setUp(false);
      fireEvent.click(screen.getByTestId(testId));
      await flush();
      // A refusal shows one toast with its reason, while declining is the user's own choice and
      // stays silent.
      expect(toast.mock.calls).toEqual(
        first === 'refused' ? [[S.current.kse_practice_cannot_perform_current_operation]] : [],
      );
      fireEvent.click(screen.getByTestId(testId));
      await flush();
      expect(dialog).toHaveBeenCalledTimes(2);
      // A declined question sends nothing, so only the second tap reaches the handler; after a
      // refusal both taps have sent a request.
      expect(sent).toHaveBeenCalledTimes(first === 'refused' ? 2 : 1);
      expect(testId === 'kse-sheet-submit' ? model.onSubmitted : model.onDelete).toHaveBeenCalledOnce();
    },
  );
});
