import { useState, type CSSProperties, type ReactNode } from 'react';
import { FontSize, fontSizeScale, fontSizeSteps } from '../../kaz_app_env';
import { refused, taken } from '../../kaz_convention';
import { tipOf } from '../../kaz_network/http';
import { S } from '../../kaz_i18n';
import { KazTypography, PlatformSwitch, useLayer, useWaitedAction } from '../../lib_ui';
import { vibrator } from '../../platform';
import { bodySizeOf, nearest, stepAt } from './font_size_steps';
import styles from './kaz_font_size_sheet.module.css';

export interface KazFontSizeSheetProps {
  initial: FontSize;
  /**
   * Saves the choice; true when it was saved. `handingOff` is called as the saved size goes to the host;
   * `refusedWith` is handed the platform's failure before a save that was not made gives false.
   */
  onDone: (
    step: FontSize,
    syncAll: boolean,
    handingOff: () => void,
    refusedWith: (error: unknown) => void,
  ) => Promise<boolean>;
  /** Called on every step change, before Done. */
  onChanged?: (step: FontSize) => void;
  /** The view at the bottom of the sheet, given the Done action. */
  doneButton: (done: () => void) => ReactNode;
  showSyncSwitch?: boolean;
}

const LAST = fontSizeSteps.length - 1;
// Tick i lies r + h/2 + (W − 2r − h)·i/4 from the slider's start: r 24 (the touch overlay), h 4 (the track).
const tickAt = (i: number) => `calc(26px + (100% - 52px) * ${i / LAST})`;

/** The text-size sheet: a live preview, a five-step slider, an optional sync switch and the caller's Done button. */
export function KazFontSizeSheet({
  initial,
  onDone,
  onChanged,
  doneButton,
  showSyncSwitch = false,
}: KazFontSizeSheetProps) {
  const [selected, setSelected] = useState(initial);
  const [syncAll, setSyncAll] = useState(false);
  // a saved size closes the sheet: no other tap meanwhile; while the sheet stays every failure is
  // "Submit failed!", after any words of the platform's the request layer showed
  const saving = useWaitedAction({
    failure: () => S.current.chatbotSubmitFailed,
    ownFailure: true,
    kind: 'save',
    overlay: true,
    once: true,
    subject: { words: () => S.current.chatbot_font_size_title },
  });
  const layer = useLayer();
  const s = S.current;
  const index = fontSizeSteps.indexOf(selected);

  const change = (value: number) => {
    const step = stepAt(value);
    if (step === selected) return;
    setSelected(step);
    onChanged?.(step);
    const v = vibrator();
    if (v.hasVibrator()) v.vibrate(10);
  };

  // a save the sheet's owner did not make (false) is told like a failure, and the sheet stays; once the
  // user has closed the sheet the platform's reason is told instead, named, in its bare tip's place
  const done = async () => {
    const saved = await saving.run(async (run) => {
      let reason: string | undefined;
      const refusedWith = (error: unknown) => {
        if (!run.live) reason = tipOf(error);
      };
      return (await onDone(selected, syncAll, () => run.handingOff(), refusedWith))
        ? taken()
        : refused(reason);
    });
    if (saved) layer?.close();
  };

  const letterSmall = KazTypography.small1Regular({ color: 0xff666666 });
  const letterLarge = KazTypography.large1Bold({ color: 0xff222222 });
  const label = KazTypography.normal3Regular({ color: 0xff999999 });

  return (
    <div className={styles.sheet} data-testid="font-size-sheet">
      <div className={styles.header}>
        <span className={styles.title} style={KazTypography.normal1Bold({ color: 0xff222222 })}>
          <bdi>{s.chatbot_font_size_title}</bdi>
        </span>
        <span style={KazTypography.normal2Regular({ color: 0xff999999 })} data-testid="font-size-body">
          <bdi>{s.chatbot_font_size_body_px(bodySizeOf(selected))}</bdi>
        </span>
      </div>
      <div
        className={styles.preview}
        data-testid="font-size-preview"
        style={{
          ...KazTypography.normal2Regular({ color: 0xff222222 }),
          fontSize: `${15 * fontSizeScale[selected]}px`,
        }}
      >
        <bdi>{s.chatbot_font_size_hint}</bdi>
      </div>
      <div className={styles.sliderRow}>
        <span style={letterSmall} aria-hidden="true">
          A
        </span>
        <div className={styles.track} style={{ '--fill': `${(index / LAST) * 100}%` } as CSSProperties}>
          <span className={styles.rail} />
          {fontSizeSteps.map((step, i) => (
            <span
              key={step}
              className={styles.tick}
              data-active={i <= index ? 'true' : undefined}
              style={{ insetInlineStart: tickAt(i) }}
            />
          ))}
          <input
            type="range"
            className={styles.slider}
            min={0}
            max={LAST}
            step="any"
            value={index}
            aria-label={s.chatbot_font_size_title}
            aria-valuetext={s.chatbot_font_size_body_px(bodySizeOf(selected))}
            onChange={(e) => change(Number(e.target.value))}
          />
        </div>
        <span style={letterLarge} aria-hidden="true">
          A
        </span>
      </div>
      <div className={styles.sliderRow} style={label}>
        <span style={{ ...letterSmall, visibility: 'hidden' }} aria-hidden="true">
          A
        </span>
        <div className={styles.labels}>
          <bdi>{s.chatbot_font_size_small}</bdi>
          <bdi className={styles.defaultLabel} style={{ insetInlineStart: tickAt(1) }}>
            {s.chatbot_font_size_default}
          </bdi>
          <bdi>{s.chatbot_font_size_large}</bdi>
        </div>
        <span style={{ ...letterLarge, visibility: 'hidden' }} aria-hidden="true">
          A
        </span>
      </div>
      {showSyncSwitch && (
        <div className={styles.sync}>
          <span className={styles.title} style={KazTypography.normal1Regular({ color: 0xff222222 })}>
            <bdi>{s.chatbot_font_size_sync_all}</bdi>
          </span>
          <PlatformSwitch
            value={syncAll}
            onChanged={setSyncAll}
            activeColor={0xff1e6ee6}
            label={s.chatbot_font_size_sync_all}
          />
        </div>
      )}
      {doneButton(() => void done())}
    </div>
  );
}

KazFontSizeSheet.nearest = nearest;
