// Keeps the instruction's prefix: an edit that would change any part of it is refused.
import type { TextEditingValue } from '../../kaz_convention';
import type { TextInputFormatter } from '../../lib_ui';

export class UnDeletableSpecificFormatter implements TextInputFormatter {
  constructor(readonly prefix: string | undefined) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const prefix = this.prefix;
    if (!prefix) return newValue;
    if (oldValue.text.startsWith(prefix) && newValue.text.startsWith(prefix)) return newValue;
    return oldValue;
  }
}
