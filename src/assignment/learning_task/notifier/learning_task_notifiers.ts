import { ChangeNotifier } from '../../../framework_ext/change_notifier';
import type { DueType, LearningTaskSortType } from '../model/learning_task';

/** A list's sort; only a different sort notifies. */
export class SortTypeNotifier extends ChangeNotifier {
  constructor(private _type: LearningTaskSortType) {
    super();
  }

  get type(): LearningTaskSortType {
    return this._type;
  }

  update(type: LearningTaskSortType): boolean {
    if (type === this._type) return false;
    this._type = type;
    this.notifyListeners();
    return true;
  }
}

/**
 * The incomplete tab's due filter. It shows no choice until resolved: by the first page (loaded or
 * failed) or by the user's own pick, which also keeps the first page from choosing for them.
 */
export class DueTypeNotifier extends ChangeNotifier {
  private _resolved = false;
  private _selectedByUser = false;

  constructor(private _type: DueType) {
    super();
  }

  get type(): DueType {
    return this._type;
  }

  get resolved(): boolean {
    return this._resolved;
  }

  get selectedByUser(): boolean {
    return this._selectedByUser;
  }

  update(type: DueType): boolean {
    if (type === this._type) return false;
    this._type = type;
    this.notifyListeners();
    return true;
  }

  markResolved(): void {
    if (this._resolved) return;
    this._resolved = true;
    this.notifyListeners();
  }

  selectByUser(type: DueType): boolean {
    this._selectedByUser = true;
    const changed = type !== this._type;
    this._type = type;
    const wasResolved = this._resolved;
    this._resolved = true;
    if (changed || !wasResolved) this.notifyListeners();
    return changed;
  }
}
