// Bringing learners into a class: the invitation to share, accounts found while typing and invited
// together, and (outside an enterprise) learner accounts the server generates.
import { Log, ValueNotifier } from '../../framework_ext';
import { AppData } from '../../kaz_app_env';
import { AccountMatch } from '../../kaz_component/api';
import { S } from '../../kaz_i18n';
import { Host, Http, HttpApi, Method } from '../../kaz_network/http';
import { isPlainMap, safeIntNotNull, safeMapList, safeStringNotNull, optionalText } from '../../lang_ext';

export const addMemberApis = {
  get: new HttpApi('v1/class/get', Host.uapi, Method.get),
  invite: new HttpApi('v1/class/member-invite-join', Host.uapi, Method.post),
  generateStat: new HttpApi('v1/class/member-generate-stat', Host.uapi, Method.get),
  generate: new HttpApi('v1/class/member-generate', Host.uapi, Method.post),
};

export interface ClassInfo {
  shareUrl?: string;
  shareCardView?: string;
  name?: string;
}

/** Strict: a field of another type fails the load. */
export function readClassInfo(json: unknown): ClassInfo {
  // A reply that is not a map reads as one without fields: the load succeeds and the share
  // addresses stay empty.
  const j = isPlainMap(json) ? json : {};
  return {
    shareUrl: optionalText(j, 'share_url') ?? undefined,
    shareCardView: optionalText(j, 'share_card_view') ?? undefined,
    name: optionalText(j, 'name') ?? undefined,
  };
}

export class InviteResult {
  constructor(
    readonly failedNames: readonly string[],
    readonly invitedNames: readonly string[],
  ) {}

  /**
   * One shared instance, which callers may compare by identity.
   */
  static readonly empty = new InviteResult([], []);

  /** The failed names from the reply's "failed"; the invited ones are the other names, in order. */
  static fromResponse(names: readonly string[], failed: unknown): InviteResult {
    // An entry without a usable name in either field is dropped, since it could not be matched or
    // shown.
    const failedNames = safeMapList(failed)
      .map((f) => safeStringNotNull(f.user_name) || safeStringNotNull(f.account))
      .filter((n) => n !== '');
    // Matching goes by name, so one failed name takes out every equal name: Ali, Ali, Mona with
    // Ali failed leaves Mona.
    const failedSet = new Set(failedNames);
    return new InviteResult(
      failedNames,
      names.filter((n) => !failedSet.has(n)),
    );
  }
}

/**
 * Anchored at both ends, so a single letter, digit or space in the name is enough for the longer
 * limit.
 */
const CJK = /^[\u4e00-\u9fff]+$/u;

/** A name for a dialog line: without line breaks, at most 10 CJK or 20 other characters. */
export function fixUsername(name: string): string {
  const text = name.replace(/[\r\n]+/g, '').trim();
  if (text === '') return '';
  // Spreading splits by code points, so an emoji made of two UTF-16 units counts once and is not
  // cut in half.
  const chars = [...text];
  const limit = CJK.test(text) ? 10 : 20;
  // One character gives way to the dots: with a limit of 10, an 11-character name keeps 9. A name
  // exactly at the limit stays whole.
  return chars.length > limit ? `${chars.slice(0, limit - 1).join('')}...` : text;
}

const MAX_LISTED_NAMES = 20;

/** The success dialog's text: the first 20 invited names, then the total when there were more. */
export function inviteSuccessText(invited: readonly string[]): string {
  const s = S.current;
  // Cut before the names are shortened, so at most 20 are processed however long the list is.
  const names = invited.slice(0, MAX_LISTED_NAMES).map(fixUsername).join(',');
  const total = invited.length > MAX_LISTED_NAMES ? ` ${s.clazz_add_member_total(invited.length)}` : '';
  return `${s.dialog_content_clazz_add_student_success(names)}${total}`;
}

/** The account's id; empty when it has none. */
export const accountIdOf = (m: AccountMatch): string => {
  // An account whose getId throws is treated as one without an id, so comparing and keying tokens
  // does not fail on it.
  try {
    return m.getId();
  } catch {
    return '';
  }
};

/** The same account: equal "account" texts and equal ids. */
export const sameAccount = (a: AccountMatch, b: AccountMatch): boolean =>
  a.account === b.account && accountIdOf(a) === accountIdOf(b);

export interface AccountGenerateStat {
  maxGenerateNum: number;
  notGenerateNum: number;
}

export interface ClassAddMemberParams {
  classId: string;
  classTitle: string;
  classUrl?: string;
  isJumpToUrl: boolean;
}

export class ClassAddMemberViewModel {
  readonly classId: string;
  classTitle: string;
  readonly classUrl: string | undefined;
  readonly isJumpToUrl: boolean;
  /**
   * Does nothing by default, so the load begun in the constructor can report an error even when no
   * handler was set.
   */
  onError: (text: string) => void = () => {};
  /**
   * Empty until the class has loaded; the page takes an empty text as "nothing to share yet".
   */
  readonly shareUrl = new ValueNotifier('');
  readonly shareCardView = new ValueNotifier('');
  shareTitle = '';
  shareContent = '';
  shareIconUrl = '';
  /**
   * The list is replaced, never changed in place, so each change reaches the notifier as a new
   * value.
   */
  readonly tokens = new ValueNotifier<readonly AccountMatch[]>([]);
  readonly results = new ValueNotifier<readonly AccountMatch[]>([]);
  readonly searching = new ValueNotifier(false);
  /**
   * The number of the latest search. A search remembers its own number and compares it after
   * waiting; a difference means its reply is out of date.
   */
  private _searchCount = 0;

  constructor(params: ClassAddMemberParams) {
    this.classId = params.classId;
    this.classTitle = params.classTitle;
    this.classUrl = params.classUrl;
    this.isJumpToUrl = params.isJumpToUrl;
    // Comes last because it reads the fields set above. It is not awaited: _loadClass catches its
    // own errors and reports them through onError.
    void this._loadClass();
  }

  private async _loadClass(): Promise<void> {
    try {
      const info = readClassInfo(
        await Http.simpleRequest<unknown>(addMemberApis.get, { params: { class_id: this.classId } }),
      );
      // The title passed in is used only when the reply has no name.
      const name = info.name ?? this.classTitle;
      const teacher = AppData.userOrNull?.teacherInfo;
      // The texts and the icon are set before the address. The page shares as soon as the address
      // is not empty, so the other order could send a card without its title.
      this.shareTitle = S.current.share_title_clazz(name);
      this.shareContent = S.current.share_content_clazz(teacher?.userName ?? '', name);
      this.shareIconUrl = teacher?.profile?.teacherAvatar ?? '';
      this.shareUrl.value = info.shareUrl ?? '';
      this.shareCardView.value = info.shareCardView ?? '';
    } catch (e) {
      Log.e('class invitation load failed', e);
      this.onError(S.current.network_error);
    }
  }

  /** Only the reply of the latest search is shown. */
  async searchAccounts(text: string): Promise<void> {
    // Raised before the empty check, so emptying the input also outdates a search still running.
    const count = ++this._searchCount;
    const trimmed = text.trim();
    if (trimmed === '') {
      this.results.value = [];
      this.searching.value = false;
      return;
    }
    this.searching.value = true;
    try {
      const found = await AccountMatch.loadClassInvite(trimmed, this.classId);
      // If "am" is answered after "ami" was sent, its number 1 no longer equals 2 and the list
      // stays with the newer search.
      if (count !== this._searchCount) return;
      this.results.value = found;
    } catch (e) {
      // An outdated failure is dropped silently too; the user is already waiting for another
      // answer.
      if (count !== this._searchCount) return;
      Log.e('class invitation search failed', e);
      this.results.value = [];
      this.onError(S.current.network_error);
    } finally {
      // This also runs after the early returns above. Without the comparison an old search would
      // switch the flag off while the newer one is still waiting.
      if (count === this._searchCount) this.searching.value = false;
    }
  }

  clearResults(): void {
    // a reply still on its way belongs to a search no longer wanted
    this._searchCount++;
    this.results.value = [];
    this.searching.value = false;
  }

  addToken(match: AccountMatch): void {
    // Adding an account already present leaves the list untouched, so nothing is notified.
    if (this.tokens.value.some((t) => sameAccount(t, match))) return;
    this.tokens.value = [...this.tokens.value, match];
  }

  removeToken(match: AccountMatch): void {
    // A filter rather than a search for the first match, so no equal token can remain.
    this.tokens.value = this.tokens.value.filter((t) => !sameAccount(t, match));
  }

  clearTokens(): void {
    this.tokens.value = [];
  }

  async inviteAccounts(): Promise<InviteResult> {
    // The list is taken once: the names matched against the reply are those of the accounts sent,
    // even if tokens change while the request waits.
    const tokens = this.tokens.value;
    if (tokens.length === 0) return InviteResult.empty;
    const reply = await Http.simpleRequest<unknown>(addMemberApis.invite, {
      params: {
        class_ids: JSON.stringify([this.classId]),
        accounts: AccountMatch.getListString(tokens),
      },
    });
    // The names come from getName(), so a failed entry is recognised only when the server names
    // the account the same way. A reply that is not a map counts as having no failures.
    return InviteResult.fromResponse(
      tokens.map((t) => t.getName()),
      isPlainMap(reply) ? reply.failed : undefined,
    );
  }

  async checkAccountStat(): Promise<AccountGenerateStat> {
    const reply = await Http.simpleRequest<unknown>(addMemberApis.generateStat, {
      params: { class_id: this.classId },
    });
    const j = isPlainMap(reply) ? reply : {};
    return {
      maxGenerateNum: safeIntNotNull(j.max_generate_num),
      notGenerateNum: safeIntNotNull(j.not_generate_num),
    };
  }

  /**
   * Answers true or throws, so callers learn of a failure from the exception and not from the
   * value.
   */
  async generateAccounts(total: number): Promise<boolean> {
    await Http.simpleRequest<unknown>(addMemberApis.generate, { params: { class_id: this.classId, total } });
    return true;
  }

  dispose(): void {
    // Makes a search still on its way stale, so it does not write to the notifiers disposed below.
    this._searchCount++;
    for (const n of [this.shareUrl, this.shareCardView, this.tokens, this.results, this.searching])
      n.dispose();
  }
}
