/*
 * Checks manual marking from the score rule up to the requests. The pure functions and the models
 * run on questions and rows parsed from small literals, with a stub api whose answers each test
 * controls. The last group calls ExamMarkApi itself against the platform server of the test
 * environment and reads back what that server received. Data follows the same path throughout: a
 * parsed question is wrapped in an editing model, edits flow into its first answer, and buildMarks
 * reads that answer.
 */
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { GradeBookItemInfo } from '../../grade_book/grade_book.m';
import { ExamMarkApi } from './exam_mark.api';
import { ExamQuestionData } from './exam_mark_question.m';
import {
  buildMarks,
  ExamMarkErrorType,
  ExamMarkLoadState,
  ExamMarkModel,
  ExamMarkQuestionVM,
  ExamMarkStudentModel,
  initialScoreOf,
  normalizeScore,
  type ExamMarkApiLike,
} from './exam_mark.vm';

const platform = withPlatformServer();
// Emptying the log in place lets a test read received[0] as its own first request; entries left by
// an earlier test would shift the indexes.
beforeEach(() => {
  platform.server.received.length = 0;
});

/**
 * A null full mark leaves setup out altogether, which differs from a full mark of "0". Without an
 * answer the list is empty, so the question counts as unanswered.
 */
const question = (dom: string, full: string | null, answer?: Record<string, unknown>, id = 'q') =>
  ExamQuestionData.fromJson({
    questionInfo: { questionId: id, domType: dom, ...(full === null ? {} : { setup: { score: full } }) },
    userAnswerArr: answer ? [answer] : [],
  });
/**
 * Both ids matter: together they form the key under which ExamMarkModel keeps a learner's model.
 */
const row = (studentId: string, userId: string, name = '') =>
  GradeBookItemInfo.fromJson({ student_id: studentId, user_id: userId, name });

describe('the score rule', () => {
  // In 7.256 the point is at index 1 with three digits after it, so slice(0, 4) leaves 7.25. A
  // leading point, as in .555, is never cut. Text that is not a number counts as 0, so abc stays
  // under the cap. A full mark of "0" does cap here, while buildMarks ignores it.
  it.each([
    ['7.256', '10', '7.25'],
    ['7.2', '10', '7.2'],
    ['7.25', '10', '7.25'],
    ['.555', '10', '.555'],
    ['12', '10', '10'],
    ['10.5', '10', '10'],
    ['10', '10', '10'],
    ['99', '', '99'],
    ['3', '0', '0'],
    ['0', '0', '0'],
    ['abc', '10', 'abc'],
  ])('%s with the full mark "%s" becomes %s', (typed, full, shown) => {
    expect(normalizeScore(typed, full)).toBe(shown);
  });

  it('runs on every change of the input and stores what stays in the first answer', () => {
    const vm = new ExamMarkQuestionVM(question('textarea', '10', { subjective_score: '' }));
    // Setting the text runs the rule synchronously: 7.256 is replaced by 7.25, and that second
    // change stores the score, so both values can be read at once.
    vm.scoreController.text = '7.256';
    expect([vm.scoreController.text, vm.data.firstAnswer?.subjectiveScore]).toEqual(['7.25', '7.25']);
    vm.scoreController.text = '12';
    expect([vm.scoreController.text, vm.data.firstAnswer?.subjectiveScore]).toEqual(['10', '10']);
    vm.commentController.text = 'good';
    expect(vm.data.firstAnswer?.subjectiveAnalysis).toBe('good');
    vm.dispose();
  });
});

describe('initial scores', () => {
  it.each([
    ['input', { score: '3', subjective_score: '' }, '3'],
    ['input', { score: '', subjective_score: '2' }, '2'],
    ['input', { score: '3', subjective_score: '2' }, '3'],
    ['textarea', { score: '4', subjective_score: '' }, '4'],
    ['textarea', { score: '4', subjective_score: '6' }, '6'],
    ['textarea', undefined, ''],
  ])('%s with %j starts at "%s", also in the answer', (dom, answer, initial) => {
    const data = question(dom, '10', answer);
    expect(initialScoreOf(data)).toBe(initial);
    const vm = new ExamMarkQuestionVM(data);
    expect([vm.initialScore, vm.scoreController.text]).toEqual([initial, initial]);
    // The constructor copies the shown score into the answer, so a question nobody edits still has
    // a score to send. The guard covers the row without an answer, where there is nothing to write
    // to.
    if (answer) expect(data.firstAnswer?.subjectiveScore).toBe(initial);
    // The array evaluates left to right, so the first call uses up the autofocus and the second
    // finds it gone.
    expect([vm.consumeAutofocus(), vm.consumeAutofocus()]).toEqual([true, false]);
    vm.dispose();
  });
});

describe('buildMarks', () => {
  const vms = (...data: ExamQuestionData[]) => data.map((d) => new ExamMarkQuestionVM(d));

  // In the first case question 0 passes because its automatic score 3 was copied on construction,
  // and question 1 stops the loop before 9 > 5 is reached. Swapped, the overflow at index 0 wins:
  // the first faulty question decides, not the kind of error. A loaded 9 gets this far because the
  // score rule runs on changes only.
  it.each([
    [
      'an empty score before an overflow: the empty one decides',
      vms(
        question('textarea', '10', { score: '3' }),
        question('textarea', '5', {}),
        question('textarea', '5', { subjective_score: '9' }),
      ),
      ExamMarkErrorType.empty,
      1,
    ],
    [
      'a loaded score above the full mark',
      vms(question('textarea', '5', { subjective_score: '9' }), question('textarea', '5', {})),
      ExamMarkErrorType.overflow,
      0,
    ],
    [
      'no full mark skips the overflow check',
      vms(question('textarea', null, { subjective_score: '99' })),
      undefined,
      -1,
    ],
    [
      'a full mark of 0 skips the overflow check',
      vms(question('textarea', '0', { subjective_score: '9' })),
      undefined,
      -1,
    ],
    [
      'a score equal to the full mark is valid',
      vms(question('textarea', '5', { subjective_score: '5' })),
      undefined,
      -1,
    ],
  ])('%s', (_, questions, errorType, errorIndex) => {
    const v = buildMarks(questions);
    expect([v.errorType, v.errorIndex]).toEqual([errorType, errorIndex]);
    // Marks exist exactly when there is no error, so a partly built list never leaves buildMarks.
    expect(v.marks === undefined).toBe(errorType !== undefined);
  });

  it('one object per question in order; an unanswered question sends its id alone', () => {
    const [a, b] = vms(
      question('textarea', '10', { subjective_score: '8', subjective_analysis: 'clear' }, 'q1'),
      question('textarea', '5', undefined, 'q2'),
    );
    a.commentController.text = 'very clear';
    expect(buildMarks([a, b]).marks).toEqual([
      { question_id: 'q1', score: '8', analysis: 'very clear' },
      { question_id: 'q2' },
    ]);
  });
});

describe('ExamMarkModel', () => {
  // Only the loading varies between tests; submitMarks is there to complete the interface.
  const api = (result: () => Promise<ExamQuestionData[]>): ExamMarkApiLike => ({
    getStudentResult: result,
    submitMarks: () => Promise.resolve('1'),
  });

  it('keeps one learner model per key and removes every row of a key with one notification', () => {
    const first = row('S1', 'u1');
    const list = [first, row('S2', 'u2'), row('S1', 'u1')];
    const model = new ExamMarkModel(
      false,
      '6001',
      list,
      api(() => Promise.resolve([])),
    );
    expect(model.students.value).toBe(list);
    const m = model.studentModel(first);
    // Another row object with the same two ids, so the lookup must go by key and not by identity.
    expect(model.studentModel(list[2])).toBe(m);
    let notified = 0;
    model.students.subscribe(() => notified++);
    model.removeStudent(first);
    expect(model.students.value.map((r) => r.userId)).toEqual(['u2']);
    // The list handed in keeps its 3 rows because removal filters into a new array, and assigning
    // that array once gives the single notification.
    expect([list.length, notified, model.studentModels.size, m.disposed]).toEqual([3, 1, 0, true]);
    model.dispose();
  });

  it('keeps the questions of the mode: essays when pending, fill-in too when re-marking', async () => {
    // A function, so that each model parses its own questions and shares no answers with the
    // other. The bare question has no matching type and is dropped in both modes, as is the radio
    // one.
    const data = () =>
      Promise.resolve([
        question('textarea', '5'),
        question('input', '5'),
        question('radio', '5'),
        new ExamQuestionData(),
      ]);
    const pending = new ExamMarkStudentModel('6001', false, row('S1', 'u1'), api(data));
    const again = new ExamMarkStudentModel('6001', true, row('S1', 'u1'), api(data));
    await Promise.all([pending.load(), again.load()]);
    expect([pending.questions.length, again.questions.length]).toEqual([1, 2]);
    expect(pending.loadState.value).toBe(ExamMarkLoadState.content);
  });

  it('a load answered after its model was disposed is dropped; a failure keeps earlier questions', async () => {
    let answer: (list: ExamQuestionData[]) => void = () => {};
    const model = new ExamMarkStudentModel(
      '6001',
      false,
      row('S1', 'u1'),
      api(() => new Promise((r) => (answer = r))),
    );
    // The load runs up to its await at once, so the resolver is already captured when the model is
    // disposed.
    const loading = model.load();
    model.dispose();
    answer([question('textarea', '5')]);
    await loading;
    expect(model.questions).toEqual([]);

    let fail = false;
    const flaky = new ExamMarkStudentModel(
      '6001',
      false,
      row('S1', 'u1'),
      api(() => (fail ? Promise.reject(new Error('down')) : Promise.resolve([question('textarea', '5')]))),
    );
    await flaky.load();
    // The second load fails before the old questions are disposed, so the one already loaded
    // survives beside the error state.
    fail = true;
    await flaky.load();
    expect([flaky.loadState.value, flaky.questions.length]).toEqual([ExamMarkLoadState.error, 1]);
  });

  it('loads once and asks to scroll only to an existing question', async () => {
    let calls = 0;
    const model = new ExamMarkStudentModel(
      '6001',
      false,
      row('S1', 'u1'),
      api(() => {
        calls++;
        return Promise.resolve([question('textarea', '5'), question('textarea', '5')]);
      }),
    );
    model.loadIfNeeded();
    // The loaded flag is set before the request starts, so this call returns even though the first
    // is still under way.
    model.loadIfNeeded();
    await vi.waitFor(() => expect(model.loadState.value).toBe(ExamMarkLoadState.content));
    expect(calls).toBe(1);
    // With two questions the valid indexes are 0 and 1; these lie just outside on either side.
    for (const i of [-1, 2]) model.requestScrollTo(i);
    expect(model.scrollRequest.value).toBeNull();
    model.requestScrollTo(1);
    const first = model.scrollRequest.value;
    model.requestScrollTo(1);
    // Compared by identity: a repeated request for the same index needs a new object to notify
    // again.
    expect(model.scrollRequest.value).not.toBe(first);
    expect(model.scrollRequest.value?.index).toBe(1);
  });
});

describe('ExamMarkApi against the fixtures', () => {
  it("reads a learner's questions with the mode's status; a server error reaches the caller", async () => {
    const list = await ExamMarkApi.getStudentResult(true, '6001', 'S-6100', 'u6100');
    // The api returns all question types, radio included; choosing those to mark is left to the
    // learner model.
    expect(list.map((q) => q.questionInfo?.domType)).toEqual([
      'radio',
      'textarea',
      'input',
      'textarea',
      'textarea',
      'textarea',
      'textarea',
    ]);
    expect(list[3].firstAnswer?.picUrl).toHaveLength(5);
    expect(list[4].questionInfo?.extend).toMatchObject({ mediaType: 2, audioDuration: 2 });
    await ExamMarkApi.getStudentResult(false, '6001', 'S-6100', 'u6100');
    expect(platform.server.received.map((r) => Object.fromEntries(r.query).exam_mark_status)).toEqual([
      '2',
      '1',
    ]);
    await expect(ExamMarkApi.getStudentResult(false, '6001', 'S-6103', 'u6103')).rejects.toThrow();
  });

  it('posts the marks as one analysis_data field and answers the new total; a refusal reaches the caller', async () => {
    const marks: Record<string, string>[] = [
      { question_id: 'q2', score: '8', analysis: 'ok' },
      { question_id: 'q7' },
    ];
    expect(await ExamMarkApi.submitMarks(marks, '6001', 'S-6100', 'u6100')).toBe('86.5');
    const body = new URLSearchParams(platform.server.received[0].body);
    expect([body.get('session_id'), body.get('student_id'), body.get('user_id')]).toEqual([
      '6001',
      'S-6100',
      'u6100',
    ]);
    // The marks travel as JSON text inside one form field, so they need a second parse after the
    // body is decoded.
    expect(JSON.parse(body.get('analysis_data') ?? '')).toEqual(marks);
    await expect(ExamMarkApi.submitMarks(marks, '6001', 'S-6144', 'u6144')).rejects.toThrow(
      'Marking is closed for this exam',
    );
  });

  it('pending learners: the first page of type 1; a failure reaches the caller, not an empty list', async () => {
    const list = await ExamMarkApi.getPendingStudents('6001');
    expect(list).toHaveLength(20);
    // Query values come back as text, so the numbers sent for page and limit compare as strings.
    expect(Object.fromEntries(platform.server.received[0].query)).toEqual({
      session_id: '6001',
      type: '1',
      page: '1',
      limit: '20',
    });
    // Were the failure turned into an empty list, it would look as if no learner were waiting.
    await expect(ExamMarkApi.getPendingStudents('6003')).rejects.toThrow();
  });
});
