// The collaborator pickers' operations: plain functions over the page's notifiers. The course picker
// has a role holder; the class picker has none.
import { Channel } from '../../kaz_channel';
import { AccountMatch } from '../../kaz_component/api';
import { KGToast, madeOf, taken } from '../../kaz_convention';
import { waitedAction } from '../../kaz_mvvm';
import { DataStateNotifier, Log } from '../../framework_ext';
import { S } from '../../kaz_i18n';
import { isPlainMap, safeInt, type JsonMap } from '../../lang_ext';
import { PageTimers, scrollToNewestTag, searchAfterPause } from '../common/picker_steps';
import { SavingNotifier, TagAddFrom } from '../common/saving_notifier';
import {
  canGenerateTag,
  Cooperate,
  CooperateApi,
  cooperateAccountsText,
  GetCooperateListApi,
} from './cooperate';
import {
  CooperateMember,
  getSelfRole,
  insertCreatorFirst,
  RoleTypeNotifier,
  SelfRole,
} from './cooperate_role';
import {
  CooperateContentNotifier,
  CooperateExistedNotifier,
  CooperateNotifier,
  CooperateRecentAddNotifier,
  CooperateSearchResultNotifier,
} from './cooperate_state';
import { RouteNames } from '../../kaz_router/route_names';
import type { RouteArgs } from '../../kaz_router/route_params';

export { SEARCH_DELAY_MS } from '../common/picker_steps';

export class CooperateContext extends PageTimers {
  readonly dataState = new DataStateNotifier();
  readonly search = new CooperateSearchResultNotifier();
  readonly recent = new CooperateRecentAddNotifier();
  readonly existed = new CooperateExistedNotifier();
  readonly saving = new SavingNotifier();
  readonly content = new CooperateContentNotifier();
  /**
   * The save of the entered collaborators and the reload after it: one at a time, its wait shown by the
   * saving overlay. What it made is the count of collaborators once saved, for a page left meanwhile.
   */
  readonly adding = waitedAction<number>(this, {
    failure: () => S.current.add_failed,
    success: () => S.current.cooperate_member_add_success,
    kind: 'save',
    subject: { words: () => S.current.cooperator, saidBy: ['success'] },
  });
  /** The clearing of the recent list on the platform: the list empties only once it was taken. */
  readonly clearing = waitedAction(this, {
    failure: () => S.current.delete_failed,
    kind: 'work',
    deletes: true,
    // what goes is the list of recent collaborators, not the collaboration
    subject: { words: () => S.current.about_recent_collaborators },
  });
  /**
   * Leaving: the own role handed to the host first, once for any number of Backs, and the page closed once
   * the host has answered (or its time-out has passed); nothing of its answer is read or told.
   */
  readonly leaving = waitedAction(this, {
    failure: () => S.current.action_not_possible_now,
    kind: 'read',
    once: true,
  });

  constructor(
    readonly cooperate: CooperateNotifier,
    readonly role: RoleTypeNotifier | null,
  ) {
    super();
  }

  /** The course picker; any other type (or none) is a class. */
  static fromArgs(args: JsonMap): CooperateContext {
    const type = typeof args.type === 'string' ? args.type : null;
    const id = args.id === undefined || args.id === null ? '' : String(args.id);
    const courseType = safeInt(args.courseType) ?? 0;
    return new CooperateContext(
      new CooperateNotifier(type, id),
      type === 'group' ? new RoleTypeNotifier(courseType) : null,
    );
  }

  get isGroup(): boolean {
    return this.role !== null;
  }

  override dispose(): void {
    super.dispose();
    for (const n of [
      this.dataState,
      this.search,
      this.recent,
      this.existed,
      this.saving,
      this.content,
      this.cooperate,
    ])
      n.dispose();
    this.role?.dispose();
  }
}

const objType = (ctx: CooperateContext) => ctx.cooperate.type ?? '';

function listParams(ctx: CooperateContext): JsonMap {
  const p: JsonMap = { obj_id: ctx.cooperate.id, obj_type: objType(ctx) };
  if (ctx.isGroup) p.append_manage_role = 0;
  p.page = 1;
  p.size = 10;
  return p;
}

/** The current collaborators as the platform holds them, and how to show them. */
interface Existed {
  readonly count: number | null;
  readonly apply: () => void;
}

async function loadExisted(ctx: CooperateContext, params: JsonMap): Promise<Existed> {
  const summary = await GetCooperateListApi.getCooperateList(params);
  insertCreatorFirst(summary);
  const count = summary.pageInfo ? summary.pageInfo.listTotalNum : null;
  return { count, apply: () => ctx.existed.update(count, summary.list) };
}

/** The first ten and (course) the own role again, after a save; null when the reload failed. */
async function reloadExisted(ctx: CooperateContext): Promise<Existed | null> {
  const n = ctx.cooperate;
  try {
    const existed = await loadExisted(ctx, { obj_id: n.id, obj_type: objType(ctx), page: 1, size: 10 });
    const role = ctx.role && (await getSelfRole(n.id, objType(ctx)));
    return {
      count: existed.count,
      apply: () => {
        existed.apply();
        if (ctx.role && role) ctx.role.selfRole = role;
      },
    };
  } catch (e) {
    Log.w('collaborators not reloaded after saving', e);
    return null;
  }
}

/** Recent list, the first ten collaborators and (course) the own role. */
export async function initData(ctx: CooperateContext): Promise<void> {
  const { id } = ctx.cooperate;
  try {
    const recent = CooperateApi.getCooperateRecentAddList();
    const existed = id ? loadExisted(ctx, listParams(ctx)) : null;
    // both run at once; the second's rejection must not go unobserved while the first is awaited
    existed?.catch(() => undefined);
    const wrap = await recent;
    if (wrap?.list && wrap.list.length > 0) ctx.recent.setCooperates(wrap.list);
    if (existed) (await existed).apply();
    if (ctx.role) ctx.role.selfRole = await getSelfRole(id, objType(ctx));
    if (!ctx.disposed) ctx.dataState.success();
  } catch (e) {
    Log.e('collaborator picker: load failed', e);
    if (!ctx.disposed) ctx.dataState.failure();
  }
}

export function retry(ctx: CooperateContext): void {
  ctx.dataState.reset();
  void initData(ctx);
}

const trimmedInput = (ctx: CooperateContext) => ctx.cooperate.textController.text.trim();

function loadCooperator(ctx: CooperateContext, text: string, isSug?: number): Promise<AccountMatch[]> {
  const { id } = ctx.cooperate;
  return ctx.isGroup
    ? AccountMatch.loadCooperator(text, null, id, { isSug })
    : AccountMatch.loadCooperator(text, id, null, { isSug });
}

export function search(ctx: CooperateContext): Promise<void> {
  const s = ctx.search;
  return searchAfterPause(ctx, {
    typed: () => trimmedInput(ctx),
    searched: s.keyword,
    clear: () => s.clear(),
    load: async (text) => (await loadCooperator(ctx, text, 1)).map((m) => Cooperate.fromAccountMatch(m)),
    onError: (e) => Log.d('collaborator search failed', e),
    busy: () => ctx.cooperate.isMatching === true,
    show: (text, found) => {
      s.keyword = text;
      s.update(found);
    },
  });
}

/** The typed text's first match, when it may become a tag. */
async function lookUp(ctx: CooperateContext, keyword: string): Promise<Cooperate | null> {
  const n = ctx.cooperate;
  ctx.saving.update(true);
  n.isMatching = true;
  try {
    const matches = await loadCooperator(ctx, keyword);
    const first = matches[0];
    if (!first) return null;
    if (!canGenerateTag(first)) {
      void KGToast.showToast(S.current.please_enter_a_valid_account);
      return null;
    }
    return Cooperate.fromAccountMatch(first);
  } catch (e) {
    Log.d('collaborator look-up failed', e);
    return null;
  } finally {
    n.isMatching = false;
    if (!ctx.disposed) ctx.saving.update(false);
  }
}

export async function addSelectCooperate(
  ctx: CooperateContext,
  picked: Cooperate | null,
  from: TagAddFrom,
  keyword?: string | null,
): Promise<void> {
  let c = picked;
  if (!c) {
    if (from !== TagAddFrom.softKeyboard || !keyword) return;
    c = await lookUp(ctx, keyword);
    if (!c || ctx.disposed) return;
  }
  const n = ctx.cooperate;
  const id = c.id;
  n.setAddCooperates([...n.addCooperates.filter((x) => x.id !== id), c]);
  if (from === TagAddFrom.recentUsed) {
    const recent = ctx.recent.cooperates;
    const i = recent.findIndex((x) => x.id === id);
    if (i >= 0) ctx.recent.setCooperates(recent.filter((_, j) => j !== i));
  } else {
    n.textController.clear();
    ctx.search.clear();
  }
  scrollToNewestTag(ctx, n.scrollController);
}

export function removeSelectCooperate(ctx: CooperateContext, c: Cooperate): void {
  ctx.cooperate.deleteAddCooperate(c);
}

/**
 * Saves the tags, then reloads the first ten and (course) the own role; the page stays open. A failed
 * save is told and keeps the tags; once saved they are cleared, so nothing is added twice.
 */
export async function submit(ctx: CooperateContext): Promise<void> {
  const n = ctx.cooperate;
  if (!n.hasEnteredCooperators) return;
  const accounts = ctx.role
    ? cooperateAccountsText(n.addCooperates, ctx.role.currentCooperatorRoleType)
    : cooperateAccountsText(n.addCooperates);
  let reloaded = null as Existed | null;
  const added = await ctx.adding.run(async () => {
    await CooperateApi.saveCooperateList(n.id, objType(ctx), accounts);
    // added, whatever the reload brings: the count handed on is the platform's after the save, when known
    reloaded = await reloadExisted(ctx);
    return taken(reloaded?.count ?? undefined);
  });
  if (!added) return;
  n.setAddCooperates(null);
  // a reload that fails is told on its own, the collaborators left as they were
  if (reloaded) reloaded.apply();
  else void KGToast.showToast(S.current.data_load_failed);
}

/** Empties the recent list once the platform has cleared it; a failure is told and the list kept. */
export async function clearCooperationHistory(ctx: CooperateContext): Promise<void> {
  const cleared = await ctx.clearing.run(async () => {
    await CooperateApi.clearCooperationHistory();
    return taken();
  });
  if (cleared) ctx.recent.setCooperates([]);
}

const membersOf = (value: unknown): CooperateMember[] =>
  (value as unknown[]).filter(isPlainMap).map((m) => CooperateMember.fromJson(m));

/** The list page's result or the in-app event's map: count and list, and (course) the own role. */
export function updateCooperatorsAndSelfRole(ctx: CooperateContext, result: unknown): void {
  if (!isPlainMap(result) || !Array.isArray(result.list)) return;
  if (ctx.role) {
    if (!isPlainMap(result.selfRole)) return;
    const role = SelfRole.fromJson(result.selfRole);
    ctx.existed.update(safeInt(result.count) ?? null, membersOf(result.list));
    ctx.role.selfRole = role;
    ctx.role.notifyListeners();
    return;
  }
  ctx.existed.update(safeInt(result.count) ?? null, membersOf(result.list));
}

export async function goExistedListPage(ctx: CooperateContext): Promise<void> {
  const n = ctx.cooperate;
  const param: RouteArgs<typeof RouteNames.courseCooperateList> = { type: objType(ctx), id: n.id };
  if (ctx.role) {
    param.selfRole = ctx.role.hasSelfRole ? ctx.role.selfRole.toJson() : {};
    param.courseType = ctx.role.courseType;
  }
  const result = await Channel.getInstance().openRoute(RouteNames.courseCooperateList, param);
  if (ctx.disposed) return;
  try {
    updateCooperatorsAndSelfRole(ctx, result);
  } catch (e) {
    Log.w('collaborator list result not read', e);
  }
}

/**
 * Leaves the picker through `closePage` (this page's own close) with the count. Course: the own role to
 * the host first, awaited whatever it answers; class: at once. Left while a save goes on (past its bound),
 * the count is the one after the save, once it has ended.
 */
export async function leave(
  ctx: CooperateContext,
  closePage: (result: { count: number } | Promise<{ count: number }>) => void,
): Promise<void> {
  const role = ctx.role;
  const adding = ctx.adding.pending;
  const left = await ctx.leaving.run(async () => {
    // the page goes once the host has answered, whatever it said of the role, or its time-out has passed
    if (role?.hasSelfRole)
      await Channel.getInstance().awaitCall('selfRoleChanged', {
        ...role.selfRole.toJson(),
        id: ctx.cooperate.id,
        type: objType(ctx),
      });
    return taken();
  });
  if (!left) return;
  const count = ctx.existed.count ?? 0;
  closePage(adding ? madeOf(adding).then((after) => ({ count: after ?? count })) : { count });
}
