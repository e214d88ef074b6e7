// State of the practice filters page: the chosen submitters and submit-time bounds, the matches of the
// account search, the recently used accounts and the user's own departments.
import { Log, ValueNotifier } from '../../../../framework_ext';
import { AccountMatch } from '../../../../kaz_component/api/model/accountmatch/account_match';
import { AppData } from '../../../../kaz_app_env';
import { S } from '../../../../kaz_i18n';
import { Http, HttpApi, Host, Method, type PageResult } from '../../../../kaz_network/http';
import { AssignTagType } from '../../../../kaz_router/assignment';
import { isPlainMap, type JsonMap } from '../../../../lang_ext';
import {
  KSEPracticeFilterConfig,
  KseDepartment,
  PracticeFiltersAccount,
} from '../../common/practice_filters';

/**
 * All three calls are GETs, so the parameters travel in the query string, including the account
 * list that addHistory passes as JSON text.
 */
export const practiceFiltersApis = {
  addHistory: new HttpApi('v1/search/add-history-account', Host.uapi, Method.get),
  historyAccounts: new HttpApi('v1/search/history-accounts', Host.uapi, Method.get),
  myDepartments: new HttpApi('v1/enterprise/my-se-department', Host.uapi, Method.get),
};

/** The server's recently used accounts, in its order; each marked with its place. */
export async function getRecentAccounts(onlyUsers: boolean, seId: string): Promise<PracticeFiltersAccount[]> {
  // Asks for the first 20 entries only. Leaving 'department' out of the type keeps departments
  // from being offered to users who may pick only users here.
  const page = await Http.simpleRequest<PageResult<PracticeFiltersAccount>>(
    practiceFiltersApis.historyAccounts,
    {
      params: {
        type: onlyUsers ? 'user' : 'user,department',
        se_id: seId,
        search_type: 1,
        page: 1,
        size: 20,
      },
      type: 'PageResult<PracticeFiltersAccount>',
    },
  );
  // An answer without a page or list counts as no accounts, so callers always get an array.
  const list = page?.list ?? [];
  // The index numbers the answer from 0. removeTag sorts by it to put an account back where it
  // was, so it has to be set before the list is shown.
  list.forEach((a, i) => {
    a.fromRecent = true;
    a.recentIndex = i;
  });
  return list;
}

/**
 * One request with a page size of 1000 stands for the full list; no second page is fetched. A
 * missing page or list reads as no departments, while a failed request rejects to the caller.
 */
export async function getMyDepartments(seId: string): Promise<KseDepartment[]> {
  const page = await Http.simpleRequest<PageResult<KseDepartment>>(practiceFiltersApis.myDepartments, {
    params: { se_id: seId, page: 1, size: 1000 },
    type: 'PageResult<KseDepartment>',
  });
  return page?.list ?? [];
}

/** Departments first, then users; other kinds of match are not submitters. */
export function accountsOfMatches(matches: readonly AccountMatch[]): PracticeFiltersAccount[] {
  // Two passes over the same matches keep the server's order within each kind. User, group,
  // department, user becomes department, user, user. A department takes its departmentId as id and
  // no avatar.
  const departments = matches
    .filter((m) => m.accountType === 'department')
    .map((m) => new PracticeFiltersAccount(m.departmentId ?? '', AssignTagType.department, m.account, ''));
  // A user is identified by kazId, not by the account text, which serves as the displayed name.
  const users = matches
    .filter((m) => m.accountType === 'user')
    .map((m) => new PracticeFiltersAccount(m.kazId, AssignTagType.user, m.account, m.avatar ?? ''));
  return [...departments, ...users];
}

/**
 * The incoming filter; one that does not read as a filter starts the page empty (its only caller sends
 * its own filter, so this is logged rather than shown).
 */
export function readFilterParam(param: JsonMap | undefined): KSEPracticeFilterConfig | null {
  if (!param) return null;
  try {
    // Missing and null times pass, and so does 0. The text '5' is refused, since Number.isInteger
    // does not convert its argument.
    const bad = ['submit_start_ts', 'submit_end_ts'].some(
      (k) => param[k] != null && !Number.isInteger(param[k]),
    );
    const accounts = param.accounts;
    // Thrown inside the try so that a malformed shape and a failing fromJson both end in the same
    // log line and null.
    if (bad || (accounts != null && !(Array.isArray(accounts) && accounts.every(isPlainMap))))
      throw new Error('not a filter');
    return KSEPracticeFilterConfig.fromJson(param);
  } catch (e) {
    Log.w(`filter_config ignored: ${String(e)}`);
    return null;
  }
}

/**
 * Null, 0 and negative times all mean no bound. An unset bound is written out as 0, so this is
 * what turns it back into null when a filter is reopened.
 */
const fromMs = (ms: number | null): Date | null => (ms != null && ms > 0 ? new Date(ms) : null);

/**
 * Holds what the page shows in notifiers. Arrays in them are replaced, not pushed to, so one read
 * earlier keeps its length and order. The account objects are shared, though: addTag may change
 * the recent mark on one already chosen.
 */
export class KsePracticeFiltersPageModel {
  /** The end may equal the start. */
  readonly minimumGap = 0;
  /**
   * Read once at construction, so a model keeps its role even if the user changes later. It
   * decides the kinds of recent account requested, whether departments are loaded, and the section
   * title.
   */
  readonly isAdmin: boolean;
  readonly seId: string;
  readonly submitStartTime: ValueNotifier<Date | null>;
  readonly submitEndTime: ValueNotifier<Date | null>;
  readonly selectedTags: ValueNotifier<PracticeFiltersAccount[]>;
  readonly suggestionTags = new ValueNotifier<PracticeFiltersAccount[]>([]);
  readonly recentUseTags = new ValueNotifier<PracticeFiltersAccount[]>([]);
  readonly loadRecentFinished = new ValueNotifier(false);
  readonly departmentTags = new ValueNotifier<KseDepartment[]>([]);

  constructor(config: KSEPracticeFilterConfig | null) {
    this.isAdmin = AppData.userOrNull?.isEnterpriseManager() ?? false;
    this.seId = AppData.getCurrentKseId() ?? '';
    this.submitStartTime = new ValueNotifier(fromMs(config?.submitStartTs ?? null));
    this.submitEndTime = new ValueNotifier(fromMs(config?.submitEndTs ?? null));
    // The array is copied so that it is separate from the one in the config; the accounts inside
    // are the same objects.
    this.selectedTags = new ValueNotifier([...(config?.accounts ?? [])]);
  }

  /** Starts both loads without waiting; a failed one leaves its list as it was. */
  initData(): void {
    // Administrators pass false here and so get departments among the recent accounts as well as
    // users.
    void getRecentAccounts(!this.isAdmin, this.seId).then(
      (list) => {
        // The list is set before the flag, so whoever sees the flag turn true already finds the
        // recent accounts in place.
        this.recentUseTags.value = list;
        this.loadRecentFinished.value = true;
      },
      (e: unknown) => Log.w(`recent accounts failed: ${String(e)}`),
    );
    if (this.isAdmin) return;
    void getMyDepartments(this.seId).then(
      (list) => (this.departmentTags.value = list),
      (e: unknown) => Log.w(`own departments failed: ${String(e)}`),
    );
  }

  /**
   * With `publish` false the matches are only returned and the shown list stays untouched, which
   * suits a look-up made on submit. A failed request rejects to the caller.
   */
  async search(keyword: string, publish: boolean): Promise<PracticeFiltersAccount[]> {
    // Blank text is answered without a request. The keyword is trimmed only for this test; a
    // search sends it as typed.
    if (keyword.trim() === '') {
      if (publish) this.suggestionTags.value = [];
      return [];
    }
    const found = accountsOfMatches(await AccountMatch.loadKsePracticeAccount(keyword, this.seId));
    if (publish) this.suggestionTags.value = found;
    return found;
  }

  addTag(account: PracticeFiltersAccount): void {
    // Accounts are the same when their ids are equal; the type is not compared.
    const chosen = this.selectedTags.value.find((a) => a.id === account.id);
    if (!chosen) this.selectedTags.value = [...this.selectedTags.value, account];
    else if (account.fromRecent) {
      // An account first chosen by search carries no recent mark. Choosing it again from the
      // recent section copies the mark onto the stored entry, without which removeTag could not
      // return it to that section.
      chosen.fromRecent = true;
      chosen.recentIndex = account.recentIndex;
    }
    if (account.fromRecent)
      this.recentUseTags.value = this.recentUseTags.value.filter((a) => a.id !== account.id);
    // Runs even when the account was chosen already, so every add closes the match list.
    this.suggestionTags.value = [];
  }

  removeTag(account: PracticeFiltersAccount): void {
    // The stored entry is looked up because the argument may be another object with the same id
    // and no recent mark.
    const removed = this.selectedTags.value.find((a) => a.id === account.id);
    if (!removed) return;
    this.selectedTags.value = this.selectedTags.value.filter((a) => a !== removed);
    // Sorting on recentIndex restores the old place: with a (0) and c (2) listed, b (1) lands
    // between them. The spread makes a new array, as sort works in place.
    if (removed.fromRecent)
      this.recentUseTags.value = [...this.recentUseTags.value, removed].sort(
        (a, b) => a.recentIndex - b.recentIndex,
      );
  }

  /** Recent accounts chosen before stay out of the recent section. */
  clearTags(): void {
    this.selectedTags.value = [];
  }

  changeStartTime(time: Date | null): void {
    this.submitStartTime.value = time;
    // Clearing a bound leaves the range open on that side, so there is nothing to correct.
    if (time) this.correctTime();
  }

  changeEndTime(time: Date | null): void {
    this.submitEndTime.value = time;
    // The bound changed last wins. With a start on the 10th, choosing an end on the 5th moves the
    // start to the 5th.
    if (time) this.correctTime(true);
  }

  clearSubmitTime(): void {
    this.submitStartTime.value = null;
    this.submitEndTime.value = null;
  }

  /** An end before the start follows the start, or with `endWins` the start follows the end. */
  correctTime(endWins = false): void {
    const start = this.submitStartTime.value;
    const end = this.submitEndTime.value;
    // A range with either side open is valid, and so is one whose bounds are equal.
    if (!start || !end || end.getTime() >= start.getTime() + this.minimumGap) return;
    if (endWins) this.submitStartTime.value = end;
    else this.submitEndTime.value = start;
  }

  get startCurrentTime(): Date {
    return this.submitStartTime.value ?? new Date();
  }

  get endCurrentTime(): Date {
    // Without a start this is the present moment, so an end already past gives way to now. With a
    // start on the 10th and an end on the 12th, the result is the 12th.
    const start = this.startCurrentTime;
    const end = this.submitEndTime.value;
    return end && end.getTime() >= start.getTime() ? end : start;
  }

  get recentTitle(): string {
    return this.isAdmin ? S.current.recentlyUse : S.current.kse_practice_recently_used_accounts;
  }

  get resultMap(): JsonMap {
    const ms = (d: Date | null) => (d ? Math.floor(d.getTime()) : null);
    const config = new KSEPracticeFilterConfig(
      ms(this.submitStartTime.value),
      ms(this.submitEndTime.value),
      this.selectedTags.value,
    );
    // The filter goes out as JSON text under one key, so the receiver has to parse it.
    return { filter_config: config.toJsonString() };
  }

  /** Reports the chosen accounts as recently used; nothing is sent for none. */
  addRecent(): Promise<void> {
    const chosen = this.selectedTags.value;
    if (chosen.length === 0) return Promise.resolve();
    // Indexing the enum by its value yields the member's name, so the server receives 'user' or
    // 'department' instead of a number.
    const accounts = chosen.map((a) => ({ account_id: a.id, account_type: AssignTagType[a.type] }));
    // A failure is logged and the promise still resolves, so callers may leave it unawaited.
    return Http.simpleRequest(practiceFiltersApis.addHistory, {
      params: { accounts: JSON.stringify(accounts), se_id: this.seId, search_type: 1 },
    }).then(
      () => undefined,
      (e: unknown) => Log.w(`recent report failed: ${String(e)}`),
    );
  }
}
