/*
 * Checks how course outline items, their settings and two small reply records are read from JSON
 * and written back. The outline in the fixture course drives the round trip, while the other cases
 * start from a minimal session that has empty "setup" and "extend" objects and patch in the key
 * under test. Absent, unreadable and out-of-range values are kept apart throughout, because the
 * readers treat them differently: a default, a zero or unknown member, or a JsonReadError.
 */
import course from '../../../../../dev/platform/fixtures/records/course_5001.json';
import { AccessPermission, LearnStatus, ParticipateStatus } from '../../../../kaz_convention';
import { Log } from '../../../../framework_ext';
import { type JsonMap, JsonReadError } from '../../../../lang_ext';

import { BaseResource } from '../resource/base_resource';
import {
  AIKeywordMatchRule,
  Chapter,
  GroupElement,
  QuizCountLimit,
  QuizCoverTipsType,
  Session,
  SessionExtend,
  SessionSetup,
  StatusAndCodeResponse,
  SubmissionTime,
} from './session';
import { HomeworkType, SessionType } from './session_type';

const outline = course.outline as JsonMap[];
const quiz = outline.find((e) => e.element_id === '6001')!;
/**
 * The two empty objects are the least a session can be read from. The patch is spread last, so a
 * case can add keys or replace these two.
 */
const session = (patch: JsonMap = {}): JsonMap => ({ setup: {}, extend: {}, ...patch });

describe('course outline items', () => {
  it('reads every fixture item as a chapter or a session, and writes it back with the same keys and values', () => {
    for (const json of outline) {
      const item = GroupElement.fromJson(json);
      expect(item).toBeInstanceOf(json.item_type === 2 ? Chapter : Session);
      // Going through JSON text leaves plain data only, so the comparison is with what would
      // really be sent.
      const written = JSON.parse(JSON.stringify(item.toJson())) as JsonMap;
      // toEqual ignores key order, so this line is what pins the order of the keys in each toJson.
      expect(Object.keys(written)).toEqual(Object.keys(json));
      expect(written).toEqual(json);
    }
  });

  it.each([
    [2, Chapter],
    ['2', Session],
    [0, Session],
    [undefined, Session],
  ])('item_type %s gives %s', (itemType, cls) => {
    // The base record can be read by either class, so the result depends on item_type alone. The
    // text "2" gives a session because the comparison is strict.
    expect(GroupElement.fromJson(session({ item_type: itemType }))).toBeInstanceOf(cls);
  });

  it('reads the fixture quiz', () => {
    const s = Session.fromJson(quiz);
    expect(s.type).toBe(SessionType.exam);
    expect(s.accessPermission).toBe(AccessPermission.publicInCompany);
    expect(s.extend.learnStatus).toBe(LearnStatus.finished);
    expect(s.setup.isQuizCountLimit).toBe(QuizCountLimit.custom);
    expect(s.setup.quizCoverTipsType).toBe(QuizCoverTipsType.auto);
    expect(s.stat?.questionNum).toBe(6);
    expect(s.stat?.averageScore).toBe(78.5);
  });
});

describe('Session', () => {
  // Codes without a member, such as 21, become unknown instead of failing. Four codes share that
  // member here, so the number written is the member's own and not the one received. The text "11"
  // is accepted as 11.
  it.each([
    [21, SessionType.unknown],
    [23, SessionType.unknown],
    [24, SessionType.unknown],
    [26, SessionType.unknown],
    [22, SessionType.aiPrompt],
    [25, SessionType.esignature],
    ['11', SessionType.video],
  ])('type %s reads as %s and is written as its wire code', (type, want) => {
    const s = Session.fromJson(session({ type }));
    expect(s.type).toBe(want);
    expect(s.toJson().type).toBe(want.value);
  });

  // A null "auto_check" counts as absent, so the older key is used and its text "2" becomes 2.
  // With both keys missing the result is 1, but the unreadable "x" gives 0.
  it.each([
    [{ autoCheck: 0 }, 0],
    [{ auto_check: 0, autoCheck: 1 }, 0],
    [{ auto_check: null, autoCheck: '2' }, 2],
    [{}, 1],
    [{ auto_check: 'x' }, 0],
  ])('auto check of %j is %i, written as "auto_check"', (patch, want) => {
    const written = Session.fromJson(session(patch)).toJson();
    expect(written.auto_check).toBe(want);
    expect(written).not.toHaveProperty('autoCheck');
  });

  it.each(['setup', 'extend'])('cannot be read without "%s" (or with a list there)', (key) => {
    // The computed key drops exactly one of the two required objects and keeps the other, so the
    // error can only come from the missing one.
    const { [key]: _, ...without } = session();
    expect(() => Session.fromJson(without)).toThrow(
      new JsonReadError(key, 'expected an object, got nothing'),
    );
    expect(() => Session.fromJson({ ...without, [key]: [] })).toThrow(JsonReadError);
  });

  it.each([
    ['access_permission', 4],
    ['access_permission', -1],
  ])('fails on %s %i outside its enumeration', (key, value) => {
    expect(() => Session.fromJson(session({ [key]: value }))).toThrow(JsonReadError);
  });

  it('fails on a resource item that is not an object, reads the others as plain resources', () => {
    expect(() => Session.fromJson(session({ resource_arr: [1] }))).toThrow(JsonReadError);
    // The url is not part of a plain resource, so only the id and the type 8 come through.
    const s = Session.fromJson(session({ resource_arr: [{ resource_id: 'r', resource_type: 8, url: 'u' }] }));
    expect(s.resourceArr).toEqual([new BaseResource('r', 8)]);
  });

  // Equal titles do not make two sessions equal, and different titles do not make them differ.
  // Chapters follow the same rule with their id.
  it('equals and hashes by element id only', () => {
    const a = Session.fromJson(session({ element_id: '6001', title: 'A' }));
    const b = Session.fromJson(session({ element_id: '6001', title: 'B' }));
    const c = Session.fromJson(session({ element_id: '6002', title: 'A' }));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(c)).toBe(false);
    expect(Chapter.fromJson({ id: '1' }).equals(Chapter.fromJson({ id: '1', title: 'x' }))).toBe(true);
  });
});

describe('SessionSetup', () => {
  it('uses its own defaults only for absent keys', () => {
    const absent = SessionSetup.fromJson({});
    expect([absent.aiSwitch, absent.isAllowAnonymous]).toEqual([1, 1]);
    expect([
      absent.aiExpressivenessEvaluationFullScore,
      absent.aiKeywordEvaluationFullScore,
      absent.aiGesturePracticeFullScore,
      absent.aiGesturePracticeScoreLimit,
      absent.ytmwDefVal,
    ]).toEqual([100, 100, 100, 100, 60]);
    expect(absent.homeworkType).toBe(HomeworkType.video);
    expect(absent.isQuizCountLimit).toBe(QuizCountLimit.once);
    expect(absent.aiKeywordMatchRule).toBe(AIKeywordMatchRule.accurate);
    expect(absent.quizCoverTipsType).toBeNull();

    const unreadable = SessionSetup.fromJson({
      ai_switch: 'x',
      ytmw_def_val: 'x',
      is_allow_anonymous: [],
      homework_type: 'x',
    });
    // These keys are present, so their own defaults of 1, 60 and 1 do not apply, and the
    // unreadable values become 0.
    expect([unreadable.aiSwitch, unreadable.ytmwDefVal, unreadable.isAllowAnonymous]).toEqual([0, 0, 0]);
    expect(unreadable.homeworkType).toBe(HomeworkType.unknown);
  });

  // The text "1" fails for the keyword rule, which takes the raw value, while the quiz count limit
  // accepts the text "2" in the cases below. The error has to name the key in quotes.
  it.each([
    ['is_quiz_count_limit', 3],
    ['is_quiz_count_limit', -1],
    ['ai_keyword_match_rule', '1'],
    ['ai_keyword_match_rule', 3],
    ['quiz_cover_tips_type', 2],
    ['homework_type', 6],
  ])('cannot read %s %j', (key, value) => {
    expect(() => SessionSetup.fromJson({ [key]: value })).toThrow(new RegExp(`"${key}"`));
  });

  it.each([
    [{ is_quiz_count_limit: 0 }, 'is_quiz_count_limit', 0, QuizCountLimit.noLimit],
    [{ is_quiz_count_limit: '2' }, 'is_quiz_count_limit', 2, QuizCountLimit.custom],
    [{ ai_keyword_match_rule: 0 }, 'ai_keyword_match_rule', 0, AIKeywordMatchRule.close],
    [{ ai_keyword_match_rule: 2 }, 'ai_keyword_match_rule', 2, AIKeywordMatchRule.intelligence],
    [{ quiz_cover_tips_type: 0 }, 'quiz_cover_tips_type', 0, QuizCoverTipsType.custom],
  ])('reads %j by the wire table and writes the wire value', (json, key, wire, member) => {
    const setup = SessionSetup.fromJson(json);
    // These enums are texts, so this finds the member in whichever field holds it. The next line
    // ties it to the right key.
    expect(Object.values(setup)).toContain(member);
    expect(setup.toJson()[key]).toBe(wire);
  });

  it.each([
    [HomeworkType.video, true],
    [HomeworkType.voice, true],
    [HomeworkType.imageText, true],
    [HomeworkType.document, false],
    [HomeworkType.gesturePractice, false],
    [HomeworkType.unknown, false],
  ])('isOpenAIKeywordsScore for %s is %s', (type, want) => {
    // The member itself serves as the JSON value, because homework types are written to JSON
    // unconverted.
    expect(SessionSetup.fromJson({ homework_type: type }).isOpenAIKeywordsScore()).toBe(want);
  });
});

describe('small records', () => {
  it('logs the extension through the debug log', () => {
    // The spy only records, so the real log still runs. The exact list of calls below means that
    // one more debug line in the reader would fail this test.
    const d = vi.spyOn(Log, 'd');
    SessionExtend.fromJson({ exam_full_mark: '100' });
    expect(d.mock.calls.map((c) => c[0])).toEqual(['extend json {"exam_full_mark":"100"}', 'parsed 100']);
    d.mockRestore();
  });

  it.each([3, 5])('extension learn_status %i fails', (status) => {
    expect(() => SessionExtend.fromJson({ learn_status: status })).toThrow(JsonReadError);
  });

  it('reads a submission window; a status outside 0..3 fails', () => {
    // The text "3" is read as the number 3 and written back as a number. The refusal time was
    // never given and is written as null, not left out.
    const t = SubmissionTime.fromJson({ participate_status: '3', accept_submission_time: 5 });
    expect(t.participateStatus).toBe(ParticipateStatus.ENDED);
    expect(t.toJson()).toEqual({
      participate_status: 3,
      accept_submission_time: 5,
      refuse_submission_time: null,
    });
    expect(() => SubmissionTime.fromJson({ participate_status: 4 })).toThrow(JsonReadError);
  });

  it('reads a status reply; a token that is not a text fails', () => {
    // The status is converted from text to number and the list in data passes through untouched,
    // whereas the token is strict and a 7 is not turned into text.
    const r = StatusAndCodeResponse.fromJson({ status: '1', err_no: 0, data: [1], token: 't' });
    expect(r.toJson()).toEqual({ status: 1, err_no: 0, data: [1], token: 't' });
    expect(() => StatusAndCodeResponse.fromJson({ token: 7 })).toThrow(
      new JsonReadError('token', 'expected a text, got a number'),
    );
  });
});
