export * from './avatar';
export * from './type_avatar';
