// Media player, common pages, cover picker, learner course pages, chatbot, AI input demo.
import { RouteNames as R } from '../route_names';
import { ParamKindError } from './errors';
import { ARG, P } from './kinds';
import { safeInt, safeIntNotNull, safeString, type JsonMap } from '../../lang_ext';
import {
  COURSE_SKINS,
  notSupportedSkin,
  readKeys,
  route,
  skinAt,
  whole,
  type RouteReadContext,
} from './route_row';

/** The badge pages read the map as the theme's summary and its first badge's figures. */
const themeSummaryKeys = {
  scene_total: P.lint(),
  scene_val: P.lint(),
  score_full: P.lint(),
  score_val: P.lint(),
  practice_cost: P.lint(),
  practice_count: P.lint(),
  badge_id: P.lstr(),
  badge_num: P.lint(),
  badge_total: P.lint(),
  badge_avg: P.lint(),
} as const;

const certIds = () =>
  P.custom(
    'list of lenient integers, default [1]',
    (v, key): number[] => {
      if (v === undefined || v === null) return [1];
      if (!Array.isArray(v)) throw new ParamKindError(key, 'a list', 'another kind');
      return v.map((e) => safeIntNotNull(e));
    },
    ARG.list,
  );

/** Read once the skin is chosen. */
const courseDetailKeys = { groupId: P.text(), isStudent: P.flag1(), group: P.jsonMapLogged() } as const;

/** The course page's skins (counted from 1); normal, and any number outside the list, is not supported. */
function courseDetailPage(v: { skinType: number }, map: JsonMap) {
  const skin = Number.isInteger(v.skinType) ? COURSE_SKINS[v.skinType - 1] : undefined;
  if (skin === undefined || skin === 'normal') notSupportedSkin('skinType', v.skinType);
  const page = {
    light: 'GroupDetailStudentLightSkinPage',
    sky: 'GroupDetailStudentSkySkinPage',
    planet: 'GroupDetailStudentPlanetSkinPage',
  }[skin];
  return {
    skin,
    page,
    ...readKeys(map, courseDetailKeys),
  };
}

/** Read by the sky and planet alerts only. */
const gameAlertKeys = { elementId: P.text(), gamificationInfo: P.jsonMapLogged() } as const;

/** The game alert: light shows nothing, sky and planet an alert in their colours. */
function gameAlert(v: { skinId: number }, map: JsonMap) {
  const skin = skinAt(v.skinId, 1, 'skinId', map.skinId);
  if (skin === 'normal') notSupportedSkin('skinId', v.skinId);
  if (skin === 'light') return { skin, page: 'empty view' as const };
  return {
    skin,
    page: 'GameAlert' as const,
    colorTheme: skin === 'sky' ? ('SkyGameAlertColorTheme' as const) : ('PlanetGameAlertColorTheme' as const),
    ...readKeys(map, gameAlertKeys),
  };
}

/** The feedback form's texts are read when drawn, so the page left open follows a language change. */
function feedbackMap(ctx: RouteReadContext): JsonMap {
  return {
    title: () => ctx.message('feedback_page_title'),
    placeholder: () => ctx.message('feedback_placeholder'),
    submitText: () => ctx.message('account_submit'),
    allowEmptyText: false,
    successToast: () => ctx.message('feedback_success_toast'),
    requestInfo: {
      url: 'addFeedback',
      host: 'tapp',
      method: 'post',
      contentParamKey: 'feedback',
      params: { contact: ctx.teacherUserName() ?? '', phone_status: true },
    },
  };
}

const coverKeys = { appbarColorIndex: P.intOr(0), cover_type: P.lint(), cover_url: P.textOpt() } as const;

export const sharedCourseChatbotRoutes = {
  // media player and common pages
  [R.videoFullscreen]: route('FullscreenVideoPage', {
    url: P.text(),
    position: P.intOr(0),
    auto_play: P.flag1(),
    speed: P.ldoubleOr(1.0),
    video_ratio: P.ldoubleOr(0.0),
  }),
  [R.commonSingleChoice]: whole(
    'SingleChoicePage',
    {
      title: P.textOr(''),
      topHint: P.textOpt(),
      bottomHint: P.textOpt(),
      position: P.lint(),
      checkIconPosition: P.intOr(0),
      items: P.listOr([]),
      appbarColorIndex: P.intOr(0),
    },
    // the settings rows with an input send "type" 1; the page reads each item's type only
    { uniqueId: true, sentKeys: { type: P.intOpt() } },
  ),
  [R.commonSwitchInput]: whole(
    'SwitchInputPage',
    {
      type: P.lint(),
      dialogItem: P.mapOpt(),
      title: P.textOr(''),
      switchTitle: P.textOr(''),
      valueTitle: P.textOr(''),
      bottomHint: P.textOr(''),
      // the page reads it with safeIntNotNull (true is 1); the settings rows send a boolean
      open: P.sentAs(P.lint(), ARG.lenientBool),
      value: P.lstr(),
      enableChangeValue: P.lint(),
      maxHour: P.intOpt(),
      maxMinute: P.intOpt(),
      minSeconds: P.intOpt(),
      maxSeconds: P.intOpt(),
    },
    { uniqueId: true, derive: (v) => ({ isOpen: v.open === 1 }) },
  ),
  [R.commonDurationPick]: whole(
    'DurationPickPage',
    { type: P.lint(), startValue: P.lint(), value: P.lint(), leftButtonText: P.lstr() },
    { derive: (v) => ({ picker: v.type === 0 ? ('duration' as const) : ('date' as const) }) },
  ),
  [R.commonSingleInput]: route('SingleInputPage', {
    title: P.textOr(''),
    valueTitle: P.textOr(''),
    bottomHint: P.textOr(''),
    value: P.lstr(),
    maxValue: P.lintOr(9999999999),
    disableChangeValue: P.lint(),
    dialogItem: P.mapOpt(),
  }),
  [R.commonSwitchDoubleTime]: route('SwitchDoubleTimePage', {
    title: P.lstr(),
    switchTitle: P.lstr(),
    bottomHint: P.lstr(),
    timeTitle1: P.lstr(),
    timeTitle2: P.lstr(),
    notSetText: P.lstr(),
    open: P.lint(),
    time1: P.lint(),
    time2: P.lint(),
  }),
  [R.settingFeedback]: route('TextInputPage', {}, { fixedMap: feedbackMap }),
  [R.profileEditTextInput]: whole('TextInputPage', {
    title: P.lstr(),
    placeholder: P.lstr(),
    submitText: P.lstr(),
    successToast: P.lstr(),
    singleLine: P.lboolFalse(),
    allowEmptyText: P.lboolTrue(),
    showLimitCount: P.lboolTrue(),
    limitCount: P.lint(),
    content: P.any(),
    requestInfo: P.lmap(),
    appbarColorIndex: P.intOr(0),
  }),
  [R.commonMultiChoice]: whole('MultiChoicePage', {
    title: P.textOr(''),
    topHint: P.textOpt(),
    bottomHint: P.textOpt(),
    checkIconPosition: P.lint(),
    items: P.listOpt(),
  }),

  // cover picker
  [R.courseCover]: whole('GroupCoverPage', coverKeys),
  [R.courseCoverRecommend]: whole('RecommendCoverPage', coverKeys),

  // learner's course pages
  [R.courseLearningData]: route('LearningDataPage', { groupId: P.text() }),
  [R.courseEsignatureSign]: route('EsignatureSignPage', { group_id: P.lstrOr('') }),
  [R.courseDetailStudent]: route(
    'GroupDetailStudentPage',
    { skinType: P.lintOr(0) },
    {
      wholeMap: true,
      derive: courseDetailPage,
      pageKeys: courseDetailKeys,
    },
  ),
  [R.courseDetailGamificationAlert]: route(
    'GameAlert',
    { skinId: P.lintOr(0) },
    // the light skin's empty view needs no element
    {
      derive: gameAlert,
      pageKeys: {
        elementId: P.sometimes(gameAlertKeys.elementId),
        gamificationInfo: gameAlertKeys.gamificationInfo,
      },
    },
  ),
  [R.courseDetailBriefIntroduction]: route(
    'BriefIntroductionPage',
    {
      groupId: P.text(),
      desc: P.textOr(''),
      multimediaId: P.textOr(''),
      multimediaType: P.textOr(''),
      marginTop: P.doubleOr(0.0),
      descFirstRemind: P.boolOr(false),
      skinType: P.intOr(0),
    },
    // This route counts skins from 0.
    { derive: (v, map) => ({ skin: skinAt(v.skinType + 1, 1, 'skinType', map.skinType) }) },
  ),
  [R.groupAccCode]: route('GroupAccCodePage', { accCode: P.lstrOr('') }),
  [R.courseVelmarDetail]: route('VelmarPage', { groupId: P.text(), scoreUpDisableToast: P.lstrOr('') }),
  [R.courseCertificatePreview]: route('KGGroupCertificatePreviewPage', {
    groupId: P.lstrOr('0'),
    certList: certIds(),
  }),
  [R.courseOnlyMiniProgramGuide]: route('OnlyMiniProgramCourseGuidePage', {
    miniProgramCodeUrl: P.lstrOr(''),
    courseName: P.lstrOr(''),
    courseCode: P.lstrOr(''),
  }),

  // chatbot
  [R.chatbotHomepage]: route('ChatbotSelectTemplatePage', { pageTitle: P.lstr() }),
  [R.chatbotTemplate]: route(
    'ChatbotHomePage',
    {
      templateId: P.lstr(),
      showAppBar: P.lint(),
      sceneId: P.custom('lenient text, empty = absent', (v) => safeString(v) || undefined, ARG.lenientText),
    },
    // Present: shown only for 1; absent: shown.
    { derive: (_v, map) => ({ appBarVisible: map.showAppBar == null || safeInt(map.showAppBar) === 1 }) },
  ),
  [R.chatbotSceneDetails]: route('ChatbotSceneDetailsPage', { sceneId: P.textOr('') }),
  [R.chatbotBadgeRulePage]: whole(
    'ChatbotBadgeRulePage',
    {},
    // the summary's reader takes its badge list too, though the home leaves it out
    { pageKeys: { ...themeSummaryKeys, badges: P.listOpt() } },
  ),
  // the page keeps the map and reads none of it; the result page sends the same figures
  [R.chatbotBadgeExplainPage]: whole('ChatbotBadgeExplainPage', {}, { sentKeys: themeSummaryKeys }),
  [R.chatbotBackgroundInfo]: route('ChatbotBackgroundInfoPage', { sceneId: P.textOr('') }),
  [R.chatbotRankList]: route('ChatbotRankListPage', {
    rankNodeType: P.lint(),
    templateId: P.lstrOr(''),
    sceneId: P.lstrOr(''),
    owner: P.lstrOr(''),
  }),
  [R.chatbotStoriette]: route('ChatbotStorietteDetailPage', { content: P.text() }),
  [R.chatbotAccessDenied]: whole('ChatBotAccessDeniedPage', { title: P.lstr(), hint: P.lstr() }),
  [R.chatbotPracticeRealtime]: route('ChatbotRealtimePage', { sceneId: P.intText() }),
  [R.chatbotPractice]: route('ChatbotPracticePage', { sceneId: P.text() }),
  [R.chatbotPracticeRecord]: route('ChatbotPracticeRecordPage', {
    sceneId: P.text(),
    sceneName: P.text(),
    sceneDifficultyLevel: P.int(),
    chatbotType: P.intOpt(),
  }),
  [R.chatbotPracticeDetail]: whole(
    'ChatbotPracticeDetailPage',
    { chatbotType: P.lint(), practiceId: P.lstrOr(''), sceneId: P.lstrOr('') },
    { pageKeys: { sceneName: P.lstrOr(''), sceneDifficultyLevel: P.lint() } },
  ),
  // Lenient: a missing id fails the page's load into its error view.
  [R.chatbotOverallEvaluation]: route('ChatbotOverallEvaluationPage', {
    practiceId: P.lstrOr(''),
    sceneId: P.lstrOr(''),
  }),

  // AI text input
  [R.aiInputDemo]: route('AiInputDemo', {}),
} as const;
