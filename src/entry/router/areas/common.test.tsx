// The feedback form as its route opens it, answered by the fixture server: a sent feedback the platform
// answered in a form nobody can read may have been sent, so it is told as lost and asked about again.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  interceptNext,
  jsonReply,
  pageReply,
  replyOnceWith,
  slowJsonReply,
  withPlatformServer,
} from '../../../../dev/testing/platform_env';
import { pageStack, type PageArgs } from '../../../kaz_component/page/testing/page_stack';
import { KGToast, THROTTLE_MS } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { setPageContainer } from '../../../platform';
import { RouteNames as R } from '../route_names';
import { builders } from './common';

const platform = withPlatformServer();
afterEach(() => {
  vi.useRealTimers();
  setPageContainer(undefined);
  vi.restoreAllMocks();
});

const feedbackPage = builders[R.settingFeedback]!;
const sent = () => platform.server.received.filter((r) => r.path.endsWith('addFeedback'));
const told = (toast: { mock: { calls: unknown[][] } }) => toast.mock.calls.map(([t]) => t);
const submit = () =>
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${S.current.account_submit}$`, 'i') }));

/** The feedback form open in the page stack, `text` typed (which the fixture answers by). */
async function typeFeedback(text: string) {
  platform.server.received.length = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const stack = pageStack(
    {
      [R.settingFeedback]: (args: PageArgs, id) =>
        feedbackPage({ name: R.settingFeedback, arguments: args }, id, { ...args }),
    },
    { host: platform.host },
  );
  const page = stack.open(R.settingFeedback, {});
  fireEvent.change(await screen.findByRole('textbox'), { target: { value: text } });
  return { page, stack, toast };
}

/** Opens the feedback form and sends `text`. */
async function sendFeedback(text: string) {
  const { page, toast } = await typeFeedback(text);
  submit();
  await waitFor(() => expect(toast).toHaveBeenCalled());
  return { page, toast };
}

describe('the feedback form', () => {
  it.each([
    ['a JSON array', 'array body'],
    ['an HTML page served as text/html', 'html page'],
  ])(
    'answered in %s: no thanks, the page stays, told it may have been sent; Submit again asks first',
    async (_case, text) => {
      const { page, toast } = await sendFeedback(text);
      expect(told(toast)).toEqual([S.current.outcome_unknown_sent]);
      expect([page.closed, (screen.getByRole('textbox') as HTMLTextAreaElement).value]).toEqual([
        false,
        text,
      ]);
      await act(() => vi.advanceTimersByTimeAsync(THROTTLE_MS));
      submit();
      const question = await screen.findByRole('alertdialog');
      expect(question).toHaveTextContent(S.current.ask_send_again);
      expect(sent()).toHaveLength(1);
      fireEvent.click(within(question).getByRole('button', { name: S.current.cancel }));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      expect([page.closed, sent().length, told(toast)]).toEqual([false, 1, [S.current.outcome_unknown_sent]]);
    },
  );

  it('answered in the envelope with error code 0: thanked, and the page closes with the text', async () => {
    const { page, toast } = await sendFeedback('More dark mode');
    await waitFor(() => expect(page.closed).toBe(true));
    expect([told(toast), page.result, sent().length]).toEqual([
      [S.current.feedback_success_toast],
      { text: 'More dark mode' },
      1,
    ]);
  });
});

// the form's title says what its thanks say: the thanks alone, told once, in the language left in
describe.each([
  ['English', 'en', 'Still sending. It goes on after you leave', 'Thank you for your feedback'],
  ['Arabic', 'ar_AE', 'لا يزال الإرسال جاريًا. يستمر بعد مغادرتك', 'شكرًا لك على ملاحظاتك'],
])('the feedback form in %s, left by the user while it is sent', (_language, locale, goesOn, thanks) => {
  afterEach(() => S.load('en'));

  it('is told it goes on, then thanked once, its title not said again nor quoted', async () => {
    await S.load(locale);
    // the platform answers at 20 s, its reply coming all along
    const slow = slowJsonReply({ error_code: 0, data: {} }, 20_000) as unknown as () => Promise<Response>;
    const reply = interceptNext('addFeedback', slow);
    const { page, stack, toast } = await typeFeedback('More dark mode');
    submit();
    await waitFor(() => expect(reply.taken).toBe(true));
    // held while the platform has it, the page takes the user's back again past the bound
    await act(() => vi.advanceTimersByTimeAsync(16_000));
    await stack.userBack();
    await waitFor(() => expect(told(toast)).toEqual([goesOn]));
    expect(page.closed).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(4_000));
    await waitFor(() => expect(told(toast)).toEqual([goesOn, thanks]));
    // the one send was the slow one: none reached the platform after it
    expect(sent()).toHaveLength(0);
  });
});

// a GET may change as well: one whose opener names it for the text is a change whose answer is read
describe('the text-input page saving by a GET its opener names', () => {
  const textPage = builders[R.profileEditTextInput]!;
  const ECHO = 'v1/__echo';

  it.each<[string, () => Response]>([
    ['a JSON array', jsonReply([{ saved: true }])],
    ['an HTML page', pageReply],
  ])('answered by %s: told it may have been saved; the page stays with the text', async (_case, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { open } = pageStack(
      {
        [R.profileEditTextInput]: (args: PageArgs, id) =>
          textPage({ name: R.profileEditTextInput, arguments: args }, id, { ...args }),
      },
      { host: platform.host },
    );
    const page = open(R.profileEditTextInput, {
      submitText: 'Submit',
      requestInfo: { url: ECHO, host: 'api', method: 'get', contentParamKey: 'name' },
    });
    replyOnceWith(reply, ECHO);
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: 'Ada' } });
    submit();
    await waitFor(() => expect(told(toast)).toEqual([S.current.outcome_unknown]));
    expect([page.closed, (screen.getByRole('textbox') as HTMLTextAreaElement).value]).toEqual([false, 'Ada']);
  });
});
