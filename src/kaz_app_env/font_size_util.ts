import { AppData } from './app_data';
import { FontSize, fontSizeScale, fontSizeSteps } from './font_size';

type TextScaleListener = () => void;
const textScaleListeners: TextScaleListener[] = [];

export const FontSizeUtil = {
  /** Lets an element follow only a fraction of the text scale (0 none, 1 fully). */
  parseFontScaleFactor(factor: number): number {
    return (AppData.textScale - 1) * factor + 1;
  },

  /** Sets the scale, then tells the app root to rebuild (wired to the app event bus at start-up). */
  setTextScale(scale: number): void {
    AppData.textScale = scale;
    for (const listener of [...textScaleListeners]) listener();
  },

  onTextScaleChanged(listener: TextScaleListener): () => void {
    textScaleListeners.push(listener);
    return () => {
      const i = textScaleListeners.indexOf(listener);
      if (i >= 0) textScaleListeners.splice(i, 1);
    };
  },

  /** The step nearest to the text scale; on a tie the earlier choice stays. */
  currentFontSize(): FontSize {
    let choice = FontSize.standard;
    for (const step of fontSizeSteps) {
      if (
        Math.abs(fontSizeScale[step] - AppData.textScale) <
        Math.abs(fontSizeScale[choice] - AppData.textScale)
      ) {
        choice = step;
      }
    }
    return choice;
  },
};
