/*
 * Drives a popular course's follow from the button through the sheet to the toast, against a test
 * server whose answer depends on the group id. One set of cases keeps the page open and checks the
 * toast and the cell's followed state; the other leaves the page while the request is out and
 * checks what is told afterwards. The toast is spied on throughout, so the order and number of
 * messages can be compared. The late case moves a fake clock, which has to be installed before the
 * follow starts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformAnswersAt } from '../../../../dev/testing/late_reply';
import { waitForStill } from '../../../../dev/testing/still_clock';
import { pageStack } from '../../../kaz_component/page/testing/page_stack';
import { KGToast } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { setPageContainer } from '../../../platform';
import { HotGroupItem } from '../../hot_group/hot_group.m';
import { HotGroupCellViewModel } from '../../hot_group/hot_group.vm';
import { HotGroupCellWidget } from '../../hot_group/hot_group_cell.v';
import { CONFIRM_DELAY_MS } from './hot_content_cell';
import { withLearnerListServer } from '../../testing/learner_list_server';

const env = withLearnerListServer();
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPageContainer(undefined);
});

const s = () => S.current;
/**
 * Keeps only the first argument of each toast call, the text, in the order told.
 */
const spoken = (toast: { mock: { calls: unknown[][] } }) => toast.mock.calls.map(([text]) => text);

/** The popular course's title: what its follow is told about once its page was left. */
const TITLE = 'Field sales';

/** A popular course's cell on a page of its own; `groupId` picks the platform's answer to its follow. */
function openCell(groupId: string) {
  // Starting unfollowed matters: a followed cell's button is disabled and has no tap handler.
  const cell = new HotGroupCellViewModel(
    HotGroupItem.fromJson({ group_id: groupId, group_title: TITLE, is_followed: 0 }),
  );
  const stack = pageStack(
    { 'kaz://hot': () => <HotGroupCellWidget cell={cell} departmentId="3101" /> },
    { host: env.host },
  );
  const page = stack.open('kaz://hot', {});
  return { ...stack, page, cell };
}

/** Follow, then Confirm Add on the sheet. */
async function follow() {
  // The test id sits on the wrapper around the button, so the button itself is looked up inside
  // it.
  fireEvent.click(
    within(await waitForStill(() => screen.getByTestId('hot-group-follow'))).getByRole('button'),
  );
  const sheet = await waitForStill(() => screen.getByTestId('follow-popup'));
  fireEvent.click(within(sheet).getByRole('button', { name: new RegExp(s().confirm_add, 'i') }));
}

describe("a popular course's follow", () => {
  it.each([
    ['taken', '6002', () => [s().followed_successfully_added], true],
    ['refused in the platform’s words', '6003', () => ['Course can no longer be followed'], false],
  ])('%s while its page stays is told once', async (_case, groupId, told, followed) => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { cell } = openCell(groupId);
    await follow();
    await waitFor(() => expect(spoken(toast)).toHaveLength(1));
    // Comparing the whole list makes an extra message fail the test. The cell turns followed only
    // when the action succeeds, so a refusal leaves it false.
    expect([spoken(toast), cell.followNotifier.value]).toEqual([told(), followed]);
  });

  it('left at 16 s and taken at 20 s: told it goes on, then followed, once and in its own words', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { page, userBack } = openCell('6002');
    // Installed before the follow, so the pause after the sheet closes runs on the moved clock
    // too.
    vi.useFakeTimers();
    const late = platformAnswersAt('v1/dashboard/follow-content', 20_000);
    await follow();
    // the request goes once the sheet is gone
    await act(() => vi.advanceTimersByTimeAsync(CONFIRM_DELAY_MS));
    await late.reached;
    // The answer is due at 20 s, so the page is left with about 4 s still to wait.
    await act(() => vi.advanceTimersByTimeAsync(16_000));
    await userBack();
    await waitForStill(() => expect(page.closed).toBe(true));
    // 16 s and 5 s make 21 s, just past the answer.
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    vi.useRealTimers();
    await waitForStill(() => expect(spoken(toast)).toHaveLength(2));
    expect(spoken(toast)).toEqual([
      s().left_while_saving,
      s().outcome_about(TITLE, s().followed_successfully_added),
    ]);
    expect(env.host.callsTo('departmentBoardFollow')).toHaveLength(1);
  });
});
