// The category tree's state: the breadcrumb path, the rows of the current level, and its node.
import { ValueNotifier } from '../../../framework_ext';
import { S } from '../../../kaz_i18n';
import { BreadcrumbPath, BreadcrumbViewModel } from '../../../lib_ui';
import { CourseFilter, CourseFilterInfo } from '../common/course_filter.m';

/**
 * Turns a loaded category tree and a breadcrumb path into the rows and the node shown for the
 * current level. The tree has to be loaded through requestCategory first, because reading `info`
 * before that throws. Once activate has subscribed to the breadcrumb's paths, a path notification
 * runs _mapToCurrentNode, which writes currentList and currentNode for the view to listen to.
 * Going deeper through addToPath therefore touches the path alone, and dispose ends the link
 * between the two.
 */
export class CourseFilterModel {
  private _info: CourseFilterInfo | undefined;

  get info(): CourseFilterInfo {
    if (!this._info) throw new Error('the category tree has not been loaded');
    return this._info;
  }

  get categories(): CourseFilter[] {
    return this.info.category_list;
  }

  async requestCategory(
    loader: () => Promise<CourseFilterInfo> = CourseFilterInfo.requestInfo,
  ): Promise<void> {
    this._info = await loader();
  }
}

const present = (list: (CourseFilter | null)[] | undefined) =>
  (list ?? []).filter((c): c is CourseFilter => c !== null);

export class CourseFilterVM {
  readonly model = new CourseFilterModel();
  readonly breadcrumbModel = new BreadcrumbViewModel<CourseFilter>([]);
  readonly currentList = new ValueNotifier<CourseFilter[]>([]);
  readonly currentNode = new ValueNotifier<CourseFilter | undefined>(undefined);
  private _unsubscribe: (() => void) | undefined;

  requestCategory(loader?: () => Promise<CourseFilterInfo>): Promise<void> {
    return this.model.requestCategory(loader);
  }

  activate(): void {
    // Dropping the earlier subscription first keeps a repeated activate from mapping one path
    // change twice.
    this._unsubscribe?.();
    this._unsubscribe = this.breadcrumbModel.paths.subscribe(() => this._mapToCurrentNode());
  }

  dispose(): void {
    this._unsubscribe?.();
    this._unsubscribe = undefined;
  }

  /** The root entry after each load: "All", over the whole tree. */
  makePath(path: BreadcrumbPath<CourseFilter>): void {
    this.currentList.value = this.model.categories;
    this.breadcrumbModel.paths.value = [...this.breadcrumbModel.paths.value, path];
  }

  addToPath(node: CourseFilter): void {
    this.breadcrumbModel.push(new BreadcrumbPath(node, node.name ?? '', true));
  }

  /** The last two levels of the tree show as rows with tags. */
  shouldFlatSubcategory(): boolean {
    // The root entry counts as a level: with category_dep 4 this holds at path length 3, which is
    // the root plus two chosen nodes.
    return this.breadcrumbModel.paths.value.length === this.model.info.category_dep - 1;
  }

  static rootPath(): BreadcrumbPath<CourseFilter> {
    return new BreadcrumbPath(new CourseFilter(), () => S.current.whole, true);
  }

  private _mapToCurrentNode(): void {
    const paths = this.breadcrumbModel.paths.value;
    // A path of one entry holds just the root, whose node is an empty CourseFilter without rows,
    // so that case takes the top-level categories from the model instead.
    if (paths.length > 1) {
      const node = paths[paths.length - 1].data;
      this._updateCurrentList(
        node,
        paths.map((p) => p.data),
      );
      this.currentNode.value = node;
    } else {
      this.currentNode.value = undefined;
      this.currentList.value = this.model.categories;
      this.currentList.notifyListeners();
    }
  }

  private _updateCurrentList(node: CourseFilter, nodes: CourseFilter[]): void {
    // A node with children shows them, while a leaf shows its siblings, read from the node before
    // it. For the path [root, A, leaf], nodes[1] is A, so A's children are listed. For [root,
    // leaf] the length is 2 and the current rows stay.
    if (node.hasChild) this.currentList.value = present(node.sub_category);
    else if (node.parent_id && nodes.length > 2)
      this.currentList.value = present(nodes[nodes.length - 2].sub_category);
    // Listeners are told even when the branch above left the list as it was.
    this.currentList.notifyListeners();
  }
}
