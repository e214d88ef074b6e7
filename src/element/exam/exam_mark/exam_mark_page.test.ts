import { S } from '../../../kaz_i18n';
import { GradeBookItemInfo } from '../../grade_book/grade_book.m';
import { ExamQuestionData } from './exam_mark_question.m';
import { ExamMarkPageVM, type ExamMarkPageUi } from './exam_mark_page.vm';

const row = (i: number, name = `L${i}`) =>
  GradeBookItemInfo.fromJson({ student_id: `S${i}`, user_id: `u${i}`, name });
const answered = (score: string) =>
  ExamQuestionData.fromJson({
    questionInfo: { questionId: 'q', domType: 'textarea', setup: { score: '10' } },
    userAnswerArr: [{ subjective_score: score }],
  });

function setUp({
  rows,
  markPending = true,
  initialIndex = 0,
  score = '5',
  pending = [] as GradeBookItemInfo[] | null,
  dialog = false as boolean | undefined,
  submitResult = '8.5' as string | null,
}: {
  rows: GradeBookItemInfo[];
  markPending?: boolean;
  initialIndex?: number;
  score?: string;
  pending?: GradeBookItemInfo[] | null;
  dialog?: boolean | undefined;
  submitResult?: string | null;
}) {
  const log: string[] = [];
  let shown = true;
  const onMarked = vi.fn();
  const ui: ExamMarkPageUi = {
    toast: (t) => log.push(`toast ${t}`),
    showLoading: () => log.push('loading'),
    hideLoading: () => log.push('hide'),
    showCompleteDialog: () => {
      log.push('dialog');
      return Promise.resolve(dialog);
    },
    notifyMarkSuccess: (id, json) => {
      log.push(`notify ${id} ${JSON.parse(json).total_score}`);
      return Promise.resolve();
    },
    openStatistics: (id) => {
      log.push(`statistics ${id}`);
      return Promise.resolve();
    },
    animateToPage: (i) => {
      log.push(`page ${i}`);
      vm._position.value = i;
    },
    jumpToPage: (i) => log.push(`jump ${i}`),
    close: () => log.push('close'),
    isShown: () => shown,
  };
  const api = {
    getStudentResult: () => Promise.resolve([answered(score)]),
    submitMarks: () => Promise.resolve(submitResult),
    getPendingStudents: () => {
      log.push('fetch');
      return Promise.resolve(pending);
    },
  };
  const vm = new ExamMarkPageVM(
    { sessionId: '6001', markPending, initialIndex, students: rows, onMarked },
    ui,
    api,
  );
  const loadShown = async () => {
    const list = vm.students;
    if (list.length) await vm._model.studentModel(list[vm._position.value]).load();
  };
  return { vm, log, onMarked, loadShown, leave: () => (shown = false) };
}

describe('the marking page', () => {
  it('an empty list: no title, both arrows off, submit does nothing', async () => {
    const { vm, log } = setUp({ rows: [] });
    expect([vm._currentStudentName, vm.canGoBack, vm.canGoNext]).toEqual(['', false, false]);
    await vm._submit();
    expect(log).toEqual([]);
  });

  it('starts on the last learner for an index beyond the list; an empty name reads as unenrolled', () => {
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
    const rows = [row(0), row(1), row(2)];
    const { vm, log, loadShown, onMarked } = setUp({ rows, initialIndex: 2 });
    await loadShown();
    await vm._submit();
    expect(vm.students.map((r) => r.userId)).toEqual(['u0', 'u1']);
    expect(vm._position.value).toBe(1);
    expect(rows[2].totalScore).toBe(8.5);
    expect(onMarked).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['loading', 'hide', `toast ${S.current.mark_success}`, 'notify 6001 8.5', 'jump 1']);
  });

  it.each([
    ['an empty answer shows the completion dialog', [], ['fetch', 'hide', 'dialog', 'close'], 1],
    ['more learners replace the list on the first one', [row(7), row(8)], ['fetch', 'hide'], 2],
    // a failed fetch is not the end: the page stays on the marked learner
    ['a failed fetch stays on the marked learner', null, ['fetch', 'hide'], 1],
  ])('pending, the last learner marked: %s', async (_, pending, tail, length) => {
    const { vm, log, loadShown } = setUp({ rows: [row(0)], pending });
    await loadShown();
    await vm._submit();
    expect(log.slice(log.indexOf('loading', 1))).toEqual(['loading', ...tail]);
    expect([vm.students.length, vm._position.value]).toEqual([length, 0]);
  });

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
    expect(vm.students).toHaveLength(2);
    expect(log.slice(4)).toEqual(tail);
  });

  it('a failed submission keeps everything; a page gone meanwhile does nothing more', async () => {
    const failed = setUp({ rows: [row(0), row(1)], submitResult: null });
    await failed.loadShown();
    await failed.vm._submit();
    expect(failed.log).toEqual(['loading', 'hide']);
    expect(failed.onMarked).not.toHaveBeenCalled();

    const gone = setUp({ rows: [row(0), row(1)] });
    await gone.loadShown();
    const submitting = gone.vm._submit();
    gone.leave();
    await submitting;
    expect(gone.log).toEqual(['loading']);
    expect(gone.vm.students).toHaveLength(2);
  });
});
