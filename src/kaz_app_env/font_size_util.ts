import { EventBus, EventName } from '../kaz_router';
import { AppData } from './app_data';
import { FontSize, fontSizeScale, fontSizeSteps } from './font_size';

export const FontSizeUtil = {
  /** Lets an element follow only a fraction of the text scale (0 none, 1 fully). */
  parseFontScaleFactor(factor: number): number {
    return (AppData.textScale - 1) * factor + 1;
  },

  /** Sets the scale, then tells the app root to rebuild. */
  setTextScale(scale: number): void {
    AppData.textScale = scale;
    EventBus.instance.emit(EventName.globalConfigChanged);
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
