/*
 * Checks what the picker's bottom bar does after a press, with the rights look-up mocked and a
 * fake host in place of the real one. Granted rights must lead to exactly one link call and no
 * message; a failed or refused look-up must show the toast first, then the note, and send nothing.
 * Fake timers let the test run past the time limits of the host call, so a late message would be
 * noticed.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HOLD_BOUND_MS, KGToast } from '../../../../../kaz_convention';
import { S } from '../../../../../kaz_i18n';
import { ApiException } from '../../../../../kaz_network/http';
import { KazDialog, KazPageHost } from '../../../../../lib_ui';
import { DEFAULT_CALL_TIMEOUT_MS, PageContainerRouter, setPageContainer } from '../../../../../platform';
import { FakeHost } from '../../../../../platform/testing/fake_host';
import { ASSOCIATED_PRACTICE_CHANNEL } from '../../../page/associated_channel/associated_channel_bottom_view';
import { KSEPracticeService } from '../../../service/kse_practice_service';
import { KSEAIVideoHomeworkListBottomView } from './kse_ai_video_homework_views';

beforeEach(() => setPageContainer(new PageContainerRouter()));
// Real timers come back first, and the page container is taken down so that no test inherits
// routing from the one before.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPageContainer(undefined);
});

// past the host call's own bound: any words about the hand-off have come by then
const afterTheHandOff = () => act(() => vi.advanceTimersByTimeAsync(DEFAULT_CALL_TIMEOUT_MS + HOLD_BOUND_MS));

describe("the video picker's Link video practice", () => {
  it.each([
    ['the rights allow it: the link goes to the host', { multi_auth: true, can_access_channel: true }, [], 1],
    ['the look-up fails: "Failed to link", then the note', new Error('500'), [S.current.relation_failed], 0],
    [
      'the look-up is refused: "Failed to link", then the note',
      new ApiException(50001, ''),
      [S.current.relation_failed],
      0,
    ],
  ] as const)('%s', async (_, rights, toasts, links) => {
    // `shouldAdvanceTime` keeps the fake clock moving with real time; otherwise the polling of
    // `waitFor` and `findByRole` could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const dialog = vi.spyOn(KazDialog, 'show');
    vi.spyOn(KSEPracticeService, 'getRelationChannelInfo').mockImplementation(() =>
      rights instanceof Error ? Promise.reject(rights) : Promise.resolve({ ...rights }),
    );
    // the host answers the link with an empty map, and nothing is told of it
    const host = new FakeHost().install();
    // The bar reads its page scope from the host around it and opens its dialogs through that
    // scope.
    render(
      <KazPageHost close={vi.fn()}>
        <KSEAIVideoHomeworkListBottomView
          channelId="7301"
          relationInfo={() => ({ relation_practice_id: '7301' })}
          paramExt=""
          disabled={false}
        />
      </KazPageHost>,
    );
    fireEvent.click(within(screen.getByTestId('kse-ai-homework-link')).getByRole('button'));
    if (links) {
      await waitFor(() => expect(host.callsTo(ASSOCIATED_PRACTICE_CHANNEL)).toHaveLength(links));
      // Checking right after the call would prove little, as a message about the hand-off could
      // still be pending.
      await afterTheHandOff();
      expect(toast.mock.calls).toEqual(toasts.map((t) => [t]));
      expect(screen.queryByRole('alertdialog', { name: S.current.note })).toBeNull();
    } else {
      const note = await screen.findByRole('alertdialog', { name: S.current.note });
      expect(toast.mock.calls).toEqual(toasts.map((t) => [t]));
      expect(note).toHaveTextContent(S.current.relation_custom_evaluation_alert);
      // Both are shown in the failure case, so the order is checked by call order and not by what
      // is on screen.
      expect(toast).toHaveBeenCalledBefore(dialog);
      fireEvent.click(within(note).getByRole('button', { name: S.current.getIt }));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    }
    // Counted once more at the end: closing the note must not send the link after all.
    expect(host.callsTo(ASSOCIATED_PRACTICE_CHANNEL)).toHaveLength(links);
  });
});
