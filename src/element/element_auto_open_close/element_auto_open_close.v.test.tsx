/*
 * Drives the automatic open and close page through a page stack and checks what reaches three
 * receivers: the host, the opener and the user. The cases cover a save taken while the page stays,
 * a refusal of either saving request, and leaving while a save is still out. In the last group the
 * reply is held back and the clock is faked, so the moment of leaving and the moment of the
 * outcome are fixed. The load tells the host once as well, so the first message is the loaded
 * state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdReply, replyOnceWith, withPlatformServer } from '../../../dev/testing/platform_env';
import { waitForStill } from '../../../dev/testing/still_clock';
import { pageStack } from '../../kaz_component/page/testing/page_stack';
import { KGToast } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { setPageContainer } from '../../platform';
import { ElementAutoOpenClosePage } from './element_auto_open_close.v';

const env = withPlatformServer();
// Resets the clock, the page container and the spies after a case, so that fake timers or a mocked
// toast do not carry over into the next one.
afterEach(() => {
  vi.useRealTimers();
  setPageContainer(undefined);
  vi.restoreAllMocks();
});

const ROUTE = 'kaz://element/auto-open-close';
// the fixtures' times of element 6001, and the close time as a save sends it (its minute's second 59)
const loaded = { resultElementId: '6001', resultOpenTime: 1798790400, resultCloseTime: 1801468800 };
/**
 * The permission is 1 although the page is opened with 0, since the load replaces it. The close
 * time grows by 59, from 1801468800 to 1801468859.
 */
const saved = { ...loaded, resultAccessPermission: 1, resultCloseTime: 1801468859 };

function open() {
  const stack = pageStack(
    { [ROUTE]: () => <ElementAutoOpenClosePage params={{ elementId: '6001', accessPermission: 0 }} /> },
    { host: env.host },
  );
  const page = stack.open(ROUTE, {});
  return { ...stack, page };
}
/**
 * Collects the data of the messages sent to the host so far, oldest first, so a comparison also
 * shows a message sent twice.
 */
const told = () => env.host.callsTo('resultChannel').map((c) => (c.args as { data: unknown }).data);
/**
 * Waits for the button before clicking, because it may not be on the page yet when this is called.
 */
const save = async () =>
  fireEvent.click(await waitForStill(() => screen.getByRole('button', { name: S.current.save_upper })));
/**
 * Moves the fake clock inside act, so the state changes its timers cause are applied before the
 * next check.
 */
const at = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the automatic open and close page', () => {
  it('a save taken while the page stays tells the host the saved times once, then closes with them', async () => {
    const { page } = open();
    await save();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toEqual(saved);
    // Two messages are expected: one from the load and one from the save. A repeated report of the
    // save would make a third.
    expect(told()).toEqual([expect.objectContaining(loaded), saved]);
  });

  // The path names the request that is refused. The words differ because in the second case the
  // permission has already been saved and only the times have failed.
  it.each([
    ['its permission', 'setsessionpermission', () => S.current.save_failed],
    [
      'its timing, after the permission was saved',
      'batch-set-timing-switch',
      () => S.current.auto_open_close_times_failed,
    ],
  ])(
    '%s refused while the page stays: told in its words once, the page and its times kept',
    async (_, path, words) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const { page } = open();
      replyOnceWith(() => new Response('', { status: 500 }), path);
      await save();
      await waitFor(() => expect(toast).toHaveBeenCalled());
      expect(toast.mock.calls).toEqual([[words()]]);
      // The refused save closes nothing and sends the host nothing new, so the message from the
      // load stays alone.
      expect([page.closed, told()]).toEqual([false, [expect.objectContaining(loaded)]]);
      expect(screen.getByTestId('auto-open-close-start')).toBeInTheDocument();
    },
  );

  it.each([
    ['taken at 20 s: the host and the opener get the saved times, once', false, saved],
    // every way out closes with the map as it stands; the host hears of no save that was not taken
    ['its timing refused at 20 s: told so over the next page, the map as it stands', true, saved],
  ])('Back at 16 s while the save is out: nothing handed at the leave; %s', async (_, refused, result) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { page, userBack } = open();
    await screen.findByRole('button', { name: S.current.save_upper });
    if (refused) replyOnceWith(() => new Response('', { status: 500 }), 'batch-set-timing-switch');
    // The clock is faked only after the page has loaded, so the wait for the save button above
    // runs on real time.
    vi.useFakeTimers();
    const reply = holdReply('setsessionpermission');
    await save();
    await waitForStill(() => expect(reply.sent).toBe(true));
    // The response head comes at 14 s, and 2 s more bring the clock to 16 s with the body still
    // open, so Back falls in the middle of the save.
    await at(14_000);
    await act(() => reply.head());
    await at(2_000);
    await userBack();
    await at(0);
    // The page is gone from the screen, but its result is still pending: page.closed stays false
    // below until the save has its outcome.
    expect(screen.queryByTestId('auto-open-close')).toBeNull();
    expect(toast.mock.calls).toEqual([[S.current.left_while_saving]]);
    expect([page.closed, told()]).toEqual([false, [expect.objectContaining(loaded)]]);
    // 16 s plus 4 s make the 20 s of the case names; ending the body now lets the save go on to
    // the timing request.
    await at(4_000);
    reply.end();
    await waitForStill(() => expect(page.closed).toBe(true));
    // The opener gets the same map in both cases, since it is read from the state as it stands.
    // What differs is the message to the user and whether the host hears of a save.
    expect(page.result).toEqual(result);
    await waitForStill(() => expect(toast).toHaveBeenCalledTimes(2));
    if (refused) {
      expect(toast.mock.calls[1]).toEqual([
        S.current.outcome_subject(S.current.autoOpenClose, S.current.auto_open_close_times_failed),
        { timeInSecForIosWeb: 4 },
      ]);
      // With the timing refused, the host has heard of the load and nothing more, even though the
      // opener received the times.
      expect(told()).toEqual([expect.objectContaining(loaded)]);
    } else {
      expect(toast.mock.calls[1]).toEqual([
        S.current.outcome_subject(S.current.autoOpenClose, S.current.left_outcome_saved),
      ]);
      expect(told()).toEqual([expect.objectContaining(loaded), saved]);
    }
  });
});
