// The whole state of the course create and edit form: its loads, the change check, the save through
// the legacy action and the course handed to the pages the rows open.
import { AppData, AppRegion } from '../../kaz_app_env';
import { Channel } from '../../kaz_channel';
import { UnreadAnswerError } from '../../kaz_convention';
import { Group } from '../../kaz_component/api';
import { ApiException, Http } from '../../kaz_network/http';
import { Log, ValueNotifier } from '../../framework_ext';
import {
  isPlainMap,
  safeInt,
  safeString,
  type JsonMap,
  requireMap,
  failTypeErrorSaying,
} from '../../lang_ext';
import { AppBarColorCache, KazTextEditingController } from '../../lib_ui';
import { CourseDetailApi } from '../detail/service/course_detail_service';
import { saveGroupApi } from '../course_set/course_set.m';
import { CourseType } from './course_type';
import {
  CourseEditCategoryCellModel,
  CourseEditCoverCellModel,
  CourseEditEnrollCellModel,
  CourseEditFormCellModel,
  CourseEditIntroduceCellModel,
  CourseEditKnowledgePointsCellModel,
  CourseEditLecturerCellModel,
  CourseEditRepetitiveCellModel,
  CourseEditSettingsCellModel,
  CourseEditSkinCellModel,
} from './course_edit_cell_models';
import { CourseEditMoreCellModel } from '../course_edit_more/course_edit_more_cell_model';

/** The platform's refusals of a save that the form explains in a dialog of its own. */
export const EXPLAINED_REFUSALS: ReadonlySet<number> = new Set([40001, 40002, 6008]);

/** The setup keys the form's own rows decide, whatever the settings page returned. */
const FORM_SETUP_KEYS = new Set(['skin_id', 'show_banner', 'skin_data', 'themeColor', 'desc_first_remind']);

/**
 * Entries have to compare by value, as hasChange runs Object.is over them: a list held here
 * directly would differ at the next build even when nothing was touched.
 */
export type CourseEditSnapshot = Record<string, unknown>;

/** A refusal of the save that the form explains in a dialog: its code, and the server's words for it. */
export interface CourseEditRefusal {
  errorCode: number;
  message: string;
}

/**
 * What a save that went through hands on. groupDataJson is an empty string when the reload after
 * the save gave no map, so it must not be parsed unchecked.
 */
export interface CourseEditSaveResult {
  groupId: string;
  /**
   * 1 or 0 as the form was opened: a course created here still reports 0 after it has gained its
   * id.
   */
  isEditMode: number;
  /**
   * The colour that went out with the save, not one picked while the request was running.
   */
  colorIndex: number;
  groupDataJson: string;
}

// a new course's save answered without its id, or in a body that cannot be read, may have made it
const COURSE_UNREAD = 'e_saveGroup gave no readable course id';

/**
 * Takes a body that is JSON text as well as one already parsed. Text that does not parse throws,
 * so callers run this where a throw already counts as a failed load, reload or save.
 */
function decoded(body: unknown): unknown {
  return typeof body === 'string' ? (JSON.parse(body) as unknown) : body;
}

/**
 * The JSON round trip cuts every shared reference, so writing into the copy leaves the source
 * alone. Keys whose value is undefined are lost on the way.
 */
function jsonCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * Use runs in one order: construct, fetchData, edits through the cells and notifiers, save as
 * often as needed, then dispose. The cells hold the rows' state; this class fills them from the
 * loaded group, reads them back for the payload, and compares snapshots to tell whether leaving
 * would lose anything.
 */
export class CourseEditModel {
  readonly isEditMode: boolean;
  readonly titleController = new KazTextEditingController();
  readonly loading = new ValueNotifier(false);
  readonly canSubmit = new ValueNotifier(false);
  readonly courseType = new ValueNotifier(CourseType.normal);
  readonly tags = new ValueNotifier<string[]>([]);
  readonly colorIndex: ValueNotifier<number>;
  readonly isRepetitiveMode = new ValueNotifier(false);
  readonly basicInfoExpanded = new ValueNotifier(false);

  readonly repetitiveCellModel: CourseEditRepetitiveCellModel;
  readonly lecturerCellModel: CourseEditLecturerCellModel;
  readonly categoryCellModel: CourseEditCategoryCellModel;
  readonly formCellModel: CourseEditFormCellModel;
  readonly settingsCellModel: CourseEditSettingsCellModel;
  readonly moreCellModel: CourseEditMoreCellModel;
  readonly skinCellModel: CourseEditSkinCellModel;
  readonly enrollCellModel: CourseEditEnrollCellModel;
  readonly coverCellModel: CourseEditCoverCellModel;
  readonly introduceCellModel: CourseEditIntroduceCellModel;
  readonly knowledgePointsCellModel: CourseEditKnowledgePointsCellModel;

  /**
   * The form as last loaded or last saved, and the base for hasChange. It stays null until a load
   * has completed, and a failed load leaves it untouched.
   */
  private _snapshot: CourseEditSnapshot | null = null;
  /**
   * The last save the platform took, kept while the form stays (input came while it ran): the course
   * exists as saved, so leaving gives up only the changes since.
   */
  saved: CourseEditSaveResult | null = null;
  /**
   * In this class just the two loads assign it. The edits live in the cells, so after a save this
   * still holds the course as it was loaded.
   */
  group: Group | null = null;
  /**
   * Latches on the first updateTags, even when the same tags come back, and falls again when a
   * save succeeds.
   */
  private _tagChanged = false;
  /**
   * Kept in a field because dispose must hand removeListener the very function that was added.
   */
  private readonly _onTitle = () => this._updateCanSubmit();

  /**
   * A null or empty id opens the form for a new course. The field is writable since save stores
   * the id the platform gives.
   */
  constructor(public groupId: string | null) {
    // Decided once. Later code that asks whether the course has an id by now has to look at
    // groupId instead.
    this.isEditMode = groupId !== null && groupId !== '';
    // Gives the form a colour before anything is fetched: the cached one for this course, else 0.
    // The load then replaces it with the course's own theme colour.
    this.colorIndex = new ValueNotifier(AppBarColorCache.getColorIndex(groupId ?? '') ?? 0);
    this.titleController.addListener(this._onTitle);
    // The cells are built before the course is loaded, so they receive functions rather than
    // values and read the current colour, id and group whenever they ask.
    const colorIndex = () => this.colorIndex.value;
    const groupIdOf = () => this.groupId;
    const subPages = () => this.groupJsonForSubPages;
    this.repetitiveCellModel = new CourseEditRepetitiveCellModel(
      this.isEditMode,
      this.isRepetitiveMode,
      () => this.group?.isAssigned ?? false,
      () => (this.group?.enterpriseCertificate?.status ?? 0) !== 0,
    );
    this.lecturerCellModel = new CourseEditLecturerCellModel(groupIdOf, colorIndex);
    this.categoryCellModel = new CourseEditCategoryCellModel(
      () => this.group?.canEditContentType ?? true,
      colorIndex,
      () => this._updateCanSubmit(),
    );
    this.formCellModel = new CourseEditFormCellModel(colorIndex);
    this.settingsCellModel = new CourseEditSettingsCellModel(
      () => (this.group?.groupCount ? this.group.groupCount.toJson() : null),
      colorIndex,
    );
    this.moreCellModel = new CourseEditMoreCellModel(() => this.group, groupIdOf, colorIndex);
    this.skinCellModel = new CourseEditSkinCellModel(colorIndex);
    // Null and the empty string both become '-1' here, so this cell never sees a missing id.
    this.enrollCellModel = new CourseEditEnrollCellModel(
      () => (this.groupId ? this.groupId : '-1'),
      subPages,
    );
    // A picture that changes can complete or break the form, hence the callback that works out
    // canSubmit again.
    this.coverCellModel = new CourseEditCoverCellModel(colorIndex, () => this._updateCanSubmit());
    this.introduceCellModel = new CourseEditIntroduceCellModel(
      colorIndex,
      groupIdOf,
      subPages,
      () => this.tags.value,
      () => this._title,
    );
    this.knowledgePointsCellModel = new CourseEditKnowledgePointsCellModel(
      () => this.belongUserEnterprise,
      colorIndex,
      this.isEditMode,
    );
  }

  private get _title(): string {
    return this.titleController.text.trim();
  }

  /**
   * A course without an owner belongs to nobody, even if the user's enterprise id were empty too.
   * With owner '3001' and a user of '3001' this is true; with no user signed in it is false.
   */
  get belongUserEnterprise(): boolean {
    const owner = this.group?.ownerEnterpriseId ?? '';
    return owner !== '' && owner === (AppData.userOrNull?.teacherInfo?.enterpriseId ?? null);
  }

  /**
   * Never rejects for a failed load: it logs and answers false, and the caller decides what the
   * user sees. The finally clause lowers loading on both ways out.
   */
  async fetchData(): Promise<boolean> {
    this.loading.value = true;
    try {
      if (this.isEditMode) await this._editLoad();
      else await this._createLoad();
      return true;
    } catch (e) {
      Log.w(`course form ${this.groupId ?? '(new)'} not loaded: ${String(e)}`);
      return false;
    } finally {
      this.loading.value = false;
    }
  }

  /**
   * Builds a group from defaults and passes it through the same _applyGroupData as a stored
   * course, so both modes fill the cells in one place.
   */
  private async _createLoad(): Promise<void> {
    const user = AppData.userOrNull;
    const inEnterprise = user?.isInEnterprise() ?? false;
    const defaults = user?.teacherInfo?.enterpriseInfo?.courseProgramDefaultSetup;
    // Written in the server's key style because fromJson reads it. allowReward needs both
    // conditions: a user in the cn region but in no enterprise gets 0. The review card setting
    // follows the enterprise's defaults when there are any, else 1.
    const group = Group.fromJson({
      type: '1',
      eventType: '0',
      setup: {
        previewComments: 1,
        allowReward: AppData.getRegion() === AppRegion.cn && inEnterprise ? 1 : 0,
        open_certificate: 1,
        auto_show_review_card: defaults ? defaults.autoShowReviewCard : 1,
      },
    });
    // Assigned before the fetches, so cell callbacks that run meanwhile already find a group.
    this.group = group;
    // One rejection fails the whole load, and fetchData then answers false.
    await Promise.all([
      this.coverCellModel.fetchAndPickInitial(),
      this.categoryCellModel.fetchCategories(),
      this.formCellModel.fetchCourseTypes(),
    ]);
    // The fetched defaults go into the group first, because _applyGroupData sets the covers and
    // the lesson type from the group and would otherwise overwrite them with blanks.
    group.headImg = this.coverCellModel.coverUrl.value;
    group.bgImg = this.coverCellModel.backgroundUrl.value;
    group.lessonType = this.formCellModel.defaultLessonType;
    this._applyGroupData(group);
    // Taken after the cells are filled; an earlier snapshot would make an untouched form look
    // edited.
    this._snapshot = this._buildSnapshot();
  }

  private async _editLoad(): Promise<void> {
    // Not null here: fetchData comes this way in edit mode alone, which the constructor grants for
    // a non-empty id.
    const groupId = this.groupId!;
    // The enrolment can be asked for only once the group has named its enrollId, so these two
    // requests run in sequence while the others run beside them.
    const loadGroup = async () => {
      const data = decoded(
        await Http.simpleRequest<unknown>(CourseDetailApi.group(groupId), { params: { is_teacher: 1 } }),
      );
      // an empty course reads as the defaults
      const group = Group.fromJson(isPlainMap(data) ? data : { setup: {} });
      this.group = group;
      // Brings the cached colour in line with the stored one, so the next form opened on this
      // course starts with it.
      AppBarColorCache.setColorIndex(groupId, group.setup.themeColor);
      await this.enrollCellModel.fetchEnrollIfNeeded(group.enrollId);
    };
    await Promise.all([
      loadGroup(),
      this.categoryCellModel.fetchCategories(),
      this.formCellModel.fetchCourseTypes(),
      this.lecturerCellModel.fetchLecturerCount(groupId),
      this.repetitiveCellModel.fetchOuterObjStatus(groupId),
    ]);
    // Waits for all five loads, as the group is set by loadGroup and the cells should take its
    // values after their own fetches have ended.
    this._applyGroupData(this.group!);
    this._snapshot = this._buildSnapshot();
  }

  /**
   * Pushes one group into every row. The order matters at the end: visibility and canSubmit depend
   * on what the lines before them have set.
   */
  private _applyGroupData(group: Group): void {
    const setup = group.setup;
    this.titleController.text = group.groupTitle;
    this.coverCellModel.applyGroupCovers(group.bgImg ?? '', group.headImg ?? '');
    // The skin entries are model objects, and the cell gets plain JSON maps under the same keys,
    // or null when the course has no skin data.
    const skinData = setup.skinData
      ? Object.fromEntries(Object.entries(setup.skinData).map(([k, v]) => [k, v.toJson()]))
      : null;
    this.skinCellModel.applyGroupSkin(skinData, setup.showBanner, setup.skinId + 1);
    this.colorIndex.value = setup.themeColor;
    this.courseType.value = CourseType.fromRaw(group.type);
    this.formCellModel.applyGroupCourseForm(group.lessonType, group.otherLessonType);
    this.categoryCellModel.applyGroupCategories(group.categoryArr?.map((c) => c.toJson()) ?? []);
    this.introduceCellModel.applyGroupIntroduce(group.desc, setup.descFirstRemind);
    // A tag may come as a map or as a bare string, and blank ones are dropped: [{ tag: 'sales' },
    // 'field', { tag: '' }] becomes ['sales', 'field'].
    this.tags.value = group.tags
      .map((t) => (isPlainMap(t) ? (safeString(t.tag) ?? '') : (safeString(t) ?? '')))
      .filter((t) => t !== '');
    if (group.knowledgePoint) {
      this.knowledgePointsCellModel.applyGroupKnowledgePoints(group.knowledgePoint.map((k) => k.toJson()));
    }
    this.enrollCellModel.applyGroupEnroll(group.enrollId, group.enrollStatus);
    this.isRepetitiveMode.value = group.isRepetitiveMode;
    this.settingsCellModel.initialSetup = setup.toJson();
    this.repetitiveCellModel.applyVisibility(this.belongUserEnterprise);
    // Last, since it reads the title, categories and covers filled in above.
    this._updateCanSubmit();
  }

  /**
   * Title, cover and background are needed in any case, a category only if the user's enterprise
   * demands one. With that demand, a title and both pictures but no category, the result is false.
   * A title of spaces counts as empty because _title is trimmed.
   */
  private _updateCanSubmit(): void {
    const required = AppData.userOrNull?.teacherInfo?.enterpriseInfo?.contentCategoryRequired ?? false;
    this.canSubmit.value =
      this._title !== '' &&
      (!required || this.categoryCellModel.categories.value.length > 0) &&
      this.coverCellModel.coverUrl.value !== '' &&
      this.coverCellModel.backgroundUrl.value !== '';
  }

  /**
   * Tags, settings and categories enter as changed flags and the lecturers as counts, so that the
   * values compare directly with Object.is.
   */
  _buildSnapshot(): CourseEditSnapshot {
    return {
      title: this._title,
      coverUrl: this.coverCellModel.coverUrl.value,
      backgroundUrl: this.coverCellModel.backgroundUrl.value,
      desc: this.introduceCellModel.desc.value,
      colorIndex: this.colorIndex.value,
      courseType: this.courseType.value.raw,
      lessonType: this.formCellModel.lessonType,
      otherLessonType: this.formCellModel.otherLessonType,
      skinId: this.skinCellModel.skinId,
      showBanner: this.skinCellModel.showBanner,
      tagChanged: this._tagChanged,
      settingsChanged: this.settingsCellModel.changed.value,
      categoryChanged: this.categoryCellModel.categoryChanged,
      isEnrollOpen: this.enrollCellModel.isOpen.value,
      isRepetitiveMode: this.isRepetitiveMode.value,
      addLecturers: this.lecturerCellModel.addLecturers?.length ?? 0,
      removeLecturers: this.lecturerCellModel.removeLecturers?.length ?? 0,
    };
  }

  /**
   * False until a load has completed: a form that never filled has nothing to give up. After that
   * one differing key is enough.
   */
  get hasChange(): boolean {
    const stored = this._snapshot;
    if (!stored) return false;
    const now = this._buildSnapshot();
    return Object.keys(now).some((k) => !Object.is(now[k], stored[k]));
  }

  /**
   * The flag must rise along with the list, since the snapshot holds the flag and not the tags.
   */
  updateTags(tags: string[]): void {
    this._tagChanged = true;
    this.tags.value = tags;
  }

  updateCourseType(type: CourseType): void {
    this.courseType.value = type;
  }

  /**
   * A type this form cannot name must survive the save, so the group's own raw value is sent back:
   * if '9' reads as unknown, 9 goes out. 1 is the last resort when that value is no number.
   */
  _courseTypeRawForSave(): number {
    const type = this.courseType.value;
    if (type !== CourseType.unknown) return type.raw;
    return safeInt(this.group?.type ?? '') ?? 1;
  }

  /**
   * True for the whole life of a form opened on a new course; in edit mode measured against the
   * description as loaded.
   */
  private get _descChanged(): boolean {
    return !this.isEditMode || this.introduceCellModel.desc.value !== (this.group?.desc ?? '');
  }

  /**
   * Restores the map form that _applyGroupData flattened: ['sales'] becomes [{ tag: 'sales' }].
   */
  private get _tagMaps(): JsonMap[] {
    return this.tags.value.map((tag) => ({ tag }));
  }

  /** The form's own five setup keys, written after anything the settings page returned. */
  private _formSetup(setup: JsonMap, themeColor: number | string): JsonMap {
    // Writes into the map it was given and returns the same one, so both callers pass a copy. A
    // themeColor in the overrides is skipped here and set from the argument below.
    for (const [k, v] of Object.entries(this.settingsCellModel.setupOverrides ?? {})) {
      if (!FORM_SETUP_KEYS.has(k)) setup[k] = v;
    }
    const skin = this.skinCellModel;
    setup.skin_id = skin.skinId;
    setup.show_banner = skin.showBanner;
    // Without skin data the key is left alone, and whatever the group's setup carried stays.
    if (skin.skinData) setup.skin_data = skin.skinData;
    setup.themeColor = themeColor;
    setup.desc_first_remind = this.introduceCellModel.descFirstRemind ? '1' : '0';
    return setup;
  }

  /**
   * Starts from the loaded setup and lays the form's values over it, so settings without a row in
   * the form go back as they came. The pictures come as arguments because they must be uploaded
   * addresses by now.
   */
  _buildSavePayload(pictures: { coverUrl: string; backgroundUrl: string }): JsonMap {
    const group = this.group ?? new Group();
    const g: JsonMap = {};
    // Leaving the key out is what makes this a creation. Once a save has stored an id, the next
    // payload carries it and updates that course.
    if (this.groupId !== null) g.groupId = this.groupId;
    g.eventType = group.eventType;
    // A copy, because the lines below write into it and the loaded group must stay as it was for
    // later comparisons and saves.
    const setup = jsonCopy(group.setup.toJson());
    g.setup = setup;
    g.groupTitle = this._title;
    g.headImg = pictures.coverUrl;
    g.bg_img = pictures.backgroundUrl;
    const skin = this.skinCellModel;
    setup.skin_id = skin.skinId;
    setup.show_banner = skin.showBanner;
    if (skin.skinData) setup.skin_data = skin.skinData;
    g.type = this._courseTypeRawForSave();
    g.lesson_type = this.formCellModel.lessonType;
    g.other_lesson_type = this.formCellModel.otherLessonType;
    g.is_repetitive_mode = this.isRepetitiveMode.value;
    const payload: JsonMap = { groupInfo: g };
    const { addLecturers, removeLecturers } = this.lecturerCellModel;
    // The lecturer lists are differences, so an empty or absent one is left out of the payload.
    if (addLecturers && addLecturers.length > 0) payload.lecturing_teacher_add = addLecturers;
    if (removeLecturers && removeLecturers.length > 0) payload.lecturing_teacher_remove = removeLecturers;
    // Sends the category's id under category_id as well, next to its own fields.
    payload.categoryArr = this.categoryCellModel.categories.value.map((c) => ({ ...c, category_id: c.id }));
    g.desc = this.introduceCellModel.desc.value;
    if (this._descChanged) g.multimedia_type = 0;
    setup.desc_first_remind = this.introduceCellModel.descFirstRemind ? '1' : '0';
    g.tags = this._tagMaps;
    if (this.knowledgePointsCellModel.knowledgePoints)
      g.knowledge_point = this.knowledgePointsCellModel.knowledgePoints;
    // Text here, while groupJsonForSubPages passes the same colour on as a number.
    setup.themeColor = String(this.colorIndex.value);
    // Enrolment goes out with the save only from a form opened on a new course; in edit mode these
    // keys are not sent.
    if (!this.isEditMode) {
      g.enrollId = this.enrollCellModel.enrollId;
      g.enrollStatus = this.enrollCellModel.isOpen.value;
    }
    // Merges what the settings page returned and then writes the form's keys again, so a stale
    // skin or colour from that page cannot win.
    if (this.settingsCellModel.setupOverrides) this._formSetup(setup, String(this.colorIndex.value));
    // Comes last, so on a shared key the values from this cell replace those set above.
    Object.assign(g, this.moreCellModel.buildSaveOverrides());
    return payload;
  }

  /**
   * The saved course, or the code (and the server's words) of a refusal the form explains itself; null
   * when a picture was not uploaded. Any other failure is thrown, for the caller to tell. A new course
   * keeps the id it was created under, so that a save after it updates that course. One save at a time
   * is the page's waited action's to hold.
   */
  async save(): Promise<CourseEditSaveResult | CourseEditRefusal | null> {
    try {
      // The payload is built after this wait, so what was typed while the pictures were uploading
      // still goes out.
      const pictures = await this.coverCellModel._resolveUploadedUrlsConcurrently();
      if (!pictures) return null;
      const payload = this._buildSavePayload(pictures);
      // what this save sends: input that comes while it is out stays a change
      const sent = this._buildSnapshot();
      // Noted before the request, because the id may be filled in below and the question would
      // then get another answer.
      const creates = this.groupId === null;
      const reply = await Http.simpleRequest<unknown>(saveGroupApi, {
        params: { data: JSON.stringify(payload) },
      });
      let data: JsonMap;
      try {
        data = requireMap(
          { 'e_saveGroup data': decoded(reply) },
          'e_saveGroup data',
          failTypeErrorSaying({ object: 'a map' }),
        );
      } catch (e) {
        // For an update the error passes as it is, since the course is known. For a creation it is
        // wrapped, so the caller can tell that a course may exist now.
        throw creates ? new UnreadAnswerError(COURSE_UNREAD, e) : e;
      }
      let info = data.groupInfo;
      // The record may sit one level deeper: { groupInfo: { groupInfo: { groupId: '5001' } } } is
      // unwrapped to the inner map.
      if (isPlainMap(info) && isPlainMap(info.groupInfo)) info = info.groupInfo;
      if (isPlainMap(info)) {
        const id = safeString(info.groupId) ?? '';
        // An answer without an id never wipes a known one, so an update does not depend on the
        // server repeating it.
        if (id !== '') this.groupId = id;
      }
      // no id to hand the host or to save again under: the course may exist under one this form never heard
      const groupId = this.groupId;
      if (groupId === null) throw new UnreadAnswerError(COURSE_UNREAD);
      // what the platform now holds: a change after it is a change again, and the colour stays as saved
      this._tagChanged = false;
      // Lowered together with the tag flag above and the settings below, before the new base is
      // stored. A flag left up would show as a change at once.
      this.categoryCellModel.categoryChanged = false;
      this.settingsCellModel.saved();
      // The flags may have been true when the form was sent, but the live ones are down now.
      // Keeping the sent value would make hasChange compare true with false and report an edit
      // nobody made.
      this._snapshot = { ...sent, tagChanged: false, categoryChanged: false, settingsChanged: false };
      // Runs after the save has counted as done: a reload that fails answers null and does not
      // turn the save into a failure.
      const reloaded = await this._reload(groupId);
      this.saved = {
        groupId,
        isEditMode: this.isEditMode ? 1 : 0,
        colorIndex: sent.colorIndex as number,
        groupDataJson:
          reloaded === null
            ? ''
            : JSON.stringify({ groupInfo: reloaded, enroll: this.enrollCellModel.enrollData ?? null }),
      };
      return this.saved;
    } catch (e) {
      // Just the listed codes become a return value. Every other error, the unread answer
      // included, travels on to the caller.
      if (e instanceof ApiException && EXPLAINED_REFUSALS.has(e.errorCode))
        return { errorCode: e.errorCode, message: e.message };
      throw e;
    }
  }

  /**
   * Catches everything, a body that does not parse included. The result feeds groupDataJson and is
   * not put back into the form.
   */
  private async _reload(groupId: string): Promise<JsonMap | null> {
    try {
      const data = decoded(
        await Http.simpleRequest<unknown>(CourseDetailApi.group(groupId), { params: { is_teacher: 1 } }),
      );
      return isPlainMap(data) ? data : null;
    } catch (e) {
      Log.w(`saved course ${groupId} not reloaded: ${String(e)}`);
      return null;
    }
  }

  /**
   * The course as the form shows it now, unsaved edits included, so a page opened from a row works
   * on what the user sees. Empty until a group is there.
   */
  get groupJsonForSubPages(): JsonMap {
    const group = this.group;
    if (!group) return {};
    const json = jsonCopy(group.toJson());
    // The id goes in under both names; a new course not yet saved gets neither from here.
    if (this.groupId !== null) {
      json.id = this.groupId;
      json.groupId = this.groupId;
    }
    json.title = this._title;
    json.groupTitle = this._title;
    json.type = String(this._courseTypeRawForSave());
    json.lesson_type = this.formCellModel.lessonType;
    json.other_lesson_type = this.formCellModel.otherLessonType;
    json.desc = this.introduceCellModel.desc.value;
    if (this._descChanged) json.multimedia_type = 0;
    json.tags = this._tagMaps;
    if (this.knowledgePointsCellModel.knowledgePoints) {
      // Copied, so a page that alters its data cannot reach the list the cell holds.
      json.knowledge_point = jsonCopy(this.knowledgePointsCellModel.knowledgePoints);
    }
    json.enroll_status = this.enrollCellModel.isOpen.value;
    if (this.enrollCellModel.enrollId !== null) json.enroll_id = this.enrollCellModel.enrollId;
    json.is_repetitive_mode = this.isRepetitiveMode.value;
    Object.assign(json, this.moreCellModel.buildSaveOverrides());
    // The map came from jsonCopy above, so _formSetup may write into it without touching the
    // group.
    const setup = isPlainMap(json.setup) ? json.setup : {};
    json.setup = this._formSetup(setup, this.colorIndex.value);
    return json;
  }

  private get _colorGroupId(): string {
    return this.groupId ? this.groupId : '-1';
  }

  /**
   * The cache is written before the host is called, so this app shows the colour even while the
   * host is slow. The returned promise settles with the host's answer.
   */
  private async _sendColor(colorIndex: number): Promise<void> {
    const groupId = this._colorGroupId;
    AppBarColorCache.setColorIndex(groupId, colorIndex);
    await Channel.getInstance().awaitCall('courseEditPutGroupColorIndex', { groupId, colorIndex });
  }

  applyColorPreview(): Promise<void> {
    return this._sendColor(this.colorIndex.value);
  }

  /**
   * Compares with the colour of the last load or save. Loaded 3 and picked 7 sends 3 again; after
   * a save with 7 the base is 7 and nothing is sent. Without a snapshot the base is 0.
   */
  async restoreColorIfNeeded(): Promise<void> {
    const loaded = this._snapshot?.colorIndex;
    const index = typeof loaded === 'number' ? loaded : 0;
    if (index !== this.colorIndex.value) await this._sendColor(index);
  }

  /**
   * The listener goes before its controller is disposed, then the notifiers, then the cells that
   * were handed some of them.
   */
  dispose(): void {
    this.titleController.removeListener(this._onTitle);
    this.titleController.dispose();
    for (const n of [
      this.loading,
      this.canSubmit,
      this.courseType,
      this.tags,
      this.colorIndex,
      this.isRepetitiveMode,
      this.basicInfoExpanded,
    ] as ValueNotifier<unknown>[]) {
      n.dispose();
    }
    for (const cell of [
      this.repetitiveCellModel,
      this.lecturerCellModel,
      this.categoryCellModel,
      this.formCellModel,
      this.settingsCellModel,
      this.moreCellModel,
      this.skinCellModel,
      this.enrollCellModel,
      this.coverCellModel,
      this.introduceCellModel,
      this.knowledgePointsCellModel,
    ]) {
      cell.dispose();
    }
  }
}
