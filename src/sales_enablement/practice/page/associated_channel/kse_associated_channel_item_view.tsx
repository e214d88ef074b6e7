/*
 * Draws one practice of the picker as a radio button with its name, description and permission
 * text, marking the keyword in the first two. The row keeps no state: it reads the selection from
 * its view model and reports a tap through onTap, and the caller decides what changes.
 */
import { KazTypography } from '../../../../lib_ui';
import { highlightParts, type KSEAssociatedChannelItemVM } from './kse_associated_channel.vm';
import styles from './kse_associated_channel.module.css';

/** Text only: the keyword's parts are spans, never markup. */
function Highlighted({ text, keyword }: { text: string; keyword: string }) {
  // bdi isolates the direction of the text, so a right-to-left name does not reorder what
  // surrounds it. Indexes are enough as keys because the spans hold no state.
  return (
    <bdi>
      {highlightParts(text, keyword).map((p, i) => (
        <span key={i} className={p.highlighted ? styles.mark : undefined}>
          {p.text}
        </span>
      ))}
    </bdi>
  );
}

export function KSEAssociatedChannelItemView({
  viewModel,
  onTap,
}: {
  viewModel: KSEAssociatedChannelItemVM;
  onTap: (vm: KSEAssociatedChannelItemVM) => void;
}) {
  const { model, keyword } = viewModel;
  // A div has no keyboard behaviour of its own, so it gets a tab stop, and Enter and Space act
  // like a click.
  return (
    <div
      className={styles.row}
      role="radio"
      aria-checked={viewModel.isSelected}
      tabIndex={0}
      onClick={() => onTap(viewModel)}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onTap(viewModel)}
      data-testid="kse-associated-item"
      data-id={model.practiceObjId}
    >
      <span className={styles.check} data-checked={viewModel.isSelected} />
      <div className={styles.texts}>
        <div className={styles.name} style={KazTypography.normal1Regular({ color: 0xff222222 })}>
          <Highlighted text={model.name} keyword={keyword} />
        </div>
        <div className={styles.desc} style={KazTypography.normal3Regular({ color: 0xff666666 })}>
          <Highlighted text={model.desc} keyword={keyword} />
        </div>
        <div className={styles.permission} style={KazTypography.normal3Regular({ color: 0xff666666 })}>
          {viewModel.permissionContent}
        </div>
      </div>
    </div>
  );
}
