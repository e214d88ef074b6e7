// The course module's generator: it answers for the course records that requests ask for by type
// name, and undefined for every other type. The people and analytics records join the tables with
// their own pages.
import { TableEntityGenerator } from '../kaz_network/http';
import { CourseAssignMember } from './assign_list/course_assign_member';
import { AuditorPermissions, AuditorSetting, AuditorUserInfo } from './enrollment/auditor/auditor.m';
import { AccountMatch } from '../kaz_component/api';
import type { JsonMap } from '../lang_ext';
import { DorvCertificateInfo, GroupStudentCertificateInfo } from './detail/common/certificate';
import { TeamPkData } from './detail/common/group_model';
import { LearningStatusModel } from './detail/common/learning_status';
import { GroupLearningProgress } from './detail/student/common/group_session';
import { ElementGamificationInfo, GameAlertLearningProgress } from './detail/student/game_alert/game_alert.m';
import { KGHtmlPictureStatus, KGHtmlPictureTask } from './common/component/kg_html_picture_loader';
import { LearningStudent } from './learning_data/learning_student';
import { VelmarModel } from './velmar/velmar.m';
import { CourseTemplateItem, SectionTemplateItem } from './course_template/common/course_template_models';
import { Lecturer, LecturerRecentAddWrap } from './lecturer/lecturer';
import { CooperateMember, SelfRole } from './cooperate/cooperate_role';
import { CooperateRecentAddWrap } from './cooperate/cooperate';
import {
  ContentEvaluationOverview,
  CoursePointDistribution,
  LearningDataOverview,
  LearningTaskOverview,
  LearningTimeDistribution,
  LearningTimeHeatMap,
  MentorTaskOverview,
  SessionCompletionOverview,
} from './visual_data/home/overall/overall.m';
import {
  CoursePointModel,
  LearningDataModel,
  LearningTaskModel,
  LearningTimeModel,
  MentorTaskData,
} from './visual_data/home/progress_trend/progress_trend.m';
import {
  CoursePointComparison,
  ExamDataComparison,
  HomeworkDataComparison,
  HomeworkScoreType,
  LearningDataComparison,
  LearningTaskComparison,
  LearningTimeComparison,
  MentorTaskComparison,
} from './visual_data/home/comparison_group/comparison_group.m';
import { SessionSimpleList } from './visual_data/home/comparison_group/session_simple';

/** Readers of a JSON map. */
const mapReaders: Record<string, (json: JsonMap) => unknown> = {
  AccountMatch: AccountMatch.fromJson,
  GroupLearningProgress: GroupLearningProgress.fromJson,
  TeamPkData: TeamPkData.fromJson,
  LearningStatusModel: LearningStatusModel.fromJson,
  KGHtmlPictureTask: KGHtmlPictureTask.fromJson,
  KGHtmlPictureStatus: KGHtmlPictureStatus.fromJson,
  LearningStudent: LearningStudent.fromJson,
  VelmarModel: VelmarModel.fromJson,
  ElementGamificationInfo: ElementGamificationInfo.fromJson,
  GameAlertLearningProgress: GameAlertLearningProgress.fromJson,
  CourseTemplateItem: CourseTemplateItem.fromJson,
  Lecturer: Lecturer.fromJson,
  CooperateMember: CooperateMember.fromJson,
  SelfRole: SelfRole.fromJson,
  CooperateRecentAddWrap: CooperateRecentAddWrap.fromJson,
  LecturerRecentAddWrap: LecturerRecentAddWrap.fromJson,
  CourseAssignMember: CourseAssignMember.fromJson,
  AuditorSetting: AuditorSetting.fromJson,
  AuditorUserInfo: AuditorUserInfo.fromJson,
  AuditorPermissions: AuditorPermissions.fromJson,
  LearningDataOverview: LearningDataOverview.fromJson,
  SessionCompletionOverview: SessionCompletionOverview.fromJson,
  LearningTaskOverview: LearningTaskOverview.fromJson,
  MentorTaskOverview: MentorTaskOverview.fromJson,
  LearningTimeHeatMap: LearningTimeHeatMap.fromJson,
  LearningTimeDistribution: LearningTimeDistribution.fromJson,
  ContentEvaluationOverview: ContentEvaluationOverview.fromJson,
  CoursePointDistribution: CoursePointDistribution.fromJson,
  LearningTaskModel: LearningTaskModel.fromJson,
  MentorTaskData: MentorTaskData.fromJson,
  LearningDataModel: LearningDataModel.fromJson,
  LearningTimeModel: LearningTimeModel.fromJson,
  CoursePointModel: CoursePointModel.fromJson,
  LearningTimeComparison: LearningTimeComparison.fromJson,
  LearningDataComparison: LearningDataComparison.fromJson,
  LearningTaskComparison: LearningTaskComparison.fromJson,
  MentorTaskComparison: MentorTaskComparison.fromJson,
  ExamDataComparison: ExamDataComparison.fromJson,
  HomeworkDataComparison: HomeworkDataComparison.fromJson,
  CoursePointComparison: CoursePointComparison.fromJson,
  HomeworkScoreType: HomeworkScoreType.fromJson,
  SessionSimpleList: SessionSimpleList.fromJson,
};

/** Readers given the JSON value unchanged (an object or the JSON text of one). */
const valueReaders: Record<string, (json: unknown) => unknown> = {
  GroupStudentCertificateInfo: GroupStudentCertificateInfo.fromJson,
  DorvCertificateInfo: DorvCertificateInfo.fromJson,
  SectionTemplateItem: SectionTemplateItem.fromJson,
};

/** Item types of the lists and pages this generator builds. */
const LIST_ITEMS: readonly string[] = [
  'AccountMatch',
  'Lecturer',
  'CooperateMember',
  'CooperateRecentAddWrap',
  'LecturerRecentAddWrap',
  'CourseAssignMember',
  'AuditorUserInfo',
];
/**
 * Names that may stand inside PageResult<...>. It holds the seven list items and also
 * LearningStudent, CourseTemplateItem and SectionTemplateItem, which are offered in pages but not
 * as plain lists. Each name must equal a key of one of the two reader tables: SectionTemplateItem
 * is found in valueReaders, the others in mapReaders. These are plain strings, so the compiler
 * does not notice a misspelt name or one without a reader.
 */
const PAGE_ITEMS: readonly string[] = [
  'AccountMatch',
  'LearningStudent',
  'CourseTemplateItem',
  'SectionTemplateItem',
  'Lecturer',
  'CooperateMember',
  'CooperateRecentAddWrap',
  'LecturerRecentAddWrap',
  'CourseAssignMember',
  'AuditorUserInfo',
];

/**
 * Has no logic of its own: the base class answers from the four tables. A request for "TeamPkData"
 * or "TeamPkData?" finds TeamPkData.fromJson in mapReaders, while "List<Session>" matches nothing
 * and gives undefined. To add a record, enter its reader under the exact type name that requests
 * use, and add the name to the list or page items if it is also asked for in that form. Choose
 * mapReaders when the reader needs an object, and valueReaders when it must also accept JSON text.
 */
export class CourseEntityGenerator extends TableEntityGenerator {
  /**
   * The name under which the generator is handed to EntityFactory.registGenerator. It is static,
   * so the registering code can use it without an instance; the generator answers through the
   * factory only after that registration.
   */
  static readonly key = 'course';

  constructor() {
    // The tables are module constants, so all instances share them and a change to one would show
    // in each. The readers in them are static methods stored as bare functions: when one is called
    // from a table, `this` is not its class. A fromJson entered here must therefore name its class
    // and not rely on `this`, or be wrapped in an arrow function.
    super({ mapReaders, valueReaders, listItems: LIST_ITEMS, pageItems: PAGE_ITEMS });
  }
}
