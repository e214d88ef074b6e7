// The learner search of a course task or a program task: accounts offered while typing, then the
// picked account's rows of the task, with the same actions as the report's tabs.
import { AccountMatch } from '../../../kaz_component/api';
import { PageListController } from '../../../kaz_component/list';
import { PageResult } from '../../../kaz_network/http';
import type {
  CommonManagedStudentCardVM,
  CommonManagedStudentSearchVM,
} from '../../common/component/managed_student/managed_student_interfaces';
import { ManagedStudentType } from '../../managed_student/managed_student.m';
import { managedStudentCardPage } from '../../managed_student/managed_student.vm';
import {
  groupTaskManageList,
  programTaskManageList,
  type LearningTaskManageList,
} from '../report/learning_task_managed_student.vm';

export interface LearningTaskSearchRoute {
  departmentId: string;
  objId: string;
}

export abstract class LearningTaskManagedStudentSearchViewModel implements CommonManagedStudentSearchVM {
  readonly listController = new PageListController<CommonManagedStudentCardVM>();
  readonly departmentId: string;
  readonly objId: string;
  protected abstract readonly kind: LearningTaskManageList;

  constructor(route: LearningTaskSearchRoute) {
    this.departmentId = route.departmentId;
    this.objId = route.objId;
  }

  /** The matches form one page without page information. */
  async search(keyword: string, _page: number): Promise<PageResult<AccountMatch>> {
    const list = await AccountMatch.loadDepartmentBoardStudent(keyword, this.departmentId, this.matchScope);
    return new PageResult('AccountMatch', list, null);
  }

  /** Every learner of the task, narrowed to the picked account; the report's counts are not touched. */
  result(match: AccountMatch, page: number): Promise<PageResult<CommonManagedStudentCardVM>> {
    return managedStudentCardPage(
      this.kind,
      () =>
        this.kind.fetch(this.departmentId, this.objId, page, ManagedStudentType.all, { accounts: [match] }),
      this.objId,
    );
  }

  protected abstract readonly matchScope: { groupId?: string; programId?: string };
}

export class GroupTaskManagedStudentSearchViewModel extends LearningTaskManagedStudentSearchViewModel {
  protected readonly kind = groupTaskManageList;

  protected get matchScope() {
    return { groupId: this.objId };
  }
}

export class ProgramTaskManagedStudentSearchViewModel extends LearningTaskManagedStudentSearchViewModel {
  protected readonly kind = programTaskManageList;

  protected get matchScope() {
    return { programId: this.objId };
  }
}
