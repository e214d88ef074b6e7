// The frame around a page's content and its field: it turns the status views' callbacks into
// status changes, and a task's outcome into a toast and a text put into the page's field.
import type { ReactElement, ReactNode } from 'react';
import { append, insert, KGToast, type TextEditingController } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import {
  AIGenerateStatus,
  AiInputStatus,
  ErrorCode,
  type AiInputComponentHandle,
  type AiInputModel,
  type SuccessEntity,
} from '../../kaz_router/ai_input';
import type { EditProxy } from '../../kaz_router/organization';
import { AiInputVM } from './ai_input.vm';
import type { InputViewModel } from './input_view_model';
import { AiInputMainView, type AiInputControls } from './ai_input_main_view';

/**
 * Where a task was started. It decides which status a failed task returns to, and whether a result
 * goes straight into the page's field or waits for the user's choice.
 */
type Origin = 'input' | 'menu';

/**
 * A selection dragged backwards has its base after its extent, so the two are ordered first. In a
 * text of length 5, base 4 and extent 2 become 2 and 4 and pass; offsets of -1 fail on the lower
 * bound, and offsets left over from a longer text fail on the upper one.
 */
function hasValidSelection(controller: TextEditingController): boolean {
  const { text, selection } = controller.value;
  const start = Math.min(selection.baseOffset, selection.extentOffset);
  const end = Math.max(selection.baseOffset, selection.extentOffset);
  return start >= 0 && end <= text.length;
}

/** Over the selection; a field that never had a caret takes the text at its end. */
export function insertOrAppend(controller: TextEditingController, text: string): void {
  if (hasValidSelection(controller)) insert(controller, text);
  else append(controller, text);
}

export function doOnComplete(entity: SuccessEntity): void {
  void KGToast.showToast(
    entity.hasSensitiveWords
      ? S.current.ai_introduce_has_automatically_filtered
      : S.current.ai_generation_successful(''),
  );
}

export function doOnError(code: ErrorCode): void {
  void KGToast.showToast(
    code === ErrorCode.inputContainSensitiveWords
      ? S.current.ai_introduce_input_contain_sensitive_words
      : S.current.ai_generation_failed,
  );
}

/**
 * Only a timeout and a failure show a toast. For any other status this is silent, while the caller
 * still leaves the generating view.
 */
export function doOnOther(status: AIGenerateStatus): void {
  if (status === AIGenerateStatus.generateTimeout) void KGToast.showToast(S.current.ai_generation_timeout);
  else if (status === AIGenerateStatus.generateFailed) void KGToast.showToast(S.current.ai_generation_failed);
}

export class AiInputComponent implements AiInputComponentHandle, AiInputControls {
  readonly vm: AiInputVM;

  constructor(
    readonly content: ReactNode,
    readonly editProxy: EditProxy,
    readonly inputViewModel: InputViewModel,
    model: AiInputModel,
    readonly openCheck: () => Promise<boolean>,
    readonly onPostFrame?: () => void,
    onStatusListener?: (status: AiInputStatus) => void,
  ) {
    this.vm = new AiInputVM(inputViewModel, model, onStatusListener);
  }

  get view(): ReactElement {
    return <AiInputMainView component={this} />;
  }

  /** The AI button, with the open check's answer. */
  onAiButton(opened: boolean): void {
    if (!opened) return;
    // A bare caret, such as 3 and 3, opens the instruction field; a range, such as 3 and 7, opens
    // the menu, whose result can replace that range. A refused check returns earlier and leaves
    // the status as it was.
    const { baseOffset, extentOffset } = this.editProxy.controller.value.selection;
    this.vm.updateStatus(baseOffset === extentOffset ? AiInputStatus.inputStatus : AiInputStatus.menuStatus);
  }

  onInputSend(text: string): void {
    this._start('input', ['user_input'], text, this.inputViewModel.placeholder);
  }

  /**
   * The ids alone carry the request, so the user input and the placeholder are sent empty.
   */
  onMenuEntry(scenes: readonly string[]): void {
    this._start('menu', scenes, '', '');
  }

  onMenuSend(text: string): void {
    this._start('menu', ['user_input'], text, this.inputViewModel.placeholder);
  }

  onFocusLost(): void {
    this.vm.updateStatus(AiInputStatus.initialStatus);
  }

  onCancelConfirmed(): void {
    this.vm.cancelAITask();
  }

  onReplace(): void {
    this._apply((c, text) => insertOrAppend(c, text));
  }

  onInsertBelow(): void {
    this._apply((c, text) => append(c, text));
  }

  /**
   * Goes to the instruction field, not back to the menu, and leaves the page's field untouched.
   * Unlike `_apply`, it does not call `clearTextCache`.
   */
  onOperationCancel(): void {
    this.vm.updateStatus(AiInputStatus.inputStatus);
  }

  get successText(): string {
    return this.vm.successEntity?.text ?? '';
  }

  /**
   * The result is read and written to the field first; the caches are cleared only afterwards, and
   * the status change then brings back the bar at rest.
   */
  private _apply(put: (controller: TextEditingController, text: string) => void): void {
    put(this.editProxy.controller, this.successText);
    this.vm.clearTextCache();
    this.vm.updateStatus(AiInputStatus.initialStatus);
  }

  private _start(origin: Origin, scenes: readonly string[], userInput: string, placeholder: string): void {
    const back = origin === 'input' ? AiInputStatus.inputStatus : AiInputStatus.menuStatus;
    void this.vm
      .aiTask({
        scenes,
        userInput,
        placeholder,
        onComplete: (entity) => {
          doOnComplete(entity);
          // A menu result is only shown at this point. The page's field stays unchanged until
          // `onReplace` or `onInsertBelow` runs `_apply`, so the caches must not be cleared here.
          if (origin === 'menu') {
            this.vm.updateStatus(AiInputStatus.operationStatus);
            return;
          }
          insertOrAppend(this.editProxy.controller, entity.text);
          this.vm.clearTextCache();
          this.vm.updateStatus(AiInputStatus.initialStatus);
        },
        onError: (code) => {
          doOnError(code);
          this.vm.updateStatus(back);
        },
        onOther: (status) => {
          doOnOther(status);
          this.vm.updateStatus(back);
        },
      })
      .catch(() => {
        doOnError(ErrorCode.createTaskFailed);
        this.vm.updateStatus(back);
      });
    // This runs before the `catch` above can, because a rejection is handled in a microtask at the
    // earliest. A failed start therefore ends in `back` and does not stay in the generating
    // status.
    this.vm.updateStatus(AiInputStatus.generatingStatus);
  }
}
