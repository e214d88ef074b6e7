// Reading a record and writing it back must give the same text for every reply the fixture server
// knows: the writers' key order and values reach the host, so a change of reader may not move them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIXTURES_DIR } from '../../dev/platform/http';
import { isPlainMap, type JsonMap } from '../lang_ext';
import { NotificationEmailTemplate } from './send_notification/send_notification.m';
import {
  EnterpriseGroupInfo,
  EnterpriseJobPosition,
  StudentManageDataCount,
} from './common/department_board_models';
import { UserLearningTaskObj } from './common/user_learning_task';
import {
  QuestionnaireReportModel,
  QuestionnaireStatisticsDetailModel,
} from './common/component/session_questionnaire/questionnaire_report.m';
import { TalkReportModel, TalkStatisticsDetailModel } from './common/component/session_talk/talk_report.m';
import {
  DepartmentStatisticsModel,
  DepartmentStudyReportModel,
  EnterpriseStatisticsModel,
} from './dashboard/common/dashboard_models';
import { ExamUserScoreModel } from './dashboard/element/exam/exam_score.m';
import {
  LearningTaskReportModel,
  LearningTaskStatisticsDetailModel,
} from './learning_task/report/learning_task_report.m';
import { ProgramReportModel, ProgramStatisticsDetailModel } from './program/report/program_report.m';
import { ParticipateGroupPoints, ParticipateProgramPoints } from './user_detail/participate/participate.m';

interface RecordClass {
  fromJson(json: JsonMap): { toJson(): JsonMap };
}

const STUDY_REPORT = 'dev/uapi/v1/dashboard/departmentboard-study-report';
const SIDES = ['enterprise_statistics', 'department_statistics'];

// record, its endpoints' fixture files, the keys under which the record stands in their replies
const RECORDS: [string, RecordClass, string[], string[]][] = [
  [
    'ParticipateGroupPoints',
    ParticipateGroupPoints,
    ['dev/uapi/v1/account-manage/participate-course-list'],
    ['course_points'],
  ],
  [
    'ParticipateProgramPoints',
    ParticipateProgramPoints,
    ['dev/uapi/v1/account-manage/participate-program-list'],
    ['program_points'],
  ],
  [
    'NotificationEmailTemplate',
    NotificationEmailTemplate,
    ['dev/uapi/v1/notification/get-email-template'],
    ['data'],
  ],
  [
    'UserLearningTaskObj',
    UserLearningTaskObj,
    ['dev/uapi/v1/account-manage/learning-task-list'],
    ['task_obj'],
  ],
  [
    'EnterpriseGroupInfo',
    EnterpriseGroupInfo,
    ['dev/tapp/ajax/enterprise/getUserInfo'],
    ['members', 'managers'],
  ],
  [
    'EnterpriseJobPosition',
    EnterpriseJobPosition,
    ['dev/tapp/ajax/enterprise/getUserInfo'],
    ['job_position'],
  ],
  [
    'StudentManageDataCount',
    StudentManageDataCount,
    ['dev/api/studentManage/getstudentlist'],
    ['data_count'],
  ],
  ['ExamUserScoreModel', ExamUserScoreModel, ['dev/tapp/ajax/exam/scorelist'], ['list']],
  ['DepartmentStatisticsModel', DepartmentStatisticsModel, [STUDY_REPORT], SIDES],
  ['EnterpriseStatisticsModel', EnterpriseStatisticsModel, [STUDY_REPORT], SIDES],
  ['QuestionnaireStatisticsDetailModel', QuestionnaireStatisticsDetailModel, [STUDY_REPORT], SIDES],
  ['TalkStatisticsDetailModel', TalkStatisticsDetailModel, [STUDY_REPORT], SIDES],
  ['ProgramStatisticsDetailModel', ProgramStatisticsDetailModel, [STUDY_REPORT], SIDES],
  [
    'LearningTaskStatisticsDetailModel',
    LearningTaskStatisticsDetailModel,
    ['dev/uapi/v1/dashboard/departmentboard-task-report'],
    SIDES,
  ],
  // the reports around them: both sides and the "statistics" they stand in
  ['DepartmentStudyReportModel', DepartmentStudyReportModel, [STUDY_REPORT], ['data']],
  ['QuestionnaireReportModel', QuestionnaireReportModel, [STUDY_REPORT], ['data']],
  ['TalkReportModel', TalkReportModel, [STUDY_REPORT], ['data']],
  ['ProgramReportModel', ProgramReportModel, [STUDY_REPORT], ['data']],
  [
    'LearningTaskReportModel',
    LearningTaskReportModel,
    ['dev/uapi/v1/dashboard/departmentboard-task-report'],
    ['data'],
  ],
];

const ODD_VALUES: unknown[] = ['12', '7.5', 7.5, -3, 0, true, false, null, '', 'abc', '0x1f', [1], { a: 1 }];

/** Every object standing under one of `keys` anywhere in a fixture file, alone or in a list. */
function itemsUnder(value: unknown, keys: readonly string[], out: JsonMap[] = []): JsonMap[] {
  if (Array.isArray(value)) {
    for (const v of value) itemsUnder(v, keys, out);
  } else if (isPlainMap(value)) {
    for (const [k, v] of Object.entries(value)) {
      if (keys.includes(k)) {
        for (const item of Array.isArray(v) ? v : [v]) if (isPlainMap(item)) out.push(item);
      }
      itemsUnder(v, keys, out);
    }
  }
  return out;
}

describe('records read from the fixtures and written back', () => {
  it.each(RECORDS)('%s', async (name, record, files, keys) => {
    // only the objects that carry a field of this record: a shared key such as "list" holds others too
    const wireKeys = Object.keys(record.fromJson({}).toJson());
    const items = files
      .flatMap((f) => itemsUnder(JSON.parse(readFileSync(join(FIXTURES_DIR, `${f}.json`), 'utf8')), keys))
      .filter((item) => wireKeys.some((k) => k in item));
    expect(items.length).toBeGreaterThan(0);
    // and the same values of other kinds in every field, which the lenient readers turn each their way
    for (const odd of ODD_VALUES) items.push(Object.fromEntries(wireKeys.map((k) => [k, odd])));
    const texts = items.map((item) => JSON.stringify(record.fromJson(item).toJson()));
    await expect(texts.join('\n') + '\n').toMatchFileSnapshot(`./__snapshots__/records/${name}.txt`);
  });
});
