export {
  BASIC_TYPE_NAMES,
  EntityBasicGenerator,
  EntityFactory,
  MAP_TYPE,
  castBasic,
  PageInfo,
  PageResult,
  PageResultStub,
  type EntityGenerator,
  type LazyEntityGenerator,
} from './entity_factory';
export { TableEntityGenerator, type GeneratorTables } from './table_entity_generator';
