/*
 * Throws random JSON at the record readers and accepts just two outcomes: a returned record or a
 * JsonReadError. A generator builds nested values from keys the readers look up, so the runs get
 * past the outer object into nested records. The same values then go through the entity factory,
 * which picks a reader by type name. A TypeError from an unexpected null or list fails the run,
 * and fast-check shrinks the input to a small example.
 */
import fc from 'fast-check';
import { EntityFactory } from '../../kaz_network/http';
import { JsonReadError, type JsonMap } from '../../lang_ext';
import { SelectItem } from './model/user/select_item';
import { CommentUser } from './model/user/comment_user';
import { BusinessEntityGenerator } from './business_generator';
import { ESetup, EExtend, KGElement, KGElementStat } from './model/element/kg_element';
import { Keyword } from './model/element/keyword';
import { Question } from './model/element/question';
import {
  AnswerModel,
  QuestionAnswer,
  QuestionInfo,
  SessionInfoResponse,
} from './model/element/question_info';
import { Group, GroupOuterStatus, GroupSetup } from './model/group/group';
import {
  Chapter,
  GroupElement,
  Session,
  SessionExtend,
  SessionSetup,
  SessionStat,
  StatusAndCodeResponse,
  SubmissionTime,
} from './model/group/session';
import { typedBaseResourceFromJson, BaseResource } from './model/resource/base_resource';
import {
  DocumentResource,
  LegacyResource,
  LiveResource,
  MeetingInfo,
  SubtitleResource,
} from './model/resource/legacy_resource';
import { Resource } from './model/resource/resource';

// Replies of any shape may arrive; a reader either gives its record or fails with the one read error.
const readers: [string, (json: JsonMap) => unknown][] = [
  ['Group', Group.fromJson],
  ['GroupSetup', GroupSetup.fromJson],
  ['GroupOuterStatus', GroupOuterStatus.fromJson],
  ['GroupElement', GroupElement.fromJson],
  ['Chapter', Chapter.fromJson],
  ['Session', Session.fromJson],
  ['SessionSetup', SessionSetup.fromJson],
  ['SessionStat', SessionStat.fromJson],
  ['SessionExtend', SessionExtend.fromJson],
  ['SubmissionTime', SubmissionTime.fromJson],
  ['StatusAndCodeResponse', StatusAndCodeResponse.fromJson],
  ['MeetingInfo', MeetingInfo.fromJson],
  ['typedBaseResourceFromJson', typedBaseResourceFromJson],
  ['BaseResource', BaseResource.fromJson],
  ['Resource', Resource.fromJson],
  ['LegacyResource', LegacyResource.fromJson],
  ['DocumentResource', DocumentResource.fromJson],
  ['LiveResource', LiveResource.fromJson],
  ['SubtitleResource', SubtitleResource.fromJson],
  ['KGElement', KGElement.fromJson],
  ['ESetup', ESetup.fromJson],
  ['EExtend', EExtend.fromJson],
  ['KGElementStat', KGElementStat.fromJson],
  ['Keyword', Keyword.fromJson],
  ['Question', Question.fromJson],
  ['QuestionInfo', QuestionInfo.fromJson],
  ['QuestionAnswer', QuestionAnswer.fromJson],
  ['AnswerModel', AnswerModel.fromJson],
  ['SessionInfoResponse', SessionInfoResponse.fromJson],
  ['CommentUser', CommentUser.fromJson],
  ['SelectItem', SelectItem.fromJson],
];

// Keys the readers know, so random objects reach their strict reads and nested records.
const keys = fc.constantFrom(
  'setup',
  'extend',
  'stat',
  'type',
  'item_type',
  'resource_type',
  'resource_arr',
  'resource_data',
  'status',
  'learn_status',
  'access_permission',
  'participate_status',
  'is_quiz_count_limit',
  'ai_keyword_match_rule',
  'quiz_cover_tips_type',
  'homework_type',
  'token',
  'title',
  'desc',
  'skin_data',
  'category_arr',
  'sub_category',
  'knowledge_point',
  'thumb_info',
  'audio_weike',
  'act_arr',
  'data',
  'settings',
  'captions',
  'live_stream',
  'publish',
  'questionInfo',
  'answerArr',
  'sessionInfo',
  'sectionArr',
  'info',
  'domType',
  'pic_url',
  'media_url',
  'synonyms',
  'user_medal',
  'medal_type',
  'name',
  'user_name',
  'url',
  'a',
  't',
  'idx',
  'questionExplain',
  'auto_check',
  'autoCheck',
  'score_type',
  'media_type',
  'attachment_type',
  'number',
  'tags',
  'type_id',
);
/**
 * Fixed picks stand beside the free strings and numbers because random text would hardly ever hit
 * a code such as 'in_use'. 17 and 18 lie on the two sides of the last ResourceType index:
 * readResourceType returns the first and throws on the second. fc.double can also yield NaN and
 * the infinities, which JSON text cannot carry.
 */
const leaf = fc.oneof(
  fc.constantFrom(
    null,
    true,
    false,
    0,
    1,
    2,
    3,
    4,
    5,
    6,
    8,
    10,
    16,
    17,
    18,
    22,
    25,
    -1,
    1.5,
    '',
    '1',
    '2',
    'x',
    'in_use',
    'checkbox',
  ),
  fc.string(),
  fc.double(),
  fc.integer(),
);
/**
 * letrec lets a value contain lists and objects of further values. The leaf stands first in oneof,
 * the choice fast-check leans towards as nesting deepens, so the recursion ends.
 */
const value: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  v: fc.oneof({ depthSize: 'small' }, leaf, fc.array(tie('v'), { maxLength: 3 }), tie('obj')),
  obj: fc.dictionary(keys, tie('v'), { maxKeys: 8 }),
})).v;
/**
 * The outermost value is an object here, as the readers take a JsonMap; the random nesting begins
 * one level down.
 */
const object = fc.dictionary(keys, value, { maxKeys: 12 });

/**
 * Returns nothing both for a record and for a JsonReadError, which fast-check counts as a pass.
 * Any other error is rethrown and so fails the property.
 */
const onlyReadErrors = (run: () => unknown) => {
  try {
    run();
  } catch (e) {
    if (!(e instanceof JsonReadError)) throw e;
  }
};

describe('readers on random JSON', () => {
  // The readers sit in the table as bare functions and are called without their class, so a
  // fromJson that relied on `this` would break here. SelectItem.fromJson avoids that by naming its
  // class.
  it.each(readers)('%s gives a record or a JsonReadError', (_, reader) => {
    fc.assert(
      fc.property(object, (json) => onlyReadErrors(() => reader(json as JsonMap))),
      { numRuns: 300 },
    );
  });

  it('the entity factory fails on reply data of these types only with the read error', () => {
    // Has to come before the property runs, so that the factory knows this generator when the
    // first generateT call is made.
    EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator());
    const types = fc.constantFrom(
      'Session',
      'KGElement',
      'SessionInfoResponse',
      'Keyword',
      'LegacyResourceWrap<LiveResource>',
      'MeetingInfo',
      'List<Keyword>',
      'List<Session>',
      'PageResult<Comment>',
      'PageResult<HomeworkAccount>',
    );
    // Uses `value` rather than `object`: reply data may itself be null, a number or a list, and
    // the factory must cope with those as well.
    fc.assert(
      fc.property(types, value, (type, json) => onlyReadErrors(() => EntityFactory.generateT(type, json))),
      { numRuns: 500 },
    );
  });
});
