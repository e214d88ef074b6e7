import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { platformAnswersAt } from '../../../dev/testing/late_reply';
import {
  cutConnection,
  jsonReply,
  neverReached,
  interceptNext,
  replyOnceWith,
  withPlatformServer,
} from '../../../dev/testing/platform_env';
import { waitForStill } from '../../../dev/testing/still_clock';
import { Log } from '../../framework_ext';
import { AppData, AppLanguage } from '../../kaz_app_env';
import { pageStack } from '../../kaz_component/page/testing/page_stack';
import { KGToast, toastQueue } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { Http } from '../../kaz_network/http';
import { setPageContainer } from '../../platform';
import { deferred } from '../../platform/testing/deferred';
import { userGoesBack } from '../../platform/testing/user_back';
import { SettingMainPage } from './setting_main.v';

const env = withPlatformServer();
afterEach(() => {
  AppLanguage.current = AppLanguage.enUs;
  vi.restoreAllMocks();
  setPageContainer(undefined);
});

const ROUTE = 'kaz://setting/main';

function openSettings() {
  // the text-size cell is offered in Japanese and Chinese only; the texts stay English
  AppLanguage.current = AppLanguage.jaJp;
  AppData.textScale = 1;
  vi.spyOn(Log, 'w').mockImplementation(() => {});
  const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
  // the app root shows the request layer's messages as toasts
  const offTips = Http.onTip((message) => void KGToast.showToast(message));
  const stack = pageStack(
    {
      below: () => <p>the page below</p>,
      [ROUTE]: () => (
        <SettingMainPage
          params={{
            showEncourageUs: false,
            showLogout: false,
            showAppUpdate: false,
            showUpdateDot: false,
            termUrl: '',
            privacyUrl: '',
            initialUsageSeconds: 0,
          }}
        />
      ),
    },
    { host: env.host },
  );
  const below = stack.open('below', {});
  stack.open(ROUTE, {});
  return { toast, offTips, stack, below };
}

async function chooseLargest() {
  fireEvent.click(await screen.findByText(S.current.font_size_settings));
  fireEvent.change(await screen.findByRole('slider'), { target: { value: '4' } });
  fireEvent.click(screen.getByRole('button', { name: S.current.done.toUpperCase() }));
}

describe("the settings' text-size sheet", () => {
  it.each<[string, () => Response, string[]]>([
    ['meets a network failure', neverReached, [S.current.chatbotSubmitFailed]],
    ['meets an HTTP 500', () => new Response('', { status: 500 }), [S.current.chatbotSubmitFailed]],
    [
      'is refused in the server words',
      jsonReply({ error_code: 4001, error_message: 'Try later' }),
      // the request layer's words first, then the sheet's
      ['Try later', S.current.chatbotSubmitFailed],
    ],
    [
      'lost its answer',
      (() => Promise.reject(cutConnection())) as unknown as () => Response,
      [S.current.outcome_unknown],
    ],
  ])('that %s says so and stays open, the text size as it was', async (_case, reply, told) => {
    const { toast, offTips } = openSettings();
    replyOnceWith(reply, 'user/updatesetup');
    await chooseLargest();
    await waitFor(() => expect(toast.mock.calls.map(([text]) => text)).toEqual(told));
    offTips();
    expect(screen.getByTestId('font-size-sheet')).toBeInTheDocument();
    expect(AppData.textScale).toBe(1);
    expect(env.host.callsTo('fontSizeChanged')).toHaveLength(0);
  });

  it('that is saved applies the size, tells the host and closes', async () => {
    const { toast, offTips } = openSettings();
    await chooseLargest();
    await waitFor(() => expect(screen.queryByTestId('font-size-sheet')).toBeNull());
    offTips();
    expect(AppData.textScale).toBe(1.5);
    expect(env.host.callsTo('fontSizeChanged').map((c) => (c.args as { data: unknown }).data)).toEqual([
      { scale: 1.5 },
    ]);
    await act(async () => {});
    expect(toast).not.toHaveBeenCalled();
  });
});

describe("the settings' text size left during its platform save", () => {
  it.each<[string, Response, string, number]>([
    [
      'taken: told it goes on, then that it was saved; the host hears the size',
      new Response(JSON.stringify({ error_code: 0, data: {} })),
      S.current.outcome_subject(S.current.chatbot_font_size_title, S.current.left_outcome_saved),
      1,
    ],
    [
      'failed: told it goes on, then its failure; the host hears nothing',
      new Response('', { status: 500 }),
      S.current.outcome_subject(S.current.chatbot_font_size_title, S.current.chatbotSubmitFailed),
      0,
    ],
  ])('%s', async (_case, reply, told, heard) => {
    const { stack, below, toast, offTips } = openSettings();
    // the bare tip of a failure is not what this row reads
    offTips();
    const reached = deferred<void>();
    const answer = deferred<void>();
    interceptNext('user/updatesetup', async () => {
      reached.resolve();
      await answer.promise;
      return reply;
    });
    fireEvent.click(await screen.findByText(S.current.font_size_settings));
    fireEvent.change(await screen.findByRole('slider'), { target: { value: '4' } });
    fireEvent.click(screen.getByRole('button', { name: S.current.done.toUpperCase() }));
    await reached.promise;
    const id = stack.router.topPage()!.uniqueId;
    // the user's back, then the page gone, while the platform has yet to answer
    userGoesBack();
    act(() => void stack.router.remove(id));
    await waitFor(() => expect(toast.mock.calls.map(([t]) => t)).toEqual([S.current.left_while_saving]));
    answer.resolve();
    await waitFor(() =>
      expect(toast.mock.calls.map(([t]) => t)).toEqual([S.current.left_while_saving, told]),
    );
    expect([below.closed, env.host.callsTo('fontSizeChanged').length]).toEqual([false, heard]);
  });
});

describe("the settings' text-size sheet closed by the user's back past its bound", () => {
  const LEFT = 'Still saving. It goes on after you leave';
  it.each<[string, unknown, string[], number]>([
    [
      'a save then taken: told it goes on, then that it was saved, named, once; the host hears the size',
      { error_code: 0, data: {} },
      [LEFT, 'Font Size: Saved'],
      1,
    ],
    [
      "a save then refused: told it goes on, then the platform's words, named, once, the bare tip taken off",
      { error_code: 4001, error_message: 'Try later' },
      [LEFT, 'Try later', 'Font Size: Try later'],
      0,
    ],
  ])('%s', async (_case, body, told, heard) => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    onTestFinished(() => toastQueue.cancel());
    const { stack, below, toast, offTips } = openSettings();
    onTestFinished(offTips);
    // the toasts go through the queue here, so that what it holds at the end is read too
    toast.mockRestore();
    const shown = vi.spyOn(KGToast, 'showToast');
    const words = () => shown.mock.calls.map(([text]) => text);
    fireEvent.click(await waitForStill(() => screen.getByText(S.current.font_size_settings)));
    fireEvent.change(await waitForStill(() => screen.getByRole('slider')), { target: { value: '4' } });
    const save = platformAnswersAt('user/updatesetup', 20_000, { body });
    fireEvent.click(screen.getByRole('button', { name: S.current.done.toUpperCase() }));
    await save.reached;
    await act(() => vi.advanceTimersByTimeAsync(16_000));
    await stack.userBack();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect([screen.queryByTestId('font-size-sheet'), stack.router.topPage()?.name, words()]).toEqual([
      null,
      ROUTE,
      [LEFT],
    ]);
    await act(() => vi.advanceTimersByTimeAsync(4_000));
    await waitForStill(() => expect(words()).toEqual(told));
    expect([toastQueue.current?.message, toastQueue.waiting]).toEqual([told.at(-1), 0]);
    expect([below.closed, env.host.callsTo('fontSizeChanged').length]).toEqual([false, heard]);
  });
});
