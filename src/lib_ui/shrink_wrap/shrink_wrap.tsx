import { forwardRef, useCallback, useImperativeHandle, useRef, type ReactNode } from 'react';
import {
  flowIntrinsicWidths,
  flowLayout,
  flowLineCount,
  FlowView,
  type BoxConstraints,
  type FlowResult,
  type Size,
} from '../../framework_ext';

const SPACING = 6;
const RUN_SPACING = 12;

/** The tag flow's layout; it also counts the lines the children would need without `maxLines`. */
export class RenderShrinkWrap {
  hasVisualOverflow = false;
  /** Lines without the limit, set by each layout. */
  rowCount = 0;

  constructor(
    public maxLines: number,
    public rtl = false,
  ) {}

  private _options() {
    return { spacing: SPACING, runSpacing: RUN_SPACING, maxLines: this.maxLines, rtl: this.rtl };
  }

  layout(children: readonly Size[], constraints: BoxConstraints): FlowResult {
    this.rowCount = flowLineCount(
      children.map((c) => c.width),
      constraints.maxWidth,
      SPACING,
    );
    const r = flowLayout(children, constraints, this._options());
    this.hasVisualOverflow = r.hasVisualOverflow;
    return r;
  }

  /** The size `layout` would give, without changing `rowCount` or the overflow flag. */
  computeDryLayout(children: readonly Size[], constraints: BoxConstraints): Size {
    return flowLayout(children, constraints, this._options()).size;
  }

  intrinsicWidths(minWidths: readonly number[], maxWidths: readonly number[]) {
    return flowIntrinsicWidths(minWidths, maxWidths);
  }

  intrinsicHeight(children: readonly Size[], width: number): number {
    return this.computeDryLayout(children, { maxWidth: width }).height;
  }
}

export interface ShrinkWrapHandle {
  /** Lines the children need without `maxLines`, as of the last layout. */
  readonly rowCount: number;
}

/** A flow of tags 6 apart and 12 between lines, cut to `maxLines` (0 or less: all). */
export const ShrinkWrap = forwardRef<ShrinkWrapHandle, { children: ReactNode; maxLines?: number }>(
  function ShrinkWrap({ children, maxLines = 0 }, ref) {
    const render = useRef(new RenderShrinkWrap(maxLines));
    useImperativeHandle(ref, () => ({
      get rowCount() {
        return render.current.rowCount;
      },
    }));
    const layout = useCallback(
      (sizes: Size[], c: BoxConstraints, rtl: boolean) => {
        const r = render.current;
        r.maxLines = maxLines;
        r.rtl = rtl;
        return r.layout(sizes, c);
      },
      [maxLines],
    );
    return (
      <FlowView layout={layout} clipOnOverflow={false} testId="shrink-wrap">
        {children}
      </FlowView>
    );
  },
);
