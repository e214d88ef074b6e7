// The category picker: the tree one level at a time, at most ten ticks anywhere in it, handed back
// in tree order.
import type { LocaleText } from '../../kaz_i18n';
import { ViewModel } from '../../kaz_mvvm';
import type { JsonMap } from '../../lang_ext';

export const MAX_CATEGORIES = 10;
export const TOP_PARENT = '0';

export interface FlatCategory {
  id: string;
  parent_id: string;
  name: string;
  has_category_purview: boolean;
}

export class CategoryItem {
  selected = false;
  constructor(readonly category: FlatCategory) {}

  get id(): string {
    return this.category.id;
  }

  get name(): string {
    return this.category.name;
  }

  toJson(): JsonMap {
    const { id, parent_id, name, has_category_purview } = this.category;
    return { id, parent_id, name, has_category_purview };
  }
}

export class GroupCategoryVM extends ViewModel {
  readonly items: CategoryItem[];
  private readonly _categoryMap = new Map<string, CategoryItem>();
  private readonly _childrenMap = new Map<string, CategoryItem[]>();
  private readonly _parentStack: string[] = [];
  selectedCount = 0;
  currentParentId = TOP_PARENT;
  levelItems: CategoryItem[] = [];
  /** The top level's title is a catalog text read when drawn; a lower level's is its parent's name. */
  levelTitle: LocaleText = '';

  constructor(
    categories: readonly FlatCategory[],
    selectedIds: readonly string[],
    private readonly _topTitle: LocaleText,
  ) {
    super();
    this.items = categories.map((c) => new CategoryItem(c));
    for (const item of this.items) {
      this._categoryMap.set(item.id, item);
      const siblings = this._childrenMap.get(item.category.parent_id) ?? [];
      siblings.push(item);
      this._childrenMap.set(item.category.parent_id, siblings);
    }
    for (const id of new Set(selectedIds)) {
      const item = this._categoryMap.get(id);
      if (item && !item.selected) {
        item.selected = true;
        this.selectedCount += 1;
      }
    }
    this._navigateTo(TOP_PARENT, _topTitle);
  }

  hasChildren(item: CategoryItem): boolean {
    return (this._childrenMap.get(item.id)?.length ?? 0) > 0;
  }

  /** False when the tick was refused because ten are ticked already. */
  toggleSelection(item: CategoryItem): boolean {
    if (item.selected) {
      item.selected = false;
      this.selectedCount -= 1;
    } else {
      if (this.selectedCount >= MAX_CATEGORIES) {
        // Redrawn all the same, so a check box that flipped on its own shows the truth again.
        this.notifyListeners();
        return false;
      }
      item.selected = true;
      this.selectedCount += 1;
    }
    this.levelItems = [...this.levelItems];
    this.notifyListeners();
    return true;
  }

  drillDown(item: CategoryItem): void {
    this._parentStack.push(this.currentParentId);
    this._navigateTo(item.id, item.name);
  }

  /** False at the top level: the page closes without a result. */
  previous(): boolean {
    const parent = this._parentStack.pop();
    if (parent === undefined) return false;
    this._navigateTo(
      parent,
      parent === TOP_PARENT ? this._topTitle : (this._categoryMap.get(parent)?.name ?? ''),
    );
    return true;
  }

  result(): JsonMap {
    return { selectedCategories: this.items.filter((i) => i.selected).map((i) => i.toJson()) };
  }

  private _navigateTo(parentId: string, title: LocaleText): void {
    this.currentParentId = parentId;
    this.levelTitle = title;
    this.levelItems = this._childrenMap.get(parentId) ?? [];
    this.notifyListeners();
  }
}
