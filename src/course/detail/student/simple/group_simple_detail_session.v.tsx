// The light skin's element rows: one common row (state picture, title, detail line, arrow, learn-here
// tag, lock dialog) and the typed rows that add a status part after the type name.
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import {
  AccessPermission,
  LearnStatus,
  LegacyResourceLiveStatus,
  throttle,
} from '../../../../kaz_convention';
import { MeetingState } from '../../../../kaz_component/api';
import { S } from '../../../../kaz_i18n';
import { KazMVVM } from '../../../../kaz_mvvm';
import { KazTypography, usePageScope, type ArgbColor } from '../../../../lib_ui';
import { CoursePicture } from '../../../common/component/course_images';
import { CourseStringUtil } from '../common/course_string_util';
import {
  GroupDetailAiMicroCourseStatus,
  GroupDetailAiMicroCourseVM,
  GroupDetailArticleVM,
  GroupDetailDocumentVM,
  GroupDetailExamVM,
  GroupDetailGameVM,
  GroupDetailHomeworkVM,
  GroupDetailImgtxtVM,
  GroupDetailLiveVM,
  GroupDetailMeetingVM,
  GroupDetailPhaseEvaluationVM,
  GroupDetailPhotoVM,
  GroupDetailQuestionnaireVM,
  GroupDetailQuestionVM,
  GroupDetailRaffleVM,
  GroupDetailSessionVM,
  GroupDetailSignInVM,
  GroupDetailTalkVM,
  GroupDetailTinyVM,
  GroupDetailVideoStatus,
  GroupDetailVideoVM,
} from '../common/group_detail.vm';
import { SessionActions } from '../common/session_actions';
import { hasSubmission, isLocked, showLockDialog, Watch, type WithSubmission } from '../common/skin_parts';
import type { ViewConstructor, VMType } from '../common/course_item_list.v';

export { lockDialogText } from '../common/skin_parts';
import styles from './simple_skin.module.css';

export const HIGHLIGHT = 0xfffab400;
export const WARNING = 0xffff860c;
const ERROR = 0xffdd4e40;

export const normalDetailTextStyle = (vm: GroupDetailSessionVM): CSSProperties =>
  KazTypography.small1Regular({ color: isLocked(vm) ? 0xff999999 : 0xff666666 });
export const highlightDetailTextStyle = (): CSSProperties =>
  KazTypography.small1Regular({ color: HIGHLIGHT });
export const warningDetailTextStyle = (): CSSProperties => KazTypography.small1Regular({ color: WARNING });
export const errorDetailTextStyle = (): CSSProperties => KazTypography.small1Regular({ color: ERROR });

const colour = (c: ArgbColor) => KazTypography.small1Regular({ color: c });

/** " · " and a text: every status part starts so. */
export function appendDot(vm: GroupDetailSessionVM, text: string, style?: CSSProperties): ReactNode {
  return (
    <span className={styles.part} data-testid="status-part">
      <span style={normalDetailTextStyle(vm)}>{' · '}</span>
      <bdi style={style ?? normalDetailTextStyle(vm)}>{text}</bdi>
    </span>
  );
}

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

function SubmissionPart({ vm }: { vm: WithSubmission }) {
  return (
    <Watch notifier={vm.submission}>
      {(s) => {
        const text = CourseStringUtil.submissionTime(s);
        return text ? appendDot(vm, text) : null;
      }}
    </Watch>
  );
}

/** The common element row; a typed view passes its status part as `uniqueChild`. */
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
  const onTap = useMemo(
    () =>
      throttle(() => {
        if (session.extend.lock !== 1) {
          void SessionActions.detail(session);
          return;
        }
        showLockDialog(scope, vm);
      }),
    [session, scope, vm],
  );
  return (
    <KazMVVM viewModel={vm} disposeVM={false}>
      {() => (
        <div
          className={styles.itemBox}
          data-testid="session-row"
          data-element={session.elementId}
          data-locked={locked}
        >
          <button
            type="button"
            className={styles.item}
            data-inside={vm.insideRealChapter}
            onClick={onTap}
          >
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
                {hasSubmission(vm) && <SubmissionPart vm={vm} />}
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

export function GroupSimpleDetailSession({ vm }: { vm: GroupDetailSessionVM }) {
  return <GroupDetailSessionItem vm={vm} />;
}

function tinyPart(vm: GroupDetailTinyVM): ReactNode {
  const s = vm.session;
  return (
    <Watch notifier={vm.subtitleGenerating}>
      {(generating) =>
        generating && !s.extend.isDraft && s.accessPermission !== AccessPermission.privateAll
          ? appendDot(vm, S.current.generatingAiSubtitles, colour(HIGHLIGHT))
          : null
      }
    </Watch>
  );
}

export function GroupDetailTiny({ vm }: { vm: GroupDetailTinyVM }) {
  return <GroupDetailSessionItem vm={vm} uniqueChild={tinyPart(vm)} />;
}

function examPart(vm: GroupDetailExamVM): ReactNode {
  return (
    <Watch notifier={vm.session.notEnoughQuestions}>
      {(short) => (short ? appendDot(vm, S.current.notEnoughQuestions, warningDetailTextStyle()) : null)}
    </Watch>
  );
}

export function GroupDetailExam({ vm }: { vm: GroupDetailExamVM }) {
  return <GroupDetailSessionItem vm={vm} uniqueChild={examPart(vm)} />;
}

function videoPart(vm: GroupDetailVideoVM, status: GroupDetailVideoStatus | null): ReactNode {
  switch (status) {
    case GroupDetailVideoStatus.transcoding:
      return appendDot(vm, S.current.processingVideo, colour(HIGHLIGHT));
    case GroupDetailVideoStatus.generatingSubtitle:
      return appendDot(vm, S.current.generatingAiSubtitles, colour(HIGHLIGHT));
    case GroupDetailVideoStatus.transcodeFailed:
      return appendDot(vm, S.current.videoProcessingFailed, colour(WARNING));
    case GroupDetailVideoStatus.delete:
      return appendDot(vm, S.current.videoDeleted, errorDetailTextStyle());
    default:
      return null;
  }
}

const videoStatusPart = (vm: GroupDetailVideoVM): ReactNode => (
  <Watch notifier={vm.videoStatus}>{(s) => videoPart(vm, s)}</Watch>
);

export function GroupDetailVideo({ vm }: { vm: GroupDetailVideoVM }) {
  return <GroupDetailSessionItem vm={vm} uniqueChild={videoStatusPart(vm)} />;
}

function livePart(vm: GroupDetailLiveVM): ReactNode {
  switch (vm.liveStatus.value) {
    case LegacyResourceLiveStatus.ready:
      return appendDot(vm, S.current.notStartedYet);
    case LegacyResourceLiveStatus.onGoing:
      return appendDot(vm, S.current.inProgress, highlightDetailTextStyle());
    case LegacyResourceLiveStatus.paused:
      return appendDot(vm, S.current.replay);
    default:
      return null;
  }
}

export function GroupDetailLive({ vm }: { vm: GroupDetailLiveVM }) {
  return <GroupDetailSessionItem vm={vm} uniqueChild={livePart(vm)} />;
}

export function GroupDetailDocument({ vm }: { vm: GroupDetailDocumentVM }) {
  return <GroupDetailSessionItem vm={vm} />;
}

function meetingPart(vm: GroupDetailMeetingVM): ReactNode {
  switch (vm.meetingState) {
    case MeetingState.idle:
      return appendDot(vm, S.current.notStartedYet);
    case MeetingState.ongoing:
      return appendDot(vm, S.current.inProgress, colour(HIGHLIGHT));
    case MeetingState.finished:
      return appendDot(vm, S.current.ended);
    default:
      return null;
  }
}

export function GroupDetailMeeting({ vm }: { vm: GroupDetailMeetingVM }) {
  return <GroupDetailSessionItem vm={vm} uniqueChild={meetingPart(vm)} />;
}

function aiMicroCoursePart(vm: GroupDetailAiMicroCourseVM): ReactNode {
  switch (vm._convertStatus()) {
    case GroupDetailAiMicroCourseStatus.generating:
      return appendDot(vm, S.current.generatingAiAudioSlides, colour(HIGHLIGHT));
    case GroupDetailAiMicroCourseStatus.failed:
      return appendDot(vm, S.current.generateFailedAiAudioSlides, colour(WARNING));
    default:
      return null;
  }
}

export function GroupDetailAiMicroCourse({ vm }: { vm: GroupDetailAiMicroCourseVM }) {
  return <GroupDetailSessionItem vm={vm} uniqueChild={aiMicroCoursePart(vm)} />;
}

// The table builds the common row itself, with the typed row's part: a row scrolled in mounts no
// component of its type's own.
const plain: ViewConstructor = (vm) => <GroupDetailSessionItem vm={vm as GroupDetailSessionVM} />;
const typed =
  <V extends GroupDetailSessionVM>(part: (vm: V) => ReactNode): ViewConstructor =>
  (vm) => <GroupDetailSessionItem vm={vm as V} uniqueChild={part(vm as V)} />;

let _sessionViewConstructors: ReadonlyMap<VMType, ViewConstructor> | undefined;

/** Element view-model type → light row, by exact type; built on first use. */
export function sessionViewConstructors(): ReadonlyMap<VMType, ViewConstructor> {
  _sessionViewConstructors ??= new Map<VMType, ViewConstructor>([
    [GroupDetailSessionVM, plain],
    [GroupDetailQuestionnaireVM, plain],
    [GroupDetailQuestionVM, plain],
    [GroupDetailTalkVM, plain],
    [GroupDetailPhotoVM, plain],
    [GroupDetailGameVM, plain],
    [GroupDetailSignInVM, plain],
    [GroupDetailTinyVM, typed(tinyPart)],
    [GroupDetailRaffleVM, plain],
    [GroupDetailExamVM, typed(examPart)],
    [GroupDetailVideoVM, typed(videoStatusPart)],
    [GroupDetailLiveVM, typed(livePart)],
    [GroupDetailArticleVM, plain],
    [GroupDetailDocumentVM, plain],
    [GroupDetailImgtxtVM, plain],
    [GroupDetailHomeworkVM, plain],
    [GroupDetailMeetingVM, typed(meetingPart)],
    [GroupDetailAiMicroCourseVM, typed(aiMicroCoursePart)],
    [GroupDetailPhaseEvaluationVM, plain],
  ]);
  return _sessionViewConstructors;
}
