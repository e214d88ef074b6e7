// The homework module's generator: the rubric poll's records that requests ask for by type name.
import { TableEntityGenerator } from '../kaz_network/http';
import { Question, QuestionResult } from './common/model/question';

export class ElementHomeworkEntityGenerator extends TableEntityGenerator {
  static readonly key = 'element_homework';

  constructor() {
    super({
      mapReaders: { Question: Question.fromJson, QuestionResult: QuestionResult.fromJson },
      listItems: ['Question', 'QuestionResult'],
      pageItems: ['Question'],
    });
  }
}
