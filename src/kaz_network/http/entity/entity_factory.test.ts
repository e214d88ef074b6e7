/*
 * Checks how a type name and decoded JSON become a value: basic types, lists and pages, read
 * failures, and the registration and loading of generators. A small generator for one record type
 * stands in for a module's own and calls back into the factory for the items of its lists and
 * pages. The factory keeps its registry in static fields, so the tests share that state and it is
 * cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isPlainMap } from '../../../lang_ext';
import { EntityFactory, PageInfo, PageResult, type EntityGenerator } from './entity_factory';

class Session {
  constructor(readonly id: string) {}
  static fromJson(json: Record<string, unknown>) {
    return new Session(String(json.id));
  }
  toJson() {
    return { id: this.id };
  }
}

/** A module generator in the usual shape: a table of readers, lists and pages of them. */
class CourseGenerator implements EntityGenerator {
  generateObj(type: string, json: unknown) {
    // Undefined means "not my type", so the factory asks the next generator.
    if (type !== 'Session') return undefined;
    if (!isPlainMap(json)) throw new TypeError('Session');
    // Null ends the search as well, because the type was recognised, but it makes a surrounding
    // list drop the item.
    return json.skip ? null : Session.fromJson(json);
  }
  generateList(type: string, json: unknown) {
    if (type !== 'List<Session>') return undefined;
    const list = Array.isArray(json) ? json : (json as { list?: unknown }).list;
    // Each item goes back through the factory as 'Session' and so reaches generateObj above; a
    // missing list is left to the factory as undefined.
    return list === undefined || list === null ? undefined : EntityFactory.generateList('Session', list);
  }
  generatePageResult(type: string, json: unknown) {
    return type === 'PageResult<Session>'
      ? PageResult.fromJson('Session', json as Record<string, unknown>)
      : undefined;
  }
}

afterEach(() => EntityFactory.resetForTest());

describe('EntityFactory', () => {
  // Two rows convert rather than pass through: an empty array asked for as a string-keyed map
  // becomes {}, and the number 12 asked for as String becomes '12'.
  it.each([
    ['Map<String, dynamic>', [], {}],
    ['Map<String, dynamic>', {}, {}],
    ['String', 12, '12'],
    ['int', 12, 12],
    ['double', 1.5, 1.5],
    ['bool', false, false],
    ['dynamic', [1], [1]],
    ['List<int>', [1, 2], [1, 2]],
  ])('builds %s from %j', (type, json, expected) => {
    expect(EntityFactory.generateT(type, json)).toEqual(expected);
  });

  // No module generator is registered here, so 'Homework' is declined by the basic generator and
  // fails in the castBasic fallback, while 'List<Session>' with a text in "list" fails before a
  // generator is asked.
  it.each([
    ['int', '12'],
    ['bool', 1],
    ['Map', []],
    ['Homework', { id: 1 }],
    ['List<int>', ['a']],
    ['List<Session>', { list: 'x' }],
    ['PageResult<Homework>', {}],
  ])('fails for %s from %j', (type, json) => {
    expect(() => EntityFactory.generateT(type, json)).toThrow(TypeError);
  });

  // The key tells where the wrong value sat: 'data' for the reply value itself or an element of a
  // bare array, 'list' for a "list" entry that is not an array.
  it.each([
    ['int', '12', 'data'],
    ['List<int>', 5, 'data'],
    ['List<int>', ['a'], 'data'],
    ['List<Session>', { list: 'x' }, 'list'],
    ['PageResult<int>', [], 'data'],
    ['PageResult<int>', { list: 'x' }, 'list'],
  ])('a reply of the wrong kind for %s (%j) fails with the read error naming %s', (type, json, key) => {
    expect(() => EntityFactory.generateT(type, json)).toThrow(
      expect.objectContaining({ name: 'JsonReadError', key }) as Error,
    );
  });

  it('gives nothing for nothing', () => {
    // The null check comes before the type is examined, so the result is undefined and not a read
    // error.
    expect(EntityFactory.generateT('int', null)).toBeUndefined();
  });

  it('dispatches lists to the generators, array or {"list"} alike', () => {
    EntityFactory.registGenerator('course', new CourseGenerator());
    const a = EntityFactory.generateT<Session[]>('List<Session>', [{ id: 1 }, { id: 2 }]);
    const b = EntityFactory.generateT<Session[]>('List<Session>', { list: [{ id: 1 }, { id: 2 }] });
    expect(a).toEqual([new Session('1'), new Session('2')]);
    expect(b).toEqual(a);
    // A null or absent "list" gives undefined, not an empty array; the factory returns before
    // asking the generators.
    expect(EntityFactory.generateT('List<Session>', { list: null })).toBeUndefined();
    expect(EntityFactory.generateT('List<Session>', {})).toBeUndefined();
    // The middle element is read as null and left out, so three elements give two items.
    expect(EntityFactory.generateT('List<Session>', [{ id: 1 }, { skip: true }, { id: 3 }])).toHaveLength(2);
  });

  it('dispatches page results', () => {
    EntityFactory.registGenerator('course', new CourseGenerator());
    const page = EntityFactory.generateT<PageResult<Session>>('PageResult<Session>', {
      list: [{ id: 'a' }],
      pagination: { list_total_num: 1, total_page_num: '1', current_page: 1, size: 'x' },
    })!;
    expect(page.list).toEqual([new Session('a')]);
    // The text '1' is read as 1 and the unreadable 'x' as 0.
    expect(page.pageInfo).toEqual(new PageInfo(1, 1, 1, 0));
    // Information read from "pagination" is written back under "page_info".
    expect(page.toJson()).toEqual({
      page_info: { list_total_num: 1, total_page_num: 1, current_page: 1, size: 0 },
      list: [{ id: 'a' }],
    });
  });

  it('keeps the place of a generator registered again', () => {
    EntityFactory.registGenerator('assignment', new CourseGenerator());
    EntityFactory.registGenerator('course', new CourseGenerator());
    // Setting an existing Map key replaces its value without moving it, so 'assignment' stays
    // ahead of 'course'.
    EntityFactory.registGenerator('assignment', new CourseGenerator());
    expect(EntityFactory.generatorKeys()).toEqual(['basic_generator', 'assignment', 'course']);
  });

  it('holds the place of a lazy generator, builds it once in ready(), and generates nothing before', async () => {
    const load = vi.fn(async () => new CourseGenerator());
    EntityFactory.registGenerator('course', load);
    EntityFactory.registGenerator('assignment', new CourseGenerator());
    expect(EntityFactory.generatorKeys()).toEqual(['basic_generator', 'course', 'assignment']);
    // Every slot is checked before a generator is asked, so the pending 'course' fails the call
    // even though the loaded 'assignment' could build a Session.
    expect(() => EntityFactory.generateT('Session', { id: 1 })).toThrow(/"course" is not loaded/);
    // Both calls get the same stored promise, which is why the loader runs once.
    await Promise.all([EntityFactory.ready(), EntityFactory.ready()]);
    expect(EntityFactory.generateT('Session', { id: 1 })).toEqual(new Session('1'));
    expect(load).toHaveBeenCalledTimes(1);
    // The built generator replaces its loader under the same key, so the asking order is
    // unchanged.
    expect(EntityFactory.generatorKeys()).toEqual(['basic_generator', 'course', 'assignment']);
  });

  it('loads a lazy generator again after a failed load, and one registered while another loads', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk fetch failed'));
    load.mockResolvedValue(new CourseGenerator());
    EntityFactory.registGenerator('course', load);
    // A failed load clears the stored promise, so the next ready() starts afresh instead of
    // repeating the rejection.
    await expect(EntityFactory.ready()).rejects.toThrow('chunk fetch failed');
    const loading = EntityFactory.ready();
    // Registering a lazy generator during a load clears the stored promise too. When the running
    // load finishes, it finds this slot still pending and awaits a further ready(), so awaiting
    // the first promise covers both generators.
    EntityFactory.registGenerator('assignment', async () => new CourseGenerator());
    await loading;
    // One failed call and one successful call; the further pass loads only what is still pending.
    expect(load).toHaveBeenCalledTimes(2);
    expect(EntityFactory.generateT('List<Session>', [{ id: 2 }])).toEqual([new Session('2')]);
  });
});

describe('PageResult', () => {
  it('reads nothing as an empty page', () => {
    const page = PageResult.fromJson('int', null);
    // A null reply keeps the constructor's zeroed PageInfo, unlike an object without page
    // information, which gives null.
    expect(page.list).toEqual([]);
    expect(page.pageInfo).toEqual(new PageInfo());
  });

  it('has no page information without "page_info" or "pagination", and still reads the list', () => {
    const page = PageResult.fromJson<number>('int', { list: [1, 2] });
    expect(page.pageInfo).toBeNull();
    expect(page.list).toEqual([1, 2]);
  });

  it('prefers "page_info"', () => {
    const page = PageResult.fromJson('int', { page_info: { size: 5 }, pagination: { size: 9 } });
    expect(page.pageInfo?.size).toBe(5);
  });
});
