// The small models behind the course form's rows: what a row shows, what it sends with the save and
// the request that fills it. Callbacks read the form's current values when called.
import { AppData, AppRegion, getUserUniqueHash } from '../../kaz_app_env';
import { UploadFileChannel } from '../../kaz_channel';
import { S } from '../../kaz_i18n';
import { GroupOuterStatus } from '../../kaz_component/api';
import {
  CoverType,
  fetchRecommendCoverUrls,
  type RecommendCovers,
} from '../../kaz_component/page/group_cover';
import {
  CachePolicy,
  Host,
  Http,
  HttpApi,
  Method,
  pathSegment,
  ResponseFormatException,
} from '../../kaz_network/http';
import { Log, ValueNotifier } from '../../framework_ext';
import { EnterpriseRoleType } from '../../kaz_router/account';
import {
  isPlainMap,
  isWebUrl,
  safeIntNotNull,
  safeString,
  StringUtils,
  type JsonMap,
  optionalMap,
  failTypeErrorSaying,
} from '../../lang_ext';

/**
 * 6 × 60 × 60 × 1000 milliseconds, passed as the staleness limit for the course forms request.
 */
const SIX_HOURS_MS = 21_600_000;

export const CourseEditApi = {
  courseForms: new HttpApi('group/getenterprisecategory', Host.api, Method.get),
  categories: new HttpApi('enterprise/getcategory', Host.api, Method.get),
  lecturers: new HttpApi('v1/teacher-manage/lecturing-teacher-list-by-course', Host.uapi, Method.get),
  // The id becomes part of the path itself, not a parameter, so it goes through `pathSegment`
  // first.
  enroll: (enrollId: string) => new HttpApi(`v1/enroll/${pathSegment(enrollId)}`, Host.uapi, Method.get),
  outerStatus: new HttpApi('v1/market/outer-obj-status', Host.uapi, Method.get),
};

/**
 * The position in this list is sent to the server as `l`, so the order is part of the request:
 * `com` goes out as 1. Moving or inserting an entry changes the number sent for the regions after
 * it, and a region not listed would go out as -1.
 */
const REGION_ORDER = [
  AppRegion.cn,
  AppRegion.com,
  AppRegion.co,
  AppRegion.tw,
  AppRegion.em,
  AppRegion.partner,
];

/**
 * Reply data may arrive as JSON text or already parsed; only text is parsed here, and text that is
 * not valid JSON throws a SyntaxError to the caller.
 */
function decoded(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  return JSON.parse(body) as unknown;
}

/** "data" of an enrolment or outer-status reply: a map, null, or a failed read. */
function replyDataMap(data: unknown, what: string): JsonMap | null {
  // `optionalMap` reads an entry by key, so the data is wrapped in a map of one entry whose key
  // says what was read, such as "enroll data".
  const name = `${what} data`;
  return optionalMap({ [name]: decoded(data) }, name, failTypeErrorSaying({ object: 'a map' }));
}

type ColorIndex = () => number;

/**
 * Holds the cover and background of the form. Values come in by two routes: `applyGroupCovers` for
 * what the course already has, and the update methods for what the picker returned. Only the
 * second route records device paths for upload and tells the form of a change. The notifiers keep
 * the device path even after its upload; the web address is looked up when the pictures are
 * resolved.
 */
export class CourseEditCoverCellModel {
  readonly coverUrl = new ValueNotifier('');
  readonly backgroundUrl = new ValueNotifier('');
  /**
   * Device path to the address its upload gave. It lasts as long as the model, so a repeated save
   * does not send the same picture again.
   */
  private readonly _uploadedUrls = new Map<string, string>();
  // The device pictures the cover picker returned on this page: the only paths ever uploaded.
  private readonly _pickedPaths = new Set<string>();

  constructor(
    readonly colorIndex: ColorIndex,
    private readonly _onChanged: () => void,
  ) {}

  async fetchAndPickInitial(): Promise<void> {
    // Both lists load side by side, and a failure of either rejects the whole call before any
    // picture is set.
    const [covers, backgrounds] = await Promise.all([
      fetchRecommendCoverUrls(CoverType.groupCover),
      fetchRecommendCoverUrls(CoverType.groupBackground),
    ]);
    // Banners come first, so with 6 banners and 3 illustrations positions 0 to 5 are banners and 6
    // to 8 illustrations.
    const urls = (r: RecommendCovers) => [...r.banners, ...r.illustrations].map((c) => c.url);
    const coverList = urls(covers);
    const backgroundList = urls(backgrounds);
    // With either list empty the position would be 0 and the entry undefined, so it fails here
    // before touching the pictures.
    if (coverList.length === 0 || backgroundList.length === 0) {
      throw new Error('covers or backgrounds isEmpty');
    }
    // one position for both, so the pair matches
    const i = Math.floor(Math.random() * Math.min(coverList.length, backgroundList.length));
    // Set directly, without `_onChanged`: the random first pair is not reported to the form as an
    // edit.
    this.coverUrl.value = coverList[i]!;
    this.backgroundUrl.value = backgroundList[i]!;
  }

  /**
   * The background comes first. Both parameters are strings, so the compiler does not notice them
   * swapped.
   */
  applyGroupCovers(background: string, cover: string): void {
    this.backgroundUrl.value = background;
    this.coverUrl.value = cover;
  }

  /** A picture the cover picker returned: a web address, or a device picture to upload with the save. */
  updateCoverUrl(url: string): void {
    // Recorded before the value is set, so whatever reacts to the new value already finds the path
    // marked for upload.
    this._keepPicked(url);
    this.coverUrl.value = url;
    this._onChanged();
  }

  updateBackgroundUrl(url: string): void {
    this._keepPicked(url);
    this.backgroundUrl.value = url;
    this._onChanged();
  }

  private _keepPicked(url: string): void {
    // An empty string means no picture and a web address needs no upload. A path stays in the set
    // after another picture replaces it, so picking it again changes nothing here.
    if (url !== '' && !isWebUrl(url)) this._pickedPaths.add(url);
  }

  /**
   * Web addresses for both pictures, uploading the device pictures picked on this page first; null when
   * an upload gave none. Any other value, the course's own included, goes back as it came: a picture
   * the course already had is never read from the device.
   */
  async _resolveUploadedUrlsConcurrently(): Promise<{ backgroundUrl: string; coverUrl: string } | null> {
    // Gives either a plain value or a promise; `Promise.all` below takes both.
    const resolve = (value: string): Promise<string | null> | string => {
      if (!this._pickedPaths.has(value)) return value;
      // An address from an earlier round is used as it stands; only a path without one goes to the
      // device's upload channel.
      return this._uploadedUrls.get(value) ?? UploadFileChannel.upload(value);
    };
    // Both values are read once before the wait, so an address is stored under the path it was
    // uploaded from even if another picture is picked meanwhile.
    const cover = this.coverUrl.value;
    const background = this.backgroundUrl.value;
    const [coverUrl, backgroundUrl] = await Promise.all([resolve(cover), resolve(background)]);
    if (coverUrl === null) return null;
    // Stored before the background is checked: if the background then fails, the next try sends
    // only the background again. An unchanged value was not uploaded and needs no entry.
    if (coverUrl !== cover) this._uploadedUrls.set(cover, coverUrl);
    if (backgroundUrl === null) return null;
    if (backgroundUrl !== background) this._uploadedUrls.set(background, backgroundUrl);
    return { backgroundUrl, coverUrl };
  }

  dispose(): void {
    this.coverUrl.dispose();
    this.backgroundUrl.dispose();
  }
}

/** The forms of a reply whose data (or its text) is a map with a "lesson_type" list. */
function readLessonTypes(data: unknown): LessonTypeOption[] {
  const body = decoded(data);
  if (!isPlainMap(body) || !Array.isArray(body.lesson_type)) {
    throw new ResponseFormatException('course forms: no "lesson_type" list');
  }
  // Entries that are not maps are dropped. A map without a readable id or name is kept, with an
  // empty string in its place.
  return body.lesson_type.filter(isPlainMap).map((e) => ({
    id: safeString(e.id) ?? '',
    name: safeString(e.name) ?? '',
  }));
}

export interface LessonTypeOption {
  id: string;
  name: string;
}

/**
 * The form whose label is the user's own text, taken from `otherLessonType`.
 */
export const OTHER_LESSON_TYPE = '999';

/**
 * Keeps the chosen form's id apart from the list of forms, so an id that the list does not hold
 * survives. `displayText` is worked out only in `applyGroupCourseForm` and `updateCourseForm`;
 * loading the forms does not refresh it, so a name shows only when the forms are in place before
 * one of these is called.
 */
export class CourseEditFormCellModel {
  readonly displayText = new ValueNotifier('');
  lessonTypes: LessonTypeOption[] = [];
  lessonType = '';
  otherLessonType = '';

  constructor(readonly colorIndex: ColorIndex) {}

  /** A reply without a list of forms leaves the forms as they were. */
  async fetchCourseTypes(): Promise<void> {
    const region = AppData.getRegion();
    try {
      this.lessonTypes = await Http.simpleRequest(CourseEditApi.courseForms, {
        params: { t: getUserUniqueHash(), l: REGION_ORDER.indexOf(region) },
        // Keeps the shared cache options and replaces just the policy and the staleness limit for
        // this request.
        cacheOptionsGetter: (shared) => ({
          ...shared,
          policy: CachePolicy.forceCache,
          maxStaleMs: SIX_HOURS_MS,
        }),
        read: readLessonTypes,
      });
    } catch (e) {
      // Only a reply that could not be read as forms is swallowed; other failures, such as a
      // failed connection, go on to the caller.
      if (!(e instanceof ResponseFormatException)) throw e;
      Log.w('course forms not read', e);
    }
  }

  /**
   * Copies each option, so a caller that edits the result does not change the model's own list.
   */
  get courseTypeOptions(): LessonTypeOption[] {
    return this.lessonTypes.map((o) => ({ id: o.id, name: o.name }));
  }

  get defaultLessonType(): string {
    return this.lessonTypes[0]?.id ?? '';
  }

  /**
   * An id that is not in the list gives 0, so 0 does not prove that the first form is the chosen
   * one.
   */
  get lessonTypePosition(): number {
    const i = this.lessonTypes.findIndex((o) => o.id === this.lessonType);
    return i < 0 ? 0 : i;
  }

  applyGroupCourseForm(lessonType: string, otherLessonType: string): void {
    this.lessonType = lessonType;
    this.otherLessonType = otherLessonType;
    this.displayText.value = this._displayCourseForm();
  }

  /** With no options there is nothing to choose, so the form stays as it was. */
  updateCourseForm(position: number, otherText: string): void {
    if (this.lessonTypes.length === 0) return;
    // Clamps to the list: with 4 options, position 9 becomes 3 and -3 becomes 0.
    const i = Math.min(Math.max(position, 0), this.lessonTypes.length - 1);
    this.lessonType = this.lessonTypes[i]!.id;
    this.otherLessonType = otherText;
    this.displayText.value = this._displayCourseForm();
  }

  /**
   * The free-text form with empty text falls through to its own option name, and an id without an
   * option shows as an empty string.
   */
  _displayCourseForm(): string {
    if (this.lessonType === OTHER_LESSON_TYPE && this.otherLessonType !== '') return this.otherLessonType;
    return this.lessonTypes.find((o) => o.id === this.lessonType)?.name ?? '';
  }

  dispose(): void {
    this.displayText.dispose();
  }
}

/**
 * Changes the entries in place, at every depth. Run it once per loaded list: a second pass could
 * decode text that the first one produced, such as "&amp;lt;" by way of "&lt;" to "<".
 */
function unescapeNames(entries: unknown[]): void {
  for (const entry of entries) {
    if (!isPlainMap(entry)) continue;
    if (typeof entry.name === 'string') entry.name = StringUtils.parseHtmlString(entry.name);
    if (Array.isArray(entry.sub_category)) unescapeNames(entry.sub_category);
  }
}

/**
 * Separates the course's own categories, held in the notifier, from `allCategories`, the full list
 * from the server. An edit by the user sets `categoryChanged`, which no method here clears again;
 * filling the row with `applyGroupCategories` leaves it untouched.
 */
export class CourseEditCategoryCellModel {
  readonly categories = new ValueNotifier<JsonMap[]>([]);
  allCategories: JsonMap[] = [];
  categoryChanged = false;

  constructor(
    readonly canEditCategoryTags: () => boolean,
    readonly colorIndex: ColorIndex,
    private readonly _onChanged: () => void,
  ) {}

  async fetchCategories(): Promise<void> {
    const body = decoded(await Http.simpleRequest<unknown>(CourseEditApi.categories));
    // A reply that is not a list leaves the categories loaded before in place.
    if (!Array.isArray(body)) return;
    const list = body.filter(isPlainMap);
    unescapeNames(list);
    this.allCategories = list;
  }

  applyGroupCategories(list: JsonMap[] | null): void {
    this.categories.value = list ?? [];
  }

  /**
   * Counts as a change without comparing, even when the new list equals the old one.
   */
  updateCategories(list: JsonMap[]): void {
    this.categoryChanged = true;
    this.categories.value = list;
    this._onChanged();
  }

  removeCategory(position: number): void {
    const current = this.categories.value;
    if (position < 0 || position >= current.length) return;
    this.categoryChanged = true;
    // Builds a new array, so the list that was handed in earlier keeps its entries.
    this.categories.value = current.filter((_, i) => i !== position);
    this._onChanged();
  }

  dispose(): void {
    this.categories.dispose();
  }
}

export class CourseEditIntroduceCellModel {
  readonly desc = new ValueNotifier('');
  descFirstRemind = false;

  constructor(
    readonly colorIndex: ColorIndex,
    readonly groupId: () => string | null,
    readonly groupJsonForSubPages: () => JsonMap,
    readonly tags: () => string[],
    readonly title: () => string,
  ) {}

  /**
   * Fills the row from the course. Only the description notifies listeners; the reminder flag is a
   * plain field set after it, so a listener of `desc` still sees the old flag.
   */
  applyGroupIntroduce(desc: string, descFirstRemind: boolean): void {
    this.desc.value = desc;
    this.descFirstRemind = descFirstRemind;
  }

  dispose(): void {
    this.desc.dispose();
  }
}

export class CourseEditKnowledgePointsCellModel {
  readonly count = new ValueNotifier(0);
  /**
   * Null until a list has been set, which differs from a list set to empty although `count` is 0
   * for both.
   */
  knowledgePoints: JsonMap[] | null = null;

  constructor(
    readonly belongUserEnterprise: () => boolean,
    readonly colorIndex: ColorIndex,
    readonly isEditMode: boolean,
  ) {}

  applyGroupKnowledgePoints(list: JsonMap[]): void {
    this.updateKnowledgePoints(list);
  }

  updateKnowledgePoints(list: JsonMap[]): void {
    this.knowledgePoints = list;
    this.count.value = list.length;
  }

  dispose(): void {
    this.count.dispose();
  }
}

export class CourseEditLecturerCellModel {
  readonly count = new ValueNotifier(0);
  addLecturers: unknown[] | null = null;
  removeLecturers: unknown[] | null = null;

  constructor(
    readonly groupId: () => string | null,
    readonly colorIndex: ColorIndex,
  ) {}

  async fetchLecturerCount(groupId: string | null): Promise<void> {
    // Without this permission nothing is asked and the count stays as it was; it is not set to 0.
    if (AppData.userOrNull?.teacherInfo?.teacherManageStat !== 1) return;
    // Only the total in the paging block is wanted, so one entry per page is enough.
    const body = decoded(
      await Http.simpleRequest<unknown>(CourseEditApi.lecturers, {
        params: { course_id: groupId, page: 1, size: 1 },
      }),
    );
    // The paging block is read from `page_info`, or from `pagination` when the first is missing or
    // null. With neither, or a body that is no map, the count becomes 0.
    const info = isPlainMap(body) ? (body.page_info ?? body.pagination) : undefined;
    this.count.value = isPlainMap(info) ? safeIntNotNull(info.list_total_num) : 0;
  }

  /**
   * The count is taken from the caller as given; it is not worked out from the two lists, which
   * replace the earlier ones whole.
   */
  updateLecturers(count: number, add: unknown[] | null, remove: unknown[] | null): void {
    this.count.value = count;
    this.addLecturers = add;
    this.removeLecturers = remove;
  }

  dispose(): void {
    this.count.dispose();
  }
}

/**
 * Holds the enrolment state of the course and guards the save against an editor that has not
 * answered yet. `follow` raises `answerOut` when an editor opens and lowers it when that editor's
 * answer is in; `answered` lets a save wait for that moment. With several editors opened one after
 * another, the last one decides.
 */
export class CourseEditEnrollCellModel {
  readonly isOpen = new ValueNotifier(false);
  /** The host's enrolment editor has closed or is open, and its answer has not come yet. */
  readonly answerOut = new ValueNotifier(false);
  enrollId: string | null = null;
  enrollData: JsonMap | null = null;
  // The editor opened last: an earlier one's answer, come later, no longer counts.
  private _latest: object | null = null;

  constructor(
    readonly groupId: () => string,
    readonly groupJsonForSubPages: () => JsonMap,
  ) {}

  applyGroupEnroll(enrollId: string | null, isOpen: boolean): void {
    this.enrollId = enrollId;
    this.isOpen.value = isOpen;
  }

  async fetchEnrollIfNeeded(enrollId: string | null): Promise<void> {
    // These values mean that the course has no enrolment, and `enrollData` stays as it was.
    if (enrollId === null || enrollId.trim() === '' || enrollId === '0') return;
    // Assigned only after the reply has been read, so a failed request or a wrong type keeps the
    // earlier record, while a null reply clears it.
    this.enrollData = replyDataMap(
      await Http.simpleRequest<unknown>(CourseEditApi.enroll(enrollId)),
      'enroll',
    );
  }

  updateEnrollData(isOpen: boolean, enrollId: string | null, data: JsonMap | null): void {
    this.isOpen.value = isOpen;
    this.enrollId = enrollId;
    // Null means that no new record came along, so the loaded one is kept; the open state and the
    // id are replaced in any case.
    if (data !== null) this.enrollData = data;
  }

  /**
   * Follows the answer of the editor just opened until it has come and `apply` has taken it: meanwhile
   * `answerOut` is true, so that a save waits for it (`answered`). Only the editor opened last counts.
   */
  follow<T>(answer: Promise<T>, apply: (reply: T) => void): Promise<T> {
    // A fresh object serves as the identity of this call, so two editors stay distinct even if
    // their answers are equal.
    const editor = {};
    this._latest = editor;
    // Raised before `follow` returns, so a save started right after the opening already waits.
    this.answerOut.value = true;
    const settle = () => {
      // An earlier editor that settles late must not end the wait for the one opened after it.
      if (this._latest !== editor) return;
      this._latest = null;
      this.answerOut.value = false;
    };
    return answer.then(
      (reply) => {
        // Applied before `settle`, because lowering `answerOut` lets the waiting save go on, and
        // it must find the answer in the model. An overtaken editor's reply is skipped here but
        // still returned to its caller.
        if (this._latest === editor) apply(reply);
        settle();
        return reply;
      },
      (e: unknown) => {
        // A failure ends the wait too, or a save would hang; the error is then passed on.
        settle();
        throw e;
      },
    );
  }

  /** Resolves once no editor's answer is out, the last one applied. */
  answered(): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        if (this.answerOut.value) return;
        this.answerOut.removeListener(check);
        resolve();
      };
      // Added before the first check: if no answer is out, `check` removes it at once and
      // resolves. The other way round, the removal would come first and the listener would stay
      // behind.
      this.answerOut.addListener(check);
      check();
    });
  }

  dispose(): void {
    this.isOpen.dispose();
    this.answerOut.dispose();
  }
}

export class CourseEditSettingsCellModel {
  readonly changed = new ValueNotifier(false);
  setupOverrides: JsonMap | null = null;
  initialSetup: JsonMap | null = null;

  constructor(
    readonly groupCount: () => JsonMap | null,
    readonly colorIndex: ColorIndex,
  ) {}

  updateSettings(setup: JsonMap | null): void {
    // Null means no settings came back, so the earlier overrides and the change mark stay.
    if (setup === null) return;
    this.setupOverrides = setup;
    // The comparison runs over the new map's keys, so the equal number of keys is needed to notice
    // one that was dropped. From { a: 1, b: '1' } to { a: 1 } every remaining entry matches, but 2
    // against 1 marks a change.
    const initial = this.initialSetup;
    // entry by entry by identity: a returned nested map always counts as a change
    const same =
      initial !== null &&
      Object.keys(initial).length === Object.keys(setup).length &&
      Object.keys(setup).every((k) => k in initial && Object.is(initial[k], setup[k]));
    // Without an initial setup there is no base to compare with, so `changed` stays false although
    // the overrides are stored.
    this.changed.value = initial !== null && !same;
  }

  /** The platform took the settings: a later one is a change from these. */
  saved(): void {
    // Without overrides the base stays as it is. `setupOverrides` itself is kept, so going back to
    // the settings from before the save now counts as a change.
    if (this.setupOverrides) this.initialSetup = this.setupOverrides;
    this.changed.value = false;
  }

  dispose(): void {
    this.changed.dispose();
  }
}

/**
 * Id 1 and any id without a case of its own get the default name. The strings are looked up at
 * each call unless the caller passes its own.
 */
export function _skinIdToName(skinId: number, s: S = S.current): string {
  switch (skinId) {
    case 2:
      return s.courseSkinLight;
    case 3:
      return s.courseSkinSky;
    case 4:
      return s.courseSkinPlanet;
    default:
      return s.courseSkinDefault;
  }
}

export class CourseEditSkinCellModel {
  readonly skinName = new ValueNotifier('');
  skinId = 1;
  showBanner = true;
  skinData: JsonMap | null = null;

  constructor(readonly colorIndex: ColorIndex) {}

  /**
   * Takes the same three values as `updateSkin` but in reverse order.
   */
  applyGroupSkin(skinData: JsonMap | null, showBanner: boolean, skinId: number): void {
    this.updateSkin(skinId, showBanner, skinData);
  }

  updateSkin(skinId: number, showBanner: boolean, skinData: JsonMap | null): void {
    this.skinId = skinId;
    this.showBanner = showBanner;
    this.skinData = skinData;
    // The name is stored as text, so it keeps the language current at this call until the skin is
    // set again. It is set last, when the other fields already hold the new skin.
    this.skinName.value = _skinIdToName(skinId);
  }

  dispose(): void {
    this.skinName.dispose();
  }
}

/**
 * Decides whether the recurring row shows. `applyVisibility` reads the outer status once and
 * nothing recomputes the result later, so for an existing course `fetchOuterObjStatus` has to
 * finish before it.
 */
export class CourseEditRepetitiveCellModel {
  readonly visible = new ValueNotifier(false);
  initialRepetitiveMode = false;
  outerStatus: GroupOuterStatus | null = null;

  constructor(
    readonly isEditMode: boolean,
    readonly isRepetitiveMode: ValueNotifier<boolean>,
    readonly hasAssigned: () => boolean,
    readonly hasCertificate: () => boolean,
  ) {}

  async fetchOuterObjStatus(groupId: string | null): Promise<void> {
    const data = replyDataMap(
      await Http.simpleRequest<unknown>(CourseEditApi.outerStatus, {
        params: { obj_type: '1', obj_id: groupId },
      }),
      'outer status',
    );
    // A null reply keeps the status known so far.
    if (data) this.outerStatus = GroupOuterStatus.fromJson(data);
  }

  applyVisibility(belongUserEnterprise: boolean): void {
    // Remembers the mode as it stands at this call, whether or not the row is shown, so a later
    // switch can be told from the starting value.
    this.initialRepetitiveMode = this.isRepetitiveMode.value;
    const user = AppData.userOrNull;
    const role = user?.getEnterpriseRoleType();
    const manager = role === EnterpriseRoleType.admin || role === EnterpriseRoleType.subAdmin;
    // A status that was not fetched counts as not from the marketplace, so then the enterprise
    // flag alone decides.
    const ownCourse = !(this.outerStatus?.isOuterObj ?? false) && belongUserEnterprise;
    // Needs the certificate setting and a manager role together. A new course asks for no more; an
    // existing one must also be the enterprise's own, so an admin editing another enterprise's
    // course does not see the row.
    this.visible.value =
      (user?.teacherInfo?.enterpriseCertificateStat ?? false) && manager && (!this.isEditMode || ownCourse);
  }

  updateRepetitiveMode(on: boolean): void {
    // Writes to the notifier passed in at construction, so whoever else holds it sees the switch
    // as well.
    this.isRepetitiveMode.value = on;
  }

  dispose(): void {
    // `isRepetitiveMode` is left alone, as it was handed in from outside and may still be in use
    // there.
    this.visible.dispose();
  }
}
