/*
 * Checks the evaluation's view model with a scripted model in place of the requests, so each test
 * decides what a load or post answers, and when. Loading brings the homework and its element, then
 * the poll and earlier answers if the element's switch is on; a submit posts the score, the mark
 * and the poll in that order and then tells the host. The tests read three records: the model's
 * calls, the toasts, and the counts of the waiting overlay. The pure helpers for reading numbers
 * and colouring the score are tested on their own.
 */
import fc from 'fast-check';
import { vi } from 'vitest';
import { DataState } from '../../framework_ext';
import { Homework, KGElement } from '../../kaz_component/api';
import { KGToast } from '../../kaz_convention';
import { flush, freshClientAndHost } from '../../../dev/testing/platform_env';
import type { JsonMap } from '../../lang_ext';
import { Question, QuestionResult } from '../common/model/question';
import type { HomeworkEvaluateModel } from './homework_evaluate.m';
import { showWaitsOn } from '../../kaz_mvvm';
import { overlayPage } from '../../kaz_mvvm/testing/overlay_page';
import { viewModelPage } from '../../kaz_component/page/testing/page_stack';
import {
  fullMarksOf,
  HomeworkEvaluateViewModel,
  pollSwitchOf,
  readDecimal,
  scoreColor,
} from './homework_evaluate.vm';

/**
 * The setup goes in as raw JSON, so a test can give a value as a number, a text or null, as a
 * reply might.
 */
const element = (setup: JsonMap | null) => KGElement.fromJson({ element_id: '6071', setup });
/**
 * The parent id matches the element's id above; it comes back as the first argument of submitPoll.
 */
const homework = (json: JsonMap = {}) =>
  Homework.fromJson({
    homework_id: '9001',
    parent_id: '6071',
    student_id: '20031',
    homework_title: 'Pitch',
    ...json,
  });

/**
 * Builds a question that must be answered before a submit. Type 2 needs an option to choose, so it
 * gets one; the other types get an empty list.
 */
const required = (id: string, type: number, extra: JsonMap = {}) => ({
  id,
  type,
  title: id,
  extend: { setup: { require: '1', ...extra } },
  list: type === 2 ? [{ id: `${id}-a`, type: 0, title: 'A' }] : [],
});

/** A scripted model: each request resolves from the table, and every call is noted in order. */
function fakeModel(over: Partial<Record<keyof HomeworkEvaluateModel, unknown>> = {}) {
  const calls: string[] = [];
  const respond = (name: string, value: unknown) =>
    vi.fn((...args: unknown[]) => {
      // Objects are written as JSON and the rest as plain text, so an empty comment shows as a
      // gap: "submitScore(9001, 9, , true)".
      calls.push(
        `${name}(${args.map((a) => (typeof a === 'object' ? JSON.stringify(a) : String(a))).join(', ')})`,
      );
      // A function runs anew for each request and may reject, wait or answer differently the
      // second time; any other value is answered at once, the same one on each call.
      return typeof value === 'function' ? (value as () => unknown)() : Promise.resolve(value);
    });
  const model = {
    loadHomework: respond('loadHomework', over.loadHomework ?? homework()),
    loadElement: respond(
      'loadElement',
      over.loadElement ?? element({ full_marks: '100', multi_eval_switch: 0 }),
    ),
    loadPoll: respond('loadPoll', over.loadPoll ?? []),
    loadUserResults: respond('loadUserResults', over.loadUserResults ?? new Map()),
    submitScore: respond('submitScore', over.submitScore ?? {}),
    setExcellent: respond('setExcellent', over.setExcellent ?? {}),
    submitPoll: respond('submitPoll', over.submitPoll ?? {}),
  };
  return { model: model as unknown as HomeworkEvaluateModel, calls };
}

/**
 * Returns once the title is in, when the poll may still be out; tests that use the poll wait for
 * vm.poll themselves. By then `calls` holds two loads, or four with a poll, which is why later
 * checks cut it at 2 or 4.
 */
async function loaded(over: Parameters<typeof fakeModel>[0] = {}) {
  const { model, calls } = fakeModel(over);
  const vm = new HomeworkEvaluateViewModel('9001', model);
  const { page, counts: overlay } = overlayPage();
  // Connected before init, so the overlay counts cover the view model's waits from the start.
  showWaitsOn(vm, page);
  vm.init();
  // The title is put in once the element's request has ended.
  await vi.waitFor(() => expect(vm.title).toBe('Pitch'));
  return { vm, calls, overlay };
}

let toast: ReturnType<typeof vi.spyOn>;
let host: ReturnType<typeof freshClientAndHost>;
beforeEach(() => {
  host = freshClientAndHost();
  toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('score texts', () => {
  // The shown text is a whole number while the slider keeps the typed value: "7.5" shows "8" with
  // the slider at 7.5. Halves round away from zero, so -2.5 shows "-3", where Math.round would
  // give -2. A score above the full marks of 100 is cut to them and told; exactly 100 is not.
  it.each<[string, string, number, boolean]>([
    ['120', '100', 100, true],
    ['7.5', '8', 7.5, false],
    ['7.6', '8', 7.6, false],
    ['-2.5', '-3', -2.5, false],
    ['100', '100', 100, false],
    ['', '', 0, false],
  ])('%j shows %j with the slider at %d (toast %s)', async (text, shown, slider, toasted) => {
    const { vm } = await loaded();
    vm.applyScoreText(text);
    expect([vm.scoreText, vm.sliderValue]).toEqual([shown, slider]);
    expect(toast.mock.calls.length > 0).toBe(toasted);
    if (toasted) expect(toast).toHaveBeenCalledWith('Score cannot exceed exercise full score');
  });

  // The 40 typed first shows that a text that cannot be read leaves both the text and the slider
  // as they were, rather than resetting them.
  it.each(['abc', '7,5', '1e3', '--1'])('%j changes nothing', async (text) => {
    const { vm } = await loaded();
    vm.applyScoreText('40');
    vm.applyScoreText(text);
    expect([vm.scoreText, vm.sliderValue]).toEqual(['40', 40]);
  });

  // Full marks that are absent, zero or not a number fall back to 100, which keeps the slider's
  // range above zero.
  it.each<[unknown, number]>([
    ['10', 10],
    ['12.5', 12.5],
    [null, 100],
    ['0', 100],
    ['ten', 100],
  ])('full marks %j count as %d', (fullMarks, value) => {
    expect(fullMarksOf(element({ full_marks: fullMarks }))).toBe(value);
  });

  // A whole number counts whether it comes as a number or a text; "1.5" is not cut to 1 but reads
  // as off.
  it.each<[unknown, number]>([
    [1, 1],
    ['1', 1],
    [null, 0],
    ['1.5', 0],
    [false, 0],
  ])('poll switch %j reads %d', (value, read) => {
    expect(pollSwitchOf(element({ multi_eval_switch: value }))).toBe(read);
  });

  // The colour runs between the two ends of the slider's gradient, and each channel's change is
  // cut towards zero before it is added. At 50 of 100 green is 54 + 67 = 121, from 67.5. At -50 it
  // is 54 - 67 = -13, which wraps round to 243. At -0.2 the change of -0.27 is cut to 0, so the
  // start colour stays.
  it.each<[number, number, string]>([
    [0, 100, 'rgb(255, 54, 0)'],
    [100, 100, 'rgb(255, 189, 43)'],
    [50, 100, 'rgb(255, 121, 21)'],
    [-50, 100, 'rgb(255, 243, 235)'],
    [-0.2, 100, 'rgb(255, 54, 0)'],
  ])('value %d of %d colours the score %s', (value, full, colour) => {
    expect(scoreColor(value, full)).toBe(colour);
  });
});

describe('decimal texts', () => {
  // Long runs of zeros check that length alone changes nothing: the digit after them still counts,
  // and a bad character at the very end still spoils the whole text.
  const zeros = '0'.repeat(1000);
  // Several of the refused texts would pass through Number: "" gives 0, "1e3" gives 1000 and
  // "0x1f" gives 31. The reader must turn them down itself.
  it.each<[string | null | undefined, number | undefined]>([
    ['1.', 1],
    ['-1.', -1],
    ['+.5', 0.5],
    ['00.10', 0.1],
    [' 12.5\t', 12.5],
    [`${zeros}5`, 5],
    [`${zeros}.5`, 0.5],
    ...[
      null,
      undefined,
      '',
      ' ',
      '.',
      '+',
      '-.',
      '1e3',
      '1.5.2',
      '1..2',
      '1 2',
      '1,5',
      '--1',
      '0x1f',
      'NaN',
    ].map((t): [string | null | undefined, undefined] => [t, undefined]),
    ...[`${zeros}x`, `${zeros}.${zeros}x`, `.${zeros}x`].map((t): [string, undefined] => [t, undefined]),
  ])('%j reads as %j', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });

  it('reads every short text as the decimal pattern does', () => {
    const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;
    // A small alphabet makes valid numbers and near misses such as "1..9" or "+-1" turn up often
    // among short texts.
    const unit = fc.constantFrom('0', '1', '9', '.', '+', '-', 'e', ' ', '\t', 'x');
    fc.assert(
      fc.property(fc.array(unit, { maxLength: 8 }), (units) => {
        const text = units.join('');
        const t = text.trim();
        // toBe tells -0 from 0, so "-0" must keep its sign, as Number does.
        expect(readDecimal(text)).toBe(DECIMAL.test(t) ? Number(t) : undefined);
      }),
      { numRuns: 3000 },
    );
  });
});

describe('loading', () => {
  // is_score decides, not the score: a 0 with is_score 1 is a real mark and shows "0", while
  // without it the field stays empty and counts as not rated.
  it.each<[string, JsonMap, string, number, boolean]>([
    ['unscored', { is_score: 0, score: 0 }, '', 0, true],
    ['scored 0', { is_score: 1, score: 0 }, '0', 0, false],
    ['scored 85', { is_score: 1, score: 85 }, '85', 85, false],
  ])('a homework %s shows %j', async (_name, json, text, slider, notRated) => {
    const { vm } = await loaded({ loadHomework: homework(json) });
    expect([vm.scoreText, vm.sliderValue, vm.notRated]).toEqual([text, slider, notRated]);
  });

  it('marks the earlier answers in the poll and finds the scale question', async () => {
    const poll = [
      Question.fromJson({ id: 'q1', type: 2, list: [{ id: 'a' }, { id: 'b' }] }),
      Question.fromJson({ id: 'q2', type: 5, list: [] }),
      Question.fromJson({ id: 'q3', type: 4 }),
    ];
    // Of two answers to q2 the later one stands, so "7" replaces "6". The empty list for q3 leaves
    // its answer null.
    const results = new Map([
      ['q1', [QuestionResult.fromJson({ answer_id: 'b', other_content: '' })]],
      [
        'q2',
        [
          QuestionResult.fromJson({ answer_id: '0', other_content: '6' }),
          QuestionResult.fromJson({ other_content: '7' }),
        ],
      ],
      ['q3', []],
    ]);
    const { vm, calls } = await loaded({
      loadElement: element({ multi_eval_switch: '1' }),
      loadPoll: poll,
      loadUserResults: results,
    });
    await vi.waitFor(() => expect(vm.poll).not.toBeNull());
    expect(vm.poll?.[0].list?.map((o) => o.selected)).toEqual([false, true]);
    expect(vm.poll?.[1].otherContent).toBe('7');
    expect(vm.poll?.[2].otherContent).toBeNull();
    expect(vm.hasScaleQuestion).toBe(true);
    // A loaded answer of "7" gives no total yet; the total is worked out when
    // updateTotalScaleScore is called.
    expect(vm.totalScaleScore).toBeNull();
    expect(calls.map((c) => c.split('(')[0])).toEqual([
      'loadHomework',
      'loadElement',
      'loadPoll',
      'loadUserResults',
    ]);
  });

  it('fails the page when the element fails, refuses a submit, and loads both again on the retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let attempt = 0;
    const { model, calls } = fakeModel({
      loadHomework: homework({ is_score: 1, score: 70, comment: 'Fine' }),
      // The element fails the first time and loads the second, so the retry can be told apart from
      // the first load.
      loadElement: () =>
        ++attempt === 1
          ? Promise.reject(new Error('offline'))
          : Promise.resolve(element({ allow_teacher_score_when_multi_eval: true })),
    });
    const vm = new HomeworkEvaluateViewModel('9001', model);
    vm.init();
    await vi.waitFor(() => expect(vm.dataState).toBe(DataState.failure));
    expect(calls.map((c) => c.split('(')[0])).toEqual(['loadHomework', 'loadElement']);
    expect(await vm.submit()).toBe(false);
    // The homework itself had loaded, yet nothing of it shows: the title waits for the element.
    // The refused submit says nothing, as no toast was called.
    expect([toast.mock.calls.length, vm.title]).toEqual([0, '']);
    vm.reload();
    await vi.waitFor(() => expect(vm.dataState).toBe(DataState.success));
    expect([vm.title, vm.scoreText, vm.comment, vm.scoringShown]).toEqual(['Pitch', '70', 'Fine', true]);
    expect(calls.map((c) => c.split('(')[0])).toEqual([
      'loadHomework',
      'loadElement',
      'loadHomework',
      'loadElement',
    ]);
  });

  it('fails a homework that will not load, refuses a submit, and loads it on the retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let attempt = 0;
    const { model, calls } = fakeModel({
      loadHomework: () =>
        ++attempt === 1
          ? Promise.reject(new Error('offline'))
          : Promise.resolve(homework({ comment: 'Fine' })),
    });
    const vm = new HomeworkEvaluateViewModel('9001', model);
    expect(vm.dataState).toBe(DataState.init);
    vm.init();
    await vi.waitFor(() => expect(vm.dataState).toBe(DataState.failure));
    expect(await vm.submit()).toBe(false);
    expect(toast.mock.calls.length).toBe(0);
    vm.reload();
    // Back to the loading state within the same call, before any reply, so the error page goes
    // away at once.
    expect(vm.dataState).toBe(DataState.init);
    await vi.waitFor(() => expect(vm.dataState).toBe(DataState.success));
    expect([vm.title, vm.comment]).toEqual(['Pitch', 'Fine']);
    expect(calls.map((c) => c.split('(')[0])).toEqual(['loadHomework', 'loadHomework', 'loadElement']);
    // The comment alone is enough to submit here, as the element has no poll and no score was
    // given.
    expect(await vm.submit()).toBe(true);
  });

  it('leaves a closed page alone when its replies come late', async () => {
    // Keeps the homework's reply back until the test lets it go, which happens after dispose.
    let release!: (h: Homework) => void;
    const { model, calls } = fakeModel({ loadHomework: () => new Promise<Homework>((r) => (release = r)) });
    const vm = new HomeworkEvaluateViewModel('9001', model);
    const listener = vi.fn();
    vm.addListener(listener);
    vm.init();
    vm.dispose();
    release(homework());
    await flush();
    // The late homework neither starts the element's request nor wakes a listener.
    expect(calls).toEqual(['loadHomework(9001)']);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the scale score', () => {
  // The total keeps the plain sum while the score is held to the full marks: 9 + 8 gives a total
  // of 17 and the score "10". Without answers the total is 0 rather than null, and hasScaleScore
  // stays false.
  it.each<[string, string[], number | null, string]>([
    ['answers adding up to 7', ['3', '4'], 7, '7'],
    ['no answers', [], 0, '0'],
    ['answers above full marks', ['9', '8'], 17, '10'],
  ])('%s become the score', async (_name, answers, total, text) => {
    const poll = [Question.fromJson({ id: 'a', type: 5 }), Question.fromJson({ id: 'b', type: 5 })];
    answers.forEach((a, i) => (poll[i].otherContent = a));
    const { vm } = await loaded({
      loadElement: element({ multi_eval_switch: 1, full_marks: '10' }),
      loadPoll: poll,
    });
    await vi.waitFor(() => expect(vm.poll).not.toBeNull());
    vm.updateTotalScaleScore();
    expect([vm.totalScaleScore, vm.hasScaleScore, vm.scoreText]).toEqual([total, total !== 0, text]);
  });
});

describe('submitting', () => {
  // Shared by the tests below: the poll is on and the full marks are 10, so the scores they type
  // stay under 10.
  const pollElement = element({ multi_eval_switch: 1, full_marks: '10' });

  // Without a poll a score or a comment will do, with one a score is required, and the required
  // questions come last. In the third case the type 1 entry takes no number, so r1 is 1, the
  // optional one 2 and r3 is 3, which gives "1,3".
  it.each<[string, Parameters<typeof fakeModel>[0], (vm: HomeworkEvaluateViewModel) => void, string]>([
    ['no poll, no comment, no score', {}, () => {}, 'Please enter a rating or review'],
    ['a poll and no score', { loadElement: pollElement }, () => {}, 'Please enter a grade'],
    [
      'a poll with questions 1 and 3 unanswered',
      {
        loadElement: pollElement,
        loadPoll: [
          Question.fromJson({ type: 1 }),
          Question.fromJson(required('r1', 4)),
          Question.fromJson({ id: 'free', type: 4 }),
          Question.fromJson(required('r3', 2)),
        ],
      },
      (vm) => vm.applyScoreText('5'),
      'Q 1,3Unanswered',
    ],
  ])('stops with %s', async (_name, over, prepare, text) => {
    const { vm, calls, overlay } = await loaded(over);
    // Cases that script a poll must have it loaded first, or the unanswered questions could not be
    // found.
    await vi.waitFor(() => expect(vm.poll !== null || over?.loadPoll === undefined).toBe(true));
    prepare(vm);
    expect(await vm.submit()).toBe(false);
    expect(toast).toHaveBeenLastCalledWith(text);
    expect(overlay.shown).toBe(0);
    expect(calls.filter((c) => c.startsWith('submit') || c.startsWith('set'))).toEqual([]);
  });

  it('posts score, mark and poll in order, then tells the host', async () => {
    const poll = [Question.fromJson({ id: 'n', type: 5 }), Question.fromJson({ id: 'p', type: 1 })];
    const { vm, calls, overlay } = await loaded({ loadElement: pollElement, loadPoll: poll });
    await vi.waitFor(() => expect(vm.poll).not.toBeNull());
    vm.poll![0].otherContent = '6';
    vm.applyScoreText('7.5');
    vm.setComment('Nice');
    vm.toggleExcellent();
    expect(await vm.submit()).toBe(true);
    // The score goes out as shown, 8 for a typed 7.5. The scale question, type 5, is sent as type
    // 4, and the type 1 entry gives no answer.
    expect(calls.slice(4)).toEqual([
      'submitScore(9001, 8, Nice, true)',
      'setExcellent(9001, true)',
      'submitPoll(6071, 9001, [{"question_id":"n","type":4,"other_content":"6"}])',
    ]);
    // a prompt reply shows no overlay
    expect(overlay.shown).toBe(0);
    // The host's message may still be on its way when submit resolves, so it is given a moment to
    // arrive.
    await flush();
    expect(host.callsTo('imgtxtEvaluateSuccess').map((c) => c.args)).toEqual([
      expect.objectContaining({ data: { homeworkId: '9001', score: '8', comment: 'Nice' } }),
    ]);
  });

  it('without scoring posts only the poll and still reports the loaded score and comment', async () => {
    // The poll is on and the teacher's own score is not allowed beside it, so the score and the
    // mark are not posted. The host still gets the 6 and the comment that came with the homework.
    const { vm, calls } = await loaded({
      loadHomework: homework({ is_score: 1, score: 6, comment: 'Earlier' }),
      loadElement: element({ multi_eval_switch: 1, allow_teacher_score_when_multi_eval: false }),
      loadPoll: [Question.fromJson({ id: 'o', type: 4 })],
    });
    await vi.waitFor(() => expect(vm.poll).not.toBeNull());
    expect(await vm.submit()).toBe(true);
    expect(calls.slice(4)).toEqual(['submitPoll(6071, 9001, [])']);
    await flush();
    expect(host.callsTo('imgtxtEvaluateSuccess')[0].args).toEqual(
      expect.objectContaining({ data: { homeworkId: '9001', score: '6', comment: 'Earlier' } }),
    );
  });

  it('sends no poll for an empty one, and "is_score" 0 for an emptied score', async () => {
    const { vm, calls } = await loaded({ loadHomework: homework({ comment: 'Only words' }) });
    vm.applyScoreText('');
    expect(await vm.submit()).toBe(true);
    // The emptied score is sent as 0 with is_score false, which keeps it apart from a real mark of
    // 0. The mark is posted even when it is off.
    expect(calls.slice(2)).toEqual(['submitScore(9001, 0, Only words, false)', 'setExcellent(9001, false)']);
  });

  it('shows the overlay while a reply lasts and hides it once', async () => {
    // The score's reply waits for release, long enough for the overlay to appear; the prompt
    // replies in the other tests do not bring it up.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { vm, overlay } = await loaded({ submitScore: () => held.then(() => ({})) });
    vm.applyScoreText('9');
    const done = vm.submit();
    await vi.waitFor(() => expect(overlay.shown).toBe(1));
    expect(vm.submitting.waiting).toBe(true);
    release();
    expect(await done).toBe(true);
    expect(overlay).toEqual({ shown: 1, hidden: 1 });
  });

  it('three quick taps send one evaluation', async () => {
    const poll = [Question.fromJson({ id: 'n', type: 5 })];
    const { vm, calls } = await loaded({ loadElement: pollElement, loadPoll: poll });
    await vi.waitFor(() => expect(vm.poll).not.toBeNull());
    vm.applyScoreText('7');
    // All three start before any reply, so the second and third meet a submit that is still out
    // and return false without posting.
    const taps = await Promise.all([vm.submit(), vm.submit(), vm.submit()]);
    expect(taps).toEqual([true, false, false]);
    expect(calls.slice(4).map((c) => c.split('(')[0])).toEqual(['submitScore', 'setExcellent', 'submitPoll']);
    await flush();
    expect(host.callsTo('imgtxtEvaluateSuccess')).toHaveLength(1);
  });

  it.each([
    ['with a second tap at 16 s', true],
    ['with no tap before it', false],
  ])(
    'a Submit answered at 20 s %s tells the host once, and its Submit takes no start after the success',
    async (_case, tapAt16) => {
      const { model, calls } = fakeModel({
        submitScore: () => new Promise((resolve) => setTimeout(() => resolve({}), 20_000)),
      });
      const vm = new HomeworkEvaluateViewModel('9001', model);
      // on a page of the stack, which the submit holds up to its bound
      const { host: pageHost } = viewModelPage(vm);
      await vi.waitFor(() => expect(vm.title).toBe('Pitch'));
      // Installed after the load and before the submit, so the model's 20 s timer and the submit's
      // bound run on the same fake clock.
      vi.useFakeTimers();
      vm.applyScoreText('9');
      const first = vm.submit();
      await vi.advanceTimersByTimeAsync(16_000);
      if (tapAt16) {
        // past the bound the user may leave, but the marking still runs: no start, no question
        expect(vm.submitting.ready).toBe(false);
        expect(await vm.submit()).toBe(false);
      }
      // Goes to 20.1 s, just past the score's answer, so the mark can follow and the submit can
      // end.
      await vi.advanceTimersByTimeAsync(4_100);
      expect(await first).toBe(true);
      expect([vm.submitting.done, vm.submitting.ready]).toEqual([true, false]);
      expect(await vm.submit()).toBe(false);
      await vi.advanceTimersByTimeAsync(100);
      expect(calls.slice(2).map((c) => c.split('(')[0])).toEqual(['submitScore', 'setExcellent']);
      expect([pageHost.callsTo('imgtxtEvaluateSuccess').length, toast.mock.calls]).toEqual([1, []]);
    },
  );

  // A function, so the rejection is created when the step is called; one made ahead would count as
  // unhandled.
  const refused = () => Promise.reject(new Error('refused'));
  // Each list spans two submits. If the mark fails, the first sends score and mark and stops; the
  // retry starts at the mark and goes on to the poll, as the score was already taken.
  it.each<[string, NonNullable<Parameters<typeof fakeModel>[0]>, string[]]>([
    ['the score', { submitScore: refused }, ['submitScore', 'submitScore', 'setExcellent', 'submitPoll']],
    ['the mark', { setExcellent: refused }, ['submitScore', 'setExcellent', 'setExcellent', 'submitPoll']],
    ['the poll', { submitPoll: refused }, ['submitScore', 'setExcellent', 'submitPoll', 'submitPoll']],
  ])(
    'a failure of %s is told, the input kept, and the retry sends only what was not taken',
    async (_n, fails, sent) => {
      let failing = true;
      // The named step fails on its first call and succeeds later. For the other steps this gives
      // undefined, so fakeModel falls back to its usual answer.
      const once = (name: keyof HomeworkEvaluateModel) =>
        fails[name] ? () => (failing ? ((failing = false), refused()) : Promise.resolve({})) : undefined;
      const poll = [Question.fromJson({ id: 'n', type: 5 })];
      const { vm, calls } = await loaded({
        loadElement: pollElement,
        loadPoll: poll,
        submitScore: once('submitScore'),
        setExcellent: once('setExcellent'),
        submitPoll: once('submitPoll'),
      });
      await vi.waitFor(() => expect(vm.poll).not.toBeNull());
      vm.applyScoreText('9');
      expect(await vm.submit()).toBe(false);
      expect(toast).toHaveBeenLastCalledWith('Failed to save');
      expect(vm.scoreText).toBe('9');
      // Makes sure the scripted failure was really used, so that the false result came from it.
      expect(failing).toBe(false);
      await flush();
      expect(host.callsTo('imgtxtEvaluateSuccess')).toHaveLength(0);
      expect(await vm.submit()).toBe(true);
      expect(calls.slice(4).map((c) => c.split('(')[0])).toEqual(sent);
      await flush();
      expect(host.callsTo('imgtxtEvaluateSuccess')).toHaveLength(1);
      // done: the host decides what follows, and the page takes no other submit meanwhile
      expect(await vm.submit()).toBe(false);
    },
  );

  // the host decides what follows a submit: whatever it answers, nothing on the page depends on it
  it.each<[string, (h: typeof host) => void]>([
    ['answered {}', () => undefined],
    ['refused', (h) => void h.on('kaz/method', 'imgtxtEvaluateSuccess', () => ({ status: false }))],
    ['never answered', (h) => void h.never('imgtxtEvaluateSuccess')],
  ])('imgtxtEvaluateSuccess %s: no failure words, and no second call on the next submit', async (_, how) => {
    // The host's behaviour is set before the load, well ahead of the message it applies to.
    how(host);
    const { vm, calls } = await loaded();
    vm.applyScoreText('9');
    expect(await vm.submit()).toBe(true);
    await flush();
    expect(await vm.submit()).toBe(false);
    await flush();
    expect(host.callsTo('imgtxtEvaluateSuccess')).toHaveLength(1);
    expect(calls.slice(2).map((c) => c.split('(')[0])).toEqual(['submitScore', 'setExcellent']);
    expect(toast).not.toHaveBeenCalled();
    expect(vm.submitting.busy).toBe(false);
  });

  it('a retry sends a step again when what it saves changed meanwhile', async () => {
    let failing = true;
    const { vm, calls } = await loaded({
      // The mark fails once, after the score of 9 was taken; this leaves a retry with one step
      // done and one open.
      setExcellent: () => (failing ? ((failing = false), refused()) : Promise.resolve({})),
    });
    vm.applyScoreText('9');
    expect(await vm.submit()).toBe(false);
    vm.applyScoreText('6');
    expect(await vm.submit()).toBe(true);
    // The score was taken as 9 but now reads 6, so it is posted again; skipping it because the
    // step had succeeded would leave the old score on the server.
    expect(calls.slice(2)).toEqual([
      'submitScore(9001, 9, , true)',
      'setExcellent(9001, false)',
      'submitScore(9001, 6, , true)',
      'setExcellent(9001, false)',
    ]);
  });

  it('cancel tells the host with an empty map', async () => {
    const { vm } = await loaded();
    vm.cancel();
    await flush();
    // The data must be an empty map rather than absent, so the host finds the same field as after
    // a success.
    expect(host.callsTo('imgtxtEvaluateCancel').map((c) => c.args)).toEqual([
      expect.objectContaining({ data: {} }),
    ]);
  });
});
