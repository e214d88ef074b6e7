export * from './input_items';
export * from './text_input_type_util';
export * from './value_dialog';
export * from './page_hooks';
export * from './own_page_host';
