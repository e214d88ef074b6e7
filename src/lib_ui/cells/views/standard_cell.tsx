/*
 * Draws the general row of icon, title, description, arrow and divider, with tap behaviour only
 * when the model brings a click action. The texts are read and measured on each render, and their
 * widths, set against the free width, decide how they share the row.
 */
import { readText, useLocaleName } from '../../../kaz_i18n';
import { useWindowSize } from '../../scaffold/use_window_size';
import { KazTheme } from '../../style/theme_provider';
import {
  buildArrow,
  buildDesc,
  buildDivider,
  buildIcon,
  buildTitle,
  measureDesc,
  measureTitle,
} from '../common/common';
import { calculateCellTitleDescRatio } from '../common/ratio';
import type { CellStandardModel } from '../model/standard';
import styles from '../cells.module.css';

export function StandardCell({ model }: { model: CellStandardModel }) {
  // the texts are read when drawn: a row kept while the language changes draws them in the new one
  useLocaleName();
  const title = readText(model.title);
  const desc = readText(model.desc);
  const { width } = useWindowSize();
  const scale = KazTheme.useTextScale();
  // The width left for the two texts. An icon name that is set, even an empty one, costs 32 and an
  // arrow 26, so a window 375 wide with both leaves 285.
  const available = width - 32 - (model.iconName !== undefined ? 32 : 0) - (model.showArrow ? 26 : 0);
  const { titleFlex, descFlex } = calculateCellTitleDescRatio(
    measureTitle(scale, title),
    measureDesc(scale, desc),
    available,
  );
  // Without an action the row gets no role, tab stop or key handler, so it stays plain content for
  // keyboard and screen reader users.
  const action = model.clickAction;
  return (
    <div className={styles.surface} data-cell="standard">
      <div
        className={`${styles.row} ${action ? styles.tap : ''}`}
        onClick={action ? () => action.call() : undefined}
        role={action ? 'button' : undefined}
        tabIndex={action ? 0 : undefined}
        onKeyDown={action ? (e) => (e.key === 'Enter' || e.key === ' ') && action.call() : undefined}
      >
        {buildIcon(model.iconName, model.iconPackage)}
        {buildTitle(title, { flex: titleFlex })}
        <span style={{ flex: '1 1 0' }} />
        {buildDesc(desc, { flex: descFlex })}
        {buildArrow(model.showArrow, { action: model.arrowAction })}
      </div>
      {buildDivider(model.divider)}
    </div>
  );
}
