// One editable mentor choice (of the course or of one session): the three mentor sources, the
// relationship groups and the fixed other persons, with the person search.
import { Log, ValueNotifier } from '../../../framework_ext';
import {
  AssignTagType,
  AssignTagTypeTable,
  getAssignSearchResult,
  TagItem,
} from '../../../kaz_router/assignment';
import type { MentorshipRelationshipGroup } from './mentor_task_records';

export const MENTOR_SEARCH_SIZE = 20;
/** Only users are mentors. */
const EXCLUDED_KINDS = 'group,class,department';

export class MentorCheckModel {
  assignTags: TagItem[];
  readonly selectedGroups: ValueNotifier<MentorshipRelationshipGroup[]>;
  searchResult: TagItem[] = [];
  private _searchText = '';

  constructor(
    public assignedMentorFlag: boolean,
    public departmentManagerFlag: boolean,
    readonly groupListGetter: () => MentorshipRelationshipGroup[],
    selectedGroups: MentorshipRelationshipGroup[],
    public personFlag: boolean,
    assignTags: TagItem[],
  ) {
    this.selectedGroups = new ValueNotifier(selectedGroups);
    this.assignTags = assignTags;
  }

  /**
   * Searches on every keystroke; a reply for a text that is no longer the latest is dropped, so the
   * list only ever shows the results for the current text. A failed search keeps the last list.
   */
  async searchAssignMentor(text: string): Promise<boolean> {
    this._searchText = text;
    try {
      const found = await this._searchAssignMentor(text);
      if (this._searchText !== text) return false;
      this.searchResult = found;
      return true;
    } catch (e) {
      Log.w('mentor search failed', e);
      return false;
    }
  }

  async _searchAssignMentor(text: string): Promise<TagItem[]> {
    if (text.trim() === '') return [];
    const reply = await getAssignSearchResult(text, MENTOR_SEARCH_SIZE, EXCLUDED_KINDS);
    return (reply.users ?? []).filter((u) => u !== null).map((u) => TagItem.fromModel(u));
  }

  addAssignTag(tag: TagItem): void {
    if (this.assignTags.some((t) => t.id === tag.id)) return;
    this.assignTags = [...this.assignTags, tag];
    this.searchResult = [];
  }

  removeAssignTag(tag: TagItem): void {
    const at = this.assignTags.findIndex((t) => t.id === tag.id);
    if (at >= 0) this.assignTags = this.assignTags.filter((_, i) => i !== at);
  }

  updateMentorGroupList(groups: MentorshipRelationshipGroup[]): void {
    // the same list handed back still counts as replaced
    if (Object.is(groups, this.selectedGroups.value)) this.selectedGroups.notifyListeners();
    else this.selectedGroups.value = groups;
  }

  /** The entries of "accounts": only while other persons are on and some are chosen. */
  personAccounts(): Record<string, string>[] | null {
    if (!this.personFlag || this.assignTags.length === 0) return null;
    return this.assignTags.map((t) => ({ account: t.account, kaz_id: t.id, account_type: 'user' }));
  }

  selectedGroupIds(): string {
    return this.selectedGroups.value.map((g) => g.id).join(',');
  }
}

export function mentorPersonTag(id: string, name: string, avatar: string): TagItem {
  return new TagItem(id, name, avatar || AssignTagTypeTable.iconName(AssignTagType.user), AssignTagType.user);
}
