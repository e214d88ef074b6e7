/*
 * Runs the element, question and resource loaders against a test platform server and checks both
 * ends of each call: the request the server recorded and the object or error the caller gets. The
 * entity generator is registered once, before the first test. The request log is shared between
 * tests, so it is emptied before each one, and the checks on the latest entry have to follow
 * directly after the call they belong to.
 */
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { ApiException, EntityFactory } from '../../kaz_network/http';
import { JsonReadError } from '../../lang_ext';
import { BusinessEntityGenerator } from './business_generator';
import { Api, KGElement } from './model/element/kg_element';
import { Keyword, KeywordType } from './model/element/keyword';
import { Question } from './model/element/question';
import { SessionInfoResponse } from './model/element/question_info';
import { Session, SessionSetup, SubmissionTime } from './model/group/session';
import { SessionType } from './model/group/session_type';
import {
  CoverResource,
  ExerciseExampleResource,
  ImageResource,
  VideoResource,
} from './model/resource/base_resource';
import { MeetingInfo, MeetingState } from './model/resource/legacy_resource';
import { BaseResource } from './model/resource/base_resource';
import { ResourceType } from './model/resource/resource_type';
import { ParticipateStatus } from '../../kaz_convention';

const platform = withPlatformServer();
/**
 * Looks up the log at each call, so platform.server is not touched while the file is still
 * loading.
 */
const received = () => platform.server.received;
/**
 * Gives undefined while the log is empty, so reading a field of it then throws instead of passing
 * quietly.
 */
const last = () => received()[received().length - 1];

beforeAll(() => EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator()));
beforeEach(() => {
  // Cutting the length empties the array in place. Old entries left here would break the checks
  // that compare the whole log or expect it to be empty.
  received().length = 0;
});

describe('element loaders', () => {
  it('loads a session and an element with one GET of the element path', async () => {
    const session = await Session.loadElement('6001');
    expect(session.type).toBe(SessionType.exam);
    const element = await Api.getElement('6001');
    expect(element).toBeInstanceOf(KGElement);
    expect(element.type).toBe(10);
    // Comparing the whole log, not just its last entry, also proves that neither loader sends a
    // second request.
    expect(received().map((r) => [r.method, r.path, r.rawQuery])).toEqual([
      ['GET', 'dev/uapi/v1/element/6001', ''],
      ['GET', 'dev/uapi/v1/element/6001', ''],
    ]);
  });

  // These loads fail with an HttpError, but only after the request was sent, so the recorded path
  // can still be checked. The percent sign is itself escaped: "%2e%2E" travels as "%252e%252E", so
  // one decoding gives back the id's own text and not "..".
  it.each([
    ['a/b', 'a%2Fb'],
    ['6001?x=1', '6001%3Fx%3D1'],
    ['../setup/get', '..%2Fsetup%2Fget'],
    ['a#b', 'a%23b'],
    ['%2e%2E', '%252e%252E'],
  ])('keeps the id %j to one path segment', async (id, segment) => {
    await expect(Session.loadElement(id)).rejects.toMatchObject({ name: 'HttpError' });
    expect(last().path).toBe(`dev/uapi/v1/element/${segment}`);
    expect(last().rawQuery).toBe('');
  });

  // Percent-encoding leaves dots as they are, and URL resolution removes dot segments, so
  // "element/.." would end up at the parent path. The id is therefore refused before anything is
  // sent, which the empty log proves.
  it.each(['..', '.'])('refuses the id %j, which would leave the element path', async (id) => {
    await expect(Api.getElement(id)).rejects.toBeInstanceOf(RangeError);
    expect(received()).toHaveLength(0);
  });

  it('loads a set-up with parent type 4, a meeting and a submission window', async () => {
    const setup = await SessionSetup.getSetup('6001');
    expect(setup.quizPassMarkScore).toBe(60);
    expect(last().rawQuery).toBe('parent_id=6001&parent_type=4');
    const meeting = await MeetingInfo.getMeetingInfo('6017');
    expect(meeting.status).toBe(MeetingState.ongoing);
    expect([last().method, last().path, last().rawQuery]).toEqual([
      'GET',
      'dev/api/meeting/info',
      'session_id=6017',
    ]);
    const window = await SubmissionTime.load('6016');
    expect(window.participateStatus).toBe(ParticipateStatus.PROGRESS);
    expect([last().path, last().rawQuery]).toEqual([
      'dev/uapi/v1/session/participate-status',
      'session_id=6016',
    ]);
    // Covers the three requests of this test together; it would hold trivially for an empty log,
    // but the checks above rule that out.
    expect(received().every((r) => r.signatureOk)).toBe(true);
  });

  // Leaving the kind out still sends a type, "0". The expected keywords are the same in all three
  // cases, so only the query tells them apart.
  it.each([
    [undefined, '0'],
    [KeywordType.Specified, '1'],
    [KeywordType.Block, '2'],
  ])('loads keywords of kind %s with type %s', async (type, wire) => {
    const keywords = await Keyword.loadKeywords('6016', '4', type);
    expect(keywords.map((k) => k.getKeywordFullDescribe())).toEqual([
      'listen/hear/heard',
      'discount',
      'value',
    ]);
    expect([last().path, last().rawQuery]).toEqual([
      'dev/uapi/v1/keywords/get',
      `parent_id=6016&parent_type=4&type=${wire}`,
    ]);
  });
});

describe('question loaders', () => {
  it('loads the quiz questions from the raw reply', async () => {
    const list = await Question.loadList('5001', '6001');
    expect(list.map((q) => q.domType)).toEqual([
      'paragraph',
      'radio',
      'checkbox',
      'checkbox',
      'checkbox',
      'radio',
      'textarea',
    ]);
    expect([last().method, last().path, last().rawQuery]).toEqual([
      'GET',
      'dev/m/megrez/exam/v1/getQuestionList',
      'group_id=5001&session_id=6001',
    ]);
  });

  it('loads the session information of the department board', async () => {
    const r = await SessionInfoResponse.getSessionInfo('6002', '3101', '8001', '2');
    expect(r.info.sessionInfo.type).toBe(SessionType.questionnaire);
    expect(r.info.sectionArr).toHaveLength(2);
    // The "from" pair is not among the arguments, so the loader adds it itself. The other four
    // show which argument lands under which name, for example the third, "8001", under
    // "parent_obj_id".
    expect([last().path, last().query]).toEqual([
      'dev/tapp/ajax/session/getsessionInfo',
      [
        ['department_id', '3101'],
        ['from', 'department_board'],
        ['parent_obj_id', '8001'],
        ['parent_obj_type', '2'],
        ['session_id', '6002'],
      ],
    ]);
  });

  it('a server failure, a bad reply and a missing fixture reach the caller', async () => {
    await expect(Session.loadElement('6999')).rejects.toEqual(
      new ApiException(40401, 'This element has been deleted'),
    );
    // The same reply is judged differently by the two loaders: a session cannot be read without
    // "extend", while the plain element below accepts its absence and holds null.
    await expect(Session.loadElement('6998')).rejects.toEqual(
      new JsonReadError('extend', 'expected an object, got nothing'),
    );
    await expect(Api.getElement('6998')).resolves.toMatchObject({ extend: null });
    await expect(Session.loadElement('9999')).rejects.toMatchObject({ name: 'HttpError' });
  });
});

describe('resource loader', () => {
  it('posts the parent and the joined kinds, and reads each entry by its kind', async () => {
    const list = await BaseResource.loadResources('6011', '4', [
      ResourceType.image,
      ResourceType.exerciseExample,
    ]);
    // The class follows each entry's own kind and not the kinds asked for: two were requested,
    // five classes come back. Comparing constructors demands the exact class, where instanceof
    // would also accept a subclass.
    expect(list.map((r) => r.constructor)).toEqual([
      VideoResource,
      ImageResource,
      CoverResource,
      ExerciseExampleResource,
      BaseResource,
    ]);
    const got = last();
    expect([got.method, got.path]).toEqual(['POST', 'dev/uapi/v2/resource/list']);
    const body = new URLSearchParams(got.body);
    expect([body.get('parent_id'), body.get('parent_type'), body.get('resource_type')]).toEqual([
      '6011',
      '4',
      '8,10',
    ]);
    // The value depends on the clock, so only a lower bound is checked. A time in seconds would be
    // about a thousand times smaller and fail.
    expect(Number(body.get('t'))).toBeGreaterThan(1_700_000_000_000);
  });

  it('sends an empty kind list as an empty text', async () => {
    await BaseResource.loadResources('6011', '4', []);
    expect(new URLSearchParams(last().body).has('resource_type')).toBe(false);
  });
});
