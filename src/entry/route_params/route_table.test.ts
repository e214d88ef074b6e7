// One row per route, in table order: position, name, page, and how each key reads.
// Key kinds are written from the route tables; `expectations` says what each kind gives
// for a typical, a missing and a wrongly typed value.
import { describe, expect, it } from 'vitest';
import { ROUTE_NAMES, type RouteName } from '../router/route_names';
import { RouteParamError, readRouteParams, routeParamSpec, secretKeysOf } from './index';

/**
 * The tuple holds position, route name, page, and key tags, then an optional base map that is laid
 * down before the typical values. A key found in both takes the typical value: row 91 starts with
 * skin_id 2 and is read with 4. A base key that has no tag, such as elementID in row 53, stays in
 * the map for each read of that row.
 */
type Row = [number, string, string, Record<string, string>, Record<string, unknown>?];

/**
 * Marks an expected outcome as a failure instead of a value. check() tells the two apart with
 * instanceof, so an expectation can hold plain strings, lists, maps or undefined without being
 * mistaken for an error. Leaving out the message means that the reason text is not compared.
 */
class Throws {
  constructor(readonly message?: string) {}
}
/**
 * Short form that keeps the cases below on one line. The optional text is compared as a part of
 * the error's reason, not as the whole of it.
 */
const THROWS = (message?: string) => new Throws(message);

/**
 * What one key kind should do in the three situations the table test tries. A result is either the
 * value to compare with or a Throws marker.
 */
interface Expectation {
  /**
   * A pair of input and expected result, in that order. The two differ when the kind converts, as
   * with 12 read as '12'.
   */
  typical: [unknown, unknown];
  /**
   * Holds a result alone, because the input here is the absence of the key.
   */
  missing: unknown;
  /**
   * Also input first, then result. Wrong does not imply an error: the lenient kinds expect a
   * fallback or a converted value here.
   */
  wrong: [unknown, unknown];
}

/**
 * Turns a tag into concrete inputs and results. The tag is cut at its first '=', so 'text=group'
 * gives kind 'text' with default 'group', and 'text?' gives kind 'text?' with no default. A
 * 'secret:' prefix must be removed by the caller first, since it would become part of the kind and
 * match no case.
 */
function expectations(tag: string): Expectation {
  // Both slices use the first '=', so a default that itself contains '=' would stay whole. Testing
  // for '=' keeps a tag with no default (undefined) distinct from one whose default is written
  // after the sign, which the 'any' case relies on.
  const [kind, def] = tag.includes('=')
    ? [tag.slice(0, tag.indexOf('=')), tag.slice(tag.indexOf('=') + 1)]
    : [tag, undefined];
  // Defaults are cut out of text, so numeric kinds need them as numbers: 'lint=100' must expect
  // 100, not '100'. The conversion runs for each tag and gives NaN for 'text=group' or for no
  // default, which does no harm because the text kinds read def instead. A new kind that uses num
  // needs a numeric default in its tag.
  const num = Number(def);
  switch (kind) {
    // Strict text: the number 12 must be refused and not turned into '12'. That conversion belongs
    // to the 'lstr' kinds.
    case 'text!':
      return { typical: ['abc', 'abc'], missing: THROWS(), wrong: [12, THROWS()] };
    // Optional covers absence alone. A value that is present with the wrong type is still an
    // error, so a caller's mistake does not pass as a missing key.
    case 'text?':
      return { typical: ['abc', 'abc'], missing: undefined, wrong: [12, THROWS()] };
    // The default stands in for a missing key but not for a bad one: with 'text=group', no value
    // reads as 'group' while 12 throws.
    case 'text':
      return { typical: ['abc', 'abc'], missing: def, wrong: [12, THROWS()] };
    // Differs from 'text' in the last result: a wrong type takes the same fallback as a missing
    // key, and 12 is neither refused nor converted.
    case 'textElseEmpty':
      return { typical: ['abc', 'abc'], missing: '', wrong: [12, ''] };
    // Digits in a string are not accepted as an integer here. The 'lint' kinds are the ones that
    // parse '12'.
    case 'int!':
      return { typical: [7, 7], missing: THROWS(), wrong: ['7', THROWS()] };
    case 'int?':
      return { typical: [7, 7], missing: undefined, wrong: ['7', THROWS()] };
    // The wrong value is a number with a fraction, to show that being numeric is not enough: 7.5
    // must be refused, not rounded or replaced by the default.
    case 'int':
      return { typical: [7, 7], missing: num, wrong: [7.5, THROWS()] };
    // The typical input is the opposite of the default, so a reader that ignored the input and
    // returned the default would fail. For 'bool=true' the input is false, false is expected back,
    // and a missing key gives true. The text 'true' is refused.
    case 'bool':
      return {
        typical: [def !== 'true', def !== 'true'],
        missing: def === 'true',
        wrong: ['true', THROWS()],
      };
    // Accepts a number with a fraction, where the 'int' kind refuses 7.5, but still rejects
    // numeric text. With 'double=0' a missing key reads as 0.
    case 'double':
      return { typical: [2.5, 2.5], missing: num, wrong: ['2.5', THROWS()] };
    // The number 1 gives true. The text '1' is not an error but reads as false, the same as a
    // missing key, so a sender that passes text silently switches the flag off.
    case 'flag1':
      return { typical: [1, true], missing: false, wrong: ['1', false] };
    // Like 'flag1' but for a real boolean: true gives true, while the text 'true' reads as false
    // without an error.
    case 'flagT':
      return { typical: [true, true], missing: false, wrong: ['true', false] };
    // Numbers and booleans are turned into text, so the wrong input gives 'true' and not an error.
    // Undefined is expected for a missing key.
    case 'lstr?':
      return { typical: [12, '12'], missing: undefined, wrong: [true, 'true'] };
    // The default applies to a missing key and not to an odd type: with 'lstr=0', no value gives
    // the text '0', while true gives 'true'.
    case 'lstr':
      return { typical: [12, '12'], missing: def, wrong: [true, 'true'] };
    // Text that cannot be read as a number counts as absent here, where 'int?' would throw.
    case 'lint?':
      return { typical: ['12', 12], missing: undefined, wrong: ['abc', undefined] };
    // Missing and unreadable input land on the same default: for fullMarks, tagged 'lint=100',
    // both no value and 'abc' must give 100. Input '12' gives the number 12.
    case 'lint':
      return { typical: ['12', 12], missing: num, wrong: ['abc', num] };
    // The result is text although the input is a number: 15 becomes '15'. The fallback is the text
    // '0', not the number 0, and toEqual would tell those apart.
    case 'intText':
      return { typical: [15, '15'], missing: '0', wrong: ['abc', '0'] };
    // The input 1 must give true, the opposite of the fallback, so the test shows that a
    // conversion took place. An empty list cannot be read as a boolean and takes the fallback.
    case 'lboolF':
      return { typical: [1, true], missing: false, wrong: [[], false] };
    // Mirror of 'lboolF': the input '0' must give false because the fallback is true. This also
    // shows that text is converted and not judged by JavaScript truthiness, under which '0' would
    // be true.
    case 'lboolT':
      return { typical: ['0', false], missing: true, wrong: [[], true] };
    // Three outcomes are possible: true, false, or undefined when the key is missing or
    // unreadable. Callers can therefore tell "not said" from false.
    case 'lbool?':
      return { typical: [1, true], missing: undefined, wrong: [[], undefined] };
    // Parses text with a fraction and uses the default for both missing and unreadable input:
    // speed, tagged 'ldouble=1', reads '2.5' as 2.5 and 'abc' as 1.
    case 'ldouble':
      return { typical: ['2.5', 2.5], missing: num, wrong: ['abc', num] };
    // A map may arrive as JSON text and is parsed. Anything that yields no map, such as 5, gives
    // an empty map, so code using the value need not test for undefined.
    case 'lmap':
      return { typical: ['{"a":1}', { a: 1 }], missing: {}, wrong: [5, {}] };
    // Each item is converted separately. An item that is no map becomes {} and keeps its place
    // instead of being dropped, so [{ a: 1 }, 5] still has two items. An input that is no list at
    // all gives an empty list.
    case 'lmapList':
      return {
        typical: [
          [{ a: 1 }, 5],
          [{ a: 1 }, {}],
        ],
        missing: [],
        wrong: ['x', []],
      };
    // Takes a ready map, and a string is an error. 'lmap' would fall back to {} instead.
    case 'map!':
      return { typical: [{ a: 1 }, { a: 1 }], missing: THROWS(), wrong: ['x', THROWS()] };
    case 'map?':
      return { typical: [{ a: 1 }, { a: 1 }], missing: undefined, wrong: ['x', THROWS()] };
    // Checks that the value is a list. The kinds that also look at the items are the text-list
    // ones below.
    case 'list!':
      return { typical: [[1], [1]], missing: THROWS(), wrong: ['x', THROWS()] };
    case 'list?':
      return { typical: [[1], [1]], missing: undefined, wrong: ['x', THROWS()] };
    // An absent list reads as empty, but a value of another type still throws. The default part is
    // not used, so the tags 'list' and 'list=[]' mean the same.
    case 'list':
      return { typical: [[1], [1]], missing: [], wrong: ['x', THROWS()] };
    // The items are checked too: [1] is a list and is still refused, because 1 is not text.
    case 'texts!':
      return { typical: [['a'], ['a']], missing: THROWS(), wrong: [[1], THROWS()] };
    // Requires a list but converts its items, so the mixed [1, 'a'] becomes ['1', 'a']. Under
    // 'texts!' the same number would be an error.
    case 'listAsTexts!':
      return {
        typical: [
          [1, 'a'],
          ['1', 'a'],
        ],
        missing: THROWS(),
        wrong: ['x', THROWS()],
      };
    // Same item conversion as 'listAsTexts!', but a missing value or one that is no list gives an
    // empty list instead of an error.
    case 'lenientTexts':
      return {
        typical: [
          [1, 'a'],
          ['1', 'a'],
        ],
        missing: [],
        wrong: ['x', []],
      };
    // The wrong input '[1]' is valid JSON, which shows that parsing is not enough: the parsed
    // value must be an object.
    case 'json{}!':
      return { typical: ['{"a":1}', { a: 1 }], missing: THROWS(), wrong: ['[1]', THROWS()] };
    // The wrong input here is not JSON at all. An optional key does not excuse text that fails to
    // parse, so it throws.
    case 'json{}?':
      return { typical: ['{"a":1}', { a: 1 }], missing: undefined, wrong: ['nope', THROWS()] };
    // Same inputs as 'json{}?', but unreadable text gives undefined instead of an error, so a
    // damaged value does not stop the route from being read.
    case 'json{}log':
      return { typical: ['{"a":1}', { a: 1 }], missing: undefined, wrong: ['nope', undefined] };
    // Mirror of 'json{}!': '{}' parses but is no list, so it must be refused.
    case 'json[]!':
      return { typical: ['[1]', [1]], missing: THROWS(), wrong: ['{}', THROWS()] };
    case 'json[]?':
      return { typical: ['[1]', [1]], missing: undefined, wrong: ['nope', THROWS()] };
    // The value passes through unchanged whatever its type, so only the missing case needs care. A
    // default is written as JSON with single quotes, which keeps it readable inside a tag, and
    // they are swapped for double quotes before parsing: 'any=[]' gives []. Without a default the
    // parse is skipped, since JSON.parse would throw on undefined.
    case 'any':
      return {
        typical: [5, 5],
        missing: def === undefined ? undefined : JSON.parse(def.replace(/'/g, '"')),
        wrong: ['x', 'x'],
      };
    // A missing skin is reported as skin 0, so absence is expected to fail with the same wording
    // as an unsupported number. The typical value is 2, not 3 as in 'skin93', so the two kinds
    // cannot share one expectation.
    case 'skin92':
      return {
        typical: [2, 2],
        missing: THROWS('not supported skin 0'),
        wrong: [1, THROWS('not supported skin 1')],
      };
    // The two failures carry different wording, 'no skin' for a missing value and 'not supported
    // skin' for 1. The messages are compared so that one refusal cannot pass for the other.
    case 'skin93':
      return { typical: [3, 3], missing: THROWS('no skin 0'), wrong: [1, THROWS('not supported skin 1')] };
    // Unlike the two kinds above, a missing value is accepted and reads as 0. The number 4 is
    // refused here although 'skin_id' accepts it.
    case 'skin94':
      return { typical: [3, 3], missing: 0, wrong: [4, THROWS('no skin 4')] };
    // Only membership is tested: 4 is accepted, 5 is refused, and a missing key is an error whose
    // wording is left open.
    case 'skin_id':
      return { typical: [4, 4], missing: THROWS(), wrong: [5, THROWS()] };
    // A map keyed by skin number. The wrong input is a proper map with the unknown key 9, so the
    // test shows that keys are checked as well as the outer type. A missing map reads as empty.
    case 'skins':
      return {
        typical: [{ 3: { show_banner: 1 } }, { 3: { show_banner: 1 } }],
        missing: {},
        wrong: [{ 9: {} }, THROWS()],
      };
    // The reason must repeat the refused value, as in 'Invalid value: 9'. For a missing key just
    // the fixed part of the message is compared, so whatever follows the colon is not pinned down.
    case 'objType':
      return {
        typical: ['2', '2'],
        missing: THROWS('Invalid value: '),
        wrong: [9, THROWS('Invalid value: 9')],
      };
    // The upper-case input 'SMS' must come back as 'sms', so callers can compare against one
    // spelling. An unknown type is an error that quotes the value.
    case 'mfa':
      return {
        typical: ['SMS', 'sms'],
        missing: THROWS(),
        wrong: ['phone', THROWS('Unknown KGMfaType value: phone')],
      };
    // Maps a code given as text to a name: '8' reads as 'programHomework'. There is no fallback,
    // so a missing or unknown code is an error.
    case 'msgType':
      return { typical: ['8', 'programHomework'], missing: THROWS(), wrong: [9, THROWS()] };
    // Maps a code to a name like 'msgType', but the typical code is a number: 2 reads as
    // 'departmentBoard'.
    case 'from2':
      return { typical: [2, 'departmentBoard'], missing: THROWS(), wrong: ['x', THROWS()] };
    // The input 5 must come back as 2, so a tab number that is too high is brought down and not
    // refused. Missing and unreadable input give the first tab, 0.
    case 'tabIndex':
      return { typical: [5, 2], missing: 0, wrong: ['abc', 0] };
    // Items are turned into whole numbers: '2' becomes 2 and 3.7 loses its fraction and becomes 3,
    // where rounding would give 4. A missing list reads as [1], not as empty, while a value that
    // is no list is an error.
    case 'certList':
      return {
        typical: [
          ['2', 3.7],
          [2, 3],
        ],
        missing: [1],
        wrong: ['x', THROWS()],
      };
    // One comma-separated string becomes a list, and the ids stay text: '1,2' gives ['1', '2'],
    // not numbers. With no ids the list is empty.
    case 'idList':
      return { typical: ['1,2', ['1', '2']], missing: [], wrong: ['', []] };
    // Both fallback situations give undefined, so code using the value has a single "no scene"
    // case to handle.
    case 'sceneIdEmptyAbsent':
      return { typical: ['s1', 's1'], missing: undefined, wrong: ['', undefined] };
    // A nested tree is flattened into one list with each parent ahead of its children. Ids become
    // text, and parent_id carries the link: the top item gets '0' and B gets '1', the id of A. A
    // purview flag that is absent reads as true, while an explicit false is kept.
    case 'categories':
      return {
        typical: [
          [{ id: 1, name: 'A', sub_category: [{ id: 2, name: 'B', has_category_purview: false }] }],
          [
            { id: '1', parent_id: '0', name: 'A', has_category_purview: true },
            { id: '2', parent_id: '1', name: 'B', has_category_purview: false },
          ],
        ],
        missing: [],
        wrong: ['x', []],
      };
    // A misspelt or new kind must stop the test. Returning some neutral expectation would let a
    // row pass without checking the key.
    default:
      // Prints the whole tag, default included, so the row can be found by searching for it.
      throw new Error(`no expectations for kind ${tag}`);
  }
}

// prettier-ignore
const ROWS: Row[] = [
  [1, 'kaz://element/award-more-setting', 'AwardMoreSettingPage', { sessionMap: 'lmap', sessionId: 'text?' }],
  [2, 'kaz://element/live-more-setting', 'LiveMoreSettingPage', { sessionMap: 'lmap', sessionId: 'text?' }],
  [3, 'kaz://element/game-more-setting', 'GameMoreSettingPage', { sessionMap: 'lmap', sessionId: 'text?' }],
  [4, 'kaz://element/meeting-more-setting', 'MeetingMoreSettingPage', { sessionMap: 'lmap', sessionId: 'text?' }],
  [5, 'kaz://course/chapter/edit', 'ChapterEditPage', { groupId: 'text=', chapterId: 'text?', title: 'text?', describe: 'text?', status: 'text?', sessionCount: 'text?' }],
  [6, 'kaz://element/game-edit', 'GameEditPage', { groupId: 'text=', sessionId: 'text?' }],
  [7, 'kaz://course/learning-data', 'LearningDataPage', { groupId: 'text!' }],
  [8, 'kaz://course/assign/list', 'CourseAssignListPage', { obj_id: 'text=', obj_type: 'text=' }],
  [9, 'kaz://course/set', 'CourseSetPage', { groupId: 'text?', setup: 'text?', groupCount: 'text?', appbarColorIndex: 'int=0' }],
  [10, 'kaz://course/edit', 'CourseEditPage', { groupId: 'text?' }],
  [11, 'kaz://course/esignature/sign', 'EsignatureSignPage', { group_id: 'lstr=' }],
  [12, 'kaz://live/student/list', 'LiveStudentListPage', { elementId: 'text=', isReplay: 'bool=false', count: 'int=0' }],
  [13, 'kaz://meeting/member/list', 'MeetingMemberListPage', { sessionId: 'text=', memberCount: 'int=0' }],
  [14, 'kaz://miniCourse/edit', 'MicroCourseEditPage', { audio: 'map!', photo: 'map!', action: 'list?', text: 'map?', segment: 'map?', isHomework: 'flag1' }],
  [15, 'kaz://miniCourse/preview', 'MicrocoursePreviewPage', { audio: 'map!', photo: 'map!', action: 'list?', text: 'map?', segment: 'map?', interceptPlay: 'flag1', edit: 'flag1' }],
  [16, 'kaz://homework/search', 'SearchDataPage', { tags: 'list?', elementId: 'text!', type: 'int?', nextRouter: 'lstr?', nextParams: 'lmap', searchSource: 'lstr?' }],
  [17, 'kaz://element/sort', 'ElementSortPage', { groupId: 'lstr=', isAsc: 'flag1', collapseChapters: 'any' }],
  [18, 'kaz://element/guide', 'ElementFirstCreateGuidePage', { groupId: 'lstr?' }],
  [19, 'kaz://accessCode/search', 'AccessCodeSearchPage', {  }],
  [20, 'kaz://comment/manage', 'CommentManagePage', { isNote: 'intText', groupId: 'intText', sessionId: 'intText', questionId: 'intText', sortType: 'intText', keyWord: 'text?', lessonReplyDisableToast: 'text=' }],
  [21, 'kaz://video/clip', 'VideoClipPage', { resourceId: 'text?', resourceType: 'text=1', objId: 'text?', objType1: 'text?', objType2: 'text?', path: 'text!', duration: 'int!', videoInvalid: 'flag1' }],
  [22, 'kaz://miniCourse/bgm', 'MicroCourseBgmPage', { audio: 'map!', photo: 'map!', action: 'list?', text: 'map?', segment: 'map?', edit: 'flag1' }],
  [23, 'kaz://audio/lib', 'AudioLibListPage', { path: 'text?' }],
  [24, 'kaz://session/tiny/listener', 'TinyListenerPage', { type: 'int=1', sessionId: 'text=', questionId: 'text=', listenerCount: 'int=0' }],
  [25, 'kaz://photo/likeList', 'PhotoUpvoteListPage', { elementId: 'text!', photoId: 'text!' }],
  [26, 'kaz://homework/feedback_audio_edit', 'HomeworkFeedbackAudioEditPage', { photo_list: 'list!', element_id: 'int=0', homework_id: 'lstr=0', prev_feedback_id: 'lstr=0', title: 'text=', action: 'list?' }],
  [27, 'kaz://homework/circle/select', 'HomeworkFeedbackSelectListPage', { elementId: 'int=0', homeworkId: 'int=0', prevFeedbackId: 'text=0', resourceImgTextId: 'text!' }],
  [28, 'kaz://homework/evaluate_page', 'HomeworkEvaluatePage', { homeworkId: 'lstr?' }],
  [29, 'kaz://homework/evaluate_fullscreen', 'HomeworkEvaluateFullscreenPage', { homeworkId: 'lstr?' }],
  [30, 'kaz://homework/ai_total_score_setting', 'AITotalScoreSettingPage', { presentationProportion: 'lint?', keywordsProportion: 'lint?', expressiveProportion: 'lint?', showPresentation: 'flagT', showKeyword: 'flagT', showExpressive: 'flagT' }],
  [31, 'kaz://setting/account/logout', 'AccountLogoutPage', { nickname: 'text=', accountName: 'text=', bindWX: 'text=', headUrl: 'text=', email: 'text=', medalInfo: 'map?' }],
  [32, 'kaz://setting/account_verification', 'AccountVerificationPage', { model: 'lmap' }],
  [33, 'kaz://setting/account_logout_Fail', 'AccountFailPage', { model: 'lmap', password: 'secret:text?' }],
  [34, 'kaz://organization/assign', 'LearningAssignPage', { id: 'text=0', type: 'text=group', parentId: 'lstr?', isRepetitiveMode: 'lint?', isOjt: 'lint?', isHomework: 'lint?', forceCloseAssignedItem: 'lboolF', fromDepartmentBoard: 'lboolF', tags: 'json[]?' }],
  [35, 'kaz://department/select', 'DepartmentSelectPage', { canSelectCompany: 'lboolT', isSingleChoice: 'lboolF', maxSelectCount: 'lint?', enableEnterpriseUser: 'lboolF', from: 'text=', departments: 'any', enterpriseUsers: 'any' }],
  [36, 'kaz://department/select/search', 'DepartmentSelectSearchPage', { isSingleChoice: 'lboolF', maxSelectCount: 'lint?', enableEnterpriseUser: 'lboolF', companyName: 'lstr?', departments: 'any', enterpriseUsers: 'any', from: 'text!' }],
  [37, 'kaz://department/select/department-member-filter', 'DepartmentMemberFilterPage', { removedKazIds: 'listAsTexts!', departmentId: 'text!', name: 'text!', totalCount: 'int!' }],
  [38, 'kaz://department/select/department-member-filter/search', 'DepartmentMemberFilterSearchPage', { removedKazIds: 'listAsTexts!', departmentId: 'text!' }],
  [39, 'kaz://tvp/template/list', 'TVPTemplateListPage', {  }],
  [40, 'kaz://tvp/template/detail', 'TvpTemplateDetailPage', { id: 'text!' }],
  [41, 'kaz://tvp/training-record/list', 'TVPTrainingRecordListPage', { id: 'text!', title: 'text?', count: 'int?', train_mode: 'lint?' }],
  [42, 'kaz://tvp/recommend-video/list', 'TVPRecommendVideoListPage', { id: 'text!' }],
  [43, 'kaz://tvp/training-record/detail', 'TvpTrainingRecordDetailPage', { id: 'text!', fromTrainingRecordList: 'flag1', time: 'text!', task_id: 'text?', video_url: 'lstr=', template_id: 'text?', train_mode: 'int=1' }],
  [44, 'kaz://tvp/high-score-video', 'TvpHighScoreVideoPage', { id: 'text!' }],
  [45, 'kaz://video/fullscreen', 'FullscreenVideoPage', { url: 'text!', position: 'int=0', auto_play: 'flag1', speed: 'ldouble=1', video_ratio: 'ldouble=0' }],
  [46, 'kaz://search/course-filter', 'CourseFilterPage', {  }],
  [47, 'kaz://search/course-filter-result', 'CourseFilterResultPage', { id: 'text?', subId: 'text?', name: 'text?', subName: 'text?' }],
  [48, 'kaz://search/course', 'CourseSearchPage', { id: 'text?', name: 'text?', pageState: 'lint?' }],
  [49, 'kaz://course/template', 'CourseTemplatePage', {  }],
  [50, 'kaz://course/template/search', 'CourseTemplateSearchPage', { outer_tab: 'int=0' }],
  [51, 'kaz://course/template/select', 'CourseTemplateSelectPage', {  }],
  [52, 'kaz://course/template/session-select', 'SessionTemplateSelectPage', { shown_type: 'int=0', group_id: 'text=' }],
  [53, 'kaz://session/submit-time/setting', 'SubmitTimeSettingPage', { style: 'flag1' }, { elementID: '12' }],
  [54, 'kaz://common/single-choice', 'SingleChoicePage', { title: 'text=', topHint: 'text?', bottomHint: 'text?', position: 'lint?', checkIconPosition: 'int=0', items: 'list=[]', appbarColorIndex: 'int=0' }],
  [55, 'kaz://phase-evaluation/settings', 'PhaseEvaluationSettingsPage', { id: 'lstr?', inUse: 'lint=0', enableScore: 'lint=1', fullMarks: 'lint=100', minimumCommentWords: 'lint=0', blockStudentLearning: 'lint=0', allowNextPhaseEvaluation: 'lint=0', allowStudentViewComments: 'lint=1', allowModifySubmittedComment: 'lint=1' }],
  [56, 'kaz://phase-evaluation/detail', 'PhaseEvaluationDetailPage', { preview: 'lint?', id: 'lstr=' }],
  [57, 'kaz://phase-evaluation/evaluation', 'PhaseEvaluationEvaluationPage', { id: 'lstr=', studentId: 'lstr=' }],
  [58, 'kaz://assign/mentorship', 'MentorshipAssignPage', { id: 'text!' }],
  [59, 'kaz://assign/mentorship/assigned', 'MentorshipAssignedListPage', { id: 'text!' }],
  [60, 'kaz://assign/learning/list', 'LearningAssignListPage', { obj_id: 'text=', obj_type: 'text=' }],
  [61, 'kaz://task/my', 'MyTaskPage', {  }],
  [62, 'kaz://task/learning', 'LearningTaskPage', { title: 'text?', value: 'lint?', finishCount: 'lint?', unFinishCount: 'lint?', pageMode: 'lint=1' }],
  [63, 'kaz://task/learning/search', 'LearningTaskSearchPage', {  }],
  [64, 'kaz://task/evaluate', 'EvaluateTaskListPage', { awaitingReviewCount: 'any', notTriggeredCount: 'any', completedCount: 'any' }],
  [65, 'kaz://assign/homework-list', 'AssignedHomeworkListPage', { groupId: 'lstr=', assignElectiveChecked: 'lboolT', selectedHomeworks: 'json[]?' }],
  [66, 'kaz://task/mentorship', 'MentorshipTaskPage', { title: 'text?', finishCount: 'lint?', unFinishCount: 'lint?' }],
  [67, 'kaz://task/mentorship/search', 'MentorshipTaskSearchListPage', {  }],
  [68, 'kaz://task/mentorship/detail', 'MentorshipTaskDetailPage', { id: 'text!' }],
  [69, 'kaz://common/switch-input', 'SwitchInputPage', { type: 'lint?', dialogItem: 'map?', title: 'text=', switchTitle: 'text=', valueTitle: 'text=', bottomHint: 'text=', open: 'lint?', value: 'lstr?', enableChangeValue: 'lint?', maxHour: 'int?', maxMinute: 'int?', minSeconds: 'int?', maxSeconds: 'int?' }],
  [70, 'ai-input-demo', 'AiInputDemo', {  }],
  [71, 'kaz://common/duration-pick', 'DurationPickPage', { type: 'lint?', startValue: 'lint?', value: 'lint?', leftButtonText: 'lstr?' }],
  [72, 'kaz://homepage/ai-recommend', 'AiRecommendPage', { title: 'text!' }],
  [73, 'kaz://course/lecturer', 'LecturerPage', { groupId: 'lstr=', needSave: 'lint?', addLecturers: 'list?', removeLecturers: 'list?', appbarColorIndex: 'lint?' }],
  [74, 'kaz://course/lecturerList', 'LecturerListPage', { groupId: 'any', needSave: 'flag1', removeLecturers: 'list?' }],
  [75, 'kaz://course/cooperate', 'CooperateEntry', { type: 'text?', id: 'lstr=', courseType: 'lint?' }],
  [76, 'kaz://course/cooperateList', 'CooperatorListEntry', { type: 'text!', id: 'lstr=', courseType: 'lint?', selfRole: 'lmap' }],
  [77, 'kaz://chatbot/homepage', 'ChatbotSelectTemplatePage', { pageTitle: 'lstr?' }],
  [78, 'kaz://chatbot/template', 'ChatbotHomePage', { templateId: 'lstr?', showAppBar: 'lint?', sceneId: 'sceneIdEmptyAbsent' }],
  [79, 'kaz://chatbot/scene-details', 'ChatbotSceneDetailsPage', { sceneId: 'text=' }],
  [80, 'kaz://chatbot/badge-rule-page', 'ChatbotBadgeRulePage', {  }],
  [81, 'kaz://chatbot/badge-explain-page', 'ChatbotBadgeExplainPage', {  }],
  [82, 'kaz://chatbot/practice', 'ChatbotPracticePage', { sceneId: 'text!' }],
  [83, 'kaz://chatbot/practice-realtime', 'ChatbotRealtimePage', { sceneId: 'intText' }],
  [84, 'kaz://chatbot/background-info', 'ChatbotBackgroundInfoPage', { sceneId: 'text=' }],
  [85, 'kaz://chatbot/practice-record', 'ChatbotPracticeRecordPage', { sceneId: 'text!', sceneName: 'text!', sceneDifficultyLevel: 'int!', chatbotType: 'int?' }],
  [86, 'kaz://chatbot/practice-detail', 'ChatbotPracticeDetailPage', { chatbotType: 'lint?', practiceId: 'lstr=', sceneId: 'lstr=' }],
  [87, 'kaz://chatbot/overall_evaluation', 'ChatbotOverallEvaluationPage', { practiceId: 'lstr=', sceneId: 'lstr=' }],
  [88, 'kaz://chatbot/rank_list', 'ChatbotRankListPage', { rankNodeType: 'lint?', templateId: 'lstr=', sceneId: 'lstr=', owner: 'lstr=' }],
  [89, 'kaz://chatbot/storiette', 'ChatbotStorietteDetailPage', { content: 'text!' }],
  [90, 'kaz://course/category/select', 'GroupCategoryPage', { categories: 'categories', selectedIds: 'lenientTexts', appbarColorIndex: 'int=0' }],
  [91, 'kaz://course/skin/select', 'CourseSkinSelectPage', { appbarColorIndex: 'int=0', skin_id: 'skin_id', show_banner: 'lboolF', skins: 'skins' }, { skin_id: 2 }],
  [92, 'kaz://course/detail/student', 'GroupDetailStudentLightSkinPage', { skinType: 'skin92', groupId: 'text!', isStudent: 'flag1', group: 'json{}log' }, { skinType: 2, groupId: 'g' }],
  [93, 'kaz://course/detail/gamification/alert', 'GameAlert', { skinId: 'skin93', elementId: 'text!', gamificationInfo: 'json{}log' }, { skinId: 3, elementId: 'e' }],
  [94, 'kaz://course/detail/brief-introduction', 'BriefIntroductionPage', { groupId: 'text!', desc: 'text=', multimediaId: 'text=', multimediaType: 'text=', marginTop: 'double=0', descFirstRemind: 'bool=false', skinType: 'skin94' }, { groupId: 'g' }],
  [95, 'kaz://common/single-input', 'SingleInputPage', { title: 'text=', valueTitle: 'text=', bottomHint: 'text=', value: 'lstr?', maxValue: 'lint=9999999999', disableChangeValue: 'lint?', dialogItem: 'map?' }],
  [96, 'kaz://common/switch-double-time', 'SwitchDoubleTimePage', { title: 'lstr?', switchTitle: 'lstr?', bottomHint: 'lstr?', timeTitle1: 'lstr?', timeTitle2: 'lstr?', notSetText: 'lstr?', open: 'lint?', time1: 'lint?', time2: 'lint?' }],
  [97, 'kaz://homepage/ai-recommend-course', 'AiRecommendCoursePage', { title: 'text!' }],
  [98, 'kaz://setting/account_security', 'AccountSecurityPage', { disableAccountDeletion: 'flag1' }],
  [99, 'kaz://profile/student/follow', 'StudentFollowListPage', { followType: 'int=1' }],
  [100, 'kaz://course/visual/home', 'DataVisualHomePage', { groupId: 'text!' }],
  [101, 'kaz://course/visual/comparison_group_setup', 'ComparisonGroupSetupPage', { groupId: 'text!', currentComparisonGroupId: 'lstr=' }],
  [102, 'kaz://course/visual/comparison_group_setup_member_list', 'ComparisonGroupMemberListPage', { requestId: 'text!', navigationTitle: 'text!', deleteIds: 'texts!', listType: 'int!' }],
  [103, 'kaz://session/exam-frontpage-instructions', 'ExamFrontpageInstructionsPage', { session: 'json{}!' }],
  [104, 'kaz://exam/link-insert', 'ExamLinkInsertPage', { text: 'lstr=', href: 'lstr=', title: 'lstr=' }],
  [105, 'kaz://exam/gradebook', 'GradeBookPage', { hasOpenEndedQuestions: 'lboolT', hasPendingOpenEndedQuestions: 'lboolT', sessionId: 'text!', headerHint: 'text?' }],
  [106, 'kaz://element/auto-open-close', 'ElementAutoOpenClosePage', { elementId: 'text!', accessPermission: 'int?', openTime: 'int?', closeTime: 'int?' }],
  [107, 'kaz://element/photo-more-setting', 'PhotoMoreSettingPage', { sessionMap: 'lmap', sessionId: 'text?' }],
  [108, 'kaz://element/tuwen-more-setting', 'TuWenMoreSettingPage', { sessionMap: 'lmap', sessionId: 'text?' }],
  [109, 'kaz://profile/email/bindstate', 'EmailBindStatePage', { source: 'lstr=', email: 'lstr=', sessionCode: 'secret:lstr=' }],
  [110, 'kaz://profile/email/bind', 'EmailBindPage', { source: 'any', sessionCode: 'secret:any' }],
  [111, 'kaz://profile/email/verify', 'EmailBindVerifyPage', { email: 'lstr=', source: 'lstr=', sessionCode: 'secret:lstr=' }],
  [112, 'kaz://register/email/verify', 'EmailRegisterVerifyPage', { email: 'text!', passWord: 'secret:text!' }],
  [113, 'kaz://group/acc_code', 'GroupAccCodePage', { accCode: 'lstr=' }],
  [114, 'kaz://class/create', 'EditClassPage', { class_id: 'textElseEmpty' }],
  [115, 'kaz://clazz/add_member', 'ClassAddMemberPage', { class_id: 'text?', class_title: 'text?', class_url: 'text?', is_jump_to_url: 'flagT' }],
  [116, 'kaz://clazz/edit', 'EditClassPage', { class_id: 'textElseEmpty' }],
  [117, 'kaz://course/cover', 'GroupCoverPage', { appbarColorIndex: 'int=0', cover_type: 'lint?', cover_url: 'text?' }],
  [118, 'kaz://course/cover/recommend', 'RecommendCoverPage', { appbarColorIndex: 'int=0', cover_type: 'lint?', cover_url: 'text?' }],
  [119, 'kaz://clazz/tab', 'ClazzTabPage', { group_id: 'text=', toast_msg: 'text=' }],
  [120, 'kaz://group/introduce/setting', 'GroupIntroducePage', { title: 'text=', groupContent: 'text=', isShowWhenFirstComeIn: 'flag1', appbarColorIndex: 'lint?', groupId: 'lstr=', groupInfoMap: 'lmap' }],
  [121, 'kaz://course/velmar/detail', 'VelmarPage', { groupId: 'text!', scoreUpDisableToast: 'lstr=' }],
  [122, 'kaz://element/exam-more-setting', 'ExamMoreSetting', { sessionMap: 'lmap', sessionId: 'text?' }],
  [123, 'kaz://element/document-more-setting', 'DocumentMoreSetting', { sessionMap: 'lmap', sessionId: 'text?' }],
  [124, 'kaz://element/check-in-more-setting', 'CheckInMoreSetting', { sessionMap: 'lmap', sessionId: 'text?' }],
  [125, 'kaz://element/audio_slides-more-setting', 'AudioSlidesMoreSettingPage', { sessionMap: 'lmap', sessionId: 'text?', onlyShowSpeakSection: 'lboolF', defaultValueOfSeconds: 'lint?' }],
  [126, 'kaz://element/ai_video_slides-more-setting', 'AIVideoSlidesMoreSettingPage', { sessionMap: 'lmap', sessionId: 'text?', onlyShowSpeakSection: 'lboolF', defaultValueOfSeconds: 'lint?' }],
  [127, 'kaz://element/video-more-setting', 'VideoMoreSettingPage', { sessionMap: 'lmap', sessionId: 'text?', onlyShowSpeakSection: 'lboolF', defaultValueOfSeconds: 'lint?' }],
  [128, 'kaz://element/download_record', 'DownloadRecordListPage', { elementId: 'lstr=' }],
  [129, 'kaz://element/ai-video-homework', 'AIVideoHomeworkMoreSetting', { sessionMap: 'lmap', sessionId: 'text?', isVisibleToStudent: 'lboolT', isShowAudio2TextSetting: 'lbool?', modifiedExpressiveFullScore: 'lstr?', modifiedFogScore: 'lstr?' }],
  [130, 'kaz://element/ai-audio-homework', 'AIAudioHomeworkMoreSetting', { sessionMap: 'lmap', sessionId: 'text?' }],
  [131, 'kaz://element/ai-tu-wen-homework', 'AITuWenHomeworkMoreSetting', { sessionMap: 'lmap', sessionId: 'text?' }],
  [132, 'kaz://element/ai-document-homework', 'AIDocumentHomeworkMoreSetting', { sessionMap: 'lmap', sessionId: 'text?' }],
  [133, 'kaz://element/ai-gesture-practice-homework', 'AIGesturePracticeHomeworkMoreSetting', { sessionMap: 'lmap', sessionId: 'text?' }],
  [134, 'kaz://element/a-mist-detail', 'YTMWDetailPage', { showMarkValue: 'lint?', fullMarkValue: 'lint?', isAddedToFullMark: 'lint?' }],
  [135, 'kaz://platformManage/department/hot/group/list', 'HotGroupListPage', { departmentId: 'text!' }],
  [136, 'kaz://platformManage/department/hot/learningTask/list', 'HotLearningTaskListPage', { departmentId: 'text!' }],
  [137, 'kaz://platformManage/department/hot/learningTask/search', 'HotLearningTaskSearchPage', { departmentId: 'text!' }],
  [138, 'kaz://platformManage/department/dashboard/learningTask/group/report', 'GroupTaskReportDetailPage', { departmentId: 'text!', objId: 'text!', objTitle: 'text!' }],
  [139, 'kaz://platformManage/department/dashboard/learningTask/group/search', 'GroupTaskManagedStudentSearchPage', { departmentId: 'text!', objId: 'text!' }],
  [140, 'kaz://platformManage/department/dashboard/learningTask/program/report', 'ProgramTaskReportDetailPage', { departmentId: 'text!', objId: 'text!', objTitle: 'text!' }],
  [141, 'kaz://platformManage/department/dashboard/learningTask/program/search', 'ProgramTaskManagedStudentSearchPage', { departmentId: 'text!', objId: 'text!' }],
  [142, 'kaz://platformManage/department/hot/program/list', 'HotProgramListPage', { departmentId: 'text!' }],
  [143, 'kaz://platformManage/department/hot/program/search', 'HotProgramSearchPage', { departmentId: 'text!' }],
  [144, 'kaz://platformManage/department/dashboard/program/detail', 'DashboardProgramDetailPage', { departmentID: 'text!', projectID: 'text!', projectTitle: 'text!' }],
  [145, 'kaz://platformManage/department/dashboard/program/report', 'DashboardProgramReportPage', { departmentID: 'text!', projectID: 'text!', filterEnrollStudent: 'lboolF' }],
  [146, 'kaz://platformManage/department/dashboard/program/managed-student', 'ProgramManagedStudentPage', { departmentId: 'text!', programId: 'text!', filterEnrollStudent: 'lboolF' }],
  [147, 'kaz://platformManage/department/dashboard/program/managed-student/search', 'ProgramManagedStudentSearchPage', { departmentId: 'text!', programId: 'text!' }],
  [148, 'kaz://platformManage/department/dashboard/program/exam-session-detail', 'ProgramExamSessionDetailPage', { departmentId: 'text!', programId: 'text!', sessionId: 'text!', filterEnrollStudent: 'lboolF' }],
  [149, 'kaz://platformManage/department/dashboard/program/exam-session-search', 'ProgramExamSearchPage', { departmentId: 'text!', programId: 'text!', sessionId: 'text!', sortType: 'int?', tagType: 'int?', filterEnrollStudent: 'lboolF' }],
  [150, 'kaz://platformManage/department/dashboard/program/homework-session-detail', 'ProgramHomeworkSessionDetailPage', { departmentId: 'text!', programId: 'text!', sessionId: 'text!', filterEnrollStudent: 'lboolF' }],
  [151, 'kaz://platformManage/department/dashboard/program/homework-session-search', 'ProgramHomeworkSearchPage', { departmentId: 'text!', programId: 'text!', sessionId: 'text!', sortType: 'int?', scoreStatus: 'int?', reverse: 'bool=true', filterEnrollStudent: 'lboolF' }],
  [152, 'kaz://platformManage/department/dashboard/all/learningTask/search', 'AllTaskManagedStudentSearchPage', { departmentId: 'text!', complete_status: 'text=0' }],
  [153, 'kaz://platformManage/department/dashboard/program/questionnaire-session-detail', 'ProgramQuestionnaireSessionDetailPage', { departmentId: 'text!', programId: 'text!', sessionId: 'text!', filterEnrollStudent: 'lboolF' }],
  [154, 'kaz://platformManage/department/dashboard/group/questionnaire-session-detail', 'GroupQuestionnaireSessionDetailPage', { departmentId: 'text!', groupId: 'text!', sessionId: 'text!' }],
  [155, 'kaz://platformManage/department/dashboard/program/talk-session-detail', 'ProgramTalkSessionDetailPage', { departmentId: 'text!', programId: 'text!', sessionId: 'text!', filterEnrollStudent: 'lboolF' }],
  [156, 'kaz://platformManage/department/dashboard/group/talk-session-detail', 'GroupTalkSessionDetailPage', { departmentId: 'text!', groupId: 'text!', sessionId: 'text!' }],
  [157, 'kaz://platformManage/department/dashboard/talk-comment-search', 'TalkCommentSearchPage', { questionId: 'lstr=', allowAnonymous: 'lboolF', forceAnonymous: 'lboolF', needManualReview: 'lboolF', tags: 'lmapList' }],
  [158, 'kaz://platformManage/department/hot/group/search', 'HotGroupSearchPage', { departmentId: 'text!' }],
  [159, 'kaz://platformManage/department/dashboard/group/detail', 'DashboardGroupDetailPage', { departmentID: 'text!', groupID: 'text!', groupTitle: 'text!' }],
  [160, 'kaz://platformManage/department/dashboard/group/study-report', 'StudyReportDetailPage', { departmentID: 'text!', groupID: 'text!' }],
  [161, 'kaz://department/member/search', 'DepartmentMemberSearchPage', { departmentId: 'text!' }],
  [162, 'kaz://platformManage/department/dashboard/element/homework/detail', 'HomeworkReportPage', { departmentID: 'text!', groupID: 'text!', groupTitle: 'text!', sessionID: 'text!' }],
  [163, 'kaz://platformManage/department/dashboard/element/exam/detail', 'ExamReportDetailPage', { departmentID: 'text!', groupID: 'text!', sessionID: 'text!' }],
  [164, 'kaz://group/managed-student', 'ManagedStudentPage', { departmentId: 'text!', groupId: 'text!' }],
  [165, 'kaz://group/managed-student/search', 'ManagedStudentSearchPage', { departmentId: 'text!', groupId: 'text!' }],
  [166, 'kaz://notification/send', 'SendNotificationPage', { msgType: 'msgType', from: 'from2', toKazId: 'text?', departmentId: 'text?', objId: 'text?', parentObjId: 'text?', objType: 'lint?', parentObjType: 'lint?' }],
  [167, 'kaz://platformManage/department/dashboard/element/exam/search', 'StudentExamSearchPage', { departmentId: 'text!', groupId: 'text!', sessionId: 'text!', sortType: 'int?', tagType: 'int?' }],
  [168, 'kaz://platformManage/department/dashboard/element/homework/search', 'StudentHomeworkSearchPage', { departmentId: 'text!', groupId: 'text!', sessionId: 'text!', groupTitle: 'lstr=', scoreStatus: 'int?', sortType: 'int?', reverse: 'bool=true' }],
  [169, 'kaz://platformManage/department/dashboard/user/main', 'DepartmentUserDetailMainPage', { departmentId: 'text!', kazId: 'text!', mainInitialIndex: 'tabIndex', subInitialIndex: 'lint?' }],
  [170, 'kaz://platformManage/department/dashboard/user/learning-task/search', 'UserLearningTaskSearchPage', { kazId: 'text!', studentId: 'text!' }],
  [171, 'kaz://platformManage/department/dashboard/user/participate-group/search', 'UserParticipateGroupsSearchPage', { kazId: 'text!' }],
  [172, 'kaz://platformManage/department/dashboard/user/participate-program/search', 'UserParticipateProgramsSearchPage', { kazId: 'text!' }],
  [173, 'kaz://element/question-more-setting', 'QuestionMoreSetting', { sessionMap: 'lmap', sessionId: 'text?' }],
  [174, 'kaz://element/talk-more-setting', 'TalkMoreSetting', { sessionMap: 'lmap', sessionId: 'text?' }],
  [175, 'kaz://element/questionnaire-more-setting', 'QuestionnaireMoreSetting', { sessionMap: 'lmap', sessionId: 'text?' }],
  [176, 'kaz://course/certificate/preview', 'KGGroupCertificatePreviewPage', { groupId: 'lstr=0', certList: 'certList' }],
  [177, 'kaz://setting/main', 'SettingMainPage', { showEncourageUs: 'lboolF', showLogout: 'lboolF', showAppUpdate: 'lboolF', showUpdateDot: 'lboolF', termUrl: 'lstr=', privacyUrl: 'lstr=', initialUsageSeconds: 'lint?' }],
  [178, 'kaz://setting/about', 'AboutKazPage', { isPolicyAuthorized: 'lboolF', termUrl: 'lstr=', privacyUrl: 'lstr=' }],
  [179, 'kaz://setting/app_icp', 'SettingAppICPPage', {  }],
  [180, 'kaz://setting/classroom/rank-hide-member', 'ClassroomRankingDisplayMemberListPage', { objId: 'lstr=', objType: 'objType' }],
  [181, 'kaz://setting/platform/rank-hide-member', 'PlatformRankingDisplayMemberListPage', { objId: 'lstr=', objType: 'objType' }],
  [182, 'kaz://setting/group/rank-hide-member', 'GroupRankingDisplayMemberListPage', { objId: 'lstr=', objType: 'objType' }],
  [183, 'kaz://setting/learning/rank-hide-member', 'LearningRankingDisplayMemberListPage', { objId: 'lstr=', objType: 'objType' }],
  [184, 'kaz://setting/exam/rank-hide-member', 'ExamRankingDisplayMemberListPage', { objId: 'lstr=', objType: 'objType' }],
  [185, 'kaz://setting/rank-cur-hidden', 'RankingHiddenMemberListPage', { rankType: 'lstr=', objId: 'lstr=', objType: 'objType', _tipContent: 'lstr=' }],
  [186, 'kaz://setting/rank-search', 'RankingMemberSearchPage', { rankType: 'lstr=', objId: 'lstr=', objType: 'objType' }],
  [187, 'kaz://common/knowledge-point-select', 'KnowledgePointSelectPage', { from: 'lint?', isExamBatchSetting: 'lboolT', selectList: 'list?', multiMediaType: 'lint?', multiMediaUrl: 'lstr?', multiMediaDuration: 'lint?', questionTitle: 'text?', questionIndex: 'lint?' }],
  [188, 'kaz://course/only_mini_program/guide', 'OnlyMiniProgramCourseGuidePage', { miniProgramCodeUrl: 'lstr=', courseName: 'lstr=', courseCode: 'lstr=' }],
  [189, 'kaz://element/ai-subtitle-setting', 'AISubtitleSettingPage', { type: 'lint?', canOpen: 'lboolT', aiSubtitleLang: 'lstr?', changeStateNeedAlert: 'lboolF', selectedLangList: 'list', originSelectedLangList: 'list' }],
  [190, 'kaz://assign/mentorship/select-relationship-group', 'MentorshipRelationshipGroupPage', { selectedGroups: 'json[]!' }],
  [191, 'kaz://assign/mentorship/select-relationship-group/search', 'MentorshipRelationshipGroupSearchPage', { selectedGroups: 'json[]!' }],
  [192, 'kaz://element/questionDetail', 'QuestionnaireOpenQuestionListPage', { departmentId: 'lstr=', questionId: 'lstr=', parentObjId: 'lstr=', parentObjType: 'lstr=', questionPrefix: 'lstr=', questionContent: 'lstr=', questionExtend: 'lstr=' }],
  [193, 'kaz://element/questionAnswerOtherDetail', 'QuestionnaireOtherQuestionListPage', { departmentId: 'lstr=', questionId: 'lstr=', parentObjId: 'lstr=', parentObjType: 'lstr=', questionPrefix: 'lstr=', questionContent: 'lstr=', questionExtend: 'lstr=', answerId: 'lstr=' }],
  [194, 'kaz://task/assessment', 'AssessmentTaskPage', { finishCount: 'lint?', unFinishCount: 'lint?' }],
  [195, 'kaz://task/learningCircleCheckin', 'LearningCircleCheckinTaskPage', { finishCount: 'lint?', unFinishCount: 'lint?' }],
  [196, 'kaz://course/enrollment/auditor/select', 'AuditorSelectPage', { enrollId: 'lstr=', objId: 'lstr=', objType: 'lstr=', bizManagerPermission: 'int?', departmentManagerPermission: 'int?', designatedPermission: 'int?', newAuditors: "any=''" }],
  [197, 'kaz://course/enrollment/auditor/edit', 'AuditorEditPage', { enrollId: 'lstr=', objId: 'lstr=', newAuditors: 'any=[]' }],
  [198, 'kaz://setting/feedback', 'TextInputPage', {  }],
  [199, 'kaz://setting/language', 'LanguagePage', {  }],
  [200, 'kaz://sales-enablement/category', 'KSECategoryPage', { se_id: 'lstr=' }],
  [201, 'kaz://kse/custom/organization', 'KSECustomOrganizationPage', { se_id: 'text!', target_id: 'text!' }],
  [202, 'kaz://elementEnrollMoreSetting', 'EnrollMoreSettingPage', { auto_check: 'lint?' }],
  [203, 'kaz://elementArticleMoreSetting', 'ArticleMoreSettingPage', { sessionMap: 'lmap', sessionId: 'text?' }],
  [204, 'kaz://login/mfa', 'MultiFactorAuthenticationPage', { type: 'mfa', data: 'lmap', session_code: 'secret:text!' }],
  [205, 'kaz://sales-enablement/practice', 'KSEChannelListPage', { se_id: 'lstr?' }],
  [206, 'kaz://sales-enablement/mine/evaluate', 'KSEMineEvaluateTabListPage', { channel_id: 'any', obj_id: 'any', obj_type: 'any', se_id: 'any' }],
  [207, 'kaz://sales-enablement/mine/practice', 'KSEMinePracticePage', { se_id: 'lstr=', channel_id: 'lstr=', obj_id: 'lstr=', obj_type: 'lstr=' }],
  [208, 'kaz://sales-enablement/channel/detail', 'KSEChannelDetailPage', { se_id: 'lstr=', channel_id: 'lstr=', practice_id: 'lstr=' }],
  [209, 'kaz://sales-enablement/channel/info', 'KseChannelInfoPage', { channel_id: 'lstr=', obj_id: 'lstr=' }],
  [210, 'kaz://sales-enablement/practice/filters', 'KsePracticeFiltersPage', { filter_config: 'json{}?' }],
  [211, 'kaz://sales-enablement/invite/evaluate', 'KSEInviteEvaluatePage', { se_id: 'lint?', obj_type: 'lint?', obj_id: 'lint?', channel_id: 'lint?', practice_id: 'lint?', source: 'lboolF' }],
  [212, 'kaz://sales-enablement/practice/associated/channel/list', 'KSEAssociatedChannelList', { speakerMode: 'lint?', obj_id: 'lstr?', param_ext: 'lstr?' }],
  [213, 'kaz://sales-enablement/practice/associated/channel/search/list', 'KSEAssociatedChannelSearchList', { param_ext: 'lstr?', speakerMode: 'lint?', obj_id: 'lstr?', param_channel_id: 'lstr?' }],
  [214, 'kaz://sales-enablement/practice/ai/homework/list', 'KSEAIVideoHomeworkList', { param_ext: 'lstr?' }],
  [215, 'kaz://sales-enablement/practice/ai/homework/search', 'KSEAIVideoHomeworkListSearchPage', { is_selectedAll: 'lboolT', homework_id_list: 'idList', param_ext: 'lstr?' }],
  [216, 'kaz://chatbot/access-denied', 'ChatBotAccessDeniedPage', { title: 'lstr?', hint: 'lstr?' }],
  [217, 'kaz://profile/edit/list', 'UserProfileEditListPage', {  }],
  [218, 'kaz://profile/edit/text_input', 'TextInputPage', { title: 'lstr?', placeholder: 'lstr?', submitText: 'lstr?', successToast: 'lstr?', singleLine: 'lboolF', allowEmptyText: 'lboolT', showLimitCount: 'lboolT', limitCount: 'lint?', content: 'any', requestInfo: 'lmap', appbarColorIndex: 'int=0' }],
  [219, 'kaz://common/multi-choice', 'MultiChoicePage', { title: 'text=', topHint: 'text?', bottomHint: 'text?', checkIconPosition: 'lint?', items: 'list?' }],
  [220, 'kaz://profile/edit/pin_detail', 'PinDetailPage', {  }],
  [221, 'kaz://biz/account/contact_upgrade', 'ContactUpgradePage', {  }],
  [222, 'kaz://profile/edit/checkin_qrcode', 'CheckInQRCodePage', {  }],
];

/**
 * The secret mark says nothing about how a value reads, so it is removed before the lookup:
 * 'secret:lstr=' is tested as 'lstr='. The pattern is tied to the start of the tag. The raw tag is
 * still needed later, to work out which keys the row calls secret.
 */
const plainTag = (tag: string) => tag.replace(/^secret:/, '');

/**
 * Fetches one key's result wherever the reader put it, so a row need not say whether a key is a
 * plain value or was worked out along with others.
 */
function valueOf(name: RouteName, map: Record<string, unknown>, key: string): unknown {
  const read = readRouteParams(name, map, 'c-1');
  // The result type depends on the route, but the key here is just a string from the table, so the
  // type is widened to allow the lookup.
  const values = read.values as Record<string, unknown>;
  // Tests for presence and not for a defined value. Optional keys may be present with undefined,
  // and that is then the answer, without a second look in derived.
  if (key in values) return values[key];
  // A key that derived lacks gives undefined, which looks the same as an optional key left out.
  // The comparison of key sets in the table test is what catches a name that the reader does not
  // know.
  return (read.derived as Record<string, unknown>)[key];
}

/**
 * Checks one key of one route for either outcome. The map should be valid apart from the key under
 * test, otherwise an error about some other key could surface first and fail the check.
 */
function check(name: RouteName, map: Record<string, unknown>, key: string, expected: unknown) {
  if (expected instanceof Throws) {
    // Stays undefined when the read succeeds. The instance check below then fails, so a missing
    // error cannot pass unnoticed.
    let error: unknown;
    try {
      readRouteParams(name, map);
    } catch (e) {
      error = e;
    }
    // The second argument is a label shown on failure. One test covers many keys with several
    // inputs each, so without it the report would not say which key broke.
    expect(error, `${name} "${key}"`).toBeInstanceOf(RouteParamError);
    // An error of the right class is not enough: it must name the key that was changed. This also
    // exposes a typical value that the route refuses for a different key.
    expect((error as RouteParamError).key).toBe(key);
    // Reasons are compared when the expectation gives one, and as a part of the text, so the
    // reader may add words around it.
    if (expected.message !== undefined) expect((error as RouteParamError).reason).toContain(expected.message);
  } else {
    // toEqual compares by content, which lists and maps need because the reader may build new
    // objects. It keeps types apart, so '12' does not pass for 12.
    expect(valueOf(name, map, key), `${name} "${key}"`).toEqual(expected);
  }
}

describe('route parameter table', () => {
  it('lists every route in table order', () => {
    // Comparing whole arrays covers names, order and length at once: a route added without a row,
    // a row without a route, and two swapped entries all fail here. The spread turns the names
    // into a plain array for the comparison.
    expect(ROWS.map((r) => r[1])).toEqual([...ROUTE_NAMES]);
  });

  // Each row becomes its own test, with the tuple spread over the parameters and its first three
  // entries filling the title. Rows without a base map get an empty one.
  it.each(ROWS)('%i %s builds %s', (position, name, page, keys, base = {}) => {
    // Names in the table are plain strings, so the compiler does not check them against the route
    // names. The position check below does that at run time.
    const route = name as RouteName;
    // Positions count from 1 and the array from 0, so row 1 is compared with ROUTE_NAMES[0]. A row
    // that was moved without being renumbered fails here, before its keys are tried.
    expect(ROUTE_NAMES[position - 1]).toBe(route);

    // Copies the base so that filling in typical values does not change the row itself.
    const typical: Record<string, unknown> = { ...base };
    // Every tagged key gets a valid value, required or not, so that later reads can alter one key
    // and blame any failure on it. Row 21, for example, starts with path 'abc' and duration 7.
    for (const [key, tag] of Object.entries(keys)) typical[key] = expectations(plainTag(tag)).typical[0];

    // This read must succeed. If a typical value is refused, the error ends the test before the
    // single keys are checked.
    const read = readRouteParams(route, typical);
    expect(read.position).toBe(position);
    // Page names are not unique: rows 114 and 116 both build EditClassPage. Position and name, not
    // the page, identify a route.
    expect(read.page).toBe(page);

    // The row names exactly the keys the reader reads (the page choice may read more).
    const specKeys = Object.keys(routeParamSpec(route).keys);
    // Routes that work nothing out may have no derived object, and they then count as having no
    // derived keys.
    const derivedKeys = Object.keys((read.derived as object | undefined) ?? {});
    // First direction: a key that the reader declares but the row lacks fails here, so a new
    // parameter cannot be added without saying how it reads.
    for (const k of specKeys) expect(Object.keys(keys), `${name} reads "${k}"`).toContain(k);
    // Second direction: a tagged key that is unknown to the reader fails here. Derived names are
    // allowed too, because some tagged keys come back there and not in the declared set. Without
    // this check, a misspelt optional key would simply read as undefined and pass.
    for (const k of Object.keys(keys)) expect([...specKeys, ...derivedKeys], `${name} "${k}"`).toContain(k);

    // Uses the raw tags, since plainTag would remove the very mark being looked for. Row 112 gives
    // just passWord.
    const secret = Object.entries(keys)
      .filter(([, t]) => t.startsWith('secret:'))
      .map(([k]) => k);
    // Both sides are sorted because the order of the keys does not matter. The copy keeps sort
    // from rearranging the collection that secretKeysOf returned. Rows with no mark expect an
    // empty list, so marking a key secret on one side alone fails either way.
    expect([...secretKeysOf(route)].sort()).toEqual(secret.sort());

    // Three checks per key, each starting again from the same typical map, so a change made for
    // one key does not carry over to the next.
    for (const [key, tag] of Object.entries(keys)) {
      const e = expectations(plainTag(tag));
      // Repeats the valid read to compare this key's value, including any conversion, as when '12'
      // must come back as 12.
      check(route, typical, key, e.typical[1]);
      // Builds a copy without the key, leaving typical intact. The key is truly absent and not set
      // to undefined, which a reader could treat differently. Since the base was merged earlier,
      // it cannot fill the gap: in row 92 the base skinType 2 does not return, and the read must
      // fail with skin 0.
      const { [key]: _dropped, ...missing } = typical;
      check(route, missing, key, e.missing);
      // The changed key must come after the spread, because the later entry wins; the other way
      // round, the typical value would replace the wrong one. In row 9, appbarColorIndex goes from
      // 7 to 7.5 and must be refused while the other keys stay valid.
      check(route, { ...typical, [key]: e.wrong[0] }, key, e.wrong[1]);
    }
  });
});
