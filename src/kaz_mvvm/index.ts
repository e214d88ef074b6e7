export * from './view_model';
export * from './kaz_mvvm';
export * from './waited_action';
export * from './own_page';
