export {
  BASIC_TYPE_NAMES,
  EntityBasicGenerator,
  EntityFactory,
  MAP_TYPE,
  castBasic,
  type EntityGenerator,
} from './entity_factory';

export { PageInfo, PageResult, PageResultStub } from './page_result';
