/*
 * Checks that questions, session information and answers survive reading and writing, and that
 * wrong types fail under the expected key. The round trips run on development fixtures, while
 * small objects made in place cover the edge cases. The last group tests how an attachment becomes
 * media with a kind, an address and, for audio, a duration.
 */
import { JsonReadError } from '../../../../lang_ext';
import questions from '../../../../../dev/platform/fixtures/dev/m/megrez/exam/v1/getQuestionList.json';
import info from '../../../../../dev/platform/fixtures/dev/tapp/ajax/session/getsessionInfo.json';
import { QuestionScoreType } from '../../../../kaz_convention';
import type { JsonMap } from '../../../../lang_ext';
import { MultiMediaType } from '../../../multi_media/multi_media_model';

import { AttachmentType } from '../resource/resource_type';
import { Question } from './question';
import {
  AnswerModel,
  QuestionAnswer,
  QuestionInfo,
  QuestionInfoExtend,
  SessionInfoResponse,
} from './question_info';

/**
 * A question without `extend` or `setup` fails to read, so the cases start from empty ones. The
 * patch is spread last and can replace them.
 */
const question = (patch: JsonMap = {}): JsonMap => ({ extend: {}, setup: {}, ...patch });

describe('Question', () => {
  it('round-trips the fixture questions with their keys in order', () => {
    for (const json of questions.data as JsonMap[]) {
      const written = Question.fromJson(json).toJson();
      // `toEqual` does not look at key order, so the order is checked apart.
      expect(Object.keys(written)).toEqual(Object.keys(json));
      expect(written).toEqual(json);
    }
  });

  it.each([
    [7, QuestionScoreType.multipleChoicePartialScore],
    [-1, QuestionScoreType.tradition],
    [undefined, QuestionScoreType.tradition],
    ['1', QuestionScoreType.ai],
  ])('score_type %s reads as %s', (value, want) => {
    // Both -1 and a missing type fall back to tradition, and the text "1" is read like a number.
    expect(Question.fromJson(question({ score_type: value })).scoreType).toBe(want);
  });

  it.each([
    [{ setup: {} }, 'extend'],
    [{ extend: {} }, 'setup'],
    [question({ questionExplain: { desc: 'x' } }), 'pic_url'],
    [question({ extend: { media_url: 'x' } }), 'media_url'],
  ])('%j fails on %s', (json, key) => {
    // For nested data the error carries the inner key, as with `media_url` inside `extend`.
    expect(() => Question.fromJson(json)).toThrow(expect.objectContaining({ key }) as Error);
  });
});

describe('QuestionInfo and answers', () => {
  it('round-trips the fixture session information', () => {
    const data = info.default.data as JsonMap;
    // Passing through JSON text leaves plain data, without class instances or undefined keys.
    const written = JSON.parse(JSON.stringify(SessionInfoResponse.fromJson(data).toJson())) as JsonMap;
    const sections = (written.info as JsonMap).sectionArr as JsonMap[];
    expect(sections).toHaveLength(2);
    expect((sections[0].questionInfo as JsonMap).extend).toBeNull();
    expect(((sections[1].questionInfo as JsonMap).extend as JsonMap).attachment_type).toBe(2);
  });

  it.each([
    [{ extend: [] }, null],
    [{ extend: { media_type: 9 } }, AttachmentType.unknown],
    [{ extend: { media_type: 3 } }, AttachmentType.video],
    [{ extend: { media_type: 'unknown' } }, AttachmentType.unknown],
  ])('extension %j', (json, mediaType) => {
    // An empty list in place of the extension counts as no extension, and the code 9 becomes
    // `unknown` instead of failing.
    const q = QuestionInfo.fromJson(json);
    expect(q.extend?.mediaType ?? null).toBe(mediaType);
  });

  it.each([
    [{}, 'extend'],
    [{ extend: 'x' }, 'extend'],
    [{ extend: {}, domType: 'select' }, 'domType'],
    [{ extend: { pic_url: [1] } }, 'pic_url'],
  ])('%j fails on %s', (json, key) => {
    // A missing extension fails, although a list in its place is accepted above.
    expect(() => QuestionInfo.fromJson(json)).toThrow(expect.objectContaining({ key }) as Error);
  });

  it('an answer without a list has none; an answer extension given as a list is none', () => {
    expect(QuestionAnswer.fromJson({ questionInfo: { extend: [] } }).answerArr).toEqual([]);
    expect(AnswerModel.fromJson({ extend: [] }).extend).toBeNull();
    // A missing `answerArr` reads as an empty list, but an entry that is not an object fails the
    // whole answer.
    expect(() => QuestionAnswer.fromJson({ questionInfo: { extend: [] }, answerArr: [1] })).toThrow(
      JsonReadError,
    );
  });
});

describe('getMultimedia', () => {
  const ext = (json: JsonMap) => QuestionInfoExtend.fromJson(json);

  it('an image takes the first picture, whichever of the two kinds says image', () => {
    const m = ext({
      attachment_type: 3,
      media_type: 1,
      pic_url: ['p1', 'p2'],
      media_url: ['v'],
    }).getMultimedia();
    // Here `media_type` 1 says image and `attachment_type` 3 does not. Image wins, so the address
    // comes from `pic_url` and not from `media_url`.
    expect([m?.type, m?.url]).toEqual([MultiMediaType.pic, 'p1']);
  });

  it('an audio carries its duration in ms and stores a measured one back in whole seconds', () => {
    const e = ext({ attachment_type: 2, media_url: ['a'], audioDuration: 12 });
    const m = e.getMultimedia()!;
    expect([m.type, m.url, m.duration]).toEqual([MultiMediaType.audio, 'a', 12000]);
    // The record counts in seconds and the media in milliseconds, so 12 became 12000 above. The
    // callback writes back into the same extension: 15600 ms is 15.6 s, stored as 16.
    m.onDurationResolved!(15600);
    expect(e.audioDuration).toBe(16);
    // `media_type` 2 is enough to mean audio, and without `audioDuration` the duration is 0, not
    // null.
    expect(ext({ media_type: 2, media_url: ['a'] }).getMultimedia()?.duration).toBe(0);
  });

  it('a video takes the first media address; other kinds give nothing', () => {
    expect(ext({ media_type: 3, media_url: ['v'] }).getMultimedia()?.type).toBe(MultiMediaType.video);
    // An address alone is not enough: kind 4 gives null with the same address that kind 3 accepts.
    expect(ext({ media_type: 4, media_url: ['v'] }).getMultimedia()).toBeNull();
  });

  it.each([
    [{ attachment_type: 1, pic_url: [] }],
    [{ attachment_type: 1 }],
    [{ media_type: 2, media_url: [] }],
    [{ media_type: 3 }],
  ])('an attachment %j without an address gives no media instead of failing', (json) => {
    // An empty list and a missing one are both tried, since neither has a first address to take.
    expect(ext(json).getMultimedia()).toBeNull();
  });
});
