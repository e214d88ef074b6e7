/*
 * Requests one page of assessment subjects for a tab and turns the reply into a page result that
 * also carries the summary counts. The tab's status is mapped to its wire number before the
 * request. The reply then goes through the map parser, which hands the list to the entity factory
 * under the item type's name.
 */
import { EntityFactory, Http, HttpApi, Host, Method, PageInfo, PageResult } from '../../kaz_network/http';
import { isPlainMap, readFail, safeStringKeyMap, type JsonMap } from '../../lang_ext';
import { AssessmentTaskItem, AssessmentTaskSummary } from '../common/model/task_models';
import { LearningStatus } from '../learning_task/model/learning_task';

export const ASSESSMENT_PAGE_SIZE = 10;
const listApi = new HttpApi('v1/mytodo/my-task-assessment-list', Host.uapi, Method.get);

/** A page of subjects with the counts of both tabs. */
export class AssessmentTaskListPageResult<T> extends PageResult<T> {
  summary: AssessmentTaskSummary | undefined;

  static fromJsonMap<T>(itemType: string, json: unknown): AssessmentTaskListPageResult<T> {
    const r = new AssessmentTaskListPageResult<T>(itemType);
    // A null reply gives an empty page without a summary, while any other value that is not a
    // plain map fails the read.
    if (json === null || json === undefined) return r;
    if (!isPlainMap(json)) readFail('data', `AssessmentTaskListPageResult<${itemType}>`, json);
    r.summary = AssessmentTaskSummary.fromJson(safeStringKeyMap(json.summary));
    r.pageInfo = isPlainMap(json.page_info) ? PageInfo.fromJson(json.page_info) : null;
    if (json.list !== undefined && json.list !== null)
      r.list = EntityFactory.generateList<T>(itemType, json.list);
    return r;
  }

  static async getAssessmentTaskListPageResult(
    page: number,
    status: LearningStatus,
  ): Promise<AssessmentTaskListPageResult<AssessmentTaskItem>> {
    // The wire numbers do not follow the tab order: incomplete is 2, complete is 1, and everything
    // else, such as all, is 0.
    const wire = status === LearningStatus.unFinished ? 2 : status === LearningStatus.finished ? 1 : 0;
    const data = await Http.simpleRequest<unknown>(listApi, {
      params: { page, size: ASSESSMENT_PAGE_SIZE, status: wire },
    });
    return AssessmentTaskListPageResult.fromJsonMap<AssessmentTaskItem>(
      'AssessmentTaskItem',
      data as JsonMap | null,
    );
  }
}
