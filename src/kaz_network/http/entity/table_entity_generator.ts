// A module's generator made from its tables: the records it reads by type name, and which of them
// it also builds as lists and pages. Any other type is answered with undefined.
import { EntityUtil, isPlainMap, JsonReadError, type JsonMap } from '../../../lang_ext';
import { PageResult, type EntityGenerator } from './entity_factory';

export interface GeneratorTables {
  /** Readers of a JSON map. */
  readonly mapReaders: Readonly<Record<string, (json: JsonMap) => unknown>>;
  /** Readers given the JSON value unchanged (an object or the JSON text of one). */
  readonly valueReaders?: Readonly<Record<string, (json: unknown) => unknown>>;
  /** Item types of the lists and pages built. */
  readonly listItems: readonly string[];
  readonly pageItems: readonly string[];
}

const withoutNullability = (type: string) => (type.endsWith('?') ? type.slice(0, -1) : type);

export class TableEntityGenerator implements EntityGenerator {
  constructor(private readonly _tables: GeneratorTables) {}

  generateObj(type: string, json: unknown): unknown {
    const t = withoutNullability(type);
    const valueReader = this._tables.valueReaders?.[t];
    if (valueReader) return valueReader(json);
    const reader = Object.hasOwn(this._tables.mapReaders, t) ? this._tables.mapReaders[t] : undefined;
    if (!reader) return undefined;
    if (!isPlainMap(json)) throw new JsonReadError('data', `expected an object for ${t}`);
    return reader(json);
  }

  generateList(type: string, json: unknown): unknown {
    const item = EntityUtil.extractGenericType(withoutNullability(type));
    if (!this._tables.listItems.includes(item)) return undefined;
    const list = Array.isArray(json) ? json : isPlainMap(json) ? json.list : undefined;
    if (list === undefined || list === null) return null;
    if (!Array.isArray(list)) throw new JsonReadError('list', 'expected a list');
    return list.map((e) => this.generateObj(item, e)).filter((e) => e !== null && e !== undefined);
  }

  generatePageResult(type: string, json: unknown): unknown {
    const item = EntityUtil.extractGenericType(withoutNullability(type));
    if (!this._tables.pageItems.includes(item)) return undefined;
    if (json !== null && json !== undefined && !isPlainMap(json))
      throw new JsonReadError('data', `expected a page of ${item}`);
    return PageResult.fromJson(item, json as JsonMap | null);
  }
}
