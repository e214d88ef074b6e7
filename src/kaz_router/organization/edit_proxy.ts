// The text field a page lends to the AI text input: the page owns all three parts, the
// component only uses them.
import type { ValueNotifier } from '../../framework_ext';
import type { TextEditingController } from '../../kaz_convention';

export interface EditFocus {
  readonly hasFocus: boolean;
  requestFocus(): void;
  unfocus(): void;
}

export interface EditProxy {
  /** The field's text and selection. */
  readonly controller: TextEditingController;
  readonly focusNode: EditFocus;
  /** While false the page ignores touches on its field. */
  readonly editable: ValueNotifier<boolean>;
}
