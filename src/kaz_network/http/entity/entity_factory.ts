import { EntityUtil, isPlainMap, readFail, safeIntNotNull, type JsonMap } from '../../../lang_ext';

// The paged reply lives here with the factory: its items are read by the factory, and the factory's
// basic generator reads pages of basic values.

/**
 * A module's generator. Each operation returns the built value; undefined when the type is not
 * this generator's; null when it is, but its reader gives nothing (a list then leaves it out).
 */
export interface EntityGenerator {
  generateObj(type: string, json: unknown): unknown;
  /** `json` is an array, or an object whose "list" holds one. */
  generateList(type: string, json: unknown): unknown;
  generatePageResult(type: string, json: unknown): unknown;
}

export const BASIC_TYPE_NAMES = ['int', 'double', 'num', 'bool', 'Map', 'List', 'dynamic'] as const;
export const MAP_TYPE = 'Map<String, dynamic>';

/** A type no generator builds: a fault of the caller, not of the reply. */
function unknownType(type: string): TypeError {
  return new TypeError(`no generator builds ${type}`);
}

/**
 * The value itself as a basic type; a value of another kind fails with the read error naming `key`
 * (the reply's "data" unless told).
 */
export function castBasic(type: string, value: unknown, key = 'data'): unknown {
  switch (type) {
    case 'dynamic':
      return value;
    case 'int':
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      break;
    case 'double':
    case 'num':
      if (typeof value === 'number') return value;
      break;
    case 'bool':
      if (typeof value === 'boolean') return value;
      break;
    case 'Map':
    case MAP_TYPE:
      if (isPlainMap(value)) return value;
      break;
    case 'List':
    case 'List<dynamic>':
      if (Array.isArray(value)) return value;
      break;
    case 'String':
      if (typeof value === 'string') return value;
      break;
    default:
      throw unknownType(type);
  }
  return readFail(key, type, value);
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** Basic value types; registered first. */
export class EntityBasicGenerator implements EntityGenerator {
  generateObj(type: string, json: unknown): unknown {
    if (type === MAP_TYPE && Array.isArray(json) && json.length === 0) return {};
    if ((BASIC_TYPE_NAMES as readonly string[]).includes(type)) return castBasic(type, json);
    if (type === 'String') return textOf(json);
    return undefined;
  }

  generateList(_type: string, json: unknown): unknown {
    if (!Array.isArray(json) && isPlainMap(json) && json.list !== undefined && json.list !== null) {
      if (!Array.isArray(json.list)) readFail('list', 'List', json.list);
    }
    return undefined;
  }

  generatePageResult(type: string, json: unknown): unknown {
    const item = EntityUtil.extractGenericType(type);
    if (!['int', 'double', 'num', 'bool', 'dynamic', 'String'].includes(item)) return undefined;
    if (json !== null && json !== undefined && !isPlainMap(json)) readFail('data', type, json);
    return PageResult.fromJson(item, json as Record<string, unknown> | null);
  }
}

/** A generator kept out of the start-up scripts: `load` fetches its chunk and builds it. */
export type LazyEntityGenerator = () => Promise<EntityGenerator>;

/** A registered generator, or its place in the asking order while it loads. */
type Slot = EntityGenerator | LazyEntityGenerator;

function isLoaded(slot: Slot): slot is EntityGenerator {
  return typeof slot !== 'function';
}

/** Turns decoded JSON into the requested type by asking the registered generators in order. */
export class EntityFactory {
  private static _map: Map<string, Slot> | undefined;
  private static _ready: Promise<void> | undefined;

  private static get _entityGeneratorsMap(): Map<string, Slot> {
    return (EntityFactory._map ??= new Map<string, Slot>([['basic_generator', new EntityBasicGenerator()]]));
  }

  /**
   * A known key keeps its place in the asking order; a new key goes last. A lazy generator holds its
   * place from now on and is built by `ready()`; nothing is generated until it is.
   */
  static registGenerator(key: string, generator: EntityGenerator | LazyEntityGenerator): void {
    EntityFactory._entityGeneratorsMap.set(key, generator);
    if (!isLoaded(generator)) EntityFactory._ready = undefined;
  }

  static generatorKeys(): string[] {
    return [...EntityFactory._entityGeneratorsMap.keys()];
  }

  /** Loads every lazy generator registered so far; requests wait for it before reading a reply. */
  static ready(): Promise<void> {
    return (EntityFactory._ready ??= EntityFactory._loadPending());
  }

  private static async _loadPending(): Promise<void> {
    const map = EntityFactory._entityGeneratorsMap;
    const pending = [...map].filter((entry): entry is [string, LazyEntityGenerator] => !isLoaded(entry[1]));
    try {
      const built = await Promise.all(pending.map(([, load]) => load()));
      pending.forEach(([key, load], i) => {
        // Registered again while loading: the later registration holds.
        if (map.get(key) === load) map.set(key, built[i]);
      });
    } catch (e) {
      EntityFactory._ready = undefined;
      throw e;
    }
    if (![...map.values()].every(isLoaded)) await EntityFactory.ready();
  }

  /** The generators in asking order; a lazy one not yet built fails the generation (a reply read too soon). */
  private static _generators(): EntityGenerator[] {
    return [...EntityFactory._entityGeneratorsMap].map(([key, slot]) => {
      if (isLoaded(slot)) return slot;
      throw new Error(`entity generator "${key}" is not loaded yet: await EntityFactory.ready() first`);
    });
  }

  static generateT<T = unknown>(type: string, json: unknown): T | undefined {
    if (json === null || json === undefined) return undefined;
    if (EntityUtil.isListGeneric(type)) return EntityFactory._generateList(type, json) as T | undefined;
    if (PageResult.isPageResultGeneric(type)) return EntityFactory._generatePageResult(type, json) as T;
    return EntityFactory._generateObj(type, json) as T;
  }

  /** The items of a reply's list (its "list", unless `key` names another place) that are not nothing. */
  static generateList<T = unknown>(itemType: string, json: unknown, key = 'list'): T[] {
    if (!Array.isArray(json)) readFail(key, `List<${itemType}>`, json);
    const out: T[] = [];
    for (const element of json) {
      const value = EntityFactory.generateT<T>(itemType, element);
      if (value !== undefined && value !== null) out.push(value);
    }
    return out;
  }

  private static _generateObj(type: string, json: unknown): unknown {
    if (type === MAP_TYPE && Array.isArray(json) && json.length === 0) return {};
    for (const generator of EntityFactory._generators()) {
      const value = generator.generateObj(type, json);
      if (value !== undefined) return value;
    }
    return castBasic(type, json);
  }

  private static _generateList(type: string, json: unknown): unknown {
    if (!Array.isArray(json)) {
      if (!isPlainMap(json)) readFail('data', type, json);
      if (json.list === undefined || json.list === null) return undefined;
      if (!Array.isArray(json.list)) readFail('list', type, json.list);
    }
    for (const generator of EntityFactory._generators()) {
      const value = generator.generateList(type, json);
      if (value !== undefined && value !== null) return value;
    }
    // Nobody builds it: only an array whose elements already have the item type passes.
    if (!Array.isArray(json)) readFail('data', type, json);
    const item = EntityUtil.extractGenericType(type);
    if (item === 'dynamic') return json;
    return json.map((e) => castBasic(item, e));
  }

  private static _generatePageResult(type: string, json: unknown): unknown {
    for (const generator of EntityFactory._generators()) {
      const value = generator.generatePageResult(type, json);
      if (value !== undefined && value !== null) return value;
    }
    throw unknownType(type);
  }

  /** Tests only. */
  static resetForTest(): void {
    EntityFactory._map = undefined;
    EntityFactory._ready = undefined;
  }
}

/** Page information of a paged reply; each number is 0 when absent. */
export class PageInfo {
  constructor(
    public listTotalNum = 0,
    public totalPageNum = 0,
    public currentPage = 0,
    public size = 0,
  ) {}

  static fromJson(json: JsonMap): PageInfo {
    return new PageInfo(
      safeIntNotNull(json.list_total_num),
      safeIntNotNull(json.total_page_num),
      safeIntNotNull(json.current_page),
      safeIntNotNull(json.size),
    );
  }

  toJson(): JsonMap {
    return {
      list_total_num: this.listTotalNum,
      total_page_num: this.totalPageNum,
      current_page: this.currentPage,
      size: this.size,
    };
  }
}

/** Carries only the item type of a page. */
export class PageResultStub {
  constructor(readonly itemType: string) {}
}

function itemJson(item: unknown): unknown {
  const writer = (item as { toJson?: () => unknown } | null)?.toJson;
  return typeof writer === 'function' ? writer.call(item) : item;
}

export class PageResult<T> extends PageResultStub {
  constructor(
    itemType: string,
    public list: T[] = [],
    public pageInfo: PageInfo | null = new PageInfo(),
  ) {
    super(itemType);
  }

  static empty<T>(itemType: string): PageResult<T> {
    return new PageResult<T>(itemType);
  }

  static isPageResultGeneric(type: string): boolean {
    return EntityUtil.hasGeneric(type) && type.startsWith('PageResult<');
  }

  static pageInfoJsonDataFromJson(json: JsonMap): unknown {
    return json.page_info ?? json.pagination;
  }

  static pageInfoFromJson(value: unknown): PageInfo | null {
    return isPlainMap(value) ? PageInfo.fromJson(value) : null;
  }

  static fromJson<T>(itemType: string, json: JsonMap | null | undefined): PageResult<T> {
    const result = new PageResult<T>(itemType);
    if (json === null || json === undefined) return result;
    if (!isPlainMap(json)) readFail('data', `PageResult<${itemType}>`, json);
    result.pageInfo = PageResult.pageInfoFromJson(PageResult.pageInfoJsonDataFromJson(json));
    if (json.list !== undefined && json.list !== null) {
      result.list = EntityFactory.generateList<T>(itemType, json.list);
    }
    return result;
  }

  toJson(): JsonMap {
    return { page_info: this.pageInfo?.toJson() ?? null, list: this.list.map(itemJson) };
  }
}
