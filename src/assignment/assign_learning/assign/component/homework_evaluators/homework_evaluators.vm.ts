// The evaluators section's view model: the model's switches and the chosen-element count.
import { ValueNotifier } from '../../../../../framework_ext';
import { isPlainMap } from '../../../../../lang_ext';
import type { TagItem } from '../../../../../kaz_router/assignment';
import { AssignTaskType } from '../../model/assign_records';
import { AssignedHomework } from '../../model/assigned_homework';
import type { HomeworkEvaluatorsModel } from './homework_evaluators_model';
import type { RouteArgs } from '../../../../../kaz_router/route_params';
import { RouteNames } from '../../../../../kaz_router/route_names';

/**
 * Stands between the widget and the model. Switches, users and searches are passed straight on to
 * the model, and the count is the one value kept here. It takes over the model it is given, since
 * dispose ends that too.
 */
export class HomeworkEvaluatorsViewModel {
  /**
   * Starts at 0 and is set by the listener alone, so this object must be built before initData
   * fills the elements for them to be counted.
   */
  readonly homeworkSelectCount = new ValueNotifier(0);

  /**
   * Counts the filtered elements and not the raw list: with one optional and one required element,
   * switching electives off takes it from 2 to 1. Kept in a field so that dispose can remove the
   * very same function.
   */
  private readonly _homeworkSelectCountListener = () => {
    this.homeworkSelectCount.value = this.homeworkEvaluatorsModel.realHomeworks.length;
  };

  constructor(readonly homeworkEvaluatorsModel: HomeworkEvaluatorsModel) {
    homeworkEvaluatorsModel.assignedHomeworks.addListener(this._homeworkSelectCountListener);
    homeworkEvaluatorsModel.assignElectiveChecked.addListener(this._homeworkSelectCountListener);
  }

  get visible(): boolean {
    return this.homeworkEvaluatorsModel.visible;
  }
  get assignToStudentManager() {
    return this.homeworkEvaluatorsModel.assignToStudentManager;
  }
  get assignToStudentManagerParent() {
    return this.homeworkEvaluatorsModel.assignToStudentManagerParent;
  }
  get assignToOther() {
    return this.homeworkEvaluatorsModel.assignToOther;
  }
  get isGroup(): boolean {
    return this.homeworkEvaluatorsModel.taskType === AssignTaskType.group;
  }

  setAssignToStudentManager(on: boolean): boolean {
    return (this.assignToStudentManager.value = on);
  }
  setAssignToStudentManagerParent(on: boolean): boolean {
    return (this.assignToStudentManagerParent.value = on);
  }
  setAssignToOther(on: boolean): boolean {
    return (this.assignToOther.value = on);
  }

  /**
   * Arrow functions keep their this when passed on bare, as the widget does with removeAssignUser.
   */
  addAssignUser = (item: TagItem) => this.homeworkEvaluatorsModel.addAssignUser(item);
  removeAssignUser = (item: TagItem) => this.homeworkEvaluatorsModel.removeAssignUser(item);
  setKeywords = (text: string) => this.homeworkEvaluatorsModel.setKeywords(text);
  searchUser = () => this.homeworkEvaluatorsModel.searchUser();

  /**
   * The picker receives the elements as they are counted, so optional ones are left out while the
   * elective switch is off.
   */
  get assignedHomeworkListParams(): RouteArgs<typeof RouteNames.assignHomeworkList> {
    const m = this.homeworkEvaluatorsModel;
    return {
      groupId: m.objId,
      assignElectiveChecked: m.assignElectiveChecked.value === true,
      selectedHomeworks: AssignedHomework.toJsonText(m.realHomeworks),
    };
  }

  /** The picker's reply; one without a selection (the back button) changes nothing. */
  setResult(reply: unknown): void {
    if (!isPlainMap(reply) || typeof reply.selectedHomeworks !== 'string') return;
    this.homeworkEvaluatorsModel.assignedHomeworks.value = AssignedHomework.listFromJsonText(
      reply.selectedHomeworks,
    );
  }

  /**
   * The elective notifier was handed to the model from outside, so the listener is taken off it
   * but the notifier itself is left alone.
   */
  dispose(): void {
    const m = this.homeworkEvaluatorsModel;
    m.assignedHomeworks.removeListener(this._homeworkSelectCountListener);
    m.assignElectiveChecked.removeListener(this._homeworkSelectCountListener);
    m.dispose();
  }
}
