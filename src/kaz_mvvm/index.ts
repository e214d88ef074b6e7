export * from './view_model';
export * from './kaz_mvvm';
export * from './waited_action';
