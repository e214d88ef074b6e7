export * from './back_key';
export * from './platform_back_widget';
