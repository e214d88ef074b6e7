import { useCallback, type ReactNode } from 'react';
import {
  flowIntrinsicWidths,
  flowLayout,
  type BoxConstraints,
  type FlowResult,
  type Size,
} from './flow_layout';
import { FlowView } from './flow_view';

/** The tag wrap's layout: lines 8 apart inside, at most three lines, clipped when it overflows. */
export class KRenderWrap {
  static readonly maxLines = 3;
  static readonly spacing = 8;
  hasVisualOverflow = false;

  constructor(
    public runSpacing: number,
    public rtl = false,
  ) {}

  layout(children: readonly Size[], constraints: BoxConstraints): FlowResult {
    const r = flowLayout(children, constraints, {
      spacing: KRenderWrap.spacing,
      runSpacing: this.runSpacing,
      maxLines: KRenderWrap.maxLines,
      rtl: this.rtl,
    });
    this.hasVisualOverflow = r.hasVisualOverflow;
    return r;
  }

  intrinsicWidths(minWidths: readonly number[], maxWidths: readonly number[]) {
    return flowIntrinsicWidths(minWidths, maxWidths);
  }

  /** Minimum and maximum intrinsic height at a width: the height the layout gives there. */
  intrinsicHeight(children: readonly Size[], width: number): number {
    return flowLayout(
      children,
      { maxWidth: width },
      {
        spacing: KRenderWrap.spacing,
        runSpacing: this.runSpacing,
        maxLines: KRenderWrap.maxLines,
      },
    ).size.height;
  }
}

/** A wrapping row of tags, at most three lines; mirrored right to left. */
export function KWrap({ children, runSpacing }: { children: ReactNode; runSpacing: number }) {
  const layout = useCallback(
    (sizes: Size[], c: BoxConstraints, rtl: boolean) => new KRenderWrap(runSpacing, rtl).layout(sizes, c),
    [runSpacing],
  );
  return (
    <FlowView layout={layout} clipOnOverflow testId="k-wrap">
      {children}
    </FlowView>
  );
}
