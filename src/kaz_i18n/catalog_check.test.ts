/*
 * Pins down which faults `catalogFaults` reports for a translated catalog held against the English
 * one. One complete catalog, `good`, passes with no fault; the cases then spread a single change
 * over `base` and name the faults it must cause. The second group turns on `spacedMarks` and looks
 * at the spacing before punctuation. The shared fixtures are never changed in place, so the cases
 * can run in any order.
 */
import type { CatalogData, CatalogEntry } from './catalog_data';
import {
  catalogFaults,
  noCatalogFaults,
  type CatalogExpectations,
  type CatalogFaults,
} from './catalog_check';

const english: CatalogData = {
  OK: 'OK',
  save: 'Save',
  greet: { n: 2, t: ['Hello ', 1, ', you have ', 2] },
  items: { n: 1, one: [1, ' item'], other: [1, ' items'] },
};
/**
 * Passes although it differs from the English data: `extra` and `only_member` have no English
 * entry but are expected through `extraKeys` and `members`, and `items` has no `one` form.
 */
const good: CatalogData = {
  OK: 'OK',
  extra: '额外',
  save: '保存',
  greet: { n: 2, t: [1, '你好，你有', 2] },
  items: { n: 1, other: [1, '项'] },
  only_member: '成员',
};
const base: CatalogExpectations = {
  data: good,
  english,
  members: [{ key: 'only_member', kind: 'simple' }],
  extraKeys: ['extra'],
  fixed: { OK: 'OK' },
  script: /[\u4e00-\u9fff]/,
};

/**
 * Deletes from a copy, since `good` is shared by the other cases.
 */
function without(data: CatalogData, key: string): CatalogData {
  const copy = { ...data };
  delete copy[key];
  return copy;
}

describe('catalogFaults', () => {
  it('finds nothing in a complete catalog', () => {
    expect(catalogFaults(base)).toEqual(noCatalogFaults);
  });

  // In a builder, numbers are 1-based arguments and `n` is how many it takes. With `n: 1`, the
  // pieces `[2, '项']` fail twice: 2 is past the arity, and argument 1 is never used.
  it.each<[string, Partial<CatalogExpectations>, Partial<CatalogFaults>]>([
    ['a key the accessor needs', { data: without(good, 'only_member') }, { missing: ['only_member'] }],
    ['an extra key', { data: without(good, 'extra') }, { missing: ['extra'] }],
    ['a key nobody has', { data: { ...good, stray: '多' } }, { unexpected: ['stray'] }],
    ['a builder taken for a text', { data: { ...good, save: { n: 1, t: [1] } } }, { wrongShape: ['save'] }],
    ['a changed given text', { data: { ...good, OK: '好' } }, { notAsGiven: ['OK'] }],
    [
      'an argument dropped',
      { data: { ...good, greet: { n: 2, t: ['你有', 2] } } },
      { argumentsLost: ['greet'] },
    ],
    [
      'an argument past the arity',
      { data: { ...good, items: { n: 1, other: [2, '项'] } } },
      { argumentsOutOfRange: ['items'], argumentsLost: ['items'] },
    ],
    ['a text left in English', { data: { ...good, save: 'Save' } }, { untranslated: ['save'] }],
    ['a blank left as in English', { data: { ...good, save: ' ' }, english: { ...english, save: ' ' } }, {}],
    ['a text outside the script', { data: { ...good, save: 'Sauver' } }, { untranslated: ['save'] }],
    ['an excerpt that is not there', { contains: { save: '存档' } }, { notContained: ['save'] }],
    ['one of several excerpts not there', { contains: { save: ['保', '存档'] } }, { notContained: ['save'] }],
  ])('reports %s', (_name, change, faults) => {
    // Compares the whole result, so a change that also raises a fault its row does not name fails
    // the case.
    expect(catalogFaults({ ...base, ...change })).toEqual({ ...noCatalogFaults, ...faults });
  });

  it('lets a text equal the English one where the catalog says so', () => {
    expect(catalogFaults({ ...base, data: { ...good, save: 'Save' }, sameAsEnglish: ['save'] })).toEqual(
      noCatalogFaults,
    );
  });
});

describe('the no-break space before ";", ":", "!" and "?"', () => {
  const spaced = (save: CatalogEntry): CatalogExpectations => ({
    ...base,
    data: { ...good, save },
    spacedMarks: true,
  });
  it.each<[string, CatalogEntry, string[]]>([
    ['a plain space before "?"', '保存 ?', ['save']],
    ['a plain space before ";" in a builder', { n: 1, t: [1, '保存 ; 好'] }, ['save']],
    ['no space before "!"', '保存!', ['save']],
    ['a mark right after an argument', { n: 1, t: [1, ': 保存'] }, ['save']],
    ['no-break spaces, a run of marks after one', '保存\u00a0: 好\u00a0; 是\u00a0?!', []],
    ['a clock time', '保存 10:30', []],
    ['an address with a query', '保存 https://kaz.example/a?b=1', []],
    ['a colon inside braces', '保存 {count:1}', []],
  ])('%s', (_case, save, faults) => {
    // Reads this one list because the builder rows also change the shape of `save`, which is a
    // plain text in English.
    expect(catalogFaults(spaced(save)).marksUnspaced).toEqual(faults);
  });

  it('leaves a text given as it stands, and a catalog whose marks need no space', () => {
    // `fixed` here replaces the one in `base` whole, so `OK` has to be listed again.
    expect(
      catalogFaults({
        ...spaced('保存'),
        fixed: { OK: 'OK', save: '保存 ?' },
        data: { ...good, save: '保存 ?' },
      }),
    ).toEqual(noCatalogFaults);
    // The same text, no longer fixed, passes here because `base` does not set `spacedMarks`.
    expect(catalogFaults({ ...base, data: { ...good, save: '保存 ?' } })).toEqual(noCatalogFaults);
  });
});
