/*
 * Draws one learner's result and sends its taps on to marking or to the detail page. The view
 * model decides which tag, score line and buttons appear and what a tap on the card body means;
 * the component routes taps and lays out the answers. The view model is built from the arguments
 * of the first render and kept, so a different learner needs a card with a different key.
 */
import { useMemo, useState } from 'react';
import { Avatar } from '../../kaz_component/avatar/avatar';
import { throttle, controlPropsOf } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { useListenable } from '../../kaz_mvvm';
import { StringUtil } from '../../lang_ext';
import { KazTextButton, KazTextButtonStyle } from '../../lib_ui';
import { useDisposeOnUnmount } from '../../kaz_component/page/common';
import { GradeBookCardVM, type ExamMarkOpenArgs, type GradeBookCardArgs } from './grade_book_card.vm';
import styles from './grade_book.module.css';

/**
 * The promise has to stay open until the marking page has gone: the card's view model waits on it
 * before deciding whether to reload the list.
 */
export type OpenExamMark = (args: ExamMarkOpenArgs) => Promise<unknown>;

/** One learner's result in a grade book list, with the buttons to mark it or see its detail. */
export function GradeBookCard({ args, openMark }: { args: GradeBookCardArgs; openMark: OpenExamMark }) {
  const [vm] = useState(() => new GradeBookCardVM(args));
  // The view model lives as long as the card. Once it is disposed, marks that arrive late no
  // longer trigger a reload through it.
  useDisposeOnUnmount(() => vm.dispose());
  useListenable(vm);
  // Rebuilt when openMark changes, which would also reset the throttle, so callers should pass a
  // function that stays the same between renders.
  const taps = useMemo(() => {
    // the button and the card mark through one throttle; the detail's waited action takes its own taps,
    // so a retry after a refusal goes at once
    const grade = throttle(() => void vm._grade(openMark));
    const detail = () => void vm._watchDetail();
    return {
      grade,
      detail,
      card: () => {
        // Asked at tap time, not at render. No action comes back for an unmarked result in an exam
        // that does not allow marking, and the tap then does nothing.
        const action = vm.cardTapAction();
        if (action === 'grade') grade();
        else if (action === 'detail') detail();
      },
    };
  }, [vm, openMark]);
  const item = vm.item;
  // Undefined while a result waits for marking in an exam without objective questions, as there is
  // no score to show yet; the score line is then left out.
  const content = vm.getShowContent();
  // Both are false for a waiting result that may not be marked here, and then the whole button row
  // is dropped.
  const hasButtons = vm.showScoreButton || vm.showDetailButton;
  return (
    <div className={styles.card} onClick={taps.card} data-testid="grade-book-card" data-user={item.userId}>
      <div className={styles.top}>
        <Avatar url={item.avatar} />
        <div className={styles.who}>
          <div className={styles.nameLine}>
            <bdi className={styles.name}>
              {StringUtil.highlightTextSpan(item.name, undefined, args.keyword || undefined).map(
                (span, i) => (
                  <span key={i} className={span.highlighted ? styles.highlight : undefined}>
                    {span.text}
                  </span>
                ),
              )}
            </bdi>
            {vm.showFailedTag && <span className={styles.failed}>{S.current.examFailed}</span>}
          </div>
          <div className={styles.sub} data-testid="grade-book-submitted">
            {vm.submitTimeText && (
              <>
                <bdi>{vm.submitTimeText}</bdi>
                {'  '}
              </>
            )}
            {S.current.submits}
          </div>
        </div>
      </div>
      {content !== undefined && (
        <div className={styles.score} data-testid="grade-book-score">
          <bdi>{content}</bdi>
        </div>
      )}
      {hasButtons && (
        // the buttons' taps are not the card's tap
        <div className={styles.buttons} onClick={(e) => e.stopPropagation()}>
          {vm.showScoreButton && (
            <KazTextButton text={vm.scoreButtonText} style={KazTextButtonStyle.smallSub} onTap={taps.grade} />
          )}
          {vm.showDetailButton && (
            <span data-testid="grade-book-detail" {...controlPropsOf(vm.detail)}>
              <KazTextButton
                text={S.current.examWatchDetails_upper}
                style={KazTextButtonStyle.smallSub}
                onTap={taps.detail}
              />
            </span>
          )}
        </div>
      )}
    </div>
  );
}
