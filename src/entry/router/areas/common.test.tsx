// The feedback form as its route opens it, answered by the fixture server: a sent feedback the platform
// answered in a form nobody can read may have been sent, so it is told as lost and asked about again.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withPlatformServer } from '../../../../dev/testing/platform_env';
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

/** Opens the feedback form and sends `text` (which the fixture answers by). */
async function sendFeedback(text: string) {
  platform.server.received.length = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const { open } = pageStack(
    {
      [R.settingFeedback]: (args: PageArgs, id) =>
        feedbackPage({ name: R.settingFeedback, arguments: args }, id, { ...args }),
    },
    { host: platform.host },
  );
  const page = open(R.settingFeedback, {});
  fireEvent.change(await screen.findByRole('textbox'), { target: { value: text } });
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
