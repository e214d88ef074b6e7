/*
 * Pins down which type names the element generator answers and how it treats values of the wrong
 * shape. Most cases hand a type name and raw JSON straight to one generator that the whole suite
 * shares. The last case registers that generator with EntityFactory and reads a page through it,
 * so that the items are built along with the page. The factory's registrations are static, which
 * is why that case resets them before and after.
 */
import { EntityFactory, PageResult } from '../kaz_network/http';
import { JsonReadError } from '../lang_ext';
import { ElementEntityGenerator } from './element_entity_generator';
import { LiveStudent } from './live/live_student/live_student.m';
import { MeetingMember } from './meeting/meeting_member/meeting_member.m';
import { PhotoUpvoteStudent } from './photo/photo_upvote_list/photo_upvote_student.m';
import { AnsweredStudent, QuestionOtherAnswer } from './questionnaire/result/questionnaire_answers.m';
import { TinyListenerModel, TinyListenerResponse } from './tiny_listener/tiny_listener.m';

/**
 * The first table shows that this map reads as an AnsweredStudent, so when the last test changes
 * only the name to a number, that field alone explains the failure.
 */
const student = {
  avatar: '',
  kaz_id: 'k1',
  teacher_id: 't1',
  student_id: 's1',
  user_level: 2,
  user_growth_points: 10,
  show_user_level: 1,
  name: 'Amelia',
};

describe('ElementEntityGenerator', () => {
  const generator = new ElementEntityGenerator();

  // Several maps carry a single field, so these rows also show that the other fields of those
  // models may be absent.
  it.each([
    ['QuestionOtherAnswer', { total: 3, empty_total: 1 }, QuestionOtherAnswer],
    ['AnsweredStudent', student, AnsweredStudent],
    ['PhotoUpvoteStudent', { user_name: 'a' }, PhotoUpvoteStudent],
    ['TinyListenerModel', { userName: 'a' }, TinyListenerModel],
    ['TinyListenerResponse', { count: 2 }, TinyListenerResponse],
    ['LiveStudent', { user_name: 'a' }, LiveStudent],
    ['MeetingMember', { name: 'a' }, MeetingMember],
  ])('builds %s from a map', (type, json, model) => {
    expect(generator.generateObj(type, json)).toBeInstanceOf(model);
  });

  // An array is an object to typeof, so a check by typeof alone would let [1] through; the string
  // covers plain values.
  it.each(['LiveStudent', 'TinyListenerResponse', 'AnsweredStudent'])(
    'fails a %s read whose value is not a map',
    (type) => {
      expect(() => generator.generateObj(type, [1])).toThrow(JsonReadError);
      expect(() => generator.generateObj(type, 'text')).toThrow(JsonReadError);
    },
  );

  it('answers other types without reading the value, and builds no lists', () => {
    const value = {
      // The getter throws when touched, so an undefined answer proves that the value was not
      // looked into.
      get list(): never {
        throw new Error('read');
      },
    };
    expect(generator.generateObj('Session', value)).toBeUndefined();
    // Type names match by exact case. The list is refused although LiveStudent is a known type,
    // because the generator is set up with no list items.
    expect(generator.generateObj('liveStudent', {})).toBeUndefined();
    expect(generator.generateList('List<LiveStudent>', [{}])).toBeUndefined();
  });

  // Reading a type from a map is not enough for a page: QuestionOtherAnswer and TinyListenerModel
  // have readers but are not page items, while Comment is in neither table. The list is empty, so
  // no item reader can affect the outcome.
  it.each([
    ['PageResult<AnsweredStudent>', true],
    ['PageResult<PhotoUpvoteStudent>', true],
    ['PageResult<LiveStudent>', true],
    ['PageResult<MeetingMember>', true],
    ['PageResult<QuestionOtherAnswer>', false],
    ['PageResult<TinyListenerModel>', false],
    ['PageResult<Comment>', false],
  ])('a page result of %s is answered here: %s', (type, answered) => {
    const page = generator.generatePageResult(type, { list: [] });
    expect(page instanceof PageResult).toBe(answered);
  });

  it('fills a page of live viewers through the factory, its page information from "page_info"', () => {
    EntityFactory.resetForTest();
    EntityFactory.registGenerator(ElementEntityGenerator.key, generator);
    const page = EntityFactory.generateT<PageResult<LiveStudent>>('PageResult<LiveStudent>', {
      list: [{ user_name: 'Amelia', view_time: '75' }, { user_name: 'Noah' }],
      page_info: { list_total_num: 2, total_page_num: 1, current_page: 1 },
    })!;
    // Noah's map has no view_time, which reads as an empty string and does not fail the page.
    expect(page.list.map((s) => [s.name, s.viewTime])).toEqual([
      ['Amelia', '75'],
      ['Noah', ''],
    ]);
    expect(page.list[0]).toBeInstanceOf(LiveStudent);
    expect(page.pageInfo?.listTotalNum).toBe(2);
    // a page item that fails its strict read fails the whole page
    expect(() =>
      EntityFactory.generateT('PageResult<AnsweredStudent>', { list: [{ ...student, name: 3 }] }),
    ).toThrow(JsonReadError);
    EntityFactory.resetForTest();
  });
});
