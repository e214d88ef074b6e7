import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json_read_error';
import {
  nestedRecord,
  readFields,
  requiredRecord,
  strictRecord,
  strictRecords,
  writeFields,
  type FieldSpec,
} from './record_fields';
import { failItemAt } from './strict_json';

class Sample {
  title = '';
  note: string | null = null;
  count = 0;
  rank: number | null = null;
  rate = 0;
  ratio: number | null = null;
  on = false;
  visible = true;
  picked: boolean | null = null;

  /**
   * `rank` leads here although the class declares `title` first, so output in table order can be
   * told from output in class order.
   */
  static readonly fields: FieldSpec<Sample> = [
    ['rank', 'rank', 'safeInt'],
    ['title', 'title', 'safeStringNotNull'],
    ['note', 'note', 'safeString'],
    ['count', 'count', 'safeIntNotNull'],
    ['rate', 'rate', 'safeDoubleNotNull'],
    ['ratio', 'ratio', 'safeDouble'],
    ['on', 'on', 'safeBoolDefaultFalse'],
    ['visible', 'visible', 'safeBoolDefaultTrue'],
    ['picked', 'picked', 'safeBool'],
  ];
}

/**
 * A new instance per call keeps the cases apart, because `readFields` fills the object it is given
 * and returns that same object.
 */
const read = (json: Record<string, unknown>) => readFields(new Sample(), json, Sample.fields);

describe('plain record fields', () => {
  it.each([
    [
      'missing keys: the not-null hooks give their defaults, the others null',
      {},
      {
        rank: null,
        title: '',
        note: null,
        count: 0,
        rate: 0,
        ratio: null,
        on: false,
        visible: true,
        picked: null,
      },
    ],
    [
      'other kinds turned by each hook',
      {
        rank: '7',
        title: 12,
        note: 3.5,
        count: true,
        rate: '2.5',
        ratio: 'x',
        on: 1,
        visible: '0',
        picked: 'yes',
      },
      {
        rank: 7,
        title: '12',
        note: '3.5',
        count: 1,
        rate: 2.5,
        ratio: null,
        on: true,
        visible: false,
        picked: true,
      },
    ],
  ])('%s', (_case, json, want) => {
    expect(writeFields(read(json), Sample.fields)).toEqual(want);
  });

  it('writes in the table order, not the class order, and keeps the keys of absent values', () => {
    // `JSON.stringify` keeps insertion order for keys like these and drops undefined values, so
    // the exact text proves both the table order and that an absent value is a real null.
    // `toEqual` above ignores key order.
    expect(JSON.stringify(writeFields(read({ title: 'a' }), Sample.fields))).toBe(
      '{"rank":null,"title":"a","note":null,"count":0,"rate":0,"ratio":null,"on":false,"visible":true,"picked":null}',
    );
  });

  it('refuses a hook whose value the property cannot hold', () => {
    const spec: FieldSpec<Sample> = [
      // @ts-expect-error a text property cannot hold an integer
      ['title', 'title', 'safeIntNotNull'],
      // @ts-expect-error a not-null number cannot hold the null of no value
      ['count', 'count', 'safeInt'],
      ['rank', 'rank', 'safeIntNotNull'],
    ];
    // The proof is in compiling: a directive with no error beneath it is itself an error, and the
    // third entry needs none because a plain number fits `number | null`.
    expect(spec).toHaveLength(3);
  });
});

class Inner {
  n = 0;
  /**
   * Uses no `this`, so it can be handed over detached as `Inner.fromJson`. A missing `n` becomes
   * NaN, not 0.
   */
  static fromJson(json: Record<string, unknown>): Inner {
    const i = new Inner();
    i.n = Number(json.n);
    return i;
  }
  toJson() {
    return { n: this.n };
  }
}

class Strict {
  id = '';
  note: string | null = null;
  size: number | null = null;
  tags: string[] | null = null;
  inner: Inner | null = null;
  level = 'low';

  static readonly fields: FieldSpec<Strict> = [
    ['id', 'id', 'requireText'],
    ['note', 'note', 'optionalText'],
    ['size', 'size', 'optionalInt'],
    ['tags', 'tags', 'optionalTexts'],
    ['inner', 'inner', nestedRecord(Inner.fromJson)],
    [
      'level',
      'level',
      {
        // Wire 2 is 'high' and anything else, a missing key included, reads as 'low'. Since 'low'
        // is written as 1, a 5 that came in goes out as 1.
        read: (json, key) => (json[key] === 2 ? 'high' : 'low'),
        write: (v: string) => (v === 'high' ? 2 : 1),
      },
    ],
  ];
}

const readStrict = (json: Record<string, unknown>) => readFields(new Strict(), json, Strict.fields);

describe('record fields of strict and own kinds', () => {
  it('reads and writes them back in the table order', () => {
    // The keys come in the reverse of the table's order, so the order of the output cannot have
    // been taken from the input.
    const json = { level: 2, inner: { n: 3 }, tags: ['a'], size: 4, note: null, id: 'x' };
    expect(JSON.stringify(writeFields(readStrict(json), Strict.fields))).toBe(
      '{"id":"x","note":null,"size":4,"tags":["a"],"inner":{"n":3},"level":2}',
    );
  });

  it('gives a nested record that is no object as null, written back as null', () => {
    const r = readStrict({ id: 'x', inner: 'no' });
    // For a text the kind gives null without calling `Inner.fromJson`; on writing, null has no
    // `toJson` to call and stays null.
    expect(r.inner).toBeNull();
    expect(writeFields(r, Strict.fields).inner).toBeNull();
  });

  it.each([
    ['a missing required text', { note: 'n' }, '"id": expected a text, got nothing'],
    ['a strict text of another kind', { id: 'x', note: 5 }, '"note": expected a text, got a number'],
    ['a real for an integer', { id: 'x', size: 1.5 }, '"size": expected an integer, got a number'],
    [
      'a list with one item that is no text',
      { id: 'x', tags: ['a', 1] },
      '"tags": expected a list of texts, got a list',
    ],
  ])('fails the record on %s', (_case, json, message) => {
    // The class and the message need a `toThrow` each, and each reads anew. Since `id` is read
    // first, the rows about other fields supply a valid `id`; without it the message would be
    // about `id`.
    expect(() => readStrict(json)).toThrow(JsonReadError);
    expect(() => readStrict(json)).toThrow(message);
  });

  it('refuses a strict reader whose value the property cannot hold', () => {
    const spec: FieldSpec<Strict> = [
      // @ts-expect-error a not-null text cannot hold the null of an absent optional text
      ['id', 'id', 'optionalText'],
      // @ts-expect-error a text cannot hold a number
      ['note', 'note', 'optionalInt'],
      ['note', 'note', 'optionalText'],
    ];
    expect(spec).toHaveLength(3);
  });
});

class Holder {
  owner: Inner | null = null;
  items: Inner[] | null = null;

  /**
   * `failItemAt()` makes a bad item fail under its place in the list: in `[{ n: 1 }, 7]` the 7 is
   * at index 1, so the key becomes `items[1]`.
   */
  static readonly fields: FieldSpec<Holder> = [
    ['owner', 'owner', strictRecord(Inner.fromJson)],
    ['items', 'items', strictRecords(Inner.fromJson, failItemAt())],
  ];
}

const readHolder = (json: Record<string, unknown>) => readFields(new Holder(), json, Holder.fields);

describe('record fields of records read strictly', () => {
  it.each([
    [
      'both there',
      { items: [{ n: 2 }, { n: 3 }], owner: { n: 1 } },
      '{"owner":{"n":1},"items":[{"n":2},{"n":3}]}',
    ],
    ['both null', { owner: null, items: null }, '{"owner":null,"items":null}'],
    ['both absent, written as null', {}, '{"owner":null,"items":null}'],
    ['an empty list', { items: [] }, '{"owner":null,"items":[]}'],
  ])('reads and writes back %s', (_case, json, text) => {
    expect(JSON.stringify(writeFields(readHolder(json), Holder.fields))).toBe(text);
  });

  it.each([
    ['a record that is no object', { owner: 'o' }, '"owner": expected an object, got a string'],
    ['a record that is a list', { owner: [] }, '"owner": expected an object, got a list'],
    ['a list that is no list', { items: { n: 1 } }, '"items": expected a list, got an object'],
    [
      'a bad item, through the failure given',
      { items: [{ n: 1 }, 7] },
      '"items[1]": expected an object, got a number',
    ],
  ])('fails the whole record on %s', (_case, json, message) => {
    expect(() => readHolder(json)).toThrow(JsonReadError);
    expect(() => readHolder(json)).toThrow(message);
  });

  it.each([
    ['there', { inner: { n: 4 } }, '{"inner":{"n":4}}'],
    ['absent', {}, '"inner": expected an object, got nothing'],
    ['null', { inner: null }, '"inner": expected an object, got nothing'],
    ['of another kind', { inner: 4 }, '"inner": expected an object, got a number'],
  ])('reads a required record that is %s, or fails', (_case, json, out) => {
    // The property type has no null, so `strictRecord` would not compile here. The starting `new
    // Inner()` merely satisfies that type and is replaced on a good read.
    const spec: FieldSpec<{ inner: Inner }> = [['inner', 'inner', requiredRecord(Inner.fromJson)]];
    // Holds either the written JSON or the failure's message, so a row that should fail but reads,
    // or the reverse, ends in a mismatch.
    let text: string;
    try {
      text = JSON.stringify(writeFields(readFields({ inner: new Inner() }, json, spec), spec));
    } catch (e) {
      expect(e).toBeInstanceOf(JsonReadError);
      text = (e as Error).message;
    }
    expect(text).toBe(out);
  });

  it('refuses a record kind whose value the property cannot hold', () => {
    const spec: FieldSpec<Holder> = [
      // @ts-expect-error a single record cannot fill a list
      ['items', 'items', strictRecord(Inner.fromJson)],
      // @ts-expect-error a list cannot fill a single record
      ['owner', 'owner', strictRecords(Inner.fromJson)],
    ];
    expect(spec).toHaveLength(2);
  });
});
