export * from './wheel_model';
export * from './calendar_widget';
export * from './calendar_picker';
