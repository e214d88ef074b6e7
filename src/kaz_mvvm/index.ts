export * from './view_model';
export * from './kaz_mvvm';
