// Course editing, templates, skins, categories and the element settings pages.
import { RouteNames as R } from '../route_names';
import { ParamKindError } from './errors';
import { ARG, P } from './kinds';
import { isPlainMap, safeBoolDefaultFalse, safeStringNotNull, type JsonMap } from '../../lang_ext';
import {
  accessPermissionKeys,
  rankingPage,
  route,
  settingsPage,
  skinAt,
  whole,
  type CourseSkin,
} from './route_row';

/**
 * One row of the flattened tree. Nesting survives only through parent_id, as neither depth nor a
 * child list is stored, so code that rebuilds the tree has to match parent_id against id.
 */
export interface FlatCategory {
  /**
   * Kept as text even if the host sends a number. Rows are not checked for uniqueness, so an id
   * that occurs twice in the tree gives two rows.
   */
  id: string;
  /**
   * "0" marks a top-level category that names no parent, since that is the default the recursion
   * starts from.
   */
  parent_id: string;
  name: string;
  /**
   * False only if the host sends the boolean false; a missing value or one of another kind, such
   * as 0, counts as true.
   */
  has_category_purview: boolean;
}

/** Flattens the category tree depth-first; children carry their parent's id unless they name one. */
export function flattenCategories(value: unknown, parentId = '0', out: FlatCategory[] = []): FlatCategory[] {
  // Also ends the recursion: a leaf has no sub_category, so the nested call gets undefined and
  // adds nothing.
  if (!Array.isArray(value)) return out;
  for (const item of value) {
    // An element that is not a map is dropped together with whatever it holds, and its siblings
    // are still read.
    if (!isPlainMap(item)) continue;
    // Converted once and used both for this row and as the children's parent id, so the two match
    // under strict comparison: id 7 gives "7" in both places.
    const id = safeStringNotNull(item.id);
    // Pushing before descending puts each parent ahead of its children. A category 1 holding 2,
    // followed by 3, gives the rows 1, 2, 3 with the parents "0", "1", "0".
    out.push({
      id,
      parent_id: item.parent_id == null ? parentId : safeStringNotNull(item.parent_id),
      name: safeStringNotNull(item.name),
      has_category_purview: typeof item.has_category_purview === 'boolean' ? item.has_category_purview : true,
    });
    // Passes this row's own id, not its parent_id, as the fallback parent. The result can be
    // ignored because the nested call appends to the same out array.
    flattenCategories(item.sub_category, id, out);
  }
  // The very array passed as out, so a caller that supplies its own finds the rows added after
  // what it already held.
  return out;
}

/** Skin selection: the current skin and a banner state per skin, all within 1 to 4. */
function skinSelection(v: { skin_id: number; skins: JsonMap }, map: JsonMap) {
  // The raw map value goes along because the read one has lost something: skin_id is 0 both when
  // the host sent 0 and when it sent nothing.
  const skin = skinAt(v.skin_id, 1, 'skin_id', map.skin_id);
  // Partial, as only skins named in the host's map get an entry; for the others a lookup gives
  // undefined, not false.
  const banners: Partial<Record<CourseSkin, boolean>> = {};
  for (const [k, entry] of Object.entries(v.skins)) {
    // Number() alone would be too generous with keys: it turns "" into 0 and "1e0" into 1. The
    // pattern admits plain digits only, and leaves a number such as 9 to skinAt.
    if (!/^\d+$/.test(k)) throw new ParamKindError('skins', 'skin numbers 1 to 4 as keys', `the key "${k}"`);
    const s = skinAt(Number(k), 1, 'skins', k);
    // An entry that is not a map still records its skin, with the banner off: for "2" with
    // show_banner true and "3" with null, skin 2 gets true and skin 3 gets false.
    banners[s] = safeBoolDefaultFalse(isPlainMap(entry) ? entry.show_banner : undefined);
  }
  return { skin, banners };
}

/**
 * Shared by the audio slides, AI video slides and video settings pages. An absent
 * defaultValueOfSeconds stays undefined, so it can be told from 0 seconds.
 */
const speakSectionKeys = { onlyShowSpeakSection: P.lboolFalse(), defaultValueOfSeconds: P.lint() } as const;

/**
 * The categories reader wraps flattenCategories in an arrow for a reason: readers are called with
 * the value and the key, so passing the function directly would make "categories" the parent id of
 * the top-level rows. The same key can differ in strictness between routes: appbarColorIndex as
 * the text "3" fails the course set page but is read for the group introduction. template_type is
 * listed under sentKeys only, so callers may send it although it is not among the keys the builder
 * reads.
 */
export const courseEditRoutes = {
  [R.courseSet]: route('CourseSetPage', {
    groupId: P.textOpt(),
    setup: P.textOpt(),
    groupCount: P.textOpt(),
    appbarColorIndex: P.intOr(0),
  }),
  [R.courseEdit]: route('CourseEditPage', { groupId: P.textOpt() }),
  [R.courseTemplate]: route('CourseTemplatePage', {}),
  [R.courseTemplateSearch]: route(
    'CourseTemplateSearchPage',
    { outer_tab: P.intOr(0) },
    { sentKeys: { template_type: P.intOpt() } },
  ),
  [R.courseTemplateSelect]: route('CourseTemplateSelectPage', {}),
  [R.courseTemplateSessionSelect]: whole('SessionTemplateSelectPage', {
    shown_type: P.intOr(0),
    group_id: P.textOr(''),
  }),
  [R.courseCategorySelect]: route('GroupCategoryPage', {
    categories: P.custom(
      'list of category maps, flattened (not a list: none)',
      (v) => flattenCategories(v),
      ARG.list,
    ),
    selectedIds: P.lenientTexts(),
    appbarColorIndex: P.intOr(0),
  }),
  [R.courseSkinSelect]: route(
    'CourseSkinSelectPage',
    { appbarColorIndex: P.intOr(0), skin_id: P.lintOr(0), show_banner: P.lboolFalse(), skins: P.lmap() },
    { derive: skinSelection },
  ),
  [R.groupIntroduceSetting]: route('GroupIntroducePage', {
    title: P.textOr(''),
    groupContent: P.textOr(''),
    isShowWhenFirstComeIn: P.flag1(),
    appbarColorIndex: P.lint(),
    groupId: P.lstrOr(''),
    groupInfoMap: P.lmap(),
  }),
  [R.settingGroupRankHideMember]: rankingPage('GroupRankingDisplayMemberListPage', '2'),

  // element settings pages
  [R.elementAwardMoreSetting]: settingsPage('AwardMoreSettingPage'),
  [R.elementLiveMoreSetting]: settingsPage('LiveMoreSettingPage'),
  [R.elementGameMoreSetting]: settingsPage('GameMoreSettingPage'),
  [R.elementMeetingMoreSetting]: settingsPage('MeetingMoreSettingPage'),
  [R.sessionExamFrontpageInstructions]: whole('ExamFrontpageInstructionsPage', { session: P.jsonMap() }),
  [R.examLinkInsert]: route('ExamLinkInsertPage', {
    text: P.lstrOr(''),
    href: P.lstrOr(''),
    title: P.lstrOr(''),
  }),
  [R.elementPhotoMoreSetting]: settingsPage('PhotoMoreSettingPage'),
  [R.elementTuwenMoreSetting]: settingsPage('TuWenMoreSettingPage'),
  [R.elementExamMoreSetting]: settingsPage('ExamMoreSetting', {}, accessPermissionKeys),
  [R.elementDocumentMoreSetting]: settingsPage('DocumentMoreSetting'),
  [R.elementCheckInMoreSetting]: settingsPage('CheckInMoreSetting'),
  [R.elementAudioSlidesMoreSetting]: settingsPage('AudioSlidesMoreSettingPage', speakSectionKeys),
  [R.elementAiVideoSlidesMoreSetting]: settingsPage('AIVideoSlidesMoreSettingPage', speakSectionKeys),
  [R.elementVideoMoreSetting]: settingsPage('VideoMoreSettingPage', speakSectionKeys),
  [R.elementAiVideoHomework]: settingsPage('AIVideoHomeworkMoreSetting', {
    isVisibleToStudent: P.lboolTrue(),
    isShowAudio2TextSetting: P.lbool(),
    modifiedExpressiveFullScore: P.lstr(),
    modifiedFogScore: P.lstr(),
  }),
  [R.elementAiAudioHomework]: settingsPage('AIAudioHomeworkMoreSetting'),
  [R.elementAiTuWenHomework]: settingsPage('AITuWenHomeworkMoreSetting'),
  [R.elementAiDocumentHomework]: settingsPage('AIDocumentHomeworkMoreSetting'),
  [R.elementAiGesturePracticeHomework]: settingsPage('AIGesturePracticeHomeworkMoreSetting'),
  [R.elementAMistDetail]: route('YTMWDetailPage', {
    showMarkValue: P.lint(),
    fullMarkValue: P.lint(),
    isAddedToFullMark: P.lint(),
  }),
  [R.elementQuestionMoreSetting]: settingsPage('QuestionMoreSetting'),
  [R.elementTalkMoreSetting]: settingsPage('TalkMoreSetting'),
  [R.elementQuestionnaireMoreSetting]: settingsPage('QuestionnaireMoreSetting', {}, accessPermissionKeys),
  [R.settingExamRankHideMember]: rankingPage('ExamRankingDisplayMemberListPage', '3'),
  [R.elementAiSubtitleSetting]: route('AISubtitleSettingPage', {
    type: P.lint(),
    canOpen: P.lboolTrue(),
    aiSubtitleLang: P.lstr(),
    changeStateNeedAlert: P.lboolFalse(),
    // a list the host leaves out is no selection
    selectedLangList: P.listOr([]),
    originSelectedLangList: P.listOr([]),
  }),
  [R.elementEnrollMoreSetting]: whole('EnrollMoreSettingPage', { auto_check: P.lint() }),
  [R.elementArticleMoreSetting]: settingsPage('ArticleMoreSettingPage'),
} as const;
