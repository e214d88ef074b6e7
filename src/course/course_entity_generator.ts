// The course module's generator: it answers for the course records that requests ask for by type
// name, and undefined for every other type. The people, analytics and template records join the
// tables with their own pages.
import { PageResult, type EntityGenerator } from '../kaz_network/http';
import { AccountMatch } from '../kaz_component/api';
import { EntityUtil, isPlainMap, JsonReadError, type JsonMap } from '../lang_ext';
import { DorvCertificateInfo, GroupStudentCertificateInfo } from './detail/common/certificate';
import { TeamPkData } from './detail/common/group_model';
import { LearningStatusModel } from './detail/common/learning_status';
import { GroupLearningProgress } from './detail/student/common/group_session';
import { ElementGamificationInfo, GameAlertLearningProgress } from './detail/student/game_alert/game_alert.m';
import { KGHtmlPictureStatus, KGHtmlPictureTask } from './common/component/kg_html_picture_loader';
import { LearningStudent } from './learning_data/learning_student';
import { VelmarModel } from './velmar/velmar.m';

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
};

/** Readers given the JSON value unchanged (an object or the JSON text of one). */
const valueReaders: Record<string, (json: unknown) => unknown> = {
  GroupStudentCertificateInfo: GroupStudentCertificateInfo.fromJson,
  DorvCertificateInfo: DorvCertificateInfo.fromJson,
};

/** Item types of the lists and pages this generator builds. */
const LIST_ITEMS: readonly string[] = ['AccountMatch'];
const PAGE_ITEMS: readonly string[] = ['AccountMatch', 'LearningStudent'];

const withoutNullability = (type: string) => (type.endsWith('?') ? type.slice(0, -1) : type);

export class CourseEntityGenerator implements EntityGenerator {
  static readonly key = 'course';

  generateObj(type: string, json: unknown): unknown {
    const t = withoutNullability(type);
    const valueReader = valueReaders[t];
    if (valueReader) return valueReader(json);
    const reader = mapReaders[t];
    if (!reader) return undefined;
    if (!isPlainMap(json)) throw new JsonReadError('data', `expected an object for ${t}`);
    return reader(json);
  }

  generateList(type: string, json: unknown): unknown {
    const item = EntityUtil.extractGenericType(withoutNullability(type));
    if (!LIST_ITEMS.includes(item)) return undefined;
    const list = Array.isArray(json) ? json : isPlainMap(json) ? json.list : undefined;
    if (list === undefined || list === null) return null;
    if (!Array.isArray(list)) throw new JsonReadError('list', 'expected a list');
    return list.map((e) => this.generateObj(item, e)).filter((e) => e !== null && e !== undefined);
  }

  generatePageResult(type: string, json: unknown): unknown {
    const item = EntityUtil.extractGenericType(withoutNullability(type));
    if (!PAGE_ITEMS.includes(item)) return undefined;
    if (json !== null && json !== undefined && !isPlainMap(json))
      throw new JsonReadError('data', `expected a page of ${item}`);
    return PageResult.fromJson(item, json as JsonMap | null);
  }
}
