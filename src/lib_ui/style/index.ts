export * from './hex_color';
export * from './kaz_color';
export * from './kaz_theme';
export * from './kaz_typography';
export * from './display_util';
export * from './theme_provider';
