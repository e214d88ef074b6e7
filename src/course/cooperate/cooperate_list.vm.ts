// The collaborator list's state and the changes made on it: role, ownership and removal. Changes edit
// the loaded list in place instead of reloading it.
import { AppData } from '../../kaz_app_env';
import { Channel } from '../../kaz_channel';
import { AccountMatch } from '../../kaz_component/api';
import type { PageListController } from '../../kaz_component/list';
import { taken, takenOf, type WaitedEnd } from '../../kaz_convention';
import { ChangeNotifier, Log } from '../../framework_ext';
import { S, type LocaleText } from '../../kaz_i18n';
import { ApiException, Host, Http, HttpApi, Method } from '../../kaz_network/http';
import { waitedAction } from '../../kaz_mvvm';
import { KazDialog, type KazPageScopeValue } from '../../lib_ui';
import type { JsonMap } from '../../lang_ext';
import { CooperateApi, GetCooperateListApi } from './cooperate';
import {
  getSelfRole,
  insertCreatorFirst,
  RoleType,
  RoleTypeExt,
  RoleTypeNotifier,
  SelfRole,
  type CooperateMember,
  type CooperateMemberSummary,
} from './cooperate_role';

export const COOPERATE_LIST_PAGE_SIZE = 20;
const ENTERPRISE_TRANSFER_CODE = 90002;

const ownTeacherId = (): string | null | undefined => AppData.userOrNull?.teacherInfo?.teacherId;

export class CooperatorListNotifier extends ChangeNotifier {
  isCreator = false;
  listController: PageListController<CooperateMember> | undefined;

  constructor(
    readonly type: string,
    readonly id: string,
  ) {
    super();
  }

  get cooperateCount(): number {
    const info = this.listController?.pageInfo as { listTotalNum?: number } | null | undefined;
    return info?.listTotalNum ?? 0;
  }

  get frontCooperateMemberList(): CooperateMember[] {
    return (this.listController?.list ?? []).slice(0, 10);
  }
}

/**
 * What the list page and its dialog work on; the role holder only for a course. Its changes are waited
 * actions over the page (`showWaitsOn`), their wait the kit's overlay; none holds the page, as its back
 * stays usable while a change runs: the list left then is handed on once the change has ended.
 */
export class CooperatorListContext {
  private readonly _disposers: (() => void)[] = [];
  readonly list: CooperatorListNotifier;
  /** The collaborator the change out is about, by name. */
  member: string | undefined;
  /** A collaborator's new role. */
  readonly changingRole = waitedAction(this, {
    failure: () => S.current.save_failed,
    success: () => S.current.save_success,
    kind: 'save',
    overlay: true,
    hold: false,
    about: () => this.member,
  });
  /** The ownership handed on: after a lost answer, the next one asks before it goes. */
  readonly transferring = waitedAction(this, {
    failure: () => S.current.dialogTitleTransferOwnerFailure,
    kind: 'work',
    repeat: true,
    overlay: true,
    hold: false,
    about: () => this.member,
  });
  /** Another collaborator removed. */
  readonly removing = waitedAction(this, {
    failure: () => S.current.delete_failed,
    success: () => S.current.toastDeleteCooperateSuccess,
    kind: 'work',
    deletes: true,
    overlay: true,
    hold: false,
    about: () => this.member,
  });
  /** The user's own row removed: the list closes after it, with no words of its own. */
  readonly removingSelf = waitedAction(this, {
    failure: () => S.current.delete_failed,
    kind: 'work',
    deletes: true,
    overlay: true,
    hold: false,
    about: () => this.member,
  });
  /**
   * After the user's own removal, the host told of it: the list closes once the host has answered (or
   * the call's time-out has passed), with no wait drawn and nothing told of its answer.
   */
  readonly tellingSelfRemoved = waitedAction(this, {
    failure: () => S.current.delete_failed,
    kind: 'work',
    handOff: true,
  });
  /** The user removed their own row: the list closes without a result, however it is left. */
  selfRemoved = false;

  constructor(
    type: string,
    id: string,
    readonly role: RoleTypeNotifier | null,
  ) {
    this.list = new CooperatorListNotifier(type, id);
  }

  get isGroup(): boolean {
    return this.role !== null;
  }

  /** The ends of the changes out now, for a list left while they run. */
  get pending(): Promise<WaitedEnd>[] {
    return [this.changingRole, this.transferring, this.removing, this.removingSelf, this.tellingSelfRemoved]
      .map((a) => a.pending)
      .filter((p) => p !== undefined);
  }

  notifyListeners(): void {
    this.list.notifyListeners();
  }

  addDisposer(release: () => void): void {
    this._disposers.push(release);
  }

  dispose(): void {
    for (const release of this._disposers.splice(0)) release();
    this.list.dispose();
    this.role?.dispose();
  }
}

/** The course variant needs the own role of the route; null when it is missing or unreadable. */
export function selfRoleOf(value: unknown): SelfRole | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  if (Object.keys(value).length === 0) return null;
  try {
    return SelfRole.fromJson(value as JsonMap);
  } catch {
    return null;
  }
}

export async function fetchData(ctx: CooperatorListContext, page: number): Promise<CooperateMemberSummary> {
  const n = ctx.list;
  const params: JsonMap = { obj_id: n.id, obj_type: n.type };
  if (ctx.isGroup) params.append_manage_role = 1;
  params.page = page;
  params.size = COOPERATE_LIST_PAGE_SIZE;
  const own = ownTeacherId();
  if (!own) throw new Error('signed-in user without teacher information');
  const summary = await GetCooperateListApi.getCooperateList(params);
  if (page === 1) insertCreatorFirst(summary);
  n.isCreator = summary.creatorInfo !== null && summary.creatorInfo.teacherId === own;
  return summary;
}

export function cooperateListResult(ctx: CooperatorListContext): JsonMap {
  const n = ctx.list;
  const result: JsonMap = {
    count: n.cooperateCount,
    list: n.frontCooperateMemberList.map((m) => m.toJson()),
  };
  if (ctx.role?.hasSelfRole) result.selfRole = ctx.role.selfRole.toJson();
  return result;
}

/**
 * Closes the list with its result; left while a change runs, once it has ended (none once the user's own
 * removal went through, as the list closes without one then).
 */
export function onBack(scope: KazPageScopeValue, ctx: CooperatorListContext): void {
  const out = ctx.pending;
  if (out.length === 0) {
    scope.close(cooperateListResult(ctx));
    return;
  }
  const self = ctx.removingSelf.pending;
  scope.close(
    Promise.all(out).then(async () =>
      (await takenOf(self)) || ctx.selfRemoved ? undefined : cooperateListResult(ctx),
    ),
  );
}

/** Rows of the user's own level and below, their own included; being a manager does not widen it. */
export function canChangeCooperatorRole(ctx: CooperatorListContext, member: CooperateMember): boolean {
  if (!ctx.role?.hasSelfRole) return false;
  return member.roleType >= ctx.role.selfRole.roleType;
}

export const isSelf = (member: CooperateMember): boolean =>
  member.teacherId !== null && member.teacherId === ownTeacherId();

/** The list drawn again after a change, while it is shown; a change ended after a leave edits it only. */
function redraw(ctx: CooperatorListContext, live: boolean): void {
  if (!live) return;
  ctx.list.listController?.reloadList();
  ctx.list.notifyListeners();
}

/**
 * Gives `member` the role, then (for the user's own row) reads the own role again; the loaded record
 * takes the role once saved, whether the list is still shown or not, for the list's result. The change
 * stands once saved: an own role that cannot be read again is taken as the one saved.
 */
export async function changeRoleType(
  ctx: CooperatorListContext,
  member: CooperateMember,
  role: RoleType,
): Promise<void> {
  const account = new AccountMatch();
  account.account = member.teacherName;
  account.accountType = 'user';
  account.roleType = RoleTypeExt.jsonValue(role);
  account.setId(member.kazId);
  const n = ctx.list;
  await ctx.changingRole.run(async (run) => {
    ctx.member = member.teacherName.trim() || undefined;
    await CooperateApi.saveCooperateList(n.id, n.type, JSON.stringify([account.toJson()]));
    const role$ = ctx.role;
    if (isSelf(member) && role$)
      role$.selfRole = await getSelfRole(n.id, n.type).catch((e: unknown) => {
        Log.w('own role not read again after its change', e);
        const was = role$.selfRole;
        return new SelfRole(was.isCooperator, role, was.isManager, was.managerRoleType);
      });
    member.roleType = role;
    redraw(ctx, run.live);
    return taken();
  });
}

let transferApi: HttpApi | undefined;
let deleteApi: HttpApi | undefined;

/**
 * Hands the course to `member` (the wait shown, a failure told, a transfer whose answer was lost asked
 * before it goes again). The enterprise's refusal also explains itself in a dialog. Once taken, the list
 * shows the new owner first and the user as an editor.
 */
export async function transferOwner(
  scope: KazPageScopeValue,
  ctx: CooperatorListContext,
  member: CooperateMember,
): Promise<void> {
  transferApi ??= new HttpApi('v1/cooperation/permission-transfer', Host.uapi, Method.post);
  const api = transferApi;
  const n = ctx.list;
  await ctx.transferring.run(async (run) => {
    ctx.member = member.teacherName.trim() || undefined;
    try {
      await Http.simpleRequest<unknown>(api, {
        params: { obj_id: n.id, obj_type: n.type, transferred_teacher_id: member.teacherId },
      });
    } catch (e) {
      if (run.live && e instanceof ApiException && e.errorCode === ENTERPRISE_TRANSFER_CODE) {
        const s = S.current;
        void KazDialog.show(scope, {
          title: () => s.dialogTitleTransferOwnerFailure,
          content: () => s.dialogContentTransferOwnerFailure4Enterprise,
          positiveText: () => s.getIt,
        });
      }
      throw e;
    }
    // the transfer stands whatever this read answers: the role shown stays until the next load
    if (ctx.role)
      ctx.role.selfRole = await getSelfRole(n.id, n.type).catch((e: unknown) => {
        Log.w('own role not read again after the transfer', e);
        return ctx.role!.selfRole;
      });
    const list = n.listController?.list;
    if (list && list.length > 0) {
      list[0]!.roleType = RoleType.editor;
      const at = list.indexOf(member);
      if (at >= 0) list.splice(at, 1);
      member.roleType = RoleType.creator;
      list.unshift(member);
    }
    n.isCreator = false;
    redraw(ctx, run.live);
    return taken();
  });
}

async function confirm(scope: KazPageScopeValue, title: LocaleText, content: LocaleText, ok: LocaleText) {
  const answer = await KazDialog.show<boolean>(scope, {
    title,
    content,
    negativeText: () => S.current.cancel,
    positiveText: ok,
    onPositive: () => true,
  });
  return answer === true;
}

/**
 * Removes a collaborator, the user's own row included (after both questions): the wait shown, a failure
 * told. The loaded list loses the row once removed, shown or not; removing oneself tells the host and
 * closes the list once the host has answered, or the call's time-out has passed.
 */
export async function deleteCooperate(
  scope: KazPageScopeValue,
  ctx: CooperatorListContext,
  member: CooperateMember,
): Promise<void> {
  const s = S.current;
  if (
    member.isLecturingTeacher === 1 &&
    !(await confirm(
      scope,
      () => s.dialogTitleConfirmDelete,
      () => s.dialogContentDeleteLecturer,
      () => s.remove,
    ))
  )
    return;
  const self = isSelf(member);
  if (
    self &&
    !(await confirm(
      scope,
      () => s.note,
      () => s.dialogContentCooperateDeleteSelf,
      () => s.submit,
    ))
  )
    return;
  deleteApi ??= new HttpApi('cooperation/del', Host.api, Method.post);
  const api = deleteApi;
  const n = ctx.list;
  const tellHost = () => Channel.getInstance().awaitCall('cooperateDeleteSelf', { id: n.id, type: n.type });
  const removed = await (self ? ctx.removingSelf : ctx.removing).run(async (run) => {
    ctx.member = member.teacherName.trim() || undefined;
    await Http.simpleRequest<unknown>(api, { params: { cooperation_info_ids: member.cooperationInfoId } });
    if (self) {
      ctx.selfRemoved = true;
      // the host learns the user left the collaborators though the list has gone meanwhile
      if (!run.live) await tellHost();
    }
    const c = n.listController;
    const info = c?.pageInfo as { listTotalNum?: number } | null | undefined;
    if (info && typeof info.listTotalNum === 'number') info.listTotalNum = Math.max(0, info.listTotalNum - 1);
    const at = c ? c.list.findIndex((m) => m.equals(member)) : -1;
    if (c && at >= 0) {
      c.list.splice(at, 1);
      redraw(ctx, run.live);
    }
    return taken();
  });
  if (!removed || !self) return;
  // no part of the removal, which the platform has taken: the list closes once the host has answered,
  // whatever it says, or its time-out has passed
  const told = await ctx.tellingSelfRemoved.run(async () => {
    await tellHost();
    return taken();
  });
  if (told) scope.close();
}
