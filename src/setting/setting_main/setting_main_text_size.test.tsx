/*
 * Checks what the user is told when the settings page goes away while a new text size is still
 * being saved. Both cases open the settings over a plain page, move the slider, press Done and
 * hold the server's reply back with a pair of deferreds. Only after the page has been removed is
 * the reply let go, as a success or as a 500. The toasts are then compared in order, along with
 * the number of fontSizeChanged calls that reached the host.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { interceptNext, withPlatformServer } from '../../../dev/testing/platform_env';
import { Log } from '../../framework_ext';
import { AppData, AppLanguage } from '../../kaz_app_env';
import { pageStack } from '../../kaz_component/page/testing/page_stack';
import { KGToast } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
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

/** The settings over the page below, the text-size cell offered (Japanese), the texts in English. */
function openSettings() {
  AppLanguage.current = AppLanguage.jaJp;
  AppData.textScale = 1;
  // A failed save is logged through Log.w in submitFontSize, so the failing case would otherwise
  // print a warning.
  vi.spyOn(Log, 'w').mockImplementation(() => {});
  const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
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
  return { stack, below, toast };
}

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
    const { stack, below, toast } = openSettings();
    // Two gates: reached opens once the save request has come in, answer keeps its reply waiting
    // until the test has left the page.
    const reached = deferred<void>();
    const answer = deferred<void>();
    interceptNext('user/updatesetup', async () => {
      reached.resolve();
      await answer.promise;
      // A Response body can be read only once, which is enough here because each case has its own
      // reply and sends one save.
      return reply;
    });
    fireEvent.click(await screen.findByText(S.current.font_size_settings));
    fireEvent.change(await screen.findByRole('slider'), { target: { value: '4' } });
    fireEvent.click(screen.getByRole('button', { name: S.current.done.toUpperCase() }));
    await reached.promise;
    // Read before the back, so that the removal names the page that was on top during the save.
    const id = stack.router.topPage()!.uniqueId;
    // the user's back, then the page gone, while the platform has yet to answer
    userGoesBack();
    act(() => void stack.router.remove(id));
    // The first toast has to be there before the reply is released; otherwise the order of the two
    // would prove nothing.
    await waitFor(() => expect(toast.mock.calls.map(([t]) => t)).toEqual([S.current.left_while_saving]));
    answer.resolve();
    await waitFor(() =>
      expect(toast.mock.calls.map(([t]) => t)).toEqual([S.current.left_while_saving, told]),
    );
    // submitFontSize tells the host only after a successful save, hence 1 call for the taken case
    // and 0 for the 500. The page below must have stayed open.
    expect([below.closed, env.host.callsTo('fontSizeChanged').length]).toEqual([false, heard]);
  });
});
