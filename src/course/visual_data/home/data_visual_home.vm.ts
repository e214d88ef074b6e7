// The course analytics page's state: the course summary that tells the tabs the course type and
// its trend window.
import { bindToFuture, DataState, StateData, ValueNotifier } from '../../../framework_ext';
import { ViewModel } from '../../../kaz_mvvm';
import { GroupInfo, type ProgressTrend } from '../../../kaz_router/organization';

/** Course type of an on-the-job-training course. */
const OJT_COURSE_TYPE = 2;

export class DataVisualHomeVM extends ViewModel {
  readonly groupInfo = new ValueNotifier<StateData<GroupInfo>>(new StateData<GroupInfo>(DataState.init));

  constructor(readonly groupId: string) {
    super();
  }

  override init(): void {
    this.addDisposer(() => this.groupInfo.dispose());
  }

  load(): void {
    bindToFuture(this.groupInfo, GroupInfo.getGroupInfo(this.groupId));
  }

  get isOjtCourse(): boolean {
    return this.groupInfo.value.data?.type === OJT_COURSE_TYPE;
  }

  get dataProgressTrend(): ProgressTrend | null {
    return this.groupInfo.value.data?.dataProgressTrend ?? null;
  }
}
