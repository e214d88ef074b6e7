/** Text-size steps of the settings page with their scales, in order. */
export enum FontSize {
  compact = 'compact',
  standard = 'standard',
  big = 'big',
  extraLarge = 'extraLarge',
  superLarge = 'superLarge',
}

export const fontSizeScale: Record<FontSize, number> = {
  [FontSize.compact]: 0.875,
  [FontSize.standard]: 1.0,
  [FontSize.big]: 1.125,
  [FontSize.extraLarge]: 1.3,
  [FontSize.superLarge]: 1.5,
};

export const fontSizeSteps: readonly FontSize[] = [
  FontSize.compact,
  FontSize.standard,
  FontSize.big,
  FontSize.extraLarge,
  FontSize.superLarge,
];
