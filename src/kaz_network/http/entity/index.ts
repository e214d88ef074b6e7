export {
  BASIC_TYPE_NAMES,
  EntityBasicGenerator,
  EntityFactory,
  MAP_TYPE,
  castBasic,
  type EntityGenerator,
} from './entity_factory';
export { extractGenericType, hasGeneric, isListGeneric } from './entity_util';
export { PageInfo, PageResult, PageResultStub } from './page_result';
