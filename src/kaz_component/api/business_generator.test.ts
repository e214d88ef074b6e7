import { EntityFactory } from '../../kaz_network/http';
import { JsonReadError } from '../../lang_ext';
import { BusinessEntityGenerator } from './business_generator';

beforeAll(() => EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator()));
afterAll(() => EntityFactory.resetForTest());

const session = { setup: {}, extend: {}, stat: {} };

// A reply's "data" of the wrong kind fails with the read error that names where: "data" itself, its
// "list", or the field of a record inside.
describe('reply data of the wrong kind', () => {
  it.each([
    ['List<Keyword>', 5, 'data'],
    ['List<Keyword>', 'x', 'data'],
    ['List<Keyword>', { list: 'x' }, 'list'],
    ['List<Keyword>', { list: {} }, 'list'],
    ['List<Keyword>', [5], 'data'],
    ['List<Session>', true, 'data'],
    ['PageResult<Comment>', 5, 'data'],
    ['PageResult<Comment>', [], 'data'],
    ['PageResult<Comment>', { list: 'x' }, 'list'],
    ['PageResult<HomeworkAccount>', { list: {} }, 'list'],
    ['Session', [], 'data'],
    ['Session', { ...session, resource_arr: 'x' }, 'resource_arr'],
    ['SessionInfoResponse', 'x', 'data'],
    ['LegacyResourceWrap<LiveResource>', 5, 'data'],
    ['Keyword', { synonyms: 'x' }, 'synonyms'],
  ])('%s from %j names %s', (type, data, key) => {
    let failure: unknown;
    try {
      EntityFactory.generateT(type, data);
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(JsonReadError);
    expect((failure as JsonReadError).key).toBe(key);
  });

  it('a type no generator builds is a fault of the caller, not a read error', () => {
    expect(() => EntityFactory.generateT('Lesson', {})).toThrow(/no generator builds Lesson/);
    expect(() => EntityFactory.generateT('Lesson', {})).not.toThrow(JsonReadError);
  });
});
