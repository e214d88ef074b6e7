/*
 * Runs the questionnaire result from request to displayed text against a test server. The view
 * model loads the session info, then the previews of the "other" options, and builds the items
 * whose texts the later tests compare. Stub loaders take the place of the server where the order
 * of replies matters. The request log is shared by the tests, so it is emptied before each one.
 */
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { BusinessEntityGenerator, SessionInfoResponse } from '../../../kaz_component/api';
import { ApiException, EntityFactory } from '../../../kaz_network/http';
import { JsonReadError } from '../../../lang_ext';
import { ElementEntityGenerator } from '../../element_entity_generator';
import { AnsweredStudent, QuestionOtherAnswer } from './questionnaire_answers.m';
import type { QuestionnaireEnv } from './questionnaire_env';
import { QuestionnaireResultModel, type QuestionnaireResultLoaders } from './questionnaire_result.m';
import { ChoiceOtherAnswerVM, ChoiceVM, NumberVM, TextareaVM } from './questionnaire_result_item.vm';
import { QuestionnaireResultVM } from './questionnaire_result.vm';

const platform = withPlatformServer();
beforeAll(() => {
  EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator());
  EntityFactory.registGenerator(ElementEntityGenerator.key, new ElementEntityGenerator());
});

const env: QuestionnaireEnv = {
  source: 'department_board',
  departmentId: 3101,
  parentObjType: '1',
  parentObjId: 8001,
};
beforeEach(() => {
  // Setting the length to 0 empties the log in place, so the server goes on writing to the same
  // array and each test counts its own requests.
  platform.server.received.length = 0;
});

const received = () => platform.server.received.map((r) => [r.path, r.rawQuery]);
const context = 'department_id=3101&from=department_board&parent_obj_id=8001&parent_obj_type=1';
/** The list request's query, its keys in order. */
const listQuery = (questionId: string, answerId: string, page: number, size: number) =>
  `answer_id=${answerId}&department_id=3101&filter_extra=1&from=department_board&page=${page}` +
  `&parent_obj_id=8001&parent_obj_type=1&question_id=${questionId}&size=${size}`;

describe('loading a questionnaire result', () => {
  it('asks for the session info, then for the preview of every "other" option', async () => {
    const vm = new QuestionnaireResultVM(env, '6201');
    await vm.load();
    // The session request has to come first because its reply names the options to preview. The
    // previews follow in question order, each asking for page 1 with 5 rows.
    expect(received()).toEqual([
      ['dev/tapp/ajax/session/getsessionInfo', `${context}&session_id=6201`],
      ['dev/api/session/getstudentlistforquestion', listQuery('q101', 'a103', 1, 5)],
      ['dev/api/session/getstudentlistforquestion', listQuery('q301', 'a304', 1, 5)],
    ]);
    // descriptions and a question without a kind are left out
    expect(vm.items.map((i) => i.constructor)).toEqual([
      ChoiceVM,
      ChoiceVM,
      NumberVM,
      TextareaVM,
      TextareaVM,
    ]);
    // Of the 9 learners who chose this option, 2 left the text empty; the second count feeds the
    // note checked further down.
    const preview = vm.model.preview('q301', 'a304')!;
    expect([preview.questionId, preview.answerId, preview.total, preview.emptyTotal]).toEqual([
      'q301',
      'a304',
      9,
      2,
    ]);
    expect(vm.isEmpty).toBe(false);
  });

  it.each([
    ['no questions', '6202', []],
    ['descriptions only', '6205', []],
  ])('%s: no preview requests', async (_, sessionId, items) => {
    const vm = new QuestionnaireResultVM(env, sessionId);
    await vm.load();
    expect(vm.items).toEqual(items);
    expect(received()).toHaveLength(1);
    // Session 6205 has sections but no question to show, so its items are [] while isEmpty is
    // false. Emptiness follows the sections, not the items.
    expect(vm.isEmpty).toBe(sessionId === '6202');
  });

  it('fails when a preview fails although the session info arrived, and for a question kind outside the table', async () => {
    // A single failed preview rejects the whole load, even though the questions themselves could
    // be read.
    await expect(new QuestionnaireResultVM(env, '6203').load()).rejects.toBeInstanceOf(ApiException);
    await expect(new QuestionnaireResultVM(env, '6204').load()).rejects.toBeInstanceOf(JsonReadError);
  });

  it('starts every preview at once and completes only after the last', async () => {
    // The questions come from the server and only the previews are stubbed, so the model walks
    // real sections while the test decides when each preview ends.
    const info = await SessionInfoResponse.getSessionInfo('6201', '3101', '8001', '1');
    const pending: { sent: QuestionOtherAnswer; resolve: (r: QuestionOtherAnswer) => void }[] = [];
    const loaders: QuestionnaireResultLoaders = {
      sessionInfo: () => Promise.resolve(info),
      // Each call parks its resolver here and stays open until the test answers it.
      preview: (sent) => new Promise((resolve) => pending.push({ sent, resolve })),
    };
    const model = new QuestionnaireResultModel('6201', env, loaders);
    let done = false;
    const load = model.load().then(() => (done = true));
    // Both calls must show up while neither has been answered. Previews sent one after the other
    // would stop at one entry and the wait would time out.
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    // the reply names no ids: the sent record's are copied in
    pending[1].resolve(QuestionOtherAnswer.fromJson({ total: 1, empty_total: 0, list: [] }));
    // Gives the first reply a turn to be handled; with q101 still open, load must not have
    // finished.
    await Promise.resolve();
    expect(done).toBe(false);
    pending[0].resolve(QuestionOtherAnswer.fromJson({ total: 2, empty_total: 1, list: [] }));
    await load;
    expect(pending.map((p) => [p.sent.questionId, p.sent.answerId])).toEqual([
      ['q101', 'a103'],
      ['q301', 'a304'],
    ]);
    // A Map lists its entries in the order they were added. q301 was answered first and so leads
    // with total 1, although q101 was requested first.
    expect([...model.previews.entries()].map(([k, v]) => [k, v.questionId, v.answerId, v.total])).toEqual([
      ['q301-a304', 'q301', 'a304', 1],
      ['q101-a103', 'q101', 'a103', 2],
    ]);
  });

  it('holds the questionnaire only once', async () => {
    // A questionnaire without questions still counts as loaded, because its info has been set; the
    // second load is refused all the same.
    const model = new QuestionnaireResultModel('6202', env);
    await model.load();
    await expect(model.load()).rejects.toThrow('only once');
  });
});

describe('the learners of an answer', () => {
  it('come 20 a page with the context; a row without its ids fails the page', async () => {
    // With 45 rows at 20 a page, page 3 holds 45 - 40 = 5 rows and begins with number 41.
    const page = await AnsweredStudent.load('q501', '0', 3, env);
    expect([page.list.length, page.pageInfo?.listTotalNum, page.list[0].answer]).toEqual([
      5,
      45,
      'Answer number 41: more practice sessions, please.',
    ]);
    expect(received()).toEqual([
      ['dev/api/session/getstudentlistforquestion', listQuery('q501', '0', 3, 20)],
    ]);
    await expect(AnsweredStudent.load('q901', '0', 1, env)).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('the items of the loaded questionnaire', () => {
  let vm: QuestionnaireResultVM;
  // Runs after the outer hook that empties the log, and gives each test its own loaded view model,
  // so no test sees another's items.
  beforeEach(async () => {
    vm = new QuestionnaireResultVM(env, '6201');
    await vm.load();
  });

  it('label each question with its number, kind and submissions', () => {
    // The label shows the number of submissions, including 0, and the number before the title
    // comes from the question's own record.
    expect(vm.items.map((i) => [i.index, i.title])).toEqual([
      ['Q1.', 'Which onboarding session helped you most?(Single answer, 37 attempts)'],
      ['Q2.', 'Which tools do you use every day?(Multiple answer, 30 attempts)'],
      ['Q3.', 'How would you rate your first week?(Scale, 37 attempts)'],
      ['Q4.', 'What should we add to the onboarding week?(Open-ended, 45 attempts)'],
      ['Q5.', 'Anything else you want to tell us?(Open-ended, 0 attempts)'],
    ]);
    expect(vm.items[0].indexedTitle).toBe('Q1. Which onboarding session helped you most?');
    // Matching just the end of the address keeps the test independent of the host that serves the
    // picture.
    expect(vm.items[0].multimedia?.url).toMatch(/cover\/art_1\.jpg$/);
    expect(vm.items[1].multimedia).toBeNull();
  });

  it('choice options: letters, labels, shares, pictures and the "other" preview', () => {
    const [single, multiple] = vm.items as ChoiceVM[];
    expect(single.answers.map((a) => [a.choiceIndex, a.label, a.percentage, a.image?.url ?? null])).toEqual([
      ['A', 'Product tour', '32%', null],
      ['B', 'Meet the team', '49%', expect.stringMatching(/art_2\.jpg$/)],
      ['C', 'Something else', '19%', null],
    ]);
    // Position 3 is an option of type '1', which is why the row has the preview fields that plain
    // options lack.
    const other = multiple.answers[3] as ChoiceOtherAnswerVM;
    // an empty box label falls back to the option's content
    expect([other.label, other.isEmpty]).toEqual(['Other', false]);
    // The third learner has no name, so the line drops the colon and keeps its number. "Amelia
    // Hart" has 11 characters and is shown whole: names are cut in open answers, not in these
    // lines.
    expect(other.answers).toEqual([
      '1.Amelia Hart: Spreadsheets',
      '2.Noah Becker: Whiteboard',
      '3.Notebook',
      '4.Lucas Martin: Video calls',
      '5.ليلى حداد: Shared drive',
    ]);
    // The count selects the wording: "2 learners" here and "1 learner" for the other question.
    expect(other.emptyOtherDesc).toBe('2 learners selected “other” but did not enter a response.');
    expect((single.answers[2] as ChoiceOtherAnswerVM).emptyOtherDesc).toBe(
      '1 learner selected “other” but did not enter a response.',
    );
  });

  it('scale values and their summary; open answers with cut names and "Unanswered"', () => {
    const scale = vm.items[2] as NumberVM;
    expect([scale.average, scale.max, scale.min]).toEqual(['Average: 4.0', 'Highest: 5', 'Lowest: 2']);
    // Each share is rounded by itself, so the sum may miss 100: these five add up to 101.
    expect(scale.answers.map((a) => a.percentage)).toEqual(['27%', '41%', '22%', '11%', '0%']);
    // Three of the 45 answers are shown. "Alexandrin..." is a name cut after ten characters, and
    // an empty text reads "Unanswered".
    expect((vm.items[3] as TextareaVM).answers).toEqual([
      'Alexandrin... : A buddy for the first month',
      'Emma Novak : Unanswered',
      'ليلى حداد : More time with the product team',
    ]);
    expect((vm.items[4] as TextareaVM).answers).toEqual([]);
  });
});
