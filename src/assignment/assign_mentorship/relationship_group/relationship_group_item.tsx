// One relationship group row: its tick and its name, with the keyword highlighted on the search page.
import { ComponentImage } from '../../../kaz_component/images';
import { MatchLabel } from '../../../kaz_component/search';
import { useListenable } from '../../../kaz_mvvm';
import { KazTypography } from '../../../lib_ui';
import type { MentorshipRelationshipGroupItemViewModel } from './relationship_group.vm';
import styles from './relationship_group.module.css';

/**
 * Keeps no state of its own: a click, Enter or Space leads to vm.invertSelection(), and the tick
 * is drawn from the notifier. The keyword defaults to an empty string because the list page passes
 * none.
 */
export function MentorshipRelationshipGroupItem({
  vm,
  keyword = '',
}: {
  vm: MentorshipRelationshipGroupItemViewModel;
  keyword?: string;
}) {
  // The tick lives outside React state, so without this subscription the row would not redraw,
  // whether the change came from a tap or from resolveSearchResult.
  useListenable(vm.selectNotifier);
  const selected = vm.selectNotifier.value;
  return (
    <div
      className={styles.row}
      role="checkbox"
      aria-checked={selected}
      tabIndex={0}
      data-testid="relationship-group-row"
      onClick={() => vm.invertSelection()}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && vm.invertSelection()}
    >
      <span className={styles.tick}>
        {selected && <ComponentImage name="assets/images/ic_checked.png" width={18} height={18} />}
      </span>
      <MatchLabel
        label={vm.group.name}
        keyword={keyword}
        textStyle={KazTypography.normal1Bold({ color: 0xff222222 })}
      />
    </div>
  );
}
