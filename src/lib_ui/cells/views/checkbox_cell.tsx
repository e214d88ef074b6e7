/*
 * Draws a checkbox row and holds its checked state. The row's click handler and the box's change
 * callback share one setter, which updates the local state and then runs the model's action. Title
 * and description split the width by flex factors worked out from the text scale. When the model
 * brings an arrow action, the right part becomes a button of its own that does not toggle the box.
 */
import { useState } from 'react';
import { KAZCheckbox, KAZCheckboxStyle } from '../../checkbox/check_box';
import { CommonIcon } from '../../icon/common_icon';
import { KazTypography } from '../../style/kaz_typography';
import { KazTheme } from '../../style/theme_provider';
import { buildDivider, buildTitle, calculateTitleDescRatio } from '../common/common';
import type { CellCheckboxModel } from '../model/checkbox';
import styles from '../cells.module.css';

export function CheckboxCell({ model }: { model: CellCheckboxModel }) {
  const scale = KazTheme.useTextScale();
  // Kept by the row itself; taken from the model when the row first shows.
  const [checked, setChecked] = useState(model.value);
  let { titleFlex, descFlex } = calculateTitleDescRatio(scale, model.title, model.desc, 644);
  // A zero factor would let the right part shrink to no width, arrow included, so the split falls
  // back to 3 parts title and 2 parts right.
  if (descFlex === 0) [titleFlex, descFlex] = [3, 2];
  // The action is handed the new value directly, since `checked` keeps its old value until the
  // next render.
  const set = (v: boolean) => {
    setChecked(v);
    model.changedAction.call(v);
  };
  // With no description, or an empty one, and no arrow, the right side is left out altogether; an
  // arrow action alone does not bring it back.
  const hasRight = (model.desc !== undefined && model.desc !== '') || model.showArrow;
  const arrowAction = model.arrowAction;
  const right = (
    <div className={styles.desc} style={{ flex: `${descFlex} 1 0`, minInlineSize: 0 }}>
      <span className={styles.ellipsis} style={{ ...KazTypography.normal2Regular(), color: '#666666' }}>
        {model.desc ?? ''}
      </span>
      {model.showArrow && CommonIcon.arrowRight()}
    </div>
  );
  return (
    <div className={styles.surface} data-cell="checkbox">
      <div className={styles.tap} style={{ padding: '4px 0' }} onClick={() => set(!checked)}>
        <div style={{ display: 'flex', alignItems: 'stretch' }}>
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: '10px 8px 10px 16px',
              paddingInline: '16px 8px',
            }}
          >
            <KAZCheckbox
              value={checked}
              style={KAZCheckboxStyle.normal}
              onChanged={(v) => set(v ?? false)}
              label={model.title}
            />
          </span>
          {buildTitle(model.title, { flex: titleFlex, padding: '10px 0' })}
          {hasRight &&
            (arrowAction ? (
              <div
                style={{
                  flex: `${descFlex} 1 0`,
                  minInlineSize: 0,
                  display: 'flex',
                  justifyContent: 'flex-end',
                  paddingInlineEnd: 8,
                }}
              >
                <button
                  type="button"
                  className={styles.tap}
                  style={{
                    display: 'flex',
                    minInlineSize: 0,
                    padding: '10px 8px',
                    border: 'none',
                    background: 'transparent',
                    font: 'inherit',
                  }}
                  onClick={(e) => {
                    // Without this the click would bubble up to the row and toggle the checkbox as
                    // well as run the arrow action.
                    e.stopPropagation();
                    arrowAction.call();
                  }}
                  data-testid="cell-arrow-part"
                >
                  {right}
                </button>
              </div>
            ) : (
              <div
                style={{
                  flex: `${descFlex} 1 0`,
                  minInlineSize: 0,
                  display: 'flex',
                  padding: '10px 16px 10px 8px',
                  paddingInline: '8px 16px',
                }}
              >
                {right}
              </div>
            ))}
        </div>
        {model.note !== undefined && model.note !== '' && (
          <div
            className={`${styles.note} ${styles.checkNote}`}
            style={{ ...KazTypography.small1Regular(), color: '#666666' }}
          >
            {model.note}
          </div>
        )}
      </div>
      {buildDivider(model.divider)}
    </div>
  );
}
