import { AccountMatch, RecordTableGenerator } from '../kaz_component/api';

/** The "course" generator: the records of the course module, also in lists and pages. */
export class CourseEntityGenerator extends RecordTableGenerator {
  static readonly key = 'course';

  constructor() {
    super({ AccountMatch: AccountMatch.fromJson });
  }
}
