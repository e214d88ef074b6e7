/*
 * Leaves the full-screen homework evaluation by a tap on the strip and by the host's back key
 * while its score submit is in different states: not started, under way, taken, lost or refused.
 * Each test opens the page in a page stack and, where the state calls for it, holds or replaces
 * the reply of v1/homework/score. It then checks whether the page closed and whether the confirm
 * dialog came up, and in most cases also the toasts or how often the host was told of the success.
 * The tests that depend on elapsed time switch to fake timers after the page has loaded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  cutConnection,
  holdReply,
  replyOnceWith,
  withPlatformServer,
} from '../../../dev/testing/platform_env';
import { waitForStill } from '../../../dev/testing/still_clock';
import { BusinessEntityGenerator } from '../../kaz_component/api';
import { pageStack } from '../../kaz_component/page/testing/page_stack';
import { KGToast } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { EntityFactory } from '../../kaz_network/http';
import { RouteNames } from '../../kaz_router/route_names';
import { setPageContainer } from '../../platform';
import { ElementHomeworkEntityGenerator } from '../element_homework_entity_generator';
import { HomeworkEvaluateFullscreenPage } from './homework_evaluate_fullscreen.v';

const env = withPlatformServer();
// Registered before a page opens, because requests have their records built by type name through
// the factory.
beforeAll(() => {
  EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator());
  EntityFactory.registGenerator(ElementHomeworkEntityGenerator.key, new ElementHomeworkEntityGenerator());
});
afterEach(() => {
  // Some tests leave fake timers on; the next open() waits for its heading on the real clock and
  // would be stuck without this.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPageContainer(undefined);
});

const ROUTE = RouteNames.homeworkEvaluateFullscreen;
/**
 * Moves the fake clock inside act, so that React applies the updates the timers cause. A step of 0
 * just lets work that is already due finish.
 */
const at = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The full-screen evaluation of a homework scored 85, with no poll, loaded. */
async function open() {
  const stack = pageStack(
    { [ROUTE]: () => <HomeworkEvaluateFullscreenPage homeworkId="9002" /> },
    { host: env.host },
  );
  const page = stack.open(ROUTE, {});
  await screen.findByRole('heading', { name: 'Product demo in three minutes' });
  // A function rather than a value, so that each use reads the calls made up to that moment.
  const told = () => env.host.callsTo('imgtxtEvaluateSuccess');
  return { ...stack, page, told };
}

const strip = () => fireEvent.click(screen.getByTestId('homework-fullscreen-strip'));
const submit = () => fireEvent.click(screen.getByRole('button', { name: S.current.submits }));
/**
 * A query gives null instead of throwing when the dialog is absent, so the tests can check that
 * nothing was asked.
 */
const asked = () => screen.queryByRole('alertdialog', { name: S.current.dialog_score_submit_back });

/**
 * Both ways out have to behave alike, so the tests below run once for each.
 */
const backs: [string, (s: Awaited<ReturnType<typeof open>>) => unknown][] = [
  ['a tap on the strip', () => strip()],
  ["the host's back key", (s) => s.backKey(ROUTE)],
];

describe('the full-screen evaluation while its score is submitted', () => {
  it.each(backs)(
    'within the bound %s keeps the page, asks nothing and says it is still at work',
    async (_, back) => {
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const opened = await open();
      vi.useFakeTimers();
      // Set up before the tap on submit, so that the request meets the held reply.
      const score = holdReply('v1/homework/score');
      submit();
      await waitForStill(() => expect(score.sent).toBe(true));
      await at(1_000);
      await act(async () => void (await back(opened)));
      await at(0);
      expect([opened.page.closed, asked()]).toEqual([false, null]);
      expect(toast.mock.calls.map(([text]) => text)).toEqual([S.current.page_held_notice]);
      // The end of the submit tells the host but does not close the page: the earlier back was
      // refused, not put off.
      score.end();
      await waitForStill(() => expect(opened.told()).toHaveLength(1));
      expect(opened.page.closed).toBe(false);
    },
  );

  it.each(backs)(
    'past the bound %s leaves at once with no question; the submit ends without the page, the host told once',
    async (_, back) => {
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const opened = await open();
      vi.useFakeTimers();
      const score = holdReply('v1/homework/score');
      submit();
      await waitForStill(() => expect(score.sent).toBe(true));
      // The head of the reply comes 14 s in and the back 2 s later, so the page is left at 16 s
      // with the reply still not ended. A head that has arrived does not hold the page any longer.
      await at(14_000);
      await act(() => score.head());
      await at(2_000);
      await act(async () => void (await back(opened)));
      await waitForStill(() => expect(opened.page.closed).toBe(true));
      expect(asked()).toBeNull();
      await at(0);
      expect(toast.mock.calls).toEqual([[S.current.left_while_working]]);
      // Leaving does not count as success: the host hears of it when the reply ends, about 4 s
      // after the page has gone.
      expect(opened.told()).toHaveLength(0);
      await at(4_000);
      score.end();
      await waitForStill(() => expect(opened.told()).toHaveLength(1));
      await waitForStill(() => expect(toast).toHaveBeenCalledTimes(2));
      // named by the learner whose submission was marked
      expect(toast.mock.calls[1]).toEqual([
        S.current.outcome_about('Noor Haddad', S.current.left_outcome_done),
      ]);
      // One more second gives a second, late message to the host the chance to show up.
      await at(1_000);
      expect(opened.told()).toHaveLength(1);
    },
  );

  it.each(backs)('with no submit out %s asks before the score is left behind', async (_, back) => {
    const opened = await open();
    await act(async () => void (await back(opened)));
    await waitFor(() => expect(asked()).not.toBeNull());
    expect(opened.page.closed).toBe(false);
  });
});

describe('the full-screen evaluation after its submit was taken', () => {
  it.each(backs)('%s asks nothing: the score is submitted, and the page closes', async (_, back) => {
    vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const opened = await open();
    submit();
    // Waits until the submit was taken; a back before that would meet a submit still under way.
    await waitFor(() => expect(opened.told()).toHaveLength(1));
    await act(async () => void (await back(opened)));
    await waitFor(() => expect(opened.page.closed).toBe(true));
    expect(asked()).toBeNull();
    expect(opened.told()).toHaveLength(1);
  });
});

describe('the full-screen evaluation after its submit ended untaken', () => {
  // A cut connection leaves open whether the score was saved, so the page reports an unknown
  // outcome and does not ask about an unsent score.
  const lostReply = (): Response => {
    throw cutConnection();
  };
  // A 500 is a definite answer that the score was not taken, which sets it apart from the lost
  // reply.
  const refusedReply = () => new Response('', { status: 500 });

  it.each(backs)('its answer lost, %s asks nothing and closes without a result', async (_, back) => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const opened = await open();
    replyOnceWith(lostReply, 'v1/homework/score');
    submit();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(S.current.outcome_unknown_done));
    await act(async () => void (await back(opened)));
    await waitFor(() => expect(opened.page.closed).toBe(true));
    // No question, no result for the opener and no success told to the host, since none of these
    // could be backed by a known outcome.
    expect([asked(), opened.page.result, opened.told()]).toEqual([null, undefined, []]);
  });

  // Shows that the missing question in the test above comes from the unknown outcome and not from
  // failure as such: after a refusal the score is still unsent, so leaving has to be confirmed.
  it.each(backs)(
    'a control: refused with an HTTP 500, %s still asks before the unsent score is left',
    async (_, back) => {
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const opened = await open();
      replyOnceWith(refusedReply, 'v1/homework/score');
      submit();
      await waitFor(() => expect(toast).toHaveBeenCalledWith(S.current.save_failed));
      await act(async () => void (await back(opened)));
      await waitFor(() => expect(asked()).not.toBeNull());
      expect(opened.page.closed).toBe(false);
    },
  );
});
