/*
 * Draws the background music settings: a volume slider and a row of tick boxes. The slider keeps
 * its own copy of the volume so it moves at once, and takes over the volume prop when that
 * changes. The tick boxes hold no state, so a tick stays only if the parent stores the reported
 * mode and passes it back.
 */
import { useRef, useState } from 'react';
import { S } from '../../../kaz_i18n';
import type { BlendMode } from '../store/bgm_store';
import styles from './bgm_controls.module.css';

/** The music volume, 0 to 100 in whole percents; each new value is reported once. */
export function VolumeBar({ volume, onChanged }: { volume: number; onChanged: (v: number) => void }) {
  const [sliderValue, setSliderValue] = useState(volume);
  const seen = useRef(volume);
  // Compared during render, so a volume changed from outside replaces the local value without an
  // effect; recording it in the ref first stops this from repeating on the next render.
  if (seen.current !== volume) {
    seen.current = volume;
    setSliderValue(volume);
  }
  const lastValue = useRef(0);
  const s = S.current;
  return (
    <div className={styles.volume} data-testid="bgm-volume">
      <span className={styles.label}>{s.audioBgmMusic}</span>
      <input
        type="range"
        className={styles.slider}
        min={0}
        max={100}
        step={1}
        value={sliderValue}
        aria-label={s.audioBgmMusic}
        data-testid="bgm-volume-slider"
        onChange={(e) => {
          const v = Math.floor(Number(e.target.value));
          setSliderValue(v);
          if (v !== lastValue.current) onChanged(v);
          lastValue.current = v;
        }}
      />
      <span className={styles.percent} data-testid="bgm-volume-percent">
        {sliderValue}%
      </span>
    </div>
  );
}

/** The three play options as tick boxes: loop, fade in, fade out. */
export function BlendModeModeWidget({
  loop,
  fadeIn,
  fadeOut,
  onBlendModeChanged,
  onLoopChanged,
}: BlendMode & { onBlendModeChanged: (m: BlendMode) => void; onLoopChanged: (loop: boolean) => void }) {
  const s = S.current;
  const options: [keyof BlendMode, string, boolean][] = [
    ['loop', s.audioBgmLoop, loop],
    ['fadeIn', s.audioBgmFadeIn, fadeIn],
    ['fadeOut', s.audioBgmFadeOut, fadeOut],
  ];
  return (
    <div className={styles.options} data-testid="bgm-options">
      {options.map(([key, label, on]) => (
        <label key={key} className={styles.option}>
          <input
            type="checkbox"
            className={styles.tick}
            checked={on}
            data-testid={`bgm-option-${key}`}
            onChange={(e) => {
              // The computed key comes last and overrides its old value: with only fadeIn on,
              // ticking fadeOut gives loop false, fadeIn true, fadeOut true.
              const next = { loop, fadeIn, fadeOut, [key]: e.target.checked };
              onBlendModeChanged(next);
              // A loop change is reported twice, first within the whole mode and then by itself.
              if (key === 'loop') onLoopChanged(e.target.checked);
            }}
          />
          <span className={styles.optionText}>{label}</span>
        </label>
      ))}
    </div>
  );
}
