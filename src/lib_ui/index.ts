export * from './style';
export * from './appbar/app_bar_color';
