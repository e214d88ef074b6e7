export * from './practice/common/kse_enums';
export * from './practice/common/kse_channel';
export * from './practice/common/kse_statistics';
export * from './practice/common/kse_homework';
export * from './practice/common/kse_associated_channel';
export * from './practice/common/practice_filters';
export * from './practice/common/practice_resource';
export * from './component/custom_navigation/customize_navigation';
export { KSEEntityGenerator } from './practice/service/kse_entity_generator';
