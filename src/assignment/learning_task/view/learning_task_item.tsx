// The card of one learning task: state-coloured upper block, teacher avatars on its edge, type tags,
// time line, progress and the start / continue / view button.
import type { CSSProperties, ReactNode } from 'react';
import { AppLanguage } from '../../../kaz_app_env';
import { Channel } from '../../../kaz_channel';
import { Avatar } from '../../../kaz_component/avatar/avatar';
import { S, currentLocaleName, isRtlLocale } from '../../../kaz_i18n';
import { StringUtil, TimeUtil, safeIntNotNull } from '../../../lang_ext';
import {
  HollowTag,
  HollowTagStyle,
  KazDialog,
  KazTextButton,
  KazTextButtonStyle,
  cssColor,
  usePageScope,
  useWaitedAction,
  type KazPageScopeValue,
} from '../../../lib_ui';
import { notStarted, refused, taken, type WorkOutcome } from '../../../kaz_convention';
import { getLearningTaskTypeTag, LearningTaskRequests, type LearningTask } from '../model/learning_task';
import styles from './learning_task_item.module.css';

export const OVERDUE_RED = 0xffdd4e40;
const HIGHLIGHT: CSSProperties = { color: cssColor(0xff1e6ee6) };

export function cardColor(task: LearningTask): number {
  if (task.isFinished) return 0xff4eaa64;
  if (task.isOverDue) return 0xffe86b2c;
  return 0xfffab400;
}

export function countsLine(task: LearningTask): string {
  const s = S.current;
  if (task.taskType === 1)
    return task.openModule === 1
      ? `${s.stageCount(task.stageNum)}  ${s.groupCount(task.groupNum)}`
      : `${s.groupCount(task.groupNum)}  ${s.sessionCount(task.sessionNum)}`;
  return `${s.sessionCount(task.sessionNum)}  ${s.participateCount(task.participate)}`;
}

// Any character of a right-to-left script, or a mark or control that sets a direction of its own.
const RIGHT_TO_LEFT =
  /[\u0590-\u08ff\u200f\u202a-\u202e\u2066-\u2069\ufb1d-\ufdff\ufe70-\ufeff\u{10800}-\u{10fff}\u{1e800}-\u{1efff}]/u;

/**
 * The card's line `text` (drawn as `content`) in a direction of its own, as its user and page texts are.
 * In a left-to-right page, a text without a right-to-left character is drawn the same without the
 * isolate, which would only take the line through the bidirectional pass: about a fifth of the card's
 * layout.
 */
function isolated(text: string, rtlPage: boolean, content: ReactNode = text, className?: string): ReactNode {
  if (rtlPage || RIGHT_TO_LEFT.test(text)) return <bdi className={className}>{content}</bdi>;
  return className ? <span className={className}>{content}</span> : content;
}

const dateOf = (seconds: number) => TimeUtil.formatDateMs(seconds * 1000);

/** The card's time line and whether it is red; no text when there is nothing to say. */
export function cardTimeLine(task: LearningTask): { text: string; red: boolean } {
  const s = S.current;
  if (task.isFinished) {
    if (task.finishTime <= 0) return { text: '', red: false };
    const date = dateOf(task.finishTime);
    return { text: AppLanguage.isEn ? `${s.finished_on} ${date}` : `${date}  ${s.finished}`, red: false };
  }
  if (task.dueTime <= 0) return { text: '', red: false };
  const date = dateOf(task.dueTime);
  const open = task.hasLearningTaskExpiredAccess;
  if (task.isOverDue)
    return {
      text: `${date}  ${open ? s.expired : s.learning_task_expired_inaccessible}`,
      red: true,
    };
  return { text: `${date}  ${open ? s.due : s.learning_task_post_expired_inaccessible}`, red: false };
}

/** No title, no button: a task closed after its due time. */
export function actionTitle(task: LearningTask): string | undefined {
  if (!task.canVisit) return undefined;
  if (task.isFinished) return S.current.view;
  return safeIntNotNull(task.finishRatio) !== 0 ? S.current.studyContinue : S.current.studyStart;
}

/** Taken once the address was handed to the host; refused, sending nothing, for an address it may not have. */
const navigate = (url: string | undefined) => (Channel.getInstance().navigateTo(url) ? taken() : refused());

/**
 * A course asks first whether its remaining items are closed to the learner. Taken once the host was
 * handed the task; nothing started when the learner dismissed the note without going on.
 */
export async function startTask(task: LearningTask, scope: KazPageScopeValue): Promise<WorkOutcome> {
  if (task.taskType !== 0) return navigate(task.isFinished ? task.assignUrl : task.sessionUrl);
  const notice = await LearningTaskRequests.loadTaskNoticeWithTaskType(task.groupId);
  if (!notice) return navigate(task.learnStatus === 1 ? task.assignUrl : task.sessionUrl);
  if (notice.isNoticeElementClose) {
    const goOn = await KazDialog.show<boolean>(scope, {
      title: () => S.current.note,
      content: () => S.current.contact_instructor_for_incomplete_private,
      positiveText: () => S.current.getIt,
      onPositive: () => true,
    });
    return goOn === true ? navigate(notice.assignUrl) : notStarted;
  }
  return navigate(notice.isFinished ? notice.assignUrl : notice.sessionUrl);
}

export function LearningTaskItem({ task, keyword }: { task: LearningTask; keyword?: string }) {
  const scope = usePageScope();
  const title = task.title ?? '';
  const spans = keyword ? StringUtil.highlightTextSpan(title, HIGHLIGHT, keyword) : [];
  const time = cardTimeLine(task);
  const button = actionTitle(task);
  const avatars = task.teacherAvatarArr ?? [];
  const ratio = safeIntNotNull(task.finishRatio);
  const rtlPage = isRtlLocale(currentLocaleName());
  const opening = useWaitedAction({ failure: () => S.current.element_open_failed, kind: 'read' });
  return (
    <div
      className={styles.card}
      data-testid="learning-task-card"
      onClick={() => void opening.run(() => navigate(task.assignUrl))}
      {...opening.controlProps}
    >
      <div className={styles.upper} style={{ background: cssColor(cardColor(task)) }}>
        <div className={styles.title} data-testid="learning-task-title">
          {isolated(
            title,
            rtlPage,
            keyword
              ? spans.map((span, i) => (
                  <span key={i} style={span.style} data-highlight={span.highlighted || undefined}>
                    {span.text}
                  </span>
                ))
              : title,
          )}
        </div>
        <div className={styles.counts}>{isolated(countsLine(task), rtlPage)}</div>
        <div className={styles.teacher}>{isolated(task.teacherName ?? '', rtlPage)}</div>
      </div>
      <div className={styles.avatars} aria-hidden="true">
        {/* from the end backwards: the earlier ones, drawn later, lie on top */}
        {avatars.map((_, i) => {
          const at = avatars.length - 1 - i;
          return <Avatar key={at} url={avatars[at]} avatarSize={36} />;
        })}
      </div>
      <div className={styles.lower}>
        <div className={styles.tags}>
          <HollowTag text={getLearningTaskTypeTag(task)} style={HollowTagStyle.SubColor} />
          {task.isOJT && <HollowTag text="OJT" style={HollowTagStyle.SubColor} />}
          {task.isEnterpriseCertificateTaskInvalid === 1 && (
            <HollowTag text={S.current.enterpriseCertificateTaskExpired} style={HollowTagStyle.Grey} />
          )}
        </div>
        <div
          className={styles.time}
          style={time.red ? { color: cssColor(OVERDUE_RED) } : undefined}
          data-testid="learning-task-time"
        >
          {isolated(time.text, rtlPage)}
        </div>
        <div className={styles.progressRow}>
          <div className={styles.progress}>
            {isolated(`${task.finishRatio} %`, rtlPage, undefined, styles.ratio)}
            <div className={styles.bar}>
              <div
                className={styles.barValue}
                style={{ inlineSize: `${Math.max(0, Math.min(100, ratio))}%` }}
              />
            </div>
          </div>
          {button !== undefined && (
            <span onClick={(e) => e.stopPropagation()} className={styles.action}>
              <KazTextButton
                text={button}
                style={KazTextButtonStyle.bigSub}
                onTap={() => void opening.run(() => startTask(task, scope))}
              />
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
