import { useLayoutEffect, useRef, useState } from 'react';
import { calculatorFontSize } from '../../framework_ext';
import type { Subtitle } from './subtitle';
import {
  FontSize,
  FontSizeHelper,
  SubtitleAlign,
  SubtitleSetupExt,
  type SubtitleSetup,
} from './subtitle_setup';
import styles from './subtitle.module.css';

export interface SubtitleViewProps {
  setup: SubtitleSetup | undefined;
  subtitles: Record<string, Subtitle | undefined> | undefined;
}

/** The subtitle lines over the slide: original and translation at their places, one fitted size. */
export function SubtitleView({ setup: given, subtitles }: SubtitleViewProps) {
  const setup = given ?? SubtitleSetupExt.getDefault();
  SubtitleSetupExt.correctSubtitleSetup(setup);
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(Math.floor(el.clientWidth));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const base = FontSizeHelper.getFontSizeEntity(setup.fontSize).fontSize;
  const minimum = FontSizeHelper.getFontSizeEntity(FontSize.extraSmall).fontSize;
  const texts = Object.values(subtitles ?? {}).map((s) => s?.content ?? '');
  // The box's inner margin is taken off before the 12 the lines keep free.
  const fontSize = calculatorFontSize({ fontSize: base }, texts, width - 24 - 12, minimum);

  const line = (language: string, role: string) => {
    const text = subtitles?.[language]?.content ?? '';
    if (text === '') return null;
    return (
      <div className={styles.line} data-testid={`subtitle-${role}`} style={{ fontSize }}>
        <bdi>{text}</bdi>
      </div>
    );
  };
  const original = (pos: SubtitleAlign) =>
    setup.originalPos === pos && setup.displayOriginal ? line(setup.lang, 'original') : null;
  const translated = (pos: SubtitleAlign) =>
    setup.transPos === pos && setup.lang !== setup.setupLang ? line(setup.setupLang, 'translated') : null;

  return (
    <div ref={box} className={styles.view} data-testid="subtitle-view" aria-live="polite">
      {original(SubtitleAlign.top)}
      {translated(SubtitleAlign.top)}
      <div className={styles.gap} />
      {original(SubtitleAlign.bottom)}
      {translated(SubtitleAlign.bottom)}
    </div>
  );
}
