// Marks one learner's open answers after another: a horizontal pager of learners with the name as
// title, and previous, submit and next at the bottom.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useDisposeOnUnmount } from '../../../kaz_component/page/common';
import { MediaPlayGroup } from '../../../kaz_component/media';
import { KGToast } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { showWaitsOn } from '../../../kaz_mvvm';
import { KazAppBar, KazButton, KazButtonStyle, KazDialog, KScaffold, usePageScope } from '../../../lib_ui';
import { ElementImage } from '../../element_images';
import { ExamMarkChannel } from '../../grade_book/grade_book_channel';
import { ExamMarkModel } from './exam_mark.vm';
import { ExamMarkPageVM, type ExamMarkPageArgs, type ExamMarkPageUi } from './exam_mark_page.vm';
import { ExamMarkStudentView } from './exam_mark_student_view';
import styles from './exam_mark.module.css';

export type ExamMarkPageProps = ExamMarkPageArgs & { close: () => void };

/**
 * Adapts React to the view model: one `ExamMarkPageVM` is built on the first render and given the
 * screen's abilities as callbacks, then the component renders again whenever the learners or the
 * position change. Buttons only call the view model; they never move the pager themselves.
 */
export default function ExamMarkPage(props: ExamMarkPageProps) {
  const scope = usePageScope();
  // A ref rather than state, because the `isShown` callback is created once and must still read
  // the current value later.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every effect run: in React's development strict mode the cleanup runs once
    // right after mounting, and without this line the page would count as gone.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The initializer ties one view model to the component's lifetime. Its arguments and `close` are
  // those of the first render; later props do not reach it.
  const [vm] = useState(() => {
    const ui: ExamMarkPageUi = {
      toast: (text) => void KGToast.showToast(text),
      // Tapping outside is disabled, so the user chooses between the two buttons: true opens the
      // statistics before closing, false just closes.
      showCompleteDialog: () =>
        KazDialog.show<boolean>(scope, {
          barrierDismissible: false,
          title: () => S.current.mark_complete,
          content: () => S.current.mark_complete_dialog_content,
          positiveText: () => S.current.watch_examination_statistic,
          onPositive: () => true,
          negativeText: () => S.current.Cancel_back,
          onNegative: () => false,
        }),
      notifyMarkSuccess: (sessionId, json) => ExamMarkChannel.notifyMarkSuccess(sessionId, json),
      openStatistics: (sessionId) => ExamMarkChannel.openExamStatistics(sessionId),
      // Writing the position is the whole move, since the pager's transform is computed from it.
      // `vm` is already assigned when this runs, because the constructor calls none of these
      // callbacks.
      animateToPage: (i) => (vm._position.value = i),
      jumpToPage: (i) => (vm._position.value = i),
      close: () => props.close(),
      isShown: () => shown.current,
    };
    const made = new ExamMarkPageVM(props, ui);
    showWaitsOn(made, scope);
    return made;
  });
  useDisposeOnUnmount(() => vm.dispose());
  // One group is shared by the mounted learners, so their players are coordinated across pages and
  // not only within one.
  const [playGroup] = useState(() => new MediaPlayGroup());
  // These two subscriptions also keep the title and the arrows fresh, as those getters derive from
  // the same two values.
  const students = useSyncExternalStore(vm._model.students.subscribe, () => vm._model.students.value);
  const position = useSyncExternalStore(vm._position.subscribe, () => vm._position.value);
  const s = S.current;
  const arrow = (enabled: boolean, on: string, off: string, label: string, onTap: () => void) => (
    <button type="button" className={styles.arrow} disabled={!enabled} aria-label={label} onClick={onTap}>
      <span className={styles.arrowImage}>
        <ElementImage name={enabled ? on : off} width={20} height={20} />
      </span>
    </button>
  );
  // Position 2 shifts the strip by -200%, mirrored by the direction variable. Every learner keeps
  // a full-width slot so that this offset holds, but only the current one and its direct
  // neighbours have content. `inert` keeps the off-screen pages out of reach of focus and taps.
  return (
    <KScaffold
      backgroundColor={0xfff5f5f5}
      appBar={<KazAppBar title={vm._currentStudentName} />}
      bottomNavigationBar={
        <div className={styles.bottomBar} data-testid="exam-mark-bottom">
          {arrow(
            vm.canGoBack,
            'assets/images/ai_video_left_change.webp',
            'assets/images/ai_video_left_not_change.webp',
            s.back,
            () => vm._goToPage(position - 1),
          )}
          <div className={styles.submit}>
            <KazButton
              text={vm._isReMark ? s.exam_mark_submit_again2 : s.exam_mark_submit}
              style={KazButtonStyle.containedFilledBrand}
              followTheme
              onTap={() => void vm._submit()}
            />
          </div>
          {arrow(
            vm.canGoNext,
            'assets/images/ai_video_right_change.webp',
            'assets/images/ai_video_right_not_change.webp',
            s.next,
            () => vm._goToPage(position + 1),
          )}
        </div>
      }
    >
      <div className={styles.page}>
        <div
          className={styles.pager}
          style={{ transform: `translateX(calc(${-position * 100}% * var(--kaz-dir-flip, 1)))` }}
        >
          {students.map((row, i) => (
            <div
              key={ExamMarkModel._keyOf(row)}
              className={styles.pagerPage}
              inert={i !== position}
              aria-hidden={i !== position}
              data-testid={i === position ? 'exam-mark-current' : undefined}
            >
              {Math.abs(i - position) <= 1 && (
                <ExamMarkStudentView model={vm._model.studentModel(row)} playGroup={playGroup} />
              )}
            </div>
          ))}
        </div>
      </div>
    </KScaffold>
  );
}
