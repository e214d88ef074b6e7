// How a row shares its width between title and description: two flex factors, 0 meaning
// "keeps its own width".

export interface TwoComponentRatio {
  readonly titleFlex: number;
  readonly descFlex: number;
}

const ratio = (titleFlex: number, descFlex: number): TwoComponentRatio => ({ titleFlex, descFlex });

/** Widest a description gets beside a title that needs the room. */
const DESC_MAX = 246;

/** Standard rows: side by side at their own widths when both fit with 8 between, else 6 : 4. */
export function calculateCellTitleDescRatio(
  title: number,
  desc: number,
  available: number,
): TwoComponentRatio {
  return available >= title + desc + 8 ? ratio(0, 0) : ratio(6, 4);
}

/** Check box and multi-line rows, from the two measured widths and the width available. */
export function _calculateRatio(title: number, desc: number, available: number): TwoComponentRatio {
  const c = Math.min(desc, DESC_MAX);
  if (title > available - (c === 0 ? 0 : c + 16)) {
    if (desc > DESC_MAX) return ratio(3, 2);
    return ratio(Math.trunc((1 - desc / available) * 10), Math.ceil((desc / available) * 10));
  }
  if (desc > 0) return desc > DESC_MAX ? ratio(Math.trunc(available - DESC_MAX), DESC_MAX) : ratio(0, 1);
  return ratio(1, 0);
}
