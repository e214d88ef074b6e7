// The AI bar's status machine. Entering any status but generating asks the model to cancel, so a
// task never outlives the view that shows it.
import { Log } from '../../framework_ext';
import {
  AIGenerateStatus,
  AiInputStatus,
  type AiInputModel,
  type ErrorCode,
  type SuccessEntity,
} from '../../kaz_router/ai_input';
import { ViewModel } from '../../kaz_mvvm';
import type { InputViewModel } from './input_view_model';

/**
 * `onOther` receives statuses other than success, error and plain progress, such as a time-out, a
 * failure or a cancel.
 */
export interface AiTaskArgs {
  onComplete: (entity: SuccessEntity) => void;
  onError: (code: ErrorCode) => void;
  onOther: (status: AIGenerateStatus) => void;
  placeholder: string;
  scenes: readonly string[];
  userInput: string;
}

export class AiInputVM extends ViewModel {
  status = AiInputStatus.initialStatus;
  previousStatus = AiInputStatus.initialStatus;
  successEntity: SuccessEntity | undefined;

  constructor(
    readonly inputViewModel: InputViewModel,
    readonly model: AiInputModel,
    readonly onStatusListener?: (status: AiInputStatus) => void,
  ) {
    super();
  }

  /**
   * The listener runs before the fields change, so `status` still holds the old value there; view
   * listeners run after. Just one earlier status is remembered: going from menu to generating
   * makes menu the one to return to.
   */
  updateStatus(next: AiInputStatus): void {
    this.onStatusListener?.(next);
    this.previousStatus = this.status;
    this.status = next;
    this.notifyListeners();
    if (next !== AiInputStatus.generatingStatus) this._cancelQuietly();
  }

  /**
   * The promise settles once the stream is subscribed, not when a result arrives. `successEntity`
   * is stored before `onComplete`, so the callback may already rely on it.
   */
  async aiTask({ onComplete, onError, onOther, placeholder, scenes, userInput }: AiTaskArgs): Promise<void> {
    const stream = await this.model.addTask(userInput, scenes, placeholder);
    const cancel = stream.listen((result) => {
      switch (result.status) {
        case AIGenerateStatus.generateSuccess:
          this.successEntity = result.entity;
          onComplete(result.entity);
          break;
        case AIGenerateStatus.generateError:
          onError(result.errorCode);
          break;
        case AIGenerateStatus.generating:
          break;
        default:
          onOther(result.status);
      }
    });
    // A disposed bar handles nothing more, even when the model keeps its stream open.
    this.addDisposer(cancel);
  }

  /**
   * The previous status is passed by value before `updateStatus` overwrites it.
   */
  cancelAITask(): void {
    if (this.status !== AiInputStatus.generatingStatus) return;
    this._cancelQuietly();
    this.updateStatus(this.previousStatus);
  }

  clearTextCache(): void {
    this.inputViewModel.textCache = '';
  }

  /**
   * Any other status already cancelled on entry, so only a running task needs it here.
   */
  override dispose(): void {
    const generating = this.status === AiInputStatus.generatingStatus;
    super.dispose();
    if (generating) this._cancelQuietly();
  }

  /**
   * Callers do not wait; a rejected cancel is logged and cannot hold up a status change.
   */
  private _cancelQuietly(): void {
    this.model.cancelAIGenerateTask().catch((e: unknown) => Log.w('AI task cancel failed', e));
  }
}
