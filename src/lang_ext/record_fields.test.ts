import { describe, expect, it } from 'vitest';
import { readFields, writeFields, type FieldSpec } from './record_fields';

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
    expect(spec).toHaveLength(3);
  });
});
