import { ChangeNotifier } from '../../../framework_ext/change_notifier';
import type { TaskCount } from '../model/task_models';

/** The counts on a task list's tabs; only a different count notifies. */
export class TaskCountNotifier extends ChangeNotifier {
  constructor(private _count: TaskCount | undefined) {
    super();
  }

  get count(): TaskCount | undefined {
    return this._count;
  }

  set count(next: TaskCount | undefined) {
    const same = next === undefined ? this._count === undefined : next.equals(this._count);
    if (same) return;
    this._count = next;
    this.notifyListeners();
  }
}
