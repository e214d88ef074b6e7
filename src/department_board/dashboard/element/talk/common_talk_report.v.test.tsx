/*
 * Opens the discussion report in a page stack against the fixture server and follows one post from
 * the speak bar to its answer. The first case stays on the page and watches the Post button turn
 * busy and free again; the others leave while the post is still out and check which toasts appear,
 * in order. In both, submitSpeak is replaced, so that the case decides when the post is answered
 * and with what.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { withPlatformServer } from '../../../../../dev/testing/platform_env';
import { BusinessEntityGenerator } from '../../../../kaz_component/api';
import { pageStack } from '../../../../kaz_component/page/testing/page_stack';
import { KGToast } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { EntityFactory } from '../../../../kaz_network/http';
import { setPageContainer } from '../../../../platform';
import { deferred } from '../../../../platform/testing/deferred';
import { TalkSpeakModel } from '../../../common/component/session_talk/talk_speak.m';
import { DepartmentBoardEntityGenerator } from '../../../department_board_entity_generator';
import { GroupTalkSessionDetailPage } from './common_talk_report.v';

const env = withPlatformServer();
beforeAll(() => {
  EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator());
  EntityFactory.registGenerator(DepartmentBoardEntityGenerator.key, new DepartmentBoardEntityGenerator());
});
afterEach(() => {
  // The fake clock and the replaced prototype methods would otherwise reach the next case, since
  // the prototype is shared by every TalkSpeakModel.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPageContainer(undefined);
});

const REPORT = 'kaz://platformManage/department/dashboard/group/talk-session-detail';

describe('the discussion report', () => {
  it('Post looks busy while a post is out, and free again once it was taken', async () => {
    // Does nothing until submitSpeak is called; the mock then stores its promise's resolve here,
    // and the post stays pending until the case calls it.
    let answer: (taken: boolean) => void = () => {};
    const submit = vi
      .spyOn(TalkSpeakModel.prototype, 'submitSpeak')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { open } = pageStack(
      { [REPORT]: () => <GroupTalkSessionDetailPage departmentId="3107" groupId="5001" sessionId="7301" /> },
      { host: env.host },
    );
    open(REPORT, {});
    const bar = await screen.findByTestId('talk-speak-bar');
    // A function and not a stored element, so the button is looked up afresh at each check even if
    // a render replaced it.
    const post = () => within(bar).getByRole('button', { name: /^post$/i });
    fireEvent.click(await waitFor(post));
    const input = await screen.findByTestId('talk-speak-input');
    fireEvent.change(within(input).getByRole('textbox'), { target: { value: 'Listening first works' } });
    fireEvent.click(within(input).getByTestId('talk-speak-send'));
    await waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
    // closest starts at the button itself and climbs, so the busy mark may sit on the button or on
    // an element around it.
    await waitFor(() => expect(post().closest('[aria-busy="true"]')).not.toBeNull());
    await act(async () => answer(true));
    await waitFor(() => expect(post().closest('[aria-busy="true"]')).toBeNull());
  });

  // Each row gives whether the discussion reviews posts, the answer to the post, and the last
  // toast's words. The refused row also has review on, which shows that a refusal is told as a
  // failure and not as waiting for review.
  it.each([
    // words that say it is the post are told alone; the kit's "Sent" and a failure say whose they are,
    // never quoted as a name
    [
      'taken, a discussion that reviews posts: that it waits for review, in the discussion',
      true,
      true,
      S.current.post_under_review_left,
    ],
    [
      'taken, else: that it was sent, naming the post',
      false,
      true,
      S.current.outcome_subject(S.current.about_post, S.current.left_outcome_sent),
    ],
    [
      'refused: that it failed to send, naming the post',
      true,
      false,
      S.current.outcome_subject(S.current.about_post, S.current.chatbot_send_failed),
    ],
  ])(
    'a post the user left at 16 s is told at the leave that it goes on, and once answered at 20 s %s',
    async (_case, review, taken, words) => {
      // With shouldAdvanceTime the fake clock also moves along with real time, so the polling of
      // waitFor and the finders goes on between the manual jumps.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      // The real method is kept before the spy takes its place. The mock must be a plain function,
      // as it sets the review flag on the calling model and then runs the real load on it.
      const load = TalkSpeakModel.prototype.loadKeywords;
      vi.spyOn(TalkSpeakModel.prototype, 'loadKeywords').mockImplementation(function (this: TalkSpeakModel) {
        this.needManualReview = review;
        return load.call(this);
      });
      const answer = deferred<boolean>();
      vi.spyOn(TalkSpeakModel.prototype, 'submitSpeak').mockReturnValue(answer.promise);
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const { open, userBack } = pageStack(
        {
          [REPORT]: () => <GroupTalkSessionDetailPage departmentId="3107" groupId="5001" sessionId="7301" />,
        },
        { host: env.host },
      );
      const page = open(REPORT, {});
      const bar = await screen.findByTestId('talk-speak-bar');
      fireEvent.click(await waitFor(() => within(bar).getByRole('button', { name: /^post$/i })));
      const input = await screen.findByTestId('talk-speak-input');
      fireEvent.change(within(input).getByRole('textbox'), { target: { value: 'Listening first works' } });
      fireEvent.click(within(input).getByTestId('talk-speak-send'));
      await act(() => vi.advanceTimersByTimeAsync(16_000));
      await userBack();
      await waitFor(() => expect(page.closed).toBe(true));
      // Advancing by zero runs the timers already due, so a toast put off by the leave is recorded
      // before the check.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(toast.mock.calls).toEqual([[S.current.left_while_sending]]);
      // 16 s plus these 4 s bring the unanswered post to 20 s, with the page already closed.
      await act(() => vi.advanceTimersByTimeAsync(4_000));
      await act(async () => answer.resolve(taken));
      // Only the text of each toast is compared here, but the whole list must match: the leaving
      // message first, the outcome second, and no third.
      await waitFor(() =>
        expect(toast.mock.calls.map(([text]) => text)).toEqual([S.current.left_while_sending, words]),
      );
    },
  );
});
