// The strict readers of the assignment and organization records, failing as these records always have:
// a plain TypeError naming the JSON kind ("expected a JSON string, got number").
import { strictReaders, type StrictFail, type StrictKind } from '../../lang_ext';

const EXPECTED: Record<StrictKind, string> = {
  text: 'a JSON string',
  number: 'a JSON number',
  integer: 'a JSON integer',
  boolean: 'a JSON boolean',
  object: 'a JSON object',
  list: 'a JSON array',
  texts: 'a JSON array of strings',
  numbers: 'a JSON array of numbers',
  records: 'JSON objects as elements',
  numeric: 'a JSON number or a string of one',
  'integer text': 'a JSON string of an integer',
  digits: 'a JSON string of digits',
  'text map': 'a JSON object of strings',
};

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

const fail: StrictFail = (key, kind, value, list) => {
  let expected = EXPECTED[kind];
  let got = value;
  if (kind === 'records' && !list) expected = EXPECTED.list;
  if (kind === 'texts' || kind === 'numbers') got = list ?? value;
  // an integer read meets a value that is no number at all
  if (kind === 'integer' && typeof value !== 'number') expected = EXPECTED.number;
  throw new TypeError(`"${key}": expected ${expected}, got ${kindOf(got)}`);
};

/** A null item of a list of records stays null (`optionalSparseRecords`). */
export const StrictJson = strictReaders(fail);

/** The other ways these records fail, for the readers of `lang_ext`. */
export const StrictJsonFail = {
  /** Only what the key needed: `"removedKazIds": expected a JSON array`. */
  expected: ((key, kind) => {
    throw new TypeError(`"${key}": expected ${EXPECTED[kind]}`);
  }) as StrictFail,
  /** A whole value, read under its record's name: `tag map: expected a JSON object`. */
  whole: ((key, kind) => {
    throw new TypeError(`${key}: expected ${EXPECTED[kind]}`);
  }) as StrictFail,
  /** The usual, but a value that is not there is "nothing": a part the record cannot do without. */
  present: ((key, kind, value, list) => {
    if (value === null || value === undefined)
      throw new TypeError(`"${key}": expected ${EXPECTED[kind]}, got nothing`);
    return fail(key, kind, value, list);
  }) as StrictFail,
};
