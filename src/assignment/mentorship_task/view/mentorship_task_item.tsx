// The card of one mentorship task: title and trainee on the state colour, the trainee's avatar on
// the edge, the assignment time, the OJT tag and the three task counts.
import type { CSSProperties } from 'react';
import { Channel } from '../../../kaz_channel';
import { KGExtendedImage } from '../../../kaz_component/image';
import { S } from '../../../kaz_i18n';
import { StringUtil, TimeUtil } from '../../../lang_ext';
import { ComponentImage } from '../../../kaz_component/images';
import { HollowTag, HollowTagStyle, cssColor } from '../../../lib_ui';
import type { MentorshipTask } from '../model/mentorship_task';
import styles from './mentorship_task_item.module.css';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * Kept at module level so that every highlighted span shares one style object across renders.
 */
const HIGHLIGHT: CSSProperties = { color: cssColor(0xff1e6ee6) };

/**
 * assignTime is in seconds and the formatter takes milliseconds: 1700000000 becomes 1700000000000.
 * Zero, which is also what a missing time is read as, gives an empty text, and the card then
 * leaves out the time element instead of showing a date in 1970.
 */
export function mentorshipAssignTimeText(task: MentorshipTask): string {
  if (task.assignTime <= 0) return '';
  return `${TimeUtil.formatDateMs(task.assignTime * 1000)}  ${S.current.assignedMentorDistribute}`;
}

/**
 * Asks only for the three counts, so both a list task and a task detail can be passed. Callers use
 * the returned texts as React keys, which needs the three wordings to differ even when the numbers
 * are equal, as with 0, 0 and 0.
 */
export function mentorshipCountTexts(c: {
  totalTaskCount: number;
  triggeredTaskCount: number;
  finishTaskCount: number;
}): string[] {
  const s = S.current;
  return [
    s.totalMentorshipTaskCount(c.totalTaskCount),
    s.triggeredMentorshipTaskCount(c.triggeredTaskCount),
    s.finishMentorshipTaskCount(c.finishTaskCount),
  ];
}

export function MentorshipTaskItem({ task, keyword }: { task: MentorshipTask; keyword?: string }) {
  // An empty keyword becomes undefined, so an empty search and no search take the same path.
  const spans = StringUtil.highlightTextSpan(task.title ?? '', HIGHLIGHT, keyword ? keyword : undefined);
  // Both a missing and an empty avatar address are falsy and lead to the bundled logo.
  const avatar = task.traineeInfo?.avatar;
  const time = mentorshipAssignTimeText(task);
  // The upper part is green for status 3 or 5 and orange for anything else, including the default
  // 0. Names and titles sit in bdi elements so that right-to-left text cannot reorder its
  // surroundings. A rejected opening is swallowed, so the tap leaves the card unchanged.
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="mentorship-task-card"
      onClick={() =>
        // a task without an id opens the detail's failed page, as it always has
        void Channel.getInstance()
          .openRouteLacking(RouteNames.taskMentorshipDetail, { id: task.mentorShipId })
          .catch(() => undefined)
      }
    >
      <span
        className={styles.upper}
        style={{ background: cssColor(task.isComplete ? 0xff4eaa64 : 0xffe86b2c) }}
      >
        <span className={styles.title}>
          <bdi>
            {spans.map((span, i) => (
              <span key={i} style={span.style} data-highlight={span.highlighted || undefined}>
                {span.text}
              </span>
            ))}
          </bdi>
        </span>
        <span className={styles.trainee}>
          <bdi>{task.traineeInfo?.userName ?? ''}</bdi>
        </span>
      </span>
      <span className={styles.avatar} aria-hidden="true">
        {avatar ? (
          KGExtendedImage.networkImage(avatar, { width: 36, height: 36, shape: 'circle' })
        ) : (
          <ComponentImage name="assets/images/logo.png" width={36} height={36} />
        )}
      </span>
      <span className={styles.lower}>
        {time !== '' && (
          <span className={styles.time}>
            <bdi>{time}</bdi>
          </span>
        )}
        <span className={styles.tag}>
          <HollowTag text="OJT" style={HollowTagStyle.SubColor} />
        </span>
        <span className={styles.counts}>
          {mentorshipCountTexts(task).map((text) => (
            <bdi key={text}>{text}</bdi>
          ))}
        </span>
      </span>
    </button>
  );
}
