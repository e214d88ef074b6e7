// The collaborator list's state and the changes made on it: role, ownership and removal. Changes edit
// the loaded list in place instead of reloading it.
import { AppData } from '../../kaz_app_env';
import { Channel } from '../../kaz_channel';
import { AccountMatch } from '../../kaz_component/api';
import type { PageListController } from '../../kaz_component/list';
import { KGToast, type WaitedAction } from '../../kaz_convention';
import { ChangeNotifier, Log } from '../../framework_ext';
import { S, type LocaleText } from '../../kaz_i18n';
import { ApiException, Host, Http, HttpApi, Method } from '../../kaz_network/http';
import { KazDialog, type KazPageScopeValue } from '../../lib_ui';
import type { JsonMap } from '../../lang_ext';
import { SavingNotifier } from '../common/saving_notifier';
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

/** What the list page and its dialog work on; the role holder only for a course. */
export class CooperatorListContext {
  readonly list: CooperatorListNotifier;
  readonly saving = new SavingNotifier();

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

  dispose(): void {
    this.saving.dispose();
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

export function onBack(scope: KazPageScopeValue, ctx: CooperatorListContext): void {
  scope.close(cooperateListResult(ctx));
}

/** Rows of the user's own level and below, their own included; being a manager does not widen it. */
export function canChangeCooperatorRole(ctx: CooperatorListContext, member: CooperateMember): boolean {
  if (!ctx.role?.hasSelfRole) return false;
  return member.roleType >= ctx.role.selfRole.roleType;
}

export const isSelf = (member: CooperateMember): boolean =>
  member.teacherId !== null && member.teacherId === ownTeacherId();

function redraw(ctx: CooperatorListContext): void {
  ctx.list.listController?.reloadList();
  ctx.list.notifyListeners();
}

/** The message of a failed request: the server's own, else the network-error text. */
export function failureText(e: unknown): string {
  return e instanceof ApiException && e.message ? e.message : S.current.network_error;
}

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
  ctx.saving.update(true);
  try {
    await CooperateApi.saveCooperateList(n.id, n.type, JSON.stringify([account.toJson()]));
    if (isSelf(member) && ctx.role) ctx.role.selfRole = await getSelfRole(n.id, n.type);
  } catch (e) {
    ctx.saving.update(false);
    Log.w('collaborator role not changed', e);
    void KGToast.showImmediateToast(failureText(e));
    return;
  }
  ctx.saving.update(false);
  void KGToast.showImmediateToast(S.current.save_success);
  member.roleType = role;
  redraw(ctx);
}

let transferApi: HttpApi | undefined;
let deleteApi: HttpApi | undefined;

/**
 * Hands the course to `member` through `run` (a send: the wait shown, a failure told, a transfer whose
 * answer was lost asked before it goes again). The enterprise's refusal also explains itself in a
 * dialog. Once taken, the list shows the new owner first and the user as an editor.
 */
export async function transferOwner(
  scope: KazPageScopeValue,
  ctx: CooperatorListContext,
  member: CooperateMember,
  run: WaitedAction['run'],
): Promise<void> {
  transferApi ??= new HttpApi('v1/cooperation/permission-transfer', Host.uapi, Method.post);
  const api = transferApi;
  const n = ctx.list;
  const transferred = await run(async () => {
    try {
      await Http.simpleRequest<unknown>(api, {
        params: { obj_id: n.id, obj_type: n.type, transferred_teacher_id: member.teacherId },
      });
    } catch (e) {
      if (e instanceof ApiException && e.errorCode === ENTERPRISE_TRANSFER_CODE) {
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
  });
  if (!transferred) return;
  const list = n.listController?.list;
  if (list && list.length > 0) {
    list[0]!.roleType = RoleType.editor;
    const at = list.indexOf(member);
    if (at >= 0) list.splice(at, 1);
    member.roleType = RoleType.creator;
    list.unshift(member);
  }
  n.isCreator = false;
  redraw(ctx);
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
 * Removes a collaborator, the user's own row included (after both questions), through `run`: the wait
 * shown, a failure told. Leaving tells the host as the list closes.
 */
export async function deleteCooperate(
  scope: KazPageScopeValue,
  ctx: CooperatorListContext,
  member: CooperateMember,
  run: WaitedAction['run'],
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
  const removed = await run(async () => {
    await Http.simpleRequest<unknown>(api, { params: { cooperation_info_ids: member.cooperationInfoId } });
    // the host learns the user left the collaborators whether the list is still shown or not
    if (self) void Channel.getInstance().call('cooperateDeleteSelf', { id: n.id, type: n.type });
  });
  if (!removed) return;
  const c = n.listController;
  const info = c?.pageInfo as { listTotalNum?: number } | null | undefined;
  if (info && typeof info.listTotalNum === 'number') info.listTotalNum = Math.max(0, info.listTotalNum - 1);
  if (c) {
    const at = c.list.findIndex((m) => m.equals(member));
    if (at >= 0) {
      c.list.splice(at, 1);
      redraw(ctx);
    }
  }
  if (self) {
    scope.close();
    return;
  }
  void KGToast.showToast(s.toastDeleteCooperateSuccess);
}
