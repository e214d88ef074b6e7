/*
 * Checks the survey report at model level, with no server: the setting texts and window line of
 * the details sheet, the rule for loading a set-up, and the rows of the department comparison.
 * Set-ups and reports are built from raw JSON with the server's field names, so the defaults for
 * absent fields are tested along with the texts. The row tests pass the own report inside the list
 * of reports too, because bars are scaled against that whole list.
 */
import { describe, expect, it } from 'vitest';
import { DataState } from '../../../../framework_ext';
import { SessionSetup } from '../../../../kaz_component/api';
import { TimeUtil } from '../../../../lang_ext';
import { QuestionnaireReportModel } from './questionnaire_report.m';
import {
  QuestionnaireReportDetailComponent,
  QuestionnaireStatistics,
} from './questionnaire_report_component';
import { QuestionnaireSetupInfoPageVM } from './questionnaire_setup_info.vm';

/**
 * An empty object is truthy and still yields a set-up with its defaults; only undefined stands for
 * a report that came without one.
 */
const vmWith = (setup: Record<string, unknown> | undefined) =>
  new QuestionnaireSetupInfoPageVM('6201', setup ? SessionSetup.fromJson(setup) : undefined);

describe('survey settings texts', () => {
  it.each<[string, Record<string, unknown> | undefined, string, string]>([
    [
      'no limit, changes allowed by default',
      {},
      'Set the number of survey submissions: No submission limit',
      'Is it allowed to modify the survey after submission:Yes',
    ],
    [
      'three submissions, no changes',
      { submit_limit: 3, allow_modify: false },
      'Set the number of survey submissions: Maximum 3 submissions',
      'Is it allowed to modify the survey after submission:No',
    ],
    ['no set-up', undefined, '', ''],
  ])('%s', (_, setup, limit, modify) => {
    // Nothing is loaded here: the texts read the set-up given to the constructor synchronously, so
    // no request is needed.
    const vm = vmWith(setup);
    expect([vm.questionnaireSubmitLimitInfo(), vm.questionnaireAllowModifyInfo()]).toEqual([limit, modify]);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['both ends set', { accept_submission_time: 1766800000, refuse_submission_time: 1767400000 }, true],
    ['no end', { accept_submission_time: 1766800000, refuse_submission_time: 0 }, false],
    ['no start', { refuse_submission_time: 1767400000 }, false],
  ])('the window line with %s', (_, setup, shown) => {
    const text = vmWith(setup).questionnaireSubmitTimeInfo();
    // The expected text goes through the same formatter, so the check doesn't depend on the
    // machine's time zone. The fields hold seconds, hence the factor 1000.
    const at = (s: number) => TimeUtil.formatDateMs(s * 1000, { format: 'yyyy-MM-dd HH:mm' });
    expect(text).toBe(
      shown ? `Submission time settings: \n${at(1766800000)} - ${at(1767400000)}` : undefined,
    );
  });

  it('loads the set-up only when the report had none', async () => {
    let loads = 0;
    const load = () => {
      loads++;
      return Promise.resolve(SessionSetup.fromJson({ submit_limit: 1 }));
    };
    // An empty set-up is still a set-up, so this model must succeed without calling the loader.
    const given = new QuestionnaireSetupInfoPageVM('6201', SessionSetup.fromJson({}), load);
    const missing = new QuestionnaireSetupInfoPageVM('6201', undefined, load);
    await given.refreshData();
    await missing.refreshData();
    // Two refreshes but one load: the count belongs to the second model, whose limit of 1 comes
    // from the loader.
    expect([loads, given.dataState, missing.dataState, missing.setup?.submitLimit]).toEqual([
      1,
      DataState.success,
      DataState.success,
      1,
    ]);
  });
});

describe('survey report and comparison rows', () => {
  const report = (dept: Record<string, unknown> | null) =>
    QuestionnaireReportModel.fromJson(dept ? { statistics: { department_statistics: dept } } : {});
  // The row builder reads only the keys, so the cast spares the other column fields.
  const columns = [{ key: 'col0' }, { key: 'col1' }] as never;

  it('counts the program participants when the course has none', () => {
    expect(
      report({ course_participate_num: null, program_participate_num: 12 }).department?.participants,
    ).toBe(12);
  });

  // Progress is the own count over the largest: 30 / 60 = 0.5 and 5 / 20 = 0.25. The rate 66.67
  // only becomes the text 67% and doesn't move the bar.
  it.each<[QuestionnaireStatistics, number, string[]]>([
    [QuestionnaireStatistics.participationCount, 0.5, ['30', '']],
    [QuestionnaireStatistics.submissionPercentage, 0.25, ['5', '67%']],
  ])('%s', (metric, progress, texts) => {
    const own = report({ course_participate_num: 30, submit_user_num: 5, submit_rate: 66.67 });
    const other = report({ course_participate_num: 60, submit_user_num: 20 });
    const row = QuestionnaireReportDetailComponent.buildProgressRowItemFromReport(
      'D',
      metric,
      own,
      [own, other],
      columns,
    );
    expect([row.progress, row.values.col0, row.values.col1 ?? '']).toEqual([progress, ...texts]);
  });

  it('lists participants first, then the submission rate', () => {
    expect(QuestionnaireReportDetailComponent.buildReportStatisticalItems().map((i) => i.metric)).toEqual([
      QuestionnaireStatistics.participationCount,
      QuestionnaireStatistics.submissionPercentage,
    ]);
  });

  // With no counts the largest value is 0 as well, so the progress must come out as 0 and not as
  // the NaN of 0 / 0.
  it('absent statistics give 0 and a progress of 0', () => {
    const empty = report(null);
    const row = QuestionnaireReportDetailComponent.buildProgressRowItemFromReport(
      'D',
      QuestionnaireStatistics.submissionPercentage,
      empty,
      [empty],
      columns,
    );
    expect([row.progress, row.values.col0, row.values.col1]).toEqual([0, '0', '0%']);
  });
});
