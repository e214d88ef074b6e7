/*
 * Drives the practice requests through a real `usePracticeAction` hook against a test platform
 * server, and checks the request that went out, the boolean the caller gets and the toasts shown.
 * Cases start from `page()` when one handle is enough and keep the hook itself when a leave or an
 * unmount matters. The server's `received` list is shared by the cases and emptied before each
 * one. The cases that depend on time switch to fake timers and give the real ones back when they
 * finish.
 */
import {
  cutConnection,
  holdReply,
  neverReached,
  replyOnceWith,
  withPlatformServer,
} from '../../../../dev/testing/platform_env';
import { Log } from '../../../framework_ext';
import { EntityFactory } from '../../../kaz_network/http';
import { KGToast, taken, THROTTLE_MS } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { act, renderHook } from '@testing-library/react';
import { platformAnswersAt } from '../../../../dev/testing/late_reply';
import { setClipboard } from '../../../platform/clipboard';
import { KSEEntityGenerator } from '../service/kse_entity_generator';
import {
  PracticeActionHandler as H,
  usePracticeAction,
  type PracticeAction,
} from './practice_action_handler';
import { userGoesBack } from '../../../platform/testing/user_back';

const platform = withPlatformServer();
/** A page's practice action, fresh for each case. */
const page = () => renderHook(() => usePracticeAction()).result.current;
/**
 * Gives the newest request as path, method and parameters; a GET has its parameters in the query,
 * and a POST with an empty query falls through to its body.
 */
const last = () => {
  const r = platform.server.received.at(-1)!;
  return [r.path.replace('dev/uapi/', ''), r.method, r.rawQuery || r.body];
};
const invitation = { channelId: '4101', objId: '5001', objType: '1', seId: '4001', practiceId: 9101 };

beforeAll(() => EntityFactory.registGenerator(KSEEntityGenerator.key, new KSEEntityGenerator()));
beforeEach(() => {
  // Setting the length empties the same array in place, so `last` and the path checks see just the
  // requests of the running case.
  platform.server.received.length = 0;
});
afterEach(() => vi.restoreAllMocks());

describe('PracticeActionHandler', () => {
  // Each row holds a name, the call, then the expected path, method, parameters and toast. Recall
  // and ignore both send is_shield=1, while cancelling an ignore sends 2, not 0; the excellent
  // mark does use 1 and 0.
  it.each([
    [
      'delete',
      () => H.deletePracticeAction(page(), '7101'),
      'v1/homework/delete',
      'GET',
      'homework_id=7101',
      'Video Deleted',
    ],
    [
      'submit',
      () => H.submitPracticeAction(page(), 7101, '5001'),
      'v1/homework/save',
      'GET',
      'homework_id=7101&parent_id=5001&submit_status=1',
      'Video Submitted',
    ],
    [
      'recall',
      () => H.actionForHomeworkShield(page(), 'h1'),
      'v1/homework/shield',
      'POST',
      'homework_id=h1&is_shield=1',
      'The video has been recalled',
    ],
    [
      'set excellent',
      () => H.actionForSetHomeworkExcellent(page(), 'h1', true),
      'v1/homework/set-excellent',
      'POST',
      'homework_id=h1&is_excellent=1',
      'Setup Successful!',
    ],
    [
      'cancel excellent',
      () => H.actionForSetHomeworkExcellent(page(), 'h1', false),
      'v1/homework/set-excellent',
      'POST',
      'homework_id=h1&is_excellent=0',
      'Cancellation Successful!',
    ],
    [
      'ignore',
      () => H.practiceShieldAction(page(), invitation),
      'v1/channel/practice-evaluation-shield',
      'GET',
      'channel_id=4101&is_shield=1&obj_id=5001&obj_type=1&practice_id=9101&se_id=4001',
      'Review invitation ignored',
    ],
    [
      'cancel ignore',
      () => H.practiceCancelShieldAction(page(), invitation),
      'v1/channel/practice-evaluation-shield',
      'GET',
      'channel_id=4101&is_shield=2&obj_id=5001&obj_type=1&practice_id=9101&se_id=4001',
      'Ignore cancel successful',
    ],
  ])(
    '%s sends its request and tells its words once when accepted',
    async (_, act, path, method, params, toast) => {
      const shown = vi.spyOn(KGToast, 'showToast');
      // `act` is the row's own call here and hides the imported testing-library `act`.
      expect(await act()).toBe(true);
      const [p, m, q] = last();
      expect([p, m]).toEqual([path, method]);
      // Both sides go through URLSearchParams, so differences of encoding don't count, but the
      // order does: the expected text lists the names alphabetically, although
      // `submitPracticeAction` puts parent_id before homework_id.
      expect(new URLSearchParams(q).toString()).toBe(new URLSearchParams(params).toString());
      expect(shown.mock.calls).toEqual([[toast]]);
    },
  );

  it('a start on the same action after a request (a detail opened) tells none of its words', async () => {
    // The fake clock also moves along with real time, so the reply can still arrive while the
    // throttle is skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    onTestFinished(() => void vi.useRealTimers());
    const shown = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const action = renderHook(() => usePracticeAction()).result.current;
    expect(await H.deletePracticeAction(action, '7101')).toBe(true);
    // the next tap, past the throttle
    await act(() => vi.advanceTimersByTimeAsync(THROTTLE_MS));
    // `run` clears the words before it calls the work, and this work names none. Without that
    // clearing, "Video Deleted" would be told a second time.
    expect(await action.run(async () => taken())).toBe(true);
    expect(shown.mock.calls).toEqual([['Video Deleted']]);
  });

  // The ignore rows reach `refused()` through `statusAccepted`: a false status and a missing one
  // both count as not taken. The refused delete and submit end in the error the HTTP layer throws.
  it.each([
    ['a refused delete', () => H.deletePracticeAction(page(), 7199)],
    ['a refused submit', () => H.submitPracticeAction(page(), 7199, 5001)],
    [
      'an ignore answered with status false',
      () => H.practiceShieldAction(page(), { ...invitation, practiceId: 9199 }),
    ],
    [
      'an ignore answered without status',
      () => H.practiceCancelShieldAction(page(), { ...invitation, practiceId: 9198 }),
    ],
  ])('%s gives false and no success toast', async (_, act) => {
    const shown = vi.spyOn(KGToast, 'showToast');
    expect(await act()).toBe(false);
    expect(shown.mock.calls.map((c) => c[0])).not.toContain('Video Deleted');
    expect(shown.mock.calls.map((c) => c[0])).not.toContain('Review invitation ignored');
  });

  it.each<[string, () => Promise<boolean>, string]>([
    [
      'a delete that never reached the platform',
      () => {
        replyOnceWith(neverReached, 'v1/homework/delete');
        return H.deletePracticeAction(page(), 7101);
      },
      'Network error',
    ],
    [
      'an ignore answered with status false',
      () => H.practiceShieldAction(page(), { ...invitation, practiceId: 9199 }),
      'This action cannot be performed right now',
    ],
    // changes the platform takes as GET: a reply lost once the request went out may mean it was done
    ...(
      [
        // a deletion's in its own words
        ['a delete', 'v1/homework/delete', () => H.deletePracticeAction(page(), 7101), 'deleted'],
        ['a submit', 'v1/homework/save', () => H.submitPracticeAction(page(), 7101, '5001'), 'done'],
        ['an ignore', 'practice-evaluation-shield', () => H.practiceShieldAction(page(), invitation), 'done'],
      ] as const
    ).map(([what, path, act, outcome]): [string, () => Promise<boolean>, string] => [
      `${what} whose reply was cut`,
      () => {
        // The connection breaks after the request has reached the server, so the client can't know
        // whether the change was made, and the toast must say so instead of reporting a network
        // error.
        replyOnceWith(() => {
          throw cutConnection();
        }, path);
        return act();
      },
      outcome === 'deleted' ? S.current.outcome_unknown_deleted : S.current.outcome_unknown_done,
    ]),
  ])('%s is told once', async (_, act, told) => {
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    const shown = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    expect(await act()).toBe(false);
    expect(shown.mock.calls).toEqual([[told]]);
  });

  it('two quick practice actions on one page start one request, the second refused unseen', async () => {
    const shown = vi.spyOn(KGToast, 'showToast');
    const action = page();
    // Left unawaited so that the submit starts while the delete still waits its 200 ms; that wait
    // runs inside the action, which is therefore busy before any request is out.
    const first = H.deletePracticeAction(action, '7101', { delay: 200 });
    const second = H.submitPracticeAction(action, 7101, '5001');
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(platform.server.received.map((r) => r.path)).toEqual(['dev/uapi/v1/homework/delete']);
    // The submit's words are set inside work that never ran, so they can't replace those of the
    // delete.
    expect(shown.mock.calls).toEqual([['Video Deleted']]);
  });

  it.each([
    ['submitted', () => {}],
    // the refused tap's words are not the ones of the request out
    [
      'submitted, a delete tapped meanwhile',
      (action: PracticeAction) => void H.deletePracticeAction(action, 7101),
    ],
  ])(
    'a practice %s and left at 16 s is told at the leave that it goes on, and at 20 s in its own words',
    async (_, meanwhile) => {
      // Here the clock moves only when told to, which makes the leave at 16 s and the reply at 16
      // + 4 = 20 s exact.
      vi.useFakeTimers();
      onTestFinished(() => void vi.useRealTimers());
      const shown = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const hook = renderHook(() => usePracticeAction());
      const save = platformAnswersAt('v1/homework/save', 20_000);
      const submitted = H.submitPracticeAction(hook.result.current, 7101, '5001');
      await save.reached;
      // The extra delete is refused because the submit holds the action, so its words and its
      // request details never replace the submit's.
      meanwhile(hook.result.current);
      await act(() => vi.advanceTimersByTimeAsync(16_000));
      userGoesBack();
      hook.unmount();
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(shown.mock.calls).toEqual([[S.current.left_while_working]]);
      await act(() => vi.advanceTimersByTimeAsync(4_000));
      // The caller gets false because the page is gone, even though the submit was taken and its
      // words are still told.
      expect(await submitted).toBe(false);
      expect(shown.mock.calls).toEqual([
        [S.current.left_while_working],
        // "Video Submitted" says what was submitted: nothing is put before it
        [S.current.kse_practice_video_submitted],
      ]);
    },
  );

  // The last column is how often `onTaken` must run: 1 for a taken delete, 0 for a refused one,
  // whose request throws before that step.
  it.each([
    ['taken', 7101, 1],
    ['refused', 7199, 0],
  ])(
    'a delete %s after the sheet that started it closed still shows on the page %i times',
    async (_, homeworkId, shown) => {
      vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      vi.spyOn(Log, 'w').mockImplementation(() => {});
      const sheet = renderHook(() => usePracticeAction());
      const held = holdReply('v1/homework/delete');
      const onTaken = vi.fn();
      const done = H.deletePracticeAction(sheet.result.current, homeworkId, { onTaken });
      await vi.waitFor(() => expect(held.sent).toBe(true));
      sheet.unmount();
      held.end();
      // Both rows give false, since the view that started the delete is gone. `onTaken` can still
      // reach the page because it runs inside the work, not after `run` returns.
      expect(await done).toBe(false);
      expect(onTaken).toHaveBeenCalledTimes(shown);
    },
  );

  it('copies through the clipboard layer', async () => {
    const setText = vi.fn().mockResolvedValue(true);
    setClipboard({ setText });
    try {
      expect(await H.copyToClipboard('https://x.test/p')).toBe(true);
      expect(setText).toHaveBeenCalledWith('https://x.test/p');
    } finally {
      // The clipboard was replaced for the whole module, and restoring mocks does not undo that,
      // so it is reset even when a check fails.
      setClipboard(undefined);
    }
  });
});
