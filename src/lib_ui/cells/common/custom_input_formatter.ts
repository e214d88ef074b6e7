import { collapsed, NO_RANGE, type TextEditingValue } from '../../../kaz_convention';
import { KGToast } from '../../../kaz_convention';
import { safeDoubleNotNull } from '../../../lang_ext';
import type { TextInputFormatter } from '../../input/text_controller';
import type { CellInputModel } from '../model/input';

const at = (text: string, selection = collapsed(text.length)): TextEditingValue => ({
  text,
  selection,
  composing: NO_RANGE,
});

/** The number filter of an input row: minimum for an empty box, the old text for a refused edit, the maximum above it. */
export class CustomInputFormatter implements TextInputFormatter {
  private readonly _pattern: RegExp | undefined;

  constructor(readonly model: CellInputModel) {
    this._pattern = model.reg === '' ? undefined : new RegExp(model.reg);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { model } = this;
    const text = newValue.text;
    // selected, so that the next key replaces it
    if (text === '') return at(model.minStr, { baseOffset: 0, extentOffset: model.minStr.length });
    if (this._pattern && !this._pattern.test(text)) return at(oldValue.text);
    if (safeDoubleNotNull(text) > model.max) {
      if (model.maxToast) void KGToast.showImmediateToast(model.maxToast);
      return at(model.maxStr);
    }
    let out = text;
    while (out.length >= 2 && (out[0] === '0' || out[0] === '.')) out = out.slice(1);
    return at(out);
  }
}
