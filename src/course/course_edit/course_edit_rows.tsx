// The course form's rows: each shows one value of its model, opens its picker and hands the
// picker's result to the model. A result without its key changes nothing.
import { useEffect, useRef, type ReactNode } from 'react';
import { AppData, AppRegion, Settings } from '../../kaz_app_env';
import { Channel } from '../../kaz_channel';
import { hostOutcome, KGToast, refused, taken } from '../../kaz_convention';
import { KGExtendedImage } from '../../kaz_component/image';
import { CoverType } from '../../kaz_component/page/group_cover';
import { S } from '../../kaz_i18n';
import { isPlainMap, safeBoolDefaultFalse, safeIntNotNull, safeString, type JsonMap } from '../../lang_ext';
import {
  animateScrollLeft,
  AppBarColors,
  CommonIcon,
  Curves,
  KazDialog,
  KazDialogContent,
  cssColor,
  KazInputBottomSheet,
  KazTheme,
  useNotifierValue,
  usePageScope,
  useWaitedAction,
} from '../../lib_ui';
import type { ValueNotifier } from '../../framework_ext';
import type { CourseEditModel } from './course_edit.m';
import type {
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
import { OTHER_LESSON_TYPE } from './course_edit_cell_models';
import { CourseType } from './course_type';
import { ColorSquare, pushCourseColorSelectPage } from '../course_color_select/course_color_select.v';
import type { CourseEditMoreCellModel } from '../course_edit_more/course_edit_more_cell_model';
import { pushCourseEditMorePage } from '../course_edit_more/course_edit_more.v';
import styles from './course_edit.module.css';
import { HOST_SCREEN } from '../../kaz_router/host_pages';
import { RouteNames } from '../../kaz_router/route_names';
import type { RouteName } from '../../kaz_router/route_names';
import type { OpenRouteRest } from '../../kaz_channel';

/**
 * Subscribes a row to one notifier, so the row renders again when that value changes. Plain model
 * fields, such as skinId or descFirstRemind, cause no render; the rows read those at the moment of
 * the tap.
 */
function useValue<T>(notifier: ValueNotifier<T>): T {
  return useNotifierValue(notifier) as T;
}

/**
 * Opens a picker and waits for its result. The route's type decides which parameters are accepted.
 */
async function open<N extends RouteName>(route: N, ...rest: OpenRouteRest<N>): Promise<JsonMap> {
  const result = await Channel.getInstance().openRoute(route, ...rest);
  // A result that isn't a map becomes an empty one. The rows can therefore test for keys with
  // `in`, which would throw on null or undefined, and a page closed without a result falls into
  // their "key is missing" case.
  return isPlainMap(result) ? result : {};
}

export function CourseEditDivider() {
  return <div className={styles.divider} />;
}

/**
 * The shared layout for rows with a title, an optional value and an arrow. It holds no state: the
 * calling row subscribes to its notifier and passes the text in, so a row without a value, like
 * the settings row, leaves that part blank.
 */
export function CourseEditCell({
  title,
  value,
  arrow = true,
  onTap,
  testId,
}: {
  title: ReactNode;
  value?: string;
  arrow?: boolean;
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <>
      <div className={styles.cell} role="button" tabIndex={0} onClick={onTap} data-testid={testId}>
        <span className={styles.cellTitle}>{title}</span>
        <span className={styles.cellValue}>{value}</span>
        {arrow && CommonIcon.arrowRight()}
      </div>
      <CourseEditDivider />
    </>
  );
}

export function CourseEditSectionTitle({ title }: { title: string }) {
  // The bar's colour comes from a hook, so the heading follows the theme and must be called as a
  // component.
  const brand = KazTheme.useThemeColors().brandNormal;
  return (
    <div className={styles.sectionTitle} role="heading" aria-level={2}>
      <span className={styles.sectionBar} style={{ background: cssColor(brand) }} />
      {title}
    </div>
  );
}

function CoverImage({ url }: { url: string }) {
  // No picture yet: the placeholder keeps the preview's box, so the row's layout is the same with
  // and without an image.
  if (url === '') return <div className={styles.preview} data-testid="cover-empty" />;
  // Shared by both loaders below. An address that starts with 'http', which includes https, is
  // loaded from the network; anything else, for example a picture's local path, is read as a file.
  const options = { width: 82, height: 46, fit: 'cover' as const };
  return (
    <div className={styles.preview}>
      {url.startsWith('http')
        ? KGExtendedImage.networkImage(url, options)
        : KGExtendedImage.file(url, options)}
    </div>
  );
}

/**
 * Draws two rows from one model, one for the cover and one for the background. They share `go` and
 * differ by the CoverType passed in, which decides both what the picker is told and which field
 * its result goes to.
 */
export function CourseEditCoverCell({ model }: { model: CourseEditCoverCellModel }) {
  const cover = useValue(model.coverUrl);
  const background = useValue(model.backgroundUrl);
  const s = S.current;
  // `current` is the address the tapped row was showing, so the picker starts from the picture on
  // screen.
  const go = async (type: CoverType, current: string) => {
    const result = await open(RouteNames.courseCover, {
      cover_type: type.value,
      cover_url: current,
      appbarColorIndex: model.colorIndex(),
    });
    const url = result.cover_url;
    // An empty address is ignored as well as a missing one, so this row can replace a picture but
    // not clear it.
    if (typeof url !== 'string' || url === '') return;
    if (type === CoverType.groupCover) model.updateCoverUrl(url);
    else model.updateBackgroundUrl(url);
  };
  // A plain function called during render, not a component, so it must not use hooks; both
  // notifiers are read above it.
  const row = (type: CoverType, title: string, hint: string, url: string) => (
    <>
      <div className={styles.coverRow} role="button" onClick={() => void go(type, url)}>
        <div className={styles.coverText}>
          <div>{title}</div>
          <div className={styles.hint}>{hint}</div>
        </div>
        <CoverImage url={url} />
      </div>
      <CourseEditDivider />
    </>
  );
  return (
    <>
      {row(CoverType.groupCover, s.course_cover, s.hint_group_create_cover, cover)}
      {row(CoverType.groupBackground, s.course_background, s.course_background_hint, background)}
    </>
  );
}

/**
 * Shows only the skin's name. The id, banner flag and skin data are plain fields read on tap and
 * sent along, so the picker opens on the present choice.
 */
export function CourseEditSkinCell({ model }: { model: CourseEditSkinCellModel }) {
  const name = useValue(model.skinName);
  const go = async () => {
    const result = await open(RouteNames.courseSkinSelect, {
      skin_id: model.skinId,
      show_banner: model.showBanner,
      skins: model.skinData ?? {},
      appbarColorIndex: model.colorIndex(),
    });
    // This key decides for the whole result: without it a changed show_banner or skins is ignored
    // too. For example, { show_banner: false } alone leaves the banner as it was.
    if (!('skin_id' in result)) return;
    // Anything but a map is handed on as null, so the model never gets a list or a string as skin
    // data.
    const skins = isPlainMap(result.skins) ? result.skins : null;
    model.updateSkin(safeIntNotNull(result.skin_id), safeBoolDefaultFalse(result.show_banner), skins);
  };
  return <CourseEditCell title={S.current.course_skin} value={name} onTap={() => void go()} />;
}

/**
 * The order is part of the exchange with the picker: the list of items, the preselected position
 * and the returned position all index this array. Reordering it changes the order on screen and
 * stays consistent only because all three use it.
 */
export const visibleCourseTypes = [CourseType.normal, CourseType.ojt, CourseType.compliance] as const;

/**
 * Any type other than ojt and compliance gets the normal title. The unknown type doesn't reach
 * this from the type row, which renders nothing for it.
 */
function courseTypeTitle(type: CourseType): string {
  const s = S.current;
  if (type === CourseType.ojt) return s.course_type_ojt;
  if (type === CourseType.compliance) return s.course_type_compliance;
  return s.course_type_normal;
}

/** In edit mode a compliance course stays one, and no other course becomes one. */
export function _courseTypeItemDisabled(current: CourseType, item: CourseType, isEditMode: boolean): boolean {
  if (!isEditMode) return false;
  // With a normal course this gives false, false, true for normal, ojt and compliance; with a
  // compliance course it gives true, true, false. Changing between normal and ojt stays possible.
  return current === CourseType.compliance ? item !== CourseType.compliance : item === CourseType.compliance;
}

export function CourseEditTypeCell({ model }: { model: CourseEditModel }) {
  const type = useValue(model.courseType);
  // Nothing is shown until the type is known. The return has to stay below the hook, because React
  // needs the same hooks on each render.
  if (type === CourseType.unknown) return null;
  const s = S.current;
  const go = async () => {
    // Read from the notifier on tap, so the preselected item and the disabled ones rest on the
    // same current value.
    const current = model.courseType.value;
    // indexOf gives -1 for a type that isn't among the offered ones; it is raised to 0, so the
    // picker always gets a valid position.
    const position = Math.max(0, visibleCourseTypes.indexOf(current as (typeof visibleCourseTypes)[number]));
    const hint = (t: CourseType) =>
      t === CourseType.ojt
        ? s.course_ojt_create_type_description
        : t === CourseType.compliance
          ? s.course_compliance_create_type_description
          : '';
    const result = await open(RouteNames.commonSingleChoice, {
      title: s.course_type,
      items: visibleCourseTypes.map((t) => ({
        title: courseTypeTitle(t),
        hint: hint(t),
        itemIsDisabled: _courseTypeItemDisabled(current, t, model.isEditMode),
      })),
      position,
      appbarColorIndex: model.colorIndex.value,
    });
    if (!('position' in result)) return;
    // A position outside the array gives undefined, and the check below then leaves the type
    // alone. Position 2, for instance, is compliance, while 3 changes nothing.
    const chosen = visibleCourseTypes[safeIntNotNull(result.position)];
    if (chosen) model.updateCourseType(chosen);
  };
  return <CourseEditCell title={s.course_type} value={courseTypeTitle(type)} onTap={() => void go()} />;
}

export function CourseEditFormCell({ model }: { model: CourseEditFormCellModel }) {
  const text = useValue(model.displayText);
  const s = S.current;
  const go = async () => {
    // Options map one to one onto items, so a position means the same in both lists. The entry for
    // OTHER_LESSON_TYPE also carries a text field, prefilled with what was entered before.
    const items = model.courseTypeOptions.map((o) =>
      o.id === OTHER_LESSON_TYPE
        ? {
            type: 2,
            title: o.name,
            textInputItem: {
              title: s.course_form,
              placeholder: s.enter_course_modality,
              content: model.otherLessonType,
              singleLine: true,
            },
          }
        : { title: o.name },
    );
    const result = await open(RouteNames.commonSingleChoice, {
      title: s.course_form,
      bottomHint: s.group_type_hint,
      position: model.lessonTypePosition,
      checkIconPosition: 1,
      items,
      appbarColorIndex: model.colorIndex(),
    });
    if (!('position' in result)) return;
    // The typed text comes in `txt`; when it isn't a string, an empty text is passed. The position
    // and the text go to the model together, as the text belongs to the chosen entry.
    model.updateCourseForm(safeIntNotNull(result.position), typeof result.txt === 'string' ? result.txt : '');
  };
  return <CourseEditCell title={s.course_form} value={text} onTap={() => void go()} />;
}

/**
 * The row shows a count, or the "add" label while the count is 0. The lecturers themselves are not
 * kept as a full list here: what travels to and from the page is the additions and removals so
 * far.
 */
export function CourseEditLecturerCell({ model }: { model: CourseEditLecturerCellModel }) {
  const count = useValue(model.count);
  // Optional chaining makes a missing user or teacher info hide the row as well. The hook above
  // must run before this return.
  if (AppData.userOrNull?.teacherInfo?.teacherManageStat !== 1) return null;
  const s = S.current;
  const go = async () => {
    // Null lists are turned into undefined so that they count as absent, while an empty list is
    // sent as it is. A course without a group id sends ''.
    const result = await open(RouteNames.courseLecturer, {
      groupId: model.groupId() ?? '',
      needSave: 0,
      addLecturers: model.addLecturers ?? undefined,
      removeLecturers: model.removeLecturers ?? undefined,
      appbarColorIndex: model.colorIndex(),
    });
    // The size decides whether the result counts; lists that come without it are ignored.
    if (!('lecturerSize' in result)) return;
    // Keeps the maps of a list and drops other entries, so [{ kaz_id: 'a' }, 'x'] becomes one
    // lecturer. A value that isn't a list becomes null, which says "no list" and not "empty list".
    const list = (v: unknown) => (Array.isArray(v) ? v.filter(isPlainMap) : null);
    model.updateLecturers(
      safeIntNotNull(result.lecturerSize),
      list(result.addLecturers),
      list(result.removeLecturers),
    );
  };
  return (
    <CourseEditCell
      title={s.course_lecturer}
      value={count > 0 ? s.people_count_5(count) : s.tags_add}
      onTap={() => void go()}
    />
  );
}

/**
 * Besides the text this row handles the reminder for first-time visitors, which isn't shown in the
 * row but is sent and returned with the text.
 */
export function CourseEditIntroduceCell({ model }: { model: CourseEditIntroduceCellModel }) {
  const desc = useValue(model.desc);
  const s = S.current;
  const go = async () => {
    // The form's present title and tags are written after the spread, so they win over the values
    // in the group data. Tags are wrapped for the page: ['a'] becomes [{ tag: 'a' }].
    const groupInfoMap = {
      ...model.groupJsonForSubPages(),
      title: model.title(),
      tags: model.tags().map((tag) => ({ tag })),
    };
    const result = await open(RouteNames.groupIntroduceSetting, {
      groupId: model.groupId() ?? '',
      title: s.group_introduce_setting,
      groupContent: desc,
      isShowWhenFirstComeIn: model.descFirstRemind ? 1 : 0,
      groupInfoMap,
      appbarColorIndex: model.colorIndex(),
    });
    // a page closed without its result keeps the introduction as it was
    if (!('groupContent' in result) && !('isShowWhenFirstComeIn' in result)) return;
    // The flag is converted to a number before the comparison, so '0' and 0 both turn the reminder
    // off and only a value that reads as 1 turns it on.
    model.applyGroupIntroduce(
      typeof result.groupContent === 'string' ? result.groupContent : '',
      safeIntNotNull(result.isShowWhenFirstComeIn) === 1,
    );
  };
  return (
    <>
      <div role="button" onClick={() => void go()}>
        <div className={styles.cell}>
          <span className={styles.cellValue} style={{ textAlign: 'start', color: 'inherit' }}>
            {s.group_introduce_setting}
          </span>
          {CommonIcon.arrowRight()}
        </div>
        {desc !== '' && <div className={styles.introText}>{desc}</div>}
      </div>
      <CourseEditDivider />
    </>
  );
}

export function CourseEditKnowledgePointsCell({ model }: { model: CourseEditKnowledgePointsCellModel }) {
  const count = useValue(model.count);
  // The row exists only where the user's enterprise has knowledge points enabled; missing user
  // data at any level hides it too.
  if (!AppData.userOrNull?.teacherInfo?.enterpriseInfo?.isEnableKnowledgePoint) return null;
  const s = S.current;
  const go = async () => {
    // fromOtherEnterprise is 1 only when an existing course of another enterprise is edited. In
    // create mode it is 0 without the enterprise being asked for.
    const result = await open(RouteNames.commonKnowledgePointSelect, {
      from: 1,
      pageTitle: s.knowledge_point_set,
      selectList: model.knowledgePoints ?? [],
      fromOtherEnterprise: model.isEditMode && !model.belongUserEnterprise() ? 1 : 0,
      isExamBatchSetting: 0,
      appbarColorIndex: model.colorIndex(),
    });
    // An empty list is a real result and clears the selection; only a result without a list leaves
    // it alone. Entries that aren't maps are dropped.
    if (Array.isArray(result.resultSelectList)) {
      model.updateKnowledgePoints(result.resultSelectList.filter(isPlainMap));
    }
  };
  return (
    <CourseEditCell
      title={s.knowledge_point_optional}
      value={count > 0 ? s.placeholder_count(count) : s.common_none}
      onTap={() => void go()}
    />
  );
}

/**
 * Shows no value, so it subscribes to nothing. The settings travel as JSON text both ways: they
 * are serialised on the way out and parsed again from resultSetup.
 */
export function CourseEditSettingsCell({ model }: { model: CourseEditSettingsCellModel }) {
  const go = async () => {
    // Changes made earlier in this form take precedence over the loaded setup, so opening the page
    // a second time shows them again.
    const setup = model.setupOverrides ?? model.initialSetup;
    const count = model.groupCount();
    const result = await open(RouteNames.courseSet, {
      setup: setup ? JSON.stringify(setup) : undefined,
      groupCount: count ? JSON.stringify(count) : undefined,
      appbarColorIndex: model.colorIndex(),
    });
    // Three things must hold before the model changes: the result is a string, it parses, and it
    // parses to a map. Text such as '[1]' is valid JSON but stops at the last check.
    if (typeof result.resultSetup !== 'string') return;
    try {
      const value: unknown = JSON.parse(result.resultSetup);
      if (isPlainMap(value)) model.updateSettings(value);
    } catch {
      // an unreadable setup changes nothing
    }
  };
  return <CourseEditCell title={S.current.more_settings} onTap={() => void go()} />;
}

/** Names from the top of the tree down to the category of that id; null when it is not in the tree. */
export function _findPath(tree: unknown, id: string): string[] | null {
  // This also ends the recursion, as a leaf has no list of children. The empty id is refused
  // because an entry without an id reads as '' below and would match it.
  if (!Array.isArray(tree) || id === '') return null;
  for (const entry of tree) {
    if (!isPlainMap(entry)) continue;
    const name = safeString(entry.name) ?? '';
    // Ids are compared as strings, so a tree with the number 11 still matches '11'.
    if ((safeString(entry.id) ?? '') === id) return [name];
    // Searches the whole branch before the next sibling, so an id that occurs twice gives its
    // first place. Each level puts its own name in front: for '111' the result grows from
    // ['Onboarding'] to ['Retail', 'Onboarding'] and then to ['Sales', 'Retail', 'Onboarding'].
    const below = _findPath(entry.sub_category, id);
    if (below) return [name, ...below];
  }
  return null;
}

/**
 * Text for one chosen category: the joined path, such as 'Sales-Retail-Onboarding', or the entry's
 * own name when its id isn't in the tree, so a category missing there can still be read and
 * removed.
 */
export function _buildPathName(tree: unknown, entry: JsonMap): string {
  const path = _findPath(tree, safeString(entry.id) ?? '');
  return path && path.length > 0 ? path.join('-') : (safeString(entry.name) ?? '');
}

/**
 * With this many categories or more the row shows the limit hint below the list; with 9 it shows
 * only a gap.
 */
export const CATEGORY_LIMIT = 10;

/**
 * Lists the chosen categories by their full path, each with a remove button, under a header that
 * opens the picker. Both ways of changing the list go through the model, and the notifier then
 * renders the row again.
 */
export function CourseEditCategoryCell({ model }: { model: CourseEditCategoryCellModel }) {
  const categories = useValue(model.categories);
  // Without a category tree there is nothing to choose from, so the row is left out, after the
  // hook has run.
  if (model.allCategories.length === 0) return null;
  const s = S.current;
  const editable = model.canEditCategoryTags();
  const required = AppData.userOrNull?.teacherInfo?.enterpriseInfo?.contentCategoryRequired ?? false;
  const go = async () => {
    // A user without permission still sees the row, and a tap is answered with a message instead
    // of the picker. The remove buttons are disabled for the same reason.
    if (!editable) {
      void KGToast.showToast(s.no_operation_permission);
      return;
    }
    // Entries without an id can't be marked in the picker, so they are left out of the
    // preselection.
    const selectedIds = model.categories.value.map((c) => safeString(c.id) ?? '').filter((id) => id !== '');
    const result = await open(RouteNames.courseCategorySelect, {
      categories: model.allCategories,
      selectedIds,
      appbarColorIndex: model.colorIndex(),
    });
    // An empty list passes this check and clears the categories, unlike a missing one, which
    // changes nothing.
    if (!Array.isArray(result.selectedCategories)) return;
    // The picker's answer replaces the whole list. Each entry is reduced to three string fields,
    // so other keys, such as its children, don't end up in the model.
    model.updateCategories(
      result.selectedCategories.filter(isPlainMap).map((c) => ({
        id: safeString(c.id) ?? '',
        parent_id: safeString(c.parent_id) ?? '',
        name: safeString(c.name) ?? '',
      })),
    );
  };
  return (
    <>
      {/* header and lines are one tap target; the header alone is the button, as the lines hold their own */}
      <div onClick={() => void go()} data-testid="course-category">
        <div className={styles.cell} role="button" tabIndex={0}>
          <span className={styles.cellValue} style={{ textAlign: 'start', color: 'inherit' }}>
            {s.course_category}
            {required && s.parentheses(s.required)}
          </span>
          {editable && (
            <>
              <span className={styles.cellValue} style={{ flex: 'none' }}>
                {s.tags_add}
              </span>
              {CommonIcon.arrowRight()}
            </>
          )}
        </div>
        {categories.map((c, i) => (
          <div className={styles.category} key={`${String(c.id)}-${i}`}>
            <span className={`${styles.categoryPath} ${editable ? '' : styles.categoryPathDisabled}`}>
              {_buildPathName(model.allCategories, c)}
            </span>
            <button
              type="button"
              className={styles.remove}
              aria-label={s.remove}
              disabled={!editable}
              onClick={(e) => {
                // The lines lie inside the tap target that opens the picker, so without this a
                // removal would open it as well.
                e.stopPropagation();
                // Removes by position and not by id, since an id may be missing or occur twice;
                // the line's key includes the position for the same reason.
                model.removeCategory(i);
              }}
            >
              ×
            </button>
          </div>
        ))}
        {categories.length >= CATEGORY_LIMIT ? (
          <div className={styles.blockHint}>{s.category_max}</div>
        ) : (
          <div style={{ blockSize: 8 }} />
        )}
      </div>
      <CourseEditDivider />
    </>
  );
}

const TAG_SCROLL_MS = 250;

/** The list's furthest scroll position: negative in a right-to-left list. */
export function _tagScrollEnd(el: HTMLElement): number {
  // Content narrower than the view would give a negative number, so it is held at 0. A content
  // width of 500 in a view of 200 gives 300, or -300 in a right-to-left list.
  const extent = Math.max(0, el.scrollWidth - el.clientWidth);
  return getComputedStyle(el).direction === 'rtl' ? -extent : extent;
}

/** The tags with a text added: trimmed, and only when new (exact comparison). */
export function _addedTags(tags: readonly string[], text: string | undefined): string[] | null {
  // A missing text is treated like a blank one, so both are refused on the next line.
  const tag = text?.trim() ?? '';
  if (tag === '' || tags.includes(tag)) return null;
  // Builds a new list and leaves the given one as it was, because the caller passes in the
  // notifier's own value.
  return [...tags, tag];
}

/**
 * Shows the tags and reports changes through onChanged with a complete new list. It doesn't write
 * to the notifier itself: the owner has to store the list there, or the row stays as it was.
 */
export function CourseEditTagCell({
  tags: notifier,
  onChanged,
}: {
  tags: ValueNotifier<string[]>;
  onChanged: (tags: string[]) => void;
}) {
  const tags = useValue(notifier);
  const scope = usePageScope();
  const list = useRef<HTMLDivElement>(null);
  // Starts at the length of the first render, so the tags a form is loaded with don't count as
  // added and nothing scrolls on mount.
  const lastLength = useRef(tags.length);
  const brand = KazTheme.useThemeColors().brandNormal;
  useEffect(() => {
    const added = tags.length > lastLength.current;
    // Updated before the early return, so a removal lowers the mark too. Going from 3 tags to 1
    // and then to 2 therefore counts the last step as an addition.
    lastLength.current = tags.length;
    // only an added tag scrolls the list to its end, once the new chip is laid out
    if (!added) return;
    // Does nothing until the animation has started, so the cleanup can call it even when the frame
    // never ran.
    let stop = () => {};
    const frame = requestAnimationFrame(() => {
      const el = list.current;
      // The list may already have left the page by the time the frame runs.
      if (!el) return;
      stop = animateScrollLeft(el, _tagScrollEnd(el), TAG_SCROLL_MS, Curves.easeOut);
    });
    // Runs on the next change of length and on unmount. It covers both phases, the waiting frame
    // and the running scroll, so two scrolls never compete for the list.
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [tags.length]);
  const s = S.current;
  const add = async () => {
    const text = await KazInputBottomSheet.show(scope, list.current);
    // Reads the notifier again after the wait, not the `tags` of the render that opened the sheet,
    // so a change made in the meantime isn't overwritten.
    const next = _addedTags(notifier.value, text);
    if (next) onChanged(next);
  };
  const remove = (i: number) => {
    const current = notifier.value;
    // The position comes from the render that drew the button and the list is read now, so it is
    // checked against the current length. An index out of range changes nothing.
    if (i >= 0 && i < current.length) onChanged(current.filter((_, j) => j !== i));
  };
  return (
    <>
      <div className={styles.tags} ref={list} data-testid="course-tags">
        {tags.map((tag, i) => (
          <span className={styles.tag} key={`${tag}-${i}`} style={{ background: cssColor(brand) }}>
            {tag}
            <button
              type="button"
              className={styles.remove}
              style={{ inlineSize: 'auto', blockSize: 'auto', padding: 0, color: 'inherit' }}
              aria-label={`${s.remove} ${tag}`}
              onClick={() => remove(i)}
            >
              ×
            </button>
          </span>
        ))}
        <button type="button" className={styles.addTag} onClick={() => void add()}>
          + {s.tag_add_tag}
        </button>
      </div>
      <CourseEditDivider />
    </>
  );
}

/**
 * The method name the host listens for; it has to stay equal to the name on the host's side.
 */
export const ENROLL_CHANNEL = 'courseEditOpenEnrollCreate';

/** The host's enrolment reply as the row reads it; null when it changes nothing. */
export function _readEnrollReply(
  status: boolean,
  data: unknown,
): { isOpen: boolean; enrollId: string | null; record: JsonMap | null } | null {
  // A refusal and a reply without usable data look the same to the caller: null, and the enrolment
  // stays as it was.
  if (!status || !isPlainMap(data)) return null;
  // The record is optional. Text that is missing, unreadable or not a map leaves it null, while
  // the open state and the id are still taken from the reply.
  let record: JsonMap | null = null;
  if (typeof data.enrollJson === 'string' && data.enrollJson !== '') {
    try {
      const value: unknown = JSON.parse(data.enrollJson);
      record = isPlainMap(value) ? value : null;
    } catch {
      record = null;
    }
  }
  // Strict comparison: the string 'true' reads as closed. The id is turned into a string, so 8801
  // and '8801' give the same result.
  return { isOpen: data.enrollOpen === true, enrollId: safeString(data.enrollId) ?? null, record };
}

/**
 * The enrolment row: opens the host's enrolment editor, which answers with its result only when it
 * closes, maybe later. One editor at a time; the row is let go once the form is back in front, shows its
 * wait until the editor's answer, and the answer is applied whenever it comes while the form is there,
 * so that the course save (which waits for it) carries the enrolment set up there.
 */
export function CourseEditEnrollCell({ model }: { model: CourseEditEnrollCellModel }) {
  const isOpen = useValue(model.isOpen);
  // Kept by the model, not by the run below, because the answer can still be due after the run has
  // let the control go.
  const answerOut = useValue(model.answerOut);
  const s = S.current;
  const brand = KazTheme.useThemeColors().brandNormal;
  // the editor sets the enrolment up in the host; the form carries what it answers
  const editor = useWaitedAction({
    failure: () => S.current.page_open_failed,
    kind: 'save',
    subject: { words: () => S.current.enroll_setting_title },
  });
  // From the outside in: `run` admits one editor at a time, `follow` lets the model track the
  // pending answer and passes the reply to the callback, and hostOutcome turns the reply into the
  // outcome that `run` reports on.
  const go = () =>
    void editor.run(
      async (run) =>
        hostOutcome(
          await model.follow(
            Channel.getInstance().call(
              ENROLL_CHANNEL,
              {
                groupId: model.groupId(),
                groupDataJson: JSON.stringify({
                  groupInfo: model.groupJsonForSubPages(),
                  enroll: model.enrollData ?? null,
                }),
              },
              HOST_SCREEN,
            ),
            (reply) => {
              // Null covers refusals, so the model is written only for a usable reply, and only
              // while `run.live` holds. A reply that comes after that is dropped.
              const read = _readEnrollReply(reply.status, reply.data);
              if (read && run.live) model.updateEnrollData(read.isOpen, read.enrollId, read.record);
            },
          ),
        ),
      { screen: true },
    );
  // the whole row shows the wait, on until the answer; the control takes no tap while the editor is open
  const waiting = editor.controlProps['aria-busy'] ?? (answerOut || undefined);
  // Separate from the waiting mark: when the form is back in front this goes away, so the row can
  // be tapped again, while aria-busy stays on as long as answerOut is true.
  const disabled = editor.controlProps['aria-disabled'];
  // An open enrolment is a button that leads back to the editor and can't be switched off here. A
  // closed one shows a switch that is fixed at unchecked, since only the host's answer changes
  // isOpen.
  return (
    <>
      {isOpen ? (
        <div
          className={styles.cell}
          role="button"
          onClick={go}
          aria-busy={waiting}
          aria-disabled={disabled}
          data-testid="course-enroll"
        >
          <span className={styles.cellTitle}>{s.enroll}</span>
          <span className={styles.cellValue}>{s.open}</span>
        </div>
      ) : (
        <div className={styles.cell} onClick={go} aria-busy={waiting} data-testid="course-enroll">
          <span className={styles.cellValue} style={{ textAlign: 'start', color: 'inherit' }}>
            {s.enroll}
          </span>
          <input
            type="checkbox"
            role="switch"
            aria-label={s.enroll}
            checked={false}
            aria-disabled={disabled}
            style={{ accentColor: cssColor(brand) }}
            onChange={(e) => {
              // A tap on the switch starts the editor from here alone. Its click is stopped below,
              // because it would otherwise bubble up to the row and call `go` a second time.
              e.stopPropagation();
              if (e.currentTarget.checked) go();
            }}
            onClick={(e) => e.stopPropagation()}
          />
        </div>
      )}
      <div className={styles.blockHint}>{s.enroll_switch_hint}</div>
      <CourseEditDivider />
    </>
  );
}

/** What turning the recurring switch to `target` does: a refusal, a confirmation, or the change. */
export function _repetitiveToggleStep(
  model: Pick<
    CourseEditRepetitiveCellModel,
    'isEditMode' | 'initialRepetitiveMode' | 'hasAssigned' | 'hasCertificate'
  >,
  target: boolean,
): 'assigned' | 'certificate' | 'cannotClose' | 'confirm' | 'off' {
  // The obstacles apply only to a course that already exists; in create mode the switch can be
  // turned on, after a confirmation, and off freely.
  if (model.isEditMode) {
    // Checked before the certificate, so a course with both gets the message about the assignment.
    if (target && model.hasAssigned()) return 'assigned';
    if (target && model.hasCertificate()) return 'certificate';
    // Looks at the mode the course was loaded with, not the present one. A course loaded as
    // recurring can't be turned back, while one switched on in this form and not yet saved can.
    if (!target && model.initialRepetitiveMode) return 'cannotClose';
  }
  // Only turning on asks for confirmation; turning off that gets this far is applied at once.
  return target ? 'confirm' : 'off';
}

/** The cn site's help page on recurring courses; none elsewhere or when the build names none. */
export function _recurringHelpUrl(): string | null {
  // The region is checked first, so an address set in the build has no effect outside cn.
  if (AppData.getRegion() !== AppRegion.cn) return null;
  return Settings.get('VITE_KAZ_RECURRING_COURSE_HELP_URL_CN') || null;
}

/**
 * "Learn more" after a recurring-course text, handing the help page to the host's web view once per tap;
 * an address it may not get is told.
 */
function LearnMoreSpan({ url }: { url: string }) {
  // Each link has its own action state, so the one in the hint and the one in the dialog don't
  // block each other.
  const opening = useWaitedAction({ failure: () => S.current.action_not_possible_now, kind: 'read' });
  return (
    <button
      type="button"
      className={styles.learnMore}
      {...opening.controlProps}
      onClick={(e) => {
        // Keeps the tap on the link from also counting as a tap on whatever surrounds it.
        e.stopPropagation();
        void opening.run(() => (Channel.getInstance().openNativeWebView(url) ? taken() : refused()));
      }}
    >
      {S.current.hint_know_more}
    </button>
  );
}

/**
 * The switch shows the model's value and never changes by itself. Each tap asks
 * _repetitiveToggleStep what it means, and the model is written in just two places: at once for
 * 'off', and from the dialog's OK button for 'confirm'.
 */
export function CourseEditRepetitiveCell({ model }: { model: CourseEditRepetitiveCellModel }) {
  const visible = useValue(model.visible);
  const on = useValue(model.isRepetitiveMode);
  const scope = usePageScope();
  const brand = KazTheme.useThemeColors().brandNormal;
  // Stands below the hooks, which have to run on hidden renders too.
  if (!visible) return null;
  const s = S.current;
  const helpUrl = _recurringHelpUrl();
  const toggle = (target: boolean) => {
    // Decided anew on each tap, because the assigned and certificate checks are functions that can
    // answer differently over time.
    const step = _repetitiveToggleStep(model, target);
    // Both refusals use the same dialog with a single button and differ only in the message; the
    // mode stays as it was.
    if (step === 'assigned' || step === 'certificate') {
      void KazDialog.show(scope, {
        title: () => s.dialog_cannot_open_title,
        content: () =>
          step === 'assigned'
            ? s.dialog_cannot_open_message_for_has_assigned
            : s.dialog_cannot_open_message_for_has_cert,
        positiveText: () => s.iknow,
      });
    } else if (step === 'cannotClose') {
      void KGToast.showToast(s.toast_course_cannot_close_repeat_learn);
    } else if (step === 'off') {
      model.updateRepetitiveMode(false);
    } else {
      const help = _recurringHelpUrl();
      // With a help address the content becomes an element that holds the message and the link;
      // without one it is the plain message.
      void KazDialog.show(scope, {
        title: () => s.dialog_course_open_repeat_learn_title,
        content: help
          ? () => (
              <div>
                <KazDialogContent content={s.tip_course_open_repeat_learn_message} />
                <div className={styles.dialogLink}>
                  <LearnMoreSpan url={help} />
                </div>
              </div>
            )
          : () => s.tip_course_open_repeat_learn_message,
        negativeText: () => s.Cancel,
        positiveText: () => s.OK,
        // The only way to turn the mode on from this row. Until then, and after Cancel, the switch
        // goes on showing off.
        onPositive: () => model.updateRepetitiveMode(true),
      });
    }
  };
  // The whole line is a tap target that asks for the opposite of the present mode. The switch
  // stops its own click, as the tap would otherwise be handled twice, once by its change and once
  // by the line.
  return (
    <>
      <div className={styles.cell} onClick={() => toggle(!on)}>
        <span className={styles.cellValue} style={{ textAlign: 'start', color: 'inherit' }}>
          {s.repeat_learn_mode}
        </span>
        <input
          type="checkbox"
          role="switch"
          aria-label={s.repeat_learn_mode}
          checked={on}
          style={{ accentColor: cssColor(brand) }}
          onClick={(e) => e.stopPropagation()}
          onChange={(e) => toggle(e.currentTarget.checked)}
        />
      </div>
      <div className={styles.blockHint}>
        {s.course_repeat_learn_switch_intro}
        {helpUrl && <LearnMoreSpan url={helpUrl} />}
      </div>
      <CourseEditDivider />
    </>
  );
}

/**
 * Shows the name and a sample of the current bar colour, both derived from the index, so they
 * change together with it.
 */
export function CourseEditColorCell({ model }: { model: CourseEditModel }) {
  const index = useValue(model.colorIndex);
  const scope = usePageScope();
  const color = AppBarColors.fromIndex(index);
  const s = S.current;
  const go = async () => {
    // The page is given the notifier itself and not a copy of the index, and no result is read
    // here. The preview is applied only after the wait for the page has ended.
    await pushCourseColorSelectPage(scope, model.colorIndex);
    await model.applyColorPreview();
  };
  return (
    <div role="button" tabIndex={0} onClick={() => void go()} data-testid="course-color">
      <div className={styles.cell}>
        <span className={styles.cellValue} style={{ textAlign: 'start', color: 'inherit' }}>
          {AppBarColors.label(color, s)}
        </span>
        <ColorSquare color={color} />
      </div>
      <div className={styles.blockHint}>{s.hint_group_color}</div>
    </div>
  );
}

/**
 * Passes its model straight on to the next page and shows none of its values, so it needs no
 * subscription and only uses the page scope to open that page.
 */
export function CourseEditMoreCell({ model }: { model: CourseEditMoreCellModel }) {
  const scope = usePageScope();
  return (
    <CourseEditCell
      title={S.current.more_group_info}
      onTap={() => void pushCourseEditMorePage(scope, model)}
      testId="course-more"
    />
  );
}
