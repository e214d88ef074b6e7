// The minimal mode: status chips over four lists of compact rows with year separators.
import { refused, taken } from '../../../kaz_convention';
import { useState } from 'react';
import { Channel } from '../../../kaz_channel';
import { AbnormalPageParam, PageList, PageListController } from '../../../kaz_component/list';
import { S } from '../../../kaz_i18n';
import { TimeUtil } from '../../../lang_ext';
import {
  EmptyView,
  EmptyViewType,
  KazTypography,
  OpacityTansWidget,
  RadioCapsuleWarp,
  SvgPicture,
  cssColor,
  useDisposeOnUnmount,
  useWaitedAction,
} from '../../../lib_ui';
import { assignmentDrawings } from '../../common/assignment_images';
import { getLearningTaskTypeTag, LearningStatus, type LearningTask } from '../model/learning_task';
import { MinimalismTaskModel, type MinimalismItem } from '../model/minimalism_task_model';
import { OVERDUE_RED } from './learning_task_item';
import styles from './minimalism_list.module.css';

/**
 * The order is tied to the chips in MinimalismListBody: a chip's value is an index into this
 * array, so value 2 opens progress. Reordering one without the other shows the wrong list under a
 * chip.
 */
const STATUSES = [
  LearningStatus.all,
  LearningStatus.finished,
  LearningStatus.progress,
  LearningStatus.unStart,
];

/** The row's second line: the due date and what the due time means for this task. */
export function dueTimeString(task: LearningTask): string {
  // Zero or less means no due time; without this check the row would show a date at or before the
  // epoch.
  if (task.dueTime <= 0) return '';
  const s = S.current;
  const open = task.hasLearningTaskExpiredAccess;
  // Two flags give four labels: whether the due time has passed, and whether the task stays open
  // afterwards. An overdue task that is closed gets learning_task_expired_inaccessible; one not
  // yet due that will close gets learning_task_post_expired_inaccessible.
  const label = task.isOverDue
    ? open
      ? s.expired
      : s.learning_task_expired_inaccessible
    : open
      ? s.dueTime
      : s.learning_task_post_expired_inaccessible;
  return `${TimeUtil.formatDateMs(task.dueTime * 1000)}  ${label}`;
}

/**
 * Callers pass the bare file name, while the drawings are keyed by the full asset path. The size
 * is a CSS length, so it may be a calc() expression.
 */
function AssignmentIcon({ name, size }: { name: string; size: string }) {
  const key = `assets/images/${name}.png`;
  return <SvgPicture name={key} drawing={assignmentDrawings[key]} width={size} height={size} />;
}

/**
 * Progress as an arc over a grey circle, drawn with one dash of the stroke. The value is a
 * fraction from 0 to 1, not a percentage.
 */
function ProgressRing({ value }: { value: number }) {
  const r = 6;
  // The circumference, about 37.7. A value of 0.4 gives a dash of about 15.1 followed by a gap of
  // 37.7; a gap as long as the whole circle keeps the dash from repeating. The rotation moves the
  // start from three o'clock to the top.
  const c = 2 * Math.PI * r;
  // Values outside the range would give a negative dash or one longer than the circle, so 1.2 is
  // drawn as a full ring.
  const v = Math.max(0, Math.min(1, value));
  return (
    <svg viewBox="0 0 15 15" className={styles.ring} aria-hidden="true">
      <circle cx="7.5" cy="7.5" r={r} fill="none" stroke="#E6E6E6" strokeWidth="3" />
      <circle
        cx="7.5"
        cy="7.5"
        r={r}
        fill="none"
        stroke="#4EAA64"
        strokeWidth="3"
        strokeDasharray={`${c * v} ${c}`}
        transform="rotate(-90 7.5 7.5)"
        data-value={v}
      />
    </svg>
  );
}

/**
 * The whole row is one button that opens the task's assignUrl; a navigateTo that returns false
 * counts as refused. The icon tests run in order: finished, then not started, and the ring for
 * what remains.
 */
export function MinimalismListItem({ task }: { task: LearningTask }) {
  // Empty without a due time; the markup below repeats the dueTime > 0 test so that no empty
  // second line is drawn.
  const due = dueTimeString(task);
  // Grows with the text scale, falling back to 18px where the variable isn't set.
  const iconSize = 'calc(18px * var(--kaz-text-scale, 1))';
  // The failure text is a function, so it is looked up in the language current when it is needed.
  const opening = useWaitedAction({ failure: () => S.current.element_open_failed, kind: 'read' });
  return (
    <button
      type="button"
      className={styles.row}
      data-testid="minimal-task-row"
      {...opening.controlProps}
      onClick={() =>
        void opening.run(() => (Channel.getInstance().navigateTo(task.assignUrl) ? taken() : refused()))
      }
    >
      <span className={styles.firstLine}>
        <span
          className={styles.icon}
          data-state={task.isFinished ? 'complete' : task.isUnStart ? 'unstart' : 'ring'}
        >
          {task.isFinished ? (
            <AssignmentIcon name="ic_my_task_complete" size={iconSize} />
          ) : task.isUnStart ? (
            <AssignmentIcon name="ic_my_task_unstart" size={iconSize} />
          ) : (
            <ProgressRing value={task.finishRatioDouble} />
          )}
        </span>
        <span className={styles.text} style={KazTypography.large2Regular()}>
          <bdi className={styles.type}>{`${getLearningTaskTypeTag(task)}  `}</bdi>
          <bdi>{(task.title ?? '').trim()}</bdi>
        </span>
        <span className={styles.time} style={KazTypography.small1Regular()}>
          <bdi>{task.assignTime > 0 ? TimeUtil.timeFormat2DayOrMinute(task.assignTime * 1000) : ''}</bdi>
        </span>
      </span>
      {task.dueTime > 0 && (
        <span
          className={styles.due}
          style={{
            ...KazTypography.normal3Regular(),
            color: task.isOverDue ? cssColor(OVERDUE_RED) : undefined,
          }}
        >
          <bdi>{due}</bdi>
        </span>
      )}
    </button>
  );
}

/**
 * One status's list with its own controller and model, so paging in one chip's list leaves the
 * others alone.
 */
function MinimalismListFragment({ status }: { status: LearningStatus }) {
  // Made once per mount, and so is the model with its status. The parent keys each fragment by
  // index, which keeps a fragment's status fixed for its lifetime.
  const [controller] = useState(() => new PageListController<MinimalismItem>());
  // Its pages mix two kinds of item, told apart by typeof: a string is a year separator, anything
  // else a task. An empty string draws nothing but is still an item of the list.
  const [model] = useState(() => new MinimalismTaskModel(status));
  useDisposeOnUnmount(() => controller.dispose());
  return (
    <div className={styles.list}>
      <PageList<MinimalismItem>
        listController={controller}
        fetch={(page) => model.loadData(page)}
        emptyParam={
          new AbnormalPageParam({
            photo: <EmptyView type={EmptyViewType.Empty2} />,
            title: S.current.emptyList,
          })
        }
        itemBuilder={(_, item) =>
          typeof item === 'string' ? (
            item === '' ? null : (
              <div className={styles.year} data-testid="minimal-year">
                <bdi>{`—— ${item} ——`}</bdi>
              </div>
            )
          ) : (
            <OpacityTansWidget duration={200}>
              <MinimalismListItem task={item} />
            </OpacityTansWidget>
          )
        }
      />
    </div>
  );
}

/**
 * The same scaled size as the icons in the rows, so chip and row match at every text scale.
 */
const chipIcon = (name: string) => (
  <AssignmentIcon name={name} size="calc(18px * var(--kaz-text-scale, 1))" />
);

/**
 * Panels are mounted on demand and then only hidden. Choosing chip 2 first takes `shown` from {0}
 * to {0, 2}; going back to chip 0 leaves the set alone and hides panel 2, whose pages are kept.
 */
export function MinimalismListBody() {
  // Serves as both the selected chip's value and the position in STATUSES.
  const [index, setIndex] = useState(0);
  // a list loads when its chip is first chosen and keeps its pages afterwards
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const s = S.current;
  const typography = KazTypography.normal3Regular();
  return (
    <div className={styles.body} data-testid="minimal-body">
      <div className={styles.chips}>
        <RadioCapsuleWarp<number>
          items={[
            { text: s.whole, value: 0, style: typography },
            { text: s.my_task_completed, value: 1, style: typography, icon: chipIcon('ic_my_task_complete') },
            { text: s.inProgress, value: 2, style: typography, icon: chipIcon('ic_my_task_progress') },
            { text: s.not_started, value: 3, style: typography, icon: chipIcon('ic_my_task_unstart') },
          ]}
          selectedValue={index}
          onChanged={(v) => {
            setIndex(v);
            // Builds a new set because React compares state by identity and would miss a change
            // made in place. Returning prev for a known chip avoids a needless update.
            setShown((prev) => (prev.has(v) ? prev : new Set([...prev, v])));
          }}
        />
      </div>
      <div className={styles.pages}>
        {STATUSES.map((status, i) =>
          shown.has(i) ? (
            <div key={i} className={styles.page} hidden={i !== index} role="tabpanel">
              <MinimalismListFragment status={status} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
