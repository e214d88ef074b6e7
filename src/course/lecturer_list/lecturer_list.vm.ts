// The full list of a course's lecturers, with removal; the picker reads back what changed.
import { ChangeNotifier } from '../../framework_ext';
import type { PageListController } from '../../kaz_component/list';
import { taken } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { waitedAction } from '../../kaz_mvvm';
import { PageResult } from '../../kaz_network/http';
import type { JsonMap } from '../../lang_ext';
import type { KazPageScopeValue } from '../../lib_ui';
import { containsLecturer, Lecturer, lecturersFromJson, lecturersToJson } from '../lecturer/lecturer';
import { LecturerApi } from '../lecturer/lecturer.m';

export const LECTURER_LIST_PAGE_SIZE = 20;

export class LecturerListNotifier extends ChangeNotifier {
  private _removeLecturers: Lecturer[] | null;
  private _listController: PageListController<Lecturer> | undefined;
  private readonly _disposers: (() => void)[] = [];
  /**
   * A removal sent to the platform (`needSave`): one at a time, the kit's overlay over the page while it
   * is out (the view names the page with `showWaitsOn`); the page's back stays usable meanwhile.
   */
  readonly removing = waitedAction(this, {
    failure: () => S.current.delete_failed,
    kind: 'work',
    deletes: true,
    overlay: true,
    hold: false,
    about: () => this.removingName,
  });
  /** The lecturer whose removal is out, by name. */
  removingName: string | undefined;

  constructor(
    readonly groupId: string,
    readonly needSave: boolean,
    removeLecturers: Lecturer[] | null,
  ) {
    super();
    this._removeLecturers = removeLecturers;
  }

  static fromArgs(args: JsonMap): LecturerListNotifier {
    const raw = args.groupId;
    return new LecturerListNotifier(
      raw === undefined || raw === null ? '' : String(raw),
      args.needSave === 1,
      lecturersFromJson(args.removeLecturers),
    );
  }

  set listController(c: PageListController<Lecturer> | undefined) {
    this._listController = c;
  }

  get listController(): PageListController<Lecturer> | undefined {
    return this._listController;
  }

  get removeLecturers(): Lecturer[] {
    return this._removeLecturers ?? [];
  }

  get frontLecturerList(): Lecturer[] {
    return (this._listController?.list ?? []).slice(0, 10);
  }

  get lecturerCount(): number {
    const info = this._listController?.pageInfo as { listTotalNum?: number } | null | undefined;
    return info?.listTotalNum ?? 0;
  }

  deleteLecturer(l: Lecturer): void {
    this._removeLecturers ??= [];
    if (!containsLecturer(this._removeLecturers, l)) this._removeLecturers.push(l);
  }

  addDisposer(release: () => void): void {
    this._disposers.push(release);
  }

  override dispose(): void {
    for (const release of this._disposers.splice(0)) release();
    super.dispose();
  }
}

/** A page of the course's lecturers without those removed; a page left empty gives way to the next. */
export async function fetchData(n: LecturerListNotifier, page: number): Promise<PageResult<Lecturer>> {
  const reply = await LecturerApi.getLecturerList(n.groupId, page, LECTURER_LIST_PAGE_SIZE);
  const removed = n.removeLecturers;
  if (removed.length === 0) return reply;
  reply.list = reply.list.filter((l) => !containsLecturer(removed, l));
  const current = reply.pageInfo?.currentPage || 1;
  const total = reply.pageInfo?.totalPageNum || 1;
  if (reply.list.length === 0 && current < total) return fetchData(n, page + 1);
  return reply;
}

/**
 * Records the removal and drops the row; with `needSave`, once the platform has deleted it (a failure
 * told by the waited action, the row kept), whether the page is still shown or not, for its result.
 */
export async function deleteLecturer(n: LecturerListNotifier, l: Lecturer): Promise<void> {
  if (!n.needSave) {
    removed(n, l, true);
    return;
  }
  await n.removing.run(async (run) => {
    n.removingName = l.name.trim() || undefined;
    await LecturerApi.delete(n.groupId, l.kazId);
    removed(n, l, run.live);
    return taken();
  });
}

function removed(n: LecturerListNotifier, l: Lecturer, shown: boolean): void {
  n.deleteLecturer(l);
  const c = n.listController;
  if (!c) return;
  const i = c.list.findIndex((x) => x.equals(l));
  if (i < 0) return;
  c.list.splice(i, 1);
  if (shown) c.reloadList();
}

export function lecturerListResult(n: LecturerListNotifier): JsonMap {
  return {
    count: n.lecturerCount,
    list: lecturersToJson(n.frontLecturerList),
    removeLecturers: lecturersToJson(n.removeLecturers),
  };
}

/** Closes the page with its result; left while a removal runs, once it has ended. */
export function onBack(scope: KazPageScopeValue, n: LecturerListNotifier): void {
  const out = n.removing.pending;
  scope.close(out ? out.then(() => lecturerListResult(n)) : lecturerListResult(n));
}
