// The learner's learning tasks: incomplete and complete tabs of cards, or the minimal mode's rows.
import { useState, useSyncExternalStore } from 'react';
import { Channel } from '../../kaz_channel';
import { S } from '../../kaz_i18n';
import {
  IconFont,
  KazAppBar,
  KazAppBarIconButton,
  KazIcon,
  KazTabBar,
  KazTabController,
  KazTabPanels,
  KScaffold,
  RadioImageWarp,
  SvgPicture,
  useDisposeOnUnmount,
} from '../../lib_ui';
import { assignmentDrawings } from '../common/assignment_images';
import { countedTabLabels, TASK_TAB_BAR_HEIGHT, useTaskCount } from '../common/component/task_tab_bar';
import { TaskCount } from '../common/model/task_models';
import { TaskCountNotifier } from '../common/notifier/task_count_notifier';
import { LearningStatus } from './model/learning_task';
import { LearningTaskFragment } from './view/learning_task_fragment';
import { MinimalismListBody } from './view/minimalism_list';
import styles from './learning_task_page.module.css';
import { RouteNames } from '../../kaz_router/route_names';

export interface LearningTaskPageProps {
  /**
   * Falls back to the localized learningTask text when undefined; an empty string is kept, because
   * the fallback uses `??`.
   */
  title?: string;
  /** The due filter the incomplete tab starts with. */
  value?: number;
  /**
   * Starting numbers for the tab labels: finishCount seeds completeNum and unFinishCount seeds
   * uncompleteNum. They are read once, when the notifier is created, so later prop changes do not
   * reach it.
   */
  finishCount?: number;
  unFinishCount?: number;
  /** 1 opens the cards, any other value the minimal mode. */
  pageMode?: number;
}

/**
 * The mode is compared with this value alone. LIST_MODE is just what the second icon selects, so a
 * pageMode of 0 also opens the minimal body.
 */
const CARD_MODE = 1;
const LIST_MODE = 2;

/**
 * The built path is both the picture's name and its key in assignmentDrawings, so an icon needs an
 * entry there under the full path, e.g. "assets/images/ic_my_task_card_mode.png".
 */
const modeIcon = (name: string) => {
  const key = `assets/images/${name}.png`;
  return <SvgPicture name={key} drawing={assignmentDrawings[key]} width={16} height={14} />;
};

/**
 * Holds the tab controller, the counts and the mode for the whole page. The tab bar stays mounted
 * but hidden and inert in the minimal mode, so the bar keeps its place and the selected tab
 * survives a switch of modes.
 */
export function LearningTaskPage({
  title,
  value = 0,
  finishCount = 0,
  unFinishCount = 0,
  pageMode = CARD_MODE,
}: LearningTaskPageProps) {
  // The lazy initializer keeps one controller for the life of the page; without it a new one would
  // be built on each render.
  const [tabs] = useState(() => new KazTabController(2, 0));
  // Both card lists receive this same notifier, so a reply to either one can change the numbers on
  // both tabs.
  const [counts] = useState(
    () => new TaskCountNotifier(new TaskCount({ completeNum: finishCount, uncompleteNum: unFinishCount })),
  );
  const [mode, setMode] = useState(pageMode);
  // The page created these two objects and lends them to its children, so it is the one that
  // disposes them.
  useDisposeOnUnmount(() => {
    tabs.dispose();
    counts.dispose();
  });
  useTaskCount(counts);
  // The snapshot is a plain number, so React compares it by value and an unchanged index causes no
  // new render.
  const index = useSyncExternalStore(tabs.subscribe, () => tabs.index);
  // a tab's list loads when the tab is first shown; leaving the card mode forgets both
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([tabs.index]));
  // Setting state during render makes React render again at once, before the children. The `has`
  // check is what ends this: after tab 1 is added to {0}, the next pass finds it and sets nothing.
  if (!visited.has(index)) setVisited(new Set([...visited, index]));
  // Computed from the notifier during render, so new counts show up once the page renders again.
  const labels = countedTabLabels(counts);
  const cards = mode === CARD_MODE;
  const s = S.current;
  return (
    <KScaffold
      appBar={
        <KazAppBar
          title={title ?? s.learningTask}
          actions={[
            <KazAppBarIconButton
              key="search"
              size={48}
              label={s.search}
              icon={<KazIcon icon={IconFont.NavSearch} />}
              onTap={() =>
                void Channel.getInstance()
                  .openRoute(RouteNames.taskLearningSearch)
                  .catch(() => undefined)
              }
            />,
          ]}
          bottom={{
            view: (
              <div className={styles.bottom}>
                <div
                  className={styles.tabs}
                  style={{ visibility: cards ? 'visible' : 'hidden' }}
                  inert={!cards}
                >
                  <KazTabBar
                    tabs={labels.map((text) => ({ text }))}
                    controller={tabs}
                    isScrollable
                    showTopLine={false}
                    showBottomLine={false}
                    showShadow={false}
                  />
                </div>
                <div className={styles.modes} data-testid="learning-task-mode">
                  <RadioImageWarp<number>
                    items={[
                      {
                        image: 'ic_my_task_card_mode',
                        package: 'assignment',
                        value: CARD_MODE,
                        icon: modeIcon('ic_my_task_card_mode'),
                        label: s.learningTask,
                      },
                      {
                        image: 'ic_my_task_list_mode',
                        package: 'assignment',
                        value: LIST_MODE,
                        icon: modeIcon('ic_my_task_list_mode'),
                        label: s.whole,
                      },
                    ]}
                    selectedValue={mode}
                    onChanged={(next) => {
                      setMode(next);
                      // Starts over from the selected tab: with {0, 1} visited and tab 0 showing,
                      // the set becomes {0}, and the finished list waits until its tab is opened
                      // again.
                      setVisited(new Set([tabs.index]));
                    }}
                  />
                </div>
              </div>
            ),
            preferredHeight: TASK_TAB_BAR_HEIGHT,
          }}
        />
      }
    >
      {cards ? (
        <KazTabPanels controller={tabs} labels={labels} className={styles.pages}>
          {[
            <LearningTaskFragment
              key="unfinished"
              status={LearningStatus.unFinished}
              defaultDueValue={value}
              counts={counts}
            />,
            visited.has(1) ? (
              <LearningTaskFragment
                key="finished"
                status={LearningStatus.finished}
                defaultDueValue={value}
                counts={counts}
              />
            ) : null,
          ]}
        </KazTabPanels>
      ) : (
        <MinimalismListBody />
      )}
    </KScaffold>
  );
}

export default LearningTaskPage;
