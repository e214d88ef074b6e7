// The mentorship assignment page's state over its model: whether OK may be tapped, and the method
// choice's parameters.
import { ValueNotifier } from '../../framework_ext';
import { S } from '../../kaz_i18n';
import { MentorshipAssignPageModel } from './model/mentorship_assign_page_model';
import type { RouteArgs } from '../../kaz_router/route_params';
import { RouteNames } from '../../kaz_router/route_names';

export class MentorshipAssignPageViewModel {
  readonly _model: MentorshipAssignPageModel;
  /**
   * False until init has loaded the sessions, so OK can't be tapped on a page that is still
   * loading.
   */
  readonly canSubmit = new ValueNotifier(false);

  constructor(id: string) {
    this._model = new MentorshipAssignPageModel(id);
  }

  get id() {
    return this._model.id;
  }
  get assignByCourse() {
    return this._model.assignByCourse;
  }
  get selectAllStatus() {
    return this._model.selectAllStatus;
  }
  get taskList() {
    return this._model.taskList;
  }
  get courseCheckModel() {
    return this._model.courseCheckModel;
  }

  /**
   * canSubmit is a copy of hasCheckedSession and doesn't follow it by itself, so the methods here
   * that may change a tick call this afterwards.
   */
  private _updateCanSubmitState(): void {
    this.canSubmit.value = this._model.hasCheckedSession;
  }

  /**
   * The state is taken after the load, since the ticks are known only then. If the load raises,
   * canSubmit keeps its value.
   */
  async init(): Promise<boolean> {
    const result = await this._model.init();
    this._updateCanSubmitState();
    return result;
  }

  /** After one row's tick changed. */
  invertSelect(): void {
    // The row has already stored its tick; what is left is to bring the select-all status and OK
    // into line with it.
    this._model._updateSelectAllStatus();
    this._updateCanSubmitState();
  }

  invertSelectAll(): void {
    this._model.invertSelectAll();
    this._updateCanSubmitState();
  }

  /**
   * A change of method goes through the model first, and OK is then worked out again from the
   * ticks it leaves.
   */
  setAssignByCourse(byCourse: boolean): void {
    this._model.setAssignByCourse(byCourse);
    this._updateCanSubmitState();
  }

  /**
   * The position is an index into items, so the course has to stay first: the page reads a
   * returned 0 as the course.
   */
  getAssignTypeSettingParams(): RouteArgs<typeof RouteNames.commonSingleChoice> {
    const s = S.current;
    return {
      title: s.mentorAssignType,
      position: this.assignByCourse.value ? 0 : 1,
      items: [{ title: s.mentorAssignTypeCourse }, { title: s.mentorAssignTypeSession }],
    };
  }

  submit() {
    return this._model.submit();
  }
}
