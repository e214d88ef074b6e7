// The contact-upgrade form's state: the texts, the four choices (event types from the platform, the
// others from packaged option files), the pre-fill from the last request and the user, and the send.
import { ChangeNotifier, Log } from '../../framework_ext';
import { AppData, AppLanguage } from '../../kaz_app_env';
import { Host, Http, HttpApi, Method, RAW_RESPONSE, type HttpResponse } from '../../kaz_network/http';
import { isPlainMap, safeInt, type JsonMap } from '../../lang_ext';
import { KazTextEditingController } from '../../lib_ui';
import { readText, type LocaleText } from '../../kaz_i18n';
import { compareSceneIds, fetchSceneConfig, sceneNamesIn } from '../profile_edit_list/profile_edit_list.m';

export const contactApis = {
  getLastContact: new HttpApi('account/getlastcontact', Host.tapp, Method.get),
  upgradeContact: new HttpApi('account/upgradecontact', Host.tapp, Method.post),
};

export class GroupTypeOption {
  /** `name` may be read when drawn: an event type is named in the language it is shown in. */
  constructor(
    readonly index: number,
    private readonly _name: LocaleText,
  ) {}

  get name(): string {
    return readText(this._name);
  }

  /**
   * Index 0 is the choice that comes with a free text of the user's own.
   */
  get isOther(): boolean {
    return this.index === 0;
  }

  /**
   * Strict about the index, since selections are matched and sent by it, but lenient about the
   * name. `NaN` and the infinities are numbers to `typeof`, hence the second test.
   */
  static fromJson(json: JsonMap): GroupTypeOption {
    const index = json.index;
    if (typeof index !== 'number' || !Number.isFinite(index))
      throw new TypeError('option without a numeric "index"');
    return new GroupTypeOption(Math.trunc(index), typeof json.name === 'string' ? json.name : '');
  }
}

export type OptionFile = 'group_number' | 'month_count' | 'know_way';

/**
 * Vite resolves this pattern at build time and gives a map from relative path to a loader
 * function. A file is read only when its loader is called, and `import: 'default'` makes the
 * loader yield the JSON value itself.
 */
const optionFiles = import.meta.glob<unknown>('./options/*.json', { import: 'default' });

/** A packaged option file's list for the current language, else English, else none. */
export async function readOptionAsset(file: OptionFile): Promise<GroupTypeOption[]> {
  const load = optionFiles[`./options/${file}.json`];
  if (!load) throw new Error(`no packaged option file ${file}`);
  const json = await load();
  const map = isPlainMap(json) ? (json as JsonMap) : {};
  // `??` moves on to English only when the language has no entry; an empty list in the file counts
  // as an entry and stays empty.
  const list = map[AppLanguage.current.optionValue] ?? map[AppLanguage.enUs.optionValue];
  // An entry that is no map is passed on as `{}`, which `fromJson` refuses, so one broken entry
  // fails the whole file.
  return (Array.isArray(list) ? list : []).map((e) => GroupTypeOption.fromJson(isPlainMap(e) ? e : {}));
}

/**
 * Numbers become text too, so an id matches whether the reply holds 2 or "2".
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));
/**
 * A missing value, one that is no list and an empty list all become `['1']`, the default choice.
 */
const listOf = (v: unknown): string[] => {
  const items = Array.isArray(v) ? v.map(textOf) : [];
  return items.length === 0 ? ['1'] : items;
};

/**
 * The result follows the order of `options`, not of `ids`, and unknown ids drop out: options 1, 2,
 * 3, 0 with ids "3", "2", "9" give 2 and 3. The objects are the same ones as in `options`, which
 * callers may compare by identity.
 */
export function filterByIndices(
  options: readonly GroupTypeOption[],
  ids: readonly string[],
): GroupTypeOption[] {
  return options.filter((o) => ids.includes(String(o.index)));
}

export function findByIndex(options: readonly GroupTypeOption[], id: string): GroupTypeOption | undefined {
  return options.find((o) => String(o.index) === id);
}

export class ContactUpgradeModel extends ChangeNotifier {
  readonly nameController = new KazTextEditingController();
  readonly companyController = new KazTextEditingController();
  readonly phoneController = new KazTextEditingController();
  readonly mailController = new KazTextEditingController();
  readonly descController = new KazTextEditingController();
  groupTypeOther = '';
  knowWayOther = '';
  groupTypeOptions: GroupTypeOption[] = [];
  groupNumberOptions: GroupTypeOption[] = [];
  monthCountOptions: GroupTypeOption[] = [];
  knowWayOptions: GroupTypeOption[] = [];
  groupTypeSelected: GroupTypeOption[] = [];
  groupNumberSelected: GroupTypeOption | undefined;
  monthCountSelected: GroupTypeOption | undefined;
  knowWaySelected: GroupTypeOption[] = [];
  canSubmit = false;
  loading = false;

  constructor() {
    super();
    // Field initialisers run before this body, so the controllers and the arrow function already
    // exist here.
    for (const c of this.texts) c.addListener(this._recomputeCanSubmit);
  }

  /**
   * The five texts the form requires. The same list serves for listening, checking and disposing,
   * so a controller added here takes part in all three.
   */
  private get texts(): KazTextEditingController[] {
    return [
      this.nameController,
      this.companyController,
      this.phoneController,
      this.mailController,
      this.descController,
    ];
  }

  /**
   * An arrow function in a field, so `this` holds when a controller calls it and `removeListener`
   * gets the very same function. It notifies even when `canSubmit` stays the same, because the two
   * setters below rely on it to announce their new selection. Participants and events per month
   * don't count towards `canSubmit`.
   */
  private readonly _recomputeCanSubmit = () => {
    const next =
      this.texts.every((c) => c.text.trim() !== '') &&
      this.groupTypeSelected.length > 0 &&
      this.knowWaySelected.length > 0;
    if (next !== this.canSubmit) this.canSubmit = next;
    this.notifyListeners();
  };

  setGroupTypes(selected: GroupTypeOption[], other: string): void {
    this.groupTypeSelected = selected;
    this.groupTypeOther = other;
    this._recomputeCanSubmit();
  }

  setKnowWays(selected: GroupTypeOption[], other: string): void {
    this.knowWaySelected = selected;
    this.knowWayOther = other;
    this._recomputeCanSubmit();
  }

  /**
   * No recompute is needed, as this choice has no part in `canSubmit`; the page only has to
   * redraw.
   */
  setGroupNumber(option: GroupTypeOption): void {
    this.groupNumberSelected = option;
    this.notifyListeners();
  }

  setMonthCount(option: GroupTypeOption): void {
    this.monthCountSelected = option;
    this.notifyListeners();
  }

  async load(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      // The option lists must be complete before the last request is applied, since its ids are
      // looked up in them; earlier, the selections would come out empty. A failed scene config is
      // logged and passed over, while a failed option file rejects `load` and skips the pre-fill.
      // `finally` ends the loading state either way.
      await Promise.all([this._loadSceneConfig(), this._loadLocalOptions()]);
      await this._loadLastContact();
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  private async _loadSceneConfig(): Promise<void> {
    try {
      const config = await fetchSceneConfig();
      // Without a config the event types stay as they were; on a first load that is an empty list.
      if (!config) return;
      // a parsed map lists whole-number keys ascending; the event order puts "0" (other) last again
      this.groupTypeOptions = Object.keys(sceneNamesIn(config))
        .sort(compareSceneIds)
        .map((id) => new GroupTypeOption(safeInt(id) ?? 0, () => sceneNamesIn(config)[id] ?? ''));
    } catch (e) {
      Log.w(`_loadSceneConfig error: ${String(e)}`);
    }
  }

  private async _loadLocalOptions(): Promise<void> {
    this.groupNumberOptions = await readOptionAsset('group_number');
    this.monthCountOptions = await readOptionAsset('month_count');
    this.knowWayOptions = await readOptionAsset('know_way');
  }

  /**
   * A failed or odd reply leaves `info` empty, and that is still applied: the form then fills from
   * the user and the default choices.
   */
  private async _loadLastContact(): Promise<void> {
    let info: JsonMap = {};
    try {
      const response = await Http.simpleRequest<HttpResponse>(contactApis.getLastContact, {
        params: { send_type: 1 },
        type: RAW_RESPONSE,
      });
      const data = Http._bodyMap(response)?.data;
      const found = isPlainMap(data) ? (data as JsonMap).info : undefined;
      if (isPlainMap(found)) info = found as JsonMap;
    } catch (e) {
      Log.w(`_loadLastContact error: ${String(e)}`);
    }
    this._applyLastContact(info);
  }

  /**
   * For a text the last request wins, then the user's own data. Selections are assigned without
   * the setters, so `_recomputeCanSubmit` at the end accounts for them and notifies.
   */
  _applyLastContact(info: JsonMap): void {
    const user = AppData.userOrNull?.teacherInfo;
    const values: [KazTextEditingController, string, string | null | undefined][] = [
      [this.nameController, textOf(info.real_name), user?.userName],
      [this.companyController, textOf(info.company_name), user?.profile?.companyName],
      [this.phoneController, textOf(info.mobile), user?.bindPhone],
      [this.mailController, textOf(info.email), user?.email],
      [this.descController, textOf(info.desc), undefined],
    ];
    for (const [controller, given, fallback] of values) {
      const text = given !== '' ? given : (fallback ?? '');
      // An empty result is not written, so text already in the field survives.
      if (text !== '') controller.text = text;
    }
    this.groupTypeOther = textOf(info.scene_other);
    this.knowWayOther = textOf(info.where_know_other);
    // `||` and not `??`, because `textOf` turns a missing value into an empty text, which must
    // also become "1".
    const peopleCount = textOf(info.people_count) || '1';
    const showCount = textOf(info.show_count) || '1';
    this.groupTypeSelected = filterByIndices(this.groupTypeOptions, listOf(info.scene));
    this.knowWaySelected = filterByIndices(this.knowWayOptions, listOf(info.where_know));
    this.groupNumberSelected = findByIndex(this.groupNumberOptions, peopleCount);
    this.monthCountSelected = findByIndex(this.monthCountOptions, showCount);
    this._recomputeCanSubmit();
  }

  /** The form in the platform's order; lists go as one "key[]" field per item. */
  payload(): Record<string, unknown> {
    return {
      send_type: 1,
      real_name: this.nameController.text,
      company_name: this.companyController.text,
      mobile: this.phoneController.text,
      email: this.mailController.text,
      desc: this.descController.text,
      scene: this.groupTypeSelected.map((o) => String(o.index)),
      scene_other: this.groupTypeOther,
      people_count: this.groupNumberSelected ? String(this.groupNumberSelected.index) : '',
      show_count: this.monthCountSelected ? String(this.monthCountSelected.index) : '',
      where_know: this.knowWaySelected.map((o) => String(o.index)),
      where_know_other: this.knowWayOther,
    };
  }

  /** Sends the request; a failure is passed on, for the page to tell. */
  async submit(): Promise<true> {
    await Http.simpleRequest<HttpResponse>(contactApis.upgradeContact, {
      params: this.payload(),
      listFormat: 'multiCompatible',
      type: RAW_RESPONSE,
    });
    return true;
  }

  /**
   * The listeners come off before their controllers are disposed, and the model's own dispose runs
   * last.
   */
  override dispose(): void {
    for (const c of this.texts) {
      c.removeListener(this._recomputeCanSubmit);
      c.dispose();
    }
    super.dispose();
  }
}
