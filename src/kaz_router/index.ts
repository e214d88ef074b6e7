export * from './event_bus';
export * from './biz_logger';
export * from './kaz_firebase';
export * from './feature_flag';
export * from './host_pages';
export * from './host_address';
export * from './send_notification';
export * from './account';
