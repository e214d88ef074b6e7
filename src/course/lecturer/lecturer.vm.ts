// The lecturer picker's state objects and the operations over them.
import { createRef } from 'react';
import { ChangeNotifier, DataStateNotifier, Log } from '../../framework_ext';
import { Channel } from '../../kaz_channel';
import { closeOwnPage, waitedAction } from '../../kaz_mvvm';
import { taken, takenOf } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { AccountMatch, AccountMatchType } from '../../kaz_component/api';
import { FocusNode, KazTextEditingController } from '../../lib_ui';
import { isPlainMap, safeInt, type JsonMap } from '../../lang_ext';
import { PageTimers, scrollToNewestTag, searchAfterPause } from '../common/picker_steps';
import { SavingNotifier, TagAddFrom } from '../common/saving_notifier';
import { TagSearchResults } from '../common/tag_search_results';
import {
  containsLecturer,
  distinctLecturers,
  Lecturer,
  lecturersFromJson,
  lecturersToJson,
} from './lecturer';
import { LecturerApi } from './lecturer.m';
import { RouteNames } from '../../kaz_router/route_names';

export { SEARCH_DELAY_MS } from '../common/picker_steps';

/**
 * Holds what the user has chosen and removed in this visit. Changes put a new array in place and
 * then notify, so an array read earlier stays as it was.
 */
export class LecturerNotifier extends ChangeNotifier {
  private _addLecturers: Lecturer[] | null;
  private _removeLecturers: Lecturer[] | null;
  readonly scrollController = createRef<HTMLDivElement>();
  readonly textController = new KazTextEditingController();
  readonly focusNode = new FocusNode();

  constructor(
    readonly groupId: string,
    readonly needSave: boolean,
    addLecturers: Lecturer[] | null,
    removeLecturers: Lecturer[] | null,
    readonly appbarColorIndex: number,
  ) {
    super();
    this._addLecturers = addLecturers;
    this._removeLecturers = removeLecturers;
  }

  get addLecturers(): Lecturer[] {
    // While the stored list is null this returns a fresh empty array, so pushing into the result
    // would be lost; go through the update methods.
    return this._addLecturers ?? [];
  }

  get removeLecturers(): Lecturer[] {
    return this._removeLecturers ?? [];
  }

  get hasChange(): boolean {
    return this.addLecturers.length > 0 || this.removeLecturers.length > 0;
  }

  deleteAddLecturer(l: Lecturer): void {
    const i = this.addLecturers.findIndex((x) => x.kazId === l.kazId);
    // An unknown person returns early without notifying, so listeners are not rebuilt for nothing.
    if (i < 0) return;
    this._addLecturers = this.addLecturers.filter((_, j) => j !== i);
    this.notifyListeners();
  }

  updateAddLecturers(list: Lecturer[]): void {
    this._addLecturers = list;
    this.notifyListeners();
  }

  updateRemoveLecturers(list: Lecturer[]): void {
    this._removeLecturers = list;
    this.notifyListeners();
  }

  /**
   * The text controller and the focus node are created by this notifier, so they are released with
   * it.
   */
  override dispose(): void {
    this.textController.dispose();
    this.focusNode.dispose();
    super.dispose();
  }
}

/**
 * `count` is the total the platform reports and `lecturers` only the loaded part, so the count may
 * be larger. It is null until a load has given a total.
 */
export class LecturerExistedNotifier extends ChangeNotifier {
  count: number | null = null;
  private _lecturers: Lecturer[] | null = null;

  get lecturers(): Lecturer[] {
    return this._lecturers ?? [];
  }

  update(count: number | null, lecturers: Lecturer[] | null): void {
    this.count = count;
    this._lecturers = lecturers;
    this.notifyListeners();
  }
}

export class LecturerRecentAddNotifier extends ChangeNotifier {
  private _lecturers: Lecturer[] | null = null;

  get lecturers(): Lecturer[] {
    return this._lecturers ?? [];
  }

  update(list: Lecturer[] | null): void {
    this._lecturers = list;
    this.notifyListeners();
  }
}

export class LecturerSearchResultNotifier extends TagSearchResults<Lecturer> {
  get lecturers(): Lecturer[] {
    return this.results;
  }
}

/** Route arguments of the picker as its notifier reads them. */
export function lecturerNotifierOf(args: JsonMap): LecturerNotifier {
  const raw = args.groupId;
  // A number such as 5001 becomes '5001'. Null and undefined become '', which `initData` reads as
  // having no course to ask about.
  const groupId = raw === undefined || raw === null ? '' : typeof raw === 'string' ? raw : String(raw);
  return new LecturerNotifier(
    groupId,
    safeInt(args.needSave) === 1,
    lecturersFromJson(args.addLecturers),
    lecturersFromJson(args.removeLecturers),
    safeInt(args.appbarColorIndex) ?? 0,
  );
}

/** Everything the picker's operations work on: the page's notifiers and its timers. */
export class LecturerContext extends PageTimers {
  readonly dataState = new DataStateNotifier();
  readonly search = new LecturerSearchResultNotifier();
  readonly recent = new LecturerRecentAddNotifier();
  readonly existed = new LecturerExistedNotifier();
  readonly saving = new SavingNotifier();
  /** The save of the chosen lecturers: one at a time, its wait shown by the saving overlay. */
  readonly adding = waitedAction(this, {
    failure: () => S.current.add_failed,
    kind: 'save',
    subject: { words: () => S.current.courseLecturer },
  });

  constructor(readonly lecturer: LecturerNotifier) {
    super();
  }

  /**
   * The notifier passed to the constructor is disposed here too, so the context owns it and it
   * must not be shared with another page.
   */
  override dispose(): void {
    super.dispose();
    for (const n of [this.dataState, this.search, this.recent, this.existed, this.saving, this.lecturer])
      n.dispose();
  }
}

export async function initData(ctx: LecturerContext): Promise<void> {
  const { groupId, removeLecturers } = ctx.lecturer;
  try {
    const recent = LecturerApi.recentAddList();
    // The removed lecturers are hidden from the row afterwards, so the page is enlarged by their
    // number: with 3 removed, 13 are asked for and up to 10 remain to show.
    const course = groupId ? LecturerApi.getLecturerList(groupId, 1, removeLecturers.length + 10) : null;
    // Both run at once; a rejection of the second must not go unobserved while the first is awaited.
    course?.catch(() => undefined);
    const wrap = await recent;
    const list = wrap?.lecturingTeacherList;
    // A missing or empty list leaves the recent notifier untouched, which already reads as empty.
    if (list && list.length > 0)
      ctx.recent.update(distinctLecturers(list.map(Lecturer.fromLecturerRecentAdd)));
    if (course) {
      // Awaiting the original promise still throws on failure, because the handler attached above
      // belongs to a separate promise. Either request failing therefore fails the whole load.
      const page = await course;
      ctx.existed.update(page.pageInfo ? page.pageInfo.listTotalNum : null, page.list);
    }
    // Set last, so that the content appears with both lists already in place.
    ctx.dataState.success();
  } catch (e) {
    Log.e('lecturer picker: load failed', e);
    ctx.dataState.failure();
  }
}

export function retry(ctx: LecturerContext): void {
  // Resetting first takes the page from the error back to its loading state before the new
  // requests start.
  ctx.dataState.reset();
  void initData(ctx);
}

const trimmedInput = (ctx: LecturerContext) => ctx.lecturer.textController.text.trim();

/**
 * Hands the shared pause-and-search routine its steps. The typed text is passed as a function so
 * it can be read again later, while the shown keyword is taken once at the call.
 */
export function search(ctx: LecturerContext): Promise<void> {
  const s = ctx.search;
  return searchAfterPause(ctx, {
    typed: () => trimmedInput(ctx),
    searched: s.keyword,
    clear: () => s.clear(),
    load: (text) => AccountMatch.loadLecturingTeacher(text, ctx.lecturer.groupId),
    // The failure is only logged; the keyword and results already shown are not touched.
    onError: (e) => Log.d('lecturer search failed', e),
    show: (text, matches) => {
      // The keyword is set before `update`, so listeners notified by it find the keyword that
      // belongs to the new results.
      s.keyword = text;
      s.update(matches.filter((m) => m.type === AccountMatchType.user).map(Lecturer.fromAccountMatch));
    },
  });
}

export function addSelectLecturer(ctx: LecturerContext, l: Lecturer, from: TagAddFrom): void {
  const n = ctx.lecturer;
  // Dropping the person first and then appending keeps the list free of repeats and puts the
  // latest pick at the end, which is where the scroll below leads.
  n.updateAddLecturers([...n.addLecturers.filter((x) => x.kazId !== l.kazId), l]);
  if (from === TagAddFrom.recentUsed) {
    const recent = ctx.recent.lecturers;
    const i = recent.findIndex((x) => x.kazId === l.kazId);
    // The recent list holds a person once, as `initData` removes repeats, so dropping one index is
    // enough.
    ctx.recent.update(i < 0 ? recent : recent.filter((_, j) => j !== i));
  } else {
    // A pick from the search ends it: with the text and results cleared, the page shows the recent
    // and current blocks again.
    n.textController.clear();
    ctx.search.clear();
  }
  scrollToNewestTag(ctx, n.scrollController);
}

export function removeSelectLecturer(ctx: LecturerContext, l: Lecturer): void {
  // The person is only taken from the chosen ones; a chip that came from the recent row does not
  // return there.
  ctx.lecturer.deleteAddLecturer(l);
}

/** The current lecturers shown in the row: those loaded, without the ones removed in this visit. */
export function shownExistedLecturers(ctx: LecturerContext): Lecturer[] {
  const removed = ctx.lecturer.removeLecturers;
  return ctx.existed.lecturers.filter((l) => !containsLecturer(removed, l));
}

export async function goExistedListPage(ctx: LecturerContext): Promise<void> {
  const n = ctx.lecturer;
  // The full list page gets the people removed so far and hands back its own version, so the
  // answer replaces the local state below and is not merged into it.
  const result = await Channel.getInstance().openRoute(RouteNames.courseLecturerList, {
    groupId: n.groupId,
    needSave: n.needSave ? 1 : 0,
    removeLecturers: lecturersToJson(n.removeLecturers),
  });
  // The picker may have been closed during the wait, and its disposed notifiers must not be
  // updated. An empty or unreadable answer also leaves everything as it was.
  if (ctx.disposed || !isPlainMap(result) || Object.keys(result).length === 0) return;
  ctx.existed.update(safeInt(result.count) ?? null, lecturersFromJson(result.list) ?? []);
  n.updateRemoveLecturers(lecturersFromJson(result.removeLecturers) ?? []);
}

/**
 * The expected course size: 3 current, 2 chosen and 1 removed give 4. An unknown count is taken as
 * 0.
 */
export function lecturerSize(ctx: LecturerContext): number {
  const n = ctx.lecturer;
  return (ctx.existed.count ?? 0) + n.addLecturers.length - n.removeLecturers.length;
}

/** Done: with `needSave` the chosen are saved first; a failed save is told and keeps the page open. */
export async function submit(ctx: LecturerContext): Promise<void> {
  const n = ctx.lecturer;
  // Computed before the save is awaited, so the size matches the lists as they were when Done was
  // tapped.
  const result: JsonMap = { lecturerSize: lecturerSize(ctx) };
  if (n.needSave) {
    // With only removals there is nothing to send, and the page closes at once with the new size.
    if (n.addLecturers.length > 0) {
      // The ids are copied before the action starts, so a later change of the chosen list does not
      // alter the request.
      const kazIds = n.addLecturers.map((l) => l.kazId);
      const saved = await ctx.adding.run(async () => {
        await LecturerApi.save(n.groupId, kazIds);
        return taken();
      });
      if (!saved) return;
    }
  } else {
    // Nothing has been sent in this mode; the opener gets both lists as JSON, in the form
    // `lecturersFromJson` reads.
    result.addLecturers = lecturersToJson(n.addLecturers);
    result.removeLecturers = lecturersToJson(n.removeLecturers);
  }
  closeOwnPage(ctx, result);
}

export function back(ctx: LecturerContext): void {
  const n = ctx.lecturer;
  const out = ctx.adding.pending;
  if (n.needSave && out) {
    // left past the save's bound: the opener counts the added once the platform has them
    const all = lecturerSize(ctx);
    // Both sizes are worked out now, since the context may be disposed before the save ends. With
    // 3 current, 1 chosen and 1 removed, `all` is 3 and `without` is 2.
    const without = all - n.addLecturers.length;
    closeOwnPage(
      ctx,
      takenOf(out).then((added) => ({ lecturerSize: added ? all : without })),
    );
    return;
  }
  if (n.needSave && n.removeLecturers.length > 0) {
    // The chosen lecturers were never saved, so they are left out of the size and only the
    // removals count: 3 - 1 = 2.
    closeOwnPage(ctx, { lecturerSize: (ctx.existed.count ?? 0) - n.removeLecturers.length });
    return;
  }
  // Without a result the opener learns of no change, and in hand-back mode the choices of this
  // visit are dropped.
  closeOwnPage(ctx);
}
