// The strict readers of the account records, failing as these records always have: a JsonReadError
// naming the bare JSON kind ("expected text, got number"; for a bad item of a list, the list's kind).
import {
  JsonReadError,
  safeBoolDefaultFalse,
  safeBoolDefaultTrue,
  strictReaders,
  type StrictFail,
  type StrictKind,
} from '../../lang_ext';

export { safeInt } from '../../lang_ext';

const EXPECTED: Record<StrictKind, string> = {
  text: 'text',
  number: 'number',
  integer: 'integer',
  boolean: 'boolean',
  object: 'object',
  list: 'list',
  texts: 'list of texts',
  records: 'list of objects',
};

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

const fail: StrictFail = (key, kind, value, list) => {
  throw new JsonReadError(key, `expected ${EXPECTED[kind]}, got ${kindOf(list ?? value)}`);
};

export const { optionalText, optionalNumber, optionalTexts, optionalRecord, optionalRecords } =
  strictReaders(fail);

export const flagFalse = safeBoolDefaultFalse;
export const flagTrue = safeBoolDefaultTrue;
