// The category picker page: a level of the tree, Done on every level, back one level up.
import { ChevronRight } from 'lucide-react';
import { OwnPageHost, usePopGuard } from '../../kaz_component/page/common';
import { readText, S } from '../../kaz_i18n';
import { KazMVVM } from '../../kaz_mvvm';
import { ColorAppBar, KazAppBarTextButton, KazDialog, KScaffold, usePageScope } from '../../lib_ui';
import { KAZCheckbox } from '../../lib_ui/checkbox/check_box';
import { GroupCategoryVM, type CategoryItem, type FlatCategory } from './group_category.vm';
import styles from './group_category.module.css';

export interface GroupCategoryParams {
  categories: readonly FlatCategory[];
  /**
   * Ids that match no category are ignored and a repeated id counts once. The view model does not
   * trim the list to ten: with twelve valid ids all twelve start ticked, and new ticks are refused
   * until the count drops below ten.
   */
  selectedIds: readonly string[];
  appbarColorIndex: number;
}

/**
 * The top title goes in as a function, so its catalog text is looked up when the title is read
 * instead of being fixed when the view model is created.
 */
export function GroupCategoryPage(params: GroupCategoryParams) {
  return (
    <OwnPageHost>
      <KazMVVM
        create={() =>
          new GroupCategoryVM(params.categories, params.selectedIds, () => S.current.course_category)
        }
      >
        {(vm) => <GroupCategoryView vm={vm} appbarColorIndex={params.appbarColorIndex} />}
      </KazMVVM>
    </OwnPageHost>
  );
}

/**
 * Ticks live on the view model's items and not in this component, so moving between levels keeps
 * them, and Done returns ticks from levels that are not on screen.
 */
function GroupCategoryView({ vm, appbarColorIndex }: { vm: GroupCategoryVM; appbarColorIndex: number }) {
  const scope = usePageScope();
  // previous() has already moved up a level when it returns true. False means the stack of parents
  // was empty, so the page closes with no result and the ticks are dropped.
  const onPrevious = () => {
    if (!vm.previous()) scope.close();
  };
  usePopGuard(() => {
    onPrevious();
    return true;
  });
  // Unticking always succeeds. Only an attempt at an eleventh tick returns false and leads to the
  // dialog.
  const toggle = (item: CategoryItem) => {
    if (vm.toggleSelection(item)) return;
    void KazDialog.show(scope, {
      title: () => S.current.dialog_title_course_category,
      content: () => S.current.dialog_content_course_category,
      positiveText: () => S.current.iknow,
    });
  };
  return (
    <KScaffold
      backgroundColor={0xffffffff}
      appBar={ColorAppBar.fromIndex(appbarColorIndex, readText(vm.levelTitle), {
        actions: [
          <KazAppBarTextButton key="done" text={S.current.Done} onTap={() => scope.close(vm.result())} />,
        ],
        onBackPressed: onPrevious,
      })}
    >
      <div className={styles.list} data-testid="category-list">
        {vm.levelItems.map((item) => (
          <div className={styles.row} key={item.id} data-testid={`category-${item.id}`}>
            {/* the whole row ticks; the check box is the control keyboards and readers reach */}
            <div className={styles.main} onClick={() => toggle(item)}>
              <KAZCheckbox value={item.selected} label={item.name} onChanged={() => toggle(item)} />
              <span className={styles.name}>{item.name}</span>
            </div>
            {vm.hasChildren(item) && (
              <button
                type="button"
                className={styles.drill}
                aria-label={item.name}
                data-testid={`category-open-${item.id}`}
                onClick={() => vm.drillDown(item)}
              >
                <ChevronRight size={20} />
              </button>
            )}
          </div>
        ))}
      </div>
    </KScaffold>
  );
}
