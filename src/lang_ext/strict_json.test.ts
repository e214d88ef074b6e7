/*
 * Pins down what the strict readers accept, what they return and the exact words of their
 * failures. Tables of rows feed values under the key `k` to a reader, and a helper turns the
 * result or the thrown error into something that can be compared with the row. The first suites
 * use the usual failure; later ones swap in another, either by building a set of readers around it
 * or by passing it as the last argument. A property test compares the reading of decimal texts
 * with a pattern, and two tests check that lists and maps of texts are copied.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json_read_error';
import type { JsonMap } from './json_hook';
import * as strict from './strict_json';
import type { StrictFail } from './strict_json';
import { strictReaders } from './strict_readers';

/**
 * The added `read: true` shows that a map really went through the record reader. Spreading into a
 * new object leaves the input map as it was, so the rows can be compared with their own input.
 */
const id = (m: JsonMap) => ({ ...m, read: true });
/**
 * The shape the tables share. The readers also take a failure as a further argument, which is left
 * out here, so calls through this type fail in the usual way.
 */
type Read = (json: JsonMap, key: string) => unknown;
/**
 * Record readers need a function for the nested map as a third argument; this fixes it to `id`, so
 * that they fit the same table as the readers of plain values.
 */
const withId =
  (r: (json: JsonMap, key: string, read: (m: JsonMap) => unknown) => unknown): Read =>
  (json, key) =>
    r(json, key, id);

// absent, null, the wrong kind, an empty list, a list with one bad item, a good value: each a result
// or the message of the failure
type Row = [
  name: string,
  read: Read,
  absent: unknown,
  nul: unknown,
  wrong: [unknown, unknown],
  empty: unknown,
  bad: [unknown, unknown],
  good: [unknown, unknown],
];

/**
 * Wraps the message in an object so that an expected failure cannot be mistaken for a text that
 * was read: a reader returning the message as its value would not equal `{ fails: message }`.
 */
const f = (message: string) => ({ fails: message });
/**
 * The rows differ in what a failure blames. A list of texts or numbers with a bad item is reported
 * as the whole list, 'got a list', while a list of records is reported by the item, so `[{}, 'x']`
 * says 'got a string'. Plain lists keep mixed items as they are. A null item fails
 * `requireRecords` but keeps its place in `optionalSparseRecords`, where `[null, {}]` gives
 * `[null, { read: true }]`. `requireTruncated` must give plain 0 for -0.5: `toEqual` tells 0 from
 * -0, and a bare `Math.trunc` would give -0.
 */
const ROWS: Row[] = [
  [
    'optionalText',
    strict.optionalText,
    null,
    null,
    [3, f('"k": expected a text, got a number')],
    f('"k": expected a text, got a list'),
    [['a', 1], f('"k": expected a text, got a list')],
    ['a', 'a'],
  ],
  [
    'requireText',
    strict.requireText,
    f('"k": expected a text, got nothing'),
    f('"k": expected a text, got nothing'),
    [true, f('"k": expected a text, got a boolean')],
    f('"k": expected a text, got a list'),
    [['a', 1], f('"k": expected a text, got a list')],
    ['', ''],
  ],
  [
    'optionalNumber',
    strict.optionalNumber,
    null,
    null,
    ['1', f('"k": expected a number, got a string')],
    f('"k": expected a number, got a list'),
    [[1, 'x'], f('"k": expected a number, got a list')],
    [2.5, 2.5],
  ],
  [
    'requireNumber',
    strict.requireNumber,
    f('"k": expected a number, got nothing'),
    f('"k": expected a number, got nothing'),
    [{}, f('"k": expected a number, got an object')],
    f('"k": expected a number, got a list'),
    [[1, 'x'], f('"k": expected a number, got a list')],
    [-3, -3],
  ],
  [
    'optionalInt',
    strict.optionalInt,
    null,
    null,
    [1.5, f('"k": expected an integer, got a number')],
    f('"k": expected an integer, got a list'),
    [[1, 'x'], f('"k": expected an integer, got a list')],
    [7, 7],
  ],
  [
    'requireInt',
    strict.requireInt,
    f('"k": expected an integer, got nothing'),
    f('"k": expected an integer, got nothing'),
    ['7', f('"k": expected an integer, got a string')],
    f('"k": expected an integer, got a list'),
    [[1, 'x'], f('"k": expected an integer, got a list')],
    [0, 0],
  ],
  [
    'optionalTruncated',
    strict.optionalTruncated,
    null,
    null,
    ['7', f('"k": expected a number, got a string')],
    f('"k": expected a number, got a list'),
    [[1, 'x'], f('"k": expected a number, got a list')],
    [-7.9, -7],
  ],
  [
    'requireTruncated',
    strict.requireTruncated,
    f('"k": expected a number, got nothing'),
    f('"k": expected a number, got nothing'),
    [false, f('"k": expected a number, got a boolean')],
    f('"k": expected a number, got a list'),
    [[1, 'x'], f('"k": expected a number, got a list')],
    [-0.5, 0],
  ],
  [
    'optionalBool',
    strict.optionalBool,
    null,
    null,
    [1, f('"k": expected a boolean, got a number')],
    f('"k": expected a boolean, got a list'),
    [[true, 1], f('"k": expected a boolean, got a list')],
    [false, false],
  ],
  [
    'requireBool',
    strict.requireBool,
    f('"k": expected a boolean, got nothing'),
    f('"k": expected a boolean, got nothing'),
    ['true', f('"k": expected a boolean, got a string')],
    f('"k": expected a boolean, got a list'),
    [[true, 1], f('"k": expected a boolean, got a list')],
    [true, true],
  ],
  [
    'optionalMap',
    strict.optionalMap,
    null,
    null,
    ['{}', f('"k": expected an object, got a string')],
    f('"k": expected an object, got a list'),
    [[{}, 1], f('"k": expected an object, got a list')],
    [{ a: 1 }, { a: 1 }],
  ],
  [
    'requireMap',
    strict.requireMap,
    f('"k": expected an object, got nothing'),
    f('"k": expected an object, got nothing'),
    [1, f('"k": expected an object, got a number')],
    f('"k": expected an object, got a list'),
    [[{}, 1], f('"k": expected an object, got a list')],
    [{}, {}],
  ],
  [
    'optionalRecord',
    withId(strict.optionalRecord),
    null,
    null,
    [[], f('"k": expected an object, got a list')],
    f('"k": expected an object, got a list'),
    [[{}, 1], f('"k": expected an object, got a list')],
    [{ a: 1 }, { a: 1, read: true }],
  ],
  [
    'requireRecord',
    withId(strict.requireRecord),
    f('"k": expected an object, got nothing'),
    f('"k": expected an object, got nothing'),
    ['x', f('"k": expected an object, got a string')],
    f('"k": expected an object, got a list'),
    [[{}, 1], f('"k": expected an object, got a list')],
    [{}, { read: true }],
  ],
  [
    'optionalList',
    strict.optionalList,
    null,
    null,
    [{}, f('"k": expected a list, got an object')],
    [],
    [
      [1, 'x'],
      [1, 'x'],
    ],
    [[null], [null]],
  ],
  [
    'requireList',
    strict.requireList,
    f('"k": expected a list, got nothing'),
    f('"k": expected a list, got nothing'),
    ['[]', f('"k": expected a list, got a string')],
    [],
    [
      [1, 'x'],
      [1, 'x'],
    ],
    [[{}], [{}]],
  ],
  [
    'optionalTexts',
    strict.optionalTexts,
    null,
    null,
    ['a', f('"k": expected a list of texts, got a string')],
    [],
    [['a', 1], f('"k": expected a list of texts, got a list')],
    [
      ['a', ''],
      ['a', ''],
    ],
  ],
  [
    'requireTexts',
    strict.requireTexts,
    f('"k": expected a list of texts, got nothing'),
    f('"k": expected a list of texts, got nothing'),
    [{}, f('"k": expected a list of texts, got an object')],
    [],
    [['a', null], f('"k": expected a list of texts, got a list')],
    [['b'], ['b']],
  ],
  [
    'optionalRecords',
    withId(strict.optionalRecords),
    null,
    null,
    [{}, f('"k": expected a list, got an object')],
    [],
    [[{}, 'x'], f('"k": expected a list of objects, got a string')],
    [[{ a: 1 }], [{ a: 1, read: true }]],
  ],
  [
    'requireRecords',
    withId(strict.requireRecords),
    f('"k": expected a list, got nothing'),
    f('"k": expected a list, got nothing'),
    ['x', f('"k": expected a list, got a string')],
    [],
    [[{}, null], f('"k": expected a list of objects, got nothing')],
    [[{}], [{ read: true }]],
  ],
  [
    'optionalNumbers',
    strict.optionalNumbers,
    null,
    null,
    ['1', f('"k": expected a list of numbers, got a string')],
    [],
    [[1, '2'], f('"k": expected a list of numbers, got a list')],
    [
      [1.5, -2],
      [1.5, -2],
    ],
  ],
  [
    'requireNumbers',
    strict.requireNumbers,
    f('"k": expected a list of numbers, got nothing'),
    f('"k": expected a list of numbers, got nothing'),
    [{}, f('"k": expected a list of numbers, got an object')],
    [],
    [[null], f('"k": expected a list of numbers, got a list')],
    [[0], [0]],
  ],
  [
    'optionalSparseRecords',
    withId(strict.optionalSparseRecords),
    null,
    null,
    [1, f('"k": expected a list, got a number')],
    [],
    [[{}, 2], f('"k": expected a list of objects, got a number')],
    [
      [null, {}],
      [null, { read: true }],
    ],
  ],
];

/**
 * Runs a reader on the key `k` and gives its value, or the failure in the shape `f` builds, so one
 * `toEqual` serves both kinds of row. An error of another class does not pass as a failure: the
 * check in the catch throws and the test ends there.
 */
function outcome(read: Read, json: JsonMap): unknown {
  try {
    return read(json, 'k');
  } catch (e) {
    expect(e).toBeInstanceOf(JsonReadError);
    // The key is checked apart from the message because callers can read it as a property. This
    // ties the helper to failures that keep the key as it is; one that extends it, as `failItemAt`
    // does to `k[1]`, would not pass here.
    expect((e as JsonReadError).key).toBe('k');
    return f((e as Error).message);
  }
}

describe('strict readers', () => {
  it.each(ROWS)(
    '%s',
    (_name, read, absent, nul, [wrong, wrongOut], empty, [bad, badOut], [good, goodOut]) => {
      // A missing key and an explicit null are separate checks, since the first reads as
      // undefined. In the table both come out alike: null for the optional readers and 'got
      // nothing' for the required ones.
      expect(outcome(read, {})).toEqual(absent);
      expect(outcome(read, { k: null })).toEqual(nul);
      expect(outcome(read, { k: wrong })).toEqual(wrongOut);
      // The empty list has a column of its own because it splits the readers: those of lists give
      // back an empty list, while those of single values and maps fail with 'got a list'.
      expect(outcome(read, { k: [] })).toEqual(empty);
      expect(outcome(read, { k: bad })).toEqual(badOut);
      expect(outcome(read, { k: good })).toEqual(goodOut);
    },
  );

  it('copies a list of texts, so the record never shares the reply', () => {
    const list = ['a'];
    const got = strict.requireTexts({ k: list }, 'k');
    expect(got).toEqual(list);
    // `toBe` compares identity, so equal contents in a different array are what is wanted: a later
    // push to the record's list must not show up in the parsed reply, nor the other way round.
    expect(got).not.toBe(list);
  });

  it('fails through the failure it is given, which learns the bad item and its list', () => {
    const seen: unknown[] = [];
    // A failure has to throw, because the readers count on it not to return. This one first notes
    // its arguments, so the test can see what was handed over and not just what was thrown.
    const fail: StrictFail = (key, kind, value, list) => {
      seen.push([key, kind, value, list]);
      throw new TypeError(`${key} ${kind}`);
    };
    // `strictReaders` builds a set of readers around one failure, which saves passing it with each
    // call. The plain `TypeError` coming out shows that nothing wraps it in a `JsonReadError`.
    const own = strictReaders(fail);
    expect(() => own.optionalText({ k: 1 }, 'k')).toThrow(new TypeError('k text'));
    expect(() => own.optionalRecords({ k: [{}, 2] }, 'k', id)).toThrow(new TypeError('k records'));
    expect(() => own.optionalTexts({ k: 'a' }, 'k')).toThrow(new TypeError('k texts'));
    // The entries are in call order. The list is handed over when an item is at fault, so for
    // `[{}, 2]` the value is 2 and the fourth argument is the whole list; that is what lets a
    // failure work out the item's place. When the value itself is of the wrong kind, as 'a' is for
    // a list of texts, there is no list and the argument is undefined.
    expect(seen).toEqual([
      ['k', 'text', 1, undefined],
      ['k', 'records', 2, [{}, 2]],
      ['k', 'texts', 'a', undefined],
    ]);
  });
});

// the texts each number reader takes and the values it refuses, with the failure's message
const NUMBER_TEXTS: [name: string, read: Read, value: unknown, out: unknown][] = [
  ['requireNumeric', strict.requireNumeric, 2.5, 2.5],
  ['requireNumeric', strict.requireNumeric, ' -1.5e2 ', -150],
  ['requireNumeric', strict.requireNumeric, '.5', 0.5],
  ['requireNumeric', strict.requireNumeric, '0x1f', f('"k": expected a number, got a string')],
  ['requireNumeric', strict.requireNumeric, Infinity, f('"k": expected a number, got a number')],
  ['requireNumeric', strict.requireNumeric, true, f('"k": expected a number, got a boolean')],
  ['requireNumeric', strict.requireNumeric, undefined, f('"k": expected a number, got nothing')],
  ['optionalNumeric', strict.optionalNumeric, null, null],
  ['optionalNumeric', strict.optionalNumeric, '7', 7],
  ['optionalNumeric', strict.optionalNumeric, '', f('"k": expected a number, got a string')],
  ['requireTruncatedNumeric', strict.requireTruncatedNumeric, -7.9, -7],
  ['requireTruncatedNumeric', strict.requireTruncatedNumeric, ' 12 ', 12],
  ['requireTruncatedNumeric', strict.requireTruncatedNumeric, '0x1f', 31],
  [
    'requireTruncatedNumeric',
    strict.requireTruncatedNumeric,
    '1e400',
    f('"k": expected a number, got a string'),
  ],
  [
    'requireTruncatedNumeric',
    strict.requireTruncatedNumeric,
    '  ',
    f('"k": expected a number, got a string'),
  ],
  ['requireTruncatedNumeric', strict.requireTruncatedNumeric, [1], f('"k": expected a number, got a list')],
  ['requireIntText', strict.requireIntText, '-17', -17],
  ['requireIntText', strict.requireIntText, ' 5', f('"k": expected a decimal integer text, got a string')],
  ['requireIntText', strict.requireIntText, 5, f('"k": expected a decimal integer text, got a number')],
  ['optionalIntText', strict.optionalIntText, null, null],
  ['optionalIntText', strict.optionalIntText, '1.0', f('"k": expected a decimal integer text, got a string')],
  ['requireDigitText', strict.requireDigitText, '02', 2],
  ['requireDigitText', strict.requireDigitText, '+1', f('"k": expected a decimal text, got a string')],
  ['requireDigitText', strict.requireDigitText, 1, f('"k": expected a decimal text, got a number')],
  ['requireIntTextForm', strict.requireIntTextForm, ' +20 ', 20],
  ['requireIntTextForm', strict.requireIntTextForm, 5, 5],
  ['requireIntTextForm', strict.requireIntTextForm, 1.5, f('"k": expected an integer, got a string')],
  ['requireIntTextForm', strict.requireIntTextForm, undefined, f('"k": expected an integer, got a string')],
];

// decimal texts requireNumeric takes, as it always has; a long run is read like a short one
const DECIMAL_TEXTS: [text: string, out: unknown][] = [
  ['1.', 1],
  ['-1.', -1],
  ['+.5', 0.5],
  ['00.10', 0.1],
  ['1.e3', 1000],
  ['.5E-1', 0.05],
  ['\t3\n', 3],
  ['1e999', Infinity],
  [`${'0'.repeat(1000)}5`, 5],
  [`${'0'.repeat(1000)}.5e1`, 5],
  ...['.', '+', '-.', '1e', '1e+', 'e3', '1.5.2', '1..2', '1 2', '1 e3', '1,5', '1_000', '--1', '+-1'].map(
    (t): [string, unknown] => [t, f('"k": expected a number, got a string')],
  ),
  ...[
    '\u0661\u0662',
    'NaN',
    'Infinity',
    '1e3x',
    `${'0'.repeat(1000)}x`,
    `${'0'.repeat(999)}.${'0'.repeat(999)}x`,
  ].map((t): [string, unknown] => [t, f('"k": expected a number, got a string')]),
];

// maps of texts: absent and null, a good map (a copy), a value that is not a map, a map holding another kind
const TEXT_MAPS: [name: string, read: Read, value: unknown, out: unknown][] = [
  ['optionalTextMap', strict.optionalTextMap, null, null],
  ['optionalTextMap', strict.optionalTextMap, { en: 'a' }, { en: 'a' }],
  ['optionalTextMap', strict.optionalTextMap, 'a', f('"k": expected an object of texts, got a string')],
  ['requireTextMap', strict.requireTextMap, {}, {}],
  ['requireTextMap', strict.requireTextMap, { en: 5 }, f('"k": expected an object of texts, got an object')],
  ['requireTextMap', strict.requireTextMap, undefined, f('"k": expected an object of texts, got nothing')],
];

describe('readers of numbers written as texts and of maps of texts', () => {
  it.each([...NUMBER_TEXTS, ...TEXT_MAPS])('%s of %j', (_name, read, value, out) => {
    // An undefined value in a row means the key is left out, so `requireNumeric` fails with 'got
    // nothing'. `requireIntTextForm` behaves differently: it works on the text form of the value,
    // so 1.5 and a missing key are both reported as a string, while the number 5 is taken.
    expect(outcome(read, value === undefined ? {} : { k: value })).toEqual(out);
  });

  it.each(DECIMAL_TEXTS)('requireNumeric of %j', (text, out) => {
    // An overflowing text counts as a good read: '1e999' has the decimal form and gives Infinity.
    // That differs from the number Infinity, which the same reader refuses, and from
    // `requireTruncatedNumeric`, which refuses '1e400'.
    expect(outcome(strict.requireNumeric, { k: text })).toEqual(out);
  });

  it('takes every short text the decimal pattern takes, and no other', () => {
    // The yardstick for the reader: an optional sign, then digits with an optional point or a
    // point followed by digits, then an optional exponent that must have digits. So '1.' and '.5'
    // match, while '.' and '1e' do not.
    const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
    // The pieces are chosen so that random joins often come close to a number. Blanks can land
    // inside as well as at the ends, and 'NaN' is one piece because it would hardly ever arise
    // from single letters.
    const unit = fc.constantFrom('0', '1', '9', '.', '+', '-', 'e', 'E', ' ', '\t', 'x', 'NaN');
    fc.assert(
      fc.property(fc.array(unit, { maxLength: 8 }), (units) => {
        const text = units.join('');
        // Blanks around a number are allowed but blanks within it are not, so the pattern is tried
        // on the trimmed text while the reader gets the untrimmed one. ' 1e9' is thus expected to
        // give 1000000000, and '1 9' to fail.
        const t = text.trim();
        // `Number` gives the expected value only after the pattern has matched, because on its own
        // it would turn an empty text into 0. An empty array of units joins to '' and so must
        // fail. For '-0' the expected value is -0, which `toEqual` keeps apart from 0.
        expect(outcome(strict.requireNumeric, { k: text })).toEqual(
          DECIMAL.test(t) ? Number(t) : f('"k": expected a number, got a string'),
        );
      }),
      { numRuns: 3000 },
    );
  });

  it('copies a map of texts', () => {
    const map = { en: 'a' };
    // Equal contents are covered by the rows for maps of texts; what is left to show is that the
    // result is another object, so changing one does not change the other.
    expect(strict.requireTextMap({ k: map }, 'k')).not.toBe(map);
  });

  it.each([
    ['the value as JSON', strict.requireNumeric, 'abc', 'expected a number, got "abc"'],
    ['the text form the reader read', strict.requireIntTextForm, 1.5, 'expected an integer, got "1.5"'],
    ['a list as JSON', strict.requireIntText, [1], 'expected a decimal integer text, got [1]'],
  ])('fails showing %s', (_what, read, value, reason) => {
    // The failure goes in as the last argument and replaces the usual one for this call.
    // `failShowing` quotes the offending value where the usual message names its kind: 'abc' gives
    // 'got "abc"' and not 'got a string'. The expected error is built from the same key and
    // reason, so its message is put together by the class itself.
    expect(() => read({ k: value }, 'k', strict.failShowing)).toThrow(new JsonReadError('k', reason));
  });
});

describe('the failures a caller picks', () => {
  // Unlike `outcome`, this does not insist on a `JsonReadError`, because some of the failures
  // tested here throw a plain `TypeError`.
  const fails = (read: () => unknown) => {
    try {
      read();
    } catch (e) {
      // The casts check nothing at run time: a plain `TypeError` has no `key`, so its pair starts
      // with undefined, and the rows for those failures expect exactly that.
      return [(e as JsonReadError).key, (e as Error).message];
    }
    // Reached when nothing was thrown; a bare text cannot equal the pair a row expects, so a read
    // that wrongly succeeds fails the test.
    return 'read';
  };

  // Failures that take another failure change the key and pass the rest on: `failUnder('a.b',
  // failExpected)` turns `k` into `a.b.k`, and the inner one supplies the words. `failItemAt` also
  // changes the kind, so a bad item is 'not an object' and not a bad list. It finds the place by
  // looking for the value in the list, hence index 1 for `[{}, 'x', 'x']`; the NaN row rules out a
  // search by `===`, as NaN never equals itself. With no list at hand it leaves key and kind
  // alone.
  it.each<[string, () => unknown, unknown]>([
    [
      'failNot names the kind a text is not',
      () => strict.requireText({ k: 1 }, 'k', strict.failNot),
      ['k', '"k": not a text'],
    ],
    [
      'failNot on a list of texts',
      () => strict.optionalTexts({ k: [1] }, 'k', strict.failNot),
      ['k', '"k": not a list of texts'],
    ],
    [
      'failItem blames the bad number',
      () => strict.requireNumbers({ k: [1, 'x'] }, 'k', strict.failItem),
      ['k', '"k": expected a list of numbers, got a string'],
    ],
    [
      'failItem calls a value that is no list "a list"',
      () => strict.requireTexts({ k: 'a' }, 'k', strict.failItem),
      ['k', '"k": expected a list, got a string'],
    ],
    [
      'failItem leaves a text as the usual failure does',
      () => strict.requireText({}, 'k', strict.failItem),
      ['k', '"k": expected a text, got nothing'],
    ],
    [
      'failUnder names the path',
      () => strict.requireMap({ k: 1 }, 'k', strict.failUnder('data')),
      ['data.k', '"data.k": expected an object, got a number'],
    ],
    [
      'failUnder over another failure',
      () => strict.requireInt({}, 'k', strict.failUnder('a.b', strict.failExpected)),
      ['a.b.k', '"a.b.k": expected an integer'],
    ],
    [
      'failTypeError is a plain TypeError saying what the key is not',
      () => strict.optionalList({ k: 'a' }, 'k', strict.failTypeError),
      [undefined, 'k is not a list'],
    ],
    [
      'failNamingType names the kind that came',
      () => strict.optionalText({ k: 5 }, 'k', strict.failNamingType),
      [undefined, 'k is a number, not a text'],
    ],
    [
      "failExpecting says it in the caller's words",
      () => strict.requireMap({ k: [] }, 'k', strict.failExpecting('the next element')),
      ['k', '"k": expected the next element'],
    ],
    [
      'failNot calls a value that is no list of records "a list"',
      () => strict.requireRecords({ k: 1 }, 'k', id, strict.failNot),
      ['k', '"k": not a list'],
    ],
    [
      'failItemAt over failNot names the bad item',
      () => strict.requireRecords({ k: [2] }, 'k', id, strict.failItemAt(strict.failNot)),
      ['k[0]', '"k[0]": not an object'],
    ],
    [
      "failSaying gives the usual failure in the caller's words",
      () => strict.requireMap({ k: 'a' }, 'k', strict.failSaying({ object: 'a map' })),
      ['k', '"k": expected a map, got a string'],
    ],
    [
      'failSaying keeps the usual words for the kinds it does not name',
      () => strict.optionalRecords({ k: 'a' }, 'k', id, strict.failSaying({ records: 'objects' })),
      ['k', '"k": expected a list, got a string'],
    ],
    [
      "failSaying calls a bad item of a list of records in the caller's words",
      () => strict.optionalRecords({ k: [{}, 2] }, 'k', id, strict.failSaying({ records: 'objects' })),
      ['k', '"k": expected objects, got a number'],
    ],
    [
      'failSaying shows the whole list of texts with a bad item',
      () => strict.requireTexts({ k: ['a', 1] }, 'k', strict.failSaying({})),
      ['k', '"k": expected a list of texts, got a list'],
    ],
    [
      'failExpectedSaying calls a value that is no list of records "a list"',
      () => strict.requireRecords({ k: {} }, 'k', id, strict.failExpectedSaying({})),
      ['k', '"k": expected a list'],
    ],
    [
      'failItemAt over failExpectedSaying names the bad item in its words',
      () =>
        strict.requireRecords(
          { k: [{}, 'x'] },
          'k',
          id,
          strict.failItemAt(strict.failExpectedSaying({ object: 'a learner' })),
        ),
      ['k[1]', '"k[1]": expected a learner'],
    ],
    [
      "failTypeErrorSaying is a plain TypeError in the caller's words",
      () => strict.optionalMap({ data: [] }, 'data', strict.failTypeErrorSaying({ object: 'a map' })),
      [undefined, 'data is not a map'],
    ],
    [
      'failItemAt names the bad item by its place',
      () => strict.requireRecords({ k: [{}, {}, 3] }, 'k', id, strict.failItemAt()),
      ['k[2]', '"k[2]": expected an object, got a number'],
    ],
    [
      'failItemAt with a repeated bad value names its first place',
      () => strict.requireRecords({ k: [{}, 'x', 'x'] }, 'k', id, strict.failItemAt()),
      ['k[1]', '"k[1]": expected an object, got a string'],
    ],
    [
      'failItemAt finds a bad NaN too',
      () => strict.requireRecords({ k: [{}, NaN] }, 'k', id, strict.failItemAt()),
      ['k[1]', '"k[1]": expected an object, got a number'],
    ],
    [
      'failItemAt leaves a value that is no list to the failure',
      () => strict.requireRecords({ k: 1 }, 'k', id, strict.failItemAt(strict.failExpected)),
      ['k', '"k": expected a list of objects'],
    ],
  ])('%s', (_what, read, out) => {
    // Key and message are compared together, so a failure that puts the right path in its message
    // but not in its `key`, or the reverse, is caught.
    expect(fails(read)).toEqual(out);
  });
});
