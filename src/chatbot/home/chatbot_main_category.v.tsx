// The home's category tabs: per tab its sub-categories, each a card that expands to its scene cards.
import { useRef, useSyncExternalStore, type ReactNode } from 'react';
import { MultiStatePage } from '../../kaz_component/list/multi_state_page';
import { S } from '../../kaz_i18n';
import { KazMVVM } from '../../kaz_mvvm';
import { cssColor, OpacityTansWidget, type KazTabController } from '../../lib_ui';
import { SceneSubCategory, type CategoryComb } from '../common/models/category';
import { ChatbotImage } from '../common/ui/chatbot_images';
import { ChatbotToast } from '../dialog/chatbot_dialog';
import { usePracticeEntryContext, type PracticeEntryContext } from '../scene/practice_entry';
import { SceneLinks } from '../scene/panels/chatbot_scene_panels';
import { useChatbotTheme } from '../theme';
import { ChatbotMainCategoryVM, isSubCategoryLocked } from './chatbot_main_category.vm';
import { ChatbotSceneItemView } from './chatbot_scene_views';
import styles from './chatbot_main_category.module.css';

type Comb = ReturnType<typeof CategoryComb.fromJson>;

/** A locked card does nothing; any other opens like the panel's practice button. */
export function _jumpToSceneDetail(card: Comb, context: PracticeEntryContext): void {
  if (!card.unlock) return;
  // SceneLinks decides what opens: the details when the scene has an introduction page, otherwise
  // the practice itself, and nothing for an empty id.
  SceneLinks.practice(context, card.sceneSimple);
}

/**
 * Worded from unlockNeedTotal, so a total of 1 gives "Unlocks after completing 1 scenario". A
 * missing total reads as 0.
 */
const unlockCondition = (sub: SceneSubCategory) =>
  S.current.chatbotSceneUnlockWhenPreGoupCompleted(sub.unlockNeedTotal ?? 0);

/** The path of the tab that hangs under a card, over a box w wide and h high. */
export function expandBumpPath(w: number, h: number): string {
  // Runs from the top left down to a flat bottom and back up as a mirror image, and Z closes it
  // along the top edge. For 120 by 20 the bottom lies at y 20 from x 42 to x 78, and the sides
  // pass half height at x 26.4 and 93.6. Since the points are fractions of w and h, the shape
  // scales with the box. A change to one side needs the same change on the other to stay
  // symmetric.
  return [
    'M0 0',
    `C${0.06 * w} 0 ${0.18 * w} ${0.25 * h} ${0.22 * w} ${0.5 * h}`,
    `C${0.26 * w} ${0.9 * h} ${0.3 * w} ${h} ${0.35 * w} ${h}`,
    `L${w - 0.35 * w} ${h}`,
    `C${w - 0.3 * w} ${h} ${w - 0.26 * w} ${0.9 * h} ${w - 0.22 * w} ${0.5 * h}`,
    `C${w - 0.18 * w} ${0.25 * h} ${w - 0.06 * w} 0 ${w} 0`,
    'Z',
  ].join(' ');
}

export interface ChatbotSubCategoryItemViewProps {
  subCategory: SceneSubCategory;
  /**
   * Owned by the parent: the item shows this value and asks for the opposite through
   * onExpandChanged. If the parent ignores the call, nothing moves.
   */
  expanded: boolean;
  onExpandChanged: (sub: SceneSubCategory, expanded: boolean) => void;
  /**
   * Called for locked cards too, after their toast, so the receiver has to check the lock before
   * opening anything.
   */
  onSceneTap: (card: Comb) => void;
}

/**
 * Draws one sub-category in one of three forms. An open one shows its head and, when expanded, its
 * cards. A locked one is covered by a veil while collapsed, and once expanded shows its condition
 * on a separator line above the card. The cards stay mounted while collapsed and are merely
 * hidden, so whatever state they hold survives closing and opening.
 */
export function ChatbotSubCategoryItemView({
  subCategory: sub,
  expanded,
  onExpandChanged,
  onSceneTap,
}: ChatbotSubCategoryItemViewProps) {
  const theme = useChatbotTheme();
  const s = S.current;
  const locked = isSubCategoryLocked(sub);
  // Null entries are dropped first, so firstLocked and the index in the map below refer to the
  // same array.
  const cards = (sub.list ?? []).filter((c): c is Comb => !!c);
  const completed = SceneSubCategory.getCompletedScenesCnt(sub);
  const body = cssColor(theme.colors.bodyText);
  const lockedText = cssColor(theme.colors.lockedText);
  // Index of the card that gets the hint above it: with open, open, locked, locked it is 2. The
  // value -1 matches no card, which keeps the hint away both when no card is locked and when the
  // whole sub-category is, since its own condition is shown then.
  const firstLocked = locked ? -1 : cards.findIndex((c) => !c.unlock);
  // The veil and the disabled state of the head button both hang on this value and must change
  // together. Otherwise the card would have two active toggles on top of each other, or none.
  const veiled = locked && !expanded;
  // Shared by the head, the veil and the bump below the card, so a locked sub-category can be
  // expanded to look at its cards.
  const toggle = () => onExpandChanged(sub, !expanded);
  const tapScene = (card: Comb) => {
    // The message names what actually blocks the card: the condition of the whole sub-category
    // when that is locked, otherwise the scenario before it.
    if (!card.unlock)
      void ChatbotToast.toast(locked ? unlockCondition(sub) : s.chatbotSceneUnlockWhenPreCompleted_1);
    onSceneTap(card);
  };
  return (
    <OpacityTansWidget duration={200}>
      <div
        className={styles.item}
        data-testid="chatbot-sub-category"
        data-expanded={expanded}
        data-locked={locked}
      >
        <div className={styles.content}>
          {locked && expanded && (
            <div className={styles.lockSeparator} style={{ color: lockedText }}>
              <span className={styles.line} style={{ background: lockedText }} />
              <span className={styles.lockSeparatorText}>{unlockCondition(sub)}</span>
              <span className={styles.line} style={{ background: lockedText }} />
            </div>
          )}
          <div className={styles.card} style={{ background: cssColor(theme.colors.subCategoryBackground) }}>
            <button
              type="button"
              className={veiled ? `${styles.cardHead} ${styles.veiledHead}` : styles.cardHead}
              onClick={toggle}
              aria-expanded={expanded}
              // The veil over it names the card and takes its taps.
              disabled={veiled}
              aria-hidden={veiled || undefined}
              data-testid="chatbot-sub-category-toggle"
            >
              <ChatbotImage
                name={theme.icons.sceneBigIcon}
                width={90}
                height={50}
                className={styles.bigIcon}
                stretch
              />
              {sub.name ? (
                <span className={styles.name} style={{ color: body }}>
                  <bdi>{sub.name}</bdi>
                </span>
              ) : (
                <span className={styles.noName} />
              )}
              {sub.description?.trim() && (
                <span className={styles.description} style={{ color: body }}>
                  <bdi>{sub.description}</bdi>
                </span>
              )}
              <span
                className={expanded ? styles.completed : `${styles.completed} ${styles.completedCollapsed}`}
              >
                <ChatbotImage name="chatbot_sub_category_group_icon" width={14} height={14} />
                <span className={styles.completedLabel} style={{ color: body }}>
                  {s.chatbotSceneComplete_1}
                </span>
                <span className={styles.count}>
                  <span
                    style={{
                      color: cssColor(completed >= 1 ? theme.colors.highlight : theme.colors.bodyText),
                    }}
                  >
                    {completed}
                  </span>
                  <span style={{ color: body }}>{` / ${sub.list?.length ?? 0}`}</span>
                </span>
              </span>
            </button>
            <div className={styles.scenes} hidden={!expanded}>
              {cards.map((card, i) => (
                <div key={card.sceneSimple?.id ?? i}>
                  {i === firstLocked && (
                    <div className={styles.sceneLockHint} style={{ color: lockedText }}>
                      <ChatbotImage name={theme.icons.mainCategoryLockIcon} width={16} height={16} />
                      <span>{s.chatbotSceneUnlockWhenPreCompleted_1}</span>
                    </div>
                  )}
                  <div
                    className={styles.sceneTap}
                    onClick={(e) => {
                      // Buttons inside the card (practice, links) answer for themselves; the keyboard reaches those.
                      if ((e.target as HTMLElement).closest('button')) return;
                      tapScene(card);
                    }}
                    data-testid="chatbot-scene-card"
                  >
                    <ChatbotSceneItemView card={card} />
                  </div>
                </div>
              ))}
            </div>
            {veiled && (
              <button
                type="button"
                className={styles.lockVeil}
                onClick={toggle}
                data-testid="chatbot-sub-category-veil"
              >
                <span
                  className={styles.veilFill}
                  style={{ background: cssColor(theme.colors.subCategoryBackground), opacity: 0.698 }}
                />
                <span className={styles.veilName} style={{ color: body }}>
                  <bdi>{sub.name ?? ''}</bdi>
                </span>
                <span className={styles.veilCenter}>
                  <ChatbotImage name="chatbot_sub_category_lock" width={36} height={36} />
                  <span style={{ color: body }}>{unlockCondition(sub)}</span>
                </span>
              </button>
            )}
          </div>
        </div>
        <button
          type="button"
          className={styles.bump}
          onClick={toggle}
          aria-label={expanded ? s.common_collapse_details : s.common_expand_details}
          aria-expanded={expanded}
        >
          <svg width={120} height={20} viewBox="0 0 120 20" aria-hidden="true">
            <path d={expandBumpPath(120, 20)} fill={cssColor(theme.colors.subCategoryBackground)} />
          </svg>
          <ChatbotImage
            name={theme.icons.itemExpandedIcon}
            width={18}
            height={18}
            className={expanded ? styles.arrow : `${styles.arrow} ${styles.arrowTurned}`}
          />
        </button>
      </div>
    </OpacityTansWidget>
  );
}

/**
 * Shows the sub-categories of one group. MultiStatePage runs the fetch and the pull to refresh,
 * while expansion and the latest data come from the view model, so they do not depend on this
 * component's own state.
 */
function CategoryTab({ vm, groupId }: { vm: ChatbotMainCategoryVM; groupId: string }) {
  const context = usePracticeEntryContext();
  // The returned version is not needed; subscribing is what makes the tab render again when the
  // view model changes. Both methods are passed without their object, so they must work unbound.
  useSyncExternalStore(vm.subscribe, vm.getVersion);
  return (
    <MultiStatePage<SceneSubCategory[]>
      fetch={() => vm.loadSubCategories(groupId)}
      pullToRefresh
      nested
      onRefresh={() => vm.onBeforePullToRefresh?.()}
      builder={(own) => {
        // The list passed to the builder is what this page fetched itself, and it can be older
        // than the one the view model holds for the group.
        const latest = vm.getLattestSubCategoryList(groupId);
        return (
          <div className={styles.list}>
            {own.map((mine, i) => {
              // The page's own list sets the number of rows, and the newer entry at the same
              // position supplies the content. With three own rows and two newer entries, rows 0
              // and 1 are replaced and row 2 keeps its own. Entries are paired by position, not by
              // id.
              const sub = latest && latest.length > i ? latest[i] : mine;
              return (
                <ChatbotSubCategoryItemView
                  key={SceneSubCategory.getIdentifier(sub)}
                  subCategory={sub}
                  expanded={vm.isSubCategoryExpanded(sub)}
                  onExpandChanged={(c, v) => vm.updateSubCategoryExpanded(c, v)}
                  onSceneTap={(card) => _jumpToSceneDetail(card, context)}
                />
              );
            })}
          </div>
        );
      }}
    />
  );
}

/**
 * Draws a panel for each main category and hides those not selected, so a tab the user returns to
 * is not built again. The panel key joins the group id and the position, which keeps tabs apart
 * even when ids are missing or repeated. A group that moves to another position gets a new panel.
 */
export function ChatbotMainCategoryView({
  viewModel,
  tabController,
}: {
  /**
   * Belongs to the home's view model, which disposes it; disposeVM is therefore false below.
   */
  viewModel: ChatbotMainCategoryVM;
  /**
   * The home's view model makes a new controller on each successful refresh, so this prop changes
   * during the life of the view.
   */
  tabController: KazTabController;
}) {
  // The snapshot reads the controller of the current render, so after a swap the index comes from
  // the new one.
  const index = useSyncExternalStore(tabController.subscribe, () => tabController.index);
  return (
    <KazMVVM viewModel={viewModel} disposeVM={false}>
      {(vm) => (
        <div className={styles.tabs}>
          {vm.mainCategories.map((c, i) => (
            <div
              key={`${c.groupId ?? ''}:${i}`}
              role="tabpanel"
              hidden={i !== index}
              className={styles.tabPage}
            >
              {/* Built when first shown, kept afterwards. */}
              <LazyTab shown={i === index}>
                <CategoryTab vm={vm} groupId={c.groupId ?? ''} />
              </LazyTab>
            </div>
          ))}
        </div>
      )}
    </KazMVVM>
  );
}

/**
 * Puts off mounting a tab's content, and with it the tab's first fetch. After opening tab 0 and
 * then tab 2, both are mounted, while tab 1 renders null and has asked for nothing.
 */
function LazyTab({ shown, children }: { shown: boolean; children: ReactNode }) {
  // A ref is enough here: it is set during the render that first shows the tab and read in that
  // same render, so no second pass is needed.
  const seen = useRef(false);
  // Never set back to false. Doing so would unmount a tab when it is left and make it load again
  // on return.
  if (shown) seen.current = true;
  return seen.current ? <>{children}</> : null;
}
