import { ViewModel } from '../../kaz_mvvm';
import { SceneSubCategory, type ThemeSummaryMainCategory } from '../common/models/category';
import { ChatbotSceneService } from '../common/services/chatbot_services';

type MainCategory = ReturnType<typeof ThemeSummaryMainCategory.fromJson>;

/** Locked until earlier scenes are completed: "unlock_need_val" present and at least 1. */
export const isSubCategoryLocked = (c: SceneSubCategory): boolean => (c.unlockNeedVal ?? 0) >= 1;

/** The home's category tabs: each tab's loaded sub-categories and every sub-category's expanded state. */
export class ChatbotMainCategoryVM extends ViewModel {
  mainCategories: MainCategory[] = [];
  /** Kept in the order the tabs were first loaded. */
  readonly subCategoryLists = new Map<string, SceneSubCategory[]>();
  /** Only what the learner chose; it outlives reloads. */
  readonly expandedStates = new Map<string, boolean>();
  onBeforePullToRefresh: (() => void) | undefined;
  onFirstLoadCompleted: (() => void) | undefined;

  constructor(private readonly _service = ChatbotSceneService) {
    super();
  }

  updateMainCategories(list: MainCategory[], index: number): void {
    if (this.disposed) return;
    this.mainCategories = list;
    const groupId = index >= 0 && index < list.length ? list[index]?.groupId : undefined;
    void this.reloadCurrentSubCategories(groupId);
    this.notifyListeners();
  }

  /** Reloads only the tabs seen before: the given one first, then the others in their first-load order. */
  async reloadCurrentSubCategories(groupId: string | undefined): Promise<void> {
    if (groupId === undefined) return;
    try {
      if (this.subCategoryLists.has(groupId)) {
        await this.loadSubCategories(groupId);
        if (this.disposed) return;
        this.notifyListeners();
      }
      for (const other of [...this.subCategoryLists.keys()]) {
        if (other === groupId) continue;
        await this.loadSubCategories(other);
        if (this.disposed) return;
      }
    } catch {
      // A failed background reload keeps the lists already shown.
    }
  }

  /** Never fails: a failed load gives an empty list and leaves the stored one as it was. */
  async loadSubCategories(groupId: string): Promise<SceneSubCategory[]> {
    try {
      const answer = (await this._service.mainCategory(groupId)) ?? [];
      for (const sub of answer) {
        const chosen = this.expandedStates.get(SceneSubCategory.getIdentifier(sub));
        if (chosen !== undefined) sub.isExpanded = chosen;
        else this._initializeExpandedState(sub);
      }
      this.subCategoryLists.set(groupId, answer);
      this._fireFirstLoadCompleted();
      return answer;
    } catch {
      this._fireFirstLoadCompleted();
      return [];
    }
  }

  getLattestSubCategoryList(groupId: string): SceneSubCategory[] | undefined {
    return this.subCategoryLists.get(groupId);
  }

  isSubCategoryExpanded(sub: SceneSubCategory): boolean {
    const chosen = this.expandedStates.get(SceneSubCategory.getIdentifier(sub));
    if (chosen !== undefined) return chosen;
    this._initializeExpandedState(sub);
    return sub.isExpanded;
  }

  updateSubCategoryExpanded(sub: SceneSubCategory, value: boolean): void {
    sub.isExpanded = value;
    this.expandedStates.set(SceneSubCategory.getIdentifier(sub), value);
    this.notifyListeners();
  }

  /** Locked ones start collapsed; others expanded unless every scene is practised. */
  _initializeExpandedState(sub: SceneSubCategory): void {
    sub.isExpanded = !isSubCategoryLocked(sub) && !SceneSubCategory.isAllScenesPracticed(sub);
  }

  private _fireFirstLoadCompleted(): void {
    if (this.disposed) return;
    const callback = this.onFirstLoadCompleted;
    this.onFirstLoadCompleted = undefined;
    callback?.();
  }
}
