export * from './icon_font';
export * from './kaz_icon';
export * from './common_icon';
export * from './kit_images';
