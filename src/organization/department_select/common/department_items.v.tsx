// The two row views of the department picker and its search page.
import { memo } from 'react';
import { S } from '../../../kaz_i18n';
import { Avatar } from '../../../kaz_component/avatar';
import { StringUtil } from '../../../lang_ext';
import { KAZCheckbox, useNotifierValue } from '../../../lib_ui';
import { DepartmentImage } from './department_images';
import type { Department } from '../../../kaz_router/organization';
import type { EnterpriseUser } from '../../common/model';
import type { DepartmentItemViewModel, EnterpriseUserItemViewModel } from './item_view_models';
import styles from './department_select.module.css';

/**
 * Draws the picker's rows, with the keyword marked in names. Selection is not held in the rows:
 * they listen to a notifier of selected tags, ask their view model whether they are among them,
 * and report a tap through onSelect with the wanted state. A tap therefore shows once the
 * notifier's tags change, and a refused one leaves the tick as it was. The highlighting and the
 * manager badge also serve the member filter's rows.
 */
const HIGHLIGHT = { color: '#1E6EE6' };

/** The text with every occurrence of the keyword in blue, as text only. */
export function Highlighted({ text, keyword }: { text: string; keyword?: string }) {
  // An undefined or empty keyword skips the splitting and gives the plain name.
  if (!keyword) return <bdi>{text}</bdi>;
  // The name is rendered as text pieces, not as HTML, so markup characters in it stay visible
  // characters.
  const spans = StringUtil.highlightTextSpan(text, HIGHLIGHT, keyword);
  return (
    <bdi>
      {spans.map((s, i) =>
        s.highlighted ? (
          <mark key={i} className={styles.mark}>
            {s.text}
          </mark>
        ) : (
          <span key={i}>{s.text}</span>
        ),
      )}
    </bdi>
  );
}

export function ManagerBadge() {
  return (
    <span className={styles.badge} data-testid="manager-badge">
      <bdi>{S.current.manager_short}</bdi>
    </span>
  );
}

/**
 * memo skips redraws while the props stay the same objects, so the parent has to pass stable
 * callbacks to gain from it. A change of selection still gets through, because the row subscribes
 * to the notifier itself.
 */
export const DepartmentItem = memo(function DepartmentItem({
  viewModel,
  onOpen,
  onSelect,
}: {
  viewModel: DepartmentItemViewModel;
  onOpen: (departmentId: string) => void;
  onSelect: (department: Department, selected: boolean) => void;
}) {
  // The value is dropped on purpose: the call subscribes the row, and isSelected reads the
  // notifier on the next line.
  useNotifierValue(viewModel.selectedDepartmentTagsNotifier);
  const selected = viewModel.isSelected();
  // Without the right to select, both the row and its checkbox lose their handlers, but the arrow
  // still opens the department.
  const canSelect = viewModel.canSelect();
  const d = viewModel.department;
  return (
    <div
      className={`${styles.row} ${canSelect ? styles.tappable : ''}`}
      data-testid="department-item"
      data-id={d.departmentId}
      data-selected={selected}
      onClick={canSelect ? () => onSelect(d, !selected) : undefined}
    >
      <KAZCheckbox
        value={selected}
        enabled={canSelect}
        label={viewModel.getName()}
        onChanged={canSelect ? () => onSelect(d, !selected) : undefined}
      />
      <span className={`${styles.name} ${viewModel.options.showFullPath ? styles.wrap : ''}`}>
        <Highlighted text={viewModel.getName()} keyword={viewModel.keyword} />
        <span className={styles.count}>{viewModel.getMemberCountString()}</span>
      </span>
      {viewModel.showArrow() ? (
        <button
          type="button"
          className={styles.arrow}
          data-testid="department-open"
          aria-label={d.departmentName}
          onClick={(e) => {
            // The button lies inside the row, whose click ticks the department; without this,
            // opening a sub-department would also change the selection.
            e.stopPropagation();
            onOpen(d.departmentId);
          }}
        >
          <DepartmentImage name="assets/images/ic_department_sub.png" size={16} />
        </button>
      ) : (
        <span className={styles.noArrow} />
      )}
    </div>
  );
});

/**
 * Unlike a department row, this one has no canSelect test and can be tapped whoever the user is;
 * limits are left to the onSelect handler.
 */
export const EnterpriseUserItem = memo(function EnterpriseUserItem({
  viewModel,
  onSelect,
}: {
  viewModel: EnterpriseUserItemViewModel;
  onSelect: (user: EnterpriseUser, selected: boolean) => void;
}) {
  // Subscribes for the redraw alone, as in the department row.
  useNotifierValue(viewModel.selectedEnterpriseUserTagsNotifier);
  const selected = viewModel.isSelectEnterpriseUser();
  const user = viewModel.user;
  return (
    <div
      className={`${styles.row} ${styles.tappable}`}
      data-testid="enterprise-user-item"
      data-id={user.id}
      data-selected={selected}
      onClick={() => onSelect(user, !selected)}
    >
      <KAZCheckbox value={selected} label={user.name} onChanged={() => onSelect(user, !selected)} />
      <span className={styles.avatar} data-testid="enterprise-user-avatar">
        <Avatar url={user.avatar} avatarSize={23} />
      </span>
      <span className={styles.name} data-testid="enterprise-user-name">
        <Highlighted text={user.name} keyword={viewModel.keyword} />
      </span>
      {user.manager && <ManagerBadge />}
    </div>
  );
});
