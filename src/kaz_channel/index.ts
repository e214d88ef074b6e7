export * from './channel';
export * from './event';
export * from './upload_file_channel';
export * from './host_methods';
