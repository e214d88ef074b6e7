/*
 * Exercises the marking page's view model without rendering anything: each test builds a real
 * `ExamMarkPageVM` over a fake screen and a fake api. `setUp` gathers what the page does into one
 * ordered `log`, so a test can check the sequence of notify, toast, page move, dialog and close,
 * not just that they happened. A test usually loads the shown learner first, calls `_submit`, then
 * compares the log, the remaining learners and the position. Promises resolved by hand and fake
 * timers cover a slow answer, a failed one, and a page left while waiting.
 */
import { KGToast } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { HttpError } from '../../../kaz_network/http';
import { GradeBookItemInfo } from '../../grade_book/grade_book.m';
import { ExamQuestionData } from './exam_mark_question.m';
import { ExamMarkPageVM, type ExamMarkPageUi } from './exam_mark_page.vm';
import { unreachedError } from '../../../../dev/testing/platform_env';
import { showWaitsOn } from '../../../kaz_mvvm';
import { overlayPage } from '../../../kaz_mvvm/testing/overlay_page';
import { userGoesBack } from '../../../platform/testing/user_back';

/**
 * Index 0 gives S0, u0 and L0; the tests tell learners apart by the user id and the name.
 */
const row = (i: number, name = `L${i}`) =>
  GradeBookItemInfo.fromJson({ student_id: `S${i}`, user_id: `u${i}`, name });
/**
 * One essay question with a full mark of 10. The score lands in `subjective_score`, the mark that
 * gets edited and sent, so an empty string stands for a question not yet marked.
 */
const answered = (score: string) =>
  ExamQuestionData.fromJson({
    questionInfo: { questionId: 'q', domType: 'textarea', setup: { score: '10' } },
    userAnswerArr: [{ subjective_score: score }],
  });

/**
 * Defaults describe the plain case: pending marking, first learner, a filled score of 5, and a
 * platform that answers 8.5 at once.
 */
function setUp({
  rows,
  markPending = true,
  initialIndex = 0,
  score = '5',
  pending = [] as GradeBookItemInfo[] | Error,
  dialog = false as boolean | undefined,
  submit = () => Promise.resolve('8.5'),
}: {
  rows: GradeBookItemInfo[];
  markPending?: boolean;
  initialIndex?: number;
  score?: string;
  /**
   * An Error makes the look-up reject; a list, even an empty one, is a successful answer.
   */
  pending?: GradeBookItemInfo[] | Error;
  /**
   * Passing undefined explicitly also ends up as false, because the destructuring default applies
   * to it.
   */
  dialog?: boolean | undefined;
  submit?: () => Promise<string>;
}) {
  const log: string[] = [];
  // the page's own toasts and the action's words, in one order
  const toast = vi.spyOn(KGToast, 'showToast').mockImplementation(async (t) => {
    log.push(`toast ${String(t)}`);
    return true;
  });
  // Read through `isShown` at call time, so a change made by `leave` is seen by a submission
  // already waiting.
  let shown = true;
  const onMarked = vi.fn();
  const ui: ExamMarkPageUi = {
    toast: (t) => log.push(`toast ${t}`),
    showCompleteDialog: () => {
      log.push('dialog');
      return Promise.resolve(dialog);
    },
    notifyMarkSuccess: (id, json) => {
      // The total is read back from the JSON, which proves the row had its new score before the
      // host was notified.
      log.push(`notify ${id} ${JSON.parse(json).total_score}`);
    },
    openStatistics: (id) => {
      log.push(`statistics ${id}`);
      return Promise.resolve();
    },
    // No pager exists here to report a page change, so the fake moves the position itself. `vm` is
    // assigned further down, which is fine because this runs only after construction.
    animateToPage: (i) => {
      log.push(`page ${i}`);
      vm._position.value = i;
    },
    // Logging is enough: `_clampPage` has set the position before it asks for the jump.
    jumpToPage: (i) => log.push(`jump ${i}`),
    close: () => log.push('close'),
    isShown: () => shown,
  };
  const api = {
    getStudentResult: () => Promise.resolve([answered(score)]),
    submitMarks: vi.fn<(marks: Record<string, string>[]) => Promise<string>>(() => submit()),
    getPendingStudents: () => {
      // Marks the start of the look-up, so a test can cut off everything logged before it.
      log.push('fetch');
      return pending instanceof Error ? Promise.reject(pending) : Promise.resolve(pending);
    },
  };
  const vm = new ExamMarkPageVM(
    { sessionId: '6001', markPending, initialIndex, students: rows, onMarked },
    ui,
    api,
  );
  const overlay = overlayPage();
  showWaitsOn(vm, overlay.page);
  // `_submit` returns early for a learner without questions, so a test that expects marks to go
  // out must await this first. With an empty list it does nothing.
  const loadShown = async () => {
    const list = vm.students;
    if (list.length) await vm._model.studentModel(list[vm._position.value]).load();
  };
  return {
    vm,
    api,
    log,
    toast,
    onMarked,
    loadShown,
    overlay: overlay.counts,
    // the user's back: the page goes by it
    leave: () => {
      userGoesBack();
      shown = false;
    },
  };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the marking page', () => {
  it('an empty list: no title, both arrows off, submit does nothing', async () => {
    const { vm, log } = setUp({ rows: [] });
    expect([vm._currentStudentName, vm.canGoBack, vm.canGoNext]).toEqual(['', false, false]);
    await vm._submit();
    expect(log).toEqual([]);
  });

  it('starts on the last learner for an index beyond the list; an empty name reads as unenrolled', () => {
    // With two learners, index 9 is clamped to min(9, 1) = 1.
    const { vm } = setUp({ rows: [row(0), row(1, '')], initialIndex: 9 });
    expect([vm._position.value, vm._currentStudentName, vm.canGoNext]).toEqual([
      1,
      S.current.tiny_anonymous,
      false,
    ]);
  });

  it('an empty score stops the marks: the toast and a jump to the question, nothing sent', async () => {
    const { vm, log, loadShown, onMarked } = setUp({ rows: [row(0)], score: '' });
    await loadShown();
    await vm._submit();
    expect(log).toEqual([`toast ${S.current.mark_has_empty}`]);
    expect(vm._model.studentModel(vm.students[0]).scrollRequest.value?.index).toBe(0);
    expect(onMarked).not.toHaveBeenCalled();
  });

  it('pending: the marked last of three leaves the list and the page shows the new last', async () => {
    // Removing the learner at position 2 leaves a length of 2, so the position is past the end and
    // is clamped to 1, hence the `jump 1` in the log.
    const rows = [row(0), row(1), row(2)];
    const { vm, log, loadShown, onMarked } = setUp({ rows, initialIndex: 2 });
    await loadShown();
    await vm._submit();
    expect(vm.students.map((r) => r.userId)).toEqual(['u0', 'u1']);
    expect(vm._position.value).toBe(1);
    // The text '8.5' is stored as a number on the very row object the opener passed in.
    expect(rows[2].totalScore).toBe(8.5);
    expect(onMarked).toHaveBeenCalledTimes(1);
    // a prompt answer shows no overlay
    expect(log).toEqual(['notify 6001 8.5', `toast ${S.current.mark_success}`, 'jump 1']);
  });

  // Columns: case name, what the look-up answers, the log after the fetch and its toasts, the
  // final number of learners, and the toasts that follow the success.
  it.each<[string, GradeBookItemInfo[] | Error, string[], number, string[]]>([
    ['an empty answer shows the completion dialog', [], ['dialog', 'close'], 1, []],
    ['more learners replace the list on the first one', [row(7), row(8)], [], 2, []],
    // a failed fetch is not the end: the page stays on the marked learner, and says so
    [
      'a failed fetch stays on the marked learner',
      unreachedError('GET', 'score-list'),
      [],
      1,
      [S.current.network_error],
    ],
    [
      'a fetch failing with no words of its own stays too',
      new HttpError('badResponse', { method: 'GET', url: 'score-list' } as never),
      [],
      1,
      [S.current.data_load_failed],
    ],
  ])('pending, the last learner marked: %s', async (_, pending, tail, length, told) => {
    const { vm, log, loadShown, toast } = setUp({ rows: [row(0)], pending });
    await loadShown();
    await vm._submit();
    // The notify and the success toast come before the fetch and are left out; a failure toast
    // comes straight after it.
    expect(log.slice(log.indexOf('fetch'))).toEqual(['fetch', ...told.map((t) => `toast ${t}`), ...tail]);
    expect([vm.students.length, vm._position.value]).toEqual([length, 0]);
    expect(toast.mock.calls.map((c) => c[0])).toEqual([S.current.mark_success, ...told]);
  });

  // Columns: case name, starting index, dialog answer, and the log after the success toast. From
  // index 0 of two the page moves to 1; from index 1 there is no next learner, so the dialog
  // opens.
  it.each([
    ['re-marking before the last moves on', 0, undefined, ['page 1']],
    ['re-marking the last shows the dialog; Back closes', 1, false, ['dialog', 'close']],
    ['view results opens the statistics before closing', 1, true, ['dialog', 'statistics 6001', 'close']],
  ])('%s', async (_, initialIndex, dialog, tail) => {
    const { vm, log, loadShown } = setUp({
      rows: [row(0), row(1)],
      markPending: false,
      initialIndex,
      dialog,
    });
    await loadShown();
    await vm._submit();
    // Re-marking keeps everyone in the list, unlike pending marking, which drops the marked
    // learner.
    expect(vm.students).toHaveLength(2);
    expect(log.slice(0, 2)).toEqual(['notify 6001 8.5', `toast ${S.current.mark_success}`]);
    expect(log.slice(2)).toEqual(tail);
  });

  // The expected words are functions, so they are read when the test runs, and each attempt
  // rejects with a new error.
  it.each([
    ['a network failure', () => unreachedError('POST', 'exam/mark'), () => S.current.network_error],
    [
      'an HTTP 500',
      () => new HttpError('badResponse', { method: 'POST', url: 'exam/mark' } as never),
      () => S.current.save_failed,
    ],
  ])(
    '%s is told once; the learner and the marks stay, and Confirm again sends them',
    async (_, error, told) => {
      vi.useFakeTimers();
      let fail = true;
      const failed = setUp({
        rows: [row(0), row(1)],
        submit: () => (fail ? Promise.reject(error()) : Promise.resolve('9')),
      });
      await failed.loadShown();
      const model = failed.vm._model.studentModel(failed.vm.students[0]);
      // Typed over the loaded 5, so finding 7 after the failure shows that the entry was kept
      // rather than loaded again.
      model.questions[0].scoreController.text = '7';
      await failed.vm._submit();
      expect(failed.toast.mock.calls).toEqual([[told()]]);
      expect(failed.log).toEqual([`toast ${told()}`]);
      expect(failed.onMarked).not.toHaveBeenCalled();
      expect(failed.vm.students).toHaveLength(2);
      expect(model.questions[0].scoreController.text).toBe('7');

      fail = false;
      await vi.advanceTimersByTimeAsync(1000);
      await failed.vm._submit();
      expect(failed.api.submitMarks).toHaveBeenCalledTimes(2);
      expect(failed.api.submitMarks.mock.calls[1][0]).toEqual([
        { question_id: 'q', score: '7', analysis: '' },
      ]);
      expect(failed.onMarked).toHaveBeenCalledTimes(1);
    },
  );

  it('taps while the marks are on their way send nothing more; the overlay shows until the answer', async () => {
    vi.useFakeTimers();
    // Replaced by the promise's resolver once the submission starts; calling it plays the
    // platform's answer.
    let answer: (total: string) => void = () => {};
    const { vm, api, log, loadShown, overlay } = setUp({
      rows: [row(0), row(1)],
      submit: () => new Promise((r) => (answer = r)),
    });
    await loadShown();
    // Not awaited here: the promise cannot settle before `answer` is called, and awaiting it would
    // hang the test.
    const first = vm._submit();
    // The overlay appears only after some waiting, so the clock has to move before it can be
    // counted.
    await vi.advanceTimersByTimeAsync(1000);
    await vm._submit();
    await vm._submit();
    expect(api.submitMarks).toHaveBeenCalledTimes(1);
    expect([log, overlay]).toEqual([[], { shown: 1, hidden: 0 }]);
    answer('8.5');
    await first;
    expect(log).toEqual(['notify 6001 8.5', `toast ${S.current.mark_success}`]);
    expect(overlay).toEqual({ shown: 1, hidden: 1 });
    // The position stays 0, still inside the shortened list, so no jump is logged and u1 moves
    // into view.
    expect(vm.students.map((r) => r.userId)).toEqual(['u1']);
  });

  it.each([
    ['left', false, () => S.current.mark_success],
    // told over whatever the user went to: it names the learner whose marks they were
    ['left and disposed', true, () => S.current.outcome_about('L0', S.current.mark_success)],
  ])(
    'a page %s while the marks are on their way changes nothing on it; the host and the opener still learn of them',
    async (_case, disposed, told) => {
      let answer: (total: string) => void = () => {};
      const rows = [row(0), row(1)];
      const gone = setUp({ rows, submit: () => new Promise((r) => (answer = r)) });
      await gone.loadShown();
      const submitting = gone.vm._submit();
      // Leaving before the answer makes `isShown` false, so `_submit` stops ahead of `_markNext`.
      gone.leave();
      if (disposed) gone.vm.dispose();
      answer('8.5');
      await submitting;
      // the host hears of the marks, and the user is told they were taken, once
      expect(gone.log).toEqual(['notify 6001 8.5', `toast ${told()}`]);
      expect(gone.onMarked).toHaveBeenCalledTimes(1);
      // Both learners are still listed because nothing advanced, yet the row carries its total for
      // the opener.
      expect([gone.vm.students.length, rows[0].totalScore]).toEqual([2, 8.5]);
    },
  );
});
