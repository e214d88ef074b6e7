/*
 * Draws the plain rows: a tappable two-line row, the title and notes bands, and a bare divider.
 * They keep no state of their own, and the texts of the bands are read from their models during
 * each render.
 */
import { readText, useLocaleName } from '../../../kaz_i18n';
import { KazTypography } from '../../style/kaz_typography';
import { useWindowSize } from '../../scaffold/use_window_size';
import { KazTheme } from '../../style/theme_provider';
import { buildArrow, buildDivider, buildMultiLineTitle, calculateTitleDescRatio } from '../common/common';
import type { CellNotesModel } from '../model/desc/notes';
import type { CellTitleModel } from '../model/desc/title';
import type { CellDividerModel } from '../model/divider';
import type { CellMultiLineModel } from '../model/multi_line';
import styles from '../cells.module.css';

export function MultiLineCell({ model }: { model: CellMultiLineModel }) {
  const { width } = useWindowSize();
  const scale = KazTheme.useTextScale();
  // Both lines are stacked in one column, so the one with more characters stands for both when the
  // width is shared out: 5 against 20 measures the second line, and so does a tie.
  const longer = model.title.length > model.subTitle.length ? model.title : model.subTitle;
  const { titleFlex } = calculateTitleDescRatio(scale, longer, undefined, width - 26);
  return (
    <div className={styles.surface} data-cell="multiline">
      <div
        className={`${styles.row} ${styles.tap}`}
        role="button"
        tabIndex={0}
        onClick={() => model.clickAction.call()}
        onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && model.clickAction.call()}
      >
        {buildMultiLineTitle(model.title, model.subTitle, titleFlex)}
        {buildArrow(model.showArrow)}
      </div>
      {buildDivider(model.divider)}
    </div>
  );
}

export function TitleCell({ model }: { model: CellTitleModel }) {
  // The result is not needed; the call is there so that the band draws again when the language
  // changes.
  useLocaleName();
  return (
    <div
      className={styles.band}
      style={{ ...KazTypography.normal3Regular(), color: '#222222' }}
      role="heading"
      aria-level={3}
      data-cell="title"
    >
      {readText(model.title)}
    </div>
  );
}

export function NotesCell({ model }: { model: CellNotesModel }) {
  useLocaleName();
  // `pre-line` keeps the line breaks of the text, while runs of spaces still collapse.
  return (
    <div
      className={styles.band}
      style={{ ...KazTypography.normal3Regular(), color: '#666666', whiteSpace: 'pre-line' }}
      data-cell="notes"
    >
      {readText(model.notes)}
    </div>
  );
}

/**
 * Returns the shared divider as it is, without a wrapper of its own.
 */
export function DividerCell({ model }: { model: CellDividerModel }) {
  return buildDivider(model.divider);
}
