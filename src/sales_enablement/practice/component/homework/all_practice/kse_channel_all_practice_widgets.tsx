// The "All Practices" header (filter entry and sort selector) and the list card under it.
import { useSyncExternalStore, type ReactNode } from 'react';
import { EmptyPageParam } from '../../../../../kaz_component/list';
import { S } from '../../../../../kaz_i18n';
import {
  CommonIcon,
  usePageScope,
  type KAZSimpleOption,
  KAZSimpleOptionListWidget,
} from '../../../../../lib_ui';
import { KSESortOptions, KSESortOptionsExtension } from '../../../common/kse_enums';
import { KSEPracticeListWidget } from '../../../common/kse_practice_card';
import type { KSEPracticeCardViewModel } from '../../../common/kse_practice_card.vm';
import { PracticeMenuBuilder } from '../../../common/practice_menu_builder';
import { usePracticeAction } from '../../../common/practice_action_handler';
import type { KSEPracticeFilterConfig } from '../../../common/practice_filters';
import { KSEPracticeFilterWidget } from '../../common/practice_filter/kse_practice_filter_widget';
import { KSEChannelManagerStatisticsWidget } from '../statistics/kse_channel_statistics_widgets';
import type { KSEChannelAllPracticeVM } from './kse_channel_all_practice.vm';
import styles from './kse_channel_all_practice.module.css';

/**
 * The direction comes from the option and the colour from the place: grey for the rows of the
 * sheet, blue for the current sort in the header.
 */
const sortIcon = (o: KSESortOptions, blue: boolean): ReactNode =>
  KSESortOptionsExtension.isDescending(o)
    ? blue
      ? CommonIcon.sortDescendBlueIcon()
      : CommonIcon.sortDescendGreyIcon()
    : blue
      ? CommonIcon.sortAscendBlueIcon()
      : CommonIcon.sortAscendGreyIcon();

/** The offered sorts in their order: [value, title, line in the sheet]. */
export function sortOptions(): KAZSimpleOption<KSESortOptions>[] {
  // Read on each call rather than once at module load, so the titles use the strings that are
  // current when the options are built.
  const t = S.current;
  // Rows come in pairs that share a title, for example hotDescending and hotAscending, and differ
  // in the trailing text and the arrow. The header shows the title without the trailing text, so
  // there the arrow icon alone tells the direction.
  const rows: [KSESortOptions, string, string][] = [
    [KSESortOptions.hotDescending, t.kse_practice_hottest, t.kse_practice_popularity_high_to_low],
    [KSESortOptions.hotAscending, t.kse_practice_hottest, t.kse_practice_popularity_low_to_high],
    [KSESortOptions.submitTimeDescending, t.latest, t.kse_practice_submission_time_late_to_early],
    [KSESortOptions.submitTimeAscending, t.latest, t.kse_practice_submission_time_early_to_late],
    [
      KSESortOptions.expressiveScoreDescending,
      t.kse_practice_ai_performance_score,
      t.kse_practice_score_high_to_low,
    ],
    [
      KSESortOptions.expressiveScoreAscending,
      t.kse_practice_ai_performance_score,
      t.kse_practice_score_low_to_high,
    ],
    [KSESortOptions.managerScoreDescending, t.kse_practice_manager_score, t.kse_practice_score_high_to_low],
    [KSESortOptions.managerScoreAscending, t.kse_practice_manager_score, t.kse_practice_score_low_to_high],
  ];
  return rows.map(([value, title, trailingText]) => ({
    leading: sortIcon(value, false),
    title,
    trailingText,
    value,
  }));
}

/**
 * The choice is owned by the caller: picking an option calls onChanged, and the label changes once
 * a new sortOption comes back in. A null sort is shown as hotDescending, the same fallback the
 * view model uses when it fetches; the two must stay equal or the label would name a sort the list
 * does not have.
 */
export function KSEChannelPracticeSortWidget({
  sortOption,
  onChanged,
}: {
  sortOption: KSESortOptions | null;
  onChanged: (option: KSESortOptions) => void;
}) {
  return (
    <KAZSimpleOptionListWidget<KSESortOptions>
      title={S.current.kse_practice_sort}
      options={sortOptions()}
      currentValue={() => sortOption ?? KSESortOptions.hotDescending}
      onSelected={onChanged}
      builder={(o) => (
        <span className={styles.sort} data-testid="kse-practice-sort" data-sort={o.value}>
          {sortIcon(o.value, true)}
          <span>{o.title}</span>
          {CommonIcon.arrowDropdownDarkBlueIcon()}
        </span>
      )}
    />
  );
}

/**
 * Keeps no state of its own. Both values come from the caller and both changes go back to it, so
 * reloading the list is the caller's part.
 */
export function KSEChannelAllPracticeHeader({
  filterConfig,
  onFilterChanged,
  sortOption,
  onSortChanged,
}: {
  filterConfig: KSEPracticeFilterConfig;
  onFilterChanged: (config: KSEPracticeFilterConfig) => void;
  sortOption: KSESortOptions | null;
  onSortChanged: (option: KSESortOptions) => void;
}) {
  return (
    <div className={styles.header} data-testid="kse-all-practice-header">
      <KSEPracticeFilterWidget config={filterConfig} onChanged={onFilterChanged} />
      <KSEChannelPracticeSortWidget sortOption={sortOption} onChanged={onSortChanged} />
    </div>
  );
}

/** The tab disposes the view model when a reload replaces it. */
export function KSEChannelAllPracticeWidget({ viewModel: vm }: { viewModel: KSEChannelAllPracticeVM }) {
  // Redraws when the view model notifies, which is how the figures stored during a fetch reach the
  // screen. Assigning statistics without notifying would leave the old ones showing.
  useSyncExternalStore(vm.subscribe, vm.getVersion);
  const scope = usePageScope();
  const practice = usePracticeAction();
  // Without a handler for non-managers the cards get no menu action from here.
  const onMore = vm.isManager
    ? (anchor: HTMLElement | null, card: KSEPracticeCardViewModel) => {
        const h = card.homework;
        // A result of false leaves the list as it was loaded.
        const reload = (ok: boolean) => {
          if (ok) vm.refreshList();
        };
        // The state the menu offers, fixed when the menu opens: an excellent homework gives false,
        // an unmarked one true. The same value goes to the request and, on success, into the
        // homework, so the two cannot drift apart.
        const mark = !h.isExcellent;
        const marked = (ok: boolean) => {
          // the menu offers the other mark at once, not only once the list has loaded again
          if (ok) h.isExcellent = mark;
          reload(ok);
        };
        // The last entry is given the homework's own isManager, which is a different value from
        // the vm.isManager that decided whether there is a menu. Both the mark and this entry end
        // in a refresh of the list, while copying the link changes nothing and needs none.
        void PracticeMenuBuilder.showMenuItems(scope, anchor, [
          PracticeMenuBuilder.menuForExcellentMarkSheet(practice, h.homeworkId, mark, marked),
          PracticeMenuBuilder.menuForCopyLink(h.shareMUrl),
          PracticeMenuBuilder.menuForHomeworkPracticeShield(
            scope,
            practice,
            h.isManager,
            h.homeworkId,
            reload,
          ),
        ]);
      }
    : undefined;
  // The list takes both fetch and listController from the same view model, so that refreshList
  // acts on the list drawn here.
  return (
    <div className={styles.list} data-testid="kse-all-practice-list">
      <KSEChannelManagerStatisticsWidget statistics={vm.statistics} />
      <KSEPracticeListWidget
        fetch={vm.fetch}
        listController={vm.listController}
        onMore={onMore}
        action={practice}
        emptyParam={new EmptyPageParam({ title: S.current.kse_practice_no_submitted_exercises })}
      />
    </div>
  );
}
