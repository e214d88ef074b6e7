export { KazFontSizeSheet, type KazFontSizeSheetProps } from './kaz_font_size_sheet';
export { bodySizeOf, nearest, stepAt } from './font_size_steps';
