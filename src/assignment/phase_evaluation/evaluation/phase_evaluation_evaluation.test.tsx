/*
 * Tests the phase evaluation form on three levels, from the bare notifier up to the rendered page.
 * Tables first drive the form and its two number parsers with no server. The state and the page
 * then run against a platform server set up for the file, where the learner id picks the case:
 * 10002 is open, 10003 is already evaluated and 10009 has its save refused. The page tests go
 * through the route stack and listen on the event bus, so they see what other pages would be told
 * as well as what is on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { platformAnswersAt } from '../../../../dev/testing/late_reply';
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { waitForStill } from '../../../../dev/testing/still_clock';
import { BusinessEntityGenerator } from '../../../kaz_component/api/business_generator';
import { pageStack } from '../../../kaz_component/page/testing/page_stack';
import { KGToast } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { EntityFactory, Http } from '../../../kaz_network/http';
import { EventBus, EventName } from '../../../kaz_router/event_bus';
import { setPageContainer } from '../../../platform';
import { AssignmentEntityGenerator } from '../../assignment_entity_generator';
import {
  EvaluationNotifier,
  fieldScore,
  PhaseEvaluationEvaluationState,
  sliderScore,
} from './phase_evaluation_evaluation.m';
import { PhaseEvaluationEvaluationPage } from './phase_evaluation_evaluation.v';

/**
 * One call on the form: a member name and its single argument. The name may be any key of the
 * notifier, so the type does not stop a step from naming a plain field, which would throw when
 * called.
 */
type Step = [keyof EvaluationNotifier, unknown];

describe('EvaluationNotifier', () => {
  it.each<
    [
      string,
      Step[],
      { score: number | undefined; shown: number | undefined; notified: number; needSave: boolean },
    ]
  >([
    [
      'nothing done: no score, so a save is needed',
      [],
      { score: undefined, shown: undefined, notified: 0, needSave: true },
    ],
    ['the slider sets both', [['updateScore', 7]], { score: 7, shown: 7, notified: 1, needSave: true }],
    [
      'the field sets only the score',
      [['updateSliderScore', 40]],
      { score: 40, shown: undefined, notified: 1, needSave: true },
    ],
    [
      'emptying the field clears the shown score',
      [
        ['updateScore', 5],
        ['updateSliderScore', undefined],
      ],
      { score: undefined, shown: undefined, notified: 2, needSave: true },
    ],
    [
      'the same value again notifies nothing',
      [
        ['updateScore', 5],
        ['updateSliderScore', 5],
        ['updateScore', 5],
      ],
      { score: 5, shown: 5, notified: 1, needSave: true },
    ],
    [
      'score 0 and no comment equal the start: nothing to save',
      [['updateScore', 0]],
      { score: 0, shown: 0, notified: 1, needSave: false },
    ],
    [
      'an earlier evaluation loaded, then the comment changed',
      [
        ['initScore', 80],
        ['initComment', 'Good'],
        ['updateComment', 'Good work'],
      ],
      { score: 80, shown: 80, notified: 3, needSave: true },
    ],
  ])('%s', (_, steps, expected) => {
    // Each row gets its own notifier, so the counts start from zero. For the last row, initScore,
    // initComment and updateComment notify once each, which makes 3.
    const n = new EvaluationNotifier();
    let notified = 0;
    n.subscribe(() => notified++);
    // The cast is needed because the members named by a step have different types and cannot be
    // called as a union. The call stays on n, so the methods keep their this.
    for (const [op, arg] of steps) (n[op] as (a: unknown) => void)(arg);
    expect({ score: n.score, shown: n.shownScore, notified, needSave: n.needSave() }).toEqual(expected);
  });

  // Non-digits are dropped before parsing, so "4a2" becomes "42" rather than stopping at 4.
  // Clamping comes last and brings 150 down to the 100 full marks. Empty text stays undefined,
  // which is distinct from a score of 0.
  it.each<[string, number | undefined]>([
    ['', undefined],
    ['150', 100],
    ['007', 7],
    ['4a2', 42],
  ])('the field text %j reads as %s', (text, score) => expect(fieldScore(text, 100)).toBe(score));

  // 7.5 and 7.49 sit on either side of the rounding step, while -1 and 101 sit just outside each
  // end of the range.
  it.each([
    [7.5, 8],
    [7.49, 7],
    [-1, 0],
    [101, 100],
  ])('the slider at %s gives %s', (value, score) => expect(sliderScore(value, 100)).toBe(score));
});

const platform = withPlatformServer();
// The generators are registered before the first test, ahead of the requests whose answers are
// read as entities.
beforeAll(() => {
  EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator());
  EntityFactory.registGenerator(AssignmentEntityGenerator.key, new AssignmentEntityGenerator());
});
// The page container is shared by the whole module, so it is cleared after each test to keep one
// test's pages from reaching the next.
afterEach(() => setPageContainer(undefined));

describe('PhaseEvaluationEvaluationState', () => {
  it('an open evaluation loads the learner and the element; a submitted one only fills the form', async () => {
    const open = new PhaseEvaluationEvaluationState('7020', '10002');
    await open.fetchData();
    expect(open.student.student?.userName).toBe('Lena Ortiz');
    expect(open.element.element?.setup?.minimumCommentWords).toBe('10');
    expect(open.form.commented).toBe(false);
    // Same element, other learner: fetchData returns as soon as it sees the submitted status,
    // before it stores the student or the element. That is why the element is still undefined at
    // the end although its request was started.
    const done = new PhaseEvaluationEvaluationState('7020', '10003');
    await done.fetchData();
    expect(done.form).toMatchObject({
      commented: true,
      score: 80,
      initialComment: 'Already evaluated: steady progress.',
    });
    expect(done.element.element).toBeUndefined();
  });
});

describe('the evaluation page', () => {
  const ROUTE = 'kaz://phase-evaluation/evaluation';
  // Set by each open(), and kept out here so that a test can also press back on the stack it
  // opened.
  let stack: ReturnType<typeof pageStack>;

  // Opens the page for one learner of element 7020 and collects what is broadcast. The listener is
  // registered before the page opens, so no event is missed, and a test has to call stop() because
  // the bus is a single shared instance.
  function open(studentId: string) {
    stack = pageStack({
      [ROUTE]: (a) => <PhaseEvaluationEvaluationPage id={String(a.id)} studentId={String(a.studentId)} />,
    });
    const evaluated: unknown[] = [];
    const listener = (d?: unknown) => evaluated.push(d);
    EventBus.instance.on(EventName.phaseEvaluationEvaluation, listener);
    const page = stack.open(ROUTE, { id: '7020', studentId });
    return {
      page,
      evaluated,
      stop: () => EventBus.instance.off(EventName.phaseEvaluationEvaluation, listener),
    };
  }

  async function fill(score: string, comment: string) {
    // The form appears only after the load has succeeded, hence the wait. The slider is given the
    // same label, so the textbox role is what singles out the number field.
    const field = await waitForStill(() => screen.getByRole('textbox', { name: 'Evaluate learner' }));
    fireEvent.change(field, { target: { value: score } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Written evaluation' }), {
      target: { value: comment },
    });
  }
  // The app bar button, matched by pattern. The button in the dialog is looked up by the exact
  // name "Submit", so the two queries do not collide.
  const submit = () => screen.getByRole('button', { name: /submitted/i });

  it('a comment shorter than the minimum ignores the tap; a saved one closes and tells the mentorship detail', async () => {
    // The search for the save below takes the first match, so requests recorded by earlier tests
    // must be gone.
    platform.server.received.length = 0;
    const { page, evaluated, stop } = open('10002');
    // Trimmed, this comment has 9 characters and the element asks for 10, so the tap must not even
    // open the dialog. Counted with its spaces it would have 12 and pass.
    await fill('85', '  too short ');
    fireEvent.click(submit());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await fill('85', 'Greets every customer warmly.');
    fireEvent.click(submit());
    fireEvent.click(await screen.findByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(page.closed).toBe(true));
    expect(evaluated).toEqual([{ id: '7020' }]);
    const save = platform.server.received.find((r) => r.path.endsWith('v1/phase-evaluation/save'))!;
    // The body is form encoded, so the score comes back as the text "85".
    expect(Object.fromEntries(new URLSearchParams(save.body))).toMatchObject({
      session_id: '7020',
      student_id: '10002',
      score_status: '1',
      score: '85',
      comment: 'Greets every customer warmly.',
    });
    stop();
  });

  it('an evaluation left at 16 s and saved at 20 s still tells the mentorship detail, and the user', async () => {
    // Fake timers let the 20 seconds pass at once. They are switched back through onTestFinished,
    // which also runs when an assertion fails.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { page, evaluated, stop } = open('10002');
    await fill('85', 'Greets every customer warmly.');
    fireEvent.click(submit());
    // The delay is arranged before the confirming tap, since that tap is what sends the save.
    const save = platformAnswersAt('v1/phase-evaluation/save', 20_000);
    fireEvent.click(await waitForStill(() => screen.getByRole('button', { name: 'Submit' })));
    // The clock moves on only once the request has reached the server; the steps of 16 and 4
    // seconds then add up to the 20 at which the answer is due.
    await save.reached;
    await act(() => vi.advanceTimersByTimeAsync(16_000));
    await stack.userBack();
    await waitForStill(() => expect(page.closed).toBe(true));
    await act(() => vi.advanceTimersByTimeAsync(4_000));
    // The page is already closed here, so the event can only come from the save action that
    // outlived it.
    await waitForStill(() => expect(evaluated).toEqual([{ id: '7020' }]));
    // over another page, named by whose evaluation it is
    expect(toast.mock.calls).toEqual([
      [S.current.left_while_saving],
      [
        S.current.outcome_about(
          S.current.somebodyPhaseEvaluation('Lena Ortiz'),
          S.current.left_outcome_saved,
        ),
      ],
    ]);
    toast.mockRestore();
    stop();
  });

  it("a failed save keeps the form and its comment, tells the server's words once and emits nothing", async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    // the app shows the request layer's tips as toasts
    onTestFinished(Http.onTip((message) => void KGToast.showToast(message)));
    const { page, evaluated, stop } = open('10009');
    await fill('60', 'A friendly but slow greeting.');
    fireEvent.click(submit());
    fireEvent.click(await screen.findByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('The evaluation could not be saved'));
    // One call means that the page's own failure text was not shown on top of the server's
    // message.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(page.closed).toBe(false);
    expect(evaluated).toEqual([]);
    expect(screen.getByRole('textbox', { name: 'Written evaluation' })).toHaveValue(
      'A friendly but slow greeting.',
    );
    toast.mockRestore();
    stop();
  });
});
