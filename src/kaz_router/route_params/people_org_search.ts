// Course people, the organisation pickers, classes, home search and AI recommendation.
import { RouteNames as R } from '../route_names';
import { ARG, P } from './kinds';
import { route, whole } from './route_row';

const mediaKind = (t: number | undefined) =>
  t === 1 ? ('picture' as const) : t === 2 ? ('audio' as const) : t === 3 ? ('video' as const) : undefined;

// a class id that is absent or not a text means a new class
const editClass = whole('EditClassPage', {
  class_id: P.custom('text, else empty', (v) => (typeof v === 'string' ? v : ''), ARG.text),
});

export const peopleOrgSearchRoutes = {
  // course people
  [R.courseAssignList]: route('CourseAssignListPage', { obj_id: P.textOr(''), obj_type: P.textOr('') }),
  [R.courseLecturer]: whole(
    'LecturerPage',
    {
      groupId: P.lstrOr(''),
      needSave: P.lint(),
      addLecturers: P.listOpt(),
      removeLecturers: P.listOpt(),
      appbarColorIndex: P.lint(),
    },
    { derive: (v) => ({ savesItself: v.needSave === 1 }) },
  ),
  [R.courseLecturerList]: whole('LecturerListPage', {
    groupId: P.any(),
    needSave: P.flag1(),
    removeLecturers: P.listOpt(),
  }),
  [R.courseCooperate]: route('CooperateEntry', { type: P.textOpt(), id: P.lstrOr(''), courseType: P.lint() }),
  [R.courseCooperateList]: route('CooperatorListEntry', {
    type: P.text(),
    id: P.lstrOr(''),
    courseType: P.lint(),
    selfRole: P.lmap(),
  }),
  [R.commonKnowledgePointSelect]: whole(
    'KnowledgePointSelectPage',
    {
      from: P.lint(),
      isExamBatchSetting: P.lboolTrue(),
      selectList: P.listOpt(),
      multiMediaType: P.lint(),
      multiMediaUrl: P.lstr(),
      multiMediaDuration: P.lint(),
      questionTitle: P.textOpt(),
      questionIndex: P.lint(),
    },
    {
      derive: (v) => ({
        fromFlag: v.from === 1,
        hasSelection: (v.selectList?.length ?? 0) > 0,
        media: mediaKind(v.multiMediaType),
        hasQuestion: !!v.questionTitle,
      }),
      pageKeys: { pageTitle: P.lstr(), fromOtherEnterprise: P.lboolFalse(), appbarColorIndex: P.lint() },
    },
  ),
  [R.courseEnrollmentAuditorSelect]: route('AuditorSelectPage', {
    enrollId: P.lstrOr(''),
    objId: P.lstrOr(''),
    objType: P.lstrOr(''),
    bizManagerPermission: P.intOpt(),
    departmentManagerPermission: P.intOpt(),
    designatedPermission: P.intOpt(),
    newAuditors: P.anyOr(''),
  }),
  [R.courseEnrollmentAuditorEdit]: whole(
    'AuditorEditPage',
    { enrollId: P.lstrOr(''), objId: P.lstrOr(''), newAuditors: P.anyOr([]) },
    { sentKeys: { objType: P.textOpt() } },
  ),

  // organisation: department tree and member selection
  [R.departmentSelect]: whole('DepartmentSelectPage', {
    canSelectCompany: P.lboolTrue(),
    isSingleChoice: P.lboolFalse(),
    maxSelectCount: P.lint(),
    enableEnterpriseUser: P.lboolFalse(),
    from: P.textOr(''),
    departments: P.any(),
    enterpriseUsers: P.any(),
  }),
  [R.departmentSelectSearch]: whole('DepartmentSelectSearchPage', {
    isSingleChoice: P.lboolFalse(),
    maxSelectCount: P.lint(),
    enableEnterpriseUser: P.lboolFalse(),
    companyName: P.lstr(),
    departments: P.any(),
    enterpriseUsers: P.any(),
    from: P.text(),
  }),
  [R.departmentSelectDepartmentMemberFilter]: whole('DepartmentMemberFilterPage', {
    removedKazIds: P.listAsTexts(),
    departmentId: P.text(),
    name: P.text(),
    totalCount: P.int(),
  }),
  [R.departmentSelectDepartmentMemberFilterSearch]: whole('DepartmentMemberFilterSearchPage', {
    removedKazIds: P.listAsTexts(),
    departmentId: P.text(),
  }),

  // classes ("kaz://class/create" and "kaz://clazz/edit" share one builder)
  [R.classCreate]: editClass,
  [R.clazzAddMember]: whole('ClassAddMemberPage', {
    class_id: P.textOpt(),
    class_title: P.textOpt(),
    class_url: P.textOpt(),
    is_jump_to_url: P.flagTrue(),
  }),
  [R.clazzEdit]: editClass,
  [R.clazzTab]: whole('ClazzTabPage', { group_id: P.textOr(''), toast_msg: P.textOr('') }),

  // home search and AI recommendation
  [R.accessCodeSearch]: route('AccessCodeSearchPage', {}),
  [R.searchCourseFilter]: route('CourseFilterPage', {}),
  [R.searchCourseFilterResult]: route('CourseFilterResultPage', {
    id: P.textOpt(),
    subId: P.textOpt(),
    name: P.textOpt(),
    subName: P.textOpt(),
  }),
  [R.searchCourse]: route('CourseSearchPage', { id: P.textOpt(), name: P.textOpt(), pageState: P.lint() }),
  [R.homepageAiRecommend]: route('AiRecommendPage', { title: P.text() }),
  [R.homepageAiRecommendCourse]: route('AiRecommendCoursePage', { title: P.text() }),
} as const;
