export * from './toast';
export * from './toast_host';
export * from './timing';
export * from './queue_util';
export * from './ux';
export * from './enums';
export * from './text_editing';
export * from './network_type';
