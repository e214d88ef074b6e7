// The designated approver editor's state and operations: chips entered by search or typed text, the
// saved approvers of an existing enrolment, OK saving them or handing them back.
import { createRef } from 'react';
import { ChangeNotifier, DataStateNotifier, Log } from '../../../framework_ext';
import { AccountMatch } from '../../../kaz_component/api';
import { PageListController } from '../../../kaz_component/list';
import { KGToast, taken } from '../../../kaz_convention';
import { closeOwnPage, waitedAction } from '../../../kaz_mvvm';
import { S } from '../../../kaz_i18n';
import type { PageResult } from '../../../kaz_network/http';
import { FocusNode, KazTextEditingController } from '../../../lib_ui';
import type { JsonMap } from '../../../lang_ext';
import { PageTimers, scrollToNewestTag, searchAfterPause } from '../../common/picker_steps';
import { SavingNotifier } from '../../common/saving_notifier';
import { Auditor, AuditorApi, type AuditorUserInfo } from './auditor.m';
import { AuditorTagAddFrom, auditorFromAccountMatch } from './auditor_tag';

export { SEARCH_DELAY_MS } from '../../common/picker_steps';
/**
 * Rows requested per page of the saved list. The list total comes from pageInfo, not from this
 * number.
 */
export const SAVED_PAGE_SIZE = 30;

/**
 * Route parameters may be absent or numeric: undefined and null become '', and 8801 becomes
 * '8801'. For enrollId this matters, because '' is what marks a new enrolment.
 */
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export class AuditorEditNotifier extends ChangeNotifier {
  isAddingByKeyword = false;
  /**
   * Null and an empty list mean the same to readers, who go through addAuditors. Write through
   * updateAddAuditors or deleteAddAuditor, since changing the field alone redraws nothing.
   */
  private _add: Auditor[] | null;
  readonly scrollController = createRef<HTMLDivElement>();
  readonly textController = new KazTextEditingController();
  readonly listController = new PageListController<AuditorUserInfo>();
  readonly focusNode = new FocusNode();

  constructor(
    readonly enrollId: string,
    readonly objId: string,
    add: Auditor[],
  ) {
    super();
    this._add = add;
  }

  /**
   * Unreadable approver text yields an empty list, so the editor then opens without chips instead
   * of failing.
   */
  static fromParams(params: JsonMap): AuditorEditNotifier {
    return new AuditorEditNotifier(
      textOf(params.enrollId),
      textOf(params.objId),
      Auditor.convertJsonToAuditors(params.newAuditors),
    );
  }

  get addAuditors(): Auditor[] {
    return this._add ?? [];
  }

  get hasEnteredAuditors(): boolean {
    return this.addAuditors.length > 0;
  }

  /**
   * Decides both the layout and what OK does: with an id the server is updated, without one the
   * entries are handed back to the opener.
   */
  get isInEdit(): boolean {
    return this.enrollId !== '';
  }

  updateAddAuditors(list: Auditor[] | null): void {
    this._add = list;
    this.notifyListeners();
  }

  /**
   * Removes the first entry with this id and builds a new array instead of changing the old one.
   * An unknown id returns early without a notification.
   */
  deleteAddAuditor(a: Auditor): void {
    const i = this.addAuditors.findIndex((x) => x.id === a.id);
    if (i < 0) return;
    this._add = this.addAuditors.filter((_, j) => j !== i);
    this.notifyListeners();
  }

  /**
   * Needs an existing enrolment; the saved list that calls it is only rendered when isInEdit
   * holds.
   */
  loadRemoteSelectedAuditors(page: number): Promise<PageResult<AuditorUserInfo>> {
    return AuditorApi.getDesignatedAuditors(this.enrollId, page, SAVED_PAGE_SIZE);
  }

  override dispose(): void {
    this.textController.dispose();
    this.focusNode.dispose();
    this.listController.dispose();
    super.dispose();
  }
}

/**
 * Holds the last shown search. Keyword and results are replaced together before a single
 * notification, so a listener does not see results paired with the wrong keyword.
 */
export class AuditorInputNotifier extends ChangeNotifier {
  searchedKeyword: string | null = null;
  private _auditors: Auditor[] | null = null;

  get auditors(): Auditor[] {
    return this._auditors ?? [];
  }

  update(keyword: string | null, list: Auditor[] | null): void {
    this.searchedKeyword = keyword;
    this._auditors = list;
    this.notifyListeners();
  }
}

/**
 * A signal without data. The app bar raises it, and the content area answers by turning typed text
 * into a chip.
 */
export class AuditorEditContentNotifier extends ChangeNotifier {
  commit(): void {
    this.notifyListeners();
  }
}

export class AuditorEditContext extends PageTimers {
  readonly dataState = new DataStateNotifier();
  readonly input = new AuditorInputNotifier();
  readonly saving = new SavingNotifier();
  readonly content = new AuditorEditContentNotifier();
  /** The removal of a saved approver: one at a time, its wait shown by the saving overlay. */
  readonly removing = waitedAction(this, {
    failure: () => S.current.save_failed,
    success: () => S.current.toast_tip_deleted,
    kind: 'work',
    deletes: true,
    // Read through a function, so the name is the one set when the current removal started, not
    // the undefined of construction time.
    about: () => this.removed,
  });
  /** The approver whose removal is out, by name. */
  removed: string | undefined;
  /** OK's save of the entered approvers: one at a time, a failure told and the entries kept. */
  readonly adding = waitedAction(this, {
    failure: () => S.current.save_failed,
    kind: 'save',
    subject: { words: () => S.current.about_reviewers },
  });

  /**
   * The context takes ownership of the notifier passed in and disposes it along with its own.
   */
  constructor(readonly edit: AuditorEditNotifier) {
    super();
  }

  override dispose(): void {
    super.dispose();
    for (const n of [this.dataState, this.input, this.saving, this.content, this.edit]) n.dispose();
  }
}

/**
 * Fetches nothing; it only marks the page as loaded, and the saved approvers are loaded afterwards
 * by their own list. Anything thrown here leads to the error page, whose retry calls this again.
 */
export function initData(ctx: AuditorEditContext): void {
  try {
    ctx.dataState.success();
  } catch (e) {
    Log.e('approver editor: not marked loaded', e);
    ctx.dataState.failure();
  }
}

const trimmedInput = (ctx: AuditorEditContext) => ctx.edit.textController.text.trim();
/**
 * Look-ups may also return departments, which cannot be designated approvers here.
 */
const users = (list: AccountMatch[]) => list.filter((m) => m.accountType === 'user');

/** Live search of users; a failed one is logged and leaves the results (mended: it went unhandled). */
export function search(ctx: AuditorEditContext): Promise<void> {
  const input = ctx.input;
  return searchAfterPause(ctx, {
    // Passed as a function because the text is read again after the pause and the reply. If 'ab'
    // was sent and the field now holds 'abc', the reply for 'ab' is dropped.
    typed: () => trimmedInput(ctx),
    searched: input.searchedKeyword,
    clear: () => input.update(null, null),
    load: async (keyword) => users(await AccountMatch.loadAuditor(keyword, ctx.edit.objId, { isSug: 1 })),
    onError: (e) => Log.w('approver search failed', e),
    // While typed text is being looked up, live results are held back so that they do not reappear
    // beside the chip about to be added.
    busy: () => ctx.edit.isAddingByKeyword,
    show: (keyword, matches) => input.update(keyword, matches.map(auditorFromAccountMatch)),
  });
}

/**
 * Resolves typed text to one approver, or null. Only the first user in the reply is considered. A
 * user whose isExist is not 1 causes a toast, whereas no user at all or a failed request ends
 * quietly.
 */
async function lookUp(ctx: AuditorEditContext, keyword: string): Promise<Auditor | null> {
  const n = ctx.edit;
  ctx.saving.update(true);
  n.isAddingByKeyword = true;
  try {
    const first = users(await AccountMatch.loadAuditor(keyword, n.objId))[0];
    if (!first) return null;
    if (first.isExist !== 1) {
      void KGToast.showToast(S.current.please_enter_a_valid_account);
      return null;
    }
    return auditorFromAccountMatch(first);
  } catch (e) {
    Log.d('approver look-up failed', e);
    return null;
  } finally {
    // Reset on every way out, or live search would stay blocked after a failed look-up. The saving
    // notifier is touched only while the page lives, because it is disposed together with the
    // context.
    n.isAddingByKeyword = false;
    if (!ctx.disposed) ctx.saving.update(false);
  }
}

/**
 * Adds a picked person at once, or looks up the typed keyword when nothing was picked. Afterwards
 * the input and results are reset, ready for the next entry.
 */
export async function addSelectAuditor(
  ctx: AuditorEditContext,
  picked: Auditor | null,
  from: AuditorTagAddFrom,
  keyword?: string | null,
): Promise<void> {
  let a = picked;
  if (!a) {
    if (from !== AuditorTagAddFrom.softKeyboard || !keyword) return;
    a = await lookUp(ctx, keyword);
    // The look-up is awaited, so the page may have closed meanwhile; the notifiers below must not
    // be updated then.
    if (!a || ctx.disposed) return;
  }
  const n = ctx.edit;
  const id = a.id;
  // An id already present is dropped and appended again, so ids stay single and the newest comes
  // last. With [a, b], adding a gives [b, a].
  n.updateAddAuditors([...n.addAuditors.filter((x) => x.id !== id), a]);
  n.textController.clear();
  // Old results must go, because submitting typed text takes the first result before it tries a
  // look-up and would otherwise add someone from the previous search.
  ctx.input.update(null, null);
  scrollToNewestTag(ctx, n.scrollController);
}

export function removeSelectAuditor(ctx: AuditorEditContext, a: Auditor): void {
  ctx.edit.deleteAddAuditor(a);
}

/** Removes a saved approver at once; a failure is told and leaves the list as it was. */
export async function deleteRemoteAuditorUser(ctx: AuditorEditContext, user: AuditorUserInfo): Promise<void> {
  const n = ctx.edit;
  // its success is told by the action
  const removed = await ctx.removing.run(async () => {
    // Set inside the run so that it names the removal actually under way. A blank name becomes
    // undefined, meaning no name to show.
    ctx.removed = user.userName.trim() || undefined;
    await AuditorApi.saveDesignatedAuditors(n.enrollId, [], [user.id]);
    return taken();
  });
  if (removed) n.listController.refresh();
}

/**
 * For a new enrolment nothing is sent: the entries go back to the opener as JSON text. For an
 * existing one their ids are saved as additions, and the page then closes without a result.
 */
export async function submit(ctx: AuditorEditContext): Promise<void> {
  const n = ctx.edit;
  if (!n.hasEnteredAuditors) return;
  if (!n.isInEdit) {
    closeOwnPage(ctx, { new_auditors: Auditor.convertAuditorsToJson(n.addAuditors) });
    return;
  }
  const ids = n.addAuditors.map((a) => a.id);
  const saved = await ctx.adding.run(async () => {
    await AuditorApi.saveDesignatedAuditors(n.enrollId, ids, []);
    return taken();
  });
  // After a failure the page stays open with its chips, so the user can press OK again.
  if (!saved) return;
  // Emptying the entries before closing also disables OK, as hasEnteredAuditors turns false.
  n.updateAddAuditors(null);
  closeOwnPage(ctx);
}

/**
 * Leaves without a result; left while a save or a removal runs (past its bound), once it has ended, so
 * that the opener reads the approvers again only after the change landed.
 */
export function leave(ctx: AuditorEditContext): void {
  // Pending promises exist only while an action runs. With none the page closes at once with
  // undefined; otherwise the close receives a promise that waits for all of them and resolves to
  // undefined, hiding their own outcomes from the opener.
  const out = [ctx.adding.pending, ctx.removing.pending].filter((p) => p !== undefined);
  closeOwnPage(ctx, out.length > 0 ? Promise.all(out).then(() => undefined) : undefined);
}
