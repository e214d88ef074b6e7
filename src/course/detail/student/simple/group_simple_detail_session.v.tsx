// The light skin's element rows: one common row (state picture, title, detail line, arrow, learn-here
// tag, lock dialog) with the element's status part after the type name, in the light skin's styles.
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { LearnStatus, throttle } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { KazMVVM } from '../../../../kaz_mvvm';
import { KazTypography, usePageScope } from '../../../../lib_ui';
import { CoursePicture } from '../../../common/component/course_images';
import { CourseStringUtil } from '../common/course_string_util';
import { elementRows, type ElementSkin } from '../common/element_rows';
import { StatusTone, type ElementStatus } from '../common/element_status';
import type { GroupDetailSessionVM } from '../common/group_detail.vm';
import { SessionActions } from '../common/session_actions';
import { useCourseTaps } from '../common/use_course_taps';
import { hasSubmission, isLocked, showLockDialog, SubmissionText, Watch } from '../common/skin_parts';
import type { ViewConstructors } from '../common/course_item_list.v';

export { lockDialogText } from '../common/skin_parts';
import styles from './simple_skin.module.css';

export const HIGHLIGHT = 0xfffab400;
export const WARNING = 0xffff860c;
const ERROR = 0xffdd4e40;

/**
 * Lighter grey for a locked element, darker for an open one. The three coloured styles below take
 * no view model, so a highlight, warning or error keeps its colour on a locked row.
 */
export const normalDetailTextStyle = (vm: GroupDetailSessionVM): CSSProperties =>
  KazTypography.small1Regular({ color: isLocked(vm) ? 0xff999999 : 0xff666666 });
export const highlightDetailTextStyle = (): CSSProperties =>
  KazTypography.small1Regular({ color: HIGHLIGHT });
export const warningDetailTextStyle = (): CSSProperties => KazTypography.small1Regular({ color: WARNING });
export const errorDetailTextStyle = (): CSSProperties => KazTypography.small1Regular({ color: ERROR });

/** " · " and a text: every status part starts so. */
export function appendDot(vm: GroupDetailSessionVM, text: string, style?: CSSProperties): ReactNode {
  // The dot keeps the plain detail style whatever `style` is passed, so a coloured status tints
  // its own text and not the separator. Without a style the text matches the dot, lock grey
  // included.
  return (
    <span className={styles.part} data-testid="status-part">
      <span style={normalDetailTextStyle(vm)}>{' · '}</span>
      <bdi style={style ?? normalDetailTextStyle(vm)}>{text}</bdi>
    </span>
  );
}

/**
 * The lock outranks progress: a finished element that is locked shows the lock picture. Any learn
 * status other than finished or learning counts as unstarted.
 */
export function statusIconOf(vm: GroupDetailSessionVM): string {
  if (isLocked(vm)) return 'element_state_lock.webp';
  switch (vm.session.extend.learnStatus) {
    case LearnStatus.finished:
      return 'element_state_completed_simple.webp';
    case LearnStatus.learning:
      return 'element_state_learning_simple.webp';
    default:
      return 'element_state_unstarted_simple.webp';
  }
}

/** The common element row; a kind with a status line passes its part as `uniqueChild`. */
export function GroupDetailSessionItem({
  vm,
  uniqueChild,
}: {
  vm: GroupDetailSessionVM;
  uniqueChild?: ReactNode;
}) {
  const scope = usePageScope();
  const session = vm.session;
  const locked = isLocked(vm);
  const waited = useCourseTaps();
  // The throttle is kept while the session, scope, view model and taps stay the same, so that a
  // redraw does not reset it. The lock is read at the tap and not at render: with `lock` at 1 the
  // dialog opens, with any other value the element does.
  const onTap = useMemo(
    () =>
      throttle(() => {
        if (session.extend.lock !== 1) {
          waited.element(() => SessionActions.detail(session));
          return;
        }
        showLockDialog(scope, vm);
      }),
    [session, scope, vm, waited],
  );
  // The number is put before the title when `showIndex` is set, so index 3 and title "Intro" read
  // "3. Intro". The detail line runs in a fixed order: type name, elective mark, the kind's own
  // status, then the submission text; the parts after the type name bring their own leading dot.
  // The learn-here tag watches `session.learning` by itself and stands outside the button, so it
  // is not part of the tap area.
  return (
    <KazMVVM viewModel={vm} disposeVM={false}>
      {() => (
        <div
          className={styles.itemBox}
          data-testid="session-row"
          data-element={session.elementId}
          data-locked={locked}
        >
          <button type="button" className={styles.item} data-inside={vm.insideRealChapter} onClick={onTap}>
            <CoursePicture name={statusIconOf(vm)} size={20} className={styles.state} />
            <span className={styles.middle}>
              <span className={styles.title}>
                <bdi>{`${session.showIndex ? `${session.index}. ` : ''}${session.title}`}</bdi>
              </span>
              <span className={styles.detail}>
                <span className={`${styles.part} ${styles.detailText}`}>
                  <bdi>{CourseStringUtil.sessionTypeName(session)}</bdi>
                  {session.isRequire === 0 && (
                    <>
                      {' · '}
                      <bdi data-testid="elective">{S.current.elective}</bdi>
                    </>
                  )}
                </span>
                {uniqueChild}
                {hasSubmission(vm) && (
                  <SubmissionText vm={vm}>{(text) => appendDot(vm, text)}</SubmissionText>
                )}
              </span>
            </span>
            <CoursePicture name="simple_element_arrow.webp" size={20} mirrored />
          </button>
          <Watch notifier={session.learning}>
            {(learning) =>
              learning ? (
                <span className={styles.learnHere} data-testid="learn-here">
                  <bdi>{S.current.learnHere}</bdi>
                </span>
              ) : null
            }
          </Watch>
        </div>
      )}
    </KazMVVM>
  );
}

/** A status in the light row: after a dot, neutral ones in the plain detail style. */
function toneStyle(tone: StatusTone): CSSProperties | undefined {
  // Undefined for a neutral tone is meant for appendDot, which then falls back to the plain detail
  // style, the one that turns lighter on a locked row. A colour returned here would override that.
  switch (tone) {
    case StatusTone.progress:
      return highlightDetailTextStyle();
    case StatusTone.warning:
      return warningDetailTextStyle();
    case StatusTone.error:
      return errorDetailTextStyle();
    default:
      return undefined;
  }
}

/**
 * Joins this skin to the shared element table: `status` turns an element's status into a dotted
 * part, and `row` receives that part as its third argument and places it after the type name. The
 * course argument is not needed by this row.
 */
const lightSkin: ElementSkin = {
  row: (vm, _course, status) => <GroupDetailSessionItem vm={vm} uniqueChild={status} />,
  status: (status: ElementStatus, vm) => appendDot(vm, status.text, toneStyle(status.tone)),
};

/** Element view-model type → light row, by exact type. */
export function sessionViewConstructors(): ViewConstructors {
  // The kinds of element and their statuses come from the shared table; this skin supplies just
  // the drawing, so a new kind is added there and not here.
  return elementRows(lightSkin);
}
