// The strict readers bound to one failure, for a record module that reads many fields and fails its own
// way. A module of its own, so that a script that calls a reader or two holds just those.
import type { JsonMap } from './json_hook';
import * as strict from './strict_json';
import type { StrictFail } from './strict_json';

/**
 * Repeats the unexported `Read` of strict_json.ts; the two must stay assignable, since a `read`
 * given here is passed straight on.
 */
type Read<T> = (m: JsonMap) => T;

/** The strict readers, each failing through `fail`. */
export function strictReaders(fail: StrictFail) {
  // Each entry binds the failure of the outer read alone. A `read` callback gets just the nested
  // object, so a wrong field inside it fails in whatever way that callback chose.
  return {
    optionalText: (json: JsonMap, key: string) => strict.optionalText(json, key, fail),
    requireText: (json: JsonMap, key: string) => strict.requireText(json, key, fail),
    optionalNumber: (json: JsonMap, key: string) => strict.optionalNumber(json, key, fail),
    requireNumber: (json: JsonMap, key: string) => strict.requireNumber(json, key, fail),
    optionalInt: (json: JsonMap, key: string) => strict.optionalInt(json, key, fail),
    requireInt: (json: JsonMap, key: string) => strict.requireInt(json, key, fail),
    // Cuts toward zero: 2.9 gives 2 and -2.9 gives -2, while -0.5 gives plain 0 because the reader
    // adds 0 to clear a negative zero.
    optionalTruncated: (json: JsonMap, key: string) => strict.optionalTruncated(json, key, fail),
    requireTruncated: (json: JsonMap, key: string) => strict.requireTruncated(json, key, fail),
    // " 1.5e2 " gives 150; "0x10" and a blank text fail here, though `requireTruncatedNumeric`
    // reads "0x10" as 16.
    optionalNumeric: (json: JsonMap, key: string) => strict.optionalNumeric(json, key, fail),
    requireNumeric: (json: JsonMap, key: string) => strict.requireNumeric(json, key, fail),
    requireTruncatedNumeric: (json: JsonMap, key: string) => strict.requireTruncatedNumeric(json, key, fail),
    // "+7" gives 7, but the JSON number 7 and " 7" fail.
    optionalIntText: (json: JsonMap, key: string) => strict.optionalIntText(json, key, fail),
    requireIntText: (json: JsonMap, key: string) => strict.requireIntText(json, key, fail),
    requireDigitText: (json: JsonMap, key: string) => strict.requireDigitText(json, key, fail),
    // Takes both 7 and " 7 ". A failure passes on the trimmed text form, so null arrives there as
    // "".
    requireIntTextForm: (json: JsonMap, key: string) => strict.requireIntTextForm(json, key, fail),
    optionalBool: (json: JsonMap, key: string) => strict.optionalBool(json, key, fail),
    requireBool: (json: JsonMap, key: string) => strict.requireBool(json, key, fail),
    // Gives the received object itself, so a write to the result changes the source; the text map
    // below is a shallow copy.
    optionalMap: (json: JsonMap, key: string) => strict.optionalMap(json, key, fail),
    requireMap: (json: JsonMap, key: string) => strict.requireMap(json, key, fail),
    optionalRecord: <T>(json: JsonMap, key: string, read: Read<T>) =>
      strict.optionalRecord(json, key, read, fail),
    requireRecord: <T>(json: JsonMap, key: string, read: Read<T>) =>
      strict.requireRecord(json, key, read, fail),
    optionalTextMap: (json: JsonMap, key: string) => strict.optionalTextMap(json, key, fail),
    requireTextMap: (json: JsonMap, key: string) => strict.requireTextMap(json, key, fail),
    optionalList: (json: JsonMap, key: string) => strict.optionalList(json, key, fail),
    requireList: (json: JsonMap, key: string) => strict.requireList(json, key, fail),
    optionalTexts: (json: JsonMap, key: string) => strict.optionalTexts(json, key, fail),
    requireTexts: (json: JsonMap, key: string) => strict.requireTexts(json, key, fail),
    optionalNumbers: (json: JsonMap, key: string) => strict.optionalNumbers(json, key, fail),
    requireNumbers: (json: JsonMap, key: string) => strict.requireNumbers(json, key, fail),
    // An empty list gives [], and null gives null. The first item that is no object stops the
    // read, with the item and the whole list handed to `fail`.
    optionalRecords: <T>(json: JsonMap, key: string, read: Read<T>) =>
      strict.optionalRecords(json, key, read, fail),
    requireRecords: <T>(json: JsonMap, key: string, read: Read<T>) =>
      strict.requireRecords(json, key, read, fail),
    // Only null items are kept as null; each other item must pass the same object check as in
    // `requireRecords`.
    optionalSparseRecords: <T>(json: JsonMap, key: string, read: Read<T>) =>
      strict.optionalSparseRecords(json, key, read, fail),
  };
}
