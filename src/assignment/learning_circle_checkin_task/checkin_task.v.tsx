// The learning-circle check-in tasks, ongoing and ended, as cards opening the task's web page.
import { refused, taken } from '../../kaz_convention';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Channel } from '../../kaz_channel';
import { AbnormalPageParam, PageList, PageListController } from '../../kaz_component/list';
import { S } from '../../kaz_i18n';
import {
  EmptyView,
  EmptyViewType,
  KazAppBar,
  KazButton,
  KazButtonStyle,
  KazColor,
  KazTabController,
  KazTypography,
  KScaffold,
  useDisposeOnUnmount,
  useWaitedAction,
} from '../../lib_ui';
import type { CheckinTaskItem } from '../common/model/task_models';
import { TASK_TAB_BAR_HEIGHT, TaskTabBar } from '../common/component/task_tab_bar';
import { LearningStatus } from '../learning_task/model/learning_task';
import {
  checkinPeriod,
  checkinTag,
  checkinTaskUrl,
  getLearningCircleCheckinListData,
  tagAndButtonShareRow,
} from './checkin_task.m';
import tabStyles from '../common/component/task_views.module.css';
import styles from './checkin_task.module.css';

/** True when the task was handed to the host; false, sending nothing, for a task of no address. */
function openTask(item: CheckinTaskItem): boolean {
  // Building the address throws when an id cannot be a path segment. That is caught here so the
  // tap ends as a refusal with its message, not as an uncaught error.
  let url: string;
  try {
    url = checkinTaskUrl(item);
  } catch {
    return false;
  }
  return Channel.getInstance().openNativeWebView(url);
}

/** Whether the tag and the button fit on one row, measured at the current text scale. */
function useSharedRow(tagText: string, buttonText: string) {
  // These refs go to the card's inner column and to two measuring copies of the texts, not to the
  // visible tag and button. The result therefore does not depend on the layout currently chosen.
  const card = useRef<HTMLDivElement>(null);
  const tag = useRef<HTMLSpanElement>(null);
  const button = useRef<HTMLSpanElement>(null);
  // A first guess; the layout effect below corrects it before the browser paints, so the wrong
  // arrangement is not seen.
  const [shared, setShared] = useState(true);
  useLayoutEffect(() => {
    const el = card.current;
    if (!el) return;
    const measure = () => {
      const available = el.clientWidth;
      // A copy that is not mounted counts as 0 wide.
      setShared(
        tagAndButtonShareRow(available, tag.current?.offsetWidth ?? 0, button.current?.offsetWidth ?? 0),
      );
    };
    // Measured once at once, then again whenever the column changes size. Where ResizeObserver
    // does not exist, only this first measurement is made for each pair of texts.
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(el);
    // Disconnects the old observer before the effect runs again for new texts, and on unmount.
    return () => observer?.disconnect();
  }, [tagText, buttonText]);
  return { card, tag, button, shared };
}

/**
 * One task as a card. The whole card and its button do the same thing, so the button's wrapper
 * stops the click from reaching the card; without that, one tap would open the task twice.
 */
export function LearningCircleCheckinTaskItemWidget({
  item,
  status,
}: {
  item: CheckinTaskItem;
  status: LearningStatus;
}) {
  const s = S.current;
  // The list's status, not the task itself, decides whether this reads as ended. The same two
  // texts feed both the visible row and the measuring copies, so they must stay the same in both
  // places.
  const tag = checkinTag(item, status);
  const { card, tag: tagRef, button: buttonRef, shared } = useSharedRow(tag.text, tag.button);
  const grey = KazTypography.normal3Regular({ color: KazColor.textSecondary });
  const opening = useWaitedAction({ failure: () => S.current.element_open_failed, kind: 'read' });
  // A false from openTask, whether from an unusable address or from the host declining, becomes
  // refused.
  const open = () => void opening.run(() => (openTask(item) ? taken() : refused()));
  return (
    <div className={styles.card} data-testid="checkin-card" onClick={open} {...opening.controlProps}>
      <div ref={card} className={styles.column}>
        <span className={styles.title} style={KazTypography.normal1Regular({ color: KazColor.text })}>
          <bdi>{item.taskName}</bdi>
        </span>
        <span style={grey}>{checkinPeriod(item)}</span>
        <span className={styles.twoLines} style={grey}>
          {s.workspace_study_circle(item.circleName)}
        </span>
        {item.isNeedCheckin && (
          <span style={grey} data-testid="checkin-figures">
            {s.workspace_study_circle_checked_in_detail(
              item.todayCheckinUserNum,
              item.todayNotCheckinUserNum,
            )}
          </span>
        )}
        <div className={shared ? styles.sharedRow : styles.stackedRows} data-shared={shared}>
          <span
            className={styles.tag}
            data-alert={tag.alert}
            data-testid="checkin-tag"
            style={KazTypography.small1Regular()}
          >
            {tag.text}
          </span>
          <span
            className={styles.button}
            // the card opens the task too: one opening per tap
            onClick={(e) => e.stopPropagation()}
          >
            <KazButton
              text={tag.button}
              style={KazButtonStyle.containedSmallBrand}
              followTheme
              onTap={open}
            />
          </span>
        </div>
        {/* one-line widths of both texts, as the placement rule measures them */}
        <span className={styles.measure} aria-hidden="true">
          <span ref={tagRef} style={KazTypography.small1Regular()}>
            {tag.text}
          </span>
          <span ref={buttonRef} style={KazTypography.normal3Bold()}>
            {tag.button}
          </span>
        </span>
      </div>
    </div>
  );
}

/**
 * The list of one tab, with its own controller, created once and disposed when the tab is left.
 * Empty and failed lists each show their own picture and text.
 */
function LearningCircleCheckinTaskListPage({ status }: { status: LearningStatus }) {
  const [controller] = useState(() => new PageListController<CheckinTaskItem>());
  useDisposeOnUnmount(() => controller.dispose());
  // Chooses three things together: the state number sent with the request (1 when ongoing,
  // otherwise 3), the empty text and, through status, the tags on the cards.
  const ongoing = status === LearningStatus.progress;
  return (
    <PageList<CheckinTaskItem>
      listController={controller}
      fetch={(page) => getLearningCircleCheckinListData(page, ongoing ? 1 : 3)}
      emptyParam={
        new AbnormalPageParam({
          photo: <EmptyView type={EmptyViewType.Empty2} />,
          title: ongoing
            ? S.current.workspace_study_circle_empty_tips_progress
            : S.current.workspace_study_circle_empty_tips_ended,
        })
      }
      errorParam={
        new AbnormalPageParam({
          photo: <EmptyView type={EmptyViewType.Empty5} />,
          title: S.current.hintNetworkError,
        })
      }
      itemBuilder={(_, item) => <LearningCircleCheckinTaskItemWidget item={item} status={status} />}
    />
  );
}

/**
 * Holds the two tabs and shows only the selected one. The lists carry different keys, so React
 * replaces one with the other and does not reuse the first list's controller for the second.
 */
export function LearningCircleCheckinTaskPage() {
  const [tabs] = useState(() => new KazTabController(2, 0));
  useDisposeOnUnmount(() => tabs.dispose());
  // A copy of the controller's index in React state, because a change inside the controller alone
  // would not redraw the page.
  const [index, setIndex] = useState(tabs.index);
  // What subscribe returns is handed to React as the cleanup, run on unmount.
  useEffect(() => tabs.subscribe(() => setIndex(tabs.index)), [tabs]);
  // The order must match the branch below: index 0 is the ongoing list, anything else the ended
  // one. The chosen label also names the panel for screen readers.
  const labels = [S.current.inProgress, S.current.ended];
  return (
    <KScaffold
      backgroundColor={KazColor.background}
      appBar={
        <KazAppBar
          title={S.current.circle}
          bottom={{
            view: <TaskTabBar labels={labels} controller={tabs} />,
            preferredHeight: TASK_TAB_BAR_HEIGHT,
          }}
        />
      }
    >
      {/* not kept alive: a tab shown again loads afresh */}
      <div className={tabStyles.tabPage} role="tabpanel" aria-label={labels[index]}>
        {index === 0 ? (
          <LearningCircleCheckinTaskListPage key="ongoing" status={LearningStatus.progress} />
        ) : (
          <LearningCircleCheckinTaskListPage key="ended" status={LearningStatus.finished} />
        )}
      </div>
    </KScaffold>
  );
}

export default LearningCircleCheckinTaskPage;
