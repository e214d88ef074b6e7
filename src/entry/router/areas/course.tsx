/*
 * Maps the names of the course routes to the builders that draw them. A builder's render function
 * receives what routeBuilder read from the route: typed values, the plain map or derived data,
 * whichever its page is written for. It passes these on as props, renaming some and filling in
 * defaults for a few, and draws the page inside a Suspense with an empty fallback. The pages sit
 * behind dynamic imports handed to lazyPage, and those that share an import function load
 * together. The render functions keep no state of their own here.
 */
import { Suspense } from 'react';
import { CoverType } from '../../../kaz_component/page/group_cover';
import { routeBuilder } from '../../route_params';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

/**
 * The second argument picks the page out of the module's named exports. The calls further down
 * without one leave that choice to lazyPage.
 */
const KGGroupCertificatePreviewPage = lazyPage(
  () => import('../../../course/detail/common/certificate_preview/kg_group_certificate_preview.v'),
  (m) => m.KGGroupCertificatePreviewPage,
);
/**
 * Draws from three route values alone, the code's URL and the course's name and code. No group id
 * is passed, so the opener has to supply all that identifies the course.
 */
const OnlyMiniProgramCourseGuidePage = lazyPage(
  () => import('../../../course/mini_program/only_mini_program_course_guide.v'),
  (m) => m.OnlyMiniProgramCourseGuidePage,
);
/**
 * This route spells its argument group_id where most of the others say groupId, and the builder
 * translates it to the prop. The two spellings are not interchangeable: the name read must be the
 * one the opener sent.
 */
const EsignatureSignPage = lazyPage(
  () => import('../../../course/esignature/esignature_sign.v'),
  (m) => m.EsignatureSignPage,
);
/**
 * scoreUpDisableToast goes through without a default, so when the opener leaves it out, what that
 * means is decided in the page.
 */
const VelmarPage = lazyPage(
  () => import('../../../course/velmar/velmar.v'),
  (m) => m.VelmarPage,
);
const LearningDataPage = lazyPage(
  () => import('../../../course/learning_data/learning_data.v'),
  (m) => m.LearningDataPage,
);
/**
 * The route's obj_id and obj_type become objId and objType. Both are needed to say what the list
 * belongs to, as no group id is passed.
 */
const CourseAssignListPage = lazyPage(
  () => import('../../../course/assign_list/course_assign_list.v'),
  (m) => m.CourseAssignListPage,
);
/**
 * CoverType comes from this same module, but by a static import, because coverTypeOf needs it at
 * once, while a builder is drawing, and cannot wait for a promise.
 */
const groupCoverPages = () => import('../../../kaz_component/page/group_cover');
/**
 * Both cover pages take the same three props, and both get their type through coverTypeOf, so a
 * missing type means the same thing on either route.
 */
const GroupCoverPage = lazyPage(groupCoverPages, (m) => m.GroupCoverPage);
const RecommendCoverPage = lazyPage(groupCoverPages, (m) => m.RecommendCoverPage);

/**
 * Receives only the group id, so whatever else the form shows of the course has to be obtained by
 * the page itself.
 */
const CourseEditPage = lazyPage(() => import('../../../course/course_edit/course_edit.v'));

/**
 * Its builder turns missing ids, status and count into null and missing texts into an empty
 * string. It uses ??, which replaces only null and undefined: a sessionCount of 0 stays 0, where
 * || would have made it null.
 */
const ChapterEditPage = lazyPage(() => import('../../../element/chapter/chapter_edit/chapter_edit.v'));
/**
 * The lecturer and cooperation pages take the route's whole map as args, not typed values, so a
 * renamed key has to be followed inside the page, not in the builder.
 */
const LecturerPage = lazyPage(() => import('../../../course/lecturer/lecturer.v'));
const LecturerListPage = lazyPage(() => import('../../../course/lecturer_list/lecturer_list.v'));
const CooperatorListEntry = lazyPage(() => import('../../../course/cooperate/cooperate_list.v'));
const CooperateEntry = lazyPage(() => import('../../../course/cooperate/cooperate.v'));
/**
 * The same map goes to both auditor pages under different prop names, params here and args on the
 * edit page.
 */
const AuditorSelectPage = lazyPage(() => import('../../../course/enrollment/auditor/auditor_select.v'));
const AuditorEditPage = lazyPage(() => import('../../../course/enrollment/auditor/auditor_edit.v'));

/**
 * Drawn only when derived.page is 'GameAlert'. For anything else the builder draws an empty div,
 * outside any Suspense since it has nothing to load. A missing gamificationInfo reaches the page
 * as null, not undefined.
 */
const GameAlertPage = lazyPage(() => import('../../../course/detail/student/game_alert/game_alert_page.v'));
/**
 * Gets the values as one object, not spread into props, so a value added to the route reaches the
 * page without a change to the builder.
 */
const BriefIntroductionPage = lazyPage(
  () => import('../../../course/detail/student/introduction/brief_introduction_page.v'),
);

// The course form's pages are one chunk of their own, so that what they share with other areas is
// listed there, not among the start-up's preloads.
const formPages = () => import('../../../course/course_form_pages');
/**
 * Without selectedIds the builder passes an empty array, so the page can count on a list. That
 * array is a new one each time the render function runs, so an effect or memo keyed on its
 * identity would run again. categories has no such default.
 */
const GroupCategoryPage = lazyPage(formPages, (m) => m.GroupCategoryPage);
/**
 * Unlike its two neighbours in the chunk, this page is given the plain map and not single values.
 */
const CourseSkinSelectPage = lazyPage(formPages, (m) => m.CourseSkinSelectPage);
const CourseSetPage = lazyPage(formPages, (m) => m.CourseSetPage);

// The template pages are one chunk of their own, like the course form's.
const templatePages = () => import('../../../course/course_template_pages');
/**
 * This page and CourseTemplateSelectPage are drawn without props: whatever arguments their routes
 * carry are not handed on.
 */
const CourseTemplatePage = lazyPage(templatePages, (m) => m.CourseTemplatePage);
/**
 * outer_tab is the only argument passed on, as outerTab, with no default when the opener names no
 * tab.
 */
const CourseTemplateSearchPage = lazyPage(templatePages, (m) => m.CourseTemplateSearchPage);
const CourseTemplateSelectPage = lazyPage(templatePages, (m) => m.CourseTemplateSelectPage);
/**
 * Both of its arguments change spelling on the way, shown_type to shownType and group_id to
 * groupId.
 */
const SessionTemplateSelectPage = lazyPage(templatePages, (m) => m.SessionTemplateSelectPage);

// The course analytics pages are one chunk of their own.
const DataVisualHomePage = lazyPage(() => import('../../../course/visual_data/home/data_visual_home.v'));
/**
 * Gets the group and, besides it, the comparison group that is current, which is passed as it was
 * read, even if absent.
 */
const ComparisonGroupSetupPage = lazyPage(
  () => import('../../../course/visual_data/comparison_group_setup/comparison_group_setup.v'),
);
/**
 * Works from requestId and listType, not from a group id as the setup page does, so the opener
 * must choose these two to fit each other. deleteIds is passed on as read, with no empty list put
 * in its place.
 */
const ComparisonGroupMemberListPage = lazyPage(
  () => import('../../../course/visual_data/comparison_group_setup/member_list/member_list.v'),
);

/**
 * Falls back to the group cover when fromValue gives null or undefined. Both cover routes go
 * through here so that they agree on the fallback. With ?? a type that was found is kept whatever
 * its value.
 */
const coverTypeOf = (value: number | undefined) => CoverType.fromValue(value) ?? CoverType.groupCover;

/**
 * To add a route, write its name as the key and again as routeBuilder's first argument; a key that
 * differs would have one route's arguments read under another's name. The render functions pick
 * what they need from values, map or derived, and the page's props must match that choice. The
 * type is partial, so a name without a builder gives undefined and the caller has to check.
 */
export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.courseCover]: routeBuilder(R.courseCover, ({ values }) => (
    <Suspense fallback={null}>
      <GroupCoverPage
        coverType={coverTypeOf(values.cover_type)}
        coverUrl={values.cover_url}
        appbarColorIndex={values.appbarColorIndex}
      />
    </Suspense>
  )),
  [R.courseCoverRecommend]: routeBuilder(R.courseCoverRecommend, ({ values }) => (
    <Suspense fallback={null}>
      <RecommendCoverPage
        coverType={coverTypeOf(values.cover_type)}
        coverUrl={values.cover_url}
        appbarColorIndex={values.appbarColorIndex}
      />
    </Suspense>
  )),
  [R.courseDetailGamificationAlert]: routeBuilder(R.courseDetailGamificationAlert, ({ derived }) =>
    derived.page === 'GameAlert' ? (
      <Suspense fallback={null}>
        <GameAlertPage
          skin={derived.skin}
          elementId={derived.elementId}
          gamificationInfo={derived.gamificationInfo ?? null}
        />
      </Suspense>
    ) : (
      <div data-testid="empty-view" />
    ),
  ),
  [R.courseDetailBriefIntroduction]: routeBuilder(R.courseDetailBriefIntroduction, ({ values }) => (
    <Suspense fallback={null}>
      <BriefIntroductionPage values={values} />
    </Suspense>
  )),
  [R.courseCategorySelect]: routeBuilder(R.courseCategorySelect, ({ values }) => (
    <Suspense fallback={null}>
      <GroupCategoryPage
        categories={values.categories}
        selectedIds={values.selectedIds ?? []}
        appbarColorIndex={values.appbarColorIndex}
      />
    </Suspense>
  )),
  [R.courseSkinSelect]: routeBuilder(R.courseSkinSelect, ({ map }) => (
    <Suspense fallback={null}>
      <CourseSkinSelectPage params={map} />
    </Suspense>
  )),
  [R.courseSet]: routeBuilder(R.courseSet, ({ values }) => (
    <Suspense fallback={null}>
      <CourseSetPage
        groupId={values.groupId}
        setup={values.setup}
        groupCount={values.groupCount}
        appbarColorIndex={values.appbarColorIndex}
      />
    </Suspense>
  )),
  [R.courseEdit]: routeBuilder(R.courseEdit, ({ values }) => (
    <Suspense fallback={null}>
      <CourseEditPage groupId={values.groupId} />
    </Suspense>
  )),
  [R.courseTemplate]: routeBuilder(R.courseTemplate, () => (
    <Suspense fallback={null}>
      <CourseTemplatePage />
    </Suspense>
  )),
  [R.courseTemplateSearch]: routeBuilder(R.courseTemplateSearch, ({ values }) => (
    <Suspense fallback={null}>
      <CourseTemplateSearchPage outerTab={values.outer_tab} />
    </Suspense>
  )),
  [R.courseTemplateSelect]: routeBuilder(R.courseTemplateSelect, () => (
    <Suspense fallback={null}>
      <CourseTemplateSelectPage />
    </Suspense>
  )),
  [R.courseTemplateSessionSelect]: routeBuilder(R.courseTemplateSessionSelect, ({ values }) => (
    <Suspense fallback={null}>
      <SessionTemplateSelectPage shownType={values.shown_type} groupId={values.group_id} />
    </Suspense>
  )),
  [R.courseChapterEdit]: routeBuilder(R.courseChapterEdit, ({ values }) => (
    <Suspense fallback={null}>
      <ChapterEditPage
        groupId={values.groupId}
        chapterId={values.chapterId ?? null}
        title={values.title ?? ''}
        describe={values.describe ?? ''}
        status={values.status ?? null}
        sessionCount={values.sessionCount ?? null}
      />
    </Suspense>
  )),
  [R.courseLecturer]: routeBuilder(R.courseLecturer, ({ map }) => (
    <Suspense fallback={null}>
      <LecturerPage args={map} />
    </Suspense>
  )),
  [R.courseLecturerList]: routeBuilder(R.courseLecturerList, ({ map }) => (
    <Suspense fallback={null}>
      <LecturerListPage args={map} />
    </Suspense>
  )),
  [R.courseCooperate]: routeBuilder(R.courseCooperate, ({ map }) => (
    <Suspense fallback={null}>
      <CooperateEntry args={map} />
    </Suspense>
  )),
  [R.courseCooperateList]: routeBuilder(R.courseCooperateList, ({ map }) => (
    <Suspense fallback={null}>
      <CooperatorListEntry args={map} />
    </Suspense>
  )),
  [R.courseEnrollmentAuditorSelect]: routeBuilder(R.courseEnrollmentAuditorSelect, ({ map }) => (
    <Suspense fallback={null}>
      <AuditorSelectPage params={map} />
    </Suspense>
  )),
  [R.courseEnrollmentAuditorEdit]: routeBuilder(R.courseEnrollmentAuditorEdit, ({ map }) => (
    <Suspense fallback={null}>
      <AuditorEditPage args={map} />
    </Suspense>
  )),
  [R.courseCertificatePreview]: routeBuilder(R.courseCertificatePreview, ({ values }) => (
    <Suspense fallback={null}>
      <KGGroupCertificatePreviewPage groupId={values.groupId} certList={values.certList} />
    </Suspense>
  )),
  [R.courseEsignatureSign]: routeBuilder(R.courseEsignatureSign, ({ values }) => (
    <Suspense fallback={null}>
      <EsignatureSignPage groupId={values.group_id} />
    </Suspense>
  )),
  [R.courseVelmarDetail]: routeBuilder(R.courseVelmarDetail, ({ values }) => (
    <Suspense fallback={null}>
      <VelmarPage groupId={values.groupId} scoreUpDisableToast={values.scoreUpDisableToast} />
    </Suspense>
  )),
  [R.courseLearningData]: routeBuilder(R.courseLearningData, ({ values }) => (
    <Suspense fallback={null}>
      <LearningDataPage groupId={values.groupId} />
    </Suspense>
  )),
  [R.courseAssignList]: routeBuilder(R.courseAssignList, ({ values }) => (
    <Suspense fallback={null}>
      <CourseAssignListPage objId={values.obj_id} objType={values.obj_type} />
    </Suspense>
  )),
  [R.courseOnlyMiniProgramGuide]: routeBuilder(R.courseOnlyMiniProgramGuide, ({ values }) => (
    <Suspense fallback={null}>
      <OnlyMiniProgramCourseGuidePage
        miniProgramCodeUrl={values.miniProgramCodeUrl}
        courseName={values.courseName}
        courseCode={values.courseCode}
      />
    </Suspense>
  )),
  [R.courseVisualHome]: routeBuilder(R.courseVisualHome, ({ values }) => (
    <Suspense fallback={null}>
      <DataVisualHomePage groupId={values.groupId} />
    </Suspense>
  )),
  [R.courseVisualComparisonGroupSetup]: routeBuilder(R.courseVisualComparisonGroupSetup, ({ values }) => (
    <Suspense fallback={null}>
      <ComparisonGroupSetupPage
        groupId={values.groupId}
        currentComparisonGroupId={values.currentComparisonGroupId}
      />
    </Suspense>
  )),
  [R.courseVisualComparisonGroupSetupMemberList]: routeBuilder(
    R.courseVisualComparisonGroupSetupMemberList,
    ({ values }) => (
      <Suspense fallback={null}>
        <ComparisonGroupMemberListPage
          requestId={values.requestId}
          navigationTitle={values.navigationTitle}
          listType={values.listType}
          deleteIds={values.deleteIds}
        />
      </Suspense>
    ),
  ),
};
