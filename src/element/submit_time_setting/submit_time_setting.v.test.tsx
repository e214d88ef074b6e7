/*
 * Opens the submission window page on a page stack with a test host and server, then checks what
 * the host is handed, whether the page closes and which toasts appear. Each case waits for the
 * start row's title before it acts, since the rows exist only after the view model has filled
 * them. The create case needs just the host; the edit cases shape the reply of v1/setup/save,
 * held, refused or cut, and see how back behaves after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  cutConnection,
  holdReply,
  replyOnceWith,
  withPlatformServer,
} from '../../../dev/testing/platform_env';
import { waitForStill } from '../../../dev/testing/still_clock';
import { pageStack } from '../../kaz_component/page/testing/page_stack';
import { KGToast } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { setPageContainer } from '../../platform';
import { SubmitTimeSettingPage } from './submit_time_setting.v';
import type { SubmitTimeSettingParams } from './submit_time_setting.vm';

const env = withPlatformServer();
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPageContainer(undefined);
});

const ROUTE = 'kaz://element/submit-time-setting';
/**
 * Moves the fake clock inside act, so timers, promises and the renders they cause settle before
 * the next check; at(0) runs the zero-delay timers that are due.
 */
const at = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The page takes `params` from this closure, not from the route's arguments, which stay empty. By
 * default it edits element 6001, so opening loads the participation status first.
 */
function open(params: SubmitTimeSettingParams = { style: 'edit', elementID: 6001 }) {
  const stack = pageStack({ [ROUTE]: () => <SubmitTimeSettingPage params={params} /> }, { host: env.host });
  return { ...stack, page: stack.open(ROUTE, {}) };
}
const appBarBack = () =>
  fireEvent.click(within(screen.getByTestId('kaz-app-bar')).getAllByRole('button')[0]!);
const save = () => fireEvent.click(screen.getByRole('button', { name: S.current.save_upper }));

describe('the submission window page being created', () => {
  it.each<[string, () => void]>([
    ['an empty map', () => {}],
    ['no answer', () => env.host.never('submitDataBack')],
  ])('SAVE hands the window to the host and closes the page, the host answering %s', async (_, answer) => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    answer();
    const { host, page } = open({ style: 'create', startSeconds: 1_700_000_000 });
    await screen.findByText(S.current.submissionStartTime);
    save();
    // The second tap comes while the hand-over is out or done and must add nothing: the list below
    // expects one call, with no endTimestamp because the end was not set.
    save();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(host.callsTo('submitDataBack').map((c) => (c.args as { data: unknown }).data)).toEqual([
      { startTimestamp: 1_700_000_000 },
    ]);
    expect([page.result, toast.mock.calls]).toEqual([undefined, []]);
  });
});

describe('the submission window page while its save is out', () => {
  it('a back at 16 s asks nothing and goes; the host still hears of the window saved at 20 s', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { host, page } = open();
    await screen.findByText(S.current.submissionStartTime);
    // Faked only now, so the page loads on the real clock and the seconds below count from the
    // save.
    vi.useFakeTimers();
    const reply = holdReply('v1/setup/save');
    save();
    await waitForStill(() => expect(reply.sent).toBe(true));
    // The reply's head comes at 14 s and its end at 20 s, so at 16 s the save is still out but
    // past its bound, and back may leave without a question.
    await at(14_000);
    await act(() => reply.head());
    await at(2_000);
    appBarBack();
    await at(0);
    expect(screen.queryByTestId('kaz-dialog')).toBeNull();
    await waitForStill(() => expect(page.closed).toBe(true));
    expect([page.result, toast.mock.calls]).toEqual([undefined, [[S.current.left_while_saving]]]);
    // The host is told only after the save's reply is complete, so nothing has reached it yet.
    expect(host.callsTo('submitDataBack')).toHaveLength(0);
    await at(4_000);
    // The page is already closed here; the running save still hands its window to the host.
    reply.end();
    await waitForStill(() => expect(host.callsTo('submitDataBack')).toHaveLength(1));
  });

  it.each([
    ['with no save out asks before the edits are given up', undefined, true],
    ['after a refused save still asks', () => new Response('', { status: 500 }), true],
    [
      'after a save whose answer was lost asks nothing and goes: the window may have been saved',
      (): Response => {
        throw cutConnection();
      },
      false,
    ],
  ])('a back %s', async (_, reply, asks) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { page } = open();
    await screen.findByText(S.current.submissionStartTime);
    if (reply) {
      replyOnceWith(reply, 'v1/setup/save');
      save();
      // The toast shows that the save has ended. A back before it would meet a save still out,
      // which is another case.
      await waitFor(() => expect(toast).toHaveBeenCalled());
    }
    appBarBack();
    if (asks) {
      expect(await screen.findByTestId('kaz-dialog')).toHaveTextContent(S.current.editsSubmission);
      expect(page.closed).toBe(false);
    } else {
      await waitFor(() => expect(page.closed).toBe(true));
      expect(screen.queryByTestId('kaz-dialog')).toBeNull();
      expect(toast.mock.calls).toEqual([[S.current.outcome_unknown]]);
    }
  });
});
