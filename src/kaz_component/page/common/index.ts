export * from './input_items';
export * from './text_input_type_util';
export * from './value_dialog';
