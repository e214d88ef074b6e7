// A member row of the filter pages: ticked while the member stays in the department's selection.
import { Avatar } from '../../kaz_component/avatar';
import { S } from '../../kaz_i18n';
import { DepartmentMemberRole } from '../../kaz_router/organization';
import { KAZCheckbox, useNotifierValue, usePageScope } from '../../lib_ui';
import { Highlighted, ManagerBadge } from '../department_select/common/department_items.v';
import { DepartmentSelectCountLimit } from '../department_select/common/department_select_count_limit';
import {
  ReverseSelectResult,
  type DepartmentMemberFilterCardViewModel,
} from './department_member_filter_card.m';
import styles from './department_member_filter.module.css';

/**
 * Turns a tap on a member row into a request that may be refused. The tap asks the view model's
 * reverseSelect first; on success the new value goes into the card's own notifier, which redraws
 * the row, and on a refusal the notifier stays as it was and the limit dialog opens. The row holds
 * no rule itself: the page's view model supplies reverseSelect, so list and search rows behave
 * alike while working on different lists.
 */
export function DepartmentMemberFilterCard({
  viewModel,
  keyword,
}: {
  viewModel: DepartmentMemberFilterCardViewModel;
  keyword?: string;
}) {
  const scope = usePageScope();
  const card = viewModel.model;
  const selected = useNotifierValue(card.select) ?? true;
  const tap = () => {
    const next = !selected;
    const result = viewModel.reverseSelect(card.kazId, next);
    // Written after the list accepted the change, so tick and list agree: with 100 ids out,
    // unticking another member leaves that row ticked.
    if (result === ReverseSelectResult.success) card.select.value = next;
    else void DepartmentSelectCountLimit.showReachedMaxUnselectCountDialog(scope);
  };
  return (
    <div
      className={styles.card}
      data-testid="member-filter-card"
      data-id={card.kazId}
      data-selected={selected}
      onClick={tap}
    >
      <KAZCheckbox value={selected} label={card.name || S.current.anonymousUser} onChanged={tap} />
      <Avatar url={card.avatar} avatarSize={36} />
      <span className={styles.name}>
        {card.name ? (
          <Highlighted text={card.name} keyword={keyword} />
        ) : (
          <bdi>{S.current.anonymousUser}</bdi>
        )}
      </span>
      {card.role === DepartmentMemberRole.manager && <ManagerBadge />}
    </div>
  );
}
