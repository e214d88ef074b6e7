export {
  BASIC_TYPE_NAMES,
  EntityBasicGenerator,
  EntityFactory,
  MAP_TYPE,
  castBasic,
  type EntityGenerator,
  type LazyEntityGenerator,
} from './entity_factory';

export { PageInfo, PageResult, PageResultStub } from './page_result';
export { TableEntityGenerator, type GeneratorTables } from './table_entity_generator';
