// The bottom sheet that edits an element's point ratio: the basic points, the ratio field and the
// resulting points; OK hands back the ratio to two decimals, Cancel and closing change nothing.
import { useEffect, useState } from 'react';
import { S } from '../../../../kaz_i18n';
import { DoubleExt } from '../../../../lang_ext';
import { useKeyboard } from '../../../../platform';
import {
  BottomSheetUtils,
  KazTextEditingController,
  KazTextButton,
  KazTextButtonStyle,
  useReleaseWhenGone,
  useTextField,
  type KazPageScopeValue,
} from '../../../../lib_ui';
import { LessThanFiveDigitsInputFormatter } from './less_than_five_digits_input_formatter';
import { getCurrentPointText, ratioOfText, roundedRatio } from './point_texts';
import styles from './element_point_input.module.css';

/**
 * Pixels kept free below the content, on top of the keyboard's height while it is visible: a
 * keyboard of 300 gives a padding of 340.
 */
const BOTTOM_MARGIN = 40;

/**
 * Works on its own copy of the ratio, so the caller's value stays as it was until OK passes the
 * rounded one to `onConfirm`.
 */
export function ElementPointInputWidget({
  ratio: initialRatio,
  basePoints,
  onConfirm,
  onCancel,
}: {
  ratio: number;
  basePoints: number;
  onConfirm: (ratio: number) => void;
  onCancel: () => void;
}) {
  const s = S.current;
  // Holds the number read from the field, apart from the text in the controller: a half-typed "1."
  // stays in the field while the result is worked out with 1.
  const [ratio, setRatio] = useState(initialRatio);
  const [formatter] = useState(() => new LessThanFiveDigitsInputFormatter());
  // Made once per opened sheet by the state initialiser; a new controller on each render would
  // lose the text and the caret.
  const [controller] = useState(
    () => new KazTextEditingController(DoubleExt.toStringTrimmedTailZero(initialRatio)),
  );
  useReleaseWhenGone(controller);
  const field = useTextField<HTMLInputElement>({
    controller,
    formatters: [formatter],
    // An empty field or a lone "." reads as 0, so the result line shows 0 points while the user
    // retypes.
    onChanged: (text) => setRatio(ratioOfText(text)),
  });
  const kb = useKeyboard();
  // The empty dependency list asks for focus once per opening. Running it on each render would
  // pull focus back to the field after every keystroke or keyboard change.
  useEffect(() => {
    // after the first frame, so that the sheet is in place when the keyboard opens
    const id = requestAnimationFrame(() => field.focusNode.requestFocus());
    // A sheet removed before that frame must not ask for focus any more.
    return () => cancelAnimationFrame(id);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div
      className={styles.sheet}
      style={{ paddingBlockEnd: BOTTOM_MARGIN + (kb.visible ? kb.height : 0) }}
      data-testid="element-point-input"
    >
      <div className={styles.buttons}>
        <KazTextButton text={s.cancel} style={KazTextButtonStyle.bigGrey} onTap={onCancel} />
        <KazTextButton
          text={s.submit}
          style={KazTextButtonStyle.bigSub}
          onTap={() => onConfirm(roundedRatio(ratio))}
        />
      </div>
      <div className={styles.title}>{s.session_point_title}</div>
      <div className={styles.points} data-testid="element-point-result">
        {getCurrentPointText(ratio, basePoints)}
      </div>
      <div className={styles.inputRow}>
        <span>
          {s.session_basic_point} <bdi>{basePoints}</bdi> x
        </span>
        <input
          {...field.props}
          className={styles.field}
          inputMode="decimal"
          aria-label={s.session_point_title}
        />
      </div>
    </div>
  );
}

/** Opens the sheet; `onConfirm` runs after it has closed, with the new ratio. */
export function showElementPointInput(
  context: KazPageScopeValue,
  basePoints: number,
  ratio: number,
  onConfirm: (ratio: number) => void,
): void {
  // Both buttons only close the layer: OK with the ratio as its result, Cancel with none. The
  // caller's `onConfirm` is reached solely through the promise below.
  void BottomSheetUtils.showBottomSheet<number>(
    context,
    (layer) => (
      <ElementPointInputWidget
        ratio={ratio}
        basePoints={basePoints}
        onConfirm={(r) => layer.close(r)}
        onCancel={() => layer.close()}
      />
    ),
    { isShowClose: false, label: () => S.current.session_point_title },
  ).then((r) => {
    // Tests the type and not truthiness, because 0 is a valid ratio: an emptied field confirms 0,
    // while a cancelled sheet gives no number.
    if (typeof r === 'number') onConfirm(r);
  });
}
