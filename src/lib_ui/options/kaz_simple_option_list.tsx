/*
 * Shows one option closed and, on a tap, opens a bottom sheet listing them all. The widget stores
 * no choice of its own: it asks currentValue when it draws and again when the sheet's content is
 * built, and it hands a picked value to onSelected. The owner therefore has to store that value
 * and draw the widget again for the closed view to change. Options are matched with strict
 * equality throughout.
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { OpacityTransDelayedWidget } from '../animation/opacity_trans';
import { BottomSheetUtils } from '../bottom/bottom_sheet_utils';
import type { KazLayer } from '../lifecycle/page_scope';
import { usePageScope } from '../lifecycle/page_scope';
import { KazTypography } from '../style/kaz_typography';

/**
 * Values that are objects match only when they are the same reference. An empty trailingText
 * leaves out the trailing element, and leadingGap falls back to 6.
 */
export interface KAZSimpleOption<T> {
  leading: ReactNode;
  title: string;
  trailingText: string;
  value: T;
  leadingGap?: number;
}

/** The option shown closed: the current one, or the first when none matches. */
export function currentOption<T>(options: readonly KAZSimpleOption<T>[], current: T): KAZSimpleOption<T> {
  // The fallback below needs a first element; without this check an empty list would hand
  // undefined to the caller's builder.
  if (options.length === 0) throw new RangeError('KAZSimpleOptionListWidget needs at least one option');
  // With duplicate values the first match is shown closed, whereas the sheet highlights every row
  // whose value is equal.
  return options.find((o) => o.value === current) ?? options[0];
}

function OptionSheet<T>({
  layer,
  title,
  options,
  current,
  onSelected,
  scrollToCurrent,
}: {
  layer: KazLayer;
  title: string;
  options: readonly KAZSimpleOption<T>[];
  current: T;
  onSelected: (value: T) => void;
  /**
   * The opener passes true only when some option equals the current value, so there is a row to
   * scroll to.
   */
  scrollToCurrent: boolean;
}) {
  const currentRow = useRef<HTMLButtonElement>(null);
  // A layout effect runs after the rows are in the document and the ref is set, but before the
  // browser paints. It depends on the flag alone, so a new current value does not scroll the list
  // again. The optional call skips environments where elements have no scrollIntoView.
  useLayoutEffect(() => {
    if (scrollToCurrent) currentRow.current?.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
  }, [scrollToCurrent]);
  return (
    <div style={{ overflowY: 'auto' }} role="listbox" aria-label={title || undefined}>
      {title === '' ? (
        <div style={{ blockSize: 6 }} />
      ) : (
        <div
          style={{
            ...KazTypography.large1Regular(),
            color: '#222222',
            textAlign: 'start',
            padding: '6px 20px',
          }}
        >
          <bdi>{title}</bdi>
        </div>
      )}
      {options.map((o, i) => {
        const on = o.value === current;
        return (
          <OpacityTransDelayedWidget key={i}>
            <button
              ref={on ? currentRow : undefined}
              type="button"
              role="option"
              aria-selected={on}
              onClick={() => {
                // The layer is closed first, and the value is reported only if close() says it
                // succeeded, so a tap that does not close the sheet selects nothing.
                if (!layer.close()) return;
                onSelected(o.value);
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                boxSizing: 'border-box',
                inlineSize: '100%',
                padding: '12px 20px',
                border: 'none',
                font: 'inherit',
                textAlign: 'start',
                cursor: 'pointer',
                background: on ? '#F5F5F5' : '#FFFFFF',
              }}
            >
              {o.leading}
              <span style={{ inlineSize: o.leadingGap ?? 6, flex: 'none' }} />
              <span style={{ ...KazTypography.large1Regular(), color: '#222222', flex: 1 }}>
                <bdi>{o.title}</bdi>
              </span>
              {o.trailingText !== '' && (
                <span style={{ ...KazTypography.normal1Regular(), color: '#999999', textAlign: 'end' }}>
                  <bdi>{o.trailingText}</bdi>
                </span>
              )}
            </button>
          </OpacityTransDelayedWidget>
        );
      })}
    </div>
  );
}

export interface KAZSimpleOptionListWidgetProps<T> {
  title: string;
  options: readonly KAZSimpleOption<T>[];
  /**
   * This is a function rather than a value so that the sheet reads the choice as it is when drawn,
   * not as it was when the widget last rendered.
   */
  currentValue: () => T;
  builder: (option: KAZSimpleOption<T>) => ReactNode;
  onSelected: (value: T) => void;
  margin?: CSSProperties;
  /** Scroll the current option into view, centred, when the sheet opens. */
  scrollController?: boolean;
}

/** The closed view of the current option; a tap opens a sheet of all options, one of which is picked. */
export function KAZSimpleOptionListWidget<T>({
  title,
  options,
  currentValue,
  builder,
  onSelected,
  margin,
  scrollController = false,
}: KAZSimpleOptionListWidgetProps<T>) {
  const scope = usePageScope();
  // This runs on every render, so an empty options list throws here, before any tap.
  const shown = currentOption(options, currentValue());
  return (
    <div
      style={{ ...margin, cursor: 'pointer' }}
      role="button"
      tabIndex={0}
      aria-haspopup="listbox"
      onClick={() =>
        void BottomSheetUtils.showBottomSheet(
          scope,
          (layer) => (
            <OptionSheet
              layer={layer}
              title={title}
              options={options}
              current={currentValue()}
              onSelected={onSelected}
              scrollToCurrent={scrollController && options.some((o) => o.value === currentValue())}
            />
          ),
          { isShowClose: false, maxHeight: (window.innerHeight * 2) / 3 },
        )
      }
      data-testid="simple-option-list"
    >
      {builder(shown)}
    </div>
  );
}
