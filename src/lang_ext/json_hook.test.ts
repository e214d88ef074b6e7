/*
 * Pins how the lenient JSON readers treat input of each kind, first with tables of inputs and
 * expected results, then with random values. Several tables run a reader together with its
 * variants that take a default, so one row shows both the bare result and the fallback. Console
 * output goes to a silent spy, whose calls also tell whether a reader reported its input. The last
 * group looks for exceptions rather than results and extends that to the key-path operations of
 * MapExt, with a listener registered while they run.
 */
import fc from 'fast-check';
import {
  safeBool,
  safeBoolDefaultFalse,
  safeBoolDefaultTrue,
  safeDouble,
  safeDoubleNotNull,
  safeDoubleStringTrimmedTailZero,
  safeInt,
  safeIntNotNull,
  safeIntString,
  safeListNotNull,
  safeMap,
  safeMapList,
  safeString,
  safeStringKeyMap,
  safeStringList,
  safeStringNotNull,
} from './json_hook';
import { MapExt } from './map_ext';

// The spy is set anew for each test and restored afterwards, so the call counts read below start
// at zero.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('safeInt / safeIntNotNull', () => {
  // The columns are the input, safeInt and safeIntNotNull. Booleans are where the two differ
  // beyond the default: safeInt has no value for them, while safeIntNotNull turns them into 1 or 0
  // before it asks safeInt. A text such as '1e3' fails the integer pattern and is read as a
  // double, then truncated.
  it.each<[unknown, number | undefined, number]>([
    [null, undefined, 0],
    [undefined, undefined, 0],
    [true, undefined, 1],
    [false, undefined, 0],
    [12, 12, 12],
    [3.99, 3, 3],
    [-3.99, -3, -3],
    ['', undefined, 0],
    ['12', 12, 12],
    [' 3.99 ', 3, 3],
    ['-3.99', -3, -3],
    ['+7', 7, 7],
    ['1e3', 1000, 1000],
    ['0x1F', 31, 31],
    ['-0x1f', -31, -31],
    ['007', 7, 7],
    ['NaN', undefined, 0],
    ['Infinity', undefined, 0],
    [Infinity, undefined, 0],
    [1e308, undefined, 0],
    ['1e308', undefined, 0],
    ['99999999999999999999', undefined, 0],
    ['0x7fffffffffffffff', undefined, 0],
    [-(Number.MAX_SAFE_INTEGER + 2), undefined, 0],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['abc', undefined, 0],
    ['0b101', undefined, 0],
    ['   ', undefined, 0],
    [[], undefined, 0],
    [[1], undefined, 0],
    [{}, undefined, 0],
    [{ a: 1 }, undefined, 0],
  ])('%j → %j / %j', (input, lenient, notNull) => {
    expect(safeInt(input)).toBe(lenient);
    expect(safeIntNotNull(input)).toBe(notNull);
  });

  it('takes the default for unreadable values only', () => {
    expect(safeIntNotNull('abc', -1)).toBe(-1);
    expect(safeIntNotNull('', -1)).toBe(-1);
    // A boolean counts as readable, so false gives 0 and not the default.
    expect(safeIntNotNull(false, -1)).toBe(0);
    // Truncating -0.5 gives -0, which the reader turns into 0 by adding 0; `toBe` in the table
    // above tells the two apart as well.
    expect(Object.is(safeInt(-0.5), 0)).toBe(true);
  });

  it.each<[unknown, string]>([
    [null, '0'],
    [true, '1'],
    [false, '0'],
    ['42', '42'],
    [4.7, '4'],
    ['x', '0'],
  ])('safeIntString(%j) is %j', (input, text) => expect(safeIntString(input)).toBe(text));
});

describe('safeString / safeStringNotNull', () => {
  // Lists and maps become text too, with unquoted strings and keys, so this is not JSON.
  it.each<[unknown, string | undefined]>([
    [null, undefined],
    [true, 'true'],
    [false, 'false'],
    [12, '12'],
    [3.5, '3.5'],
    [3.0, '3'], // whole-valued numbers are integers
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
    ['', ''],
    ['x', 'x'],
    [[], '[]'],
    [{}, '{}'],
    [[1, 'a', null], '[1, a, null]'],
    [{ a: 1, b: [true] }, '{a: 1, b: [true]}'],
  ])('%j → %j', (input, text) => {
    expect(safeString(input)).toBe(text);
    expect(safeStringNotNull(input)).toBe(text ?? '');
  });

  // The empty text is a value here, unlike in the number readers, where it leads to the default.
  it('uses the default only for nothing', () => {
    expect(safeStringNotNull(null, '-')).toBe('-');
    expect(safeStringNotNull('', '-')).toBe('');
  });
});

describe('safeBool and its defaults', () => {
  // Only the text '0' is false, so 'false' and 'no' are true. A fraction such as 0.5 is neither,
  // and both defaults then apply.
  it.each<[unknown, boolean | undefined]>([
    [null, undefined],
    [true, true],
    [false, false],
    [0, false],
    [2, true],
    [-1, true],
    [0.5, undefined],
    ['', undefined],
    ['0', false],
    ['false', true],
    ['no', true],
    [[], undefined],
    [[1], undefined],
    [{ a: 1 }, undefined],
  ])('%j → %j', (input, expected) => {
    expect(safeBool(input)).toBe(expected);
    expect(safeBoolDefaultFalse(input)).toBe(expected ?? false);
    expect(safeBoolDefaultTrue(input)).toBe(expected ?? true);
  });
});

describe('safeDouble / safeDoubleNotNull', () => {
  // The last column says whether safeDouble prints. Null and numbers out of range return before
  // the message; text, booleans, lists and maps are parsed as text and reported when that fails.
  it.each<[unknown, number | undefined, boolean]>([
    [null, undefined, false],
    [7, 7, false],
    [2.5, 2.5, false],
    ['2.5', 2.5, false],
    [' -1e3 ', -1000, false],
    ['.5', 0.5, false],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, false],
    [-0.25, -0.25, false],
    // a value no count, score, rate or time can have is none
    ['NaN', undefined, true],
    ['-Infinity', undefined, true],
    ['1e308', undefined, true],
    [Infinity, undefined, false],
    [1e308, undefined, false],
    [-(Number.MAX_SAFE_INTEGER + 2), undefined, false],
    ['', undefined, true],
    ['0x10', undefined, true],
    ['abc', undefined, true],
    [true, undefined, true],
    [[], undefined, true],
    [{ a: 1 }, undefined, true],
  ])('%j → %j (printed: %j)', (input, expected, printed) => {
    expect(safeDouble(input)).toBe(expected);
    expect(vi.mocked(console.debug).mock.calls.length > 0).toBe(printed);
    expect(safeDoubleNotNull(input, -1)).toBe(expected ?? -1);
  });

  it.each<[unknown, string]>([
    [null, '0'],
    ['x', '0'],
    [2, '2'],
    [2.5, '2.5'],
    ['100.0', '100'],
  ])('safeDoubleStringTrimmedTailZero(%j) is %j', (input, text) =>
    expect(safeDoubleStringTrimmedTailZero(input)).toBe(text),
  );
});

// Texts a number field may hold, read as the readers always have; a long run is read like a short one.
describe('number texts', () => {
  const zeros = '0'.repeat(1000);
  // The columns are the text, safeDouble and safeInt. Hex is read by safeInt alone, so '0x1f' has
  // no double but gives 31, and '+.5' is 0.5 as a double and 0 once truncated.
  it.each<[string, number | undefined, number | undefined]>([
    ['1', 1, 1],
    ['1.', 1, 1],
    ['-1.', -1, -1],
    ['+.5', 0.5, 0],
    ['00.10', 0.1, 0],
    ['1.e3', 1000, 1000],
    ['.5E-1', 0.05, 0],
    ['\t3\n', 3, 3],
    [`${zeros}5`, 5, 5],
    [`${zeros}.5`, 0.5, 0],
    ['0x1f', undefined, 31],
    ...['.', '+', '-.', '1e', '1e+', 'e3', '1.5.2', '1..2', '1 2', '1 e3', '1,5', '1_000', '--1', '+-1'].map(
      (t): [string, undefined, undefined] => [t, undefined, undefined],
    ),
    ...['\u0661\u0662', 'nan', 'infinity', '+NaN', 'Infinity', '1e3x', `${zeros}x`, `${zeros}.${zeros}x`].map(
      (t): [string, undefined, undefined] => [t, undefined, undefined],
    ),
  ])('%j → %j / %j', (text, double, int) => {
    expect(safeDouble(text)).toBe(double);
    expect(safeInt(text)).toBe(int);
  });

  it('reads every short text as the decimal literal pattern does', () => {
    const LITERAL = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;
    const expected = (text: string) => {
      const t = text.trim();
      const n = Number(t);
      // The pattern accepts 'NaN' and 'Infinity', so the range test is what rejects them, along
      // with finite values that are too large, such as '9e99'.
      return LITERAL.test(t) && Number.isFinite(n) && Math.abs(n) <= Number.MAX_SAFE_INTEGER ? n : undefined;
    };
    // The two words are single units because separate letters from this set could not spell them.
    const unit = fc.constantFrom('0', '1', '9', '.', '+', '-', 'e', 'E', ' ', '\t', 'x', 'NaN', 'Infinity');
    fc.assert(
      fc.property(fc.array(unit, { maxLength: 8 }), (units) => {
        const text = units.join('');
        // `toBe` tells 0 from -0, so '-0' must give -0 on both sides: the reader negates 0, and
        // the expected side gets it from `Number`.
        expect(safeDouble(text)).toBe(expected(text));
      }),
      { numRuns: 3000 },
    );
  });
});

describe('map hooks', () => {
  it('safeMap returns the same map, decodes object texts and raises on other texts', () => {
    const m = { a: 1 };
    // A filled map is handed back uncopied, so a caller that writes to the result changes the
    // source.
    expect(safeMap(m)).toBe(m);
    expect(safeMap('{"b":2}')).toEqual({ b: 2 });
    expect(() => safeMap('[1,2]')).toThrow(TypeError);
    expect(() => safeMap('nope')).toThrow(SyntaxError);
    for (const v of [null, true, 1, 2.5, '', [], [1]]) expect(safeMap(v)).toEqual({});
    const empty = {};
    expect(safeMap(empty)).toEqual({});
    expect(safeMap(empty)).not.toBe(empty);
  });

  // One key that is not a text makes the whole Map read as empty, and that is printed. Values of
  // other kinds, such as 5 or a list, give an empty map silently.
  it.each<[unknown, Record<string, unknown>, boolean]>([
    [null, {}, false],
    [5, {}, false],
    ['', {}, false],
    ['{"a":[1]}', { a: [1] }, false],
    ['[1,2]', {}, true],
    ['not json', {}, true],
    [[{ a: 1 }], {}, false],
    [new Map<unknown, unknown>([['a', 1]]), { a: 1 }, false],
    [new Map<unknown, unknown>([[1, 'x']]), {}, true],
  ])('safeStringKeyMap(%j) is %j (printed: %j)', (input, expected, printed) => {
    expect(safeStringKeyMap(input)).toEqual(expected);
    expect(vi.mocked(console.debug).mock.calls.length > 0).toBe(printed);
  });

  it('safeStringKeyMap copies, so the caller may change the result', () => {
    const m = { a: 1 };
    const copy = safeStringKeyMap(m);
    expect(copy).not.toBe(m);
    copy.a = 2;
    expect(m.a).toBe(1);
  });

  it('a "__proto__" key from the server stays a plain key', () => {
    const copy = safeStringKeyMap('{"__proto__":{"polluted":true}}');
    // Spreading the decoded object defines the key as an own property. Copying by plain assignment
    // would set the copy's prototype instead, and this check would fail.
    expect(Object.hasOwn(copy, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('list hooks', () => {
  it('safeMapList keeps every item in place', () => {
    // Unreadable items become empty maps instead of being removed, so positions still match the
    // server's list.
    expect(safeMapList([{ a: 1 }, null, 5])).toEqual([{ a: 1 }, {}, {}]);
    expect(safeMapList('[{"a":1},2]')).toEqual([{ a: 1 }, {}]);
    expect(safeMapList({ a: 1 })).toEqual([]);
    expect(safeMapList('{"a":1}')).toEqual([]);
    expect(safeMapList('oops')).toEqual([]);
  });

  it('safeStringList reads every item as text', () => {
    expect(safeStringList('["a",null,2]')).toEqual(['a', '', '2']);
    expect(safeStringList([true, 1.5, { k: 'v' }])).toEqual(['true', '1.5', '{k: v}']);
    expect(safeStringList(3)).toEqual([]);
    expect(safeStringList('')).toEqual([]);
  });

  it('safeListNotNull returns the same list or a new empty one', () => {
    const list = [1];
    expect(safeListNotNull(list)).toBe(list);
    expect(safeListNotNull({})).toEqual([]);
    // Unlike safeMapList and safeStringList, this hook does not decode a JSON text.
    expect(safeListNotNull('[1]')).toEqual([]);
  });
});

describe('no hook raises on server data of the wrong kind', () => {
  // Mixes decoded values, JSON texts and arbitrary strings with fixed awkward cases. The object
  // whose toString is 0 would make a plain `String` conversion throw.
  const anyJson = fc.oneof(
    fc.jsonValue(),
    fc.json(),
    fc.string(),
    fc.constantFrom(undefined, NaN, Infinity, -0, '__proto__', 'null', '0x', '1e400', { toString: 0 }, [
      { valueOf: 1 },
    ]),
  );
  // safeMap is absent because it may raise; it has its own test below.
  const hooks: [string, (v: unknown) => unknown][] = [
    ['safeInt', safeInt],
    ['safeIntNotNull', (v) => safeIntNotNull(v)],
    ['safeIntString', safeIntString],
    ['safeString', safeString],
    ['safeStringNotNull', (v) => safeStringNotNull(v)],
    ['safeBool', safeBool],
    ['safeBoolDefaultFalse', safeBoolDefaultFalse],
    ['safeBoolDefaultTrue', safeBoolDefaultTrue],
    ['safeDouble', safeDouble],
    ['safeDoubleNotNull', (v) => safeDoubleNotNull(v)],
    ['safeDoubleStringTrimmedTailZero', safeDoubleStringTrimmedTailZero],
    ['safeStringKeyMap', safeStringKeyMap],
    ['safeMapList', safeMapList],
    ['safeStringList', safeStringList],
    ['safeListNotNull', safeListNotNull],
  ];

  it.each(hooks)('%s', (_name, hook) => {
    fc.assert(
      fc.property(anyJson, (v) => {
        // Nothing is asserted about the result: an exception alone fails the property.
        hook(v);
      }),
      { numRuns: 3000 },
    );
  });

  it('safeMap raises only for a non-empty text that is not a JSON object', () => {
    fc.assert(
      fc.property(anyJson, (v) => {
        try {
          safeMap(v);
        } catch (e) {
          // The checks run only when safeMap raises. A SyntaxError comes from text that is not
          // JSON, a TypeError from JSON that is not an object.
          expect(typeof v).toBe('string');
          expect(e instanceof SyntaxError || e instanceof TypeError).toBe(true);
        }
      }),
      { numRuns: 3000 },
    );
  });

  it('every key-path operation', async () => {
    // Random strings seldom hit special names, so paths are also joined from keys that are
    // inherited by ordinary objects, such as '__proto__' and 'constructor'.
    const path = fc.oneof(
      fc.string(),
      fc
        .array(fc.constantFrom('a', 'b', '', '__proto__', 'constructor', 'toString'), { maxLength: 4 })
        .map((s) => s.join('.')),
    );
    const stop = MapExt.addKeyPathValueListener('a', 'prop', () => {});
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), path, fc.jsonValue(), (target, other, keyPath, value) => {
        MapExt.valueForKeyPath(target, keyPath);
        // The cast lets null, numbers, texts and lists through as targets, since the generator is
        // not limited to objects.
        MapExt.setValueForKeyPath(target as Record<string, unknown>, keyPath, value);
        MapExt.valueForKeyPath(target, keyPath);
        MapExt.getMd5FromKeyPathList(target, [keyPath, 'a', '']);
        MapExt.convertToNestedMaps(target);
        MapExt.deepEquals(target, other);
        MapExt.deepEquals(other, target);
      }),
      { numRuns: 3000 },
    );
    // Yields once so that microtasks already queued can run while the listener is still
    // registered.
    await Promise.resolve();
    stop();
    MapExt.removeKeyPathValueListeners('a', 'prop');
    // A write through a path such as '__proto__.a' that reached Object.prototype would show up on
    // this new object.
    expect(({} as Record<string, unknown>).a).toBeUndefined();
  });
});
