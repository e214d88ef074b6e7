// The element module's generator: the people of the element result lists and the questionnaire
// answers. It answers undefined for every other type, so the factory asks the next generator.
import { TableEntityGenerator } from '../kaz_network/http';
import type { JsonMap } from '../lang_ext';
import { LiveStudent } from './live/live_student/live_student.m';
import { MeetingMember } from './meeting/meeting_member/meeting_member.m';
import { PhotoUpvoteStudent } from './photo/photo_upvote_list/photo_upvote_student.m';
import { AnsweredStudent, QuestionOtherAnswer } from './questionnaire/result/questionnaire_answers.m';
import { TinyListenerModel, TinyListenerResponse } from './tiny_listener/tiny_listener.m';

const mapReaders: Record<string, (json: JsonMap) => unknown> = {
  QuestionOtherAnswer: QuestionOtherAnswer.fromJson,
  AnsweredStudent: AnsweredStudent.fromJson,
  PhotoUpvoteStudent: PhotoUpvoteStudent.fromJson,
  TinyListenerModel: TinyListenerModel.fromJson,
  TinyListenerResponse: TinyListenerResponse.fromJson,
  LiveStudent: LiveStudent.fromJson,
  MeetingMember: MeetingMember.fromJson,
};

// Lists of element models are asked for as pages or item by item, never as lists.
const PAGE_ITEMS: readonly string[] = ['AnsweredStudent', 'PhotoUpvoteStudent', 'LiveStudent', 'MeetingMember'];

export class ElementEntityGenerator extends TableEntityGenerator {
  static readonly key = 'element';

  constructor() {
    super({ mapReaders, listItems: [], pageItems: PAGE_ITEMS });
  }
}
