// The ratio field's rule: at most five whole digits' worth (up to 99999) and two decimals.
import { collapsed, NO_RANGE, type TextEditingValue } from '../../../../kaz_convention';
import type { TextInputFormatter } from '../../../../lib_ui';

/**
 * Both sides of the dot may be empty, so the steps of typing, "1." or ".5", pass.
 */
const RATIO_PATTERN = /^\d*\.?\d{0,2}$/;
const MAX_WHOLE = 99999;

export class LessThanFiveDigitsInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '') return newValue;
    // Applies only when the field was empty; the caret goes behind the three characters.
    if (oldValue.text === '' && text === '0') {
      return { text: '1.0', selection: collapsed(3), composing: NO_RANGE };
    }
    // ".5" has no whole part and parses to NaN, which skips the limit and leaves the decision to
    // the pattern.
    const whole = Number.parseInt(text.split('.')[0], 10);
    if (Number.isFinite(whole) && whole > MAX_WHOLE) return oldValue;
    if (!RATIO_PATTERN.test(text)) return oldValue;
    return newValue;
  }
}
