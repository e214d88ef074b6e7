// The first card of the comparison tab: the course's groups with add, edit and delete.
import { useRef, useState } from 'react';
import { S } from '../../../../kaz_i18n';
import { KGToast, refused, taken } from '../../../../kaz_convention';
import {
  KazButton,
  KazButtonStyle,
  KazDialog,
  KazTextButton,
  KazTextButtonStyle,
  KitImage,
  usePageScope,
  useWaitedAction,
} from '../../../../lib_ui';
import {
  GroupItemOperationType,
  updateComparisonGroupList,
} from '../../comparison_group_setup/comparison_group_setup.m';
import { SolidBorderContainer } from '../widget/stats_views';
import { useValue } from '../widget/use_value';
import type { ComparisonGroupVM } from './comparison_group.vm';
import styles from './comparison_group.module.css';

/**
 * The limit is checked before the set-up page opens: with 9 groups a tenth can be added, with 10 a
 * toast is shown instead.
 */
const MAX_GROUPS = 10;
/**
 * With 4 groups all rows show and there is no toggle; with 5 the first 4 show and the toggle
 * appears.
 */
const FOLDED_ROWS = 4;

export function ComparisonEntranceCardView({ vm }: { vm: ComparisonGroupVM }) {
  const scope = usePageScope();
  const state = useValue(vm.groupListVn);
  const [expanded, setExpanded] = useState(false);
  // The counter's value is never read. Raising it forces a render after the list is changed in
  // place, which React cannot notice by itself.
  const [, setVersion] = useState(0);
  // This is the loaded array itself, not a copy, so removing entries from it changes what the next
  // render shows.
  const groups = state.data?.list ?? [];
  const shown = expanded ? groups : groups.slice(0, FOLDED_ROWS);
  // a group's deletion: the overlay shown while it is out, Back usable meanwhile, its end told once
  const removingName = useRef<string | undefined>(undefined);
  // Tells the end of a deletion. The row and the reload are handled in remove, which looks at what
  // run returns.
  const removing = useWaitedAction({
    failure: () => S.current.delete_failed,
    success: () => S.current.data_visual_confirm_delete_success,
    kind: 'work',
    deletes: true,
    overlay: true,
    hold: false,
    // Read through a ref, so the name is the one set when the latest deletion started.
    about: () => removingName.current,
  });

  const add = () => {
    if (groups.length >= MAX_GROUPS) KGToast.showToast(S.current.data_visual_comparison_groups_max_count);
    else void vm.setupComparisonGroup();
  };

  const remove = async (id: string) => {
    const confirmed = await KazDialog.show<boolean>(scope, {
      title: () => S.current.common_delete_confirm_title,
      content: () => S.current.data_visual_comparison_groups_delete_group_confirm_title,
      positiveText: () => S.current.data_visual_delete,
      negativeText: () => S.current.cancel,
      onPositive: () => true,
    });
    // Cancelling or closing the dialog in another way sends nothing.
    if (confirmed !== true) return;
    const removed = await removing.run(async () => {
      // The name is looked up while the group is still in the list. A blank or missing name
      // becomes undefined rather than an empty text.
      removingName.current = groups.find((g) => g.id === id)?.name.trim() || undefined;
      // Only the id and the operation are sent, so the other groups are not part of the request.
      return (await updateComparisonGroupList(vm.groupId, [
        { id, operation_type: GroupItemOperationType.delete },
      ]))
        ? taken()
        : // the platform's "false" changes nothing, and the card says nothing of it; a page left is told
          refused(undefined, { toldOnPage: true });
    });
    // A refused or failed deletion ends here: the rows stay and nothing is reloaded.
    if (!removed) return;
    // every row of that id goes at once, before the reload shows its loading view
    const list = state.data?.list;
    // Runs backwards because splice shifts the later entries down. With ids 2, 2, 3, a forward
    // loop removing index 0 would step over the second 2.
    if (list) for (let i = list.length - 1; i >= 0; i--) if (list[i].id === id) list.splice(i, 1);
    setVersion((n) => n + 1);
    // Not awaited, so the card already shows the shortened list while the server's version is
    // fetched.
    void vm.loadData();
  };

  // The count names all groups, not just the rows shown while folded. Row keys join id and index
  // because ids may repeat, and the number before a name is the row's position, not its id.
  return (
    <SolidBorderContainer marginTop={10} padding={{ padding: 16 }} testId="comparison-entrance">
      <div className={styles.entranceTitle}>{S.current.data_visual_compare_groups}</div>
      <div className={styles.entranceCount}>
        {S.current.data_visual_count_of_comparison_groups(groups.length)}
      </div>
      <div className={styles.addButton}>
        <KazButton
          text={S.current.data_visual_add_comparison_group}
          style={KazButtonStyle.outlinedSmallBrand}
          followTheme
          onTap={add}
        />
      </div>
      {shown.map((group, i) => (
        <div key={`${group.id}-${i}`} className={styles.groupRow} data-testid="comparison-group-row">
          <span className={styles.groupName}>
            {S.current.data_visual_group_prefix(i + 1)}
            <bdi>{group.name}</bdi>
          </span>
          <KazTextButton
            style={KazTextButtonStyle.smallSub}
            text={S.current.edit}
            onTap={() => void vm.setupComparisonGroup(group.id)}
          />
          <KazTextButton
            style={KazTextButtonStyle.smallSub}
            text={S.current.del}
            onTap={() => void remove(group.id)}
          />
        </div>
      ))}
      {groups.length > FOLDED_ROWS && (
        <button
          type="button"
          className={styles.toggle}
          aria-expanded={expanded}
          onClick={() => setExpanded((e) => !e)}
          data-testid="comparison-groups-toggle"
        >
          {expanded ? S.current.less : S.current.expand}
          <span className={expanded ? styles.arrowUp : undefined}>
            <KitImage name="assets/images/ic_filter_arrow_down.png" width={12} height={12} />
          </span>
        </button>
      )}
    </SolidBorderContainer>
  );
}
