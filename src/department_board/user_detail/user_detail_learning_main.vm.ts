// The Learning tab: it makes its sub-tabs' view models once, so each keeps its choices and data
// while the user switches tabs.
import { ViewModel } from '../../kaz_mvvm';
import { UserLearningDurationPageVM } from './learning_duration/user_learning_duration.vm';
import { UserLearningTaskPageViewModel } from './learning_task/user_learning_task.vm';
import { UserParticipateGroupsPageVM, UserParticipateProgramsPageVM } from './participate/participate.vm';

export class UserDetailLearningMainPageVM extends ViewModel {
  durationVM!: UserLearningDurationPageVM;
  taskVM!: UserLearningTaskPageViewModel;
  groupsVM!: UserParticipateGroupsPageVM;
  programsVM!: UserParticipateProgramsPageVM;
  private _started = false;

  constructor(
    readonly departmentId: string,
    readonly studentId: () => string,
    readonly kazId: string,
  ) {
    super();
  }

  /**
   * The four fields are undefined until this runs, so it must come before any read of them. The
   * flag makes a repeated call return early; without it a second run would replace the view models
   * and drop the choices they hold.
   */
  override init(): void {
    if (this._started) return;
    this._started = true;
    this.durationVM = new UserLearningDurationPageVM(this.kazId);
    // The student id goes on as the function itself, not called here, whereas kazId is passed as a
    // plain string.
    this.taskVM = new UserLearningTaskPageViewModel(this.studentId, this.kazId);
    this.groupsVM = new UserParticipateGroupsPageVM(this.kazId);
    this.programsVM = new UserParticipateProgramsPageVM(this.kazId);
    // Ties the life of the four view models to this one through its disposers.
    for (const vm of [this.durationVM, this.taskVM, this.groupsVM, this.programsVM]) {
      this.addDisposer(() => vm.dispose());
    }
  }
}
