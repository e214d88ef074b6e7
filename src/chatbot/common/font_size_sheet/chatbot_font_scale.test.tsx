/*
 * Exercises the chatbot's text size from the stored value to the sheet that changes it. The first
 * groups work on the scale and the submit call directly, checking the request sent, the local
 * scales and the message to the host. The later ones render the sheet and follow a choice through
 * preview, Done, failure and leaving early. The scale object is a shared instance that reads the
 * app environment when created, so it is dropped before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { onTestFinished } from 'vitest';
import { platformAnswersAt } from '../../../../dev/testing/late_reply';
import {
  cutConnection,
  jsonReply,
  neverReached,
  replyOnceWith,
  withPlatformServer,
} from '../../../../dev/testing/platform_env';
import { waitForStill } from '../../../../dev/testing/still_clock';
import { toldWords } from '../../testing/told_words';
import type { FakeHost } from '../../../platform/testing/fake_host';
import { AppData, AppLanguage, FontSize } from '../../../kaz_app_env';
import { EventBus, EventName } from '../../../kaz_router';
import { KazTheme, usePageScope, type KazPageScopeValue } from '../../../lib_ui';
import { KazPageHost } from '../../../lib_ui/lifecycle/kaz_page_host';
import { pageStack } from '../../../kaz_component/page/testing/page_stack';
import { KGToast, toastQueue } from '../../../kaz_convention';
import { Http } from '../../../kaz_network/http';
import { ChatbotFontScale, FontSizeSheetModel, showChatbotFontSizeEntry } from './chatbot_font_scale';
import { ChatbotFontScaleScope, showChatbotFontSizeSheet } from './chatbot_font_size_sheet';

const platform = withPlatformServer();

/**
 * Merges into the current environment, so a second call keeps the keys set by the first; setting
 * it also notifies the chatbot scale, which listens for changes.
 */
function env(extra: Record<string, unknown>) {
  AppData.setEnv({ ...AppData.notifier.value, ...extra });
}

beforeEach(() => {
  ChatbotFontScale.resetForTest();
});

describe('the chatbot scale', () => {
  it('follows "chatbotTextScale" of the environment, else the app scale; a preview goes first', () => {
    env({ textScale: 1.3 });
    const scale = ChatbotFontScale.instance;
    expect(scale.chatbotScale.value).toBeUndefined();
    expect(scale.effective).toBe(1.3);
    // No new instance is made: the existing one hears the environment change and reads the key
    // again.
    env({ chatbotTextScale: 1.125 });
    expect(scale.effective).toBe(1.125);
    scale.preview.value = 1.5;
    expect(scale.effective).toBe(1.5);
    // Text that is no number reads as undefined, not 0, so the effective scale can fall back to
    // the app's.
    env({ chatbotTextScale: 'big' });
    scale.preview.value = undefined;
    expect(scale.chatbotScale.value).toBeUndefined();
  });

  it.each([
    ['zh-cn', true],
    ['zh-tw', true],
    ['ja-jp', true],
    ['en-us', false],
    ['ko-kr', false],
  ])('the font-size entry for %s: %s', (language, shown) => {
    AppLanguage.current = AppLanguage.fromCode(language)!;
    expect(showChatbotFontSizeEntry()).toBe(shown);
    // The language is global to the app, so it is put back for the tests that follow.
    AppLanguage.current = AppLanguage.enUs;
  });
});

describe('FontSizeSheetModel.submit', () => {
  const saved = () => platform.server.received.filter((r) => r.path === 'dev/api/user/updatesetup');

  // Both cases store the superLarge step, whose option value is "large" and whose scale is 1.5.
  // With sync the request names object 1 plus sync object 2 and the app scale follows to 1.5;
  // without it only object 2 is named and the app scale stays 1.
  it.each([
    [true, 'option_type=16&option_value=large&option_obj_id=1&sync_obj_id=2', 1.5],
    [false, 'option_type=16&option_value=large&option_obj_id=2', 1],
  ])('with sync %s saves %s and sets the app scale to %d', async (sync, body, appScale) => {
    const global = vi.fn();
    EventBus.instance.on(EventName.globalConfigChanged, global);
    await expect(FontSizeSheetModel.submit(FontSize.superLarge, sync)).resolves.toBe(true);
    EventBus.instance.off(EventName.globalConfigChanged, global);
    expect(saved().at(-1)).toMatchObject({ method: 'POST', body, signatureOk: true });
    expect(ChatbotFontScale.instance.chatbotScale.value).toBe(1.5);
    expect(AppData.textScale).toBe(appScale);
    // The global event comes from setting the app scale, which submit does only with sync.
    expect(global).toHaveBeenCalledTimes(sync ? 1 : 0);
    expect(platform.host.callsTo('chatbotFontSizeChanged').at(-1)?.args).toMatchObject({
      data: { scale: 1.5, syncToAll: sync },
    });
  });

  // In these three cases the failure is known not to have stored anything, so submit turns it into
  // false instead of throwing.
  it.each([
    ['never reaching the platform', () => replyOnceWith(neverReached, 'user/updatesetup')],
    ['as an HTTP 500', () => replyOnceWith(() => new Response('', { status: 500 }), 'user/updatesetup')],
    [
      'in the platform’s words',
      () =>
        replyOnceWith(jsonReply({ error_code: 40001, error_message: 'Setting locked' }), 'user/updatesetup'),
    ],
  ])('a save failing %s returns false, changes nothing and tells the host nothing', async (_, fail) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fail();
    // Called with sync on, so an app scale still at 1 shows that the failure stopped the global
    // change too.
    await expect(FontSizeSheetModel.submit(FontSize.compact, true)).resolves.toBe(false);
    expect(ChatbotFontScale.instance.chatbotScale.value).toBeUndefined();
    expect(AppData.textScale).toBe(1);
    expect(platform.host.callsTo('chatbotFontSizeChanged')).toEqual([]);
  });

  it('a save whose answer was lost is thrown, as it may have been stored, and applies nothing', async () => {
    // The connection breaks after the request went out, so the outcome is unknown. Submit rethrows
    // before touching the scale or the host, since returning false would claim that nothing was
    // saved.
    replyOnceWith(() => {
      throw cutConnection();
    }, 'user/updatesetup');
    await expect(FontSizeSheetModel.submit(FontSize.compact, true)).rejects.toThrow();
    expect(ChatbotFontScale.instance.chatbotScale.value).toBeUndefined();
    expect(platform.host.callsTo('chatbotFontSizeChanged')).toEqual([]);
  });

  // The number is when the wait should end: 1500 ms when the host answers late, 2000 ms when the
  // timeout has to end it.
  it.each<[string, (host: FakeHost) => void, number]>([
    ['an empty map after 1.5 s', (host) => void host.late('chatbotFontSizeChanged', 1500), 1500],
    ['silence', (host) => void host.never('chatbotFontSizeChanged'), 2000],
  ])(
    'the host answering with %s: the submit waits for it (2 s at most) and saves the choice',
    async (_, answer, endsAt) => {
      vi.useFakeTimers();
      answer(platform.host);
      let ended = false;
      // Not awaited: the promise can settle only once the fake clock is moved below.
      const done = FontSizeSheetModel.submit(FontSize.big, false).finally(() => (ended = true));
      // The host is told only after the save succeeds, and its 2 s run from that call, so the
      // clock must not be advanced before the call is seen.
      await waitForStill(() => expect(platform.host.callsTo('chatbotFontSizeChanged')).toHaveLength(1));
      // For the late answer this checks at 1000 ms and then at 1600 ms; for silence at 1500 ms and
      // then at 2100 ms. Each pair brackets the expected end.
      await vi.advanceTimersByTimeAsync(endsAt - 500);
      expect(ended).toBe(false);
      await vi.advanceTimersByTimeAsync(600);
      await expect(done).resolves.toBe(true);
      vi.useRealTimers();
      expect(ChatbotFontScale.instance.chatbotScale.value).toBe(1.125);
    },
  );
});

/**
 * Shows the scale as the theme hook reports it, which is a separate route from the CSS variable
 * and data attribute on the wrapper.
 */
function Measured() {
  return <span data-testid="measured">{KazTheme.useTextScale()}</span>;
}

describe('the font-size sheet', () => {
  it('previews on the page behind while open, opens on the nearest step and drops the preview when closed', async () => {
    // A saved value between two steps, so the page's exact scale can be told apart from the step
    // the slider opens on.
    env({ chatbotTextScale: 1.06 });
    let scope!: KazPageScopeValue;
    function Page() {
      scope = usePageScope();
      return (
        <ChatbotFontScaleScope>
          <span data-testid="page">page</span>
          <Measured />
        </ChatbotFontScaleScope>
      );
    }
    render(
      <KazPageHost close={() => {}}>
        <Page />
      </KazPageHost>,
    );
    // The parent is the wrapper element of ChatbotFontScaleScope, which writes the effective scale
    // into its data attribute.
    const shown = () => (screen.getByTestId('page').parentElement as HTMLElement).dataset.textScale;
    expect(shown()).toBe('1.06');
    // Views that measure text read the same scale the scope draws at.
    expect(screen.getByTestId('measured').textContent).toBe('1.06');
    let closed = false;
    // The promise resolves only when the sheet closes, so it is not awaited; the flag records that
    // moment.
    act(() => void showChatbotFontSizeSheet(scope).then(() => (closed = true)));
    const slider = await screen.findByRole('slider');
    // 1.06 is nearer to 1.0 than to 1.125: the standard step.
    expect(slider).toHaveValue('1');
    // Slider values are step positions from 0, so 4 is the fifth step, superLarge, at 1.5.
    fireEvent.change(slider, { target: { value: '4' } });
    expect(shown()).toBe('1.5');
    fireEvent.keyDown(slider, { key: 'Escape' });
    await vi.waitFor(() => expect(closed).toBe(true));
    // Closing clears the preview in a finally block, so the page returns to the saved 1.06
    // although the slider was moved: only Done saves.
    expect(shown()).toBe('1.06');
    expect(ChatbotFontScale.instance.chatbotScale.value).toBe(1.06);
  });
});

describe("the font-size sheet's Done", () => {
  afterEach(() => vi.restoreAllMocks());

  // The last column is the full list of messages in order. A refusal shows the platform's own
  // words before the general tip, a failure without words shows the tip alone, and a lost answer
  // must not be called a failure.
  it.each<[string, () => Response, string[]]>([
    [
      'in the platform’s words',
      jsonReply({ error_code: 40001, error_message: 'Setting locked' }),
      ['Setting locked', 'Submit failed!'],
    ],
    ['as an HTTP 500', () => new Response('', { status: 500 }), ['Submit failed!']],
    ['never reaching the platform', neverReached, ['Submit failed!']],
    [
      'with its answer lost',
      () => {
        throw cutConnection();
      },
      ['No answer from the platform; it may have been saved'],
    ],
  ])('with the save failing %s tells it once and keeps the sheet', async (_, reply, told) => {
    const shown = toldWords();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    let scope!: KazPageScopeValue;
    function Page() {
      scope = usePageScope();
      return <span>page</span>;
    }
    render(
      <KazPageHost close={() => {}}>
        <Page />
      </KazPageHost>,
    );
    act(() => void showChatbotFontSizeSheet(scope));
    await screen.findByRole('slider');
    // Set up just before Done, once the sheet is open, so the single prepared reply is used by
    // this save.
    replyOnceWith(reply, 'user/updatesetup');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // Compares the whole list, so a message told twice fails the test as well as a missing one.
    await vi.waitFor(() => expect(shown).toEqual(told));
    expect(screen.getByTestId('font-size-sheet')).toBeInTheDocument();
    expect(ChatbotFontScale.instance.chatbotScale.value).toBeUndefined();
  });
});

describe("the font-size sheet closed by the user's back past its bound", () => {
  const LEFT = 'Still saving. It goes on after you leave';
  function Opener() {
    const scope = usePageScope();
    return (
      <button type="button" onClick={() => void showChatbotFontSizeSheet(scope)}>
        Open
      </button>
    );
  }

  // The last number is how many times the host should hear of the new size: once after a stored
  // save, not at all after a refusal.
  it.each<[string, unknown, string[], number]>([
    [
      'a save then taken: told it goes on, then that it was saved, named, once; the host hears the size',
      { error_code: 0, data: {} },
      [LEFT, 'Font Size: Saved'],
      1,
    ],
    [
      "a save then refused: told it goes on, then the platform's words, named, once, the bare tip taken off",
      { error_code: 40001, error_message: 'Setting locked' },
      [LEFT, 'Setting locked', 'Font Size: Setting locked'],
      0,
    ],
  ])('%s', async (_case, body, told, heard) => {
    vi.useFakeTimers();
    // Registered at once, so the real clock comes back even when a check further down fails.
    onTestFinished(() => void vi.useRealTimers());
    onTestFinished(() => toastQueue.cancel());
    onTestFinished(() => void vi.restoreAllMocks());
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Passes request tips on to the toast queue, so the platform's bare words appear among the
    // recorded messages; the function onTip returns is run when the test ends.
    onTestFinished(Http.onTip((message) => void KGToast.showTip(message)));
    const shown = vi.spyOn(KGToast, 'showToast');
    const words = () => shown.mock.calls.map(([text]) => text);
    const stack = pageStack({ practice: () => <Opener /> }, { host: platform.host });
    const page = stack.open('practice', {});
    fireEvent.click(await waitForStill(() => screen.getByRole('button', { name: 'Open' })));
    fireEvent.change(await waitForStill(() => screen.getByRole('slider')), { target: { value: '4' } });
    // The reply is due 20 s after the request, which leaves room to go back while the save is
    // still pending.
    const save = platformAnswersAt('user/updatesetup', 20_000, { body });
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // The clock must not move until the request has arrived, or the 16 s and 4 s steps would not
    // add up to the reply time.
    await save.reached;
    await act(() => vi.advanceTimersByTimeAsync(16_000));
    // One back after 16 s of waiting closes the sheet but not the page under it, and the user is
    // told that the save continues.
    await stack.userBack();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect([screen.queryByTestId('font-size-sheet'), page.closed, words()]).toEqual([null, false, [LEFT]]);
    // 16 s plus 4 s reaches the 20 s at which the answer comes, now with no sheet left to show it.
    await act(() => vi.advanceTimersByTimeAsync(4_000));
    await waitForStill(() => expect(words()).toEqual(told));
    // Only the last message is on screen and none is queued; in the refused case the unnamed
    // "Setting locked" has given way to the named one.
    expect([toastQueue.current?.message, toastQueue.waiting]).toEqual([told.at(-1), 0]);
    expect(platform.host.callsTo('chatbotFontSizeChanged')).toHaveLength(heard);
  });
});
