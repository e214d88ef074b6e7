export * from './json_hook';
export * from './number_text';
export * from './num_util';
export * from './obj_util';
export * from './map_ext';
export * from './list_ext';
export * from './format_locale';
export * from './string_utils';
