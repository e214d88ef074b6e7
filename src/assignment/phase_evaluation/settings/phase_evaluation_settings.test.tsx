/*
 * Checks the phase evaluation settings at two levels: the settings object alone, then the mounted
 * page talking to a test platform server. Page tests go through `open`, which records both ways
 * the values leave the page, the route result and the event broadcast, while `saves` lists the
 * save requests that arrived. The request log is shared, so a page test empties it before opening
 * the page. The last group controls the clock and the save's reply, to leave while the save is out
 * or after its answer was lost. There the edit is made on real timers first, and the clock moves
 * only once the request has reached the server.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  holdReply,
  interceptNext,
  jsonReply,
  replyOnceWith,
  withPlatformServer,
} from '../../../../dev/testing/platform_env';
import { waitForStill } from '../../../../dev/testing/still_clock';
import { BusinessEntityGenerator } from '../../../kaz_component/api/business_generator';
import { SingleChoicePage } from '../../../kaz_component/page/single_choice/single_choice.v';
import { pageStack, type PageArgs } from '../../../kaz_component/page/testing/page_stack';
import { KGToast } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { EntityFactory, Http } from '../../../kaz_network/http';
import { EventBus, EventName } from '../../../kaz_router/event_bus';
import { setPageContainer } from '../../../platform';
import { PhaseEvaluationSettings, type PhaseEvaluationValues } from './phase_evaluation_settings.m';
import { PhaseEvaluationSettingsPage } from './phase_evaluation_settings.v';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * Base of the expected results below, so a case names only the fields that differ from it.
 */
const DEFAULTS: PhaseEvaluationValues = {
  enableScore: 1,
  fullMarks: 100,
  minimumCommentWords: 0,
  blockStudentLearning: 0,
  allowNextPhaseEvaluation: 0,
  allowStudentViewComments: 1,
  allowModifySubmittedComment: 1,
};

describe('PhaseEvaluationSettings', () => {
  // Each row gives the differences from DEFAULTS going in and coming out. In the second row
  // blocking and next evaluation go in as 1 and 1 and come out as 1 and 0.
  it.each<[string, Partial<PhaseEvaluationValues>, Record<string, number>]>([
    ['defaults', {}, {}],
    [
      'blocking forces the next evaluation off',
      { blockStudentLearning: 1, allowNextPhaseEvaluation: 1 },
      { blockStudentLearning: 1, allowNextPhaseEvaluation: 0 },
    ],
    [
      'scoring off keeps the full score',
      { enableScore: 0, fullMarks: 40 },
      { enableScore: 0, fullMarks: 40 },
    ],
  ])('result of %s', (_, given, expected) => {
    const s = new PhaseEvaluationSettings(0, { ...DEFAULTS, ...given });
    expect(s.resultMap()).toEqual({ ...DEFAULTS, ...expected });
    // Forcing a value in the result is not an edit: in the blocking row the result differs from
    // what was given, yet leaving the page would send no save.
    expect(s.changed).toBe(false);
  });

  it('save data: every value an int, in the server order, next evaluation 0 while blocking', () => {
    const s = new PhaseEvaluationSettings(0, {
      ...DEFAULTS,
      allowNextPhaseEvaluation: 1,
      minimumCommentWords: 30,
    });
    s.setBlockStudentLearning(true);
    expect(s.resultMap().allowNextPhaseEvaluation).toBe(0);
    // Compared as text and not parsed, so key order and unquoted numbers are checked too. The last
    // key is the server's name for `allowModifySubmittedComment`.
    expect(s.setupData()).toBe(
      '{"enable_score":1,"full_marks":100,"minimum_comment_words":30,"block_student_learning":1,' +
        '"allow_next_phase_evaluation":0,"allow_student_view_comments":1,"allow_mentor_update_comments":1}',
    );
    // turning blocking off again brings the earlier next-evaluation value back
    s.setBlockStudentLearning(false);
    expect(s.resultMap().allowNextPhaseEvaluation).toBe(1);
  });

  it('update reads the setup leniently, keeps the route values without one, and counts changes from it', () => {
    const s = new PhaseEvaluationSettings(0, DEFAULTS);
    let notified = 0;
    s.subscribe(() => notified++);
    // Without a setup only the first argument takes effect. It becomes `enableChangeValue`, which
    // locks the minimum row on the page, and subscribers are not called.
    s.update(1, null);
    expect(s.enableChangeValue).toBe(1);
    expect(notified).toBe(0);
    // A flag may come as the string '1' or the number 1, and both count as on. Next evaluation is
    // sent as 1 together with blocking, so `values` itself ends with 0 for it.
    s.update(1, {
      enable_score: '1',
      full_marks: 80,
      block_student_learning: '1',
      allow_next_phase_evaluation: 1,
    });
    expect(s.values).toMatchObject({ fullMarks: 80, minimumCommentWords: 0, allowNextPhaseEvaluation: 0 });
    expect(notified).toBe(1);
    // The loaded 80 is now the baseline, not the 100 from the constructor: 90 differs from it and
    // 80 does not. `changed` thus compares values and is not a flag that stays set after an edit.
    s.setFullMarks(90);
    expect(s.changed).toBe(true);
    s.setFullMarks(80);
    expect(s.changed).toBe(false);
    expect(s.resultMap('loaded')).toEqual(s.resultMap());
  });
});

const platform = withPlatformServer();
beforeAll(() => EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator()));
afterEach(() => setPageContainer(undefined));

const CHOICE = 'kaz://common/single-choice';

/**
 * Opens the settings page in a stack that also knows the single-choice page, so a tapped row leads
 * to a working choice page. The caller must run `stop`, or the listener stays on the shared
 * EventBus instance during later tests.
 */
function open(args: PageArgs) {
  const stack = pageStack({
    // The route arguments are spread over DEFAULTS, so `open({})` shows the defaults. Without an
    // `id` the page runs in local mode.
    [RouteNames.phaseEvaluationSettings]: (a) => (
      <PhaseEvaluationSettingsPage
        id={a.id as string | undefined}
        inUse={(a.inUse as number | undefined) ?? 0}
        {...DEFAULTS}
        {...(a as Partial<PhaseEvaluationValues>)}
      />
    ),
    [CHOICE]: (a, id) => <SingleChoicePage params={a} uniqueId={id} />,
  });
  const broadcasts: unknown[] = [];
  const listener = (d?: unknown) => broadcasts.push(d);
  EventBus.instance.on(EventName.phaseEvaluationSetting, listener);
  const page = stack.open(RouteNames.phaseEvaluationSettings, args);
  return {
    ...stack,
    page,
    broadcasts,
    stop: () => EventBus.instance.off(EventName.phaseEvaluationSetting, listener),
  };
}

/**
 * Gives the element inside the `data-row` wrapper, the one that is clicked and carries the button
 * role. It throws when the row is not shown, so a test for a hidden row has to query the selector
 * itself.
 */
const row = (key: string) => document.querySelector(`[data-row="${key}"]`)!.firstElementChild as HTMLElement;
/**
 * With a choice page on top there is more than one Back button: the first is the settings page's,
 * and `choiceBack` takes the last.
 */
const appBarBack = () => fireEvent.click(screen.getAllByRole('button', { name: 'Back' })[0]);
const choiceBack = () => fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
const saves = () => platform.server.received.filter((r) => r.path.endsWith('v1/setup/save'));

describe('phase evaluation settings page', () => {
  it('local mode shows the route values at once and saves nothing', async () => {
    platform.server.received.length = 0;
    const { page, broadcasts, stop } = open({});
    expect(within(row('score')).getByText('Full score: 100')).toBeInTheDocument();
    expect(within(row('minimum')).getByText('No requirement')).toBeInTheDocument();
    // The flags read in opposite ways: 0 in the block row means learning goes on, shown as Allow,
    // while 0 in the next row means not allowed.
    expect(within(row('block')).getByText('Allow')).toBeInTheDocument();
    expect(within(row('next')).getByText('Don’t allow')).toBeInTheDocument();
    appBarBack();
    await waitFor(() => expect(page.closed).toBe(true));
    // The values are handed back and broadcast even though nothing was edited; only the save
    // depends on a change.
    expect(page.result).toEqual(DEFAULTS);
    expect(broadcasts).toEqual([DEFAULTS]);
    expect(saves()).toHaveLength(0);
    stop();
  });

  it('element mode: blocking hides the next-evaluation row; leaving saves once and returns the edits', async () => {
    platform.server.received.length = 0;
    const { page, broadcasts, stop } = open({ id: '7020' });
    // 10 is the comment minimum loaded for this element, where DEFAULTS has 0, so seeing it proves
    // the load is over and the rows can be clicked.
    expect(await screen.findByText('10')).toBeInTheDocument();
    expect(within(row('next')).getByText('Allow')).toBeInTheDocument();
    fireEvent.click(row('block'));
    // The block row has its own wording with a straight apostrophe, while the other rows use a
    // curved one. The name is matched exactly, so the two cannot be swapped.
    fireEvent.click(await screen.findByRole('radio', { name: "Don't allow" }));
    choiceBack();
    // The pick reaches the settings only after the choice page closes. Pressing Back before its
    // effect shows could find nothing changed and send no save.
    await waitFor(() => expect(document.querySelector('[data-row="next"]')).toBeNull());
    appBarBack();
    await waitFor(() => expect(page.closed).toBe(true));
    // The element loaded with next evaluation allowed, yet the 0 from DEFAULTS is expected,
    // because blocking forces it off in the result.
    const expected = { ...DEFAULTS, minimumCommentWords: 10, blockStudentLearning: 1 };
    expect(page.result).toEqual(expected);
    expect(broadcasts).toEqual([expected]);
    expect(saves()).toHaveLength(1);
    // The request body is form encoded, with all settings as one JSON text in the `setup_data`
    // field.
    expect(new URLSearchParams(saves()[0].body).get('setup_data')).toContain('"block_student_learning":1');
    stop();
  });

  it('element mode without a change sends no save', async () => {
    platform.server.received.length = 0;
    const { page, stop } = open({ id: '7020' });
    await screen.findByText('10');
    appBarBack();
    await waitFor(() => expect(page.closed).toBe(true));
    // The loaded minimum of 10 differs from the route's 0, but loading moves the baseline along
    // with it, so this is no change.
    expect(saves()).toHaveLength(0);
    stop();
  });

  it("a failed save tells the server's words and asks; Try again saves again, Leave returns what the server still holds", async () => {
    // element 7029 is in use (the minimum row is locked) and its save is refused
    platform.server.received.length = 0;
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    onTestFinished(() => toast.mockRestore());
    // the app shows the request layer's tips as toasts
    onTestFinished(Http.onTip((message) => void KGToast.showToast(message)));
    const { page, broadcasts, stop } = open({ id: '7029' });
    await waitFor(() => expect(within(row('score')).getByText('Disabled')).toBeInTheDocument());
    expect(row('minimum')).not.toHaveAttribute('role', 'button');
    fireEvent.click(row('view'));
    fireEvent.click(await screen.findByRole('radio', { name: 'Don’t allow' }));
    choiceBack();
    await waitFor(() => expect(within(row('view')).getByText('Don’t allow')).toBeInTheDocument());
    appBarBack();
    const question = await screen.findByRole('alertdialog');
    expect(question).toHaveTextContent('Not saved. Leave without saving?');
    // Until the question is answered nothing leaves the page, neither a result nor a broadcast.
    expect([page.closed, broadcasts]).toEqual([false, []]);
    expect(toast.mock.calls).toEqual([['The settings could not be saved']]);
    fireEvent.click(within(question).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(saves()).toHaveLength(2));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Leave' }));
    await waitFor(() => expect(page.closed).toBe(true));
    // The view flag stays at the 1 of DEFAULTS although the page showed "Don’t allow": leaving
    // unsaved drops the edit.
    const loaded = {
      ...DEFAULTS,
      enableScore: 0,
      minimumCommentWords: 10,
      blockStudentLearning: 1,
      allowNextPhaseEvaluation: 0,
    };
    expect(page.result).toEqual(loaded);
    expect(broadcasts).toEqual([loaded]);
    expect(saves()).toHaveLength(2);
    // each failed save told once
    expect(toast.mock.calls).toEqual([
      ['The settings could not be saved'],
      ['The settings could not be saved'],
    ]);
    stop();
  });
});

describe('phase evaluation settings page, a save out or lost as it is left', () => {
  // element 7020 as loaded, and with learners no longer shown the comments
  const loaded = { ...DEFAULTS, minimumCommentWords: 10, allowNextPhaseEvaluation: 1 };
  const edited = { ...loaded, allowStudentViewComments: 0 };
  // Runs inside `act` so React has applied its updates before the next assertion. `at(0)` lets due
  // timers and settled promises run without time passing.
  const at = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  // Restored here and not at the end of a test, so a failing test does not leave the next one on a
  // fake clock.
  afterEach(() => vi.useRealTimers());

  // Brings the page to exactly one unsaved change. Callers switch to fake timers only afterwards
  // and then wait with `waitForStill`.
  async function edit() {
    platform.server.received.length = 0;
    const opened = open({ id: '7020' });
    await screen.findByText('10');
    fireEvent.click(row('view'));
    fireEvent.click(await screen.findByRole('radio', { name: 'Don’t allow' }));
    choiceBack();
    await waitFor(() => expect(within(row('view')).getByText('Don’t allow')).toBeInTheDocument());
    return opened;
  }

  it.each([
    [
      'taken: the edits',
      () => undefined,
      edited,
      S.current.outcome_subject(S.current.sessionPhaseEvaluation, S.current.left_outcome_saved),
    ],
    [
      'refused: what the server still holds',
      () => replyOnceWith(() => new Response('', { status: 500 }), 'v1/setup/save'),
      loaded,
      S.current.outcome_subject(S.current.sessionPhaseEvaluation, S.current.save_failed),
    ],
  ])('Back at 16 s, the save answered at 20 s and %s are handed back', async (_, fail, result, ended) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    onTestFinished(() => toast.mockRestore());
    const { page, broadcasts, stop } = await edit();
    vi.useFakeTimers();
    // a refusal answers at the client once the held request goes on
    fail();
    const reply = holdReply('v1/setup/save');
    appBarBack();
    await waitForStill(() => expect(reply.sent).toBe(true));
    // The steps add up to the times in the title: 14 s until the reply's head, 2 s more to the
    // second Back at 16 s, then 4 s until the body ends at 20 s.
    await at(14_000);
    await act(() => reply.head());
    await at(2_000);
    appBarBack();
    await at(0);
    // The save's outcome is still open, so there is nothing to ask yet. The page was closed with a
    // promise as its result and counts as closed only once that settles.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(toast.mock.calls.map(([t]) => t)).toEqual([S.current.left_while_saving]);
    expect([page.closed, broadcasts]).toEqual([false, []]);
    await at(4_000);
    reply.end();
    await waitForStill(() => expect(page.closed).toBe(true));
    expect(page.result).toEqual(result);
    await waitForStill(() => expect(broadcasts).toEqual([result]));
    await waitForStill(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(toast.mock.calls[1]![0]).toBe(ended);
    stop();
  });

  /**
   * The next save reaches the platform (`sent` once it has it: only then may the test move its clock),
   * its reply's head back at `head()`, its body cut at `cut()`.
   */
  function saveCut() {
    let head!: () => void;
    let cut!: () => void;
    let reached = false;
    const headed = new Promise<void>((r) => (head = r));
    const cutAt = new Promise<void>((r) => (cut = r));
    interceptNext('v1/setup/save', async (send) => {
      // The request really goes out, so the server logs it and `saves` counts it; only its answer
      // is thrown away and replaced.
      await send();
      reached = true;
      // Either call releases the head, so a test that stays on the page can use `cut` alone.
      await Promise.race([headed, cutAt]);
      const body = new ReadableStream<Uint8Array>({
        async start(controller) {
          await cutAt;
          // The status was already 200 when the body breaks off, so the client has neither a
          // confirmation nor a refusal.
          controller.error(new TypeError('network error'));
        },
      });
      return new Response(body, { status: 200 });
    });
    return {
      // A getter, because `reached` changes after this object is returned; a plain property would
      // stay false.
      get sent() {
        return reached;
      },
      head,
      cut,
    };
  }
  // the platform's values read again after the lost answer: the save stored, or not
  const stored7020 = (values: PhaseEvaluationValues) => () =>
    replyOnceWith(
      jsonReply({
        error_code: 0,
        data: {
          enable_score: values.enableScore,
          full_marks: values.fullMarks,
          minimum_comment_words: values.minimumCommentWords,
          block_student_learning: values.blockStudentLearning,
          allow_next_phase_evaluation: values.allowNextPhaseEvaluation,
          allow_student_view_comments: values.allowStudentViewComments,
          allow_mentor_update_comments: values.allowModifySubmittedComment,
        },
      }),
      'v1/setup/get',
    );
  // Where `readBack` does nothing, the server's usual reply still gives the loaded values. In the
  // last row the read fails, so the page closes with undefined.
  it.each([
    ['the page still there', 0, 'the platform stored them', stored7020(edited), edited],
    ['the page still there', 0, 'the platform kept the old ones', () => undefined, loaded],
    ['the page left past the bound', 16_000, 'the platform stored them', stored7020(edited), edited],
    ['the page left past the bound', 16_000, 'the platform kept the old ones', () => undefined, loaded],
    [
      'the page still there',
      0,
      'they cannot be read',
      () => replyOnceWith(() => new Response('', { status: 500 }), 'v1/setup/get'),
      undefined,
    ],
  ])(
    'a save whose answer was lost, %s: no discard offered, and what the platform holds, read again, is handed back when %s',
    async (_case, leftAt, _stored, readBack, result) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      onTestFinished(() => toast.mockRestore());
      const { page, broadcasts, stop } = await edit();
      vi.useFakeTimers();
      const reply = saveCut();
      appBarBack();
      await waitForStill(() => expect(reply.sent).toBe(true));
      // `leftAt` is only tested for being above 0; the 14 s and 2 s below make up its 16 s.
      if (leftAt > 0) {
        await at(14_000);
        reply.head();
        await at(2_000);
        appBarBack();
        await at(0);
        expect(page.closed).toBe(false);
      }
      // Set up after the page's first load, which would otherwise use up this one-time reply, and
      // before the cut that leads to the second read.
      readBack();
      reply.cut();
      await waitForStill(() => expect(page.closed).toBe(true));
      expect(screen.queryByRole('alertdialog')).toBeNull();
      await waitForStill(() => expect(page.result).toEqual(result));
      // never the edits as the record: what the platform holds, or nothing when it cannot be read
      await waitForStill(() => expect(broadcasts).toEqual(result === undefined ? [] : [result]));
      // A lost answer leads to a read, not to a second save.
      expect(saves()).toHaveLength(1);
      stop();
    },
  );
});
