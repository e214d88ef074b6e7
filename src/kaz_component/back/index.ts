export * from './platform_back_widget';
