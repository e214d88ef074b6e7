/*
 * Draws a row with a title and a number box whose text lives in a controller made once per mounted
 * row. Each edit is reported to the model's action as text and read again on render to mark a
 * value out of range. The row also manages the focus: a tap beside the box drops it, and so does
 * the keyboard going away.
 */
import { useEffect, useState } from 'react';
import { debugPrint } from '../../../framework_ext';
import { safeDoubleNotNull, StringUtils } from '../../../lang_ext';
import { keyboard } from '../../../platform';
import { KazTypography } from '../../style/kaz_typography';
import { KazTheme } from '../../style/theme_provider';
import { FocusNode } from '../../input/focus_node';
import { KazTextEditingController } from '../../input/text_controller';
import { useTextField } from '../../input/use_text_field';
import { useDisposeOnUnmount } from '../../lifecycle/view_lifetime';
import { buildDivider, buildTitle, measureDesc, measureTitle } from '../common/common';
import { CustomInputFormatter } from '../common/custom_input_formatter';
import type { CellInputModel } from '../model/input';
import styles from '../cells.module.css';

export function InputCell({ model }: { model: CellInputModel }) {
  const scale = KazTheme.useTextScale();
  // The box takes the model's value once, when the row first shows.
  const [own] = useState(() => ({
    controller: new KazTextEditingController(String(model.value)),
    focus: new FocusNode(),
    formatters: [new CustomInputFormatter(model)],
  }));
  // The row created both objects, so it also has to release them.
  useDisposeOnUnmount(() => {
    own.controller.dispose();
    own.focus.dispose();
  });
  // The box lets go of the focus whenever the keyboard goes away.
  useEffect(() => {
    const source = keyboard();
    // Remembering the last state means that only a change from visible to hidden drops the focus;
    // a notice that arrives while the keyboard was hidden all along leaves it alone.
    let wasVisible = source.getSnapshot().visible;
    return source.subscribe(() => {
      const visible = source.getSnapshot().visible;
      if (wasVisible && !visible) own.focus.unfocus();
      wasVisible = visible;
    });
  }, [own]);
  const field = useTextField<HTMLInputElement>({
    controller: own.controller,
    focusNode: own.focus,
    formatters: own.formatters,
    onChanged(text) {
      model.changedAction.call(text);
      debugPrint(`Text changed: ${text}`);
    },
  });
  const n = safeDoubleNotNull(field.value.text);
  // Only marks the box through a data attribute. With the default `max` of Infinity, no large
  // number is ever marked.
  const outOfRange = n < 0 || n > model.max;
  const joined = `${model.prefix ?? 'null'}${model.value}${model.unit}`;
  // A title no wider than the value text lets the value side grow and shrink beside it; otherwise
  // that side keeps its natural width. The model's value is measured, not the typed text, so
  // typing alone does not change the layout.
  const expand = measureTitle(scale, model.title) <= measureDesc(scale, joined);
  return (
    <div className={styles.surface} data-cell="input">
      <div className={styles.row} style={{ alignItems: 'center' }} onClick={() => own.focus.unfocus()}>
        {buildTitle(model.title, { flex: 1 })}
        <span style={{ inlineSize: 16, flex: 'none' }} />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            ...(expand ? { flex: '1 1 0', minInlineSize: 0 } : { flex: 'none' }),
          }}
        >
          <div className={styles.inputBox} data-out-of-range={outOfRange}>
            <input
              {...field.props}
              className={styles.inputField}
              style={KazTypography.normal1Regular()}
              placeholder={model.hint && StringUtils.isolated(model.hint)}
              inputMode={model.keyboardType}
              aria-label={model.title}
              onClick={(e) => {
                // The row's own click handler drops the focus, so a click in the box must not
                // reach it.
                e.stopPropagation();
                // Selects the whole number, so that typing replaces it.
                e.currentTarget.select();
              }}
            />
          </div>
          {model.unit !== '' && (
            <>
              <span style={{ inlineSize: 8, flex: 'none' }} />
              <span
                style={{
                  ...KazTypography.normal1Regular(),
                  color: '#222222',
                  ...(expand ? { minInlineSize: 0 } : {}),
                }}
              >
                {model.unit}
              </span>
            </>
          )}
        </div>
      </div>
      {buildDivider(model.divider)}
    </div>
  );
}
