// The relationship group pickers: the selection that came in, edited by ticking rows, handed back
// whole when the page closes. Nothing is sent to the server from here.
import { ValueNotifier } from '../../../framework_ext';
import { PageInfo, PageResult } from '../../../kaz_network/http';
import { type JsonMap } from '../../../lang_ext';
import { MentorJson, MentorshipGroups, MentorshipRelationshipGroup } from '../model/mentor_task_records';
import type { RouteArgs } from '../../../kaz_router/route_params';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * One row's tick, kept apart from the ordered selection. The notifier drives the drawing and
 * onSelect carries a change to the picker's model, so the two stay in step as long as changes go
 * through select().
 */
export class MentorshipRelationshipGroupItemViewModel {
  readonly selectNotifier: ValueNotifier<boolean>;

  constructor(
    readonly group: MentorshipRelationshipGroup,
    selected: boolean,
    readonly onSelect: (selected: boolean) => void,
  ) {
    this.selectNotifier = new ValueNotifier(selected);
  }

  select(selected: boolean): void {
    // Setting the value a row already has does nothing, so resolveSearchResult can call select()
    // on each loaded row and reach the model just for those that differ.
    if (selected === this.selectNotifier.value) return;
    // The notifier changes before the callback runs, so code called from onSelect already reads
    // the new tick.
    this.selectNotifier.value = selected;
    this.onSelect(selected);
  }

  invertSelection(): void {
    this.select(!this.selectNotifier.value);
  }
}

/** The selection in order of choice; groups are matched by id. */
export class MentorshipRelationshipGroupPageModel {
  constructor(public selectedGroupList: MentorshipRelationshipGroup[]) {}

  /**
   * Both changes build a new array, so a list read earlier is not altered. With [A, B], ticking B
   * changes nothing, unticking A gives [B], and ticking A again gives [B, A]: a group ticked anew
   * moves to the end.
   */
  select(group: MentorshipRelationshipGroup, selected: boolean): void {
    const at = this.selectedGroupList.findIndex((g) => g.equals(group));
    if (selected && at < 0) this.selectedGroupList = [...this.selectedGroupList, group];
    if (!selected && at >= 0) this.selectedGroupList = this.selectedGroupList.filter((_, i) => i !== at);
  }
}

export class MentorshipRelationshipGroupSearchPageModel extends MentorshipRelationshipGroupPageModel {}

export const ITEM_TYPE = 'MentorshipRelationshipGroupItemViewModel';

/**
 * requireRecords reads a named field of a map, so the bare list is wrapped under a key before its
 * elements are turned into records.
 */
function selectedFrom(list: readonly unknown[]): MentorshipRelationshipGroup[] {
  return MentorJson.requireRecords(
    { selectedGroups: list },
    'selectedGroups',
    MentorshipRelationshipGroup.fromJson,
  );
}

/**
 * Shared by both pickers: fetched groups become rows whose callbacks write to one model, and
 * resultParams() reads that model. A selected group that a fetch did not return therefore stays in
 * the result.
 */
class GroupPickerViewModel {
  items: MentorshipRelationshipGroupItemViewModel[] = [];

  constructor(protected readonly _model: MentorshipRelationshipGroupPageModel) {}

  get selectedGroupList(): readonly MentorshipRelationshipGroup[] {
    return this._model.selectedGroupList;
  }

  /** The server answers every match at once: one page holds them all. */
  protected async _fetch(
    page: number,
    keyword: string | null,
  ): Promise<PageResult<MentorshipRelationshipGroupItemViewModel>> {
    const groups = await MentorshipRelationshipGroup.getList({ keyword });
    // The tick is worked out after the reply has come, from the selection at that time, so a group
    // ticked under one keyword comes up ticked under the next.
    const rows = groups.map(
      (g) =>
        new MentorshipRelationshipGroupItemViewModel(
          g,
          MentorshipGroups.contains(this._model.selectedGroupList, g),
          (v) => this._model.select(g, v),
        ),
    );
    // Page 1 means a first load or a reload, so the earlier rows are dropped; otherwise
    // resolveSearchResult would go through outdated rows too.
    if (page === 1) this.items = [];
    this.items.push(...rows);
    // For 7 groups the page info reads 7, 1, 1, 7.
    return new PageResult(ITEM_TYPE, rows, new PageInfo(rows.length, 1, 1, rows.length));
  }

  /**
   * The selection travels as JSON text, which is why resolveSearchResult looks for a string.
   */
  resultParams(): RouteArgs<typeof RouteNames.assignMentorshipSelectRelationshipGroupSearch> {
    return { selectedGroups: MentorshipGroups.toJsonText(this._model.selectedGroupList) };
  }
}

export class MentorshipRelationshipGroupPageViewModel extends GroupPickerViewModel {
  constructor(selectedGroups: readonly unknown[]) {
    super(new MentorshipRelationshipGroupPageModel(selectedFrom(selectedGroups)));
  }

  getList(page: number) {
    return this._fetch(page, null);
  }

  /** Takes the search page's selection for every listed group; a result without one changes nothing. */
  resolveSearchResult(result: JsonMap | null | undefined): void {
    const text = result?.selectedGroups;
    // Without a text the ticks stay; going on with an empty choice would clear them.
    if (typeof text !== 'string') return;
    const chosen = MentorshipGroups.fromJsonText(text);
    // Goes through select() so that tick and model change together. With rows A, B, C, the
    // selection [A, C] and an answer of C and B, A is removed, B is appended and C is left alone,
    // giving [C, B].
    for (const row of this.items) row.select(MentorshipGroups.contains(chosen, row.group));
  }
}

export class MentorshipRelationshipGroupSearchPageViewModel extends GroupPickerViewModel {
  constructor(selectedGroups: readonly unknown[]) {
    super(new MentorshipRelationshipGroupSearchPageModel(selectedFrom(selectedGroups)));
  }

  search(keyword: string, page: number) {
    return this._fetch(page, keyword);
  }
}
