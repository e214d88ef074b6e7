/*
 * Asks for one line of text in a sheet above the keyboard and hands it back through a promise.
 * `show` pushes the sheet on the page's navigator; each edit passes through an
 * `OverLimitReverter`, which also switches the over-limit hint, and Enter closes the layer with
 * the text. Keyboard changes run alongside: they pad the sheet, scroll the anchor into view once,
 * and close the sheet without a result when the keyboard goes away.
 */
import { useEffect, useRef, useState } from 'react';
import { collapsed, NO_RANGE, type TextEditingValue } from '../../kaz_convention';
import { readText, type LocaleText } from '../../kaz_i18n';
import { keyboard } from '../../platform';
import { SheetFrame } from '../bottom/bottom_sheet_utils';
import { useLayer } from '../lifecycle/layer_stack';
import type { KazPageScopeValue } from '../lifecycle/page_scope';
import type { TextInputFormatter } from './text_controller';
import { useTextField } from './use_text_field';
import styles from './keyboard_controls.module.css';

const REVEAL_DELAY_MS = 100;

/**
 * Without `maxInputLength` nothing is measured and the hint never shows. Without
 * `inputLengthCounter` the length is counted in UTF-16 units.
 */
export interface InputSheetLimits {
  maxInputLength?: number;
  inputLengthCounter?: (text: string) => number;
  overLimitHint?: LocaleText;
}

/** An edit that would measure over the limit puts the field back to the last accepted text. */
export class OverLimitReverter implements TextInputFormatter {
  /**
   * Changes only when an edit fits, so it starts as the empty text and a too long first paste
   * leaves the field empty.
   */
  private _accepted = '';

  constructor(
    private readonly _limits: InputSheetLimits,
    private readonly _onOverLimit: (over: boolean) => void,
  ) {}

  /**
   * With a limit of 5, "hello" measures 5 and is accepted; "hello!" measures 6, so "hello" comes
   * back with the caret at 5, wherever the edit was made, and with no composing range. The hint
   * then stays until an edit fits.
   */
  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const { maxInputLength, inputLengthCounter } = this._limits;
    if (maxInputLength === undefined) return next;
    const measure = inputLengthCounter ? inputLengthCounter(next.text) : next.text.length;
    if (measure <= maxInputLength) {
      this._accepted = next.text;
      this._onOverLimit(false);
      return next;
    }
    this._onOverLimit(true);
    return { text: this._accepted, selection: collapsed(this._accepted.length), composing: NO_RANGE };
  }
}

/** The nearest enclosing vertical scroller whose content can scroll. */
export function resolveScrollableAncestor(from: Element | null): HTMLElement | undefined {
  // Starts at the parent, so an anchor that scrolls by itself is not its own scroller. The
  // document is the fallback.
  for (let el = from?.parentElement; el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) return el;
  }
  const root = document.scrollingElement as HTMLElement | null;
  return root && root.scrollHeight > root.clientHeight ? root : undefined;
}

/** Scrolls the anchor's scroller just far enough that the anchor's bottom edge clears the sheet's top. */
export function revealAboveSheet(anchor: Element | null, sheet: Element | null): void {
  if (!anchor?.isConnected || !sheet) return;
  const scroller = resolveScrollableAncestor(anchor);
  if (!scroller) return;
  // With the anchor's bottom at 700 and the sheet's top at 520 the overlap is 180; from a
  // `scrollTop` of 40 the target is 220, or 150 if the scroller ends there. It never scrolls back
  // up.
  const overlap = anchor.getBoundingClientRect().bottom - sheet.getBoundingClientRect().top;
  if (overlap <= 0) return;
  const max = scroller.scrollHeight - scroller.clientHeight;
  const target = Math.min(Math.max(scroller.scrollTop + overlap, 0), max);
  if (target > scroller.scrollTop) scroller.scrollTo({ top: target, behavior: 'smooth' });
}

function InputSheet({ anchor, limits }: { anchor: Element | null; limits: InputSheetLimits }) {
  const layer = useLayer();
  const [overLimit, setOverLimit] = useState(false);
  // Kept in state because the reverter remembers the accepted text between renders.
  const [reverter] = useState(() => new OverLimitReverter(limits, setOverLimit));
  const field = useTextField<HTMLInputElement>({ formatters: [reverter] });
  const box = useRef<HTMLDivElement>(null);
  const kb = useKeyboardTracking(
    () => layer?.close(),
    () => revealAboveSheet(anchor, box.current),
  );
  return (
    <div className={styles.sheetScroll} style={{ paddingBottom: kb }}>
      <div ref={box} className={styles.sheetBox} data-testid="input-sheet">
        <input
          {...field.props}
          className={styles.sheetInput}
          autoFocus
          enterKeyHint="send"
          onKeyDown={(e) => {
            // Enter during composition confirms the input method's candidate and must not send.
            // Otherwise even empty text is sent, as '', which differs from the undefined of a
            // dismissed sheet.
            if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
            e.preventDefault();
            layer?.close(field.controller.text);
          }}
        />
        {overLimit && limits.overLimitHint !== undefined && (
          <div className={styles.overLimit} role="alert">
            <bdi>{readText(limits.overLimitHint)}</bdi>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Follows the keyboard: once it has shown, its hiding closes the sheet; the anchor is revealed once,
 * 100 ms after the keyboard settles (a newer change restarts the wait). Returns the keyboard height.
 */
function useKeyboardTracking(close: () => void, reveal: () => void): number {
  const [height, setHeight] = useState(() => keyboard().getSnapshot().height);
  // The subscription below is made once, so it reaches the current callbacks through this ref
  // instead of those of the first render.
  const latest = useRef({ close, reveal });
  useEffect(() => {
    latest.current = { close, reveal };
  });
  useEffect(() => {
    const source = keyboard();
    // Stops the first call of `on`, made while the keyboard may still be hidden, from closing a
    // sheet that has just opened.
    let shown = false;
    let revealed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const on = () => {
      const k = source.getSnapshot();
      setHeight(k.height);
      if (k.visible) {
        shown = true;
        if (revealed) return;
        clearTimeout(timer);
        timer = setTimeout(() => {
          timer = undefined;
          // Set when the timer fires, not when it is started, so that changes within the delay can
          // still restart it.
          revealed = true;
          latest.current.reveal();
        }, REVEAL_DELAY_MS);
      } else {
        clearTimeout(timer);
        timer = undefined;
        if (shown) latest.current.close();
      }
    };
    const off = source.subscribe(on);
    // Reads the state at once, since a keyboard that is already open may send no further change.
    on();
    return () => {
      off();
      clearTimeout(timer);
    };
  }, []);
  return height;
}

export const KazInputBottomSheet = {
  /** Completes with the text sent from the keyboard, or nothing when the sheet closed another way. */
  show(
    context: KazPageScopeValue,
    anchor: Element | null,
    limits: InputSheetLimits = {},
    { label }: { label?: LocaleText } = {},
  ): Promise<string | undefined> {
    // No navigator gives the same result as a dismissed sheet.
    const navigator = context.navigator;
    if (!navigator) return Promise.resolve(undefined);
    return navigator.push(
      () => (
        <SheetFrame>
          <InputSheet anchor={anchor} limits={limits} />
        </SheetFrame>
      ),
      { barrierDismissible: true, barrierColor: 'rgb(0 0 0 / 26%)', label },
    ) as Promise<string | undefined>;
  },
};
