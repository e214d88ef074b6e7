// The wheels of the picker sheets: a header with the left text and "OK", and up to six item wheels.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
} from 'react';
import { ChangeNotifier } from '../../framework_ext';
import { readText, S, type LocaleText } from '../../kaz_i18n';
import { FitText, useLayer } from '../../lib_ui';
import { Wheel, WheelModel, type WheelOptions } from './wheel_model';
import styles from './calendar.module.css';

/** Whether the sheet's OK may be tapped; `update` notifies also when the value stays. */
export class SubmitEnable extends ChangeNotifier {
  /**
   * Without an argument the submit button starts out enabled, before any pick has been judged.
   */
  constructor(private _value = true) {
    super();
  }

  get value(): boolean {
    return this._value;
  }

  update(value: boolean): void {
    this._value = value;
    this.notifyListeners();
  }
}

export const SubmitEnableContext = createContext<SubmitEnable | undefined>(undefined);

/** What the wheels hold: the composed date and, for durations, the whole seconds. */
export interface WheelPick {
  readonly value: Date;
  readonly seconds: number;
}

export interface CalendarWidgetProps extends WheelOptions {
  cancelText?: LocaleText;
  enableSubmit?: (pick: WheelPick) => boolean;
  onChange: (pick: WheelPick) => void;
  onSubmit: (pick: WheelPick) => void;
  onCancel: () => void;
  isShowCancel?: boolean;
  /** Colour of the submit text; the kit's blue when absent. */
  accentColor?: string;
}

/**
 * Turns scroll offsets into indices and back, so the rendered rows must really have this height.
 * With lo 3, an offset of 84 is row 2 and therefore index 5.
 */
const ROW = 42;
/**
 * Each new rest restarts this short wait, so wheels that settle almost together give one notice.
 */
const REST_NOTICE_MS = 5;

/**
 * Functions rather than plain strings, so the name is read from the current language at each
 * render and not once at module load.
 */
export const WHEEL_NAMES: Record<Wheel, () => string> = {
  [Wheel.year]: () => S.current.picker_wheel_year,
  [Wheel.month]: () => S.current.picker_wheel_month,
  [Wheel.day]: () => S.current.picker_wheel_day,
  [Wheel.hour]: () => S.current.picker_wheel_hour,
  [Wheel.minute]: () => S.current.picker_wheel_minute,
  [Wheel.second]: () => S.current.picker_wheel_second,
};

/**
 * Decides which of two rest signals the wheels use: the browser's own scroll end event, or a timer
 * restarted by each scroll event. The window test lets the module load where there is no DOM.
 */
const supportsScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

/** One wheel of 42-unit rows that snaps to a row; it tells each row it passes and each rest. */
function ItemWheel({
  name,
  testId,
  lo,
  hi,
  index,
  label,
  onSelect,
  onRest,
}: {
  name: string;
  testId: string;
  lo: number;
  hi: number;
  index: number;
  label: (i: number) => string;
  onSelect: (i: number) => void;
  onRest: () => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Keeps the scroll position on the selected row when the view moves the wheel itself.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Moves the wheel only when the row under the offset differs from the index, so a scroll in
    // progress is not pulled back. With lo 0 and index 3, an offset of 130 rounds to row 3 and
    // stays; if the index is then limited to 2, the offset becomes 84. A changed lo also shifts
    // the rows, which is why it is a dependency.
    if (lo + Math.round(el.scrollTop / ROW) !== index) el.scrollTop = (index - lo) * ROW;
  }, [index, lo, hi]);
  useEffect(() => () => clearTimeout(restTimer.current), []);
  const onScroll = () => {
    const el = ref.current;
    if (!el) return;
    // The clamp covers offsets beyond the first or last row, which elastic scrolling can report.
    const i = Math.min(hi, Math.max(lo, lo + Math.round(el.scrollTop / ROW)));
    // Setting scrollTop in the layout effect fires a scroll event too; it maps to the same index,
    // so it ends here without a second selection.
    if (i !== index) onSelect(i);
    if (!supportsScrollEnd) {
      clearTimeout(restTimer.current);
      // Without the scroll end event, 120 ms with no further scrolling counts as a rest.
      restTimer.current = setTimeout(onRest, 120);
    }
  };
  // Keyboard moves are clamped like scrolling but count as a rest at once. The wheel itself
  // follows when the new index reaches the layout effect.
  const step = (to: number) => {
    const i = Math.min(hi, Math.max(lo, to));
    if (i !== index) onSelect(i);
    onRest();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 };
    if (e.key in moves) step(index + moves[e.key]);
    else if (e.key === 'Home') step(lo);
    else if (e.key === 'End') step(hi);
    else return;
    // Stops the browser from scrolling as well for the handled keys; other keys have already
    // returned and keep their default action.
    e.preventDefault();
  };
  // Keyed by index, so rows that remain after a change of limits keep their elements.
  const rows = [];
  for (let i = lo; i <= hi; i++)
    rows.push(
      <div key={i} className={styles.item}>
        <FitText text={label(i)} maxSize={19} minSize={12} />
      </div>,
    );
  return (
    <div
      ref={ref}
      className={styles.wheel}
      role="spinbutton"
      aria-label={name}
      aria-valuenow={index}
      aria-valuemin={lo}
      aria-valuemax={hi}
      aria-valuetext={label(index)}
      tabIndex={0}
      onScroll={onScroll}
      onScrollEnd={supportsScrollEnd ? onRest : undefined}
      onKeyDown={onKeyDown}
      data-testid={testId}
    >
      <div className={styles.pad} aria-hidden="true" />
      <div aria-hidden="true">{rows}</div>
      <div className={styles.pad} aria-hidden="true" />
    </div>
  );
}

/**
 * Lays out the wheels of one WheelModel and reports picks in two ways: onChange after the wheels
 * rest, onSubmit when the submit button is tapped. The model is changed in place, so a redraw is
 * forced after each effective selection, which also shows the other wheels that the selection
 * limited.
 */
export function CalendarWidget(props: CalendarWidgetProps) {
  const { cancelText, enableSubmit, onChange, onSubmit, onCancel, isShowCancel = true } = props;
  const layer = useLayer();
  const submitEnable = useContext(SubmitEnableContext);
  // Built once from the first props; later changes to the bounds, mode or initial value do not
  // reach the model.
  const [model] = useState(() => new WheelModel(props));
  const [, redraw] = useState(0);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Empty at first, so the first rest is reported even if it ends on the initial value.
  const lastNotified = useRef<WheelPick | undefined>(undefined);
  const disposed = useRef(false);
  // Without a provider there is nothing to subscribe to and submitting stays enabled. A notice
  // that leaves the value unchanged causes no render, because the snapshots are equal.
  const canSubmit = useSyncExternalStore(
    (l) => submitEnable?.subscribe(l) ?? (() => {}),
    () => submitEnable?.value ?? true,
  );
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more on the same refs; otherwise every later notice would be dropped.
    disposed.current = false;
    return () => {
      // A rest notice still pending when the sheet closes touches nothing.
      disposed.current = true;
      clearTimeout(pending.current);
    };
  }, []);
  // Both forms are needed: a duration of 26 hours gives a date of 2 January 1970 at 02:00, while
  // seconds stays 93,600.
  const pick = (): WheelPick => ({ value: model.value(), seconds: model.seconds() });
  const rest = () => {
    const p = pick();
    const days = model.daysOfMonth();
    clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      if (disposed.current) return;
      const last = lastNotified.current;
      // Compares times, since each pick carries a new Date object that would never be identical to
      // the last one.
      if (last && last.value.getTime() === p.value.getTime() && last.seconds === p.seconds) return;
      // a day the month does not have (its wheel not limited yet) is not a value
      if (model.indices[Wheel.day] >= days) return;
      lastNotified.current = p;
      // The submit state is updated before onChange runs, so a listener that reads it there sees
      // the state for this pick.
      if (enableSubmit) submitEnable?.update(enableSubmit(p));
      onChange(p);
    }, REST_NOTICE_MS);
  };
  const close = () => layer?.close();
  return (
    <div className={styles.widget}>
      <div className={styles.header}>
        {isShowCancel ? (
          <button
            type="button"
            className={styles.headerText}
            style={{ color: '#999999' }}
            onClick={() => {
              onCancel();
              close();
            }}
          >
            <bdi>{readText(cancelText) ?? S.current.cancel}</bdi>
          </button>
        ) : (
          <span />
        )}
        <button
          type="button"
          className={styles.headerText}
          style={{ color: canSubmit ? (props.accentColor ?? '#1e6ee6') : '#e0e0e0' }}
          disabled={!canSubmit}
          onClick={() => {
            // Reads the current state again at the tap, as it may have changed since the render
            // that set the disabled attribute.
            if (!(submitEnable?.value ?? true)) return;
            // Takes the pick straight from the model, so a tap need not wait for a pending rest
            // notice.
            onSubmit(pick());
            close();
          }}
        >
          <bdi>{S.current.submit}</bdi>
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.area}>
        <div className={styles.band} aria-hidden="true" />
        {model.wheels.map((w) => {
          // When the bounds leave no index to offer, the wheel still shows one row, its current
          // index.
          const range = model.items(w) ?? [model.indices[w], model.indices[w]];
          return (
            <ItemWheel
              key={w}
              name={WHEEL_NAMES[w]()}
              testId={`wheel-${Wheel[w]}`}
              lo={range[0]}
              hi={range[1]}
              index={model.indices[w]}
              label={(i) => model.label(w, i)}
              onSelect={(i) => {
                // The model returns false for an index it already holds, which spares a render.
                if (model.select(w, i)) redraw((n) => n + 1);
              }}
              onRest={rest}
            />
          );
        })}
      </div>
    </div>
  );
}
