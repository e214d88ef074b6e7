/*
 * Drives the drawn language page through a page stack: a tap ticks French, Done is pressed, and
 * the host answers as each test decides. The first group checks when the page closes and when it
 * stays. The second repeats the leaves in English and Arabic, because the words told after a leave
 * come from the catalog loaded at the time. Tests that depend on timing hold a reply back and
 * release it only after the page has reached the wanted state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { interceptNext, withPlatformServer } from '../../../dev/testing/platform_env';
import { Log } from '../../framework_ext';
import { AppLanguage } from '../../kaz_app_env';
import { pageStack } from '../../kaz_component/page/testing/page_stack';
import { KGToast } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { setPageContainer } from '../../platform';
import { deferred } from '../../platform/testing/deferred';
import { userGoesBack } from '../../platform/testing/user_back';
import { APPLY_WAIT_MS } from './language.m';
import { LanguagePage } from './language.v';

const env = withPlatformServer();
afterEach(() => {
  // Language, timers, spies and the page container all outlive a single test, so each is put back
  // here.
  AppLanguage.current = AppLanguage.enUs;
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPageContainer(undefined);
});

const ROUTE = 'kaz://setting/language';

/** The language page open, French ticked; the host answers `applyLanguageLocally` as `answer` does. */
async function openChoosingFrench(answer: () => unknown) {
  // The host's answer is registered before the page opens, so a caller only has to press Done.
  // `told` reads the spy whenever it is called and gives the text of each message shown up to
  // then.
  vi.spyOn(Log, 'w').mockImplementation(() => {});
  const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
  env.host.on('kaz/method', 'applyLanguageLocally', answer);
  const stack = pageStack({ [ROUTE]: () => <LanguagePage /> }, { host: env.host });
  const page = stack.open(ROUTE, {});
  fireEvent.click(await screen.findByTestId('language-fr-fr'));
  return { page, stack, toast, told: () => toast.mock.calls.map(([text]) => text) };
}

/**
 * The name is looked up at each press, so the button is found by the words of whichever catalog is
 * loaded.
 */
const pressDone = () => fireEvent.click(screen.getByRole('button', { name: S.current.done.toUpperCase() }));
const applyCalls = () => env.host.callsTo('applyLanguageLocally');

describe('the language page', () => {
  it('closes once the host applied the language, the module in it', async () => {
    const { page, told } = await openChoosingFrench(() => ({ status: true, errorCode: 0 }));
    pressDone();
    // The close is awaited because the page asks for it in an animation frame after the switch is
    // drawn.
    await waitFor(() => expect(page.closed).toBe(true));
    expect(AppLanguage.current).toBe(AppLanguage.frFr);
    expect(told()).toEqual([]);
  });

  it('stored on the platform and refused by the host: no message, the page and its choice stay', async () => {
    const { page, told } = await openChoosingFrench(() => ({ status: false, errorCode: 0 }));
    pressDone();
    await waitFor(() => expect(applyCalls()).toHaveLength(1));
    const done = screen.getByRole('button', { name: S.current.done.toUpperCase() });
    // Done being enabled again shows that the run has ended. Checking for no message and no close
    // before that would pass too early.
    await waitFor(() => expect(done).not.toHaveAttribute('aria-disabled'));
    await act(async () => {});
    expect(told()).toEqual([]);
    expect(told()).not.toContain(S.current.save_failed);
    expect(page.closed).toBe(false);
    expect(AppLanguage.current).toBe(AppLanguage.enUs);
    expect(screen.getByTestId('language-fr-fr')).toHaveAttribute('aria-checked', 'true');
  });

  it('applied by the host after Done stopped waiting: told as no answer, then the page closes in French', async () => {
    // The fake clock also moves along with real time, so `waitFor` can keep polling while the test
    // jumps over `APPLY_WAIT_MS` by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let apply!: () => void;
    const { page, told } = await openChoosingFrench(
      () => new Promise((r) => (apply = () => r({ status: true, errorCode: 0 }))),
    );
    pressDone();
    await waitFor(() => expect(applyCalls()).toHaveLength(1));
    await act(() => vi.advanceTimersByTimeAsync(APPLY_WAIT_MS));
    await waitFor(() => expect(told()).toEqual([S.current.app_outcome_unknown]));
    expect(page.closed).toBe(false);
    // `done()` has already ended with false, so this answer reaches the page through `onApplied`
    // alone: it sets `switched`, and with `busy` false the page closes.
    await act(async () => apply());
    await waitFor(() => expect(page.closed).toBe(true));
    expect(AppLanguage.current).toBe(AppLanguage.frFr);
    expect(told()).toEqual([S.current.app_outcome_unknown]);
  });
});

// the leave words speak the language the user left in; the page's title is the English word in each
describe.each<[string, AppLanguage, string, string, string]>([
  ['English', AppLanguage.enUs, 'en', 'Still saving. It goes on after you leave', 'Language: Saved'],
  ['Arabic', AppLanguage.arAe, 'ar_AE', 'لا يزال الحفظ جاريًا. يستمر بعد مغادرتك', 'اللغة: تم الحفظ'],
])('the language page in %s, left by the user', (_language, language, locale, goesOn, saved) => {
  beforeEach(async () => {
    // The module language and the catalog are set separately: the first is what must remain when
    // the host applies nothing, the second supplies the words.
    AppLanguage.current = language;
    await S.load(locale);
  });
  afterEach(() => S.load('en'));

  it.each<[string, (answer: (reply: unknown) => void) => Promise<unknown>, AppLanguage]>([
    ['applies it', async (answer) => answer({ status: true, errorCode: 0 }), AppLanguage.frFr],
    ['does not apply it', async (answer) => answer({ status: false, errorCode: 0 }), language],
    ['never answers', () => act(() => vi.advanceTimersByTimeAsync(APPLY_WAIT_MS)), language],
  ])(
    'while the host applies it goes at once and is told nothing, then or when the host %s',
    async (_case, hostEnds, followed) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      let answer!: (reply: unknown) => void;
      const { page, stack, told } = await openChoosingFrench(() => new Promise((r) => (answer = r)));
      pressDone();
      await waitFor(() => expect(applyCalls()).toHaveLength(1));
      // the platform holds the choice: the host's apply holds the page no more
      await stack.userBack();
      await waitFor(() => expect(page.closed).toBe(true));
      // The host ends only now, after the page has closed. In the last case it stays silent and
      // the wait runs out instead.
      await hostEnds(answer);
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect([told(), AppLanguage.current]).toEqual([[], followed]);
    },
  );

  it('while the platform saves is told it goes on, then that the language was saved, named', async () => {
    // `reached` shows that the save has arrived at the server and `answer` holds its reply back,
    // which places the leave inside the save.
    const reached = deferred<void>();
    const answer = deferred<void>();
    interceptNext('user/updatesetup', async () => {
      reached.resolve();
      await answer.promise;
      return new Response(JSON.stringify({ error_code: 0, data: {} }));
    });
    const { stack, told } = await openChoosingFrench(() => ({ status: false, errorCode: 0 }));
    pressDone();
    await reached.promise;
    // the page is held while the platform saves: the user's back gone through, and the page gone
    const id = stack.router.topPage()!.uniqueId;
    userGoesBack();
    act(() => void stack.router.remove(id));
    await waitFor(() => expect(told()).toEqual([goesOn]));
    answer.resolve();
    await waitFor(() => expect(told()).toEqual([goesOn, saved]));
    // The host is asked even though the page is gone, and its refusal does not change the message
    // that the language was saved.
    expect(applyCalls()).toHaveLength(1);
  });
});
